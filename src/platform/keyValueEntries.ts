// The browser build's key-value store: IndexedDB, with the move from localStorage.
import { clear, del, get, keys, set, type UseStore } from 'idb-keyval';
import type { KeyValueStore } from './types';

export const KEY_VALUE_DATABASE = 'quorrin-key-value';
export const KEY_VALUE_STORE = 'entries';

/** What the browser build held its values in before: AsyncStorage, in localStorage. */
export interface LegacyValues {
  getAllKeys(): Promise<readonly string[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  clear(): Promise<void>;
}

// Values left in localStorage move over before the first use, each removed there once it
// is stored here. A value found in both places comes from a run that could not open
// IndexedDB after an earlier move: the localStorage one is the newer and wins.
async function moveLegacyValues(legacy: LegacyValues, entries: UseStore): Promise<void> {
  for (const key of await legacy.getAllKeys()) {
    const value = await legacy.getItem(key);
    if (value !== null) await set(key, value, entries);
    await legacy.multiRemove([key]);
  }
}

/** The legacy store itself, for a browser that opens no IndexedDB (a refused open). */
function legacyStore(legacy: LegacyValues): KeyValueStore {
  return {
    getItem: (key) => legacy.getItem(key),
    setItem: (key, value) => legacy.setItem(key, value),
    removeItem: (key) => legacy.multiRemove([key]),
    clear: () => legacy.clear(),
  };
}

/**
 * The browser's values in IndexedDB, whose quota takes the large ones localStorage
 * refuses. Where IndexedDB cannot be opened the values stay in localStorage.
 */
export function createWebKeyValueStore(
  legacy: LegacyValues,
  openEntries: () => UseStore,
): KeyValueStore {
  let ready: Promise<KeyValueStore> | undefined;
  const open = async (): Promise<KeyValueStore> => {
    let entries: UseStore;
    try {
      entries = openEntries();
      await keys(entries);
    } catch {
      return legacyStore(legacy);
    }
    // Once IndexedDB opens it holds the values, even when the move stops half-way (the
    // storage refusing a value): what is left moves at the next start.
    await moveLegacyValues(legacy, entries).catch(() => undefined);
    return {
      getItem: async (key) => {
        const value: unknown = await get(key, entries);
        return typeof value === 'string' ? value : null;
      },
      setItem: (key, value) => set(key, value, entries),
      removeItem: (key) => del(key, entries),
      clear: () => clear(entries),
    };
  };
  const store = () => (ready ??= open());
  return {
    getItem: async (key) => (await store()).getItem(key),
    setItem: async (key, value) => (await store()).setItem(key, value),
    removeItem: async (key) => (await store()).removeItem(key),
    clear: async () => (await store()).clear(),
  };
}
