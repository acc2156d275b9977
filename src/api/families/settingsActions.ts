import { makeAction } from '../../store/actions';
import { multipart } from '../request/deviceRequest';
import { creator } from './runner';

export const settingsActions = {
  fetchGlobalOptions: creator({
    method: 'GET',
    path: () => 'options',
    policy: 'simple',
    dispatch: (body) => makeAction('FETCH_GLOBAL_OPTIONS', body),
  }),

  /**
   * Writes one new-device option: a form with the one field key = "true" or "false". A 401
   * rejects, so that the screen can tell the write was turned down.
   */
  updateGlobalOptions: creator<[key: string, on: boolean]>({
    method: 'PUT',
    path: () => 'options',
    policy: 'simpleRejecting401',
    headers: 'acceptOnly',
    body: (key, on) => multipart([key, on ? 'true' : 'false']),
  }),

  fetchManagementMethods: creator({
    method: 'GET',
    path: () => 'link_agent',
    policy: 'simple',
  }),

  setNetworkName: (name: string) => makeAction('SET_NETWORK_NAME', name),
  /** The "file://" address of the home network's picture. */
  setNetworkIcon: (address: string) => makeAction('SET_NETWORK_ICON', address),
};
