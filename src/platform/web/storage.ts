import type { KeyValueStore } from '../types';

// The origin's localStorage, private to the origin and kept across reloads: the store AsyncStorage
// keeps on the web, under the same keys, read directly (its package brings an IndexedDB layer to
// the first screen that the app does not use). Calls stay asynchronous, as on a phone.
const local = () => window.localStorage;

export const webStorage = {
  getItem: async (key) => local().getItem(key),
  setItem: async (key, value) => local().setItem(key, value),
  removeItem: async (key) => local().removeItem(key),
} satisfies KeyValueStore;
