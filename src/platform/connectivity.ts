import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { ConnectionType, Connectivity, ConnectivityState } from './types';

// The app only needs the link state; never probe a host outside the home network.
NetInfo.configure({ reachabilityShouldRun: () => false });

const KNOWN: readonly ConnectionType[] = ['wifi', 'cellular', 'none', 'unknown'];

const toState = (state: NetInfoState): ConnectivityState => ({
  isConnected: state.isConnected,
  type: (KNOWN as readonly string[]).includes(state.type)
    ? (state.type as ConnectionType)
    : 'other',
});

export const connectivity: Connectivity = {
  addListener: (listener) => NetInfo.addEventListener((state) => listener(toState(state))),
  fetch: async () => toState(await NetInfo.fetch()),
};
