export { banners } from './flashBanners';
