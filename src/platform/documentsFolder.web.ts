import { indexedDbFiles, type FileRecords } from './documentsFolderFiles';
import type { DocumentsFolder } from './types';

const FOLDER = '/documents';

/** The page's object URLs: made for stored bytes, read back for picked ones, and let go. */
export interface ObjectUrls {
  create(data: Blob): string;
  revoke(url: string): void;
  read(url: string): Promise<Blob>;
}

const isObjectUrl = (uri: string) => uri.startsWith('blob:');
const plainPath = (uriOrPath: string) => uriOrPath.replace(/^file:\/\//, '');

/**
 * The browser build keeps its files in IndexedDB behind "file://" paths of a virtual
 * folder; a picture draws one through an object URL of its record.
 */
export function createWebDocumentsFolder(files: FileRecords, urls: ObjectUrls): DocumentsFolder {
  // One object URL per file for the page's life, however many pictures draw it.
  const shown = new Map<string, string>();

  async function objectUrl(path: string): Promise<string | null> {
    const known = shown.get(path);
    if (known) return known;
    // No IndexedDB (a private window, a refused open) counts as no file.
    const file = await files.get(path).catch(() => undefined);
    if (!file) return null;
    const url = shown.get(path) ?? urls.create(file.data);
    shown.set(path, url);
    return url;
  }

  // A replaced or deleted file must not go on drawing its old bytes.
  function forget(path: string) {
    const url = shown.get(path);
    shown.delete(path);
    if (url) urls.revoke(url);
  }

  async function remove(uriOrPath: string) {
    if (isObjectUrl(uriOrPath)) return urls.revoke(uriOrPath);
    const path = plainPath(uriOrPath);
    await files.delete(path);
    forget(path);
  }

  return {
    path: () => FOLDER,
    displayUri: async (fileUri) => {
      const path = plainPath(fileUri);
      if (path === fileUri) return fileUri;
      return path.startsWith(`${FOLDER}/`) ? objectUrl(path) : null;
    },
    // Records are keyed by their whole path: there are no folders to make.
    makeFolder: async () => undefined,
    move: async (fromUri, toPath) => {
      const data = isObjectUrl(fromUri)
        ? await urls.read(fromUri)
        : (await files.get(plainPath(fromUri)))?.data;
      if (!data) throw new Error(`No file at ${fromUri}`);
      await files.put({ path: toPath, data });
      forget(toPath);
      await remove(fromUri);
    },
    delete: remove,
  };
}

export const documentsFolder = createWebDocumentsFolder(
  indexedDbFiles(() => indexedDB),
  {
    create: (data) => URL.createObjectURL(data),
    revoke: (url) => URL.revokeObjectURL(url),
    read: async (url) => (await fetch(url)).blob(),
  },
);
