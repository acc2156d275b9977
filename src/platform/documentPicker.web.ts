import { lateModule } from './lateModule';
import { pickTextFileWith } from './pickedDocument';
import type { DocumentPicker } from './types';

// The picker's module loads after the first screen, or at the first pick.
const picker = lateModule(() => import('expo-document-picker'));

export const documentPicker: DocumentPicker = {
  pickTextFile: () =>
    pickTextFileWith(
      // Without base64 the picker hands over the File untouched; reading it is ours.
      async () => (await picker.get()).getDocumentAsync({ type: '*/*', base64: false }),
      ({ file }) => (file ? { size: file.size, read: () => file.text() } : null),
    ),
  preload: picker.preload,
};
