/** Keys of the app's own entries in the key-value store (STORE_USER_PASSWORD: the secure store). */
const ASYNC_STORAGE_KEY = {
  STORE_HAVREL_STATUS: '@quorrin/havrel_status',
  STORE_HAVREL_ID: '@quorrin/havrel_id',
  STORE_HAVREL_ENDPOINTS: '@quorrin/havrel_endpoints',
  STORE_USER_NAME: '@quorrin/user_name',
  STORE_USER_PASSWORD: '@quorrin/user_password',
  STORE_ADVANCE_LOGIN: '@quorrin/advance_login',
  STORE_NETWORK_NAME: '@quorrin/network_name',
  STORE_NETWORK_ICON: '@quorrin/network_icon',
} as const;

const UI = { TAB_BAR_HEIGHT: 60 } as const;

/**
 * Three of the four methods belong to OpenVPN, so the protocol name alone does not tell which kind
 * of credentials an entry needs.
 */
export type VpnAuthMethod =
  'openvpn_password' | 'openvpn_cert' | 'openvpn_shared_secret' | 'wireguard';

export interface VpnCredentialType {
  vpn_type: string;
  auth_method: VpnAuthMethod;
  auth_method_display: string;
  /**
   * Counts from 1, not 0: 'openvpn_cert' has index 2 but stands at array position 1.
   */
  index: number;
}

/**
 * Look an entry up by auth_method or index, since vpn_type repeats. The order matters: a new entry
 * put in the middle shifts the index of those after it, and the constants test compares each index
 * with its place.
 */
const VPN_CREDENTIAL_TYPES: readonly VpnCredentialType[] = [
  {
    vpn_type: 'OpenVPN',
    auth_method: 'openvpn_password',
    auth_method_display: 'OpenVPN: username and password',
    index: 1,
  },
  {
    vpn_type: 'OpenVPN',
    auth_method: 'openvpn_cert',
    auth_method_display: 'OpenVPN: client certificate',
    index: 2,
  },
  {
    vpn_type: 'OpenVPN',
    auth_method: 'openvpn_shared_secret',
    auth_method_display: 'OpenVPN: shared secret',
    index: 3,
  },
  { vpn_type: 'WireGuard', auth_method: 'wireguard', auth_method_display: 'WireGuard', index: 4 },
];

/**
 * The ids are lower case while vpn_type above is 'OpenVPN' or 'WireGuard', so the two do not match
 * by plain comparison. 'l2tp' and 'ikev2' have no entry among the credential types.
 */
const VPN_PROTOCOL_TYPE = [
  { id: 'openvpn', title: 'OpenVPN' },
  { id: 'wireguard', title: 'WireGuard' },
  { id: 'l2tp', title: 'L2TP' },
  { id: 'ikev2', title: 'IKEv2' },
] as const;

/**
 * Each display text must stay unique, because a chosen label is mapped back to its id.
 */
const WIFI_AUTHENTICATIONS = [
  { id: 'no_password', display: 'No password' },
  { id: 'wpa', display: 'WPA' },
  { id: 'wpa2', display: 'WPA2' },
  { id: 'wpa3', display: 'WPA3' },
  { id: 'both_wpa_and_wpa2', display: 'WPA and WPA2' },
  { id: 'wep', display: 'WEP' },
] as const;

const LIST_CHANNELS_2_4: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];

/**
 * Written out because no single step yields it: 36 to 64 and 100 to 144 go up by 4, then 149 to
 * 165 starts 5 after 144.
 */
const LIST_CHANNELS_5: readonly number[] = [
  36, 40, 44, 48, 52, 56, 60, 64, 100, 104, 108, 112, 116, 120, 124, 128, 132, 136, 140, 144, 149,
  153, 157, 161, 165,
];

/**
 * Mapping over K makes the compiler demand a description for each key and refuse a key outside K,
 * so a field added to the union does not build until it is described here.
 */
type Descriptions<K extends string> = { readonly [key in K]: { description: string } };

/** The protection settings of a device, by their field in the device record. */
export type DeviceSettingField =
  | 'is_managed'
  | 'adblock'
  | 'kidsafe'
  | 'use_vpn'
  | 'vpn_fail_unsafe'
  | 'networkblock'
  | 'security_protection'
  | 'isolated'
  | 'fw_to_int'
  | 'fw_from_int'
  | 'fw_to_ext'
  | 'fw_from_ext'
  | 'is_learning'
  | 'scheduled_access';

/**
 * Being on does not mean the same for all fields: networkblock and security_protection take access
 * away, while the fw_ fields and vpn_fail_unsafe grant it. networkblock stops internet access
 * only; security_protection stops all network traffic.
 */
const DEVICE_DETAIL_FORM_FIELDS: Descriptions<DeviceSettingField> = {
  is_managed: { description: 'Protect this device with the Havrel.' },
  adblock: { description: 'Block ads and trackers on this device.' },
  kidsafe: { description: 'Filter content that is not suitable for children.' },
  use_vpn: { description: 'Send this device’s traffic through the VPN.' },
  vpn_fail_unsafe: {
    description: 'Let the device reach the internet directly when the VPN is down.',
  },
  networkblock: { description: 'Block this device’s internet access.' },
  security_protection: { description: 'Block all network traffic of this device.' },
  isolated: { description: 'Keep this device apart from the other devices at home.' },
  fw_to_int: { description: 'Allow connections from this device to devices at home.' },
  fw_from_int: { description: 'Allow connections from devices at home to this device.' },
  fw_to_ext: { description: 'Allow connections from this device to the internet.' },
  fw_from_ext: { description: 'Allow connections from the internet to this device.' },
  is_learning: { description: 'Learn the device’s usual traffic to spot anything unusual.' },
  scheduled_access: { description: 'Allow internet access only at the scheduled times.' },
};

/**
 * Cutting off "global_" does not reliably give a device field. global_kidsafe becomes kidsafe, but
 * global_securityblock and global_isolationblock correspond to security_protection and isolated,
 * and global_malwareblock has no device field at all.
 */
const SETTING_FORM_FIELDS: Descriptions<
  | 'global_is_managed'
  | 'global_adblock'
  | 'global_malwareblock'
  | 'global_kidsafe'
  | 'global_networkblock'
  | 'global_securityblock'
  | 'global_isolationblock'
  | 'global_fw_to_int'
  | 'global_fw_to_ext'
  | 'global_fw_from_int'
  | 'global_fw_from_ext'
  | 'global_use_vpn'
  | 'global_vpn_fail_unsafe'
> = {
  global_is_managed: { description: 'Protect every new device as soon as it joins.' },
  global_adblock: { description: 'Block ads and trackers on new devices.' },
  global_malwareblock: { description: 'Block malware on new devices.' },
  global_kidsafe: { description: 'Filter content unsuitable for children on new devices.' },
  global_networkblock: { description: 'Block internet access for new devices.' },
  global_securityblock: { description: 'Block all network traffic of new devices.' },
  global_isolationblock: { description: 'Keep new devices apart from the other devices.' },
  global_fw_to_int: { description: 'Let new devices connect to devices at home.' },
  global_fw_to_ext: { description: 'Let new devices connect to the internet.' },
  global_fw_from_int: { description: 'Let devices at home connect to new devices.' },
  global_fw_from_ext: { description: 'Let the internet connect to new devices.' },
  global_use_vpn: { description: 'Send the traffic of new devices through the VPN.' },
  global_vpn_fail_unsafe: {
    description: 'Let new devices reach the internet directly when the VPN is down.',
  },
};

const VENDORS_SUGGESTIONS: readonly string[] = [
  'Acer',
  'Amazon',
  'Apple',
  'Asus',
  'Bose',
  'Dell',
  'Google',
  'HP',
  'Huawei',
  'Lenovo',
  'LG',
  'Microsoft',
  'Netgear',
  'Nintendo',
  'Philips',
  'Raspberry Pi',
  'Samsung',
  'Sonos',
  'Sony',
  'TP-Link',
  'Xiaomi',
];

/**
 * Alphabetical regardless of case, like the vendors above; a plain sort() would move 'iOS' and
 * 'macOS' behind 'Windows'.
 */
const OS_SUGGESTIONS: readonly string[] = [
  'Android',
  'Chrome OS',
  'iOS',
  'iPadOS',
  'Linux',
  'macOS',
  'tvOS',
  'Ubuntu',
  'Windows',
];

const DEVICE_TYPE_SUGGESTIONS: readonly string[] = [
  'Audio System',
  'Camera',
  'Game Console',
  'Laptop',
  'Router',
  'Smart Lock',
  'Smart TV',
  'Smartphone',
  'Tablet',
  'Thermostat',
];

/**
 * Decides how a tile's icon is read: with 'normal-image' it is a picture key for imageByKey,
 * otherwise a glyph name in the icon set named here.
 */
export type FeatureIconType =
  | 'MaterialIcons'
  | 'Ionicons'
  | 'Foundation'
  | 'MaterialCommunityIcons'
  | 'FontAwesome5Pro'
  | 'normal-image';

export interface FeatureTile {
  title: string;
  icon: string;
  iconType: FeatureIconType;
  color: string;
}

/**
 * A 'normal-image' tile needs two pictures, one under its icon key and one under that key with
 * "_disable" added: 'ico_wifi_sentinel' and 'ico_wifi_sentinel_disable'. The title 'VPN' may occur
 * only once.
 */
const VPN_BOTTOM_ITEMS: readonly FeatureTile[] = [
  { title: 'VPN', icon: 'shield-check', iconType: 'FontAwesome5Pro', color: '#2660FF' },
  {
    title: 'Advanced Firewall',
    icon: 'ico_advanced_firewall',
    iconType: 'normal-image',
    color: '#2660FF',
  },
  {
    title: 'Anomaly Detection',
    icon: 'ico_anomaly_detection',
    iconType: 'normal-image',
    color: '#2660FF',
  },
  { title: 'WiFi Sentinel', icon: 'ico_wifi_sentinel', iconType: 'normal-image', color: '#2660FF' },
  {
    title: 'Per Domain Routing',
    icon: 'ico_per_domain_routing',
    iconType: 'normal-image',
    color: '#2660FF',
  },
  {
    title: 'Intruder Detection',
    icon: 'ico_intruder_detection',
    iconType: 'normal-image',
    color: '#2660FF',
  },
];

/**
 * `as const` makes the properties readonly for the compiler but freezes nothing at run time.
 * Tables with their own annotation keep it, so VENDORS_SUGGESTIONS holds plain strings, while
 * WIFI_AUTHENTICATIONS keeps its literal ids.
 */
export const AppConstants = {
  ASYNC_STORAGE_KEY,
  UI,
  VPN_CREDENTIAL_TYPES,
  VPN_PROTOCOL_TYPE,
  WIFI_AUTHENTICATIONS,
  LIST_CHANNELS_2_4,
  LIST_CHANNELS_5,
  DEVICE_DETAIL_FORM_FIELDS,
  SETTING_FORM_FIELDS,
  VENDORS_SUGGESTIONS,
  OS_SUGGESTIONS,
  DEVICE_TYPE_SUGGESTIONS,
  VPN_BOTTOM_ITEMS,
} as const;

export { ASYNC_STORAGE_KEY };
