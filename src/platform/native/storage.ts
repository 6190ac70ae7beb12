import type { KeyValueStore } from '../types';

/**
 * The phone's key-value store. Keys that hold a secret (the sign-in record with its token) live in
 * the system's protected store (Keychain / Keystore); everything else in AsyncStorage. A secret an
 * older build left in AsyncStorage is moved across at its first read.
 */
export function createNativeStorage(
  plain: KeyValueStore,
  secure: KeyValueStore,
  protectedKeys: readonly string[],
): KeyValueStore {
  const isProtected = (key: string) => protectedKeys.includes(key);
  return {
    async getItem(key) {
      if (!isProtected(key)) return plain.getItem(key);
      const kept = await secure.getItem(key);
      if (kept !== null) return kept;
      const left = await plain.getItem(key);
      if (left !== null) {
        await secure.setItem(key, left);
        await plain.removeItem(key);
      }
      return left;
    },
    setItem: (key, value) => (isProtected(key) ? secure.setItem(key, value) : plain.setItem(key, value)),
    removeItem: (key) => (isProtected(key) ? secure.removeItem(key) : plain.removeItem(key)),
  } satisfies KeyValueStore;
}
