/*
 * Runs the status, login, pairing, logout and other sign-in creators against a device whose
 * answers are scripted per test. Each test registers a reply with `deviceAnswers`, calls a creator
 * and, where it returns a thunk taking a dispatch, passes one that mostly appends to `stored`. The
 * outcome is then compared with the actions, the plain and secret storage, the crash reports and
 * the requests sent. A reply must be registered before the thunk runs. The clock is fake, so a
 * `never` reply ends only when a test moves the time on.
 */
import { navigation } from '../../../navigation/navigationService';
import { ASYNC_STORAGE_KEY } from '../../../constants/AppConstants';
import type { ScriptedReply } from '../../../platform/doubles';
import { HttpNoAnswer } from '../../../platform/httpErrors';
import { makeAction, type AppAction } from '../../../store/actions';
import { platformDoubles } from '../../../test/platform';
import {
  deviceAnswers,
  freshConnection,
  HOME_BASE,
  on,
  outcomeOf,
  sent,
  settle,
} from '../../../test/device';
import { actionCreators } from '../../actionCreators';
import { AnswerNotJson, DeadlineExpired, DeviceStatusFailure } from '../../request/errors';
import { GLOBAL_CONFIG } from '../../request/globalConfig';

const STATUS_URL = `${HOME_BASE}api/status`;
const STATUS = { version: 3, minimum_supported: 2, public_numbers: '123', local_numbers: '7' };

let stored: AppAction[];
/**
 * Actions are recorded rather than reduced, so a test can compare the complete list in order, and
 * an empty list proves that nothing was dispatched.
 */
const dispatch = (action: AppAction) => stored.push(action);
const settled = outcomeOf;
/**
 * Looked up again at every call, so a test reads the state as it is at that moment.
 */
const values = () => platformDoubles().values;
const crashes = () => platformDoubles().crashMessages.map((m) => m.message);

beforeEach(() => {
  jest.useFakeTimers();
  freshConnection();
  stored = [];
});
afterEach(() => jest.useRealTimers());

describe('setHavrelStatus', () => {
  // Scripts one reply for the status address and runs the creator to its end. `outcomeOf` turns a
  // rejection into a plain `{ rejected }` value, so success and failure are both checked with
  // `toEqual` and neither throws inside the test.
  const read = (reply: ScriptedReply, advanced = false) => {
    deviceAnswers(on('GET', STATUS_URL, reply));
    return settled(actionCreators.setHavrelStatus(advanced)(dispatch));
  };

  test('the first read of an installation keeps the status everywhere, without a banner', async () => {
    expect(await read({ status: 200, body: STATUS })).toEqual({ resolved: STATUS });
    expect(stored).toEqual([makeAction('SET_HAVREL_STATUS', STATUS)]);
    expect(values().get('havrel_connectivity')).toBe('true');
    // The version is kept as the text '3' here but as the number 3 in `GLOBAL_CONFIG` below;
    // `toBe` would fail if either changed its type.
    expect(values().get('app_version')).toBe('3');
    // A missing entry becomes an empty string, on which `JSON.parse` throws, so the test also
    // fails when nothing was stored.
    expect(JSON.parse(values().get(ASYNC_STORAGE_KEY.STORE_HAVREL_STATUS) ?? '')).toEqual(STATUS);
    // A plain read leaves the key absent; it does not write 'false'.
    expect(values().has(ASYNC_STORAGE_KEY.STORE_ADVANCE_LOGIN)).toBe(false);
    expect(GLOBAL_CONFIG.API_VERSION).toBe(3);
    expect(platformDoubles().shownBanner).toBeNull();
    expect(sent()[0]).toMatchObject({ noCache: true, withCookies: true });
  });

  test('after a failed read, the next good one says the device is online again', async () => {
    // The good read comes first so that the failure is a change from online to offline. The banner
    // belongs to the way back: it is still null after the failure and appears with the third read.
    await read({ status: 200, body: STATUS });
    expect(await read('no-answer')).toEqual({ rejected: expect.any(HttpNoAnswer) });
    expect(values().get('havrel_connectivity')).toBe('false');
    expect(platformDoubles().shownBanner).toBeNull();
    await read({ status: 200, body: STATUS });
    expect(platformDoubles().shownBanner?.message).toBe('Havrel is now online');
  });

  // Both rows are real answers that must not be taken as a status. The first carries every status
  // field, so only its code 500 and its `error` speak against it; the second has a good code but
  // no version.
  test.each<[string, ScriptedReply]>([
    ['an answer with status 500', { status: 500, body: { ...STATUS, error: true } }],
    ['a good answer without the status fields', { status: 200, body: { error: 'busy' } }],
  ])('%s resolves and is reported, but replaces nothing the app knows', async (_case, reply) => {
    // Version 2 is planted before the read. The 500 row answers with version 3, so a wrongly
    // accepted body would show as a 3 in storage or in `GLOBAL_CONFIG`.
    values().set(ASYNC_STORAGE_KEY.STORE_HAVREL_STATUS, '{"version":2}');
    GLOBAL_CONFIG.API_VERSION = 2;
    // The cast is needed because a scripted reply may also be a bare word such as 'no-answer';
    // both rows of this table do have a body.
    const body = (reply as { body: unknown }).body;
    expect(await read(reply)).toEqual({ resolved: body });
    expect(stored).toEqual([]);
    expect(values().get(ASYNC_STORAGE_KEY.STORE_HAVREL_STATUS)).toBe('{"version":2}');
    expect(values().has('app_version')).toBe(false);
    expect(GLOBAL_CONFIG.API_VERSION).toBe(2);
    // Connectivity asks only whether the device answered with JSON, so even a refused status
    // counts as online.
    expect(values().get('havrel_connectivity')).toBe('true');
    expect(crashes()).toEqual(['Get havrel status failed']);
  });

  test('a body that is not JSON counts as no answer', async () => {
    expect(await read({ status: 200, text: '<html>' })).toEqual({
      rejected: expect.any(AnswerNotJson),
    });
    expect(stored).toEqual([]);
    // The request itself got a 200, yet unreadable text marks the device as offline, just as
    // silence does.
    expect(values().get('havrel_connectivity')).toBe('false');
    expect(crashes()).toEqual(['Connection error']);
  });

  test('a remote sign-in marks the status as read remotely', async () => {
    await read({ status: 200, body: STATUS }, true);
    expect(values().get(ASYNC_STORAGE_KEY.STORE_ADVANCE_LOGIN)).toBe('true');
  });

  test('the 30 s deadline counts from the call', async () => {
    // Not awaited here: with a fake clock the promise cannot settle until the next line moves the
    // time, so awaiting it first would hang the test.
    const result = read('never');
    await jest.advanceTimersByTimeAsync(30000);
    expect(await result).toEqual({ rejected: new DeadlineExpired(30000) });
    expect(values().get('havrel_connectivity')).toBe('false');
  });
});

describe('login', () => {
  const LOGIN = `${HOME_BASE}api/v2/login`;
  // Signs in with a fixed name and hash, so the rows differ only in what the device replies.
  const signIn = (reply: ScriptedReply) => {
    deviceAnswers(on('POST', LOGIN, reply));
    return settled(actionCreators.login('abc', '$2a$12$hash')(dispatch));
  };
  // The name is read from plain storage and the password hash from the secret store. The order of
  // the pair matches the `credentials` column below.
  const kept = () => [
    values().get(ASYNC_STORAGE_KEY.STORE_USER_NAME),
    platformDoubles().secrets.get(ASYNC_STORAGE_KEY.STORE_USER_PASSWORD),
  ];

  // A 200 is not enough to keep credentials: with `error` in the body it still resolves, but
  // nothing is stored. The two refusals differ as well. The 403 loses the device's own 'Forbidden'
  // for 'Unknown error' and is not reported, while the 401 passes its text on and is reported as
  // 'Login failed'.
  test.each`
    case                           | reply                                                           | outcome                                                                | credentials               | report
    ${'200'}                       | ${{ status: 200, body: { ok: true } }}                          | ${{ resolved: { ok: true } }}                                          | ${['abc', '$2a$12$hash']} | ${[]}
    ${'200 that carries an error'} | ${{ status: 200, body: { error: true, error_msg: 'x' } }}       | ${{ resolved: { error: true, error_msg: 'x' } }}                       | ${[undefined, undefined]} | ${[]}
    ${'403'}                       | ${{ status: 403, body: { error_msg: 'Forbidden' } }}            | ${{ rejected: { errorCode: 403, error_msg: 'Unknown error' } }}        | ${[undefined, undefined]} | ${[]}
    ${'401'}                       | ${{ status: 401, body: { error_msg: 'Incorrect credential' } }} | ${{ rejected: { errorCode: 401, error_msg: 'Incorrect credential' } }} | ${[undefined, undefined]} | ${['Login failed']}
  `('an answer $case', async ({ reply, outcome, credentials, report }) => {
    expect(await signIn(reply)).toEqual(outcome);
    // Lets work that outlives the outcome finish before storage is read; otherwise an undefined
    // credential might only mean that it was not written yet.
    await settle();
    expect(kept()).toEqual(credentials);
    expect(crashes()).toEqual(report);
  });

  test('the multipart body holds the e-mail and the hash, in that order', async () => {
    await signIn({ status: 200, body: {} });
    // Arrays inside `toMatchObject` must agree in length and order, so an extra form field or a
    // swapped pair fails here.
    expect(sent()[0]).toMatchObject({
      headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data' },
      fields: [
        ['emailAsUsername', 'abc'],
        ['hashed_password', '$2a$12$hash'],
      ],
      withCookies: true,
    });
  });

  test('no answer within 30 s: reported, "Connection request timed out!" shown, rejected', async () => {
    const result = signIn('never');
    await jest.advanceTimersByTimeAsync(30000);
    expect(await result).toEqual({ rejected: new DeadlineExpired(30000) });
    expect(crashes()).toEqual(['Connection error']);
    // Comparing the whole list of titles also proves that one alert was shown, not several.
    expect(platformDoubles().shownAlerts.map((a) => a.title)).toEqual([
      'Connection request timed out!',
    ]);
  });
});

describe('the other sign-in requests', () => {
  test('createUser: a good answer moves on to "Pairing completed" once; another status rejects with the body', async () => {
    // The stub keeps the test from really navigating and records the calls for both halves of the
    // test.
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    deviceAnswers(on('POST', 'api/v2/pair', { status: 200, body: { ok: 1 } }));
    expect(await settled(actionCreators.createUser('abc', 'h', 'proof')(dispatch))).toEqual({
      resolved: { ok: 1 },
    });
    // The full call list is compared, so a second navigation or an additional argument would fail.
    expect(push.mock.calls).toEqual([['PairingCompleted']]);
    expect(sent()[0].fields).toEqual([
      ['emailAsUsername', 'abc'],
      ['hashed_password', 'h'],
      ['hmac_pair_code_and_hashed_password', 'proof'],
    ]);
    // Scripts the same address again, and this reply must now win over the earlier 200.
    deviceAnswers(on('POST', 'api/v2/pair', { status: 403, body: { error: true } }));
    expect(await settled(actionCreators.createUser('abc', 'h', 'proof')(dispatch))).toEqual({
      rejected: { error: true },
    });
    // The spy still holds the call from the first half, so a count of 1 means the refused pairing
    // added none.
    expect(push).toHaveBeenCalledTimes(1);
    expect(crashes()).toEqual(['Create user failed']);
  });

  // Only a 200 with a record free of `error` wipes the app's state. Resolving is not the same as
  // being logged out: a refusal, null and a list all resolve without a wipe. With a 500 the body
  // decides, as `error: 'x'` resolves while `ok: true` rejects.
  test.each`
    case                          | reply                                     | outcome                                          | wiped
    ${'a good logout'}            | ${{ status: 200, body: { ok: true } }}    | ${{ resolved: { ok: true } }}                    | ${true}
    ${'a refused logout'}         | ${{ status: 200, body: { error: true } }} | ${{ resolved: { error: true } }}                 | ${false}
    ${'a 500 with a refusal'}     | ${{ status: 500, body: { error: 'x' } }}  | ${{ resolved: { error: 'x' } }}                  | ${false}
    ${'a 500 without an error'}   | ${{ status: 500, body: { ok: true } }}    | ${{ rejected: expect.any(DeviceStatusFailure) }} | ${false}
    ${'an answer of null'}        | ${{ status: 200, text: 'null' }}          | ${{ resolved: null }}                            | ${false}
    ${'an answer that is a list'} | ${{ status: 200, body: [] }}              | ${{ resolved: [] }}                              | ${false}
  `('logout: $case', async ({ reply, outcome, wiped }) => {
    deviceAnswers(on('GET', 'api/v2/logout', reply));
    expect(await settled(actionCreators.logout()(dispatch))).toEqual(outcome);
    // The wipe is the single LOGOUT action; in the other cases nothing at all may be dispatched.
    expect(stored).toEqual(wiped ? [makeAction('LOGOUT', undefined)] : []);
    expect(sent()[0]).toMatchObject({ withCookies: true });
  });

  // The salt must be text. A missing `crypto_parameters` and a salt of 5 both reject, so a caller
  // never receives a value it cannot hash with.
  test.each`
    case                        | body                                                    | outcome
    ${'a salt'}                 | ${{ crypto_parameters: { server_salt: '$2b$10$abc' } }} | ${{ resolved: '$2b$10$abc' }}
    ${'no crypto parameters'}   | ${{ response: {} }}                                     | ${{ rejected: expect.any(Error) }}
    ${'a salt that is no text'} | ${{ crypto_parameters: { server_salt: 5 } }}            | ${{ rejected: expect.any(Error) }}
  `('getServerSalt with $case', async ({ body, outcome }) => {
    deviceAnswers(on('GET', 'api/v2/pair', { status: 200, body }));
    expect(await settled(actionCreators.getServerSalt()(dispatch))).toEqual(outcome);
    // The expected action is derived from the outcome: the resolved salt is also the stored one,
    // and a rejection stores nothing.
    expect(stored).toEqual(
      'resolved' in outcome ? [makeAction('SET_SERVER_SALT', outcome.resolved)] : [],
    );
  });

  test.each`
    case                 | body                         | stores
    ${'with the number'} | ${{ public_numbers: '123' }} | ${[makeAction('SET_PUBLIC_NUMBERS', '123')]}
    ${'without it'}      | ${{ version: 2 }}            | ${[]}
  `('getPublicNumbers $case', async ({ body, stores }) => {
    // The 500 is deliberate: the number is taken from the body whatever the status code says.
    deviceAnswers(on('GET', STATUS_URL, { status: 500, body }));
    await actionCreators.getPublicNumbers()(dispatch);
    expect(stored).toEqual(stores);
    // This creator reads the same address as `setHavrelStatus` but must leave the persisted status
    // alone.
    expect(values().has(ASYNC_STORAGE_KEY.STORE_HAVREL_STATUS)).toBe(false);
  });

  test('getHavrelVersion resolves the JSON of any status and gives up after 30 s', async () => {
    deviceAnswers(
      on('GET', `${HOME_BASE}api/version`, {
        status: 503,
        body: { first_post_factory_update_done: false },
      }),
    );
    await expect(actionCreators.getHavrelVersion()(dispatch)).resolves.toEqual({
      first_post_factory_update_done: false,
    });
    deviceAnswers(on('GET', `${HOME_BASE}api/version`, 'never'));
    // `settled` attaches its handlers before the clock moves, so the rejection at 30 s is never an
    // unhandled one.
    const result = settled(actionCreators.getHavrelVersion()(dispatch));
    await jest.advanceTimersByTimeAsync(30000);
    expect(await result).toEqual({ rejected: new DeadlineExpired(30000) });
  });

  test('activateProduct moves on to the registration with the code', () => {
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    // The inner call takes no dispatch and nothing is awaited: the navigation has happened by the
    // time it returns.
    actionCreators.activateProduct('ACEH2KMN8PRU')();
    expect(push).toHaveBeenCalledWith('UserRegistration', { product_key: 'ACEH2KMN8PRU' });
  });
});
