/*
 * Tests the browser's key-value store, which keeps its values in IndexedDB and takes over what
 * localStorage still holds. `legacyValues` plays the localStorage side on a Map, and
 * fake-indexeddb supplies the database. Tests look at both sides directly, through `values` and
 * idb-keyval's `get`, to see where a value really lies. Building a second store over the same
 * `entries` stands for a later start of the app.
 */
import { IDBFactory } from 'fake-indexeddb';
import { createStore, get, set, type UseStore } from 'idb-keyval';
import { createWebKeyValueStore, type LegacyValues } from '../keyValueEntries';

function legacyValues(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const legacy: LegacyValues = {
    getAllKeys: async () => [...values.keys()],
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    multiRemove: async (keys) => keys.forEach((key) => values.delete(key)),
    clear: async () => values.clear(),
  };
  return { values, legacy };
}

describe("the browser's key-value store", () => {
  let entries: UseStore;
  beforeEach(() => {
    // idb-keyval opens through the global factory: a fresh one per test.
    globalThis.indexedDB = new IDBFactory();
    entries = createStore('values', 'entries');
  });

  test('keeps values in IndexedDB and leaves localStorage alone', async () => {
    const { values, legacy } = legacyValues();
    const store = createWebKeyValueStore(legacy, () => entries);
    await store.setItem('persist:rootCh', '{"auth":{}}');
    await store.setItem('gone', '1');
    await store.removeItem('gone');

    expect(await store.getItem('persist:rootCh')).toBe('{"auth":{}}');
    expect(await store.getItem('gone')).toBeNull();
    // Read past the store, straight from the database: key and text are kept exactly as given.
    expect(await get('persist:rootCh', entries)).toBe('{"auth":{}}');
    expect(values.size).toBe(0);
  });

  test("moves localStorage's values over once, the localStorage ones winning", async () => {
    // Left by an earlier move; a later run without IndexedDB wrote the name again.
    await set('name', 'moved before', entries);
    const { values, legacy } = legacyValues({ 'persist:rootCh': 'old snapshot', name: 'newer' });
    const store = createWebKeyValueStore(legacy, () => entries);

    // Nothing starts the move explicitly; a first read already has to see the moved values.
    expect(await store.getItem('persist:rootCh')).toBe('old snapshot');
    // The value in localStorage was written later, so it replaces "moved before".
    expect(await store.getItem('name')).toBe('newer');
    expect(values.size).toBe(0);
    // Moved, not copied: a later build finds them in IndexedDB alone.
    const later = createWebKeyValueStore(legacyValues().legacy, () => entries);
    expect(await later.getItem('persist:rootCh')).toBe('old snapshot');
  });

  test('a move that stops half-way stays with IndexedDB and finishes at the next start', async () => {
    const { values, legacy } = legacyValues({ first: '1', second: '2' });
    const refusing: LegacyValues = {
      ...legacy,
      getItem: async (key) => {
        // Only this key fails, so the move breaks off with "first" already taken over.
        if (key === 'second') throw new Error('unreadable');
        return legacy.getItem(key);
      },
    };
    const store = createWebKeyValueStore(refusing, () => entries);
    await store.setItem('third', '3');

    expect(await store.getItem('first')).toBe('1');
    expect(await get('third', entries)).toBe('3');
    // A value leaves localStorage only once it has been moved. The unreadable one is still there,
    // so nothing is lost.
    expect([...values.keys()]).toEqual(['second']);
    // The next start gets the legacy values without the failing read and completes the move.
    const next = createWebKeyValueStore(legacy, () => entries);
    expect(await next.getItem('second')).toBe('2');
    expect(values.size).toBe(0);
  });

  // The two cases fail at different moments: in the first the opener itself throws, in the second
  // it returns a store whose every use rejects. Both must lead to localStorage.
  test.each([
    [
      'no IndexedDB at all',
      () => {
        throw new ReferenceError('indexedDB is not defined');
      },
    ],
    ['an open the browser refuses', () => (() => Promise.reject(new Error('denied'))) as UseStore],
  ])('falls back to localStorage with %s', async (_case, openEntries) => {
    const { values, legacy } = legacyValues({ kept: 'yes' });
    const store = createWebKeyValueStore(legacy, openEntries);
    await store.setItem('persist:rootCh', 'snapshot');

    // The old value is still readable where it was, and the new one is written beside it.
    expect(await store.getItem('kept')).toBe('yes');
    expect(values.get('persist:rootCh')).toBe('snapshot');
  });
});
