/*
 * Runs the push set-up against platform doubles and checks what it asks, stores and registers, and
 * in which order. The set-up returns its release function at once and carries on in promises, so
 * each test waits with flush before it looks. The release cases stop that work at different
 * points, and the last test swaps in the browser's push implementation.
 */
import { ASYNC_STORAGE_KEY } from '../../../../constants/AppConstants';
import { setPlatformForTests } from '../../../../platform';
import { pushMessages as browserPushMessages } from '../../../../platform/pushMessages.web';
import { platformDoubles } from '../../../../test/platform';
import { startPushRegistration } from '../pushRegistration';

/**
 * setImmediate fires only after the queued promise callbacks have run, so a chain of already
 * resolved awaits is finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const HAVREL_ID = ASYNC_STORAGE_KEY.STORE_HAVREL_ID;

/**
 * A null havrelId leaves the key out of the store, while '' stores an empty value. The doubles are
 * filled before the start because startPushRegistration begins its work within the call.
 */
function setUp({
  granted = true,
  grantsOnRequest = false,
  havrelId = 'hv-1' as string | null,
} = {}) {
  const doubles = platformDoubles();
  Object.assign(doubles.push, { granted, grantsOnRequest });
  if (havrelId !== null) doubles.values.set(HAVREL_ID, havrelId);
  const register = jest.fn().mockResolvedValue({});
  const release = startPushRegistration(register);
  return { doubles, push: doubles.push, register, release };
}

describe('push set-up', () => {
  // The asks column lists the calls that follow the subscriptions. A permission already held
  // short-circuits the request, and a refusal ends before getToken.
  test.each([
    ['held already', true, false, ['hasPermission', 'getToken'], true],
    ['granted on request', false, true, ['hasPermission', 'requestPermission', 'getToken'], true],
    ['refused', false, false, ['hasPermission', 'requestPermission'], false],
  ])('permission %s', async (_case, granted, grantsOnRequest, asks, registers) => {
    const { doubles, push, register } = setUp({ granted, grantsOnRequest });
    await flush();
    expect(push.channels).toEqual([{ id: 'havrel', name: 'havrel channel' }]);
    // The channel and both subscriptions come before the permission is asked.
    expect(push.calls).toEqual(['createChannel', 'onForegroundMessage', 'onTokenRefresh', ...asks]);
    expect(doubles.values.get('fcmToken')).toBe(registers ? 'phone-push-token' : undefined);
    expect(register.mock.calls).toEqual(registers ? [['ios', 'phone-push-token', 'hv-1']] : []);
  });

  // The token is stored before the Havrel id is read, so it is kept even when nothing can be
  // registered yet. An empty id counts as absent.
  test.each([
    ['stored', 'hv-1', [['ios', 'phone-push-token', 'hv-1']]],
    ['absent', null, []],
    ['empty', '', []],
  ])(
    'the token is stored, and registered only with a Havrel id %s',
    async (_case, havrelId, sent) => {
      const { doubles, register } = setUp({ havrelId });
      await flush();
      expect(doubles.values.get('fcmToken')).toBe('phone-push-token');
      expect(register.mock.calls).toEqual(sent);
    },
  );

  test('a refreshed token replaces the stored one and is registered, after a failed registration too', async () => {
    const { doubles, push, register } = setUp();
    // Still in time after setUp, since register is reached only after several awaits. The
    // rejection is swallowed and leaves the refresh subscription working.
    register.mockRejectedValueOnce(new Error('no answer'));
    await flush();
    push.emitTokenRefresh('refreshed-token');
    await flush();
    expect(doubles.values.get('fcmToken')).toBe('refreshed-token');
    expect(register.mock.calls.map(([, token]) => token)).toEqual([
      'phone-push-token',
      'refreshed-token',
    ]);
  });

  test('a push arriving in front is shown again on the app channel, permission or not', async () => {
    const { push } = setUp({ granted: false, grantsOnRequest: false });
    await flush();
    // Title, body and data pass through unchanged; reshow adds the channel and the sound.
    push.emitForegroundMessage({ title: 'Threat', body: 'Blocked a tracker', data: { id: 7 } });
    await flush();
    expect(push.shown).toEqual([
      {
        title: 'Threat',
        body: 'Blocked a tracker',
        data: { id: 7 },
        channelId: 'havrel',
        sound: 'default',
      },
    ]);
  });
});

describe('release', () => {
  test('right after the start: nothing stays subscribed, nothing is stored or registered', async () => {
    const { doubles, push, register, release } = setUp();
    // The set-up is still waiting for the channel here, so the released flag stops it before any
    // permission question.
    release();
    await flush();
    expect(push.listenerCount).toBe(0);
    expect(push.calls).not.toContain('getToken');
    expect(doubles.values.has('fcmToken')).toBe(false);
    expect(register).not.toHaveBeenCalled();
  });

  test('while the token is on its way: it is neither stored nor registered', async () => {
    const doubles = platformDoubles();
    doubles.push.granted = true;
    doubles.values.set(HAVREL_ID, 'hv-1');
    // The placeholder keeps the variable assigned for TypeScript; the promise below replaces it at
    // once, as its executor runs synchronously.
    let giveToken: (token: string) => void = () => undefined;
    jest
      .spyOn(doubles.facilities.pushMessages, 'getToken')
      .mockReturnValue(new Promise((resolve) => (giveToken = resolve)));
    const register = jest.fn().mockResolvedValue({});
    const release = startPushRegistration(register);
    await flush();
    release();
    // The set-up is past its permission checks and waiting in getToken, so only the check at the
    // top of storeAndRegister can stop this token.
    giveToken('late-token');
    doubles.push.emitTokenRefresh('refreshed-token');
    await flush();
    expect(doubles.values.has('fcmToken')).toBe(false);
    expect(register).not.toHaveBeenCalled();
  });
});

test('in the browser nothing is asked of the user and nothing is stored or sent', async () => {
  const doubles = platformDoubles();
  doubles.values.set(HAVREL_ID, 'hv-1');
  // Only pushMessages is replaced; the doubled store stays, so the test can still see whether a
  // token was written.
  setPlatformForTests({ ...doubles.facilities, pushMessages: browserPushMessages });
  const register = jest.fn().mockResolvedValue({});
  const release = startPushRegistration(register);
  await flush();
  release();
  expect(doubles.values.has('fcmToken')).toBe(false);
  expect(register).not.toHaveBeenCalled();
});
