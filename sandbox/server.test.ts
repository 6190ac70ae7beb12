/*
 * Exercises the sandbox through its requests and replies: body forms, field order, injected
 * faults, size and nesting limits, cache headers and who may call the control endpoints. Each test
 * builds its own client, or its own listening server in the last one, and sets up the codes,
 * faults and tokens it needs before the request under test. Service replies are judged by the
 * envelope's `code`, and by the HTTP status where the reply may not be an envelope. What a request
 * did inside the sandbox is read back through `/__sandbox/requests` and `/__sandbox/sms`.
 */
import { describe, expect, it } from 'vitest';
import type { FaultRequest } from './protocol/faults';
import { encodeP } from './protocol/wire';
import { startSandbox } from './server';
import { testClient, type Body } from './testClient';

describe('request bodies and the envelope', () => {
  // The body column is either a form name (`none`, `empty`), a record to encode, or raw text sent
  // as it stands. `%%%` fails isBase64() on length alone, since 3 is not a multiple of 4; `[1]`
  // decodes well but is an array, which isRecord() rejects.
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
    // Object.keys() follows insertion order, so this pins the order of the envelope's fields as
    // well as their names, for refusals and successes alike.
    expect(Object.keys(reply)).toEqual(['code', 'data', 'message']);
    expect(reply.code).toBe(code);
  });

  // The order of these properties is part of the test data: JSON text keeps it, and follows() in
  // contract.ts searches forward only. Reordering them here can turn the accepted rows into
  // refusals.
  const device = {
    lng: '',
    lat: '',
    deviceId: 'web-1',
    sourse: 'android',
    phoneModel: 'Chrome',
    ipAddress: '',
    macAddress: '',
  };
  // Two field orders are accepted at this one path, the login record and the longer registration
  // record. In the misspelt row `sourse: undefined` disappears when the record becomes JSON,
  // leaving `source` as an unknown field. In the last row all names are known, but once `password`
  // is matched the search for `phoneNumber` starts after it and finds nothing.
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
    // A wrong body form is refused with a text starting 请求格式有误, so this prefix shows that the
    // record was read as encoded and refused for its parameters.
    if (code === '400') expect(reply.message).toMatch(/^请求参数有误/);
  });

  // An encoded empty record is not the same as a bare `{}`: decodeJsonBody() reports the first as
  // `encoded` with no params and the second as `empty`, and the contract compares the kinds.
  it.each<[string, Body]>([
    ['an encoded empty record', {}],
    ['no body', 'none'],
  ])('refuses %s where the bare "{}" is the form', async (_name, body) => {
    const t = testClient();
    const token = await t.signIn('13800138000');
    expect((await t.post('/api/sign/signDetail', body, token)).code).toBe('400');
    // Same path and token with the right form: the 400 above therefore comes from the body and not
    // from the sign-in.
    expect((await t.post('/api/sign/signDetail', 'empty', token)).code).toBe('200');
  });

  it('decodes UTF-8 Chinese text in p', async () => {
    const t = testClient();
    const token = await t.signIn('13700137000');
    // The start date is already dotted and 长期 is no calendar date, so the whole record must come
    // back exactly as sent.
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
    // One date with dashes and one with bare digits; 20360501 must come back as 2036.05.01. The
    // number and the name stay untouched, which is why the expected record spreads this one.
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
    // Missing and unknown tokens get the identical envelope, SIGNED_OUT in wire.ts, so a client
    // cannot tell the two cases apart.
    expect(reply).toEqual({ code: '421', data: null, message: '登录已失效，请重新登录' });
  });

  it('answers an endpoint nobody serves with an error envelope, and GET with 405', async () => {
    const t = testClient();
    // The unknown path is reported by the `code` inside the envelope, while the GET below is
    // judged by its HTTP status.
    expect((await t.post('/auth/nothingHere', {})).code).toBe('404');
    expect((await t.raw('/auth/login')).status).toBe(405);
  });

  it('keeps no password, code or full identity number in the request journal', async () => {
    const t = testClient();
    await t.post('/auth/login', { phoneNumber: '13800138000', password: 'pelora123' });
    // The journal filter takes an endpoint name here, not a path.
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
  // Each row gives the fault kind, the extra fields of the fault request and a check of the reply.
  // The `envelope` and `garbage` faults still arrive with HTTP 200, so a client notices them only
  // by reading the body.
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
    // The path is given without its leading slash, one of the forms FaultRequest allows. No
    // `count` is sent, so the fault hits one request.
    expect((await t.control('/fault', { path: 'auth/sendMessage', kind, ...extra })).status).toBe(200);
    // Works on the bare Response, because a `garbage` reply cannot be parsed and an `http` one is
    // judged by its status.
    const send = () =>
      t.raw('/auth/sendMessage', {
        method: 'POST',
        body: JSON.stringify({ p: Buffer.from('{"phone":"13800138000"}').toString('base64') }),
      });
    const res = await send();
    check(res, await res.text());
    // No code is stored for the number, which shows that the faulted request never got as far as
    // sending one. The second send then succeeds because the fault is used up.
    expect(await t.raw('/__sandbox/sms?phone=13800138000').then((r) => r.status)).toBe(404);
    expect(await (await send()).json()).toMatchObject({ code: '200' });
  });

  it('delay holds the reply, then answers normally; count covers several requests', async () => {
    const t = testClient();
    // Two requests are held for 60 ms each; the bound of 55 leaves a little slack for timer
    // rounding. The third request must come in under that bound, which proves the count ran out.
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

  it('late serves the request at once and holds only its reply (an order placed while the client waits)', async () => {
    const t = testClient();
    await t.control('/fault', { path: 'login', kind: 'late', delayMs: 200 });
    const started = Date.now();
    // Deliberately not awaited: the journal has to be read while this reply is still pending.
    const reply = t.post('/auth/login', { phoneNumber: '13800138000', password: 'pelora123' });
    // 80 ms is long enough for the request to be handled and well inside the 200 ms hold, so the
    // journal is read before the reply goes out.
    await new Promise((done) => setTimeout(done, 80));
    // served already: the journal has it while the reply is still held
    expect(await (await t.raw('/__sandbox/requests?path=login')).json()).toHaveLength(1);
    expect((await reply).code).toBe('200');
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  // In order: a path that is no endpoint, a kind outside FAULT_KINDS, an `http` fault whose status
  // is not an error, and a count that would hit no request.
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
    // If the pending fault survived this, the login below would be answered 421.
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
    // The control request set no `downloadUrl`; the sandbox supplies one pointing at its own
    // download page. The host is left open in the pattern because it depends on where the sandbox
    // runs.
    expect(reply.downloadUrl).toMatch(/^http:\/\/[^/]+\/__sandbox\/download$/);
  });
});

describe('bad input is a clear 400, never a 500', () => {
  // JSON text of a value nested `levels` arrays deep (too deep to build with JSON.stringify).
  const deep = (levels: number) => `${'['.repeat(levels)}"x"${']'.repeat(levels)}`;
  // Takes finished JSON text. encodeP() would stringify that text again and produce a JSON string
  // instead of a record.
  const encoded = (json: string) => JSON.stringify({ p: Buffer.from(json).toString('base64') });
  // Shorter than the device record above, which is allowed: fields may be left out as long as the
  // rest keep their order.
  const DEVICE = { lng: '', lat: '', deviceId: 'web-1', sourse: 'android' };

  // The object row matters because String() throws on an object whose `toString` is not a
  // function; the contract check refuses it before text() could convert it. In the deep row the
  // record is level 1 and its arrays start at level 2, so the sixteenth array reaches level 17 and
  // passes MAX_JSON_DEPTH.
  it.each<[string, string, Record<string, unknown> | string, RegExp]>([
    [
      'an array where a text is expected',
      '/auth/login',
      { phoneNumber: '13800138000', password: ['pelora123'], ...DEVICE },
      /^请求参数有误：字段 password 应为文本或数字$/,
    ],
    [
      'an object where a text is expected',
      '/auth/login',
      { phoneNumber: { toString: '13800138000' }, password: 'pelora123' },
      /^请求参数有误：字段 phoneNumber 应为文本或数字$/,
    ],
    [
      'a value nested ten thousand deep',
      '/auth/selectConfig',
      `{"key":${deep(10_000)}}`,
      /^请求参数有误：嵌套层数过多$/,
    ],
  ])('%s', async (_name, path, record, message) => {
    const t = testClient();
    const reply = await t.post(path, typeof record === 'string' ? encoded(record) : record);
    expect(reply).toMatchObject({ code: '400', data: null });
    expect(reply.message).toMatch(message);
    // The journal still answers, with a summary in place of the odd value.
    const journal = await t.raw('/__sandbox/requests');
    expect(journal.status).toBe(200);
    // A list of entries opens with `[{`, so three brackets in a row would mean that a nested value
    // had been copied into the journal.
    expect(JSON.stringify(await journal.json())).not.toContain('[[[');
  });

  it('a body past the limit is 413; an upload has its own, larger limit', async () => {
    const t = testClient();
    // 300 KiB is already past the 256 KiB of JSON_BODY_LIMIT, and Base64 adds another third.
    const big = { content: 'x'.repeat(300 * 1024), phoneNum: '13800138000' };
    const token = await t.signIn('13800138000');
    const res = await t.raw('/api/user/submitMessage', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify(encodeP(big)),
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ code: '413', data: null, message: '请求内容过大' });

    const picture = (size: number) => new File([new Uint8Array(size)], 'id.jpg', { type: 'image/jpeg' });
    const upload = (size: number) => {
      const form = new FormData();
      form.append('upCardImg', picture(size));
      form.append('downCardImg', picture(size));
      // No content type is set by hand: it is derived from the FormData, together with the
      // boundary that separates the parts.
      return t.raw('/api/upload/uploadIdentityCard', {
        method: 'POST',
        headers: { authorization: token },
        body: form,
      });
    };
    // Two pictures of 2 MiB make about 4 MiB, far over the JSON limit but under the 21 MiB for
    // uploads; two of 11 MiB make 22 MiB and go over it.
    expect(await (await upload(2 * 1024 * 1024)).json()).toMatchObject({ code: '200' });
    expect((await upload(11 * 1024 * 1024)).status).toBe(413);

    const control = await t.raw('/__sandbox/config', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ key: 'k', value: 'x'.repeat(300 * 1024) }),
    });
    expect(control.status).toBe(413);
  });

  it('the journal keeps long texts short and never a nested value', async () => {
    const t = testClient();
    await t.post('/auth/selectConfig', { key: 'k'.repeat(5000) });
    // The outer array holds two items, `1` and `[2,[3]]`, hence the summary 2 项. The request is
    // refused, yet it is journalled and its password masked all the same.
    await t.post('/auth/login', { phoneNumber: [1, [2, [3]]], password: 'pelora123' });
    // Entries come oldest first, so they unpack in the order the requests were made.
    const [config, login] = await (await t.raw('/__sandbox/requests')).json();
    expect(config.params.key).toMatch(/^k{120}…（共 5000 字）$/);
    expect(login.params).toEqual({ phoneNumber: '[数组，2 项]', password: '***' });
  });

  it('a control value nested too deep is refused with 400', async () => {
    const t = testClient();
    // Sends ready-made JSON text, since a value this deep cannot be built and stringified as an
    // object.
    const send = (path: string, json: string) =>
      t.raw(`/__sandbox${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: json,
      });
    expect((await send('/config', `{"key":"k","value":${deep(10_000)}}`)).status).toBe(400);
    expect((await send('/version', `{"popup":${deep(10_000)}}`)).status).toBe(400);
    expect((await t.raw('/__sandbox/requests')).status).toBe(200);
  });
});

describe('what replies tell caches', () => {
  it('no reply of the service or of the control endpoints is kept', async () => {
    const t = testClient();
    const api = await t.raw('/public/content/tradeCase', { method: 'POST' });
    expect(api.headers.get('cache-control')).toBe('no-store');
    expect((await t.raw('/__sandbox/requests')).headers.get('cache-control')).toBe('no-store');
    // securityHeaders() puts this on replies of any type, unlike the Content-Security-Policy,
    // which goes on HTML alone.
    expect(api.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('the control endpoints answer only the sandbox itself', () => {
  const own = 'http://localhost';
  const json = (headers: Record<string, string> = {}) => ({
    headers: { 'content-type': 'application/json', ...headers },
  });
  // A wrong or missing content type gives 415, a foreign sender 403. Browsers let a page post
  // forms and plain text to another site without asking first, whereas JSON needs a preflight, so
  // insisting on JSON closes that route. The last row covers a request that carries no origin but
  // is marked cross-site.
  it.each<[string, number, RequestInit]>([
    ['JSON from the own origin', 200, json({ origin: own })],
    ['JSON from a tool (no origin)', 200, json()],
    ['a form post', 415, { headers: { 'content-type': 'application/x-www-form-urlencoded' } }],
    ['plain text', 415, { headers: { 'content-type': 'text/plain' } }],
    ['no type at all', 415, {}],
    ['JSON from another origin', 403, json({ origin: 'http://evil.test' })],
    ['a cross-site fetch without an origin', 403, json({ 'sec-fetch-site': 'cross-site' })],
  ])('reset by %s → %i', async (_name, status, init) => {
    const t = testClient();
    // Stores a code before the reset, so that reading it afterwards tells whether the reset really
    // ran, whatever status it returned.
    await t.post('/auth/sendMessage', { phone: '13800138000' });
    const res = await t.raw('/__sandbox/reset', { method: 'POST', ...init });
    expect(res.status).toBe(status);
    // Only an accepted reset forgets the code.
    expect((await t.raw('/__sandbox/sms?phone=13800138000')).status).toBe(status === 200 ? 404 : 200);
  });

  it("another site's script cannot read them; a link may still open the payment page", async () => {
    const t = testClient();
    const foreign = { 'sec-fetch-site': 'cross-site', origin: 'http://evil.test' };
    expect(
      (await t.raw('/__sandbox/requests', { headers: { ...foreign, 'sec-fetch-dest': 'script' } })).status,
    ).toBe(403);
    // 404 and not 403: the navigation got past the cross-site check and merely found no payment
    // called `none`.
    expect(
      (await t.raw('/__sandbox/pay/none', { headers: { ...foreign, 'sec-fetch-dest': 'document' } })).status,
    ).toBe(404);
  });
});

describe('a dropped connection', () => {
  it('closes the socket with no reply, once', async () => {
    // Needs a listening server, because a closed socket shows only on a real connection. Port 0
    // lets the system pick a free port, so the address is taken from `running.url`.
    const running = await startSandbox({ port: 0, log: () => undefined });
    try {
      const control = await fetch(`${running.url}/__sandbox/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: 'queryTradeCase', kind: 'drop' } satisfies FaultRequest),
      });
      expect(control.status).toBe(200);
      const ask = () => fetch(`${running.url}/public/content/tradeCase`, { method: 'POST' });
      // fetch() resolves for any HTTP status and rejects when the connection fails, so a rejection
      // means that no reply came at all. The next request is served, as the fault counts for one.
      await expect(ask()).rejects.toThrow();
      expect((await ask()).status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so the server does not stay listening after the test.
      await running.close();
    }
  });
});
