/*
 * Covers how the app gets back to its device: signing in again after a 401, falling back to the
 * remote name, and probing a local address for its status. Each test scripts the device's replies,
 * runs one of these functions, and then reads the shared `GLOBAL_CONFIG`, the stored values, the
 * alerts and the requests sent. Timers are faked, so waits of 30 and 60 seconds pass at once.
 */
import { navigation } from '../../navigation/navigationService';
import { ASYNC_STORAGE_KEY } from '../../constants/AppConstants';
import { HttpNoAnswer, HttpTimeout } from '../../platform';
import { platformDoubles } from '../../test/platform';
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
} from '../../test/device';
import { connectWithPublicNumbers } from '../connection/remoteFallback';
import { retryLogin } from '../connection/retryLogin';
import { getNetInfoAndSetHavrelServerBaseURL } from '../connection/statusProbe';
import { GLOBAL_CONFIG } from '../request/globalConfig';

let reset: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  freshConnection();
  // The spy replaces the real navigation, so a test can see a jump to Login without any screen
  // being mounted.
  reset = jest.spyOn(navigation, 'reset').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

const alertMessages = () => platformDoubles().shownAlerts.map((a) => [a.title, a.message]);

describe('retryLogin', () => {
  // Only a readable answer with an error status leads to an alert and the Login screen. With no
  // answer, or a body that is not JSON, the user stays where they are and sees nothing.
  test.each`
    case                 | reply                                | alert                               | toLogin
    ${'200'}             | ${{ status: 200, body: {} }}         | ${null}                             | ${false}
    ${'401'}             | ${{ status: 401, body: {} }}         | ${'Incorrect username or password'} | ${true}
    ${'400'}             | ${{ status: 400, body: {} }}         | ${'App error'}                      | ${true}
    ${'500'}             | ${{ status: 500, body: {} }}         | ${'Unknown error'}                  | ${true}
    ${'no answer'}       | ${'no-answer'}                       | ${null}                             | ${false}
    ${'a body not JSON'} | ${{ status: 200, text: 'not json' }} | ${null}                             | ${false}
  `('a login answered with $case', async ({ reply, alert, toLogin }) => {
    storeCredentials();
    deviceAnswers(on('POST', 'api/v2/login', reply));
    retryLogin();
    await settle();
    expect(alertMessages()).toEqual(alert ? [['HAVREL', alert]] : []);
    expect(reset.mock.calls).toEqual(toLogin ? [['Login']] : []);
  });

  // Each row stores only one half of the sign-in data: the hash is kept among the secrets, the
  // e-mail among the plain values.
  test.each([
    ['no e-mail', () => platformDoubles().secrets.set(ASYNC_STORAGE_KEY.STORE_USER_PASSWORD, 'h')],
    ['no hash', () => platformDoubles().values.set(ASYNC_STORAGE_KEY.STORE_USER_NAME, 'a@b.c')],
  ])('with %s stored it goes to Login without a request', async (_case, store) => {
    store();
    retryLogin();
    await settle();
    expect(reset).toHaveBeenCalledWith('Login');
    expect(sent()).toEqual([]);
  });

  test('a login that hangs is given up after 30 s, so the next 401 signs in again', async () => {
    storeCredentials();
    deviceAnswers(on('POST', 'api/v2/login', 'never'));
    retryLogin();
    await settle();
    // The first login is still waiting, so this call sends nothing and the count stays at one.
    retryLogin();
    await settle();
    expect(sent('POST')).toHaveLength(1);
    // Once 30 s are over the pending login no longer blocks, and the next call sends the second
    // POST. Without that limit one hung request would stop every later sign-in.
    await jest.advanceTimersByTimeAsync(30000);
    retryLogin();
    await settle();
    expect(sent('POST')).toHaveLength(2);
  });
});

describe('connectWithPublicNumbers', () => {
  const storedStatus = () =>
    JSON.parse(platformDoubles().values.get(ASYNC_STORAGE_KEY.STORE_HAVREL_STATUS) ?? 'null');

  test('switches to the remote name with the stored version, then runs the retry at once', async () => {
    storeStatus({ version: 3, public_numbers: '123', local_numbers: '7', havrel_id: 'x' });
    // The remote status request never ends here, so the retry can only have run if it did not wait
    // for that answer.
    deviceAnswers(on('GET', `${REMOTE_BASE}api/status`, 'never'));
    const retry = jest.fn();
    connectWithPublicNumbers(retry);
    await settle();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(GLOBAL_CONFIG).toMatchObject({
      ACTIVE_SERVER_URL_BASE: REMOTE_BASE,
      API_VERSION: 3,
      CONNECT_PUBLICS_NUMBER: true,
    });
    expect(sent('GET', 'api/status')[0]).toMatchObject({ noCache: true, withCookies: true });
  });

  // The stored local number changes only when a 200 carries a new one; the 500 offers '9' as well
  // but leaves '7' in place.
  test.each`
    case                              | reply                                            | local
    ${'a 200 carrying local_numbers'} | ${{ status: 200, body: { local_numbers: '9' } }} | ${'9'}
    ${'a 200 without local_numbers'}  | ${{ status: 200, body: { version: 2 } }}         | ${'7'}
    ${'a 500 carrying local_numbers'} | ${{ status: 500, body: { local_numbers: '9' } }} | ${'7'}
    ${'no answer'}                    | ${'no-answer'}                                   | ${'7'}
  `('the stored local number after $case', async ({ reply, local }) => {
    storeStatus({ version: 2, public_numbers: '123', local_numbers: '7', havrel_id: 'x' });
    deviceAnswers(on('GET', `${REMOTE_BASE}api/status`, reply));
    connectWithPublicNumbers(() => undefined);
    await settle();
    // The whole record is compared, so an update that dropped the other fields or copied extra
    // ones from the answer would fail.
    expect(storedStatus()).toEqual({
      version: 2,
      public_numbers: '123',
      local_numbers: local,
      havrel_id: 'x',
    });
  });
});

describe('the status probe', () => {
  const CANDIDATE = 'http://192.168.250.1/';
  const good = {
    status: 200,
    body: { public_numbers: '123', local_numbers: '7', havrel_id: 42, endpoints: ['a'] },
  };
  const probe = () => getNetInfoAndSetHavrelServerBaseURL(CANDIDATE);
  const messages = () => platformDoubles().crashMessages.map((m) => m.message);

  test('a good answer sets the LAN name and keeps the identity and endpoints', async () => {
    deviceAnswers(on('GET', `${CANDIDATE}api/status`, good));
    await expect(probe()).resolves.toBe('lan');
    const { values } = platformDoubles();
    // The base becomes the LAN name, not the numeric address that was probed.
    expect(GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE).toBe(HOME_BASE);
    expect(GLOBAL_CONFIG.API_ENDPOINTS).toEqual(['a']);
    // The values are stored as text: the number 42 becomes '42' and the endpoint list becomes
    // JSON.
    expect(values.get(ASYNC_STORAGE_KEY.STORE_HAVREL_ID)).toBe('42');
    expect(values.get(ASYNC_STORAGE_KEY.STORE_HAVREL_ENDPOINTS)).toBe('["a"]');
    expect(values.get('isConnected')).toBe('true');
    // The probe goes out without cookies or extra headers.
    expect(sent()[0]).toMatchObject({ headers: {}, withCookies: false, timeoutMs: 60000 });
  });

  test('another status is reported and resolves with the base unchanged', async () => {
    freshConnection({ base: null });
    deviceAnswers(on('GET', `${CANDIDATE}api/status`, { status: 404, body: { error: true } }));
    // A 404 resolves instead of rejecting, so a caller has to look at the result and cannot rely
    // on `catch` alone.
    await expect(probe()).resolves.toBe('refused');
    expect(GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE).toBeNull();
    expect(platformDoubles().crashMessages).toEqual([
      {
        message: 'Fetch status fail',
        extras: {
          extras: {
            function: 'getNetInfoAndSetHavrelServerBaseURL',
            error: '[404,{"error":true}]',
            endpoint: `${CANDIDATE}api/status`,
          },
        },
      },
    ]);
  });

  // With no answer, the stored status decides: public number 123 is enough to build the remote
  // name, and with nothing stored the probe rejects and the base stays null.
  test.each`
    case                                | stored                       | outcome       | base
    ${'no answer with a stored status'} | ${{ public_numbers: '123' }} | ${'resolves'} | ${REMOTE_BASE}
    ${'no answer and nothing stored'}   | ${null}                      | ${'rejects'}  | ${null}
  `('$case', async ({ stored, outcome, base }) => {
    freshConnection({ base: null });
    if (stored) storeStatus(stored);
    // With no replies scripted, every request ends as 'no answer'.
    deviceAnswers();
    if (outcome === 'resolves') await expect(probe()).resolves.toBe('remote');
    else await expect(probe()).rejects.toBeInstanceOf(HttpNoAnswer);
    expect(GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE).toBe(base);
    // The failure is reported once in both cases, even when the fallback to the remote name
    // succeeds.
    expect(messages()).toEqual(['Connection error']);
  });

  test('a device that never answers is given up after 60 s', async () => {
    freshConnection({ base: null });
    deviceAnswers(on('GET', `${CANDIDATE}api/status`, 'never'));
    const outcome = probe();
    const settled = jest.fn();
    // The handler is attached before time moves on, so the rejection is already handled when it
    // comes.
    outcome.catch(settled);
    await jest.advanceTimersByTimeAsync(59999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(new HttpTimeout(60000));
    // The argument match above does not compare classes, so the error's type is checked
    // separately.
    expect(settled.mock.calls[0][0]).toBeInstanceOf(HttpTimeout);
  });

  // These answers are 200s, yet their numbers would become part of a host name. A dot in
  // '7.evil.example' would make it name a different host, so anything but digits is turned down.
  test.each([
    ['a local number with a dot', { ...good.body, local_numbers: '7.evil.example' }],
    ['a public number that is not digits', { ...good.body, public_numbers: '12a' }],
    ['no numbers', { havrel_id: 1 }],
  ])('%s counts as a failed probe', async (_case, body) => {
    // Starting from a null base lets the last check show that the rejected answer set nothing.
    freshConnection({ base: null });
    deviceAnswers(on('GET', `${CANDIDATE}api/status`, { status: 200, body }));
    await expect(probe()).rejects.toThrow('The device status names no usable address');
    expect(GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE).toBeNull();
  });
});
