/*
 * Keeps secrets through expo-secure-store, under keys rewritten to its allowed characters.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStore as SecureStoreFacility } from './types';

// Keys of the secure store allow only [A-Za-z0-9._-].
const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

/**
 * Reads and deletes must map the key as writes do: "a/b" is stored, and found again, as "a_b".
 */
export const secureStore: SecureStoreFacility = {
  getItem: (key) => SecureStore.getItemAsync(safeKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(safeKey(key), value),
  deleteItem: (key) => SecureStore.deleteItemAsync(safeKey(key)),
};
