import type { ScriptedReply } from '../../../platform/doubles';
import type { RootState } from '../../../store/rootReducer';
import { deviceAnswers, freshConnection, settle, storeStatus } from '../../../test/device';
import { startStore } from '../../../test/store';
import { isRecord } from '../../utils/json';
import { actionCreators as c } from '../../actionCreators';
import type { Thunk } from '../runner';

// Bodies a confused or hostile device might send.
const BODIES: [string, ScriptedReply][] = [
  ['null', { status: 200, body: null }],
  ['a number', { status: 200, body: 5 }],
  ['a text', { status: 200, body: 'text' }],
  ['a list', { status: 200, body: [1, null, 'a'] }],
  ['result of the wrong type', { status: 200, body: { result: 'x', response: 7 } }],
  ['a list of non-records', { status: 200, body: { result: [1, null, 'a', [2]] } }],
  ['a device without a usable uuid', { status: 200, body: { response: { uuid: null } } }],
  [
    'nested nonsense',
    { status: 200, body: { crypto_parameters: 3, public_numbers: {}, version: 'v2' } },
  ],
  ['a body that is not JSON', { status: 200, text: '<html>oops' }],
];

const READERS: [string, () => Thunk<unknown>][] = [
  ['devicesList', () => c.devicesList()],
  ['fetchDevicesListByTime', () => c.fetchDevicesListByTime('2027-01-01T00:00:00')],
  ['singleDeviceData', () => c.singleDeviceData('a')],
  ['fetchDeviceListCountOnly', () => c.fetchDeviceListCountOnly('is_managed')],
  ['fetchNotificationsList', () => c.fetchNotificationsList()],
  ['fetchGlobalOptions', () => c.fetchGlobalOptions()],
  ['fetchPrivacy', () => c.fetchPrivacy()],
  ['fetchVPNList', () => c.fetchVPNList()],
  ['fetchVpnProviderDetail', () => c.fetchVpnProviderDetail('M')],
  ['fetchVpnProviderDetailEndpoints', () => c.fetchVpnProviderDetailEndpoints('M', 1)],
  ['countVpnLocations', () => c.countVpnLocations([{ name: 'M' }, 'junk', null])],
  ['fetchCurrentVpnConnections', () => c.fetchCurrentVpnConnections()],
  ['fetchVPNStatus', () => c.fetchVPNStatus()],
  ['fetchWifiControlMain', () => c.fetchWifiControlMain()],
  ['fetchWifiModes', () => c.fetchWifiModes()],
  ['fetchWifiModeDetail', () => c.fetchWifiModeDetail('ap')],
  ['setHavrelStatus', () => c.setHavrelStatus()],
  ['getServerSalt', () => c.getServerSalt()],
  ['getPublicNumbers', () => c.getPublicNumbers()],
  ['getHavrelVersion', () => c.getHavrelVersion()],
  ['logout', () => c.logout()],
];

/** The shapes the screens rely on, whatever the device sent. */
function expectWellFormed(state: RootState) {
  const { list } = state.devices_list;
  expect(list === undefined || Array.isArray(list)).toBe(true);
  for (const entry of list ?? []) expect(isRecord(entry.result.response)).toBe(true);
  expect(state.auth.havrelStatus === null || isRecord(state.auth.havrelStatus)).toBe(true);
  expect(state.auth.server_salt === null || typeof state.auth.server_salt === 'string').toBe(true);
  for (const [key, pages] of Object.entries(state.vpn_reducer)) {
    if (key.startsWith('vpnDetail-')) expect(Array.isArray(pages)).toBe(true);
  }
  expect(Array.isArray(state.vpn_reducer.vpnLocations ?? [])).toBe(true);
  expect(() => JSON.stringify(state)).not.toThrow();
}

beforeEach(() => {
  jest.useFakeTimers();
  freshConnection();
  storeStatus();
});
afterEach(() => jest.useRealTimers());

describe.each(BODIES)('an answer holding %s', (_case, reply) => {
  test('settles every reading creator and leaves every slice well formed', async () => {
    const { store } = await startStore();
    deviceAnswers(() => reply);
    for (const [name, read] of READERS) {
      let settled = false;
      const result = store.dispatch(read() as never) as Promise<unknown>;
      result.then(
        () => (settled = true),
        () => (settled = true),
      );
      await jest.advanceTimersByTimeAsync(1000);
      await settle();
      expect({ name, settled }).toEqual({ name, settled: true });
    }
    expectWellFormed(store.getState() as unknown as RootState);
  });
});
