// The VPN and Wi-Fi part of a seed: providers with their servers and credentials,
// the current VPN connection, the two Wi-Fi slots and their access-point profiles.
// Everything is generated from fixed seeds, so two runs give the same device.
import { createHash, createPrivateKey, createPublicKey } from 'node:crypto';

// [ISO 3166-1 numeric, alpha-2, English short name as the app's country table has it, cities]
const PLACES = [
  [752, 'SE', 'Sweden', ['Stockholm', 'Gothenburg', 'Malmö']],
  [578, 'NO', 'Norway', ['Oslo', 'Stavanger']],
  [208, 'DK', 'Denmark', ['Copenhagen']],
  [246, 'FI', 'Finland', ['Helsinki']],
  [276, 'DE', 'Germany', ['Berlin', 'Frankfurt', 'Munich', 'Düsseldorf']],
  [528, 'NL', 'Netherlands', ['Amsterdam', 'Rotterdam']],
  [56, 'BE', 'Belgium', ['Brussels']],
  [250, 'FR', 'France', ['Paris', 'Marseille', 'Bordeaux']],
  [756, 'CH', 'Switzerland', ['Zurich', 'Geneva']],
  [40, 'AT', 'Austria', ['Vienna']],
  [826, 'GB', 'United Kingdom', ['London', 'Manchester', 'Glasgow']],
  [372, 'IE', 'Ireland', ['Dublin']],
  [724, 'ES', 'Spain', ['Madrid', 'Barcelona', 'Valencia']],
  [620, 'PT', 'Portugal', ['Lisbon']],
  [380, 'IT', 'Italy', ['Milan', 'Rome', 'Palermo']],
  [616, 'PL', 'Poland', ['Warsaw']],
  [203, 'CZ', 'Czech Republic', ['Prague']],
  [642, 'RO', 'Romania', ['Bucharest']],
  [348, 'HU', 'Hungary', ['Budapest']],
  [100, 'BG', 'Bulgaria', ['Sofia']],
  [688, 'RS', 'Serbia', ['Belgrade']],
  [804, 'UA', 'Ukraine', ['Kyiv']],
  [233, 'EE', 'Estonia', ['Tallinn']],
  [840, 'US', 'United States of America', ['New York', 'Los Angeles', 'Chicago', 'Dallas']],
  [124, 'CA', 'Canada', ['Toronto', 'Montreal', 'Vancouver']],
  [484, 'MX', 'Mexico', ['Queretaro']],
  [76, 'BR', 'Brazil', ['São Paulo']],
  [32, 'AR', 'Argentina', ['Buenos Aires']],
  [392, 'JP', 'Japan', ['Tokyo', 'Osaka']],
  [410, 'KR', 'South Korea', ['Seoul']],
  [702, 'SG', 'Singapore', ['Singapore']],
  [344, 'HK', 'Hong Kong', ['Hong Kong']],
  [36, 'AU', 'Australia', ['Sydney', 'Melbourne', 'Perth']],
  [554, 'NZ', 'New Zealand', ['Auckland']],
  [356, 'IN', 'India', ['Mumbai']],
  [710, 'ZA', 'South Africa', ['Johannesburg']],
  [784, 'AE', 'United Arab Emirates', ['Dubai']],
  [376, 'IL', 'Israel', ['Tel Aviv']],
].map(([numeric, alpha2, name, cities]) => ({ numeric, alpha2, name, cities }));

/**
 * Keys are plain numbers without the leading zeros ISO prints, so Belgium's 056 is found under 56.
 * A code passed as text, such as '56', misses.
 */
const COUNTRY_NAMES = new Map(PLACES.map((place) => [place.numeric, place.name]));

/** The English name the device reports for a numeric country code, or ''. */
export function countryName(numeric) {
  // A null country, as some hand-typed servers have, misses the map and also comes out as '', so
  // connection reports hold text in every case.
  return COUNTRY_NAMES.get(numeric) ?? '';
}

/**
 * The fleets and the user's provider have no l2tp server. Before one can be generated, PORTS needs
 * an l2tp entry, because portAndProto unpacks that entry without a check.
 */
export const VPN_TYPES = ['ikev2', 'wireguard', 'l2tp', 'openvpn'];

// How each built-in provider's fleet looks: where, which types, how many per city.
const FLEETS = {
  Mullvad: {
    domain: 'mullvad.test',
    seed: 11,
    countries: ['SE', 'NO', 'DK', 'FI', 'DE', 'NL', 'BE', 'FR', 'CH', 'AT', 'GB', 'IE', 'ES'],
    moreCountries: ['IT', 'PL', 'CZ', 'RO', 'US', 'CA', 'BR', 'JP', 'SG', 'AU', 'ZA'],
    perCity: { wireguard: 3, openvpn: 2 },
    categories: ['owned', 'rented'],
  },
  PrivateInternetAccess: {
    domain: 'pia.test',
    seed: 23,
    countries: ['US', 'CA', 'MX', 'BR', 'AR', 'GB', 'IE', 'DE', 'FR', 'NL', 'ES', 'PT', 'IT'],
    moreCountries: ['CH', 'SE', 'NO', 'PL', 'HU', 'BG', 'RS', 'UA', 'EE', 'JP', 'KR', 'HK'],
    perCity: { openvpn: 2, wireguard: 2 },
    categories: ['standard', 'streaming', 'port_forwarding'],
  },
  NordVPN: {
    domain: 'nordvpn.test',
    seed: 37,
    countries: ['SE', 'DE', 'NL', 'GB', 'FR', 'ES', 'IT', 'CH', 'US', 'CA', 'JP', 'SG'],
    moreCountries: ['AU', 'NZ', 'IN', 'AE', 'IL', 'ZA', 'BR'],
    perCity: { openvpn: 1, wireguard: 2, ikev2: 1 },
    categories: ['standard', 'p2p', 'double_vpn', 'onion_over_vpn'],
  },
};

/**
 * OpenVPN has no entry because portAndProto picks its port and transport from the server's index.
 */
const PORTS = { wireguard: [51820, 'udp'], ikev2: [500, 'udp'] };
/**
 * Short tags that go into host labels, such as the 'wg' in 'se-sto-wg-001'.
 */
const TYPE_TAGS = { openvpn: 'ovpn', wireguard: 'wg', ikev2: 'ike', l2tp: 'l2tp' };
/**
 * Months count from zero in Date.UTC, so this is 1 June 2025, 06:00 UTC. It is the latest
 * last_update a generated server can carry.
 */
const LAST_UPDATE_BASE = Date.UTC(2025, 5, 1, 6, 0, 0);

/**
 * The VPN and Wi-Fi state keys of a seed; `size` is 'home' or 'large' (benchmarks).
 * `serverCount`, when given, sets how many servers the first provider has.
 */
export function vpnWifiSection(size = 'home', { serverCount } = {}) {
  // The two sizes differ only in how many servers the first provider gets; the other providers and
  // the Wi-Fi part are the same for both.
  if (size !== 'home' && size !== 'large') throw new Error(`Unknown section size: ${size}`);
  const providers = [
    builtInProvider('Mullvad', { is_default: true, is_autoconnect: true }),
    builtInProvider('PrivateInternetAccess', {}),
    builtInProvider('NordVPN', { is_visible: false }),
    myVpnProvider(),
  ];
  // An explicit serverCount wins over the size, and ?? lets a 0 through as a real count. The count
  // has to leave a visible WireGuard server, since vpnState builds the current connection from
  // one. Index 0 is OpenVPN in manyServers, so the first candidate is index 1.
  const count = serverCount ?? (size === 'large' ? 10_000 : undefined);
  // This has to happen before vpnState runs, or the current connection would name a host that is
  // no longer in the provider's list.
  if (count !== undefined) providers[0].endpoints = manyServers('Mullvad', count);
  // A fresh copy each time: the tables above must never be changed through the state.
  return structuredClone({ vpn: vpnState(providers), wifi: wifiState() });
}

/**
 * Relies on the first provider being Mullvad: its servers are searched here, and the connection is
 * reported under that fixed name.
 */
function vpnState(providers) {
  const mullvad = providers[0].endpoints;
  // Takes the first match in list order, so the connected server stays the same from run to run.
  // Hidden servers are passed over, so the connection points at one that the filtered lists also
  // show.
  const current = mullvad.find((server) => server.vpn_type === 'wireguard' && server.is_visible);
  return {
    providers,
    connections: [connectionTo('Mullvad', current)],
    default_status: { is_running: true },
    // How long a start or stop of the default VPN takes.
    switch_delay_ms: 400,
  };
}

/** The device's report of a connection to one server of a provider. */
export function connectionTo(serviceName, server) {
  // Flattens what a server record may leave open: a null location becomes '', and a server with
  // ['udp', 'tcp'] is reported with its first transport, 'udp'. The port is passed on as it is, so
  // an IKEv2 server with a null port gives a null port here too.
  return {
    service_name: serviceName,
    host: server.host,
    country: countryName(server.country),
    location: server.location ?? '',
    vpn_type: server.vpn_type,
    port: server.port,
    proto: Array.isArray(server.proto) ? server.proto[0] : server.proto,
  };
}

/**
 * The flags are spread after the defaults and before the remaining fields, so they can change
 * visibility or autoconnect but not the credentials or servers. The types are sorted by name:
 * NordVPN lists ikev2, openvpn, wireguard, whatever the order in perCity. A provider without an
 * entry in BUILT_IN_CREDENTIALS, such as NordVPN, gets an empty object.
 */
function builtInProvider(name, flags) {
  const fleet = FLEETS[name];
  return {
    name,
    shortname: name.toLowerCase(),
    vpn_types: Object.keys(fleet.perCity).sort(),
    is_visible: true,
    is_default: false,
    is_user_supplied: false,
    is_autoconnect: false,
    ...flags,
    user_template: '',
    user_data: pem('CERTIFICATE', `${name} root CA`, 18),
    config_files: [],
    credentials: BUILT_IN_CREDENTIALS[name] ?? {},
    endpoints: fleetServers(name),
  };
}

/**
 * One generator runs through all the loops: one draw per city and type for the count, then three
 * per server inside fleetServer. An added draw, a new city or a changed order therefore shifts the
 * random values of the servers that come after it.
 */
function fleetServers(name) {
  const fleet = FLEETS[name];
  const random = seededRandom(fleet.seed);
  const servers = [];
  const codes = [...fleet.countries, ...fleet.moreCountries];
  // Servers follow the order of PLACES, not that of the country lists, so Sweden comes before the
  // United States for PrivateInternetAccess too. A code that PLACES lacks gives no servers and no
  // error.
  for (const place of PLACES.filter((entry) => codes.includes(entry.alpha2))) {
    // The second batch of countries only gets servers in its first city.
    const cities = fleet.countries.includes(place.alpha2) ? place.cities : place.cities.slice(0, 1);
    for (const city of cities) {
      for (const [vpnType, most] of Object.entries(fleet.perCity)) {
        // The draw is below 1, so the count runs from 1 to `most`. With most = 3, a draw of 0.5
        // gives 1 + 1 = 2 and a draw of 0.7 gives 1 + 2 = 3.
        const count = 1 + Math.floor(random() * most);
        for (let n = 0; n < count; n += 1) {
          // The list's current length serves as the index, so numbering runs on across cities and
          // types and no two labels of a provider are the same.
          servers.push(fleetServer({ fleet, place, city, vpnType, index: servers.length, random }));
        }
      }
    }
  }
  return servers;
}

/**
 * Builds one server from its place and running index. Mullvad's first one is in Stockholm with
 * WireGuard at index 0, which gives the label 'se-sto-wg-001' and the host
 * 'se-sto-wg-001.mullvad.test'.
 */
function fleetServer({ fleet, place, city, vpnType, index, random }) {
  const label = [
    place.alpha2.toLowerCase(),
    cityCode(city),
    TYPE_TAGS[vpnType],
    String(index + 1).padStart(3, '0'),
  ].join('-');
  // Fields are evaluated from top to bottom, so the draws go to category, visibility and last
  // update in that order. Swapping these lines would change the generated data.
  return {
    host: `${label}.${fleet.domain}`,
    ...portAndProto(vpnType, index),
    vpn_type: vpnType,
    country: place.numeric,
    location: city,
    service_category: fleet.categories[Math.floor(random() * fleet.categories.length)],
    // One server in sixteen or so is kept out of the filtered lists.
    is_visible: random() >= 0.06,
    last_update: lastUpdate(random),
    common_name: label,
  };
}

/**
 * Depends on the index alone and makes no random draw, so changing the port rules leaves the other
 * generated fields as they were.
 */
function portAndProto(vpnType, index) {
  if (vpnType !== 'openvpn') {
    const [port, proto] = PORTS[vpnType];
    return { port, proto };
  }
  // Some OpenVPN servers answer on both transports at one port.
  if (index % 17 === 5) return { port: 1194, proto: ['udp', 'tcp'] };
  // Even indexes get UDP on 1194 and odd ones TCP on 443. Indexes such as 5 and 22 never get here,
  // since the check above has given them both transports.
  return index % 2 === 0 ? { port: 1194, proto: 'udp' } : { port: 443, proto: 'tcp' };
}

/**
 * Makes exactly `count` servers, unlike fleetServers, whose total follows from the draws. The seed
 * is offset by 1000 to give another random sequence than the provider's normal fleet.
 */
function manyServers(name, count) {
  const fleet = FLEETS[name];
  const random = seededRandom(fleet.seed + 1000);
  const servers = [];
  for (let index = 0; index < count; index += 1) {
    // Walks through all of PLACES, not just the fleet's own countries, so even a short list covers
    // many of them.
    const place = PLACES[index % PLACES.length];
    // The city moves on after each full round of the 38 places. Index 38 is Sweden again, now with
    // city 1, Gothenburg, and its label is 'se-got-wg-00039'.
    const city = place.cities[Math.floor(index / PLACES.length) % place.cities.length];
    // Indexes 0, 3, 6 and so on are OpenVPN, which makes about a third of the list.
    const vpnType = index % 3 === 0 ? 'openvpn' : 'wireguard';
    const label = `${place.alpha2.toLowerCase()}-${cityCode(city)}-${TYPE_TAGS[vpnType]}-${String(index + 1).padStart(5, '0')}`;
    // fleetServer fills in the remaining fields. Its label is padded to three digits, so host and
    // common_name are set again after the spread with five, which keeps labels equally wide up to
    // 99,999 servers.
    servers.push({
      ...fleetServer({ fleet, place, city, vpnType, index, random }),
      host: `${label}.${fleet.domain}`,
      common_name: label,
    });
  }
  return servers;
}

/**
 * NFD splits an accented letter into its base letter and a mark, and the filter then drops the
 * mark along with blanks. Düsseldorf becomes 'dus' and São Paulo 'sao'; without the split the
 * accented letter would be lost whole and Düsseldorf would give 'dss'.
 */
function cityCode(city) {
  return city
    .normalize('NFD')
    .replace(/[^A-Za-z]/g, '')
    .slice(0, 3)
    .toLowerCase();
}

/**
 * Goes back by 0 to 43,199 whole minutes, just under 30 days. A draw of 0.5 is 21,600 minutes, or
 * 15 days, and gives 2025-05-17T06:00:00Z.
 */
function lastUpdate(random) {
  const minutesBack = Math.floor(random() * 30 * 24 * 60);
  // Whole minutes leave the milliseconds at zero, so the '.000Z' that toISOString writes is there
  // to be replaced each time.
  return new Date(LAST_UPDATE_BASE - minutesBack * 60_000).toISOString().replace('.000Z', 'Z');
}

// The user's own provider: a handful of servers typed in by hand.
function myVpnProvider() {
  // Fills in what the entries below share. Visibility and common name have defaults that an entry
  // can override; the category, update time and the two endpoint texts come after the spread, so
  // they are fixed for each entry.
  const server = ({ is_visible = true, common_name = '', ...fields }) => ({
    ...fields,
    service_category: 'user',
    is_visible,
    last_update: '2025-04-18T19:42:10Z',
    common_name,
    endpoint_data: '',
    endpoint_template: '',
  });
  // Made once and used twice, so the provider's user_data and the text of its office-ca.crt file
  // are the same certificate.
  const ca = pem('CERTIFICATE', 'My VPN office CA', 14);
  return {
    name: 'My VPN',
    shortname: 'myvpn',
    vpn_types: ['openvpn', 'wireguard', 'ikev2'],
    is_visible: true,
    is_default: false,
    is_user_supplied: true,
    is_autoconnect: false,
    user_template: MY_VPN_TEMPLATE,
    user_data: ca,
    config_files: [{ name: 'office-ca.crt', kind: 'ca', text: ca }],
    credentials: MY_VPN_CREDENTIALS,
    endpoints: [
      server({
        host: '203.0.113.10',
        port: 1194,
        proto: 'udp',
        vpn_type: 'openvpn',
        country: 276,
        location: 'Berlin',
        common_name: 'Office',
      }),
      server({
        host: 'vpn.home-office.test',
        port: 443,
        proto: 'tcp',
        vpn_type: 'openvpn',
        country: 826,
        location: 'London',
      }),
      server({
        host: '198.51.100.7',
        port: 51820,
        proto: 'udp',
        vpn_type: 'wireguard',
        country: 752,
        location: 'Stockholm',
        common_name: 'Parents',
      }),
      // IKEv2 needs no port: the device lists it as null.
      server({
        host: '203.0.113.40',
        port: null,
        proto: 'udp',
        vpn_type: 'ikev2',
        country: null,
        location: null,
      }),
      server({
        host: '198.51.100.23',
        port: 1194,
        proto: ['udp', 'tcp'],
        vpn_type: 'openvpn',
        country: 840,
        location: 'New York',
        is_visible: false,
      }),
      server({
        host: 'wg.cabin.test',
        port: 51820,
        proto: 'udp',
        vpn_type: 'wireguard',
        country: null,
        location: 'Cabin',
        common_name: 'Cabin',
      }),
    ],
  };
}

/**
 * Must agree with myVpnProvider: the remote line is the host and port of its first server, and the
 * ca line names the entry in config_files. The empty last item ends the text with a line break.
 */
const MY_VPN_TEMPLATE = [
  'client',
  'dev tun',
  'proto udp',
  'remote 203.0.113.10 1194',
  'resolv-retry infinite',
  'nobind',
  'persist-key',
  'persist-tun',
  'ca office-ca.crt',
  'remote-cert-tls server',
  'cipher AES-256-GCM',
  'verb 3',
  '',
].join('\n');

// Stable stand-ins for key and certificate material, derived from a label.
function digest(label, round = 0) {
  // The same label and round give the same 32 bytes in each run; another round gives further bytes
  // for the same label.
  return createHash('sha256').update(`${label}#${round}`).digest();
}

/**
 * `lines` counts rounds, not lines of output. Each round adds 64 bytes, which are 88 base64
 * characters, so 18 rounds give 1584 characters and 25 lines of text. The offset of 1000 keeps the
 * second digests apart from the first ones for up to 1000 rounds.
 */
function pem(kind, label, lines) {
  const body = [];
  for (let round = 0; round < lines; round += 1) {
    body.push(
      Buffer.concat([digest(label, round), digest(label, round + 1000)]).toString('base64'),
    );
  }
  // Cuts into lines of 64 characters, with a shorter last one if need be. At least one round is
  // required: on an empty text match returns null, which cannot be spread below.
  const wrapped = body.join('').match(/.{1,64}/g);
  return [`-----BEGIN ${kind}-----`, ...wrapped, `-----END ${kind}-----`].join('\n');
}

/**
 * Eight digests of 32 bytes make the 256 bytes of an OpenVPN static key, written as 16 lines of 32
 * hex digits.
 */
function staticKey(label) {
  const lines = [];
  for (let round = 0; round < 8; round += 1) {
    const hex = digest(label, round).toString('hex');
    lines.push(hex.slice(0, 32), hex.slice(32));
  }
  return [
    '-----BEGIN OpenVPN Static key V1-----',
    ...lines,
    '-----END OpenVPN Static key V1-----',
  ].join('\n');
}

/** A WireGuard (X25519) key pair from 32 private bytes, both in base64. */
export function wireguardKeyPair(privateBytes) {
  // The private bytes are put behind a fixed 16-byte prefix so that createPrivateKey can read the
  // whole as PKCS#8. They must be exactly 32 bytes, which is what digest returns.
  const pkcs8 = Buffer.concat([
    Buffer.from('302e020100300506032b656e04220420', 'hex'),
    privateBytes,
  ]);
  const privateKey = createPrivateKey({ key: pkcs8, format: 'der', type: 'pkcs8' });
  // A JWK holds its values as base64url without padding, while WireGuard writes standard base64.
  // The 32 bytes go from 43 characters to 44, including the closing '='.
  const base64 = (text) => Buffer.from(text, 'base64url').toString('base64');
  // The public half is computed from the private one, so the two always belong together.
  return {
    privkey: base64(privateKey.export({ format: 'jwk' }).d),
    pubkey: base64(createPublicKey(privateKey).export({ format: 'jwk' }).x),
  };
}

/**
 * Keyed by provider name and then by VPN type. The keys and certificates are derived once, when
 * the module loads, and vpnWifiSection's structuredClone keeps callers from sharing them. Here
 * last_update is a number of seconds since 1970, where servers carry an ISO text.
 */
const BUILT_IN_CREDENTIALS = {
  Mullvad: {
    openvpn: {
      auth_method: 'openvpn_password',
      vpn_type: 'openvpn',
      username: '4719250836145920',
      password: 'm-4719-account',
      last_update: 1735725600,
    },
    wireguard: {
      auth_method: 'wireguard',
      vpn_type: 'wireguard',
      ...wireguardKeyPair(digest('Mullvad wireguard')),
      local_address: '10.66.42.7/32',
      last_update: 1738404000,
    },
  },
  PrivateInternetAccess: {
    openvpn: {
      auth_method: 'openvpn_cert',
      vpn_type: 'openvpn',
      client_cert: pem('CERTIFICATE', 'PIA client certificate', 12),
      client_key: pem('PRIVATE KEY', 'PIA client key', 8),
      last_update: 1740823200,
    },
  },
};

/**
 * This OpenVPN entry uses a shared static key instead of a password or certificate, and the
 * WireGuard entry has a user name and password beside its keys, so the two cover forms the
 * built-in providers lack.
 */
const MY_VPN_CREDENTIALS = {
  openvpn: {
    auth_method: 'openvpn_shared_secret',
    vpn_type: 'openvpn',
    preshared_key: staticKey('My VPN static key'),
    last_update: 1744994530,
  },
  wireguard: {
    auth_method: 'wireguard',
    vpn_type: 'wireguard',
    ...wireguardKeyPair(digest('My VPN wireguard')),
    local_address: '10.8.0.2/24',
    username: 'cabin',
    password: 'cabin-upload-pass',
    last_update: 1744994590,
  },
};

/**
 * Each call of the returned function advances its own private state, so generators do not disturb
 * one another, and the same seed repeats the same sequence.
 */
function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = state;
    // Math.imul keeps the low 32 bits of a product. With plain * the product could pass 2^53 and
    // lose exactly those bits.
    mixed = Math.imul(mixed ^ (mixed >>> 15), mixed | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    // The shift by zero turns a signed result into an unsigned one, and dividing by 2^32 gives a
    // value from 0 up to but never reaching 1. The index and count calculations above depend on
    // that.
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

// ---- Wi-Fi ----

const CHANNELS_2_4 = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];
/**
 * Written out because the numbers do not step evenly: they jump from 64 to 100 and from 144 to
 * 149.
 */
const CHANNELS_5 = [
  36, 40, 44, 48, 52, 56, 60, 64, 100, 104, 108, 112, 116, 120, 124, 128, 132, 136, 140, 144, 149,
  153, 157, 161, 165,
];

/** The channels a band may use; 'any' lets the radio pick from both. */
export const BAND_CHANNELS = {
  a: CHANNELS_5,
  b: CHANNELS_2_4,
  g: CHANNELS_2_4,
  any: [...CHANNELS_2_4, ...CHANNELS_5],
};

/** The radio standards a profile of each band needs from a slot. */
export const BAND_STANDARDS = {
  a: ['802.11a', '802.11n', '802.11ac'],
  b: ['802.11b'],
  g: ['802.11g', '802.11n'],
  any: ['802.11a', '802.11b', '802.11g', '802.11n', '802.11ac'],
};

/**
 * The values of current_mode are keys of `modes`, as text. The main slot runs '7', a 5 GHz profile
 * on channel 44, and the secondary one runs '4', a 2.4 GHz profile on channel 6. Each slot's
 * channels and standards cover its profile, and that must stay true when either is edited.
 */
function wifiState() {
  return {
    current_mode: { main_slot: '7', secondary_slot: '4' },
    wifi_slots: {
      main_slot: {
        capabilities: {
          ap_mode: true,
          monitor: true,
          wifi_client: true,
          bands: ['2.4 GHz', '5 GHz'],
          supported_standards: ['802.11a', '802.11b', '802.11g', '802.11n', '802.11ac'],
          monitor_bands: ['2.4 GHz', '5 GHz'],
          // This radio skips channels 100 to 144 (radar detection) and 165.
          available_channels: [...CHANNELS_2_4, 36, 40, 44, 48, 52, 56, 60, 64, 149, 153, 157, 161],
        },
      },
      secondary_slot: {
        capabilities: {
          ap_mode: true,
          monitor: false,
          wifi_client: true,
          bands: ['2.4 GHz'],
          supported_standards: ['802.11b', '802.11g', '802.11n'],
          monitor_bands: [],
          available_channels: CHANNELS_2_4.slice(0, 11),
        },
      },
    },
    modes: wifiModes(),
    form_parameters: { serializer_parameters: { access_point_settings: accessPointSchema() } },
  };
}

/**
 * The mode numbers are ids that current_mode and source_conf_id refer to, so renumbering one means
 * changing those too. Both user profiles name a default profile on the same band as their source.
 * Subnets 60 to 64 are each used once, so no two profiles share an address range.
 */
function wifiModes() {
  return {
    1: canonicalMode('Wi-Fi off', 'off', []),
    2: canonicalMode('Monitor mode', 'monitor', [
      { need_monitor_mode: true, need_monitor_mode_bands: ['2.4 GHz', '5 GHz'] },
    ]),
    3: canonicalMode('Wi-Fi client', 'wifi_client', [
      { need_wifi_client_mode: true, wifi_client_mode_bands: BAND_STANDARDS.any },
    ]),
    4: accessPoint('DEFAULT_WIFI_PROFILES', {
      ssid: 'Havrel 2.4 GHz',
      password: 'harbour-lantern-47',
      hw_mode: 'g',
      channel: 6,
      subnet: 60,
    }),
    5: accessPoint('DEFAULT_WIFI_PROFILES', {
      ssid: 'Havrel 5 GHz',
      password: 'meadow-copper-81',
      hw_mode: 'a',
      channel: 36,
      subnet: 61,
    }),
    6: accessPoint('DEFAULT_WIFI_PROFILES', {
      ssid: 'Havrel Guest',
      password: 'guest-welcome-2025',
      hw_mode: 'g',
      channel: 11,
      subnet: 62,
      extra: { isolation_mode: true, max_num_sta: 16 },
    }),
    7: accessPoint('user_mode', {
      ssid: 'Family',
      password: 'our-house-in-the-middle',
      hw_mode: 'a',
      channel: 44,
      subnet: 63,
      extra: { source_conf_id: '5' },
    }),
    12: accessPoint('user_mode', {
      ssid: 'Kids',
      method: 'both_wpa_and_wpa2',
      password: 'homework-first-9',
      hw_mode: 'g',
      channel: 1,
      subnet: 64,
      extra: { ignore_broadcast_ssid: 2, source_conf_id: '4' },
    }),
  };
}

/**
 * For modes that run no access point: they have no band or network settings, and their channel is
 * 0. An empty requirements list, as for Wi-Fi off, asks nothing of a slot.
 */
function canonicalMode(displayName, typeOfMode, requirements) {
  return {
    display_name: displayName,
    settings_category: 'CANONICAL_WIFI_SETTINGS',
    channel: 0,
    requirements,
    settings: { type_of_mode: typeOfMode },
  };
}

/**
 * The channel is stored both beside the settings and in them, and both come from one argument so
 * that they agree.
 */
function accessPoint(
  category,
  { ssid, method = 'wpa2', password, hw_mode, channel, subnet, extra },
) {
  // The name of the password field depends on the method: the Kids profile has
  // authentication_params_both_wpa_and_wpa2. `extra` is spread last so that it can replace a
  // default, as the Guest profile does with isolation_mode; when it is left out, the spread adds
  // nothing.
  return {
    display_name: ssid,
    settings_category: category,
    channel,
    requirements: apRequirements(hw_mode),
    settings: {
      ssid,
      authentication: method,
      [`authentication_params_${method}`]: { password, generate_fresh_password: false },
      country_code: 'DE',
      channel,
      ignore_broadcast_ssid: 0,
      type_of_mode: 'access_point',
      hw_mode,
      dhcp_conf_values: dhcpValues(subnet),
      isolation_mode: false,
      ...extra,
    },
  };
}

/** What a slot must offer to run an access point on a band. */
export function apRequirements(hwMode) {
  // Copies the list, so that a change to one profile's requirements cannot reach the exported
  // table. The band must be a key of BAND_STANDARDS, as spreading undefined would throw.
  return [{ need_ap_mode: true, need_ap_mode_bands: [...BAND_STANDARDS[hwMode]] }];
}

/** The DHCP facts of a profile's own subnet 192.168.<subnet>.0/24. */
export function dhcpValues(subnet) {
  return {
    dhcp_subnet: `192.168.${subnet}.1`,
    dhcp_netmask: '255.255.255.0',
    dhcp_broadcast: `192.168.${subnet}.255`,
  };
}

/**
 * The choices are the keys of BAND_CHANNELS and BAND_STANDARDS. A new choice needs an entry in
 * both.
 */
const HW_MODE_CHOICES = [
  { choice: 'any', label: 'Automatic (2.4 GHz or 5 GHz)' },
  { choice: 'a', label: 'IEEE 802.11a (5 GHz)' },
  { choice: 'b', label: 'IEEE 802.11b (2.4 GHz)' },
  { choice: 'g', label: 'IEEE 802.11g (2.4 GHz)' },
];

/**
 * Channel choices are text here, such as '6', while a generated profile stores the number 6, so a
 * comparison between the two has to convert one of them. Choice '0' stands for automatic.
 */
function accessPointSchema() {
  // Channels below 14 count from 2407 MHz and the rest from 5000 MHz, 5 MHz a step: channel 6 is
  // 2437 MHz and channel 36 is 5180 MHz.
  const megahertz = (channel) => (channel < 14 ? 2407 + channel * 5 : 5000 + channel * 5);
  return {
    type: 'object',
    properties: {
      ssid: { type: 'string', maxLength: 32 },
      authentication: {
        type: 'string',
        enum: ['no_password', 'wpa', 'wpa2', 'wpa3', 'both_wpa_and_wpa2', 'wep'].map((id) => ({
          choice: id,
          label: id,
        })),
      },
      country_code: { type: 'string', pattern: '^[A-Z]{2}$' },
      channel: {
        type: 'string',
        enum: [
          { choice: '0', label: 'Automatic' },
          ...BAND_CHANNELS.any.map((channel) => ({
            choice: String(channel),
            label: `${channel} (${megahertz(channel)} MHz)`,
          })),
        ],
      },
      hw_mode: { type: 'string', enum: HW_MODE_CHOICES },
      ignore_broadcast_ssid: { type: 'integer', enum: [0, 1, 2] },
      isolation_mode: { type: 'boolean' },
      max_num_sta: { type: 'integer', minimum: 0, maximum: 2007 },
    },
  };
}
