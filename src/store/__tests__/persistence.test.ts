/*
 * Runs the store through simulated app restarts and checks what comes back from storage. A restart
 * is a second `startStore` in the same test, reading what the first one flushed into the platform
 * double's key-value map. The tests compare restored state with the earlier state or with
 * `initialState`, and also read the raw stored texts. Secrets must be missing from both the
 * restored state and those texts, a logout or reset must leave no page caches, and damaged or
 * partial snapshots must fall back to initial values.
 */
import { platformDoubles } from '../../test/platform';
import { startStore } from '../../test/store';
import { makeAction, type AppAction } from '../actions';
import { flushSnapshot, PERSIST_STORAGE_KEY } from '../persistence';
import { initialState } from '../rootReducer';

/**
 * Fills several slices, among them keys built at run time: the Wi-Fi detail with `model: 5` is
 * later read as `wifiDetailInfor-5`. Secrets sit at different depths, in a form, in nested records
 * and in a list, next to harmless fields that must survive.
 */
const ACTIONS_OF_A_RUN: AppAction[] = [
  makeAction('SET_HAVREL_STATUS', { version: 3, public_numbers: '123' }),
  makeAction('REGISTRATION_FORM', {
    email: 'a@b.c',
    confirm_email: 'a@b.c',
    password: 'Password1',
    confirm_password: 'Password1',
  }),
  makeAction('DEVICES_FETCH_SUCCESS', [
    { result: { response: { uuid: 'a' } }, form_parameters: {} },
  ]),
  makeAction('OPEN_APP_FROM_NOTIFICATION_DATA', 'body'),
  makeAction('SET_NETWORK_NAME', 'Home'),
  makeAction('UPDATE_LAST_TIME_FETCH_VPN', new Date('2027-01-01T10:00:00.000Z')),
  makeAction('FETCH_VPN_PROVIDER_DETAIL_ENDPOINTS', {
    provider: 'Mullvad',
    data: [1],
    page_number: 1,
  }),
  makeAction('FETCH_VPN_PROVIDER_DETAIL_INFOR', { provider: 'Mullvad', data: { id: 1 } }),
  makeAction('PRIVACY_ADS_BLOCKED_VALUE', 9),
  makeAction('FETCH_WIFI_MODE_DETAIL', {
    data: {
      response: {
        Settings: {
          ssid: 'Home',
          authentication_params_wpa2: { password: 'wifi-secret', generate_fresh_password: false },
          authentication_params_wep: { wep_key0: 'wep-secret' },
        },
      },
    },
    model: 5,
  }),
  makeAction('FETCH_VPN_PROVIDER_DETAIL_INFOR', {
    provider: 'My VPN',
    data: {
      response: { name: 'My VPN', user_template: '<key>ovpn-secret</key>', user_data: 'CA' },
    },
  }),
  makeAction('FETCH_VPN_PROVIDER_DETAIL_ENDPOINTS', {
    provider: 'My VPN',
    data: {
      response: [
        { host: 'a.test', endpoint_template: '<key>server-secret</key>', endpoint_data: 'k1' },
        { host: 'b.test' },
      ],
    },
    page_number: 1,
  }),
  { type: 'NOTIFICATION_DETAIL_VIEW_TRANSITION', payload: { id: 4 } },
];

/**
 * The flush has to finish before the second start, which can restore only what is already in
 * storage. The first store is returned too, as the tests compare against its state.
 */
async function runAndRestart() {
  const first = await startStore();
  ACTIONS_OF_A_RUN.forEach((action) => first.store.dispatch(action));
  await flushSnapshot(first.persistor);
  return { first, second: await startStore() };
}

/**
 * Persistence adds `_persist` to the state for its own bookkeeping. `initialState` has no such
 * field, so it is dropped before states are compared.
 */
const withoutPersistMark = ({ _persist, ...state }: { _persist?: unknown }) => state;

describe('persistence', () => {
  test('a restart brings back every slice and the dynamic keys, but not the passwords', async () => {
    const { first, second } = await runAndRestart();
    const before = withoutPersistMark(first.store.getState()) as typeof initialState;
    const after = withoutPersistMark(second.store.getState()) as typeof initialState;

    // The two password fields are expected to be gone altogether, not blanked, while the addresses
    // stay.
    expect(after.auth.registrationFormValues).toEqual({ email: 'a@b.c', confirm_email: 'a@b.c' });
    // The running store still holds them for the rest of the run.
    expect(before.auth.registrationFormValues?.password).toBe('Password1');
    expect(after.vpn_reducer.lastTimeFetchVpnLocation).toBe('2027-01-01T10:00:00.000Z');
    // The JSON round trip makes a deep copy, so the deletes below leave the running store's state
    // alone. It also turns a Date into its ISO text, the form a restored state has.
    const withoutSecrets = JSON.parse(JSON.stringify(before));
    withoutSecrets.auth.registrationFormValues = { email: 'a@b.c', confirm_email: 'a@b.c' };
    const settings = withoutSecrets.wifiReducer['wifiDetailInfor-5'].response.Settings;
    // Only the secret itself goes: `generate_fresh_password` must come back as false, and the
    // block for wep must come back as an empty record.
    delete settings.authentication_params_wpa2.password;
    delete settings.authentication_params_wep.wep_key0;
    delete withoutSecrets.vpn_reducer['vpnDetailInfor-My VPN'].response.user_template;
    // Takes the first of the two servers, the one with secrets. Its `host` must survive, and the
    // second server must come back unchanged.
    const [server] = withoutSecrets.vpn_reducer['vpnDetail-My VPN'][0].data.response;
    delete server.endpoint_template;
    delete server.endpoint_data;
    expect(after).toEqual(withoutSecrets);
    expect(after.vpn_reducer['vpnDetail-Mullvad']).toEqual([{ data: [1], page_number: 1 }]);
    // The snapshot and the page caches written apart from it.
    const snapshot = [...platformDoubles().values.values()].join('\n');
    // Shows that the server list did reach storage, so the checks for missing secrets below cannot
    // pass merely because nothing was written.
    expect(snapshot).toContain('b.test');
    for (const secret of [
      'Password1',
      'wifi-secret',
      'wep-secret',
      'ovpn-secret',
      'server-secret',
    ]) {
      // Searches the raw text of the stored values, so a secret is found even in an entry that a
      // restore would not read back.
      expect(snapshot).not.toContain(secret);
    }
  });

  test.each(['LOGOUT', 'RESET_GLOBAL_STATE'] as const)(
    '%s leaves nothing to restore, page caches of an earlier run included',
    async (type) => {
      // The wipe is dispatched in the second store, so the page caches in storage were written by
      // the run before it.
      const { second } = await runAndRestart();
      second.store.dispatch(makeAction(type, undefined));
      await flushSnapshot(second.persistor);
      // The wiped state may be written again; no page cache stays beside it.
      const keys = [...platformDoubles().values.keys()];
      // Page caches are stored under the snapshot's key followed by a colon. The snapshot's own
      // key lacks the colon, so a rewritten snapshot does not fail this check.
      expect(keys.filter((key) => key.startsWith(`${PERSIST_STORAGE_KEY}:`))).toEqual([]);
      const third = await startStore();
      expect(withoutPersistMark(third.store.getState())).toEqual(initialState);
    },
  );

  // A snapshot is JSON twice over: an object whose slice values are themselves JSON texts. The
  // cases break the outer text, then one slice's text, then give slices that parse to a number, a
  // list or null, and last an outer value that parses to null.
  test.each([
    ['text that is not JSON', '{"auth": '],
    ['a slice that is not JSON', JSON.stringify({ auth: '{oops' })],
    [
      'slices of the wrong shape',
      JSON.stringify({ auth: '5', devices_list: '[1,2]', privacy: 'null' }),
    ],
    ['JSON null', 'null'],
  ])('a snapshot holding %s restores the initial state', async (_name, snapshot) => {
    // The snapshot must be in place before `startStore`, which restores from it.
    platformDoubles().values.set(PERSIST_STORAGE_KEY, snapshot);
    const { store } = await startStore();
    expect(withoutPersistMark(store.getState())).toEqual(initialState);
  });

  test('a field the snapshot lacks keeps its initial value', async () => {
    // The stored `privacy` slice has one field only. Restoring must merge it over the initial
    // slice: `trackingAdsValue` becomes 3 and the other fields keep their initial values rather
    // than going missing.
    platformDoubles().values.set(
      PERSIST_STORAGE_KEY,
      JSON.stringify({ privacy: JSON.stringify({ trackingAdsValue: 3 }) }),
    );
    const { store } = await startStore();
    expect(store.getState().privacy).toEqual({ ...initialState.privacy, trackingAdsValue: 3 });
  });
});
