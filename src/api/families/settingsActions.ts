import { makeAction } from '../../store/actions';
import { REQUEST_DEADLINE_MS } from '../request/deadline';
import { multipart } from '../request/deviceRequest';
import { creator } from './runner';

// A device that takes the request and never answers must not hold the screen's spinner.
const deadline = { timeoutMs: REQUEST_DEADLINE_MS } as const;

export const settingsActions = {
  // A 401 signs in again: nothing else the settings tab sends would, so it could not recover.
  fetchGlobalOptions: creator({
    ...deadline,
    method: 'GET',
    path: () => 'options',
    policy: 'noFallback',
    dispatch: (body) => makeAction('FETCH_GLOBAL_OPTIONS', body),
  }),

  /**
   * Writes one new-device option: a form with the one field key = "true" or "false". A 401
   * rejects, so that the screen can tell the write was turned down, and signs in again.
   */
  updateGlobalOptions: creator<[key: string, on: boolean]>({
    ...deadline,
    method: 'PUT',
    path: () => 'options',
    policy: 'noFallback',
    headers: 'acceptOnly',
    body: (key, on) => multipart([key, on ? 'true' : 'false']),
  }),

  fetchManagementMethods: creator({
    ...deadline,
    method: 'GET',
    path: () => 'link_agent',
    policy: 'simple',
  }),

  setNetworkName: (name: string) => makeAction('SET_NETWORK_NAME', name),
  /** The "file://" address of the home network's picture. */
  setNetworkIcon: (address: string) => makeAction('SET_NETWORK_ICON', address),
};
