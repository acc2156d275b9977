import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';
import { pickTextFileWith } from './pickedDocument';
import type { DocumentPicker } from './types';

export const documentPicker: DocumentPicker = {
  pickTextFile: () =>
    pickTextFileWith(
      // The picker's copy in the app's cache is what the file system may read.
      () => getDocumentAsync({ type: '*/*', copyToCacheDirectory: true }),
      (asset) => ({ size: asset.size, read: () => new File(asset.uri).text() }),
    ),
};
