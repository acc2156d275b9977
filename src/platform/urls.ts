/*
 * Hands address checks and opening straight to React Native's Linking.
 */
import { Linking } from 'react-native';
import type { Urls } from './types';

export const urls: Urls = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
