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

/** The id's reader: the first call loads (or makes and stores) it, later calls share that answer. */
export function storedDeviceId(storage: KeyValueStore): () => Promise<string> {
  let id: Promise<string> | null = null;
  const load = async (): Promise<string> => {
    try {
      const stored = await storage.getItem(DEVICE_ID_KEY);
      if (stored) return stored;
    } catch {
      // Without storage the id still holds for this run.
    }
    const fresh = randomId();
    storage.setItem(DEVICE_ID_KEY, fresh).catch(() => undefined);
    return fresh;
  };
  return () => (id ??= load());
}
