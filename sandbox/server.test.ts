import { describe, expect, it } from 'vitest';
import { testClient, type Body } from './testClient';

describe('request bodies and the envelope', () => {
  it.each<[string, string, Body, string]>([
    ['no body', '/public/content/tradeCase', 'none', '200'],
    ['the JSON text of an empty object where no body is taken', '/public/content/tradeCase', 'empty', '400'],
    ['an encoded record where no body is taken', '/public/content/tradeCase', {}, '400'],
    ['an encoded record', '/public/content/indexCreditCard', { page: 1, size: 10 }, '200'],
    ['p that is not Base64', '/auth/selectConfig', '{"p":"%%%"}', '400'],
    [
      'p that is not a JSON object',
      '/auth/selectConfig',
      `{"p":"${Buffer.from('[1]').toString('base64')}"}`,
      '400',
    ],
    ['fields besides p', '/auth/selectConfig', '{"p":"e30=","key":"x"}', '400'],
    ['text that is not JSON', '/auth/selectConfig', 'key=x', '400'],
  ])('%s → code %s', async (_name, path, body, code) => {
    const t = testClient();
    const reply = await t.post(path, body);
    expect(Object.keys(reply)).toEqual(['code', 'data', 'message']);
    expect(reply.code).toBe(code);
  });

  const device = {
    lng: '',
    lat: '',
    deviceId: 'web-1',
    sourse: 'android',
    phoneModel: 'Chrome',
    ipAddress: '',
    macAddress: '',
  };
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the login record as the client writes it',
      { phoneNumber: '13800138000', password: 'pelora123', ...device },
      '200',
    ],
    [
      'the registration record, which signs in after registering',
      {
        phoneNumber: '13800138000',
        password: 'pelora123',
        code: '',
        ...device,
        registrationCode: '',
        channelName: 'xiaomi',
      },
      '200',
    ],
    [
      'a misspelt field name',
      { phoneNumber: '13800138000', password: 'pelora123', ...device, sourse: undefined, source: 'android' },
      '400',
    ],
    ['fields out of order', { password: 'pelora123', phoneNumber: '13800138000', ...device }, '400'],
  ])('login with %s → code %s', async (_name, record, code) => {
    const t = testClient();
    const reply = await t.post('/auth/login', record);
    expect(reply.code, reply.message).toBe(code);
    if (code === '400') expect(reply.message).toMatch(/^请求参数有误/);
  });

  it.each<[string, Body]>([
    ['an encoded empty record', {}],
    ['no body', 'none'],
  ])('refuses %s where the bare "{}" is the form', async (_name, body) => {
    const t = testClient();
    const token = await t.signIn('13800138000');
    expect((await t.post('/api/sign/signDetail', body, token)).code).toBe('400');
    expect((await t.post('/api/sign/signDetail', 'empty', token)).code).toBe('200');
  });

  it('decodes UTF-8 Chinese text in p', async () => {
    const t = testClient();
    const token = await t.signIn('13700137000');
    const identity = {
      identityCard: '11010119900307123X',
      realName: '欧阳娜娜',
      signDate: '2016.05.01',
      indateDate: '长期',
    };
    expect((await t.post('/api/user/setIdentityCard', identity, token)).code).toBe('200');
    expect((await t.post('/api/user/getIdentityCard', {}, token)).data).toEqual(identity);
  });

  it('keeps identity dates in the dotted form it answers with, whatever form they came in', async () => {
    const t = testClient();
    const token = await t.signIn('13700137000');
    const sent = {
      identityCard: '11010119900307123X',
      realName: '欧阳娜娜',
      signDate: '2016-05-01',
      indateDate: '20360501',
    };
    expect((await t.post('/api/user/setIdentityCard', sent, token)).code).toBe('200');
    expect((await t.post('/api/user/getIdentityCard', {}, token)).data).toEqual({
      ...sent,
      signDate: '2016.05.01',
      indateDate: '2036.05.01',
    });
  });

  it.each([
    ['no token', null],
    ['an unknown token', 'not-a-token'],
  ])('an /api/ request with %s answers "421"', async (_name, token) => {
    const t = testClient();
    const reply = await t.post('/api/user/getInformation', {}, token);
    expect(reply).toEqual({ code: '421', data: null, message: '登录已失效，请重新登录' });
  });

  it('answers an endpoint nobody serves with an error envelope, and GET with 405', async () => {
    const t = testClient();
    expect((await t.post('/auth/nothingHere', {})).code).toBe('404');
    expect((await t.raw('/auth/login')).status).toBe(405);
  });

  it('keeps no password, code or full identity number in the request journal', async () => {
    const t = testClient();
    await t.post('/auth/login', { phoneNumber: '13800138000', password: 'pelora123' });
    const journal = await (await t.raw('/__sandbox/requests?path=login')).json();
    expect(journal).toHaveLength(1);
    expect(journal[0]).toMatchObject({
      body: 'encoded',
      code: '200',
      params: { phoneNumber: '13800138000', password: '***' },
    });
  });
});

describe('fault injection', () => {
  it.each([
    [
      'envelope',
      { code: '503', message: '系统维护中' },
      (res: Response, body: string) => {
        expect(res.status).toBe(200);
        expect(JSON.parse(body)).toEqual({ code: '503', data: null, message: '系统维护中' });
      },
    ],
    ['421', {}, (_res: Response, body: string) => expect(JSON.parse(body).code).toBe('421')],
    ['http', { status: 502 }, (res: Response) => expect(res.status).toBe(502)],
    [
      'garbage',
      {},
      (res: Response, body: string) => {
        expect(res.status).toBe(200);
        expect(() => JSON.parse(body)).toThrow();
      },
    ],
  ])('%s replaces the next reply of the path only', async (kind, extra, check) => {
    const t = testClient();
    expect((await t.control('/fault', { path: 'auth/sendMessage', kind, ...extra })).status).toBe(200);
    const send = () =>
      t.raw('/auth/sendMessage', {
        method: 'POST',
        body: JSON.stringify({ p: Buffer.from('{"phone":"13800138000"}').toString('base64') }),
      });
    const res = await send();
    check(res, await res.text());
    expect(await t.raw('/__sandbox/sms?phone=13800138000').then((r) => r.status)).toBe(404);
    expect(await (await send()).json()).toMatchObject({ code: '200' });
  });

  it('delay holds the reply, then answers normally; count covers several requests', async () => {
    const t = testClient();
    await t.control('/fault', { path: '/public/content/tradeCase', kind: 'delay', delayMs: 60, count: 2 });
    for (let i = 0; i < 2; i++) {
      const started = Date.now();
      expect((await t.post('/public/content/tradeCase', 'none')).code).toBe('200');
      expect(Date.now() - started).toBeGreaterThanOrEqual(55);
    }
    const started = Date.now();
    await t.post('/public/content/tradeCase', 'none');
    expect(Date.now() - started).toBeLessThan(55);
  });

  it.each([
    [{ path: '/nowhere', kind: 'http' }],
    [{ path: 'login', kind: 'explode' }],
    [{ path: 'login', kind: 'http', status: 200 }],
    [{ path: 'login', kind: 'envelope', count: 0 }],
  ])('refuses a malformed fault %j', async (fault) => {
    const t = testClient();
    expect((await t.control('/fault', fault)).status).toBe(400);
  });

  it('reset drops pending faults and new data', async () => {
    const t = testClient();
    await t.control('/fault', { path: 'login', kind: '421' });
    await t.control('/reset');
    expect((await t.post('/auth/login', { phoneNumber: '13800138000', password: 'pelora123' })).code).toBe(
      '200',
    );
  });
});

describe('version reply control', () => {
  it('answers the app version by default and the set reply afterwards', async () => {
    const t = testClient();
    const ask = () => t.post('/auth/checkversion', { appType: 'android', versionNumber: '2.2.0' });
    expect((await ask()).data).toMatchObject({ popup: '0', versionNumber: '2.2.0', changeProperties: '0' });
    await t.control('/version', {
      popup: '1',
      versionNumber: '2.3.0',
      changeProperties: '1',
      changeDesc: '重要更新',
    });
    const reply = (await ask()).data as Record<string, string>;
    expect(reply).toMatchObject({
      popup: '1',
      versionNumber: '2.3.0',
      changeProperties: '1',
      changeDesc: '重要更新',
    });
    expect(reply.downloadUrl).toMatch(/^http:\/\/[^/]+\/__sandbox\/download$/);
  });
});
