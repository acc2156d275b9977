import { HttpTimeout } from '../../../platform/httpErrors';
import { deviceAnswers, freshConnection, settle, storeStatus } from '../../../test/device';
import { actionCreators as c } from '../../actionCreators';
import type { Thunk } from '../runner';

beforeEach(() => {
  jest.useFakeTimers();
  freshConnection();
  storeStatus();
  // The first request is taken and never answered; anything after it is not.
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
  ['fetchWifiControlMain', () => c.fetchWifiControlMain()],
  ['updateWifiSlot', () => c.updateWifiSlot({ mode: '4', wifi_slot_name: 'main_slot' })],
  ['fetchWifiModes', () => c.fetchWifiModes()],
  ['fetchWifiModeDetail', () => c.fetchWifiModeDetail('4')],
  ['createNewWifiMode', () => c.createNewWifiMode({ new_conf_name: 'A' })],
  ['updateWifiMode', () => c.updateWifiMode('4', { new_conf_name: 'A' })],
  ['deleteWifiMode', () => c.deleteWifiMode('4')],
  ['fetchGlobalOptions', () => c.fetchGlobalOptions()],
  ['updateGlobalOptions', () => c.updateGlobalOptions('global_adblock', true)],
  ['fetchManagementMethods', () => c.fetchManagementMethods()],
])('%s gives up on a device that never answers, at the deadline', async (_name, call) => {
  let outcome: unknown = 'pending';
  call()(() => undefined).then(
    () => (outcome = 'resolved'),
    (failure: unknown) => (outcome = failure),
  );
  await jest.advanceTimersByTimeAsync(DEADLINE_MS - 1);
  expect(outcome).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  await settle();
  expect(outcome).toBeInstanceOf(HttpTimeout);
});
