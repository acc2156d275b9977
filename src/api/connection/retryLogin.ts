import { navigation } from '../../navigation/navigationService';
import { ASYNC_STORAGE_KEY } from '../../constants/AppConstants';
import { keyValueStore, secureStore } from '../../platform';
import { apiUrlAt } from '../request/apiUrl';
import { withDeadline } from '../request/deadline';
import { multipart, sendDeviceRequest } from '../request/deviceRequest';
import { GLOBAL_CONFIG } from '../request/globalConfig';
import { noticeAlert } from '../utils/alerts';
import { rememberSessionAt } from './sessionAddresses';

const REFUSALS: Record<number, string> = {
  401: 'Incorrect username or password',
  400: 'App error',
};

// Set while one re-login runs: however many requests get a 401 together, one login goes out.
let reLoginRunning = false;

async function reLogin(signal: AbortSignal): Promise<void> {
  const email = await keyValueStore.getItem(ASYNC_STORAGE_KEY.STORE_USER_NAME);
  const hash = await secureStore.getItem(ASYNC_STORAGE_KEY.STORE_USER_PASSWORD);
  if (!email || !hash) {
    navigation.reset('Login');
    return;
  }
  const base = GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE;
  const answer = await sendDeviceRequest(apiUrlAt(base ?? '', 'login'), {
    method: 'POST',
    headers: 'multipart',
    withCookies: true,
    body: multipart(['emailAsUsername', email], ['hashed_password', hash]),
    signal,
  });
  if (answer.status === 200) return rememberSessionAt(base);
  noticeAlert(REFUSALS[answer.status] ?? 'Unknown error');
  navigation.reset('Login');
}

/**
 * Signs in again in the background with the stored credentials after a 401. A login
 * that hangs is given up after 30 s, so it cannot block every later re-login.
 */
export function retryLogin(): void {
  if (reLoginRunning) return;
  reLoginRunning = true;
  withDeadline(reLogin)
    .catch(() => undefined)
    .finally(() => {
      reLoginRunning = false;
    });
}

/** For tests: forget a re-login left running by an earlier test. */
export function resetRetryLogin(): void {
  reLoginRunning = false;
}
