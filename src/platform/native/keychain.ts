/*
 * Keeps each key as a generic-password entry under its own service name, so writing or removing
 * one key leaves the others alone.
 */
import * as Keychain from 'react-native-keychain';
import type { KeyValueStore } from '../types';

// One Keychain / Keystore entry per key, readable only on this device while it is unlocked.
const service = (key: string) => `pelora.${key}`;

export const keychainStorage = {
  async getItem(key) {
    const entry = await Keychain.getGenericPassword({ service: service(key) });
    return entry ? entry.password : null;
  },
  async setItem(key, value) {
    // The key only fills the user name slot; getItem looks entries up by service and returns the
    // password.
    const done = await Keychain.setGenericPassword(key, value, {
      service: service(key),
      accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    // A falsy result becomes a rejection, so a caller cannot take an unsaved secret for a stored
    // one.
    if (!done) throw new Error(`The protected store did not keep ${key}.`);
  },
  async removeItem(key) {
    await Keychain.resetGenericPassword({ service: service(key) });
  },
} satisfies KeyValueStore;
