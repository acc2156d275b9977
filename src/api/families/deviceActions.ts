import { makeAction } from '../../store/actions';
import { connectWithPublicNumbers } from '../connection/remoteFallback';
import { retryLogin } from '../connection/retryLogin';
import { apiUrl, pathSegment } from '../request/apiUrl';
import { REQUEST_DEADLINE_MS } from '../request/deadline';
import { DeviceStatusFailure } from '../request/errors';
import type { JsonValue } from '../types';
import { isRecord } from '../utils/json';
import { deviceEntries } from './deviceEntries';
import { creator, type Dispatch, type Thunk } from './runner';
import { isSupersededRequest, singleRequest } from './singleRequest';

const NO_CACHE = { 'Cache-Control': 'no-cache' } as const;

/** A list where a count should stand. */
class NotACount extends Error {
  constructor() {
    super('Something went wrong');
  }
}

type CountAction = 'COUNT_DEVICE_MANAGED' | 'COUNT_DEVICE_USE_VPN' | 'COUNT_TRAFFIC_ENCRYPTED';

/** The count of an answer: `result`, or `response` when `result` is falsy. */
const countOf = (body: JsonValue) => (isRecord(body) ? body.result || body.response : undefined);

/**
 * A count read, one at a time app-wide. A list where the count should be is refused;
 * a newer count cancels this one; no answer makes the one remote switch and repeats.
 */
function countRequest(path: string, action: CountAction, dispatch: Dispatch): Promise<JsonValue> {
  const attempt = async (): Promise<JsonValue> => {
    try {
      const { body } = await singleRequest(apiUrl(path), {
        method: 'GET',
        extraHeaders: NO_CACHE,
        withCookies: true,
      });
      if (Array.isArray(countOf(body))) throw new NotACount();
      dispatch(makeAction(action, body));
      return body;
    } catch (failure) {
      if (failure instanceof DeviceStatusFailure) {
        if (failure.status === 401) retryLogin();
      } else if (!isSupersededRequest(failure) && !(failure instanceof NotACount)) {
        connectWithPublicNumbers(() => void attempt().catch(() => undefined));
      }
      throw failure;
    }
  };
  return attempt();
}

// A device that takes the request and never answers must not hold the screen's spinner.
const deadline = { timeoutMs: REQUEST_DEADLINE_MS } as const;
const listHeaders = { extraHeaders: NO_CACHE, ...deadline } as const;

export const deviceActions = {
  fetchDeviceListCountOnly:
    (filter: string): Thunk =>
    (dispatch) =>
      countRequest(
        `devices_list?count_only=true&${filter}=true`,
        filter === 'is_managed' ? 'COUNT_DEVICE_MANAGED' : 'COUNT_DEVICE_USE_VPN',
        dispatch,
      ),

  fetchTrafficEncrypted: (): Thunk => (dispatch) =>
    countRequest(
      'devices_list?count_only=true&is_managed=true&use_vpn=true',
      'COUNT_TRAFFIC_ENCRYPTED',
      dispatch,
    ),

  devicesList: creator({
    method: 'GET',
    path: () => 'devices_list?extra_data=true',
    policy: 'read',
    ...listHeaders,
    dispatch: (body) => makeAction('DEVICES_FETCH_SUCCESS', deviceEntries(body)),
  }),

  /** The entries of the devices seen after the time ("YYYY-MM-DDTHH:mm:ss", UTC). */
  fetchDevicesListByTime: creator({
    method: 'GET',
    path: (time: string) => `devices_list?extra_data=true&device_last_seen[gt]=${time}`,
    policy: 'read',
    ...listHeaders,
    result: (body) => deviceEntries(body),
  }),

  singleDeviceData: creator({
    method: 'GET',
    path: (uuid: string) => `devices_list/${pathSegment(uuid)}`,
    policy: 'noFallback',
    ...deadline,
    dispatch: (body) => makeAction('SINGLE_DEVICE_DATA_DISPATCH', body),
  }),

  changeDeviceSettings: creator<[settings: JsonValue, uuid: string]>({
    method: 'PUT',
    path: (_settings, uuid) => `devices_list/${pathSegment(uuid)}`,
    policy: 'write',
    ...deadline,
    body: (settings) => settings,
  }),

  showLoadingIndicator: (shown: boolean) => makeAction('SHOW_LOADING_INDICATOR', shown),
};
