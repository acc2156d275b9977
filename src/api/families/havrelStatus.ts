import { ASYNC_STORAGE_KEY } from '../../constants/AppConstants';
import { banners, keyValueStore } from '../../platform';
import { makeAction } from '../../store/actions';
import { APP_VERSION_KEY, HAVREL_CONNECTIVITY_KEY } from '../../store/storageKeys';
import { answerText, sendDataToSentry } from '../connection/crashReport';
import { rememberSessionAt } from '../connection/sessionAddresses';
import { writeStoredStatus } from '../connection/storedStatus';
import { apiUrl } from '../request/apiUrl';
import { isApiVersion, type ApiVersion } from '../request/apiVersion';
import { withDeadline } from '../request/deadline';
import { sendDeviceRequest } from '../request/deviceRequest';
import { GLOBAL_CONFIG } from '../request/globalConfig';
import type { HavrelStatus, JsonValue } from '../types';
import { isRecord } from '../utils/json';
import type { Dispatch, Thunk } from './runner';

const ONLINE_BANNER = {
  message: 'Havrel is now online',
  description: '',
  backgroundColor: 'purple',
  color: '#fff',
  position: 'top',
  autoHide: true,
} as const;

/** "Havrel is now online", only when the device was unreachable before and answers now. */
export function havrelStatusAlert(previous: unknown, current: unknown): void {
  if (previous === false && current === true) banners.show(ONLINE_BANNER);
}

/** Records the device's API version for every later request; the first one is kept too. */
export async function handleAPIversion(version: ApiVersion, _minimumSupported?: unknown) {
  const stored = await keyValueStore.getItem(APP_VERSION_KEY);
  if (stored === null) await keyValueStore.setItem(APP_VERSION_KEY, String(version));
  else JSON.parse(stored);
  GLOBAL_CONFIG.API_VERSION = version;
}

/** A status that can stand for the device: a good answer that names its version and number. */
const isDeviceStatus = (status: number, body: JsonValue): body is HavrelStatus & JsonValue =>
  status === 200 && isRecord(body) && isApiVersion(body.version) && body.public_numbers != null;

class ReachabilityUnreadable extends Error {}

async function previousReachability(): Promise<unknown> {
  try {
    const stored = await keyValueStore.getItem(HAVREL_CONNECTIVITY_KEY);
    return stored === null ? undefined : JSON.parse(stored);
  } catch {
    sendDataToSentry({ message: 'Connection error', data: { function: 'setHavrelStatus' } });
    throw new ReachabilityUnreadable('The last reachability could not be read');
  }
}

async function takeStatus(
  { base, url }: { base: string | null; url: string },
  dispatch: Dispatch,
  advanced: boolean,
  signal: AbortSignal,
) {
  const previous = await previousReachability();
  const { status, body } = await sendDeviceRequest(url, {
    method: 'GET',
    headers: 'json',
    withCookies: true,
    noCache: true,
    signal,
  });
  await keyValueStore.setItem(HAVREL_CONNECTIVITY_KEY, 'true');
  havrelStatusAlert(previous, true);
  if (isDeviceStatus(status, body)) {
    await handleAPIversion(body.version as ApiVersion, body.minimum_supported);
    dispatch(makeAction('SET_HAVREL_STATUS', body));
    // Signed in there by an earlier run: logout must end that session too.
    if (body.current_user) rememberSessionAt(base);
    if (advanced) await keyValueStore.setItem(ASYNC_STORAGE_KEY.STORE_ADVANCE_LOGIN, 'true');
    await writeStoredStatus(body);
  } else {
    // A refusal, or a record that names no device, keeps the status the app knows.
    sendDataToSentry({
      message: 'Get havrel status failed',
      data: { function: 'setHavrelStatus', error: answerText(status, body), endpoint: url },
    });
  }
  return body;
}

/**
 * Reads the device's status and keeps it (store, key-value store, API version),
 * noting whether the device answered; the exchange has 30 s from the call.
 */
export const setHavrelStatus =
  (advanced = false): Thunk =>
  (dispatch) => {
    const base = GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE;
    const url = apiUrl('api/status');
    return withDeadline((signal) => takeStatus({ base, url }, dispatch, advanced, signal)).catch(
      async (failure: unknown) => {
        if (!(failure instanceof ReachabilityUnreadable)) {
          sendDataToSentry({
            message: 'Connection error',
            data: { function: 'setHavrelStatus', endpoint: url },
          });
          await keyValueStore.setItem(HAVREL_CONNECTIVITY_KEY, 'false').catch(() => undefined);
        }
        throw failure;
      },
    );
  };
