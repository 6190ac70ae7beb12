import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from '../types';

// AsyncStorage's default store keeps the values in the origin's localStorage, private to the
// origin and kept across reloads.
export const webStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValueStore;
