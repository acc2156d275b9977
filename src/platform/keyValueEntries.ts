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

// Values an older build left in localStorage move over once, before the first use;
// a value already in IndexedDB is newer and stays.
async function moveLegacyValues(legacy: LegacyValues, entries: UseStore): Promise<void> {
  const present = new Set(await keys(entries));
  const moving = await legacy.getAllKeys();
  for (const key of moving) {
    const value = await legacy.getItem(key);
    if (value !== null && !present.has(key)) await set(key, value, entries);
  }
  if (moving.length > 0) await legacy.multiRemove(moving);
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
      await moveLegacyValues(legacy, entries);
    } catch {
      return legacyStore(legacy);
    }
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
