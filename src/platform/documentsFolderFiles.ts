// The browser's documents folder: one IndexedDB record per file, keyed by its path.

export const DOCUMENTS_DATABASE = 'quorrin-documents';
export const DOCUMENTS_VERSION = 1;
export const FILES_STORE = 'files';

/** One stored file: its absolute path in the folder ("/documents/images/…") and its bytes. */
export interface StoredFile {
  path: string;
  data: Blob;
}

export interface FileRecords {
  get(path: string): Promise<StoredFile | undefined>;
  put(file: StoredFile): Promise<void>;
  delete(path: string): Promise<void>;
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DOCUMENTS_DATABASE, DOCUMENTS_VERSION);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(FILES_STORE)) {
      request.result.createObjectStore(FILES_STORE, { keyPath: 'path' });
    }
  };
  return settled(request);
}

/** The file records of the browser's IndexedDB, opened once on first use. */
export function indexedDbFiles(factory: () => IDBFactory): FileRecords {
  let database: Promise<IDBDatabase> | undefined;
  const files = async (mode: IDBTransactionMode) => {
    database ??= openDatabase(factory());
    return (await database).transaction(FILES_STORE, mode).objectStore(FILES_STORE);
  };
  return {
    get: async (path) => {
      const found: unknown = await settled((await files('readonly')).get(path));
      return isStoredFile(found) ? found : undefined;
    },
    put: async (file) => void (await settled((await files('readwrite')).put(file))),
    delete: async (path) => void (await settled((await files('readwrite')).delete(path))),
  };
}

// A record written by another build, or damaged, counts as no file.
function isStoredFile(value: unknown): value is StoredFile {
  const record = value as Partial<StoredFile> | undefined;
  return typeof record?.path === 'string' && record.data instanceof Blob;
}
