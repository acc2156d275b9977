import { navigation } from '../../navigation/navigationService';
import { ASYNC_STORAGE_KEY } from '../../constants/AppConstants';
import { alerts, keyValueStore, secureStore } from '../../platform';
import { makeAction } from '../../store/actions';
import { answerText, sendDataToSentry } from '../connection/crashReport';
import {
  forgetSessionAt,
  rememberSessionAt,
  sessionAddresses,
} from '../connection/sessionAddresses';
import { apiUrl, apiUrlAt } from '../request/apiUrl';
import { REQUEST_DEADLINE_MS, withDeadline } from '../request/deadline';
import { multipart, sendDeviceRequest, type DeviceAnswer } from '../request/deviceRequest';
import { DeadlineExpired } from '../request/errors';
import { GLOBAL_CONFIG } from '../request/globalConfig';
import { takenWrite } from '../request/policies';
import type { JsonValue, RegistrationFormValues } from '../types';
import { isAccepted, isRecord, pathOf } from '../utils/json';
import { setHavrelStatus } from './havrelStatus';
import { creator, type Thunk } from './runner';

/** A sign-in refusal: the HTTP status and the device's text. */
export interface LoginRejection {
  errorCode: number;
  error_msg: unknown;
}

const reportAnswer = (message: string, fn: string, endpoint: string, answer: DeviceAnswer) =>
  sendDataToSentry({
    message,
    data: { function: fn, error: answerText(answer.status, answer.body), endpoint },
  });

const errorOf = (body: JsonValue) => (isRecord(body) ? body.error : undefined);

// The screens wait on these with their spinner: a device that never answers must not hold it.
const deadline = { timeoutMs: REQUEST_DEADLINE_MS } as const;

/** Posts a form within 30 s of the call; a missing answer is reported as "Connection error". */
async function postForm(fn: string, path: string, fields: [string, string][]) {
  const base = GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE;
  const endpoint = apiUrlAt(base ?? '', path);
  try {
    const answer = await withDeadline((signal) =>
      sendDeviceRequest(endpoint, {
        method: 'POST',
        headers: 'multipart',
        withCookies: true,
        body: multipart(...fields),
        signal,
      }),
    );
    return { base, endpoint, answer };
  } catch (failure) {
    sendDataToSentry({ message: 'Connection error', data: { function: fn, endpoint } });
    throw failure;
  }
}

/** Creates the first admin on a new device; a good answer moves on to "Pairing completed". */
const createUser =
  (email: string, hashedPassword: string, proof: string): Thunk =>
  async () => {
    const { base, endpoint, answer } = await postForm('createUser', 'pair', [
      ['emailAsUsername', email],
      ['hashed_password', hashedPassword],
      ['hmac_pair_code_and_hashed_password', proof],
    ]);
    if (answer.status !== 200) {
      reportAnswer('Create user failed', 'createUser', endpoint, answer);
      throw answer.body;
    }
    rememberSessionAt(base);
    navigation.push('PairingCompleted');
    return answer.body;
  };

const timedOut = (failure: unknown) => {
  if (failure instanceof DeadlineExpired) {
    alerts.show({
      title: 'Connection request timed out!',
      cancelable: true,
      buttons: [{ text: 'OK' }],
    });
  }
  throw failure;
};

/** Signs the admin in; only a real sign-in replaces the credentials of the silent re-login. */
const login =
  (email: string, hashedPassword: string): Thunk =>
  async () => {
    const { base, endpoint, answer } = await postForm('login', 'login', [
      ['emailAsUsername', email],
      ['hashed_password', hashedPassword],
    ]).catch(timedOut);
    if (answer.status === 403) {
      throw { errorCode: 403, error_msg: 'Unknown error' } satisfies LoginRejection;
    }
    if (answer.status !== 200) {
      reportAnswer('Login failed', 'login', endpoint, answer);
      throw {
        errorCode: answer.status,
        error_msg: pathOf(answer.body, 'error_msg'),
      } satisfies LoginRejection;
    }
    if (!errorOf(answer.body)) {
      rememberSessionAt(base);
      void keyValueStore.setItem(ASYNC_STORAGE_KEY.STORE_USER_NAME, email).catch(() => undefined);
      void secureStore
        .setItem(ASYNC_STORAGE_KEY.STORE_USER_PASSWORD, hashedPassword)
        .catch(() => undefined);
    }
    return answer.body;
  };

/** Ends the session at one address; a taken logout forgets the address. */
async function logoutAt(base: string): Promise<JsonValue> {
  const answer = await sendDeviceRequest(apiUrlAt(base, 'logout'), {
    method: 'GET',
    headers: 'json',
    withCookies: true,
    ...deadline,
  });
  const body = takenWrite(answer);
  if (isAccepted(body)) forgetSessionAt(base);
  return body;
}

/**
 * Signs out at the current address and, alongside, at every other address this run
 * holds a session at (the home address after the remote switch), each answer clearing
 * its own cookie. Only the current address's answer counts, as the one the device took:
 * another that cannot be reached from here must not keep the user signed in. Its answer
 * is judged as any write's; only a taken logout wipes the store.
 */
const logout = (): Thunk => async (dispatch) => {
  const current = GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE ?? '';
  const others = sessionAddresses().filter((base) => base !== current);
  const [body] = await Promise.all([logoutAt(current), Promise.allSettled(others.map(logoutAt))]);
  if (isAccepted(body)) dispatch(makeAction('LOGOUT', undefined));
  return body;
};

const getHavrelVersion = (): Thunk => () =>
  withDeadline(async (signal) => {
    const answer = await sendDeviceRequest(apiUrl('api/version'), {
      method: 'GET',
      headers: 'json',
      withCookies: true,
      signal,
    });
    return answer.body;
  });

/** The device's bcrypt salt of the pairing proof. */
const getServerSalt = (): Thunk<string> => async (dispatch) => {
  const { body } = await sendDeviceRequest(apiUrl('pair'), {
    method: 'GET',
    headers: 'json',
    withCookies: true,
    ...deadline,
  });
  const salt = pathOf(body, 'crypto_parameters', 'server_salt');
  if (typeof salt !== 'string') throw new Error('The device sent no server salt');
  dispatch(makeAction('SET_SERVER_SALT', salt));
  return salt;
};

const getPublicNumbers = (): Thunk<JsonValue | undefined> => async (dispatch) => {
  const { body } = await sendDeviceRequest(apiUrl('api/status'), {
    method: 'GET',
    headers: 'json',
    withCookies: true,
    ...deadline,
  });
  const numbers = pathOf(body, 'public_numbers') as JsonValue | undefined;
  if (numbers !== undefined && numbers !== null)
    dispatch(makeAction('SET_PUBLIC_NUMBERS', numbers));
  return numbers;
};

export const authActions = {
  getHavrelVersion,
  setHavrelStatus,
  getServerSalt,
  getPublicNumbers,
  createUser,
  login,
  logout,
  passwordReset: creator<[email: string, hashedPassword: string, proof: string]>({
    method: 'POST',
    path: () => 'password_reset',
    policy: 'simple',
    ...deadline,
    headers: 'multipart',
    body: (email, hashedPassword, proof) =>
      multipart(
        ['emailAsUsername', email],
        ['hashed_password', hashedPassword],
        ['hmac_pair_code_and_hashed_password', proof],
      ),
  }),
  confirmPasswordReset: creator<[email: string, code: string]>({
    method: 'POST',
    path: () => 'await_password_reset',
    policy: 'simple',
    ...deadline,
    headers: 'acceptOnly',
    body: (email, code) => multipart(['emailAsUsername', email], ['full_random_code', code]),
  }),
  /** Moves on to account creation with the pairing code typed. */
  activateProduct: (code: string) => () =>
    navigation.push('UserRegistration', { product_key: code }),
  setRegistrationForm: (values: RegistrationFormValues | null) =>
    makeAction('REGISTRATION_FORM', values),
  activityIndicatorChange: (shown: boolean) => makeAction('ACTIVITY_INDICATOR_CHANGE', shown),
};
