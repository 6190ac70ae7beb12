import { afterEach, describe, expect, it, vi } from 'vitest';
import { TransportError, type HttpRequest } from '../types';
import { createMemoryStore } from '../memory';
import { isOpenableAddress } from '../addresses';
import { createWebBackButton, type HistoryHost } from './backButton';
import { toConnectionType } from './connectionType';
import { brandFromUserAgent, createWebDevice } from './device';
import { createWebHttp } from './http';
import { createPictureFiles } from './pictureFiles';

/**
 * Overrides are spread last and replace whole fields: passing `headers` drops the default content
 * type instead of merging with it.
 */
const post = (over: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'POST',
  url: 'https://h.test/auth/login',
  headers: { 'Content-Type': 'application/json;charset=UTF-8' },
  body: { kind: 'text', text: '{"p":"e30="}' },
  timeoutMs: 60000,
  ...over,
});

describe('web HTTP transport', () => {
  // Restores the real clock even when the time-out test fails halfway; later tests that await real
  // promises would otherwise run on a frozen clock.
  afterEach(() => vi.useRealTimers());

  it('sends method, headers and text body, and answers with any status', async () => {
    // A 502 must come back as an ordinary answer: fetch resolves for any HTTP status, and the
    // caller gets status and text to judge for itself.
    const fetchFn = vi.fn(
      async (_url: string, _init: RequestInit) => new Response('{"code":"500"}', { status: 502 }),
    );
    const res = await createWebHttp(createPictureFiles(), fetchFn).send(post());
    expect(res).toEqual({ status: 502, text: '{"code":"500"}' });
    const [url, init] = fetchFn.mock.calls[0];
    expect(url).toBe('https://h.test/auth/login');
    expect(init.method).toBe('POST');
    // Read through `Headers` because its lookup ignores case, so the check holds however the
    // transport spells the name.
    expect(new Headers(init.headers).get('content-type')).toBe('application/json;charset=UTF-8');
    expect(init.body).toBe('{"p":"e30="}');
  });

  it('aborts after the time-out and reports a timeout', async () => {
    vi.useFakeTimers();
    // This fetch settles only through its abort signal. If the transport did not pass one on, the
    // request would hang and the test would run out of time.
    const fetchFn = (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const sent = createWebHttp(createPictureFiles(), fetchFn).send(post());
    // The handler is attached before the clock moves, since the rejection happens while the timers
    // advance and would otherwise count as unhandled.
    const outcome = sent.catch((e: unknown) => e);
    // The two steps add up to 59999 + 1 = 60000 ms, the `timeoutMs` that `post()` sets.
    await vi.advanceTimersByTimeAsync(59999);
    await vi.advanceTimersByTimeAsync(1);
    const err = await outcome;
    expect(err).toBeInstanceOf(TransportError);
    expect((err as TransportError).kind).toBe('timeout');
  });

  it("ends when the caller gives up, as kind 'aborted', before or while the fetch runs", async () => {
    const hanging = (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const leave = new AbortController();
    const sent = createWebHttp(createPictureFiles(), hanging).send(post({ signal: leave.signal }));
    // An aborted controller stays aborted, so the same signal serves both cases: given up after
    // `send` was called, and already given up before the next `send`.
    leave.abort();
    await expect(sent).rejects.toMatchObject({ kind: 'aborted' });
    const fetchFn = vi.fn(hanging);
    await expect(
      createWebHttp(createPictureFiles(), fetchFn).send(post({ signal: leave.signal })),
    ).rejects.toMatchObject({
      kind: 'aborted',
    });
    // A signal aborted beforehand must end the request without any network traffic, not merely
    // reject afterwards.
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('reports a refused connection as a network failure', async () => {
    const fetchFn = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(createWebHttp(createPictureFiles(), fetchFn).send(post())).rejects.toMatchObject({
      kind: 'network',
    });
  });

  it('sends the chosen files themselves as multipart parts, in order, and never fetches their addresses', async () => {
    // Counted addresses make the run predictable: the front becomes blob:pic-1 and the back
    // blob:pic-2. Nothing can be loaded from them, so the bytes can only come from the picture
    // store.
    let n = 0;
    const pictures = createPictureFiles({
      createObjectURL: () => `blob:pic-${++n}`,
      revokeObjectURL: () => undefined,
    });
    const front = pictures.add(new File(['front'], 'IMG_1.jpg', { type: 'image/jpeg' }));
    const back = pictures.add(new File(['back'], 'IMG_2.jpg', { type: 'image/jpeg' }));
    const fetchFn = vi.fn(async (_url: string, _init: RequestInit) => new Response('{}'));
    // Only the front address varies; the back stays in the store, so the second upload can fail on
    // account of the front alone.
    const upload = (frontUri: string) =>
      createWebHttp(pictures, fetchFn).send(
        post({
          headers: { 'Content-Type': 'multipart/form-data', authorization: 'tk' },
          body: {
            kind: 'multipart',
            parts: [
              { name: 'upCardImg', fileName: 'upCard1.jpg', type: 'multipart/form-data', uri: frontUri },
              { name: 'downCardImg', fileName: 'downCard2.jpg', type: 'multipart/form-data', uri: back },
            ],
          },
        }),
      );
    await upload(front);
    expect(fetchFn.mock.calls.map(([url]) => url)).toEqual(['https://h.test/auth/login']);
    const init = fetchFn.mock.calls[0][1];
    const headers = new Headers(init.headers);
    // The multipart content type needs a boundary that the browser generates for a FormData body.
    // Passing on the caller's bare header would leave the server unable to split the parts.
    expect(headers.get('content-type')).toBeNull();
    expect(headers.get('authorization')).toBe('tk');
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual(['upCardImg', 'downCardImg']);
    // Name and type must come from the part's description, not from the chosen file: IMG_1.jpg of
    // type image/jpeg goes out as upCard1.jpg.
    const parts = ['upCardImg', 'downCardImg'].map((k) => form.get(k) as File);
    expect(parts.map((f) => [f.name, f.type])).toEqual([
      ['upCard1.jpg', 'multipart/form-data'],
      ['downCard2.jpg', 'multipart/form-data'],
    ]);
    expect(await Promise.all(parts.map((f) => f.text()))).toEqual(['front', 'back']);

    // A picture released since (replaced, or the screen left) is not sent: the request fails.
    pictures.release(front);
    await expect(upload(front)).rejects.toMatchObject({ kind: 'network' });
    // The count is still the one from the first upload: the missing picture was noticed before
    // anything was sent.
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });
});

describe('web connection type', () => {
  // Either an offline browser or `isConnected: false` gives 'none', even with type 'wifi'. A null
  // `isConnected` means not known and does not count as offline, so that row gives 'other'.
  it.each([
    [{ type: 'wifi', isConnected: true }, true, 'wifi'],
    [{ type: 'cellular', isConnected: true }, true, 'cellular'],
    [{ type: 'unknown', isConnected: true }, true, 'other'],
    [{ type: 'none', isConnected: true }, true, 'other'],
    [{ type: null, isConnected: null }, true, 'other'],
    [{ type: 'wifi', isConnected: false }, true, 'none'],
    [{ type: 'wifi', isConnected: true }, false, 'none'],
  ])('%j online=%s -> %s', (state, online, type) => {
    expect(toConnectionType(state, online)).toBe(type);
  });
});

describe('web device info', () => {
  // The brand often has to be inferred from the model: SM-S9180 gives samsung, Redmi gives Xiaomi
  // and Pixel gives Google. A desktop browser gives an empty string.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'Apple'],
    ['Mozilla/5.0 (Linux; Android 13; SM-S9180) AppleWebKit', 'samsung'],
    ['Mozilla/5.0 (Linux; Android 12; Redmi Note 11) AppleWebKit', 'Xiaomi'],
    ['Mozilla/5.0 (Linux; Android 12; HUAWEI P50) AppleWebKit', 'HUAWEI'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit', 'Google'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120', ''],
  ])('brand of %s is %j', (ua, brand) => {
    expect(brandFromUserAgent(ua)).toBe(brand);
  });

  it('creates one random id and keeps it in storage across runs', async () => {
    const store = createMemoryStore();
    const first = await createWebDevice(store, 'android', '').uniqueId();
    // Lets pending microtasks run, so a store write still under way can land before the second
    // device reads.
    await Promise.resolve();
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
    // A new device object over the same store plays the next run, so the id can only match by way
    // of storage.
    const again = await createWebDevice(store, 'android', '').uniqueId();
    expect(again).toBe(first);
    const other = await createWebDevice(createMemoryStore(), 'android', '').uniqueId();
    expect(other).not.toBe(first);
  });

  it.each([
    ['a megabyte of text', 'x'.repeat(1024 * 1024)],
    ['a line break', 'abc\ndef'],
    ['non-ASCII text', '设备一号'],
    ['a JSON record', '{"id":1}'],
  ])('replaces a stored id with %s by a fresh one, and keeps that', async (_label, bad) => {
    // The bad value sits under the key the device reads, so each row checks that a stored id is
    // validated before use.
    const store = createMemoryStore({ 'pelora.deviceId': bad });
    const id = await createWebDevice(store, 'android', '').uniqueId();
    expect(id).toMatch(/^[0-9a-f-]{32,36}$/);
    await Promise.resolve();
    expect(store.data.get('pelora.deviceId')).toBe(id);
  });

  it('keeps an id an older install made in another usable form', async () => {
    // This id has capitals, an underscore, a colon and a dot, so it fails the pattern for fresh
    // ids, yet it must survive: replacing it would make a known device look new.
    const store = createMemoryStore({ 'pelora.deviceId': 'A1B2-c3d4_e5:f6.7' });
    expect(await createWebDevice(store, 'android', '').uniqueId()).toBe('A1B2-c3d4_e5:f6.7');
  });

  it('still gives an id when storage fails, and reports no addresses', async () => {
    const store = createMemoryStore();
    store.fail();
    const d = createWebDevice(store, 'ios', '');
    expect(await d.uniqueId()).not.toBe('');
    expect(d.systemName()).toBe('ios');
    expect([await d.ipAddress(), await d.macAddress()]).toEqual(['', '']);
  });
});

describe('web back button', () => {
  // A browser history of entries with a cursor; popstate fires on back.
  function fakeHost() {
    const entries: unknown[] = ['page'];
    let cursor = 0;
    const listeners = new Set<() => void>();
    const host: HistoryHost & { entries: unknown[]; cursor: () => number; pressBack: () => void } = {
      entries,
      cursor: () => cursor,
      history: {
        get state() {
          return entries[cursor];
        },
        pushState(state: unknown) {
          // As in a browser, a push discards the entries ahead of the cursor. After a step back
          // from 1 to 0, the new state replaces the old entry at 1 and the cursor returns to 1.
          entries.splice(cursor + 1, entries.length, state);
          cursor += 1;
        },
        back() {
          if (cursor > 0) {
            cursor -= 1;
            // Runs over a copy, so a listener may add or remove listeners during the loop. It is
            // called synchronously, which lets the tests check the cursor straight after a press.
            for (const l of [...listeners]) l();
          } else cursor = -1; // left the page
        },
      } as HistoryHost['history'],
      addEventListener: (_t, l) => listeners.add(l),
      removeEventListener: (_t, l) => listeners.delete(l),
      pressBack: () => host.history.back(),
    };
    return host;
  }

  it('keeps its history entry while a listener consumes the press', () => {
    const host = fakeHost();
    const bb = createWebBackButton(host);
    const calls: string[] = [];
    bb.addListener(() => (calls.push('outer'), true));
    const off = bb.addListener(() => (calls.push('inner'), true));
    // Two listeners share one pushed entry. A press moves the cursor from 1 to 0, and a consumed
    // press must push again, hence 1 after each press below.
    expect(host.cursor()).toBe(1);
    host.pressBack();
    // The listener added last is asked first, and consuming the press keeps it from the outer one.
    expect(calls).toEqual(['inner']);
    expect(host.cursor()).toBe(1);
    off();
    host.pressBack();
    expect(calls).toEqual(['inner', 'outer']);
    expect(host.cursor()).toBe(1);
  });

  it('leaves the page when nobody consumes the press or a listener exits', () => {
    const host = fakeHost();
    const bb = createWebBackButton(host);
    const off = bb.addListener(() => false);
    host.pressBack();
    // The press itself only moves from 1 to 0; reaching -1 takes a second step back, made because
    // no listener consumed it.
    expect(host.cursor()).toBe(-1);
    off();

    const host2 = fakeHost();
    const bb2 = createWebBackButton(host2);
    bb2.addListener(() => {
      bb2.exitApp();
      return true;
    });
    host2.pressBack();
    // The listener returns true after exiting, yet no entry may be pushed again: a push from -1
    // would bring the cursor back to 0.
    expect(host2.cursor()).toBe(-1);
  });
});

describe('web address opener', () => {
  it.each([
    ['https://h.test/credit/static/#/problem', true],
    ['http://h.test/app.apk', true],
    ['tel:4008206688', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%j openable: %s', (url, ok) => {
    // The answer depends on the scheme: web pages and phone numbers may be opened, while script
    // and file addresses and an empty string are refused.
    expect(isOpenableAddress(url)).toBe(ok);
  });
});
