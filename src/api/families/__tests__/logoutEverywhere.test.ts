import type { ScriptedReply } from '../../../platform/doubles';
import { HttpNoAnswer } from '../../../platform/httpErrors';
import { makeAction, type AppAction } from '../../../store/actions';
import {
  deviceAnswers,
  freshConnection,
  HOME_BASE,
  on,
  outcomeOf,
  REMOTE_BASE,
  sent,
  settle,
  storeCredentials,
  storeStatus,
} from '../../../test/device';
import { actionCreators } from '../../actionCreators';
import { DeviceStatusFailure } from '../../request/errors';
import { GLOBAL_CONFIG } from '../../request/globalConfig';

const TAKEN: ScriptedReply = { status: 200, body: { response: 'Logged out' } };
const SIGNED_IN: ScriptedReply = { status: 200, body: { response: { user: 'abc' } } };
const LOGOUT = makeAction('LOGOUT', undefined);

let stored: AppAction[];
const dispatch = (action: AppAction) => stored.push(action);
const settled = outcomeOf;
const logoutsTo = () => sent('GET', 'api/v2/logout').map((r) => r.url.replace('api/v2/logout', ''));

beforeEach(() => {
  jest.useFakeTimers();
  freshConnection();
  storeStatus();
  storeCredentials();
  stored = [];
});
afterEach(() => jest.useRealTimers());

/** Logout answered per address; the sign-in steps before it are answered as the device does. */
function device(logout: Partial<Record<string, ScriptedReply>> = {}) {
  deviceAnswers(
    on('POST', 'api/v2/login', SIGNED_IN),
    on('GET', `${HOME_BASE}api/v2/notifications`, 'no-answer'),
    on('GET', `${REMOTE_BASE}api/v2/notifications`, { status: 401, body: {} }),
    on('GET', `${REMOTE_BASE}api/status`, { status: 200, body: {} }),
    (r) => (r.url.endsWith('api/v2/logout') ? (logout[r.url] ?? TAKEN) : undefined),
  );
}

/** Signed in at home, then a read without answer: the remote switch and its silent re-login. */
async function signedInAtBothAddresses() {
  await actionCreators.login('abc', '$2a$12$hash')(dispatch);
  await actionCreators
    .fetchNotificationsList()(dispatch)
    .catch(() => undefined);
  await settle();
  expect(GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE).toBe(REMOTE_BASE);
  expect(sent('POST', 'login').map((r) => r.url)).toEqual([
    `${HOME_BASE}api/v2/login`,
    `${REMOTE_BASE}api/v2/login`,
  ]);
  stored = [];
}

describe('logout after the remote switch', () => {
  test('ends the session at both addresses, then only where a session is left', async () => {
    device();
    await signedInAtBothAddresses();
    expect(await settled(actionCreators.logout()(dispatch))).toEqual({
      resolved: { response: 'Logged out' },
    });
    expect(logoutsTo().sort()).toEqual([HOME_BASE, REMOTE_BASE].sort());
    expect(stored).toEqual([LOGOUT]);
    await actionCreators.logout()(dispatch);
    expect(logoutsTo().slice(2)).toEqual([REMOTE_BASE]);
  });

  test.each<[string, Record<string, ScriptedReply>, object, AppAction[]]>([
    [
      'a home address out of reach does not keep the user signed in',
      { [`${HOME_BASE}api/v2/logout`]: 'no-answer' },
      { resolved: { response: 'Logged out' } },
      [LOGOUT],
    ],
    [
      'a refusal at the current address is the answer, though home was signed out',
      { [`${REMOTE_BASE}api/v2/logout`]: { status: 500, body: {} } },
      { rejected: expect.any(DeviceStatusFailure) },
      [],
    ],
  ])('%s', async (_case, logout, outcome, dispatched) => {
    device(logout);
    await signedInAtBothAddresses();
    expect(await settled(actionCreators.logout()(dispatch))).toEqual(outcome);
    expect(logoutsTo().sort()).toEqual([HOME_BASE, REMOTE_BASE].sort());
    expect(stored).toEqual(dispatched);
  });

  test('an address whose logout went unanswered is tried again at the next logout', async () => {
    device({ [`${HOME_BASE}api/v2/logout`]: 'no-answer' });
    await signedInAtBothAddresses();
    await actionCreators.logout()(dispatch);
    device();
    await actionCreators.logout()(dispatch);
    expect(logoutsTo().slice(2).sort()).toEqual([HOME_BASE, REMOTE_BASE].sort());
  });
});

test.each([
  ['signed in there by an earlier run', { current_user: 'abc' }, [HOME_BASE, REMOTE_BASE]],
  ['not signed in there', { current_user: null }, [REMOTE_BASE]],
])(
  'a status at home %s: logout after the switch goes where a session is',
  async (_case, user, to) => {
    deviceAnswers(
      on('GET', `${HOME_BASE}api/status`, {
        status: 200,
        body: { version: 2, public_numbers: '123', local_numbers: '7', ...user },
      }),
      on('GET', 'api/v2/logout', TAKEN),
    );
    await actionCreators.setHavrelStatus()(dispatch);
    GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE = REMOTE_BASE;
    await actionCreators.logout()(dispatch);
    expect(logoutsTo().sort()).toEqual([...to].sort());
  },
);

test('signed in at home only: one logout, to home; without answer it rejects', async () => {
  deviceAnswers(on('POST', 'api/v2/login', SIGNED_IN), on('GET', 'api/v2/logout', 'no-answer'));
  await actionCreators.login('abc', '$2a$12$hash')(dispatch);
  expect(await settled(actionCreators.logout()(dispatch))).toEqual({
    rejected: expect.any(HttpNoAnswer),
  });
  expect(logoutsTo()).toEqual([HOME_BASE]);
  expect(stored).toEqual([]);
});
