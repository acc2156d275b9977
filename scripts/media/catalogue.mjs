// Every picture the app ships: its key, folder and how it is drawn. Glyphs are
// FontAwesome 5 Free solid icons (CC BY 4.0); logos of other makers are neutral
// monogram badges.
const BLUE = '#2660FF';
const GREY = '#A4A6AE';
const DARK = '#47525E';

const glyph = (folder, name, icon, color = BLUE, extra = {}) => ({
  folder,
  name,
  kind: 'glyph',
  icon,
  color,
  ...extra,
});
const badge = (folder, name, letters, background) => ({
  folder,
  name,
  kind: 'monogram',
  letters,
  background,
});
const backdrop = (name, width, height, from, to, extra = {}) => ({
  folder: 'backgrounds',
  name,
  kind: 'backdrop',
  width,
  height,
  from,
  to,
  ...extra,
});

const tile = (name, icon) => [
  glyph('icons', name, icon, BLUE),
  glyph('icons', `${name}_disable`, icon, GREY),
];

export const PICTURES = [
  // summary cards
  backdrop('bg_header_retangle', 750, 420, '#3765FF', '#2660FF', { curve: true }),
  glyph('logos', 'shield_observer', 'shield-alt', '#FFFFFF', { background: BLUE, round: true }),
  glyph('icons', 'lock_icon', 'lock'),
  glyph('icons', 'cube_icon', 'cube'),
  glyph('icons', 'iconWifi', 'wifi'),
  // device-row marks
  glyph('device_params', 'shield_blue', 'shield-alt', BLUE),
  glyph('device_params', 'shield_grey', 'shield-alt', GREY),
  glyph('device_params', 'lockpad_blue', 'lock', BLUE),
  glyph('device_params', 'lockpad_grey', 'lock', GREY),
  glyph('device_params', 'grey_time_ago', 'clock', GREY),
  glyph('device_params', 'blue_time_ago', 'clock', BLUE),
  // logos
  { folder: 'logos', name: 'ico_logo_black', kind: 'wordmark', text: 'HAVREL', color: '#111111' },
  glyph('logos', 'ico_smile', 'smile', '#FFB400'),
  // device types
  glyph('device_icons', 'ico_laptop', 'laptop', DARK),
  glyph('device_icons', 'ico_tablet', 'tablet-alt', DARK),
  glyph('device_icons', 'ico_game_console_thin', 'gamepad', DARK),
  glyph('device_icons', 'ico_smart_tv_thin', 'tv', DARK),
  glyph('device_icons', 'ico_audio_system', 'volume-up', DARK),
  glyph('device_icons', 'ico_smartphone', 'mobile-alt', DARK),
  glyph('device_icons', 'ico_cam', 'video', DARK),
  glyph('device_icons', 'ico_thermostat', 'thermometer-half', DARK),
  glyph('device_icons', 'ico_smart_lock', 'lock', DARK),
  glyph('device_icons', 'ico_router', 'network-wired', BLUE),
  glyph('device_icons', 'ico_unknown_device', 'question', DARK),
  glyph('device_icons', 'ico_generic_device', 'microchip', DARK),
  glyph('device_icons', 'ico_generic_device_light', 'microchip', '#FFFFFF'),
  // operating systems
  badge('os_icons', 'os_android', 'An', '#5B8C3A'),
  badge('os_icons', 'os_chromeOS', 'Cr', '#3E7BD6'),
  badge('os_icons', 'os_ios', 'iO', '#555A63'),
  badge('os_icons', 'os_linux', 'Li', '#3C3C3C'),
  badge('os_icons', 'os_macOS', 'Mc', '#6D7179'),
  badge('os_icons', 'os_ubuntu', 'Ub', '#C25A2D'),
  badge('os_icons', 'os_windows', 'Wi', '#2D6DB5'),
  // vendors
  badge('vendor_icons', 'vd_apple', 'Ap', '#6D7179'),
  badge('vendor_icons', 'vd_asus', 'As', '#1F3B73'),
  badge('vendor_icons', 'vd_dell', 'De', '#2A7AB0'),
  badge('vendor_icons', 'vd_hp', 'HP', '#2D5FA8'),
  badge('vendor_icons', 'vd_lg', 'LG', '#A3154A'),
  badge('vendor_icons', 'vd_samsung', 'Sa', '#22408F'),
  badge('vendor_icons', 'vd_sony', 'So', '#222222'),
  // VPN providers
  badge('logos', 'mullvad', 'Mu', '#3D5A2A'),
  badge('logos', 'privateinternetaccess', 'PIA', '#3F7E3A'),
  badge('logos', 'nordvpn', 'No', '#3E5FD9'),
  // privacy feature tiles
  ...tile('ico_advanced_firewall', 'fire-alt'),
  ...tile('ico_anomaly_detection', 'chart-line'),
  ...tile('ico_wifi_sentinel', 'broadcast-tower'),
  ...tile('ico_per_domain_routing', 'route'),
  ...tile('ico_intruder_detection', 'user-secret'),
  ...tile('ico_tor_relay', 'project-diagram'),
  // Wi-Fi
  glyph('icons', 'ico_wifi_slot_1', 'wifi', BLUE, { label: '1' }),
  glyph('icons', 'ico_wifi_slot_2', 'wifi', BLUE, { label: '2' }),
  glyph('icons', 'ico_wifi_profile_setting', 'sliders-h', BLUE),
  backdrop('bg_wifi_settings', 750, 500, '#3765FF', '#7FA2FF', { curve: true }),
  // backgrounds
  backdrop('bg_splash', 750, 1624, '#2660FF', '#0B1F66'),
  backdrop('bg_welcome', 750, 1624, '#3F7BFF', '#142C85', { rings: true }),
  // buttons and marks
  glyph('icons', 'ico_question_mark', 'question-circle', BLUE),
  glyph('icons', 'ico_global', 'globe', BLUE),
  glyph('icons', 'ico_default_image', 'image', GREY),
  glyph('icons', 'ico_filter', 'filter', '#8090A5'),
  glyph('icons', 'ico_key', 'key', BLUE),
  glyph('icons', 'ico_upload', 'upload', BLUE),
  glyph('icons', 'ico_edit', 'pen', '#8090A5'),
  glyph('icons', 'ico_trash_vpn', 'trash-alt', '#E5484D'),
  glyph('icons', 'ico_my_vpn', 'user-shield', BLUE),
  glyph('icons', 'ico_credentials', 'id-card', BLUE),
  glyph('icons', 'ico_add', 'plus-circle', BLUE),
  glyph('icons', 'ico_tick', 'check', '#1FAA59'),
  glyph('icons', 'ico_edit_server', 'server', '#8090A5'),
  glyph('icons', 'ico_service_provider', 'building', BLUE),
  glyph('icons', 'ico_favourite', 'star', '#FFB400'),
  glyph('icons', 'ico_un_favourite', 'star', GREY),
  glyph('icons', 'ico_ca_cert', 'certificate', BLUE),
  glyph('icons', 'ico_plus', 'plus', BLUE),
  glyph('icons', 'ico_send_request_email', 'envelope', BLUE),
  glyph('icons', 'ico_lock', 'lock', BLUE),
  glyph('icons', 'ico_lock_gray', 'lock', GREY),
  glyph('icons', 'ico_not_protected', 'unlock', '#E5484D'),
  glyph('icons', 'ico_setup_vpn_right', 'server', '#8090A5'),
  glyph('icons', 'ico_warning', 'exclamation-triangle', '#F5A623'),
  glyph('icons', 'ico_deactivated', 'ban', GREY),
];
