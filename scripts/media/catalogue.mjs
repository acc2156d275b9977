// Every picture the app ships: its key, folder and how it is drawn. Glyphs are
// FontAwesome 5 Free solid icons (CC BY 4.0); logos of other makers are neutral
// monogram badges. Pictures with a `map` go into that generated table instead of
// AppImages, whose keys are fixed.
const BLUE = '#2660FF';
/**
 * Marks the inactive side of a pair: shield_grey, lockpad_grey and each `_disable` tile differ
 * from their partners by this colour alone.
 */
const GREY = '#A4A6AE';
const DARK = '#47525E';

/**
 * The icon must be a name in the FontAwesome 5 map, or render.mjs stops with an error. The picture
 * is 96 px square. `extra` is spread last, so it wins over the fields before it, and render.mjs
 * acts on four of its keys: `background` (a filled tile with a smaller icon), `round` (that tile
 * as a circle), `label` (text in the lower right corner) and `map`. Passing `extra` means passing
 * the colour too.
 */
const glyph = (folder, name, icon, color = BLUE, extra = {}) => ({
  folder,
  name,
  kind: 'glyph',
  icon,
  color,
  ...extra,
});
/**
 * White letters on a filled circle, in a 96 px square picture. Up to two letters are drawn at 40
 * px and longer ones at 30 px, so 'PIA' still fits. Without an `extra`, a badge goes into
 * AppImages.
 */
const badge = (folder, name, letters, background) => ({
  folder,
  name,
  kind: 'monogram',
  letters,
  background,
});
/**
 * A gradient from `from` to `to`, saved as a PNG of exactly width by height pixels. `curve: true`
 * lays a white arc over the bottom edge, and `rings: true` adds three faint circles around a point
 * 35% down. Both scale with the picture: at 750 by 420 the arc rises 84 px, and at 750 wide the
 * rings are 375, 600 and 825 px across, so the last is cut at the sides.
 */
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

// The pictures of the setup guide and the pairing screens, kept out of AppImages.
const SETUP_MAP = { map: 'SetupGraphics' };
/**
 * Parts are painted in array order, later ones over earlier ones, so a background shape has to
 * come first. Coordinates are pixels from the picture's top-left corner, and what reaches past its
 * edge is cut off. SETUP_MAP is spread in whatever the folder, so drawings in 'backgrounds' and
 * 'icons' are in SetupGraphics too.
 */
const drawing = (folder, name, width, height, parts) => ({
  folder,
  name,
  kind: 'drawing',
  width,
  height,
  parts,
  ...SETUP_MAP,
});
// Parts of a drawing: a glyph centred on (x, y), and a box by its top-left corner.
const glyphAt = (name, x, y, size, color, extra = {}) => ({
  icon: name,
  x,
  y,
  size,
  color,
  ...extra,
});
/**
 * The `box` flag is what makes render.mjs draw a rectangle instead of looking up an icon. `extra`
 * may hold `radius`, `border` and `rotate`. A border lies inside w by h: 120 by 170 with 6 px
 * leaves 108 by 158 inside.
 */
const box = (x, y, w, h, color, extra = {}) => ({ box: true, x, y, w, h, color, ...extra });
/**
 * Takes the centre and the diameter, unlike `box`. dot(300, 200, 380) becomes a box at (110, 10),
 * 380 px each way with radius 190, which leaves 10 px above and below in a 400 px high drawing.
 */
const dot = (x, y, d, color) => box(x - d / 2, y - d / 2, d, d, color, { radius: d / 2 });

/**
 * The pale disc behind the three step drawings; it is their first part, as it would cover anything
 * painted before it.
 */
const PAPER = '#EEF3FF';
const HAVREL = '#2B2F3A';
/**
 * Equal to DARK but separate, so the cords and outlines of the drawings can change without the
 * device icons.
 */
const CORD = '#47525E';
const AMBER = '#F5A623';
/**
 * Colours the lights in step3_image and the inner disc of pairing_success_500. The ico_tick glyph
 * writes the same value out itself and does not follow a change here.
 */
const GREEN = '#1FAA59';

// The Havrel itself: a dark puck with its shield and status light, left edge at x.
const havrel = (x, y) => [
  box(x, y, 170, 74, HAVREL, { radius: 22 }),
  glyphAt('shield-alt', x + 52, y + 37, 34, '#FFFFFF'),
  dot(x + 128, y + 37, 14, '#5B8CFF'),
];

/**
 * Returns two pictures, so it is spread into PICTURES: 'ico_tor_relay' gives the keys
 * ico_tor_relay and ico_tor_relay_disable, with one icon in two colours.
 */
const tile = (name, icon) => [
  glyph('icons', name, icon, BLUE),
  glyph('icons', `${name}_disable`, icon, GREY),
];

/**
 * Each name is both the PNG's file name and an unquoted key in the generated table, so it must be
 * a valid identifier and unique within its table. Two entries with the same folder and name would
 * overwrite each other's file. The order here is the order of drawing and of the table rows.
 * Removing an entry drops its key at the next run but leaves its old PNG on disk, because
 * render.mjs deletes nothing.
 */
export const PICTURES = [
  // summary cards
  backdrop('bg_header_retangle', 750, 420, '#3765FF', '#2660FF', { curve: true }),
  glyph('logos', 'shield_observer', 'shield-alt', '#FFFFFF', { background: BLUE, round: true }),
  glyph('icons', 'lock_icon', 'lock'),
  glyph('icons', 'cube_icon', 'cube', '#FFFFFF'),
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
  // A plain gradient looks the same drawn larger; small, it is on screen before the scripts.
  backdrop('bg_splash', 150, 325, '#2660FF', '#0B1F66'),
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
  glyph('icons', 'ico_deactivated', 'lock', '#FFFFFF'),
  // setup guide
  // Behind the registration and password-reset forms, under a dark overlay.
  drawing('backgrounds', 'home_interior_2', 750, 1624, [
    box(0, 0, 750, 1624, '#D9C9B0'),
    box(0, 1180, 750, 444, '#8A6E52'),
    box(90, 260, 250, 330, '#BFD7EA', { radius: 8 }),
    box(430, 300, 230, 160, '#2B2F3A', { radius: 6 }),
    glyphAt('couch', 375, 1040, 420, '#6B4F3A'),
    glyphAt('lightbulb', 620, 760, 120, '#F5C04A'),
    glyphAt('seedling', 120, 1060, 180, '#4E8A4E'),
  ]),
  drawing('setup_graphics', 'step1_image', 600, 400, [
    dot(300, 200, 380, PAPER),
    glyphAt('box-open', 175, 238, 150, '#C9D6F5'),
    ...havrel(90, 112),
    glyphAt('plus', 330, 200, 34, GREY),
    box(405, 226, 10, 92, CORD, { radius: 5 }),
    box(405, 308, 110, 10, CORD, { radius: 5 }),
    glyphAt('plug', 410, 180, 110, CORD),
    glyphAt('bolt', 505, 140, 40, AMBER),
  ]),
  drawing('setup_graphics', 'step2_image', 600, 400, [
    dot(300, 200, 380, PAPER),
    ...havrel(30, 230),
    box(200, 262, 90, 10, CORD, { radius: 5 }),
    box(280, 200, 10, 72, CORD, { radius: 5 }),
    glyphAt('plug', 320, 205, 80, CORD, { rotate: 90 }),
    glyphAt('arrow-right', 398, 205, 34, BLUE),
    box(440, 120, 120, 170, '#FFFFFF', { radius: 24, border: `6px solid ${CORD}` }),
    box(478, 175, 12, 34, CORD, { radius: 6 }),
    box(510, 175, 12, 34, CORD, { radius: 6 }),
    dot(500, 245, 18, CORD),
    glyphAt('bolt', 500, 80, 44, AMBER),
  ]),
  drawing('setup_graphics', 'step3_image', 600, 400, [
    dot(300, 200, 380, PAPER),
    ...havrel(30, 240),
    box(198, 271, 206, 12, BLUE, { radius: 6 }),
    glyphAt('ethernet', 215, 277, 36, BLUE),
    glyphAt('ethernet', 388, 277, 36, BLUE),
    box(406, 240, 170, 74, '#FFFFFF', { radius: 18, border: `6px solid ${CORD}` }),
    box(440, 190, 8, 54, CORD, { radius: 4 }),
    box(534, 190, 8, 54, CORD, { radius: 4 }),
    dot(450, 277, 12, GREEN),
    dot(476, 277, 12, GREEN),
    dot(502, 277, 12, GREEN),
    glyphAt('network-wired', 538, 277, 26, CORD),
    glyphAt('globe', 491, 110, 70, BLUE),
    box(488, 150, 6, 36, '#A9BEF0', { radius: 3 }),
  ]),
  glyph('setup_graphics', 'question_mark_2', 'question', '#FFFFFF', {
    background: BLUE,
    round: true,
    ...SETUP_MAP,
  }),
  drawing('setup_graphics', 'yt_play_btn_outlines', 96, 96, [
    box(6, 20, 84, 56, 'transparent', { radius: 18, border: '6px solid #E5484D' }),
    glyphAt('play', 50, 48, 26, '#E5484D'),
  ]),
  // pairing
  drawing('icons', 'pairing_success_500', 500, 500, [
    dot(250, 250, 480, '#E3F6EA'),
    dot(250, 250, 380, GREEN),
    glyphAt('check', 250, 256, 190, '#FFFFFF'),
  ]),
];
