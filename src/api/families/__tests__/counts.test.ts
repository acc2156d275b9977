/*
 * Checks the creators that fetch device counts and those that ask each VPN provider for its number
 * of locations or countries. Dispatched actions collect in `stored`, and the fake device records
 * every request. The two groups treat trouble differently. A device count that gets no answer
 * switches the app to the remote address and is repeated there, while a failed provider is merely
 * left out of the result. Time is driven by hand, because cancelling, pacing and deadlines all
 * depend on it.
 */
import { makeAction, type AppAction } from '../../../store/actions';
import type { ScriptedReply } from '../../../platform/doubles';
import {
  deviceAnswers,
  freshConnection,
  HOME_BASE,
  on,
  REMOTE_BASE,
  sent,
  settle,
  storeCredentials,
  storeStatus,
} from '../../../test/device';
import { actionCreators } from '../../actionCreators';
import { GLOBAL_CONFIG } from '../../request/globalConfig';

const MANAGED = 'api/v2/devices_list?count_only=true&is_managed=true';
const ENCRYPTED = 'api/v2/devices_list?count_only=true&is_managed=true&use_vpn=true';

let stored: AppAction[];
const dispatch = (action: AppAction) => stored.push(action);
/**
 * Reduces an `Error` to its message, so the tables can name the expected text; a rejection that is
 * no `Error` passes through unchanged.
 */
const outcomeOf = (result: Promise<unknown>) =>
  result.then(
    (value) => ({ resolved: value }),
    (failure: unknown) => ({ rejected: failure instanceof Error ? failure.message : failure }),
  );

// Status and credentials are stored in advance because the 401 case expects a login request to go
// out.
beforeEach(() => {
  jest.useFakeTimers();
  freshConnection();
  storeStatus();
  storeCredentials();
  stored = [];
});
afterEach(() => jest.useRealTimers());

describe('the device counts', () => {
  // The argument picks both the query and the action: 'is_managed' and 'use_vpn' each set their
  // own flag, whereas `fetchTrafficEncrypted` sets both flags at once.
  test.each`
    creator                                                        | url                                                   | action
    ${() => actionCreators.fetchDeviceListCountOnly('is_managed')} | ${MANAGED}                                            | ${'COUNT_DEVICE_MANAGED'}
    ${() => actionCreators.fetchDeviceListCountOnly('use_vpn')}    | ${'api/v2/devices_list?count_only=true&use_vpn=true'} | ${'COUNT_DEVICE_USE_VPN'}
    ${() => actionCreators.fetchTrafficEncrypted()}                | ${ENCRYPTED}                                          | ${'COUNT_TRAFFIC_ENCRYPTED'}
  `(
    '$action: one GET with only the no-cache header, the body stored whole',
    async ({ creator, url, action }) => {
      deviceAnswers(on('GET', url, { status: 200, body: { result: 7 } }));
      await expect(creator()(dispatch)).resolves.toEqual({ result: 7 });
      // The action carries the whole body `{ result: 7 }`, not the bare 7, so whoever reads the
      // store has to unpack it.
      expect(stored).toEqual([makeAction(action, { result: 7 })]);
      expect(sent()).toHaveLength(1);
      expect(sent()[0]).toMatchObject({
        url: `${HOME_BASE}${url}`,
        headers: { 'Cache-Control': 'no-cache' },
        withCookies: true,
        timeoutMs: 30000,
      });
    },
  );

  // The last row shows how a count is picked: `result` is 0 and therefore falsy, so `response` is
  // looked at instead, and its empty list is refused like the list in the row above.
  // `expect.anything()` accepts any rejection except null or undefined.
  test.each<[string, ScriptedReply, unknown, boolean]>([
    ['401 starts the re-login and rejects', { status: 401, body: {} }, expect.anything(), true],
    ['500 only rejects', { status: 500, body: { result: 1 } }, expect.anything(), false],
    [
      'a list as the count is refused',
      { status: 200, body: { result: [1, 2] } },
      'Something went wrong',
      false,
    ],
    [
      'a list under response when result is falsy',
      { status: 200, body: { result: 0, response: [] } },
      'Something went wrong',
      false,
    ],
  ])('%s', async (_case, reply, rejection, relogin) => {
    // The login is left hanging on purpose: the test asks only whether it was sent, and no later
    // step of a re-login can disturb the checks.
    deviceAnswers(on('POST', 'api/v2/login', 'never'), on('GET', MANAGED, reply));
    expect(
      await outcomeOf(actionCreators.fetchDeviceListCountOnly('is_managed')(dispatch)),
    ).toEqual({
      rejected: rejection,
    });
    await settle();
    expect(stored).toEqual([]);
    expect(sent('POST', 'login')).toHaveLength(relogin ? 1 : 0);
    // The device did answer in all four cases, so none of them may move the app to the remote
    // address.
    expect(GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE).toBe(HOME_BASE);
  });

  // Unlike a list, plain text is not refused: 'twelve' is resolved and stored as it came.
  test('a body that is not JSON holds no count: its text is stored and resolved', async () => {
    deviceAnswers(on('GET', MANAGED, { status: 200, text: 'twelve' }));
    await expect(actionCreators.fetchDeviceListCountOnly('is_managed')(dispatch)).resolves.toBe(
      'twelve',
    );
    expect(stored).toEqual([makeAction('COUNT_DEVICE_MANAGED', 'twelve')]);
  });

  test('two counts 10 ms apart: the first is cancelled without a remote switch, the second completes', async () => {
    deviceAnswers(
      on('GET', MANAGED, 'never'),
      on('GET', ENCRYPTED, { status: 200, body: { result: 2 } }),
    );
    // Wrapped in `outcomeOf` at once, since this promise is rejected as soon as the second count
    // starts and needs its handlers by then.
    const first = outcomeOf(actionCreators.fetchDeviceListCountOnly('is_managed')(dispatch));
    await jest.advanceTimersByTimeAsync(10);
    const second = actionCreators.fetchTrafficEncrypted()(dispatch);
    expect(await first).toEqual({ rejected: 'Only one request allowed at a time.' });
    await expect(second).resolves.toEqual({ result: 2 });
    await settle();
    // A request cancelled by its successor must not pass for a lost connection, or two quick
    // counts would send the app to the remote address.
    expect(GLOBAL_CONFIG.CONNECT_PUBLICS_NUMBER).toBe(false);
    expect(stored).toEqual([makeAction('COUNT_TRAFFIC_ENCRYPTED', { result: 2 })]);
  });

  test('no answer within 30 s of sending: the one remote switch, a repeat there, and a rejection', async () => {
    // Matches the full home address and returns undefined for anything else. The home and remote
    // requests share the same ending, so a match on the ending alone would silence the repeat too.
    deviceAnswers(
      (r) => (r.url === `${HOME_BASE}${MANAGED}` ? 'never' : undefined),
      on('GET', `${REMOTE_BASE}${MANAGED}`, { status: 200, body: { result: 5 } }),
      on('GET', `${REMOTE_BASE}api/status`, { status: 200, body: {} }),
    );
    const result = outcomeOf(actionCreators.fetchDeviceListCountOnly('is_managed')(dispatch));
    // One millisecond short of the deadline nothing has switched yet; the next single millisecond
    // completes the 30000.
    await jest.advanceTimersByTimeAsync(29999);
    expect(GLOBAL_CONFIG.CONNECT_PUBLICS_NUMBER).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // The caller gets the timeout although the repeat succeeds. The count of 5 reaches the app
    // only through the store, as the last check shows.
    expect(await result).toEqual({ rejected: expect.stringMatching(/30000 ms/) });
    await settle();
    expect(GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE).toBe(REMOTE_BASE);
    expect(stored).toEqual([makeAction('COUNT_DEVICE_MANAGED', { result: 5 })]);
  });
});

describe('the VPN counts', () => {
  // The second name has a space, to test the encoding in the address, and the last entry has no
  // name to ask for.
  const providers = [
    { name: 'Mullvad' },
    { name: 'My VPN' },
    { name: 'NordVPN' },
    { id: 'no name' },
  ];
  const countUrl = (name: string) => `vpn_list/${name}/endpoints_counts?field_name=location`;

  test('one request a second, entries as they arrive, a failure and an empty count left out', async () => {
    deviceAnswers(
      on('GET', countUrl('Mullvad'), { status: 200, body: { response: 12 } }),
      on('GET', countUrl('My%20VPN'), 'no-answer'),
      on('GET', countUrl('NordVPN'), { status: 404, body: { response: 'Paris' } }),
    );
    const delivered = jest.fn();
    actionCreators.countVpnLocations(providers)(dispatch).then(delivered);
    // Moving the clock by zero runs what is already due: the first request goes out without
    // waiting a second.
    await jest.advanceTimersByTimeAsync(0);
    expect(sent().map((r) => r.url)).toEqual([`${HOME_BASE}api/v2/${countUrl('Mullvad')}`]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(sent()).toHaveLength(2);
    expect(delivered).not.toHaveBeenCalled();
    // The third request leaves at 2000 ms and the result is complete with it. The entry without a
    // name costs neither a request nor a further second.
    await jest.advanceTimersByTimeAsync(1000);
    const counts = [
      { provider: 'Mullvad', response: 12 },
      { provider: 'NordVPN', response: 'Paris' },
    ];
    // 'My VPN' got no answer and is missing, while NordVPN's 404 is kept because its body holds a
    // `response`. The value may be a number or text.
    expect(delivered).toHaveBeenCalledWith(counts);
    expect(stored.map((a) => a.type)).toEqual([
      'FETCH_VPN_PROVIDERS_LOCATIONS',
      'UPDATE_LAST_TIME_FETCH_VPN',
    ]);
    expect(stored[0]).toEqual(makeAction('FETCH_VPN_PROVIDERS_LOCATIONS', counts));
    expect(GLOBAL_CONFIG.CONNECT_PUBLICS_NUMBER).toBe(false);
  });

  // 0, '' and null are all falsy and count as no answer, just like a body without `response`. The
  // action is still dispatched, with an empty list.
  test.each([[{ response: 0 }], [{ response: '' }], [{ response: null }], [{ error: true }]])(
    'a count answered %j adds no entry',
    async (body) => {
      deviceAnswers(() => ({ status: 200, body }));
      const result = actionCreators.countVpnCountries([{ name: 'Mullvad' }])(dispatch);
      await jest.advanceTimersByTimeAsync(0);
      await expect(result).resolves.toEqual([]);
      expect(stored).toEqual([makeAction('FETCH_VPN_PROVIDERS_COUNTRIES', [])]);
    },
  );

  test('a provider listed again is counted once', async () => {
    deviceAnswers(() => ({ status: 200, body: { response: 3 } }));
    const result = actionCreators.countVpnCountries(Array(3).fill({ name: 'Mullvad' }))(dispatch);
    // Three seconds would be enough for three paced requests, so the single request seen below is
    // not due to stopping the clock early.
    await jest.advanceTimersByTimeAsync(3000);
    await expect(result).resolves.toEqual([{ provider: 'Mullvad', response: 3 }]);
    expect(sent()).toHaveLength(1);
  });

  // The clock is not moved here, so an empty list must not wait for the one-second pacing.
  test('no providers resolves at once and still stores', async () => {
    await expect(actionCreators.countVpnLocations([])(dispatch)).resolves.toEqual([]);
    expect(stored.map((a) => a.type)).toEqual([
      'FETCH_VPN_PROVIDERS_LOCATIONS',
      'UPDATE_LAST_TIME_FETCH_VPN',
    ]);
  });
});
