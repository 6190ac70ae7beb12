// The phone's services that can run here: the store's split, the transport and the link type.
// (React Native's own modules behind the rest are exercised on a phone.)
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../memory';
import { TransportError, type HttpRequest } from '../types';
import { createNativeHttp } from './http';
import { connectionTypeOf } from './connectionType';
import { createNativeStorage } from './storage';

describe('native key-value store', () => {
  // Two separate memory stores stand behind the one under test, with `userInfo` as the only
  // protected key. What is passed in is put in the plain store beforehand, as data from before the
  // split would be.
  const setup = (plainData: Record<string, string> = {}) => {
    const plain = createMemoryStore(plainData);
    const secure = createMemoryStore();
    return { plain, secure, store: createNativeStorage(plain, secure, ['userInfo']) };
  };

  it('keeps a secret only in the protected store and everything else in the plain one', async () => {
    const { plain, secure, store } = setup();
    await store.setItem('userInfo', '{"token":"t"}');
    await store.setItem('cardId', '"7"');
    // The whole content of each store is compared, so a second copy of the secret in the plain
    // store would fail here, as would an ordinary key in the protected one.
    expect([...secure.data]).toEqual([['userInfo', '{"token":"t"}']]);
    expect([...plain.data]).toEqual([['cardId', '"7"']]);
    expect(await store.getItem('userInfo')).toBe('{"token":"t"}');
    await store.removeItem('userInfo');
    expect(secure.data.size).toBe(0);
    expect(await store.getItem('userInfo')).toBeNull();
  });

  // The move is part of getItem() itself, so the stores are looked at only after the read. The
  // caller gets the old value at that same read, and the plain copy must be gone afterwards.
  it('moves a secret an older build left in the plain store at its first read', async () => {
    const { plain, secure, store } = setup({ userInfo: '{"token":"old"}' });
    expect(await store.getItem('userInfo')).toBe('{"token":"old"}');
    expect(plain.data.has('userInfo')).toBe(false);
    expect(secure.data.get('userInfo')).toBe('{"token":"old"}');
  });
});

/**
 * A complete request to vary. Fields given in `over` replace the default ones whole: a test that
 * passes `headers` has to repeat `authorization` to keep it.
 */
const post = (over: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'POST',
  url: 'https://h.test/auth/login',
  headers: { 'Content-Type': 'application/json;charset=UTF-8', authorization: 'tok' },
  body: { kind: 'text', text: '{"p":"e30="}' },
  timeoutMs: 60000,
  ...over,
});

describe('native HTTP transport', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // A 502 resolves like any other answer, with its body as unparsed text. Only a request that got
  // no answer rejects, as the time-out test below shows.
  it('sends method, headers and text body, and answers with any status', async () => {
    // The unused parameters give the mock its types, so that the url and the init can be taken
    // from its recorded calls.
    const fetchFn = vi.fn(
      async (_url: string, _init: RequestInit) => new Response('{"code":"500"}', { status: 502 }),
    );
    expect(await createNativeHttp(fetchFn).send(post())).toEqual({ status: 502, text: '{"code":"500"}' });
    const [url, init] = fetchFn.mock.calls[0];
    expect(url).toBe('https://h.test/auth/login');
    // A partial match, since the transport may add fields of its own to the init, such as the
    // abort signal.
    expect(init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=UTF-8', authorization: 'tok' },
      body: '{"p":"e30="}',
    });
  });

  it("hands each picture to React Native's FormData by its device path, in order, and drops the type header", async () => {
    const appended: [string, unknown][] = [];
    // The global is replaced because the transport makes its form with `new FormData()` at each
    // send. The standard class would turn the plain { uri, name, type } object into a string; this
    // one keeps the value as it was handed over.
    vi.stubGlobal(
      'FormData',
      class {
        append(name: string, value: unknown) {
          appended.push([name, value]);
        }
      },
    );
    const fetchFn = vi.fn(async (_url: string, _init: RequestInit) => new Response('{}'));
    await createNativeHttp(fetchFn).send(
      post({
        headers: { 'Content-Type': 'multipart/form-data', authorization: 'tok' },
        body: {
          kind: 'multipart',
          parts: [
            { name: 'upCardImg', fileName: 'upCard1.jpg', type: 'multipart/form-data', uri: 'file:///a.jpg' },
            {
              name: 'downCardImg',
              fileName: 'downCard2.jpg',
              type: 'multipart/form-data',
              uri: 'file:///b.jpg',
            },
          ],
        },
      }),
    );
    expect(appended).toEqual([
      ['upCardImg', { uri: 'file:///a.jpg', name: 'upCard1.jpg', type: 'multipart/form-data' }],
      ['downCardImg', { uri: 'file:///b.jpg', name: 'downCard2.jpg', type: 'multipart/form-data' }],
    ]);
    // The multipart type must not be sent as given: it lacks the boundary that separates the
    // parts, which fetch can add only when it sets the header itself.
    expect(fetchFn.mock.calls[0][1].headers).toEqual({ authorization: 'tok' });
  });

  it('aborts after the time-out and reports a timeout; a refused connection is a network failure', async () => {
    vi.useFakeTimers();
    // A server that never answers: the promise ends only through the abort signal, as a real fetch
    // would. The error it rejects with says nothing of time, so the kind `timeout` has to come
    // from the transport knowing that it aborted.
    const hanging = (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    // The request uses the 60000 ms from post(). The failure is caught as a value straight away,
    // so that it is handled when the clock below sets it off.
    const outcome = createNativeHttp(hanging)
      .send(post())
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(60000);
    expect(await outcome).toMatchObject({ kind: 'timeout' });
    expect(await outcome).toBeInstanceOf(TransportError);
    // Back to the real clock for the second half. The afterEach does the same, for a run that
    // fails before reaching this line.
    vi.useRealTimers();
    const refused = () => Promise.reject(new TypeError('Network request failed'));
    await expect(createNativeHttp(refused).send(post())).rejects.toMatchObject({ kind: 'network' });
  });
});

describe('native link type', () => {
  // Being connected counts before the kind of link: wifi with `isConnected` false is `none`. A
  // null there means not known yet, and is not taken for a lost connection.
  it.each([
    [{ type: 'wifi', isConnected: true }, 'wifi'],
    [{ type: 'cellular', isConnected: true }, 'cellular'],
    [{ type: 'wifi', isConnected: false }, 'none'],
    [{ type: 'none', isConnected: false }, 'none'],
    [{ type: 'unknown', isConnected: null }, 'unknown'],
  ] as const)('%j -> %s', (state, type) => {
    // The rows carry only the two fields that matter here, hence the cast to NetInfo's full state
    // type.
    expect(connectionTypeOf(state as Parameters<typeof connectionTypeOf>[0])).toBe(type);
  });
});
