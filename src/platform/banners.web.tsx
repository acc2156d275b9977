import { lateModule } from './lateModule';
import type { Banners } from './types';

// The banner library loads after the first screen; a banner asked for earlier shows
// once its host is drawn.
const flash = lateModule(
  () => import('./flashBanners'),
  (module) => module.banners.Host,
);

export const banners: Banners = {
  show: (banner) => flash.run((module) => module.banners.show(banner)),
  hide: () => flash.run((module) => module.banners.hide()),
  Host: flash.Host,
  preload: flash.preload,
};
