import { Paths } from 'expo-file-system';
import type { DocumentsFolder } from './types';

export const documentsFolder: DocumentsFolder = {
  path: () => decodeURI(Paths.document.uri.replace(/^file:\/\//, '')).replace(/\/+$/, ''),
  // A phone's picture reads its "file://" URIs directly.
  displayUri: async (fileUri) => fileUri,
};
