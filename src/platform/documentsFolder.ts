/*
 * Does the file work on a phone, taking plain paths or URIs and giving the folder as a plain path.
 */
import { Directory, File, Paths } from 'expo-file-system';
import type { DocumentsFolder } from './types';

const asFileUri = (uriOrPath: string) =>
  uriOrPath.includes('://') ? uriOrPath : `file://${encodeURI(uriOrPath)}`;

export const documentsFolder: DocumentsFolder = {
  path: () => decodeURI(Paths.document.uri.replace(/^file:\/\//, '')).replace(/\/+$/, ''),
  // A phone's picture reads its "file://" URIs directly.
  displayUri: async (fileUri) => fileUri,
  makeFolder: async (path) => {
    const folder = new Directory(asFileUri(path));
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  },
  move: async (fromUri, toPath) => new File(asFileUri(fromUri)).move(new File(asFileUri(toPath))),
  delete: async (uriOrPath) => new File(asFileUri(uriOrPath)).delete(),
};
