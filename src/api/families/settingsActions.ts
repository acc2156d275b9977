import { makeAction } from '../../store/actions';

export const settingsActions = {
  setNetworkName: (name: string) => makeAction('SET_NETWORK_NAME', name),
  /** The "file://" address of the home network's picture. */
  setNetworkIcon: (address: string) => makeAction('SET_NETWORK_ICON', address),
};
