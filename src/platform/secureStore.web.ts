import type { SecureStore } from './types';

// A browser has no protected store: the secret lives in memory for the page's life
// and never touches localStorage.
const secrets = new Map<string, string>();

export const secureStore: SecureStore = {
  getItem: async (key) => secrets.get(key) ?? null,
  setItem: async (key, value) => {
    secrets.set(key, value);
  },
  deleteItem: async (key) => {
    secrets.delete(key);
  },
};
