/*
 * Runs the root reducer as a plain function, with no store and no storage. A table gives each case
 * an action, an optional start state and the fields that should change; one runner applies the
 * action and checks the named slices by content and the remaining slices by identity. Separate
 * tests cover actions that leave the state alone, the two resets, the initial shape of the state
 * and the table of action types. Cases share no state, since each one derives its start from
 * initialState.
 */
import { deepFreeze } from '../../test/deepFreeze';
import { makeAction, type AppAction } from '../actions';
import { ActionTypes } from '../actionTypes';
import { initialState, rootReducer, type RootState } from '../rootReducer';
import { SEVEN_DAY_SAMPLE, THIRTY_DAY_SAMPLE } from '../slices/analyticsSamples';

/**
 * Builds one entry of the device list. The name falls back to the uuid, so device('a') is called
 * 'a' as well. Each call makes new objects, so entries built this way match by content, not by
 * identity.
 */
const device = (uuid: string, name = uuid) => ({
  result: { response: { uuid, name } },
  form_parameters: {},
});

/**
 * One row of the table. A row names just the fields it is about; the runner fills in the rest from
 * the previous state, so a side effect on a neighbouring field fails the row too.
 */
type Case = {
  name: string;
  /**
   * Derives the start state from initialState. Rows without it start from initialState itself.
   */
  before?: (state: RootState) => RootState;
  action: AppAction;
  /**
   * A slice left out of this record is not ignored: the runner then requires it to be the same
   * object as before.
   */
  expect: (state: RootState) => Partial<Record<keyof RootState, object>>;
  /** The named slices are exactly the expected records, not merged over the previous ones. */
  exact?: boolean;
};

/**
 * Returns a function so that it can serve directly as a row's `before`. The merge is one level
 * deep: a given `list` replaces the whole former list, while the slice's other fields and the
 * other slices are carried over.
 */
const withSlice =
  <K extends keyof RootState>(key: K, fields: Partial<RootState[K]>) =>
  (state: RootState): RootState => ({ ...state, [key]: { ...(state[key] as object), ...fields } });

/**
 * Holds both kinds of numbers, so the first case can show that public_numbers is copied to its own
 * field in auth while local_numbers stays inside the status.
 */
const status = { version: 3, public_numbers: '123', local_numbers: '7' };
/**
 * Turns pairs into page records: pages([2, 'p2'], [1, 'new']) gives page 2 first, then page 1. The
 * argument order matters, because toEqual compares arrays position by position.
 */
const pages = (...numbers: [number, string][]) =>
  numbers.map(([page_number, data]) => ({ page_number, data }));

const CASES: Case[] = [
  {
    name: 'SET_HAVREL_STATUS keeps the status and its public numbers',
    action: makeAction('SET_HAVREL_STATUS', status),
    expect: () => ({ auth: { havrelStatus: status, public_numbers: '123' } }),
  },
  ...[null, {}].map((empty) => ({
    name: `SET_HAVREL_STATUS with the empty payload ${JSON.stringify(empty)} clears both`,
    before: withSlice('auth', { havrelStatus: status, public_numbers: '123' }),
    action: makeAction('SET_HAVREL_STATUS', empty),
    // Both fields are filled beforehand, so the nulls must come from the action. toEqual tells
    // null from undefined, so for {} the reducer cannot just copy the absent public_numbers.
    expect: () => ({ auth: { havrelStatus: null, public_numbers: null } }),
  })),
  {
    name: 'SET_SERVER_SALT',
    action: makeAction('SET_SERVER_SALT', '$2b$10$abcdefghijklmnopqrstuu'),
    expect: () => ({ auth: { server_salt: '$2b$10$abcdefghijklmnopqrstuu' } }),
  },
  {
    name: 'SET_PUBLIC_NUMBERS',
    action: makeAction('SET_PUBLIC_NUMBERS', '456'),
    expect: () => ({ auth: { public_numbers: '456' } }),
  },
  {
    name: 'REGISTRATION_FORM',
    action: makeAction('REGISTRATION_FORM', { email: 'a@b.c', password: 'Password1' }),
    expect: () => ({ auth: { registrationFormValues: { email: 'a@b.c', password: 'Password1' } } }),
  },
  {
    name: 'DEVICES_FETCH_SUCCESS stores the list and stops the spinner',
    action: makeAction('DEVICES_FETCH_SUCCESS', [device('a')]),
    expect: () => ({ devices_list: { list: [device('a')], devices_list_spinner: false } }),
  },
  {
    name: 'SINGLE_DEVICE_DATA_DISPATCH replaces the matching device, keeping the order',
    before: withSlice('devices_list', { list: [device('a'), device('b'), device('c')] }),
    action: makeAction('SINGLE_DEVICE_DATA_DISPATCH', {
      response: { uuid: 'b', name: 'new' },
      form_parameters: { serializer_parameters: { name: { type: 'string' } } },
    }),
    // Device 'b' is replaced at its own index, between 'a' and 'c'. The action's payload has
    // another shape than a list entry: its response goes under `result`, and the content of
    // serializer_parameters becomes form_parameters without that wrapper.
    expect: () => ({
      devices_list: {
        list: [
          device('a'),
          {
            result: { response: { uuid: 'b', name: 'new' } },
            form_parameters: { name: { type: 'string' } },
          },
          device('c'),
        ],
      },
    }),
  },
  {
    name: 'SINGLE_DEVICE_DATA_DISPATCH before any list gives an empty list',
    action: makeAction('SINGLE_DEVICE_DATA_DISPATCH', { response: { uuid: 'b' } }),
    // The initial list is undefined, so the reducer has to cope with having no array. The device
    // is not added; the result is an empty list.
    expect: () => ({ devices_list: { list: [] } }),
  },
  {
    name: 'SINGLE_DEVICE_DATA_DISPATCH of an unknown device gives an equal list',
    before: withSlice('devices_list', { list: [device('a')] }),
    action: makeAction('SINGLE_DEVICE_DATA_DISPATCH', { response: { uuid: 'z' } }),
    // Device 'z' is not appended. The comparison is by content, so a new array with equal entries
    // is accepted.
    expect: () => ({ devices_list: { list: [device('a')] } }),
  },
  {
    name: 'SINGLE_DEVICE_DATA_DISPATCH without form parameters gives empty ones',
    before: withSlice('devices_list', { list: [device('a')] }),
    action: makeAction('SINGLE_DEVICE_DATA_DISPATCH', { response: { uuid: 'a', name: 'x' } }),
    // Without form_parameters in the payload the entry still gets an empty record, so it keeps the
    // shape of the other entries.
    expect: () => ({
      devices_list: {
        list: [{ result: { response: { uuid: 'a', name: 'x' } }, form_parameters: {} }],
      },
    }),
  },
  ...(
    [
      ['COUNT_DEVICE_MANAGED', 'countDevices'],
      ['COUNT_DEVICE_USE_VPN', 'countUseVpn'],
      ['COUNT_TRAFFIC_ENCRYPTED', 'trafficEncrypted'],
    ] as const
  ).map(([type, field]) => ({
    name: type,
    action: makeAction(type, { result: 4 }),
    // The payload is stored whole: the field becomes { result: 4 }, not 4.
    expect: () => ({ devices_list: { [field]: { result: 4 } } }),
  })),
  {
    name: 'FETCH_NOTIFICATION_LIST',
    action: makeAction('FETCH_NOTIFICATION_LIST', { response: [] }),
    expect: () => ({ notifications: { notificationList: { response: [] } } }),
  },
  {
    name: 'OPEN_APP_FROM_NOTIFICATION_DATA stores the body',
    action: makeAction('OPEN_APP_FROM_NOTIFICATION_DATA', 'threat found'),
    expect: () => ({ notifications: { openNotificationData: 'threat found' } }),
  },
  {
    name: 'OPEN_APP_FROM_NOTIFICATION_DATA with none clears it',
    before: withSlice('notifications', { openNotificationData: 'threat found' }),
    action: makeAction('OPEN_APP_FROM_NOTIFICATION_DATA', null),
    expect: () => ({ notifications: { openNotificationData: null } }),
  },
  {
    name: 'FETCH_GLOBAL_OPTIONS',
    action: makeAction('FETCH_GLOBAL_OPTIONS', { global_adblock: true }),
    expect: () => ({ settings_reducer: { globalOptions: { global_adblock: true } } }),
  },
  {
    name: 'SET_NETWORK_NAME',
    action: makeAction('SET_NETWORK_NAME', 'Home'),
    expect: () => ({ settings_reducer: { networkName: 'Home' } }),
  },
  {
    name: 'SET_NETWORK_ICON',
    action: makeAction('SET_NETWORK_ICON', 'file:///docs/images/a.jpg'),
    expect: () => ({ settings_reducer: { networkIcon: 'file:///docs/images/a.jpg' } }),
  },
  ...(
    [
      ['FETCH_VPN_SERVICE_PROVIDERS', 'vpnServiceProviders', { response: [] }],
      ['FETCH_VPN_PROVIDERS_LOCATIONS', 'vpnLocations', [{ provider: 'p', response: [] }]],
      ['FETCH_VPN_PROVIDERS_COUNTRIES', 'vpnCountries', [{ provider: 'p', response: [] }]],
      ['UPDATE_LAST_TIME_FETCH_VPN', 'lastTimeFetchVpnLocation', new Date('2027-01-01T10:00:00Z')],
      ['FETCH_VPN_CURRENT_CONNECTIONS', 'vpnCurrentConnections', { response: [] }],
      ['FETCH_VPN_DEFAULT_STATUS', 'vpnDefaultStatus', { response: { running: true } }],
      ['SHOW_LOADING_INDICATOR', 'isShowLoadingIndicator', true],
    ] as const
  ).map(([type, field, payload]) => ({
    name: type,
    action: makeAction(type, payload as never),
    // The payload lands in the field as it came, so the fetch time is still a Date here, not a
    // text.
    expect: () => ({ vpn_reducer: { [field]: payload } }),
  })),
  {
    name: 'FETCH_VPN_PROVIDER_DETAIL_ENDPOINTS starts a provider list',
    action: makeAction('FETCH_VPN_PROVIDER_DETAIL_ENDPOINTS', {
      provider: 'Mullvad',
      data: 'p1',
      page_number: 1,
    }),
    // The provider's name becomes part of the field name, and the first page creates the list
    // under it.
    expect: () => ({ vpn_reducer: { 'vpnDetail-Mullvad': pages([1, 'p1']) } }),
  },
  {
    name: 'FETCH_VPN_PROVIDER_DETAIL_ENDPOINTS moves a page asked again to the end with its new data',
    before: withSlice('vpn_reducer', { 'vpnDetail-Mullvad': pages([1, 'old'], [2, 'p2']) }),
    action: makeAction('FETCH_VPN_PROVIDER_DETAIL_ENDPOINTS', {
      provider: 'Mullvad',
      data: 'new',
      page_number: 1,
    }),
    // Page 1 is taken out of [1, 2] and its new record put at the end, giving [2, 1]. The list
    // therefore holds one record per page number, ordered by arrival rather than by number.
    expect: () => ({ vpn_reducer: { 'vpnDetail-Mullvad': pages([2, 'p2'], [1, 'new']) } }),
  },
  {
    name: 'FETCH_VPN_PROVIDER_DETAIL_INFOR',
    action: makeAction('FETCH_VPN_PROVIDER_DETAIL_INFOR', { provider: 'Mullvad', data: { id: 1 } }),
    // Details use another prefix than the pages, so both can be held for one provider. The data is
    // stored directly, not in a list.
    expect: () => ({ vpn_reducer: { 'vpnDetailInfor-Mullvad': { id: 1 } } }),
  },
  ...(
    [
      ['PRIVACY_FETCH_VPN_STATS', 'vpnStats', { response: { a: 1 } }],
      ['PRIVACY_TRACKING_STATUS', 'trackingStatus', true],
      ['PRIVACY_ADS_BLOCKED_VALUE', 'trackingAdsValue', 12],
      ['PRIVACY_TRACKER_BLOCKED_VALUE', 'trackingTrackersValue', 7],
    ] as const
  ).map(([type, field, payload]) => ({
    name: type,
    action: makeAction(type, payload as never),
    expect: () => ({ privacy: { [field]: payload } }),
  })),
  {
    name: 'FETCH_WIFI_CONTROL_MAIN keeps the payload data',
    action: makeAction('FETCH_WIFI_CONTROL_MAIN', { data: { slots: 2 } }),
    expect: () => ({ wifiReducer: { wifiControlMain: { slots: 2 } } }),
  },
  {
    name: 'FETCH_WIFI_MODES keeps the payload data',
    action: makeAction('FETCH_WIFI_MODES', { data: ['ap'] }),
    expect: () => ({ wifiReducer: { wifiModes: ['ap'] } }),
  },
  {
    name: 'FETCH_WIFI_MODE_DETAIL keys the data by mode id',
    action: makeAction('FETCH_WIFI_MODE_DETAIL', { data: { ssid: 'x' }, model: 5 }),
    // The payload's `model` ends the field name: 5 gives 'wifiDetailInfor-5'.
    expect: () => ({ wifiReducer: { 'wifiDetailInfor-5': { ssid: 'x' } } }),
  },
  {
    name: 'NOTIFICATION_DETAIL_VIEW_TRANSITION replaces the slice',
    before: withSlice('notification_detail', { old: true }),
    action: { type: ActionTypes.NOTIFICATION_DETAIL_VIEW_TRANSITION, payload: { id: 3 } },
    // The earlier `old` field must be gone. A merged comparison would expect it to survive, which
    // is why this row is marked exact.
    expect: () => ({ notification_detail: { id: 3 } }),
    exact: true,
  },
  {
    name: 'ANALYTICS_TIME_FILTER_CHANGE to last_7_days picks the 7-day sample',
    action: { type: ActionTypes.ANALYTICS_TIME_FILTER_CHANGE, payload: 'last_7_days' },
    // The stored filter is '7_days', without the 'last_' of the payload, so code comparing the two
    // must allow for the difference.
    expect: () => ({ analytics: { graph_data: SEVEN_DAY_SAMPLE, filter_selected: '7_days' } }),
  },
  {
    name: 'ANALYTICS_TIME_FILTER_CHANGE to last_30_days picks the 30-day sample',
    before: withSlice('analytics', { graph_data: SEVEN_DAY_SAMPLE, filter_selected: '7_days' }),
    action: { type: ActionTypes.ANALYTICS_TIME_FILTER_CHANGE, payload: 'last_30_days' },
    // Starts from the 7-day choice, so the graph and the filter both have to change.
    expect: () => ({ analytics: { graph_data: THIRTY_DAY_SAMPLE, filter_selected: '30_days' } }),
  },
];

describe('rootReducer', () => {
  // `expect` is renamed on the way in, as it would otherwise hide Jest's own expect inside the
  // callback.
  test.each(CASES)('$name', ({ before, action, expect: expected, exact }) => {
    // State and action are frozen, so the reducer has to build new objects; a write into its input
    // would throw in strict mode instead of passing unnoticed.
    const previous = deepFreeze(before ? before(initialState) : initialState);
    const next = rootReducer(previous, deepFreeze(action));
    for (const [slice, fields] of Object.entries(expected(next))) {
      const key = slice as keyof RootState;
      // For SET_NETWORK_NAME this expects the previous settings with networkName 'Home' laid over
      // them, so fields the row does not name must keep their values.
      expect(next[key]).toEqual(exact ? fields : { ...previous[key], ...fields });
    }
    // Every other slice is the very same object.
    for (const slice of Object.keys(previous) as (keyof RootState)[]) {
      // Identity is stricter than equality: an equal copy of an untouched slice fails here.
      if (!(slice in expected(next))) expect(next[slice]).toBe(previous[slice]);
    }
  });

  test.each([
    ActionTypes.ACTIVITY_INDICATOR_CHANGE,
    ActionTypes.DEVICE_SAVE_SUCCESS,
    'some_unknown_type',
  ])('%s changes nothing', (type) => {
    const previous = deepFreeze(initialState);
    // The root object itself must come back, not a copy of it, so that code comparing states by
    // reference sees no change. The cast lets the unknown type past the action union.
    expect(rootReducer(previous, { type, payload: true } as never)).toBe(previous);
  });

  test.each([ActionTypes.LOGOUT, ActionTypes.RESET_GLOBAL_STATE])(
    '%s puts every slice back to its initial values and drops the dynamic keys',
    (type) => {
      // The state is filled through real actions, so ordinary fields and the fields named at run
      // time, such as 'vpnDetail-M' and 'wifiDetailInfor-2', are both present before the reset.
      let state = initialState;
      for (const action of [
        makeAction('SET_HAVREL_STATUS', status),
        makeAction('DEVICES_FETCH_SUCCESS', [device('a')]),
        makeAction('FETCH_VPN_PROVIDER_DETAIL_ENDPOINTS', {
          provider: 'M',
          data: 1,
          page_number: 1,
        }),
        makeAction('FETCH_VPN_PROVIDER_DETAIL_INFOR', { provider: 'M', data: 1 }),
        makeAction('FETCH_WIFI_MODE_DETAIL', { data: 1, model: 2 }),
      ]) {
        state = rootReducer(state, action);
      }
      expect(rootReducer(deepFreeze(state), { type } as AppAction)).toEqual(initialState);
    },
  );

  test('the slices stand in their order with their initial values', () => {
    // The comparison covers the order as well, so adding, removing or moving a slice means
    // changing this list too.
    expect(Object.keys(initialState)).toEqual([
      'auth',
      'devices_list',
      'device',
      'device_detail',
      'notifications',
      'notification_detail',
      'analytics',
      'analytics_group_detail',
      'settings_reducer',
      'network_detail',
      'edit_device_profile',
      'edit_device_group',
      'exp_reducer',
      'parental_controls',
      'vpn_reducer',
      'connectivity_mgmt',
      'privacy',
      'wifiReducer',
    ]);
    // toMatchObject looks at these two fields alone; the slice may hold others.
    expect(initialState.devices_list).toMatchObject({
      devices_list_spinner: true,
      group_selected: 'All',
    });
    // Undefined rather than an empty array, which is the start the "before any list" case relies
    // on.
    expect(initialState.devices_list.list).toBeUndefined();
    expect(initialState.privacy).toEqual({
      vpnStats: null,
      trackingStatus: false,
      trackingAdsValue: 0,
      trackingTrackersValue: 0,
    });
  });
});

describe('action types', () => {
  test('all 131 are their own names, but five lower-case ones', () => {
    const entries = Object.entries(ActionTypes);
    expect(entries).toHaveLength(131);
    // Two names sharing one value would make the set smaller than 131, and the reducer could not
    // tell those actions apart.
    expect(new Set(Object.values(ActionTypes)).size).toBe(131);
    // Object.entries follows the declaration order, so the expected pairs stand in the order in
    // which ActionTypes declares them.
    const renamed = entries.filter(([name, value]) => name !== value);
    expect(renamed).toEqual([
      ['DEVICES_FETCH_SUCCESS', 'devices_fetch_success'],
      ['EMAIL_CHANGED', 'email_changed'],
      ['LOGIN_USER_SUCCESS', 'login_user_success'],
      ['LOGIN_USER_FAIL', 'login_user_fail'],
      ['LOGIN_USER', 'login_user'],
    ]);
  });
});
