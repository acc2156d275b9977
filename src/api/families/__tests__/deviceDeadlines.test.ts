/*
 * Checks that a fixed list of device, notification, privacy and account creators gives up after
 * the same 30 s. Each thunk runs against a device that takes the first request and never answers;
 * the outcome must be pending at 29999 ms and an `HttpTimeout` at 30000. The `first` flag is
 * created anew before each test, so every case begins with a silent request.
 */
import { HttpTimeout } from '../../../platform/httpErrors';
import { deviceAnswers, freshConnection, settle, storeStatus } from '../../../test/device';
import { actionCreators as c } from '../../actionCreators';
import type { Thunk } from '../runner';

beforeEach(() => {
  jest.useFakeTimers();
  freshConnection();
  storeStatus();
  // The first request is taken and never answered; the repeat at the remote name fails.
  let first = true;
  deviceAnswers(() => {
    const reply = first ? 'never' : 'no-answer';
    first = false;
    return reply;
  });
});
afterEach(() => jest.useRealTimers());

const DEADLINE_MS = 30000;

test.each<[string, () => Thunk<unknown>]>([
  ['devicesList', () => c.devicesList()],
  ['fetchDevicesListByTime', () => c.fetchDevicesListByTime('2027-01-01T10:00:00')],
  ['singleDeviceData', () => c.singleDeviceData('u-1')],
  ['changeDeviceSettings', () => c.changeDeviceSettings({ adblock: true }, 'u-1')],
  ['fetchNotificationsList', () => c.fetchNotificationsList()],
  ['getNotificationDetail', () => c.getNotificationDetail('n-1')],
  ['updateNotifications', () => c.updateNotifications('n-1')],
  ['deleteNotification', () => c.deleteNotification('n-1')],
  ['fetchPrivacy', () => c.fetchPrivacy()],
  ['fetchExternalIpExtra', () => c.fetchExternalIpExtra()],
  ['getServerSalt', () => c.getServerSalt()],
  ['getPublicNumbers', () => c.getPublicNumbers()],
  ['passwordReset', () => c.passwordReset('a@b.test', 'hash', 'proof')],
  ['confirmPasswordReset', () => c.confirmPasswordReset('a@b.test', 'code')],
])('%s gives up on a device that never answers, at the deadline', async (_name, call) => {
  let outcome: unknown = 'pending';
  // Handlers are attached before the clock moves. `outcome` can then be inspected at any moment
  // without awaiting a promise that may still be pending.
  call()(() => undefined).then(
    () => (outcome = 'resolved'),
    (failure: unknown) => (outcome = failure),
  );
  await jest.advanceTimersByTimeAsync(DEADLINE_MS - 1);
  expect(outcome).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  // Lets the steps that follow the timeout, such as the repeat, finish before the outcome is read.
  await settle();
  expect(outcome).toBeInstanceOf(HttpTimeout);
});
