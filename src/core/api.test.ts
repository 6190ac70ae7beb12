/*
 * Runs the API client and the local store against an in-memory platform, with no real network or
 * storage. A test prepares the stored record and the scripted replies, sends a request, then
 * checks three results: the request that left, how the promise settled, and the app events raised.
 * Events are compared as whole lists, so an extra toast or a second sign-out fails too. The client
 * reads its token through the same ordered store the tests write to, which is why several tests
 * set latencies or wait for the store to become idle before looking at the raw data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  decodedBody,
  envelope,
  flush,
  recordAppEvents,
  setupMemoryPlatform,
  signIn,
  type MemoryPlatform,
} from '../testing/memoryPlatform';
import {
  ApiClient,
  decryptParams,
  encryptParams,
  joinUrl,
  NETWORK_ERROR_MESSAGE,
  SERVER_ERROR_MESSAGE,
} from './api';
import { utf8Decode, utf8Encode } from './encoding';
import { URLS } from './config';
import { getLocal, localStoreIdle, removeLocal, setLocal } from './localStore';

const ORIGIN = 'https://api.pelora.test';
let p: MemoryPlatform;
let events: ReturnType<typeof recordAppEvents>;

// Platform and event list are made anew for each test, so replies, stored records and events
// cannot leak from one to the next.
beforeEach(() => {
  p = setupMemoryPlatform({ origin: ORIGIN });
  events = recordAppEvents();
});

describe('encryptParams', () => {
  it('is the Base64 of the UTF-8 JSON, fields in order, fields without a value left out', () => {
    const body = encryptParams({
      phoneNumber: '13812345678',
      name: '张三',
      skip: undefined,
      password: 'abc_12',
    });
    expect(Object.keys(body)).toEqual(['p']);
    // Buffer serves as an independent encoder, and the JSON is spelled out by hand to pin the
    // field order and the absence of "skip".
    expect(body.p).toBe(
      Buffer.from('{"phoneNumber":"13812345678","name":"张三","password":"abc_12"}', 'utf8').toString(
        'base64',
      ),
    );
    expect(decryptParams(body)).toEqual({ phoneNumber: '13812345678', name: '张三', password: 'abc_12' });
  });

  // The records vary in byte length to reach different paddings: "{}" is 2 bytes and ends in one
  // "=", while {"a":1} is 7 bytes and ends in two.
  it.each([[{}], [{ a: 1 }], [{ ab: 'x' }], [{ emoji: '💳', nested: { list: [1, '二'] } }]])(
    'round-trips %j with standard padding',
    (record) => {
      const { p: text } = encryptParams(record);
      expect(text).toBe(Buffer.from(JSON.stringify(record), 'utf8').toString('base64'));
      // Here the bare text is decoded, above it was the whole { p } object: decryptParams accepts
      // both.
      expect(decryptParams(text)).toEqual(record);
    },
  );

  it('writes and reads UTF-8 exactly as the platform codec does, and refuses malformed bytes', () => {
    // Includes lone surrogates, which have no UTF-8 form; the platform encoder writes the
    // replacement character for them.
    const texts = ['', 'abc', 'é', '张三', '💳', 'a\u0000b', '\uffff', '\ud800', 'x\udc00y', '\u{10ffff}'];
    for (const text of texts) {
      const bytes = utf8Encode(text);
      expect(Array.from(bytes)).toEqual(Array.from(new TextEncoder().encode(text)));
      // Compared with the platform's decoding and not with the text itself, since a lone surrogate
      // does not come back as it was.
      expect(utf8Decode(bytes)).toBe(new TextDecoder().decode(bytes));
    }
    const malformed = [
      [0x80],
      [0xc0, 0xaf],
      [0xc3],
      [0xe0, 0x80, 0xaf],
      [0xed, 0xa0, 0x80],
      [0xf4, 0x90, 0x80, 0x80],
      [0xe4, 0xb8],
      [0xff],
    ];
    for (const bytes of malformed) {
      const input = Uint8Array.from(bytes);
      // First proves that the platform's strict decoder refuses the row, so that the table itself
      // is known to be malformed.
      expect(() => new TextDecoder('utf-8', { fatal: true }).decode(input)).toThrow();
      expect(() => utf8Decode(input)).toThrow();
    }
  });

  // "abc" has a length that is no multiple of four; "ab$=" has the right length but a character
  // outside the alphabet.
  it('refuses text that is not Base64', () => {
    expect(() => decryptParams('abc')).toThrow();
    expect(() => decryptParams('ab$=')).toThrow();
  });
});

describe('joinUrl', () => {
  // Exactly one slash must stand between base and path, whether the base ends in one or the path
  // lacks one. With an empty base the path stays as it is.
  it.each([
    ['https://h.test', '/auth/login', 'https://h.test/auth/login'],
    ['https://h.test/', '/auth/login', 'https://h.test/auth/login'],
    ['https://h.test', 'api/user/updatePassword', 'https://h.test/api/user/updatePassword'],
    ['', '/auth/login', '/auth/login'],
  ])('%s + %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });
});

describe('ApiClient requests', () => {
  it('posts an encoded record with the default header and the stored token', async () => {
    signIn(p, 'tok-123');
    p.http.reply(envelope({ ok: 1 }));
    const data = await ApiClient.post(
      URLS.login,
      encryptParams({ phoneNumber: '13812345678', password: 'abc_12' }),
    );
    expect(data).toEqual({ ok: 1 });
    const [req] = p.http.requests;
    expect(req.method).toBe('POST');
    expect(req.url).toBe(`${ORIGIN}/auth/login`);
    expect(req.timeoutMs).toBe(60000);
    expect(req.headers).toEqual({
      'Content-Type': 'application/json;charset=UTF-8',
      authorization: 'tok-123',
    });
    // The kind check narrows the union type; for any other kind the expression is not the expected
    // text, so the assertion still fails.
    expect(req.body?.kind === 'text' && req.body.text).toBe(
      JSON.stringify(encryptParams({ phoneNumber: '13812345678', password: 'abc_12' })),
    );
    // Compared as a string because toEqual would ignore the order of the fields.
    expect(JSON.stringify(decodedBody(req))).toBe('{"phoneNumber":"13812345678","password":"abc_12"}');
    expect(events).toEqual([]);
  });

  it('sends an empty record as "{}" and no body when none is given; reaches updateInnerPwd with one "/"', async () => {
    p.http
      .route(URLS.checkIn, envelope(null))
      .route('/api/user/updatePassword', envelope('done'))
      .route(URLS.layout, envelope(''));
    // This record is passed without encryptParams, so the body is the literal "{}" and not an
    // encoded empty record.
    await ApiClient.post(URLS.checkIn, {});
    await ApiClient.post(URLS.layout);
    await expect(ApiClient.post(URLS.updateInnerPwd, encryptParams({}))).resolves.toBe('done');
    const [checkIn, layout, inner] = p.http.requests;
    expect(checkIn.body).toEqual({ kind: 'text', text: '{}' });
    expect(layout.body).toBeUndefined();
    expect(inner.url).toBe(`${ORIGIN}/api/user/updatePassword`);
  });

  it.each([
    ['no record', undefined],
    ['a record without token', JSON.stringify({ phoneNumber: '1' })],
    ['an empty token', JSON.stringify({ token: '' })],
  ])('sends no authorization header with %s', async (_label, stored) => {
    // Written straight into the raw storage as JSON text, so the client meets exactly this stored
    // state.
    if (stored) p.storage.data.set('userInfo', stored);
    p.http.reply(envelope(1));
    await ApiClient.post(URLS.account);
    expect(p.http.requests[0].headers).toEqual({ 'Content-Type': 'application/json;charset=UTF-8' });
  });

  // Writing takes 20 ms and reading none, so an unordered read would overtake the write and find
  // no token. The calls queue as write, read, remove, read: the first request carries "fresh"
  // although the removal was issued before it was sent, and the second carries nothing.
  it('reads the token a not yet finished setLocal wrote, and drops it after removeLocal', async () => {
    p.storage.setLatency((op) => (op === 'set' ? 20 : 0));
    p.http.route(URLS.account, envelope({}));
    setLocal('userInfo', { token: 'fresh' });
    const first = ApiClient.post(URLS.account);
    removeLocal('userInfo');
    const second = ApiClient.post(URLS.account);
    await Promise.all([first, second]);
    expect(p.http.requests.map((r) => r.headers.authorization)).toEqual(['fresh', undefined]);
  });

  it('passes the general form through the same token handling (multipart upload)', async () => {
    signIn(p, 'tk');
    p.http.reply(envelope(null));
    const parts = [
      { name: 'upCardImg', fileName: 'upCard1.jpg', type: 'multipart/form-data', uri: 'blob:a' },
      { name: 'downCardImg', fileName: 'downCard2.jpg', type: 'multipart/form-data', uri: 'blob:b' },
    ];
    await ApiClient.request({
      method: 'POST',
      path: URLS.idCardUpload,
      headers: { 'Content-Type': 'multipart/form-data' },
      body: { kind: 'multipart', parts },
    });
    const [req] = p.http.requests;
    expect(req.url).toBe(`${ORIGIN}/api/upload/uploadIdentityCard`);
    // The caller's content type stands in place of the JSON default, and the token is still added
    // beside it.
    expect(req.headers).toEqual({ 'Content-Type': 'multipart/form-data', authorization: 'tk' });
    expect(req.body).toEqual({ kind: 'multipart', parts });
  });
});

describe('ApiClient replies', () => {
  it('completes with data for code "200", even when data is empty', async () => {
    p.http.reply({ json: { code: '200' } });
    await expect(ApiClient.post(URLS.account)).resolves.toBeUndefined();
    expect(events).toEqual([]);
  });

  it('on "421" raises unSign once, removes userInfo and fails with no value', async () => {
    signIn(p, 'old');
    // A second key shows that signing out removes the sign-in record alone and does not clear the
    // storage.
    p.storage.data.set('preBindCode', '"x"');
    p.http.reply(envelope(null, '421', '请重新登录'));
    await expect(ApiClient.post(URLS.account)).rejects.toBeUndefined();
    // The removal goes through the store's queue and may still be pending when the request fails,
    // so wait before looking at the raw data.
    await localStoreIdle();
    expect(events).toEqual([['unSign', undefined]]);
    expect(p.storage.data.has('userInfo')).toBe(false);
    expect(p.storage.data.has('preBindCode')).toBe(true);
    p.http.reply(envelope(1));
    await ApiClient.post(URLS.account);
    expect(p.http.requests[1].headers.authorization).toBeUndefined();
  });

  it('a "421" for a request sent before a newer sign-in leaves that sign-in alone', async () => {
    let answer: () => void = () => undefined;
    // The reply is held back: "answer" becomes the real resolver only once the request has reached
    // the platform.
    p.http.reply(() => new Promise((done) => (answer = () => done(envelope(null, '421')))));
    const old = ApiClient.post(URLS.account);
    // Lets the old request read its token and leave before the new sign-in is written. Without
    // this wait "answer" would still be the empty function and the request could pick up the new
    // token.
    await flush();
    setLocal('userInfo', { token: 'new-sign-in' });
    answer();
    await expect(old).rejects.toBeUndefined();
    await localStoreIdle();
    expect(events).toEqual([]);
    expect(JSON.parse(p.storage.data.get('userInfo')!)).toEqual({ token: 'new-sign-in' });
  });

  // Codes are compared as strings: the number 200 is a failure here, and the number 421 raises
  // globalError, not unSign. An envelope without a message passes undefined on, while a reply with
  // no code gets the fixed text.
  it.each([
    ['another code', { json: { code: '500', message: '余额不足' } }, '余额不足'],
    ['a number 200', { json: { code: 200, data: { a: 1 }, message: 'x' } }, 'x'],
    ['a number 421', { json: { code: 421 } }, undefined],
    // What is no envelope at all says nothing itself: a fixed text, never an empty toast.
    ['no code', { json: { data: 1 } }, SERVER_ERROR_MESSAGE],
    ['text that is no JSON', { text: '<html>busy</html>' }, SERVER_ERROR_MESSAGE],
    ['a JSON array', { json: ['200'] }, SERVER_ERROR_MESSAGE],
    ['an empty reply', { text: '' }, SERVER_ERROR_MESSAGE],
  ])(
    'on %s raises globalError with the envelope message and fails with no value',
    async (_label, reply, message) => {
      signIn(p);
      p.http.reply(reply);
      await expect(ApiClient.post(URLS.account)).rejects.toBeUndefined();
      expect(events).toEqual([['globalError', { message }]]);
      // Only the string "421" ends the sign-in; these failures leave the record in place.
      expect(p.storage.data.has('userInfo')).toBe(true);
    },
  );
});

describe('ApiClient transport failures', () => {
  // In the last row the body holds a success code, yet the HTTP status decides first and the reply
  // counts as a network failure.
  it.each([
    ['no connection', { error: 'network' as const }, 'network'],
    ['the time-out', { error: 'timeout' as const }, 'timeout'],
    ['an HTTP error status', { status: 502, json: { code: '200' } }, 'network'],
  ])(
    'signed in, %s gives the network toast and fails with the transport error',
    async (_label, reply, kind) => {
      signIn(p);
      p.http.reply(reply);
      await expect(ApiClient.post(URLS.account)).rejects.toMatchObject({ kind });
      expect(events).toEqual([['globalError', { message: NETWORK_ERROR_MESSAGE }]]);
    },
  );

  // The login path alone makes no difference: without the signIn option, a failure with no stored
  // token raises unSign. The signIn tests below show the other outcome.
  it('signed out, a failure sends the user to sign in', async () => {
    p.http.reply({ error: 'network' });
    await expect(ApiClient.post(URLS.login, encryptParams({}))).rejects.toMatchObject({ kind: 'network' });
    expect(events).toEqual([['unSign', undefined]]);
  });

  // A record exists, but since it cannot be read no token is known. The failure therefore takes
  // the signed-out path, and the request is given up before it is sent.
  it('a store that fails while the token is read fails the request like a transport failure', async () => {
    signIn(p);
    p.storage.fail(new Error('locked'));
    await expect(ApiClient.post(URLS.account)).rejects.toThrow('locked');
    expect(p.http.requests).toHaveLength(0);
    expect(events).toEqual([['unSign', undefined]]);
  });
});

describe('a stored token that cannot be sent', () => {
  const huge = 'a'.repeat(1024 * 1024);
  // Each of these made every request fail before it left, as a network error, for good.
  it.each([
    ['a line break', 'tok\nen'],
    ['a carriage return and header', 'tok\r\nX-Other: 1'],
    ['non-ASCII text', '令牌'],
    ['a Latin-1 letter', 'tokén'],
    ['a NUL', 'tok\u0000'],
    ['a space at its end', 'token '],
    ['a megabyte of text', huge],
  ])('with %s counts as no sign-in: the record goes, the request goes without it', async (_label, token) => {
    signIn(p, token);
    // With "421" as the reply, the exact event list also shows that dropping the record and the
    // server's refusal together raise unSign just once.
    p.http.reply(envelope(null, '421'));
    await expect(ApiClient.post(URLS.account)).rejects.toBeUndefined();
    await localStoreIdle();
    expect(p.http.requests[0].headers.authorization).toBeUndefined();
    expect(events).toEqual([['unSign', undefined]]);
    expect(p.storage.data.has('userInfo')).toBe(false);
  });

  // The unusable token counts as none, so the same lost connection that gives a signed-in user a
  // toast raises unSign here.
  it('offline, such a token sends the user to sign in rather than showing the network message', async () => {
    signIn(p, 'bad\ntoken');
    p.http.reply({ error: 'network' });
    await expect(ApiClient.post(URLS.account)).rejects.toMatchObject({ kind: 'network' });
    expect(events).toEqual([['unSign', undefined]]);
  });

  // The limits of the check from the other side: 4096 characters and a space inside are fine, only
  // a space at the end is not. The number is cast for the type checker alone and is sent as the
  // text "12345".
  it.each([
    ['a long ordinary token', 'x'.repeat(4096)],
    ['a token with an inner space', 'Bearer abc.def'],
    ['a number', 12345],
  ])('keeps %s', async (_label, token) => {
    signIn(p, token as string);
    p.http.reply(envelope(1));
    await ApiClient.post(URLS.account);
    expect(p.http.requests[0].headers.authorization).toBe(String(token));
    expect(p.storage.data.has('userInfo')).toBe(true);
  });

  // Reading takes 5 ms, so the new sign-in is issued while the bad record is still on its way.
  // Dropping the bad record must not remove whatever has been stored since, or the user would lose
  // a sign-in just made.
  it('a sign-in written while the bad record was being read is kept', async () => {
    signIn(p, 'bad\ntoken');
    p.storage.setLatency((op) => (op === 'get' ? 5 : 0));
    p.http.route(URLS.account, envelope(1));
    const first = ApiClient.post(URLS.account);
    setLocal('userInfo', { token: 'fresh' });
    await first;
    await localStoreIdle();
    expect(JSON.parse(p.storage.data.get('userInfo')!)).toEqual({ token: 'fresh' });
  });
});

describe('sign-in requests and requests given up', () => {
  const SERVER_ERROR = '服务器返回异常，请稍后再试。';
  it.each([
    ['a lost connection', { error: 'network' as const }, NETWORK_ERROR_MESSAGE],
    ['an HTTP error status', { status: 503, text: 'busy' }, NETWORK_ERROR_MESSAGE],
    ['a reply that is no envelope', { text: '<html></html>' }, SERVER_ERROR],
    ['an envelope without message', { json: { code: '500' } }, SERVER_ERROR],
    ['a message that is no text', { json: { code: '500', message: { a: 1 } } }, SERVER_ERROR],
    ['"421"', { json: { code: '421', message: '请重新登录' } }, '请重新登录'],
  ])(
    'a sign-in request told %s toasts its message and never sends to sign in',
    async (_label, reply, message) => {
      p.http.reply(reply);
      let failed = false;
      // Some cases reject with an error and others with undefined, so a flag records that the
      // promise failed, whatever the value.
      await ApiClient.post(URLS.login, encryptParams({}), { signIn: true }).catch(() => (failed = true));
      expect(failed).toBe(true);
      expect(events).toEqual([['globalError', { message }]]);
    },
  );

  // The abort must settle the promise by itself, because the platform's answer is still held back
  // at that point. The time-out delivered afterwards would normally raise an event, and the empty
  // list shows it is ignored.
  it('a request given up ends at once and announces nothing, whatever comes later', async () => {
    signIn(p);
    let answer: () => void = () => undefined;
    p.http.reply(() => new Promise((done) => (answer = () => done({ error: 'timeout' }))));
    const leave = new AbortController();
    const sent = ApiClient.post(URLS.account, undefined, { signal: leave.signal });
    await flush();
    expect(p.http.requests[0].signal).toBe(leave.signal);
    leave.abort();
    await expect(sent).rejects.toMatchObject({ kind: 'aborted' });
    answer();
    await flush();
    expect(events).toEqual([]);
  });

  it('a reply that lands after the caller gave up is dropped too', async () => {
    const leave = new AbortController();
    // Aborts while the reply is being produced, so the signal is already set when the envelope
    // arrives. Otherwise code "500" would toast "late".
    p.http.reply(() => {
      leave.abort();
      return envelope(null, '500', 'late');
    });
    await expect(ApiClient.post(URLS.account, undefined, { signal: leave.signal })).rejects.toMatchObject({
      kind: 'aborted',
    });
    expect(events).toEqual([]);
  });
});

describe('LocalStore', () => {
  it('keeps JSON values and gives null for a key never written', async () => {
    setLocal('cardId', '42');
    setLocal('userInfo', { token: 't', realName: '李四' });
    expect(await getLocal('cardId')).toBe('42');
    // The raw text includes the quotes: strings are stored as JSON too, so that reading can parse
    // every value the same way.
    expect(p.storage.data.get('cardId')).toBe('"42"');
    expect(await getLocal('userInfo')).toEqual({ token: 't', realName: '李四' });
    expect(await getLocal('username')).toBeNull();
  });

  // A write takes 30 ms, a removal 10 and a read none, so unqueued calls would finish in nearly
  // the reverse order. In issue order the first read sees "b", written after the first removal,
  // and the second read comes after the last removal and gets null.
  it('applies writes and removals in issue order even when the store answers out of order', async () => {
    p.storage.setLatency((op) => (op === 'set' ? 30 : op === 'remove' ? 10 : 0));
    setLocal('preBindCode', 'a');
    removeLocal('preBindCode');
    setLocal('preBindCode', 'b');
    const read = getLocal('preBindCode');
    removeLocal('preBindCode');
    const later = getLocal('preBindCode');
    expect(await read).toBe('b');
    expect(await later).toBeNull();
  });

  // setLocal gives its caller nothing to wait on, so a failed write goes unnoticed, while a failed
  // read rejects. After the storage recovers the key is still missing, because the lost write is
  // not tried again.
  it('drops write errors silently but reports read errors', async () => {
    p.storage.fail(new Error('quota'));
    expect(() => setLocal('cardId', '1')).not.toThrow();
    await expect(getLocal('cardId')).rejects.toThrow('quota');
    p.storage.fail(null);
    await flush();
    expect(await getLocal('cardId')).toBeNull();
  });

  // If broken text made the read throw, the token lookup would fail each request, sign-in
  // included, and the user could never replace the damaged record.
  it('reads a stored text that is not JSON as nothing stored, so sign-in stays possible', async () => {
    p.storage.data.set('userInfo', '{broken');
    expect(await getLocal('userInfo')).toBeNull();
    p.http.reply(envelope({ token: 'new' }));
    await expect(ApiClient.post(URLS.login, encryptParams({ phoneNumber: '13812345678' }))).resolves.toEqual({
      token: 'new',
    });
  });
});
