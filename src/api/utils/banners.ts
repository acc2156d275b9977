/*
 * Shows one fixed banner, the offline one, through the platform's banner facility.
 */
import { OFFLINE_BANNER } from '../../navigation/offlineBanner';
import { banners } from '../../platform';

export function showOfflineBanner(): void {
  banners.show(OFFLINE_BANNER);
}
