import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';
import { readPicked } from './pickedDocument';
import type { DocumentPicker } from './types';

export const documentPicker: DocumentPicker = {
  pickTextFile: async () => {
    let result;
    try {
      // The picker's copy in the app's cache is what the file system may read.
      result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
    } catch {
      return { kind: 'failed' };
    }
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    return readPicked(asset.name, asset.size, () => new File(asset.uri).text());
  },
};
