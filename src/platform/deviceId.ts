// The device id the client reports: made once at random and kept in storage, on the web and on a
// phone alike (neither hands an app a hardware id it may send away).
import type { KeyValueStore } from './types';

export const DEVICE_ID_KEY = 'pelora.deviceId';

/** The part of Web Crypto used here; the phone's engine has none. */
interface RandomSource {
  randomUUID?: () => string;
  getRandomValues?: (bytes: Uint8Array) => Uint8Array;
}

function randomId(): string {
  const c = (globalThis as { crypto?: RandomSource }).crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof c?.getRandomValues === 'function') c.getRandomValues(bytes);
  // Without crypto: the id names the install, it guards nothing.
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * An id as this client makes them (a UUID, or hex) or a comparable one: letters, digits and
 * ". _ : -", at most 128. Anything else left under the key (a megabyte of text, a line break)
 * would go out with every sign-in, which the server can refuse for good.
 */
export function isUsableDeviceId(id: string): boolean {
  return /^[A-Za-z0-9._:-]{1,128}$/.test(id);
}

/**
 * The id's reader: the first call loads (or makes and stores) it, later calls share that answer.
 * A stored id that is not usable is replaced by a fresh one.
 */
export function storedDeviceId(storage: KeyValueStore): () => Promise<string> {
  let id: Promise<string> | null = null;
  const load = async (): Promise<string> => {
    try {
      const stored = await storage.getItem(DEVICE_ID_KEY);
      if (stored && isUsableDeviceId(stored)) return stored;
    } catch {
      // Without storage the id still holds for this run.
    }
    const fresh = randomId();
    storage.setItem(DEVICE_ID_KEY, fresh).catch(() => undefined);
    return fresh;
  };
  return () => (id ??= load());
}
