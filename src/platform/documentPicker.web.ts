import { getDocumentAsync } from 'expo-document-picker';
import { pickTextFileWith } from './pickedDocument';
import type { DocumentPicker } from './types';

export const documentPicker: DocumentPicker = {
  pickTextFile: () =>
    pickTextFileWith(
      // Without base64 the picker hands over the File untouched; reading it is ours.
      () => getDocumentAsync({ type: '*/*', base64: false }),
      ({ file }) => (file ? { size: file.size, read: () => file.text() } : null),
    ),
};
