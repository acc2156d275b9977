import type { DocumentsFolder } from './types';

// The browser build keeps its files in IndexedDB behind paths of this virtual folder.
export const documentsFolder: DocumentsFolder = {
  path: () => '/documents',
};
