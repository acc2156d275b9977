/*
 * Shows banners through react-native-flash-message, whose module-level show and hide calls need a
 * mounted Host to draw in.
 */
import FlashMessage, { hideMessage, showMessage } from 'react-native-flash-message';
import type { Banners } from './types';

function BannerHost() {
  return <FlashMessage position="top" />;
}

export const banners: Banners = {
  show: (banner) => showMessage({ ...banner, type: 'default' }),
  hide: () => hideMessage(),
  Host: BannerHost,
};
