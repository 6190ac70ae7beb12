/*
 * Checks the in-memory platform from its caller's side, along with the accessor that hands a
 * platform out. Each test builds its own doubles with createMemoryPlatform, steers them through
 * their test controls and asserts what a user of the service would see. The installed platform is
 * module state, so the accessor test works on a freshly loaded module instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { installPlatform, platform } from '../index';
import { TransportError } from '../types';
import { createMemoryPlatform, envelope } from './index';

describe('platform accessor', () => {
  it('throws a clear error until a platform is installed, then hands it out', async () => {
    // The reset makes the import below evaluate the module again with nothing installed; the
    // statically imported accessor keeps its own state.
    vi.resetModules();
    const fresh = await import('../index');
    expect(() => fresh.platform()).toThrow(/No platform installed/);
    const p = createMemoryPlatform();
    fresh.installPlatform(p);
    expect(fresh.platform()).toBe(p);
  });
});

describe('memory doubles', () => {
  it('store keeps texts, fails on demand and recovers', async () => {
    const { storage } = createMemoryPlatform({ storage: { a: '"1"' } });
    expect(await storage.getItem('a')).toBe('"1"');
    expect(await storage.getItem('b')).toBeNull();
    storage.fail(new Error('disk full'));
    await expect(storage.setItem('b', 'x')).rejects.toThrow('disk full');
    expect(storage.data.has('b')).toBe(false);
    storage.fail(null);
    await storage.removeItem('a');
    expect(storage.data.size).toBe(0);
  });

  it('scripted HTTP answers queued replies first, then routes, and records each request', async () => {
    const { http } = createMemoryPlatform();
    // The route is registered first, yet both queued replies are used up before it answers: 500,
    // then the timeout, then the route.
    http
      .route('/auth/login', envelope({ token: 't' }))
      .reply({ status: 500, text: 'oops' })
      .reply({ error: 'timeout' });
    const req = {
      method: 'POST',
      url: 'https://x.test/auth/login?q=1',
      headers: { a: '1' },
      timeoutMs: 60000,
    };
    expect(await http.send(req)).toEqual({ status: 500, text: 'oops' });
    await expect(http.send(req)).rejects.toMatchObject({ kind: 'timeout' });
    expect(await http.send(req)).toEqual({ status: 200, text: '{"code":"200","data":{"token":"t"}}' });
    // With the queue empty and no matching route the send rejects, but the request is still
    // recorded, as the fourth path below.
    await expect(http.send({ ...req, url: 'https://x.test/other' })).rejects.toBeInstanceOf(TransportError);
    expect(http.requests.map((r) => http.pathOf(r))).toEqual([
      '/auth/login',
      '/auth/login',
      '/auth/login',
      '/other',
    ]);
  });

  it('scripted HTTP refuses, as fetch does, a header value with a line break, a NUL or text beyond a byte', async () => {
    const { http } = createMemoryPlatform();
    http.route('/auth/login', envelope(null));
    const req = (value: string) => ({
      method: 'POST',
      url: 'https://x.test/auth/login',
      headers: { authorization: value },
      timeoutMs: 60000,
    });
    // Both characters of the last value lie above 255, while the é accepted below is 233 and fits
    // one byte.
    for (const bad of ['a\nb', 'a\rb', 'a\u0000', '令牌'])
      await expect(http.send(req(bad))).rejects.toMatchObject({ kind: 'network' });
    expect(http.requests).toHaveLength(0);
    await expect(http.send(req('tokén ok'))).resolves.toMatchObject({ status: 200 });
  });

  it('network tells listeners only of real changes; back button runs the newest listener first', () => {
    const p = createMemoryPlatform({ networkType: 'none' });
    const heard: string[] = [];
    const off = p.network.subscribe((t) => heard.push(t));
    p.network.setType('wifi');
    p.network.setType('wifi');
    off();
    p.network.setType('none');
    expect(heard).toEqual(['wifi']);

    const order: string[] = [];
    // The comma expression logs the call and returns false, meaning not handled, so press goes on
    // to the older listener and finally counts an exit.
    p.backButton.addListener(() => (order.push('first'), false));
    p.backButton.addListener(() => (order.push('second'), false));
    expect(p.backButton.press()).toBe(false);
    expect(order).toEqual(['second', 'first']);
    expect(p.backButton.exits).toBe(1);
  });

  it('installPlatform makes the doubles the current services', () => {
    // 17:59 plus 60,000 ms is 18:00; the date is built and read in local time, so the zone does
    // not matter.
    const p = createMemoryPlatform({ now: new Date(2024, 0, 2, 17, 59) });
    installPlatform(p);
    p.clock.advance(60_000);
    expect(new Date(platform().clock.now()).getHours()).toBe(18);
  });
});
