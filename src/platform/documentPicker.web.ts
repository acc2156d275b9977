import { getDocumentAsync } from 'expo-document-picker';
import { readPicked } from './pickedDocument';
import type { DocumentPicker } from './types';

export const documentPicker: DocumentPicker = {
  pickTextFile: async () => {
    let result;
    try {
      // Without base64 the picker hands over the File untouched; reading it is ours.
      result = await getDocumentAsync({ type: '*/*', base64: false });
    } catch {
      return { kind: 'failed' };
    }
    const asset = result.canceled ? undefined : result.assets[0];
    const file = asset?.file;
    if (!asset || !file) return { kind: 'cancelled' };
    return readPicked(asset.name, file.size, () => file.text());
  },
};
