import NetInfo from '@react-native-community/netinfo';
import type { Connectivity, ConnectivityState } from './types';

NetInfo.configure({ reachabilityShouldRun: () => false });

// A browser tells only whether it is online; online counts as Wi-Fi.
const toState = (isConnected: boolean | null): ConnectivityState => ({
  isConnected,
  type: isConnected ? 'wifi' : 'none',
});

export const connectivity: Connectivity = {
  addListener: (listener) =>
    NetInfo.addEventListener((state) => listener(toState(state.isConnected))),
  fetch: async () => toState((await NetInfo.fetch()).isConnected),
};
