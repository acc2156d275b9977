import { indexedDbFiles, type FileRecords } from './documentsFolderFiles';
import type { DocumentsFolder } from './types';

const FOLDER = '/documents';

/**
 * The browser build keeps its files in IndexedDB behind "file://" paths of a virtual
 * folder; a picture draws one through an object URL of its record.
 */
export function createWebDocumentsFolder(
  files: FileRecords,
  toObjectUrl: (data: Blob) => string,
): DocumentsFolder {
  // One object URL per file for the page's life, however many pictures draw it.
  const shown = new Map<string, string>();

  async function objectUrl(path: string): Promise<string | null> {
    const known = shown.get(path);
    if (known) return known;
    // No IndexedDB (a private window, a refused open) counts as no file.
    const file = await files.get(path).catch(() => undefined);
    if (!file) return null;
    const url = shown.get(path) ?? toObjectUrl(file.data);
    shown.set(path, url);
    return url;
  }

  return {
    path: () => FOLDER,
    displayUri: async (fileUri) => {
      const path = fileUri.replace(/^file:\/\//, '');
      if (path === fileUri) return fileUri;
      return path.startsWith(`${FOLDER}/`) ? objectUrl(path) : null;
    },
  };
}

export const documentsFolder = createWebDocumentsFolder(
  indexedDbFiles(() => indexedDB),
  (data) => URL.createObjectURL(data),
);
