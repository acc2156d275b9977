/*
 * Exercises the browser documents folder over a small in-memory IndexedDB and fake object URLs.
 * `folder` wires both into the real `indexedDbFiles` and `createWebDocumentsFolder` and returns
 * the records behind them: the stores, the readable picked URLs and the revoked ones. Reading
 * tests start from rows already in the store, while writing tests put a blob into `picked` and
 * move it in. The made-up URLs contain the blob's size and a running number, which tells a reused
 * URL from a new one.
 */
import { createWebDocumentsFolder } from '../documentsFolder.web';
import { FILES_STORE, indexedDbFiles, type StoredFile } from '../documentsFolderFiles';

type Request = { result?: unknown; error?: unknown; onsuccess?: () => void; onerror?: () => void };

/**
 * Just enough IndexedDB for one file store: open with upgrade, `get`, `put` and `delete`.
 * `existing` is a database a writer has already filled.
 */
function memoryIndexedDb(existing?: unknown[]) {
  const stores = new Map<string, { keyPath: string; rows: Map<string, unknown> }>();
  if (existing) stores.set(FILES_STORE, { keyPath: 'path', rows: new Map() });
  existing?.forEach((row) => stores.get(FILES_STORE)?.rows.set((row as StoredFile).path, row));
  // Works like an IndexedDB request: it returns at once and settles in a later timer, so the
  // caller can still attach its handlers. `result` is set before `onsuccess` runs because the
  // handler reads it there. An error thrown in `run` ends in `onerror`.
  const later = (request: Request, run: () => unknown) => {
    setTimeout(() => {
      try {
        request.result = run();
        request.onsuccess?.();
      } catch (error) {
        request.error = error;
        request.onerror?.();
      }
    });
    return request;
  };
  const database = {
    objectStoreNames: { contains: (name: string) => stores.has(name) },
    createObjectStore: (name: string, { keyPath }: { keyPath: string }) =>
      stores.set(name, { keyPath, rows: new Map() }),
    // A store that was never created makes this throw, so code that skips the upgrade step fails
    // here.
    transaction: (name: string) => {
      const store = stores.get(name);
      if (!store) throw new Error(`NotFoundError: ${name}`);
      return {
        objectStore: () => ({
          get: (key: string) => later({}, () => store.rows.get(key)),
          put: (row: StoredFile) => later({}, () => store.rows.set(row.path, row)),
          delete: (key: string) => later({}, () => store.rows.delete(key)),
        }),
      };
    },
  };
  const factory = {
    open: () => {
      // `result` is filled in advance because the upgrade handler runs inside `run`, before
      // `later` has assigned the outcome.
      const request: Request & { onupgradeneeded?: () => void } = { result: database };
      return later(request, () => {
        // The upgrade runs only while the file store is missing: on the first open of an empty
        // database, and not when `existing` rows were given.
        if (!stores.has(FILES_STORE)) request.onupgradeneeded?.();
        return database;
      });
    },
  };
  return { factory: factory as unknown as IDBFactory, stores };
}

const PHOTO = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
const PHOTO_PATH = '/documents/images/9f3c-photo.jpg';

function folder(existing?: unknown[]) {
  const idb = memoryIndexedDb(existing);
  let made = 0;
  // For example, PHOTO holds 10 bytes, so its first URL ends in "10-1"; a second URL for the same
  // blob would end in "10-2".
  const toObjectUrl = jest.fn((data: Blob) => `blob:http://127.0.0.1/${data.size}-${++made}`);
  const picked = new Map<string, Blob>();
  const revoked: string[] = [];
  const documents = createWebDocumentsFolder(
    indexedDbFiles(() => idb.factory),
    {
      create: toObjectUrl,
      revoke: (url) => void revoked.push(url),
      read: async (url) => {
        const data = picked.get(url);
        if (!data) throw new Error(`Unknown object URL ${url}`);
        return data;
      },
    },
  );
  return { documents, toObjectUrl, picked, revoked, stores: idb.stores };
}

describe('the browser documents folder', () => {
  test('a stored photo is shown through one object URL of its record', async () => {
    const { documents, toObjectUrl } = folder([{ path: PHOTO_PATH, data: PHOTO }]);
    expect(documents.path()).toBe('/documents');
    const uri = `file://${PHOTO_PATH}`;
    await expect(documents.displayUri(uri)).resolves.toBe('blob:http://127.0.0.1/10-1');
    // The same "-1" as before: the URL is kept and handed out again, not made anew for each
    // display.
    await expect(documents.displayUri(uri)).resolves.toBe('blob:http://127.0.0.1/10-1');
    expect(toObjectUrl).toHaveBeenCalledTimes(1);
    expect(toObjectUrl).toHaveBeenCalledWith(PHOTO);
  });

  test('a first start creates the file store keyed by path, and finds nothing in it', async () => {
    const { documents, stores } = folder();
    await expect(documents.displayUri(`file://${PHOTO_PATH}`)).resolves.toBeNull();
    expect(stores.get(FILES_STORE)?.keyPath).toBe('path');
  });

  // A file without a record gives null, which the caller can tell from a URL. A blob URL needs no
  // lookup and comes back unchanged.
  test.each([
    ['another file', `file:///documents/images/other.jpg`, null],
    ['a file outside the folder', `file:///var/mobile/images/9f3c-photo.jpg`, null],
    ['a picker’s blob URL', 'blob:http://127.0.0.1/picked', 'blob:http://127.0.0.1/picked'],
  ])('%s', async (_case, uri, shown) => {
    const { documents } = folder([{ path: PHOTO_PATH, data: PHOTO }]);
    await expect(documents.displayUri(uri)).resolves.toBe(shown);
  });

  // The first row holds a string where a Blob belongs, the second no data at all. Both must be
  // turned down before an object URL is asked for, as a browser makes one only from real blob
  // data.
  test.each([
    ['a record without bytes', [{ path: PHOTO_PATH, data: 'jpeg bytes' }]],
    ['a record of another shape', [{ path: PHOTO_PATH }]],
  ])('%s counts as no file', async (_case, rows) => {
    const { documents, toObjectUrl } = folder(rows);
    await expect(documents.displayUri(`file://${PHOTO_PATH}`)).resolves.toBeNull();
    expect(toObjectUrl).not.toHaveBeenCalled();
  });

  test('a browser without IndexedDB shows no photo instead of failing', async () => {
    // The factory throws instead of returning a failed request, so the error has to be caught
    // around the opening itself.
    const files = indexedDbFiles(() => {
      throw new Error('IndexedDB is not available');
    });
    const documents = createWebDocumentsFolder(files, {
      create: () => 'blob:never',
      revoke: () => undefined,
      read: async () => PHOTO,
    });
    await expect(documents.displayUri(`file://${PHOTO_PATH}`)).resolves.toBeNull();
  });
});

describe('writing the browser documents folder', () => {
  const CROPPED = 'blob:http://127.0.0.1/cropped';
  const NEWER = new Blob(['newer jpeg bytes'], { type: 'image/jpeg' });

  test('a cropped picture moved in is stored by path and its own object URL let go', async () => {
    const { documents, picked, revoked, stores } = folder();
    picked.set(CROPPED, NEWER);
    await documents.makeFolder('/documents/images');
    await documents.move(CROPPED, PHOTO_PATH);
    expect(stores.get(FILES_STORE)?.rows.get(PHOTO_PATH)).toEqual({
      path: PHOTO_PATH,
      data: NEWER,
    });
    expect(revoked).toEqual([CROPPED]);
  });

  test.each([
    ['replacing', 'move'],
    ['deleting', 'delete'],
  ])('%s a shown file drops its object URL, so it is never drawn stale', async (_case, how) => {
    const { documents, picked, revoked } = folder([{ path: PHOTO_PATH, data: PHOTO }]);
    const uri = `file://${PHOTO_PATH}`;
    // Displaying the file first makes the folder hold a URL for the old bytes, here the one ending
    // in "10-1".
    const before = await documents.displayUri(uri);
    picked.set(CROPPED, NEWER);
    if (how === 'move') await documents.move(CROPPED, PHOTO_PATH);
    else await documents.delete(uri);
    // `toContain`, because a move also revokes the URL of the cropped picture, so the list may
    // hold more than this one.
    expect(revoked).toContain(before);
    const after = await documents.displayUri(uri);
    // After the move the 16 bytes of NEWER get the second URL made, hence "16-2". After the delete
    // there is no record left to show.
    expect(after).toBe(how === 'move' ? 'blob:http://127.0.0.1/16-2' : null);
  });

  test('moving a picture that is gone fails and stores nothing', async () => {
    const { documents, stores } = folder();
    // Nothing was put into `picked`, so reading the object URL fails before there are bytes to
    // store.
    await expect(documents.move(CROPPED, PHOTO_PATH)).rejects.toThrow();
    // The store may not even have been created at this point; a missing store counts as 0 rows,
    // just like an empty one.
    expect(stores.get(FILES_STORE)?.rows.size ?? 0).toBe(0);
  });
});
