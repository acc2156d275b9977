/*
 * Runs the app's action creators in the page against the simulated device and checks that the
 * store's slices are filled. One long step dispatches them in order, because later ones need what
 * earlier ones gave: first the address and the login, then an id or a name taken from a result.
 * The step returns the whole state, which is reduced here to a small object of facts, so a single
 * comparison shows every missing slice at once.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { hooksReady, openApp } from './harness.mjs';
import { ADMIN, inApp } from './inApp.mjs';

let app;
before(async () => {
  app = await openApp({ paired: true });
  await hooksReady(app.page);
});
after(async () => {
  await app?.close();
});

test('the creators fill every slice they write from the simulated device', async () => {
  const state = await inApp(
    app.page,
    async (h, admin) => {
      // Gives back what dispatch returns, so a step can await a creator and use its answer, as the
      // devices list does for the uuid.
      const run = (creator, ...args) => h.store.dispatch(h.actionCreators[creator](...args));
      // Set directly instead of by probing, and before the first creator runs.
      h.GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE = 'https://7.123.remote.havrel.invalid/';
      await run('setHavrelStatus');
      await run('getServerSalt');
      await run('getPublicNumbers');
      await run('login', admin.email, admin.hash);
      // With an empty list this line throws, and the test ends before any slice is checked.
      const uuid = (await run('devicesList')).result[0].uuid;
      await run('singleDeviceData', uuid);
      // Called twice with different filters. The check below expects two separate counts, so the
      // second call must not overwrite the first.
      await run('fetchDeviceListCountOnly', 'is_managed');
      await run('fetchDeviceListCountOnly', 'use_vpn');
      await run('fetchTrafficEncrypted');
      await run('fetchNotificationsList');
      await run('fetchGlobalOptions');
      await run('fetchPrivacy');
      const providers = (await run('fetchVPNList')).response.services;
      const name = providers[0].name;
      await run('fetchVpnProviderDetail', name);
      await run('fetchVpnProviderDetailEndpoints', name, 1);
      // Both work from the providers already fetched and neither uses the other's result, so they
      // can run together.
      await Promise.all([run('countVpnLocations', providers), run('countVpnCountries', providers)]);
      await run('fetchCurrentVpnConnections');
      await run('fetchVPNStatus');
      await run('fetchWifiControlMain');
      const modes = await run('fetchWifiModes');
      // The modes may sit under available_modes or be the response itself; in both cases the keys
      // are the mode ids.
      const modeId = Object.keys(modes.response.available_modes ?? modes.response)[0];
      await run('fetchWifiModeDetail', modeId);
      // The name and the mode id are returned as well because the store's keys are built from
      // them, such as vpnDetail- followed by the provider's name.
      return { state: h.store.getState(), name, modeId };
    },
    ADMIN,
  );
  const { auth, devices_list, notifications, settings_reducer, privacy, vpn_reducer, wifiReducer } =
    state.state;
  // Keeps exact values where the simulator's answer is fixed, and types or booleans where only the
  // presence of data matters. Optional chaining turns a slice that was never written into
  // undefined, and typeof turns that into 'undefined', so the gap appears in the comparison
  // instead of throwing here.
  const filled = {
    havrelStatus: auth.havrelStatus?.public_numbers,
    server_salt: auth.server_salt,
    public_numbers: auth.public_numbers,
    devices: devices_list.list?.length > 20,
    detailForm: devices_list.list?.some((e) => Object.keys(e.form_parameters).length > 0),
    countDevices: typeof devices_list.countDevices?.result,
    countUseVpn: typeof devices_list.countUseVpn?.result,
    trafficEncrypted: typeof devices_list.trafficEncrypted?.result,
    notifications: Array.isArray(notifications.notificationList?.response),
    globalOptions: typeof settings_reducer.globalOptions?.response?.global_adblock,
    vpnStats: Array.isArray(privacy.vpnStats?.response),
    providers: Array.isArray(vpn_reducer.vpnServiceProviders?.response?.services),
    detail: vpn_reducer[`vpnDetailInfor-${state.name}`] !== undefined,
    pages: vpn_reducer[`vpnDetail-${state.name}`]?.[0]?.page_number,
    locations: vpn_reducer.vpnLocations?.length > 0,
    countries: vpn_reducer.vpnCountries?.length > 0,
    lastCount: vpn_reducer.lastTimeFetchVpnLocation !== null,
    connections: Array.isArray(vpn_reducer.vpnCurrentConnections?.response),
    defaultStatus: typeof vpn_reducer.vpnDefaultStatus?.response?.is_running,
    wifiControl: wifiReducer.wifiControlMain !== null,
    wifiModes: wifiReducer.wifiModes !== null,
    modeDetail: wifiReducer[`wifiDetailInfor-${state.modeId}`] !== undefined,
  };
  assert.deepEqual(filled, {
    havrelStatus: '123',
    server_salt: '$2b$10$abcdefghijklmnopqrstuu',
    public_numbers: '123',
    devices: true,
    detailForm: true,
    countDevices: 'number',
    countUseVpn: 'number',
    trafficEncrypted: 'number',
    notifications: true,
    globalOptions: 'boolean',
    vpnStats: true,
    providers: true,
    detail: true,
    pages: 1,
    locations: true,
    countries: true,
    lastCount: true,
    connections: true,
    defaultStatus: 'boolean',
    wifiControl: true,
    wifiModes: true,
    modeDetail: true,
  });
});

test('a refused write reaches the caller with the error and its message', async () => {
  // The refusal has to come back as a resolved value: if dispatch rejected, inApp would fail
  // before the checks on the body.
  const body = await inApp(app.page, (h) =>
    h.store.dispatch(h.actionCreators.updateGlobalOptions('global_no_such_option', true)),
  );
  // Any truthy error passes, whether it is true, a number or text.
  assert.equal(Boolean(body.error), true);
  assert.equal(typeof body.error_msg, 'string');
});

test('nothing left the web host', () => {
  assert.deepEqual(app.strayRequests, []);
});
