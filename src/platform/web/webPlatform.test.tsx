// The web platform inside a browser-like page (jsdom): the real AsyncStorage path and the browser's online events.
import { afterEach, describe, expect, it } from 'vitest';
import { createWebPlatform } from './index';

/**
 * Redefines the flag first and fires the matching event second, so a listener that reads
 * navigator.onLine while handling the event already sees the new value. The property has to stay
 * configurable: it is redefined on each call, and a second definition would otherwise throw.
 */
function setOnline(online: boolean) {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

/**
 * Waits 20 ms of real time, so that promises already under way can finish before the next step or
 * check.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

// The tests share one window, and two of them end offline. Without this reset the next test would
// start with no connection and with the values an earlier one stored.
afterEach(() => {
  setOnline(true);
  window.localStorage.clear();
});

describe('web platform in a page', () => {
  it('takes the page origin and the handed-in system name, and keeps values in the origin storage', async () => {
    const p = createWebPlatform({ osName: 'ios', payPageUrl: () => '' });
    expect(p.origin).toBe(window.location.origin);
    expect(p.device.systemName()).toBe('ios');
    await p.storage.setItem('userInfo', '{"token":"t"}');
    expect(window.localStorage.getItem('userInfo')).toBe('{"token":"t"}');
    expect(await p.storage.getItem('userInfo')).toBe('{"token":"t"}');
    await p.storage.removeItem('userInfo');
    expect(await p.storage.getItem('userInfo')).toBeNull();
  });

  it('reports a usable connection while online, "none" offline, and tells of each change', async () => {
    const p = createWebPlatform({ osName: 'android', payPageUrl: () => '' });
    expect(await p.network.currentType()).toBe('other');
    const heard: string[] = [];
    // Subscribing must not report the current state by itself: the list checked at the end starts
    // with 'none', not with 'other'.
    const stop = p.network.subscribe((t) => heard.push(t));
    await settle();
    setOnline(false);
    await settle();
    expect(await p.network.currentType()).toBe('none');
    setOnline(true);
    await settle();
    stop();
    // This change comes after stop() and must leave no trace, so two entries are expected for
    // three changes.
    setOnline(false);
    await settle();
    expect(heard).toEqual(['none', 'other']);
  });

  it('names the link when the browser does, and tells of a change of link', async () => {
    // A real event target with a type field, so the platform can both read the link and listen for
    // its 'change' event.
    const connection = Object.assign(new EventTarget(), { type: 'wifi' });
    Object.defineProperty(window.navigator, 'connection', { configurable: true, get: () => connection });
    try {
      const p = createWebPlatform({ osName: 'android', payPageUrl: () => '' });
      expect(await p.network.currentType()).toBe('wifi');
      const heard: string[] = [];
      const stop = p.network.subscribe((t) => heard.push(t));
      connection.type = 'cellular';
      connection.dispatchEvent(new Event('change'));
      // The type is still 'cellular' here, so this second event must add nothing to the list.
      connection.dispatchEvent(new Event('change'));
      // Being offline outranks the link: the type still says 'cellular', yet 'none' is expected.
      // Nothing is awaited before the check, so the listener has to be called during the dispatch
      // itself.
      setOnline(false);
      stop();
      expect(heard).toEqual(['cellular', 'none']);
    } finally {
      // Runs even when an expectation fails; a connection left behind would change what
      // currentType() gives in later tests.
      Reflect.deleteProperty(window.navigator, 'connection');
    }
  });

  it('keeps one device id in storage', async () => {
    const id = await createWebPlatform({ osName: 'android', payPageUrl: () => '' }).device.uniqueId();
    await settle();
    expect(window.localStorage.getItem('pelora.deviceId')).toBe(id);
    // A second platform over the same storage must find the stored id instead of making a new one.
    expect(await createWebPlatform({ osName: 'android', payPageUrl: () => '' }).device.uniqueId()).toBe(id);
  });
});
