import type { Banner } from '../platform';

/** Shown while the phone has no connection; it stays until hidden or replaced. */
export const OFFLINE_BANNER: Banner = {
  message: 'Offline',
  description: 'No internet connection. Check your network settings.',
  backgroundColor: '#333',
  color: '#fff',
  position: 'top',
  autoHide: false,
};
