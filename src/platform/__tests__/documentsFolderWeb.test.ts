import { createWebDocumentsFolder } from '../documentsFolder.web';
import { FILES_STORE, indexedDbFiles, type StoredFile } from '../documentsFolderFiles';

type Request = { result?: unknown; error?: unknown; onsuccess?: () => void; onerror?: () => void };

/**
 * Just enough IndexedDB for one file store: open with upgrade, and `get` by key.
 * `existing` is a database a writer has already filled.
 */
function memoryIndexedDb(existing?: unknown[]) {
  const stores = new Map<string, { keyPath: string; rows: Map<string, unknown> }>();
  if (existing) stores.set(FILES_STORE, { keyPath: 'path', rows: new Map() });
  existing?.forEach((row) => stores.get(FILES_STORE)?.rows.set((row as StoredFile).path, row));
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
    transaction: (name: string) => {
      const store = stores.get(name);
      if (!store) throw new Error(`NotFoundError: ${name}`);
      return {
        objectStore: () => ({ get: (key: string) => later({}, () => store.rows.get(key)) }),
      };
    },
  };
  const factory = {
    open: () => {
      const request: Request & { onupgradeneeded?: () => void } = { result: database };
      return later(request, () => {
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
  const toObjectUrl = jest.fn((data: Blob) => `blob:http://127.0.0.1/${data.size}`);
  const documents = createWebDocumentsFolder(
    indexedDbFiles(() => idb.factory),
    toObjectUrl,
  );
  return { documents, toObjectUrl, stores: idb.stores };
}

describe('the browser documents folder', () => {
  test('a stored photo is shown through one object URL of its record', async () => {
    const { documents, toObjectUrl } = folder([{ path: PHOTO_PATH, data: PHOTO }]);
    expect(documents.path()).toBe('/documents');
    const uri = `file://${PHOTO_PATH}`;
    await expect(documents.displayUri(uri)).resolves.toBe('blob:http://127.0.0.1/10');
    await expect(documents.displayUri(uri)).resolves.toBe('blob:http://127.0.0.1/10');
    expect(toObjectUrl).toHaveBeenCalledTimes(1);
    expect(toObjectUrl).toHaveBeenCalledWith(PHOTO);
  });

  test('a first start creates the file store keyed by path, and finds nothing in it', async () => {
    const { documents, stores } = folder();
    await expect(documents.displayUri(`file://${PHOTO_PATH}`)).resolves.toBeNull();
    expect(stores.get(FILES_STORE)?.keyPath).toBe('path');
  });

  test.each([
    ['another file', `file:///documents/images/other.jpg`, null],
    ['a file outside the folder', `file:///var/mobile/images/9f3c-photo.jpg`, null],
    ['a picker’s blob URL', 'blob:http://127.0.0.1/picked', 'blob:http://127.0.0.1/picked'],
  ])('%s', async (_case, uri, shown) => {
    const { documents } = folder([{ path: PHOTO_PATH, data: PHOTO }]);
    await expect(documents.displayUri(uri)).resolves.toBe(shown);
  });

  test.each([
    ['a record without bytes', [{ path: PHOTO_PATH, data: 'jpeg bytes' }]],
    ['a record of another shape', [{ path: PHOTO_PATH }]],
  ])('%s counts as no file', async (_case, rows) => {
    const { documents, toObjectUrl } = folder(rows);
    await expect(documents.displayUri(`file://${PHOTO_PATH}`)).resolves.toBeNull();
    expect(toObjectUrl).not.toHaveBeenCalled();
  });

  test('a browser without IndexedDB shows no photo instead of failing', async () => {
    const files = indexedDbFiles(() => {
      throw new Error('IndexedDB is not available');
    });
    const documents = createWebDocumentsFolder(files, () => 'blob:never');
    await expect(documents.displayUri(`file://${PHOTO_PATH}`)).resolves.toBeNull();
  });
});
