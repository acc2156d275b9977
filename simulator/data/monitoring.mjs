// The home network the simulated Havrel watches: its devices, security notifications,
// new-device policy, VPN statistics and public address. Everything comes from a seeded
// generator and a fixed clock, so two runs (and two benchmarks) see the same network.

/** When the network was sampled: `last_seen` and notification times count back from it. */
export const REFERENCE_TIME = Date.UTC(2025, 5, 2, 9, 30, 0) / 1000;

/**
 * Durations are in seconds, the unit of REFERENCE_TIME, so they can be subtracted from it
 * directly.
 */
const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * Size of the 'large' network when the caller gives no `deviceCount`.
 */
const LARGE_COUNT = 500;
/**
 * Ends in a dot so that a host number can be appended.
 */
const SUBNET = '192.168.250.';
/**
 * Lies outside the pool of host numbers 10 to 249 that the other devices draw from, so no device
 * can share it.
 */
const GATEWAY_IP = `${SUBNET}254`;

// Protection a device has unless its pattern says otherwise: watched, reachable, not blocked.
const BASE_FLAGS = {
  is_managed: false,
  adblock: false,
  kidsafe: false,
  use_vpn: false,
  vpn_fail_unsafe: false,
  networkblock: false,
  security_protection: false,
  isolated: false,
  fw_to_int: true,
  fw_from_int: true,
  fw_to_ext: true,
  fw_from_ext: false,
  is_learning: false,
  scheduled_access: false,
};

// One row per device of the home network. `mac` is its maker and the start of its MAC
// address; `os` its fingerprint (system, vendor, kind), [] an empty one, none when
// absent; `disco` what network discovery found (name, maker, model); `flags` turns flags
// of BASE_FLAGS on, or off with a leading "-"; `seen` is seconds before the reference
// time; `tag` lets a notification name the device.
// prettier-ignore
const HOME = [
  { tag: 'router', name: 'None', disco: ['TP-Link Archer AX55', 'TP-Link', 'Archer AX55'], mac: ['TP-Link', '50:c7:bf'],
    os: ['Linux 4.x', 'TP-Link', 'general purpose'], type: '', gateway: true, flags: '', seen: 20 },
  { name: "Mia's iPhone", host: 'Mias-iPhone', mac: ['Apple', 'f0:18:98'], os: ['iOS 17.5', 'Apple', 'phone'],
    type: 'Smartphone', group: 'Family', flags: 'is_managed adblock use_vpn', seen: 45 },
  { tag: 'galaxy', name: 'None', host: 'Galaxy-S23', mac: ['Samsung Electronics', '8c:77:12'], os: ['Android 14', 'Samsung', 'phone'],
    type: 'Phone', flags: 'is_managed adblock security_protection', seen: 25 * MINUTE },
  // A phone with a private (randomised) MAC address: nothing names its maker.
  { name: '', mac: ['', 'da:a1:19'], os: ['Android 14', 'Google', 'phone'], type: '', flags: 'is_learning', seen: 2 * HOUR },
  { tag: 'macbook', name: 'Work MacBook Pro', host: 'Leos-MacBook-Pro', mac: ['Apple', '3c:22:fb'], os: ['macOS 14.5', 'Apple', 'general purpose'],
    type: 'Laptop', group: 'Work', flags: 'is_managed adblock use_vpn vpn_fail_unsafe', seen: 70 },
  { name: 'None', host: 'DESKTOP-7QK2M4L', mac: ['Dell', 'f8:bc:12'], os: ['Windows 11', 'Microsoft', 'general purpose'],
    type: 'Laptop', group: 'Work', flags: 'is_managed security_protection use_vpn', seen: 5 * HOUR },
  { name: 'Dev box', host: 'hp-elitebook', mac: ['Hewlett Packard', '3c:d9:2b'], os: ['Ubuntu Linux 22.04', 'HP', 'general purpose'],
    user: { vendor_data_from_user: 'HP', os_version_from_user: 'Ubuntu 22.04 LTS' },
    type: 'Laptop', flags: 'is_managed adblock fw_from_ext', seen: 3 * DAY },
  { name: '', host: 'chromebook', mac: ['ASUSTek Computer', '04:d4:c4'], os: ['Chrome OS 124', 'ASUS', 'general purpose'],
    type: 'Laptop', group: 'Kids', flags: 'is_managed adblock kidsafe scheduled_access', seen: 20 * HOUR },
  { name: "Noah's iPad", host: 'Noahs-iPad', mac: ['Apple', 'a4:83:e7'], os: ['iOS 17.4', 'Apple', 'tablet'],
    type: 'Tablet', group: 'Kids', flags: 'is_managed adblock kidsafe scheduled_access', seen: 10 * MINUTE },
  { name: 'None', host: 'Galaxy-Tab-S9', mac: ['Samsung Electronics', '5c:49:7d'], os: ['Android 13', 'Samsung', 'tablet'],
    type: 'Tablet', flags: 'is_managed adblock', seen: 6 * DAY },
  { tag: 'lgtv', name: 'Living room TV', host: 'LGwebOSTV', disco: ['[LG] webOS TV OLED55C3', 'LG Electronics', 'OLED55C3'],
    mac: ['LG Electronics', 'a8:23:fe'], os: ['Linux 5.x', 'LG', 'media device'],
    type: 'Smart TV', flags: 'is_managed adblock isolated -fw_from_int', seen: 100 },
  { name: 'None', host: 'BRAVIA-KD-55X85K', disco: ['BRAVIA KD-55X85K', 'Sony', 'KD-55X85K'], mac: ['Sony', 'fc:f1:52'],
    os: ['Android 10', 'Sony', 'media device'], type: 'TV', flags: 'is_managed', seen: 2 * DAY },
  { name: 'Bedroom Apple TV', host: 'Apple-TV', disco: ['Bedroom', 'Apple', 'Apple TV 4K'], mac: ['Apple', 'd0:03:4b'],
    os: ['tvOS 17', 'Apple', 'media device'], type: 'Entertainment', flags: 'is_managed use_vpn', seen: 14 * DAY },
  { name: '', host: 'PS5-2F41', mac: ['Sony Interactive Entertainment', 'bc:60:a7'], os: ['FreeBSD 11.x', 'Sony', 'game console'],
    type: 'Game Console', flags: 'is_managed fw_from_ext', seen: 26 * HOUR },
  { name: 'Nintendo Switch', mac: ['Nintendo', '98:b6:e9'], type: 'Game Console', group: 'Kids',
    flags: 'is_managed kidsafe scheduled_access', seen: 9 * DAY },
  { tag: 'xbox', name: 'None', host: 'XBOXONE', mac: ['Microsoft', '7c:1e:52'], os: ['Windows 10', 'Microsoft', 'game console'],
    type: 'game console', flags: 'is_managed', seen: 21 * DAY },
  { tag: 'doorbell', name: 'Front door camera', disco: ['Reolink Video Doorbell', 'Reolink', 'Video Doorbell WiFi'],
    mac: ['Reolink Innovation', 'ec:71:db'], os: ['Linux 3.x', 'Reolink', 'webcam'],
    type: 'Camera', flags: 'is_managed isolated -fw_to_int -fw_from_int', seen: 15 },
  { tag: 'garden', name: 'None', host: 'IPC-garden', mac: ['Hangzhou Hikvision', 'c0:56:e3'], os: ['Linux 3.x', 'Hikvision', 'camera'],
    type: '', flags: 'is_managed isolated networkblock', seen: 12 * HOUR },
  { name: 'Hallway thermostat', disco: ['Nest Learning Thermostat', 'Google Nest', 'Learning Thermostat 3rd gen'],
    mac: ['Nest Labs', '18:b4:30'], type: 'Thermostat', flags: 'is_managed isolated', seen: 130 },
  // Idle between unlocks, but still associated: present although its traffic is old.
  { name: 'Front door lock', mac: ['Espressif', '24:0a:c4'], type: 'SmartLock', visible: true,
    flags: 'is_managed isolated', seen: 40 * MINUTE },
  { tag: 'sonos', name: 'Kitchen speaker', host: 'SonosZP', disco: ['Sonos One', 'Sonos', 'One'], mac: ['Sonos', '00:0e:58'],
    os: ['Linux 4.x', 'Sonos', 'media device'], type: 'Audio System', flags: 'is_managed adblock', seen: 160 },
  { name: 'None', host: 'amazon-3f2a1c', disco: ['', 'Amazon'], mac: ['Amazon Technologies', 'f0:27:2d'], os: [],
    type: 'audio', flags: 'is_managed adblock', seen: 4 * HOUR },
  { name: '', host: 'raspberrypi', mac: ['Raspberry Pi Trading', 'dc:a6:32'], os: ['Linux 5.x', 'Linux', 'general purpose'],
    type: '', flags: 'is_managed is_learning fw_from_ext', seen: 50 },
  { name: 'None', host: 'HP-LaserJet-M234', disco: ['HP LaserJet MFP M234', 'HP', 'LaserJet MFP M234sdw'],
    mac: ['Hewlett Packard', 'a0:d3:c1'], os: ['HP embedded', 'HP', 'printer'],
    type: 'Printer', flags: 'is_managed -fw_to_ext', seen: 7 * DAY },
  { tag: 'stranger', name: 'None', mac: ['', '02:5e:3a'], type: '', flags: 'networkblock is_learning', seen: 29 * DAY },
  { tag: 'plug', name: '', mac: ['Tuya Smart', 'd8:1f:12'], type: '', flags: 'is_learning', seen: 3 * HOUR },
];

/**
 * The state keys of the monitoring families, for a 'home' network or a 'large' one;
 * `deviceCount` grows the network to that many devices (benchmarks), never below the
 * home rows, which the notifications name.
 */
export function monitoringSection(
  size = 'home',
  { referenceTime = REFERENCE_TIME, deviceCount } = {},
) {
  if (size !== 'home' && size !== 'large') throw new Error(`Unknown network size: ${size}`);
  // One generator feeds the whole section: first the address shuffle, then the devices in order,
  // then the notifications. An added, removed or moved draw changes every value drawn after it.
  // The sizes have their own seeds, so the same home row gets another uuid and address in each.
  const random = seededRandom(size === 'home' ? 0x5eed1 : 0x5eed2);
  // A given `deviceCount` wins for both sizes; the size then still decides the seed.
  const count = deviceCount ?? (size === 'home' ? HOME.length : LARGE_COUNT);
  // buildNotifications pairs HOME rows with devices by index, so a network shorter than HOME would
  // leave tagged notifications without their device.
  if (!Number.isInteger(count) || count < HOME.length) {
    throw new Error(`A network holds a whole number of devices, at least ${HOME.length}: ${count}`);
  }
  // Gives 240 addresses, .10 to .249, in a scattered order.
  const addresses = random.shuffle(range(10, 250).map((host) => SUBNET + host));
  // patternAt runs before buildDevice for each index, so a copied row draws its history and flags
  // before its uuid.
  const devices = range(0, count).map((index) =>
    buildDevice(patternAt(index, random), index, { random, addresses, referenceTime }),
  );
  // The records are copied because the state can be patched in place later; sharing the constants
  // would carry one simulator's changes into the next reset. A spread is enough for the flat
  // records, while VPN_STATS is a list of objects and needs a deep copy.
  return {
    devices,
    notifications: buildNotifications(devices, random, referenceTime),
    options: { ...NEW_DEVICE_OPTIONS },
    vpn_stats: structuredClone(VPN_STATS),
    external_ip: { ...EXTERNAL_IP },
    push_registrations: [],
  };
}

// Past the home rows, the large network repeats them (never the gateway) under new
// names and with a scattered history, as a busy office or a shared house would look.
function patternAt(index, random) {
  // Home rows come back as they are, without a draw, at the same index as in HOME. The lookup of
  // notification devices relies on that.
  if (index < HOME.length) return HOME[index];
  // The router must stay the first row of HOME: dropping the first row is what keeps a second
  // gateway out.
  const others = HOME.slice(1);
  // With 26 home rows there are 25 to repeat. Index 26 gives 25 % 25 = 0, Mia's iPhone, and index
  // 27 the Galaxy phone after it.
  const pattern = others[(index - 1) % others.length];
  const copy = Math.floor((index - 1) / others.length) + 1;
  // The spread comes first so that the fields below replace the pattern's own. What they do not
  // replace stays shared by the copies, such as the maker, the type and a `visible` mark;
  // buildDevice still gives each copy its own uuid and MAC ending. `seen` lands anywhere within
  // the last 30 days.
  return {
    ...pattern,
    name: numbered(pattern.name, ` ${copy + 1}`),
    host: numbered(pattern.host, `-${copy + 1}`),
    seen: random.int(30 * DAY),
    flags: jiggle(pattern.flags, random),
  };
}

function numbered(text, suffix) {
  // An empty, absent or 'None' name means that the device has no name. Adding a number would turn
  // it into one, and deviceLabel would then stop falling back to the host name.
  return text && text !== 'None' ? text + suffix : text;
}

// Flips a flag now and then, so the copies do not all share their pattern's protection.
function jiggle(flags, random) {
  // About three copies in ten get past this line; the others keep their pattern's flags.
  if (random.next() > 0.3) return flags;
  const flag = random.pick(Object.keys(BASE_FLAGS));
  // The added word sets the flag to the opposite of its default: ' adblock' since that is off in
  // BASE_FLAGS, ' -fw_to_int' since that is on. flagsOf lets the last word win, so this also
  // overrides an earlier word, but a flag the pattern had already moved off its default stays as
  // it was.
  return `${flags} ${BASE_FLAGS[flag] ? '-' : ''}${flag}`;
}

/**
 * Turns a pattern into the full record kept in the state. `index` matters only for the address:
 * the gateway is index 0 and has its own, so index 1 takes the first of the pool. The pool wraps
 * after 240 devices, so index 241 gets the same address as index 1.
 */
function buildDevice(pattern, index, { random, addresses, referenceTime }) {
  const lastSeen = referenceTime - pattern.seen;
  const flags = flagsOf(pattern.flags);
  // Properties are evaluated from top to bottom and three of them draw from the generator: the
  // uuid, the fingerprint's accuracy and the MAC ending. Reordering them changes the generated
  // network. `vpn_to_use` follows the final flags, so a copy whose VPN flag was switched gets the
  // matching value.
  return {
    uuid: random.uuid(),
    name: pattern.name ?? '',
    device_current_hostname: pattern.host ?? '',
    device_current_netdisco_name: pattern.disco?.[0] ?? '',
    device_current_netdisco_data: discoveryData(pattern.disco),
    device_fingerprint: fingerprint(pattern.os, random),
    macs: [{ addr: `${pattern.mac[1]}:${random.hexBytes(3)}`, vendor: pattern.mac[0] }],
    ip_addrs: [pattern.gateway ? GATEWAY_IP : addresses[(index - 1) % addresses.length]],
    device_type: pattern.type,
    device_data_from_user: { ...pattern.user },
    is_gateway: Boolean(pattern.gateway),
    last_seen: lastSeen,
    // Seen within the last three minutes, or still associated with the Wi-Fi.
    visible: pattern.seen < 3 * MINUTE || Boolean(pattern.visible),
    device_group: pattern.group ? { name: pattern.group } : {},
    ...flags,
    vpn_to_use: flags.use_vpn ? 'default' : null,
  };
}

/**
 * Applies the words from left to right on a fresh copy of the defaults. 'isolated -fw_from_int'
 * turns the first on and the second off and leaves the rest alone. Names are not checked, so a
 * misspelt one becomes an extra key on the device.
 */
function flagsOf(text) {
  const flags = { ...BASE_FLAGS };
  // Splitting an empty string gives one empty word; without the filter the router, whose flags are
  // empty, would get a flag with an empty name.
  for (const word of text.split(' ').filter(Boolean)) {
    const off = word.startsWith('-');
    flags[off ? word.slice(1) : word] = !off;
  }
  return flags;
}

function discoveryData(disco) {
  // Skips the first entry, the discovered name, which buildDevice stores in its own field.
  const [, manufacturer, model] = disco ?? [];
  if (!manufacturer) return {};
  // The model is left out, not set to undefined, when discovery did not find one: ['', 'Amazon']
  // gives a manufacturer alone.
  return { manufacturer, ...(model ? { model_name: model } : {}) };
}

function fingerprint(os, random) {
  // Null stands for a device without a fingerprint and {} for a fingerprint that found nothing, so
  // readers of the state meet both forms. Neither case draws from the generator.
  if (!os) return null;
  if (os.length === 0) return {};
  const [osname, vendor, type] = os;
  // int(15) gives 0 to 14, so the accuracy lies between 85 and 99.
  return { osname, osdata: { vendor, type, accuracy: 85 + random.int(15) } };
}

/**
 * The policy for devices that join later. It does not shape the devices built here, whose flags
 * come from BASE_FLAGS and their pattern.
 */
const NEW_DEVICE_OPTIONS = {
  global_is_managed: true,
  global_adblock: true,
  global_malwareblock: true,
  global_kidsafe: false,
  global_networkblock: false,
  global_securityblock: true,
  global_isolationblock: false,
  global_fw_to_int: true,
  global_fw_from_int: true,
  global_fw_to_ext: true,
  global_fw_from_ext: false,
  global_use_vpn: false,
  global_vpn_fail_unsafe: false,
};

// The tunnel in use comes first; the second profile is configured but idle.
const VPN_STATS = [
  {
    service_name: 'Mullvad',
    host: 'se-sto-wg-001.mullvad.test',
    country: 'Sweden',
    location: 'Stockholm',
    vpn_type: 'wireguard',
    port: 51820,
    proto: 'udp',
    is_running: true,
    vpn_device: 'wg0',
    gateway_ip: '10.64.0.1',
  },
  {
    service_name: 'NordVPN',
    host: '198.51.100.141',
    country: 'Germany',
    location: 'Frankfurt',
    vpn_type: 'openvpn',
    port: 1194,
    proto: 'udp',
    is_running: false,
    vpn_device: 'tun0',
    gateway_ip: '10.8.0.1',
  },
];

/**
 * The address is from a range reserved for documentation, so it belongs to no real host.
 */
const EXTERNAL_IP = {
  havrel_external_ip: '203.0.113.47',
  isp: 'Example Fibre',
  country: 'Netherlands',
  city: 'Utrecht',
};

// Notifications name their device by tag, or by `gone`: a device that has left the network.
const NOTICES = [
  {
    about: 'plug',
    severity: 0,
    consumed: false,
    ago: 35 * MINUTE,
    header: 'Connection to a botnet server blocked',
    body: [
      p(
        'The Havrel blocked <b>14 connections</b> from this device to a server that controls a botnet.',
      ),
      list(['First attempt at 08:55, then every few minutes', 'Server: 198.51.100.77, port 6667']),
      p(
        'Unplug the device and reset it to its factory settings. <a href="https://support.example.com/botnet">What should I do?</a>',
      ),
    ],
  },
  {
    about: 'garden',
    severity: 1,
    consumed: false,
    ago: 3 * HOUR,
    header: 'Camera streaming to an unknown server',
    body: [
      p('This camera sent <b>1.2 GB</b> of video to a server it never used before.'),
      list(['Destination: 203.0.113.200 (Hong Kong)', 'Started 3 hours ago']),
      p(
        'Its internet access is now blocked. <a href="https://support.example.com/camera-leak">Learn more</a>',
      ),
    ],
  },
  {
    about: 'doorbell',
    severity: 1,
    consumed: true,
    ago: 2 * DAY,
    header: 'Repeated login attempts on your camera',
    body: [
      p('Someone tried <b>212 passwords</b> on the camera’s web page from the internet.'),
      list(['Blocked by the firewall', 'No attempt succeeded']),
      p(
        'Change the camera’s password. <a href="https://support.example.com/passwords">How to pick a strong password</a>',
      ),
    ],
  },
  {
    about: 'galaxy',
    severity: 2,
    consumed: false,
    ago: 6 * HOUR,
    header: 'Phishing site blocked',
    body: [
      p(
        'A link opened on this phone led to <b>secure-login.example.net</b>, a known phishing page.',
      ),
      list(['The page imitated a bank', 'Nothing was sent to it']),
      p('<a href="https://support.example.com/phishing">How to spot phishing</a>'),
    ],
  },
  {
    about: 'lgtv',
    severity: 2,
    consumed: true,
    ago: 4 * DAY,
    header: 'Outdated firmware on your TV',
    body: [
      p('This TV runs firmware with <b>known security flaws</b>.'),
      list(['Installed: 03.20.14', 'Available: 03.41.20']),
      p(
        'Open the TV’s settings and install the update. <a href="https://support.example.com/firmware">Why updates matter</a>',
      ),
    ],
  },
  {
    gone: 'android-5d2e9f',
    severity: 2,
    consumed: false,
    ago: 20 * DAY,
    header: "Attempt to open your router's admin page",
    body: [
      p('A visiting device tried to sign in to your router’s admin page.'),
      list(['Device: android-5d2e9f', 'It has since left your network']),
      p('<a href="https://support.example.com/router-admin">Protect your router</a>'),
    ],
  },
  {
    about: 'xbox',
    severity: 3,
    consumed: false,
    ago: 1 * DAY,
    header: 'Traffic to a new country',
    body: [
      p('This console connected to servers in <b>Brazil</b> for the first time.'),
      list(['Game servers often change', 'No known threat']),
    ],
  },
  {
    about: 'stranger',
    severity: 4,
    consumed: false,
    ago: 29 * DAY,
    header: 'New device joined your network',
    body: [
      p('An unknown device joined your Wi-Fi and was <b>blocked</b> by your new-device policy.'),
      list(['No name and no known maker', 'Allow it from the device list if you know it']),
    ],
  },
  {
    about: 'macbook',
    severity: 4,
    consumed: true,
    ago: 5 * DAY,
    header: 'VPN reconnected',
    body: [
      p('The VPN tunnel dropped for <b>40 seconds</b> and came back.'),
      list(['Fail unsafe is on: traffic waited for the tunnel']),
    ],
  },
  {
    about: 'sonos',
    severity: 5,
    consumed: true,
    ago: 7 * DAY,
    header: 'Weekly ad blocking summary',
    plain: 'The Havrel blocked 1,204 ads and trackers for this speaker this week.',
  },
];

/**
 * Must run after all devices are built, since it copies their labels and uuids. The notifications
 * keep the order of NOTICES, which is not sorted by time.
 */
function buildNotifications(devices, random, referenceTime) {
  // HOME and `devices` match index by index for the home rows. Later copies carry their pattern's
  // tag too but are not looked at, so a tagged notification points to the original device.
  const byTag = new Map(HOME.map((pattern, index) => [pattern.tag, devices[index]]));
  return NOTICES.map((notice) => {
    const device = byTag.get(notice.about);
    // A notice without a body has an empty HTML text and brings its own plain text, which is then
    // used in place of one made from the HTML.
    const html = notice.body ? notice.body.join('') : '';
    // Dates count in milliseconds, hence the factor 1000, and the result is ISO text, whereas a
    // device's `last_seen` stays in seconds. At the default reference time of 09:30 UTC, the
    // botnet notice of 35 minutes ago gets 08:55, the time its own text mentions.
    return {
      uuid: random.uuid(),
      timestamp: new Date((referenceTime - notice.ago) * 1000).toISOString(),
      notification_header: notice.header,
      notification_about_device_name: device ? deviceLabel(device) : notice.gone,
      notification_about_device_uuid: device ? device.uuid : random.uuid(),
      message_consumed_by_user: notice.consumed,
      severity: notice.severity,
      notification_body_html: html,
      notification_body: notice.plain ?? plainText(html),
    };
  });
}

// The device's own label for a device: what it was named, or what the network calls it.
function deviceLabel(device) {
  // The text 'None' counts as no name, just like an empty one.
  const named = device.name && device.name !== 'None' ? device.name : '';
  // The first label that is not empty wins: the Galaxy phone is shown by its host name, and the
  // router, which has none, by its discovered name.
  const label = named || device.device_current_hostname || device.device_current_netdisco_name;
  const maker = device.macs[0]?.vendor;
  // The plug has no name of any kind, so it becomes 'Tuya Smart device'. The unknown device has an
  // empty maker as well and becomes 'Unknown device'.
  return label || (maker ? `${maker} device` : 'Unknown device');
}

/**
 * p and list must stay function declarations: NOTICES calls them while the module loads, above
 * this point, and a const would not be initialised yet.
 */
function p(html) {
  return `<p>${html}</p>`;
}

/**
 * Items go in as HTML, so they may carry markup of their own.
 */
function list(items) {
  return `<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`;
}

/**
 * The order matters: list items and closing tags must become dashes and line breaks before the
 * third step strips the remaining tags. '<ul><li>A</li><li>B</li></ul>' becomes '- A' and '- B' on
 * two lines. A link keeps its text but loses its target.
 */
function plainText(html) {
  return html
    .replace(/<li>/g, '- ')
    .replace(/<\/(p|li)>/g, '\n')
    .replace(/<[^>]+>/g, '')
    .trim();
}

/**
 * `to` is not included: range(10, 250) ends at 249, and equal bounds give an empty list.
 */
function range(from, to) {
  return Array.from({ length: to - from }, (_, offset) => from + offset);
}

// mulberry32: small, fast and good enough to scatter test data.
function seededRandom(seed) {
  // `>>> 0` keeps the state an unsigned 32-bit number, here and at each step, so a sum that
  // overflows wraps around.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    // Math.imul multiplies in 32 bits. An ordinary product could exceed what a double holds
    // exactly and lose its low bits, which would change the sequence.
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the power 32 gives a value from 0 up to but never
    // 1, so int(bound) stays below its bound and pick stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (bound) => Math.floor(next() * bound);
  // The padding keeps two digits per byte: 5 becomes '05'. The uuid depends on it, as it counts
  // digits by position.
  const hexByte = () => int(256).toString(16).padStart(2, '0');
  const hex = (count) => Array.from({ length: count }, hexByte).join('');
  return {
    next,
    int,
    pick: (items) => items[int(items.length)],
    // Three of these bytes complete the three-byte maker prefix of a pattern to a full MAC
    // address.
    hexBytes: (count) => Array.from({ length: count }, hexByte).join(':'),
    // A Fisher-Yates shuffle on a copy, so the caller's list keeps its order. It uses one draw per
    // step, 239 for the 240 addresses, which makes the pool's size part of what fixes the later
    // values.
    shuffle(items) {
      const copy = [...items];
      for (let index = copy.length - 1; index > 0; index -= 1) {
        // `index + 1` lets an item stay where it is; without it some orders could never come up.
        const other = int(index + 1);
        [copy[index], copy[other]] = [copy[other], copy[index]];
      }
      return copy;
    },
    /** A version 4 uuid, lower case. */
    uuid() {
      // Sixteen random bytes give 32 digits. Digit 12 is then fixed as the version, and digit 16
      // is limited to 8, 9, a or b, the variant that a version 4 uuid requires.
      const digits = hex(16).split('');
      digits[12] = '4';
      digits[16] = '89ab'[int(4)];
      const text = digits.join('');
      // Each cut runs to the next one, giving groups of 8, 4, 4, 4 and 12 digits. For the last cut
      // the next is undefined, so slice goes on to the end.
      return [0, 8, 12, 16, 20].map((at, i, cuts) => text.slice(at, cuts[i + 1])).join('-');
    },
  };
}
