/*
 * Reads the phone's clipboard as text; a failed read gives empty text.
 */
import { getStringAsync } from 'expo-clipboard';
import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  getText: async () => {
    try {
      return await getStringAsync();
    } catch {
      return '';
    }
  },
};
