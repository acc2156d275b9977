import NetInfo from '@react-native-community/netinfo';
import type { WifiFacts } from './types';

async function wifiDetails() {
  const state = await NetInfo.fetch('wifi');
  return state.type === 'wifi' ? state.details : null;
}

const toNumber = (ip: string) => ip.split('.').reduce((n, part) => n * 256 + Number(part), 0);
const toIp = (n: number) =>
  [24, 16, 8, 0].map((shift) => Math.floor(n / 2 ** shift) % 256).join('.');

// The phone names no gateway: the first address of the Wi-Fi subnet stands for it, as
// it does on the Havrel's own network.
function firstHost(ip: string, subnet: string): string | null {
  const pattern = /^\d{1,3}(\.\d{1,3}){3}$/;
  if (!pattern.test(ip) || !pattern.test(subnet)) return null;
  const network = toNumber(ip) - (toNumber(ip) % (2 ** 32 - toNumber(subnet)));
  return toIp(network + 1);
}

export const wifiFacts: WifiFacts = {
  ssid: async () => (await wifiDetails())?.ssid ?? null,
  gateway: async () => {
    const details = await wifiDetails();
    return details?.ipAddress && details.subnet
      ? firstHost(details.ipAddress, details.subnet)
      : null;
  },
};
