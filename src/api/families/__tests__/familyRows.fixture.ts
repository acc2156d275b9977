// The request every table-made creator sends, with what it stores from a good answer.
import { makeAction, type AppAction } from '../../../store/actions';
import { HOME_BASE } from '../../../test/device';
import { actionCreators } from '../../actionCreators';
import type { Policy, Thunk } from '../runner';

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
const LIST_HEADERS = { ...JSON_HEADERS, 'Cache-Control': 'no-cache' };
const MULTIPART_HEADERS = { Accept: 'application/json', 'Content-Type': 'multipart/form-data' };
const ACCEPT_ONLY = { Accept: 'application/json' };

export interface FamilyRow {
  name: string;
  call: () => Thunk<unknown>;
  policy: Policy;
  method: string;
  /** After "<base>api/v2/". */
  path: string;
  headers?: Record<string, string>;
  body?: string;
  fields?: [string, string][];
  noCache?: boolean;
  /** When a request the device never answers fails; absent: it waits for ever. */
  timeoutMs?: number;
  /** A good answer, and what the creator stores from it. */
  answer?: unknown;
  stores?: (answer: unknown) => AppAction[];
}

const c = actionCreators;
const DEADLINE = 30000;
// Starting or stopping the tunnel is answered only once it is up or down.
const TUNNEL_DEADLINE = 120000;
const answer = { response: { a: 1 } };
const P = 'My VPN/x';
const PE = 'My%20VPN%2Fx';

export const FAMILIES: Record<string, FamilyRow[]> = {
  deviceActions: [
    {
      name: 'devicesList',
      call: () => c.devicesList(),
      policy: 'read',
      method: 'GET',
      timeoutMs: DEADLINE,
      path: 'devices_list?extra_data=true',
      headers: LIST_HEADERS,
      answer: { result: [{ uuid: 'a', name: 'TV' }] },
      stores: () => [
        makeAction('DEVICES_FETCH_SUCCESS', [
          { result: { response: { uuid: 'a', name: 'TV' } }, form_parameters: {} },
        ]),
      ],
    },
    {
      name: 'fetchDevicesListByTime',
      call: () => c.fetchDevicesListByTime('2027-01-01T10:00:00'),
      policy: 'read',
      method: 'GET',
      timeoutMs: DEADLINE,
      path: 'devices_list?extra_data=true&device_last_seen[gt]=2027-01-01T10:00:00',
      headers: LIST_HEADERS,
    },
    {
      name: 'singleDeviceData',
      call: () => c.singleDeviceData('ab/c'),
      policy: 'noFallback',
      method: 'GET',
      timeoutMs: DEADLINE,
      path: 'devices_list/ab%2Fc',
      answer: { response: { uuid: 'ab/c' }, form_parameters: { serializer_parameters: {} } },
      stores: (a) => [makeAction('SINGLE_DEVICE_DATA_DISPATCH', a as never)],
    },
    {
      name: 'changeDeviceSettings',
      call: () => c.changeDeviceSettings({ adblock: true, name: 'TV' }, 'u1'),
      policy: 'write',
      method: 'PUT',
      timeoutMs: DEADLINE,
      path: 'devices_list/u1',
      body: '{"adblock":true,"name":"TV"}',
    },
  ],
  notificationActions: [
    {
      name: 'updatePushNotificationDeviceToken',
      call: () => c.updatePushNotificationDeviceToken('android', 'tok', 'HV-1'),
      policy: 'simple',
      method: 'POST',
      path: 'manage_users/distant_push_notification',
      body: '{"push_id":"tok","device_type":"android","havrel_app_id":"HV-1"}',
    },
    {
      name: 'fetchNotificationsList',
      call: () => c.fetchNotificationsList(),
      policy: 'read',
      method: 'GET',
      timeoutMs: DEADLINE,
      path: 'notifications',
      noCache: true,
      answer,
      stores: (a) => [makeAction('FETCH_NOTIFICATION_LIST', a as never)],
    },
    {
      name: 'getNotificationDetail',
      call: () => c.getNotificationDetail('n 1'),
      policy: 'read',
      method: 'GET',
      timeoutMs: DEADLINE,
      path: 'notifications/n%201',
      noCache: true,
    },
    {
      name: 'updateNotifications',
      call: () => c.updateNotifications('n1'),
      policy: 'write',
      method: 'PUT',
      timeoutMs: DEADLINE,
      path: 'notifications/n1',
      noCache: true,
      body: '{"message_consumed_by_user":true}',
    },
    {
      name: 'deleteNotification',
      call: () => c.deleteNotification('n1'),
      policy: 'write',
      method: 'DELETE',
      timeoutMs: DEADLINE,
      path: 'notifications/n1',
      noCache: true,
    },
  ],
  settingsActions: [
    {
      name: 'fetchGlobalOptions',
      call: () => c.fetchGlobalOptions(),
      policy: 'noFallback',
      method: 'GET',
      timeoutMs: DEADLINE,
      path: 'options',
      answer,
      stores: (a) => [makeAction('FETCH_GLOBAL_OPTIONS', a as never)],
    },
    {
      name: 'updateGlobalOptions',
      call: () => c.updateGlobalOptions('global_adblock', false),
      policy: 'noFallback',
      method: 'PUT',
      timeoutMs: DEADLINE,
      path: 'options',
      headers: ACCEPT_ONLY,
      fields: [['global_adblock', 'false']],
    },
    {
      name: 'fetchManagementMethods',
      call: () => c.fetchManagementMethods(),
      policy: 'simple',
      method: 'GET',
      timeoutMs: DEADLINE,
      path: 'link_agent',
    },
  ],
  privacyActions: [
    {
      name: 'fetchPrivacy',
      call: () => c.fetchPrivacy(),
      policy: 'read',
      method: 'GET',
      timeoutMs: DEADLINE,
      path: 'vpn',
      answer,
      stores: (a) => [makeAction('PRIVACY_FETCH_VPN_STATS', a as never)],
    },
    {
      name: 'fetchExternalIpExtra',
      call: () => c.fetchExternalIpExtra(),
      policy: 'read',
      method: 'GET',
      timeoutMs: DEADLINE,
      path: 'api_tools/external_ip_extra',
    },
  ],
  authActions: [
    {
      name: 'passwordReset',
      call: () => c.passwordReset('a@b.c', '$2a$12$h', 'proof'),
      policy: 'simple',
      method: 'POST',
      timeoutMs: DEADLINE,
      path: 'password_reset',
      headers: MULTIPART_HEADERS,
      fields: [
        ['emailAsUsername', 'a@b.c'],
        ['hashed_password', '$2a$12$h'],
        ['hmac_pair_code_and_hashed_password', 'proof'],
      ],
    },
    {
      name: 'confirmPasswordReset',
      call: () => c.confirmPasswordReset('a@b.c', 'CODE 1'),
      policy: 'simple',
      method: 'POST',
      timeoutMs: DEADLINE,
      path: 'await_password_reset',
      headers: ACCEPT_ONLY,
      fields: [
        ['emailAsUsername', 'a@b.c'],
        ['full_random_code', 'CODE 1'],
      ],
    },
  ],
  vpnActions: [
    {
      name: 'fetchVPNList',
      call: () => c.fetchVPNList(),
      policy: 'read',
      method: 'GET',
      timeoutMs: DEADLINE,
      path: 'vpn_list',
      noCache: true,
      answer,
      stores: (a) => [makeAction('FETCH_VPN_SERVICE_PROVIDERS', a as never)],
    },
    {
      name: 'addUserVpn',
      call: () => c.addUserVpn({ name: 'Mine', vpn_types: ['openvpn'] }),
      policy: 'write',
      method: 'POST',
      timeoutMs: DEADLINE,
      path: 'vpn_list/',
      noCache: true,
      body: '{"name":"Mine","vpn_types":["openvpn"]}',
    },
    {
      name: 'fetchVpnProviderDetail',
      call: () => c.fetchVpnProviderDetail(P),
      policy: 'read',
      method: 'GET',
      timeoutMs: DEADLINE,
      path: `vpn_list/${PE}`,
      noCache: true,
      answer,
      stores: (a) => [
        makeAction('FETCH_VPN_PROVIDER_DETAIL_INFOR', { provider: P, data: a as never }),
      ],
    },
    {
      name: 'updateProvider',
      call: () => c.updateProvider({ name: 'New', is_visible: false, port: 1194 }, P),
      policy: 'write',
      method: 'PUT',
      timeoutMs: DEADLINE,
      path: `vpn_list/${PE}`,
      headers: MULTIPART_HEADERS,
      fields: [
        ['name', 'New'],
        ['is_visible', 'false'],
        ['port', '1194'],
      ],
    },
    {
      name: 'deleteProvider',
      call: () => c.deleteProvider(P),
      policy: 'write',
      method: 'DELETE',
      timeoutMs: DEADLINE,
      path: `vpn_list/${PE}`,
      headers: ACCEPT_ONLY,
    },
    {
      name: 'uploadVpnConfigs',
      call: () => c.uploadVpnConfigs({ ovpn: 'client' }, P),
      policy: 'write',
      method: 'PUT',
      timeoutMs: DEADLINE,
      path: `vpn_list/${PE}/user_template`,
      body: '{"ovpn":"client"}',
    },
    {
      name: 'fetchProviderCredentials',
      call: () => c.fetchProviderCredentials(P),
      policy: 'read',
      method: 'GET',
      timeoutMs: DEADLINE,
      path: `vpn_list/${PE}/authentication`,
      noCache: true,
    },
    {
      name: 'createNewVpnCredential',
      call: () => c.createNewVpnCredential(P, { vpn_type: 'openvpn', username: 'u' }),
      policy: 'write',
      method: 'POST',
      timeoutMs: DEADLINE,
      path: `vpn_list/${PE}/authentication`,
      noCache: true,
      body: '{"vpn_type":"openvpn","username":"u"}',
    },
    {
      name: 'editNewVpnCredential',
      call: () => c.editNewVpnCredential(P, { username: 'v' }, 'openvpn'),
      policy: 'write',
      method: 'PUT',
      timeoutMs: DEADLINE,
      path: `vpn_list/${PE}/authentication/openvpn`,
      noCache: true,
      body: '{"username":"v"}',
    },
    {
      name: 'deleteNewVpnCredential',
      call: () => c.deleteNewVpnCredential(P, 'wireguard'),
      policy: 'write',
      method: 'DELETE',
      timeoutMs: DEADLINE,
      path: `vpn_list/${PE}/authentication/wireguard`,
      noCache: true,
    },
    {
      name: 'fetchVpnProviderDetailEndpoints',
      call: () => c.fetchVpnProviderDetailEndpoints(P, 3),
      policy: 'read',
      method: 'GET',
      timeoutMs: DEADLINE,
      path: `vpn_list/${PE}/endpoints?paginate=true&page_number=3`,
      noCache: true,
      answer,
      stores: (a) => [
        makeAction('FETCH_VPN_PROVIDER_DETAIL_ENDPOINTS', {
          provider: P,
          data: a as never,
          page_number: 3,
        }),
      ],
    },
    {
      name: 'filterVpnProviderDetailEndpoints',
      call: () =>
        c.filterVpnProviderDetailEndpoints(P, { location: 'New York', 'vpn type': 'a&b=c' }, 1),
      policy: 'read',
      method: 'GET',
      timeoutMs: DEADLINE,
      path: `vpn_list/${PE}/endpoints?paginate=true&page_number=1&is_visible=true&location=New%20York&vpn%20type=a%26b%3Dc`,
      noCache: true,
      // Filtered pages stay out of the provider's page cache.
      answer,
    },
    {
      name: 'createNewVpnServer',
      call: () => c.createNewVpnServer(P, { host: 'h', port: 1 }),
      policy: 'write',
      method: 'POST',
      timeoutMs: DEADLINE,
      path: `vpn_list/${PE}/endpoints`,
      noCache: true,
      body: '{"host":"h","port":1}',
    },
    {
      name: 'updateVpnServer, addressed by the listed server',
      call: () =>
        c.updateVpnServer(
          P,
          { vpn_type: 'openvpn', host: 'new.test', port: 443, proto: 'tcp' },
          { vpn_type: 'openvpn', host: 'old.test', port: null, proto: ['tcp', 'udp'] },
        ),
      policy: 'write',
      method: 'PUT',
      timeoutMs: DEADLINE,
      path: `vpn_list/${PE}/endpoints/openvpn:old.test:null:tcp%2Cudp`,
      noCache: true,
      body: '{"vpn_type":"openvpn","host":"new.test","port":443,"proto":"tcp"}',
    },
    {
      name: 'updateVpnServer, from a body without a port',
      call: () => c.updateVpnServer(P, { vpn_type: 'wireguard', host: 'h.test', proto: 'udp' }),
      policy: 'write',
      method: 'PUT',
      timeoutMs: DEADLINE,
      path: `vpn_list/${PE}/endpoints/wireguard:h.test:udp`,
      noCache: true,
      body: '{"vpn_type":"wireguard","host":"h.test","proto":"udp"}',
    },
    {
      name: 'deleteVpnServer',
      call: () =>
        c.deleteVpnServer(P, { vpn_type: 'openvpn', host: 'a b/c', port: null, proto: 'udp' }),
      policy: 'write',
      method: 'DELETE',
      timeoutMs: DEADLINE,
      path: `vpn_list/${PE}/endpoints/openvpn:a%20b%2Fc:null:udp`,
      noCache: true,
    },
    {
      name: 'fetchCurrentVpnConnections',
      call: () => c.fetchCurrentVpnConnections(),
      policy: 'read',
      method: 'GET',
      timeoutMs: DEADLINE,
      path: 'vpn/',
      noCache: true,
      answer,
      stores: (a) => [makeAction('FETCH_VPN_CURRENT_CONNECTIONS', a as never)],
    },
    {
      name: 'setVpnConnection',
      call: () =>
        c.setVpnConnection({
          vpn_type: 'openvpn',
          service_name: 'M',
          country: 40,
          port: 1,
          proto: 'udp',
          host: 'h',
        }),
      policy: 'write',
      method: 'POST',
      timeoutMs: DEADLINE,
      path: 'vpn/',
      body: '{"vpn_type":"openvpn","service_name":"M","country":40,"port":1,"proto":"udp","host":"h"}',
    },
    {
      name: 'fetchVPNStatus',
      call: () => c.fetchVPNStatus(),
      policy: 'read',
      method: 'GET',
      timeoutMs: DEADLINE,
      path: 'vpn/default',
      noCache: true,
      answer,
      stores: (a) => [makeAction('FETCH_VPN_DEFAULT_STATUS', a as never)],
    },
    {
      name: 'startDefaultVpn',
      call: () => c.startDefaultVpn(),
      policy: 'write',
      method: 'PUT',
      timeoutMs: TUNNEL_DEADLINE,
      path: 'vpn/default/start',
      noCache: true,
    },
    {
      name: 'stopDefaultVpn',
      call: () => c.stopDefaultVpn(),
      policy: 'write',
      method: 'PUT',
      timeoutMs: TUNNEL_DEADLINE,
      path: 'vpn/default/stop',
      noCache: true,
    },
  ],
  wifiActions: [
    {
      name: 'fetchWifiControlMain',
      call: () => c.fetchWifiControlMain(),
      policy: 'read',
      method: 'GET',
      timeoutMs: DEADLINE,
      path: 'wifi/',
      noCache: true,
      answer,
      stores: (a) => [makeAction('FETCH_WIFI_CONTROL_MAIN', { data: a as never })],
    },
    {
      name: 'updateWifiSlot',
      call: () => c.updateWifiSlot({ mode: 'ap_1', wifi_slot_name: 'main_slot' }),
      policy: 'write',
      method: 'PUT',
      timeoutMs: DEADLINE,
      path: 'wifi/',
      noCache: true,
      body: '{"mode":"ap_1","wifi_slot_name":"main_slot"}',
    },
    {
      name: 'fetchWifiModes',
      call: () => c.fetchWifiModes(),
      policy: 'read',
      method: 'GET',
      timeoutMs: DEADLINE,
      path: 'wifi/modes/',
      noCache: true,
      answer,
      stores: (a) => [makeAction('FETCH_WIFI_MODES', { data: a as never })],
    },
    {
      name: 'fetchWifiModeDetail',
      call: () => c.fetchWifiModeDetail(5),
      policy: 'read',
      method: 'GET',
      timeoutMs: DEADLINE,
      path: 'wifi/modes/5',
      noCache: true,
      answer,
      stores: (a) => [makeAction('FETCH_WIFI_MODE_DETAIL', { data: a as never, model: 5 })],
    },
    {
      name: 'createNewWifiMode',
      call: () => c.createNewWifiMode({ display_name: 'Guest' }),
      policy: 'write',
      method: 'POST',
      timeoutMs: DEADLINE,
      path: 'wifi/modes/',
      noCache: true,
      body: '{"display_name":"Guest"}',
    },
    {
      name: 'updateWifiMode',
      call: () => c.updateWifiMode('ap/1', { display_name: 'Guest' }),
      policy: 'write',
      method: 'PUT',
      timeoutMs: DEADLINE,
      path: 'wifi/modes/ap%2F1',
      noCache: true,
      body: '{"display_name":"Guest"}',
    },
    {
      name: 'deleteWifiMode',
      call: () => c.deleteWifiMode('ap_1'),
      policy: 'write',
      method: 'DELETE',
      timeoutMs: DEADLINE,
      path: 'wifi/modes/ap_1',
      noCache: true,
    },
  ],
};

export const urlOf = (row: FamilyRow) => `${HOME_BASE}api/v2/${row.path}`;
export const expectedHeaders = (row: FamilyRow) => row.headers ?? JSON_HEADERS;
