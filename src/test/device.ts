import { resetRetryLogin } from '../api/connection/retryLogin';
import { resetSessionAddresses } from '../api/connection/sessionAddresses';
import { GLOBAL_CONFIG, resetGlobalConfig } from '../api/request/globalConfig';
import { resetAlertFlag } from '../api/utils/alerts';
import { ASYNC_STORAGE_KEY } from '../constants/AppConstants';
import type { RecordedRequest, ScriptedReply } from '../platform/doubles';
import { platformDoubles } from './platform';

export const HOME_BASE = 'https://7.123.remote.havrel.invalid/';
export const REMOTE_BASE = 'https://123.remote.havrel.invalid/';

/** A fresh run of the app's connection state, at the home address of a signed-in device. */
export function freshConnection({ base = HOME_BASE }: { base?: string | null } = {}) {
  resetGlobalConfig();
  resetRetryLogin();
  resetSessionAddresses();
  resetAlertFlag();
  GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE = base;
  GLOBAL_CONFIG.API_VERSION = 2;
}

export function storeStatus(
  status: object = { version: 2, public_numbers: '123', local_numbers: '7' },
) {
  platformDoubles().values.set(ASYNC_STORAGE_KEY.STORE_HAVREL_STATUS, JSON.stringify(status));
}

export function storeCredentials(email = 'admin@home.test', hash = '$2a$12$hash') {
  platformDoubles().values.set(ASYNC_STORAGE_KEY.STORE_USER_NAME, email);
  platformDoubles().secrets.set(ASYNC_STORAGE_KEY.STORE_USER_PASSWORD, hash);
}

type Route = (request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply> | undefined;

/** Answers requests by the first route that claims them; anything else gets no answer. */
export function deviceAnswers(...routes: Route[]) {
  platformDoubles().respondWith((recorded) => {
    for (const route of routes) {
      const reply = route(recorded);
      if (reply !== undefined) return reply;
    }
    return 'no-answer';
  });
}

/** A route for one URL (matched exactly or by its ending) and method. */
export const on =
  (method: string, url: string, reply: ScriptedReply | ((r: RecordedRequest) => ScriptedReply)) =>
  (request: RecordedRequest) =>
    request.method === method && (request.url === url || request.url.endsWith(url))
      ? typeof reply === 'function'
        ? reply(request)
        : reply
      : undefined;

export const sent = (method?: string, ending?: string) =>
  platformDoubles().requests.filter(
    (r) => (!method || r.method === method) && (!ending || r.url.endsWith(ending)),
  );

/** How a result settled, as a value to compare: { resolved } or { rejected }. */
export const outcomeOf = (result: Promise<unknown>) =>
  result.then(
    (value) => ({ resolved: value }),
    (failure: unknown) => ({ rejected: failure }),
  );

/** Lets every pending promise chain run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 100; i += 1) await Promise.resolve();
}
