import type { WifiFacts } from './types';

// A browser knows nothing of the Wi-Fi network it is on.
export const wifiFacts: WifiFacts = {
  ssid: async () => null,
  gateway: async () => null,
};
