/*
 * Exercises the VPN and Wi-Fi parts of the API over HTTP, comparing answers with the same
 * generated section that seeds the simulator. Requests pass through `call`, which adds the session
 * cookie; `read` builds on it for answers that must succeed, and `assertRefused` judges the
 * others. One simulator is shared by nearly all tests and is reset before each, so a test may
 * change servers, providers, credentials or profiles without undoing it. The last group leaves
 * that simulator aside: it starts its own for the large section, and works on a bare state and a
 * route handler to check counts and reads.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { beforeEach, describe, test } from 'node:test';
import { patchState, readState, resetSimulator } from './control.mjs';
import { vpnWifiSection, wireguardKeyPair } from './data/vpnWifi.mjs';
import { createRouter } from './router.mjs';
import { vpnRoutes } from './routes/vpn.mjs';
import { wifiRoutes } from './routes/wifi.mjs';
import { startSimulator } from './server.mjs';
import { stateFromSeed } from './state.mjs';
import { PAIRED, form, signIn, simulatorForFile } from './testkit.mjs';

/**
 * The file is parsed anew on each call, so every caller gets an object of its own to spread or
 * extend.
 */
function homeSeed() {
  return JSON.parse(readFileSync(new URL('./seeds/home.json', import.meta.url), 'utf8'));
}

/**
 * Serves as both the seed and the yardstick: expected values are read from here while requests
 * change the simulator's state. Tests must leave it as it is, for a change made here would shift
 * the expectations of those that run later.
 */
const HOME = vpnWifiSection('home');
/**
 * The order of the spreads matters: the generated section replaces the seed file's own keys of the
 * same name, and the pairing comes last. With the pairing in the seed, the device is still paired
 * after a reset and `signIn` works at once.
 */
const sim = simulatorForFile({ seed: { ...homeSeed(), ...HOME, ...PAIRED } });
let cookie;

beforeEach(async () => {
  // Signing in has to wait for the reset, which ends the sessions opened before it.
  await resetSimulator(sim.url);
  cookie = await signIn(sim);
});

/** One request under api/v2/, signed in; a plain object goes as JSON, FormData as multipart. */
async function call(method, path, body, { session = true } = {}) {
  const headers = session ? { Cookie: cookie } : {};
  let sent = body;
  if (body !== undefined && !(body instanceof FormData)) {
    // Set for JSON only. For FormData, fetch writes the multipart type itself, with the boundary
    // that separates the fields; a type set here would lack that boundary and the server could not
    // split the body.
    headers['Content-Type'] = 'application/json';
    sent = JSON.stringify(body);
  }
  const response = await fetch(new URL(`api/v2/${path}`, sim.url), { method, headers, body: sent });
  // Each answer is parsed as JSON whatever its status, so refusals have to carry a JSON body as
  // well.
  return { status: response.status, answer: await response.json() };
}

/**
 * Gives only the `response` part and fails on a status other than 200. A test that expects a
 * refusal, or needs what stands beside `response`, uses `call` instead.
 */
async function read(path) {
  const { status, answer } = await call('GET', path);
  assert.equal(status, 200, `GET ${path}: ${answer.error_msg}`);
  return answer.response;
}

/**
 * Checks the status and the error flag together, since a refusal has to show in both. The optional
 * pattern is matched against `error_msg`; tests that care about `error_message` look at it
 * themselves.
 */
function assertRefused({ status, answer }, expected, text) {
  assert.equal(status, expected, answer.error_msg);
  assert.equal(answer.error, true);
  if (text) assert.match(answer.error_msg, text);
}

// As the app writes path values: one segment, ":" left as it is.
const seg = (value) => encodeURIComponent(value).replaceAll('%3A', ':');
/**
 * Looks in the seed data, not in the running device, so it keeps giving a provider's original
 * state after a test has changed it.
 */
const seeded = (name) => HOME.vpn.providers.find((provider) => provider.name === name);
/**
 * Builds the text that names a server in a path: type, host, port and protocol joined by ":". A
 * null port becomes the word "null", and a list such as ['udp', 'tcp'] becomes "udp,tcp", so a
 * server on two protocols has one identity, not two.
 */
const listedId = ({ vpn_type, host, port, proto }) =>
  [vpn_type, host, String(port), Array.isArray(proto) ? proto.join(',') : proto].join(':');

// Walks the pages as the server screen does, until one comes back empty.
async function allServers(provider, filters = '') {
  const servers = [];
  // The cap ends a walk whose pages would not run out. With 50 servers a page, 300 pages leave
  // room for nearly 15 000 servers, far more than the lists walked here hold.
  for (let page = 1; page <= 300; page += 1) {
    const list = await read(
      `vpn_list/${seg(provider)}/endpoints?paginate=true&page_number=${page}${filters}`,
    );
    if (list.length === 0) return servers;
    servers.push(...list);
  }
  assert.fail(`${provider}: no empty page after 300`);
}

/**
 * Sorted so that two lists compare by content alone. `map` has made a new array by then, so the
 * sort leaves the caller's list in its order.
 */
const hosts = (servers) => servers.map((server) => server.host).sort();

describe('VPN answers', () => {
  const mullvad = seeded('Mullvad').endpoints;
  // Works out the expected count from the seed. A Set takes null as a value like any other, so
  // servers without a value would together add one.
  const distinct = (field) => new Set(mullvad.map((server) => server[field])).size;
  // Pairs a path with a check of its `response`. The status needs no check here, as `read` has
  // already insisted on 200.
  const shapes = [
    [
      'vpn_list',
      ({ services }) => {
        assert.deepEqual(
          services.map((service) => service.name),
          ['Mullvad', 'PrivateInternetAccess', 'NordVPN', 'My VPN'],
        );
        const flags = ['is_visible', 'is_default', 'is_user_supplied', 'is_autoconnect'];
        for (const service of services) {
          // Each flag has to be a real boolean: a missing one, or the text "true" that the change
          // forms send, would fail.
          for (const flag of [...flags, 'has_endpoints', 'has_auth']) {
            assert.equal(typeof service[flag], 'boolean', `${service.name} ${flag}`);
          }
        }
        const named = (name) => services.find((service) => service.name === name);
        assert.deepEqual(
          services.filter((service) => service.is_default).map((service) => service.name),
          ['Mullvad'],
        );
        assert.equal(named('NordVPN').is_visible, false);
        assert.equal(named('NordVPN').has_auth, false);
        assert.equal(named('My VPN').is_user_supplied, true);
      },
    ],
    [
      'vpn_list/My%20VPN',
      (detail) => {
        assert.equal(detail.name, 'My VPN');
        assert.equal(detail.shortname, 'myvpn');
        assert.deepEqual(detail.vpn_types, ['openvpn', 'wireguard', 'ikev2']);
        assert.match(detail.user_template, /^remote 203\.0\.113\.10 1194$/m);
        assert.match(detail.user_data, /^-----BEGIN CERTIFICATE-----/);
        assert.deepEqual(Object.keys(detail.available_filters), ['country', 'vpn_type', 'proto']);
      },
    ],
    [
      'vpn_list/Mullvad/endpoints?paginate=true&page_number=1',
      (page) => {
        assert.equal(page.length, 50);
        for (const server of page) {
          assert.equal(typeof server.host, 'string');
          // Server lists give the country as a number, while the connection from `vpn/` gives its
          // name, so the two cannot be compared directly.
          assert.ok(typeof server.country === 'number' || server.country === null);
          assert.ok(['openvpn', 'wireguard'].includes(server.vpn_type));
          assert.equal(typeof server.is_default, 'boolean');
          assert.ok(!Number.isNaN(Date.parse(server.last_update)));
          assert.ok('service_category' in server && 'common_name' in server);
          // The list leaves the template out of its entries; whoever needs that text cannot take
          // it from here.
          assert.ok(!('endpoint_template' in server));
        }
      },
    ],
    [
      'vpn_list/Mullvad/endpoints_counts?field_name=country',
      (count) => assert.equal(count, distinct('country')),
    ],
    [
      'vpn_list/Mullvad/endpoints_counts?field_name=location',
      (count) => assert.equal(count, distinct('location')),
    ],
    [
      'vpn/',
      (connections) =>
        assert.deepEqual(connections, [
          {
            service_name: 'Mullvad',
            host: 'se-sto-wg-001.mullvad.test',
            country: 'Sweden',
            location: 'Stockholm',
            vpn_type: 'wireguard',
            port: 51820,
            proto: 'udp',
          },
        ]),
    ],
    ['vpn/default', (status) => assert.deepEqual(status, { is_running: true })],
    [
      'vpn_list/Mullvad/authentication',
      (credentials) => {
        assert.deepEqual(Object.keys(credentials), ['openvpn', 'wireguard']);
        assert.equal(credentials.openvpn.auth_method, 'openvpn_password');
        assert.equal(typeof credentials.wireguard.last_update, 'number');
      },
    ],
  ];
  for (const [path, check] of shapes) {
    test(`GET ${path} answers what the screens read`, async () => check(await read(path)));
  }

  test('credential answers hold "censored" for every secret, public parts in clear', async () => {
    // Collects the methods met on the way, so that the closing comparison proves the seed covers
    // all four. Without it the loop would also pass on a seed with hardly any credentials.
    const methods = new Set();
    for (const provider of HOME.vpn.providers) {
      const answer = await read(`vpn_list/${seg(provider.name)}/authentication`);
      for (const [type, stored] of Object.entries(provider.credentials)) {
        const listed = answer[type];
        methods.add(listed.auth_method);
        for (const secret of ['password', 'client_key', 'preshared_key', 'privkey']) {
          // Providers store different fields depending on the method, so a secret that is not
          // stored is skipped, not expected as "censored".
          if (!(secret in stored)) continue;
          assert.equal(listed[secret], 'censored', `${provider.name} ${type} ${secret}`);
          // Searches the provider's whole answer, so the stored secret may not turn up under
          // another key or another type either.
          assert.ok(!JSON.stringify(answer).includes(stored[secret]));
        }
        for (const shown of ['username', 'pubkey', 'client_cert', 'local_address']) {
          // A public field that the stored credential lacks must be missing from the answer too,
          // as undefined then has to equal undefined.
          assert.equal(listed[shown], stored[shown]);
        }
      }
    }
    assert.deepEqual([...methods].sort(), [
      'openvpn_cert',
      'openvpn_password',
      'openvpn_shared_secret',
      'wireguard',
    ]);
  });
});

describe('VPN servers', () => {
  test('pages of 50 run to an empty page and hold every server once', async () => {
    for (const name of ['Mullvad', 'NordVPN']) {
      const servers = await allServers(name);
      const ids = servers.map(listedId);
      // Catches a server served on two pages, which would make the set smaller than the list. The
      // sorted comparison after it catches the opposite, a server that the paging skipped.
      assert.equal(new Set(ids).size, ids.length);
      assert.deepEqual(ids.sort(), seeded(name).endpoints.map(listedId).sort());
    }
  });

  // The empty text counts as a bad page number, unlike a filter with an empty value, which is
  // simply ignored.
  for (const pageNumber of ['0', '-1', 'two', '']) {
    test(`page_number "${pageNumber}" is refused`, async () => {
      const path = `vpn_list/Mullvad/endpoints?paginate=true&page_number=${pageNumber}`;
      assertRefused(await call('GET', path), 400);
    });
  }

  // The last item of each row is the same filter written as a predicate, and it picks the expected
  // servers from the seed. For protocols, `[server.proto].flat()` makes a list of both a single
  // text and an array, so a server on udp and tcp is found under tcp.
  const filters = [
    [
      'country and type after is_visible',
      'Mullvad',
      '&is_visible=true&country=752&vpn_type=wireguard',
      (server) => server.is_visible && server.country === 752 && server.vpn_type === 'wireguard',
    ],
    [
      'a protocol, matching servers that list several',
      'Mullvad',
      '&is_visible=true&proto=tcp',
      (server) => server.is_visible && [server.proto].flat().includes('tcp'),
    ],
    [
      'a percent-encoded city and a type',
      'PrivateInternetAccess',
      `&location=${encodeURIComponent('São Paulo')}&vpn_type=openvpn`,
      (server) => server.location === 'São Paulo' && server.vpn_type === 'openvpn',
    ],
    [
      'a key with an empty value, which filters nothing',
      'Mullvad',
      '&country=276&vpn_type=',
      (server) => server.country === 276,
    ],
  ];
  for (const [name, provider, query, wanted] of filters) {
    test(`filters by ${name}`, async () => {
      const expected = hosts(seeded(provider).endpoints.filter(wanted));
      // Without this, a predicate that matches nothing would agree with a filter that answers
      // nothing, and the test would prove little.
      assert.ok(expected.length > 0);
      assert.deepEqual(hosts(await allServers(provider, query)), expected);
    });
  }

  test('a filter on a field servers do not have is refused', async () => {
    // The page number is a valid one, so the refusal can only come from the unknown field, which
    // the message has to name.
    const path = 'vpn_list/Mullvad/endpoints?paginate=true&page_number=1&colour=red';
    assertRefused(await call('GET', path), 400, /colour/);
  });

  const myVpn = seeded('My VPN').endpoints;
  const byHost = (host) => myVpn.find((server) => server.host === host);
  // The editor's body: the port as text, and only when the server has one.
  const editBody = ({ host, port, proto, vpn_type }) => ({
    location: 'Lisbon',
    host,
    ...(port ? { port: String(port) } : {}),
    proto,
    vpn_type,
    is_visible: true,
  });
  // Different spellings that must reach a stored server. The first two name the same one, which
  // has no port: its port part may read "null" or be left out. The list of protocols is written in
  // full, and the last identity matches only once it is decoded and compared without regard to
  // case.
  const identities = [
    ['the listed form, port null', 'ikev2:203.0.113.40:null:udp', '203.0.113.40'],
    ['the edit form, no port part', 'ikev2:203.0.113.40:udp', '203.0.113.40'],
    ['a list of protocols', 'openvpn:198.51.100.23:1194:udp,tcp', '198.51.100.23'],
    [
      'another case, with ":" percent-encoded',
      encodeURIComponent('OpenVPN:VPN.Home-Office.test:443:tcp'),
      'vpn.home-office.test',
    ],
  ];
  for (const [name, id, host] of identities) {
    test(`a server is changed and deleted through ${name}`, async () => {
      const path = `vpn_list/My%20VPN/endpoints/${id}`;
      assert.equal((await call('PUT', path, editBody(byHost(host)))).status, 200);
      const changed = (await allServers('My VPN')).find((server) => server.host === host);
      assert.equal(changed.location, 'Lisbon');
      // The body sent the port as text, or not at all for a server without one. The stored value
      // must still equal the seed's, so text like "1194" has to come back as a number and a
      // missing port as null.
      assert.deepEqual([changed.port, changed.proto], [byHost(host).port, byHost(host).proto]);
      assert.equal((await call('DELETE', path)).status, 200);
      const left = hosts(await allServers('My VPN'));
      assert.deepEqual(left, hosts(myVpn.filter((server) => server.host !== host)));
    });
  }

  // Near misses, none of which may fall back to a similar server: a port given for one that has
  // none, one protocol of a server that lists two, another type, and identities cut off before the
  // protocol or before the port.
  const strangers = [
    'ikev2:203.0.113.40:500:udp',
    'openvpn:198.51.100.23:1194:udp',
    'wireguard:203.0.113.40:null:udp',
    'openvpn:203.0.113.10:1194',
    'openvpn:203.0.113.10',
  ];
  for (const id of strangers) {
    test(`the identity ${id} names no server`, async () => {
      assertRefused(await call('DELETE', `vpn_list/My%20VPN/endpoints/${id}`), 404);
      // The full count shows that nothing was deleted by a loose match behind the 404.
      assert.equal((await allServers('My VPN')).length, myVpn.length);
    });
  }

  test('new, changed and deleted servers show in the next read', async () => {
    const server = {
      country: 250,
      location: 'Paris',
      host: 'paris.my-vpn.test',
      common_name: 'Paris',
      port: '51821',
      proto: 'udp',
      vpn_type: 'wireguard',
      is_visible: false,
      endpoint_data: '',
      endpoint_template: '',
    };
    assert.equal((await call('POST', 'vpn_list/My%20VPN/endpoints', server)).status, 200);
    const added = (await allServers('My VPN')).find((entry) => entry.host === server.host);
    // The port went in as the text "51821" and has to be listed as a number. `is_default` was not
    // sent at all and still has to come back as false.
    assert.deepEqual(
      [added.port, added.country, added.is_visible, added.is_default],
      [51821, 250, false, false],
    );
    assertRefused(await call('POST', 'vpn_list/My%20VPN/endpoints', server), 409);
    const id = 'wireguard:paris.my-vpn.test:51821:udp';
    // Takes the host and port of a wireguard server the provider already has. An edit that would
    // give two servers one identity is refused just like adding a duplicate.
    const clash = { ...server, host: '198.51.100.7', port: '51820' };
    assertRefused(await call('PUT', `vpn_list/My%20VPN/endpoints/${id}`, clash), 409);
    // The original identity still works here, which shows that the refused edit had not moved the
    // server.
    assert.equal((await call('DELETE', `vpn_list/My%20VPN/endpoints/${id}`)).status, 200);
    assert.equal((await allServers('My VPN')).length, myVpn.length);
  });

  test('a change after a walk shows in the next walk, plain and filtered', async () => {
    const server = {
      country: 250,
      location: 'Lyon',
      host: 'lyon.my-vpn.test',
      common_name: 'Lyon',
      port: '51822',
      proto: 'udp',
      vpn_type: 'wireguard',
      is_visible: true,
      endpoint_data: '',
      endpoint_template: '',
    };
    const id = 'wireguard:lyon.my-vpn.test:51822:udp';
    const path = 'vpn_list/My%20VPN/endpoints';
    // Each step pairs a change with the lists that must show the server afterwards. Hiding it
    // takes it out of the filtered walk alone, so `visible` is left out there; the empty object
    // after the delete means neither list.
    const steps = [
      [() => call('POST', path, server), { plain: true, visible: true }],
      [() => call('PUT', `${path}/${id}`, { ...server, is_visible: false }), { plain: true }],
      [() => call('DELETE', `${path}/${id}`), {}],
    ];
    const shown = async (filters) =>
      (await allServers('My VPN', filters)).some((entry) => entry.host === server.host);
    // Both kinds of list are walked before the first change. A list that the server keeps from an
    // earlier walk would then exist, and would give itself away by showing the old servers in the
    // steps below.
    await shown('');
    await shown('&is_visible=true');
    for (const [change, expected] of steps) {
      assert.equal((await change()).status, 200);
      assert.equal(await shown(''), Boolean(expected.plain));
      assert.equal(await shown('&is_visible=true'), Boolean(expected.visible));
    }
  });

  test('built-in servers may be hidden but not added or deleted', async () => {
    const [first] = seeded('Mullvad').endpoints;
    const path = `vpn_list/Mullvad/endpoints/${listedId(first)}`;
    assert.equal((await call('PUT', path, { is_visible: false })).status, 200);
    // Hiding only turns the flag off: the server stays in a walk without filters, where its entry
    // can still be looked up.
    const servers = await allServers('Mullvad');
    assert.equal(servers.find((server) => server.host === first.host).is_visible, false);
    assertRefused(await call('DELETE', path), 403);
    assertRefused(await call('POST', 'vpn_list/Mullvad/endpoints', editBody(first)), 403);
    assert.equal(servers.length, seeded('Mullvad').endpoints.length);
  });

  const badServers = [
    ['a host with a leading blank', { host: ' 203.0.113.5' }],
    ['a type the provider does not offer', { vpn_type: 'l2tp' }],
    ['an OpenVPN server without a port', { port: '' }],
    ['an unknown protocol', { proto: 'icmp' }],
    ['a port above 65535', { port: '70000' }],
    ['a country by name', { country: 'Germany' }],
  ];
  for (const [name, change] of badServers) {
    test(`a new server with ${name} is refused`, async () => {
      // Begins with a body that would be accepted, under a host the provider does not have yet,
      // and then spoils one field. So the 400 comes from that field and not from a clash with an
      // existing server.
      const body = { ...editBody(byHost('203.0.113.10')), host: '203.0.113.5', ...change };
      assertRefused(await call('POST', 'vpn_list/My%20VPN/endpoints', body), 400);
      assert.equal((await allServers('My VPN')).length, myVpn.length);
    });
  }
});

describe('VPN providers', () => {
  // Both helpers ask the server again on each call, so a result fetched before a change does not
  // follow it.
  const services = async () => (await read('vpn_list')).services;
  const names = async () => (await services()).map((service) => service.name);

  test('a name with a blank and a "/" is one percent-encoded path segment', async () => {
    const added = await call('POST', 'vpn_list/', {
      vpn_types: ['wireguard', 'openvpn'],
      shortname: 'home/office',
      service_name: 'Home / Office',
      is_visible: true,
    });
    assert.equal(added.status, 200);
    // The "/" of the name travels as %2F and so stays inside one segment. The same path with a
    // plain slash falls into more segments and finds nothing, as the 404 below shows.
    const path = 'vpn_list/Home%20%2F%20Office';
    assert.deepEqual((await read(path)).vpn_types, ['wireguard', 'openvpn']);
    assert.equal((await call('GET', 'vpn_list/Home%20/%20Office')).status, 404);
    const server = { host: '203.0.113.77', port: '1194', proto: 'udp', vpn_type: 'openvpn' };
    assert.equal((await call('POST', `${path}/endpoints`, server)).status, 200);
    assert.deepEqual(hosts(await allServers('Home / Office')), ['203.0.113.77']);
    const listed = (await services()).find((service) => service.name === 'Home / Office');
    // A provider that has just been added counts as the user's own and has a server, but no
    // credential yet, so `has_auth` has to stay false.
    assert.deepEqual(
      [listed.is_user_supplied, listed.has_endpoints, listed.has_auth],
      [true, true, false],
    );
    assert.equal((await call('DELETE', path)).status, 200);
    assert.ok(!(await names()).includes('Home / Office'));
    assertRefused(await call('GET', path), 404);
  });

  const badProviders = [
    ['a taken name in another case', { service_name: 'mullvad' }, 409],
    ['a name of blanks', { service_name: '   ' }, 400],
    // A URL path takes these as "here" and "up", never as a segment of their own.
    ['the name "."', { service_name: '.' }, 400],
    ['the name ".." between blanks', { service_name: ' .. ' }, 400],
    ['no types', { vpn_types: [] }, 400],
    ['an unknown type', { vpn_types: ['pptp'] }, 400],
  ];
  for (const [name, change, status] of badProviders) {
    test(`a new provider with ${name} is refused`, async () => {
      // Valid apart from the fields in `change`, so each row tests one fault. "Cabin" is not a
      // seeded name, which keeps the conflict status for the row that takes a name already in use.
      const body = { vpn_types: ['openvpn'], service_name: 'Cabin', is_visible: true, ...change };
      assertRefused(await call('POST', 'vpn_list/', body), status);
      assert.equal((await names()).length, HOME.vpn.providers.length);
    });
  }

  // The change record as the administration screen sends it, every value as text.
  const changeRecord = (provider, fields) =>
    form({
      ...fields,
      shortname: provider.shortname,
      service_name: provider.name,
      vpn_types: JSON.stringify(provider.vpn_types),
    });

  test('flag changes of built-in providers show in the next list', async () => {
    // The records repeat the provider's own name, short name and types. A built-in provider
    // refuses a rename, so a record with another name would fail for that reason before its flag
    // counted.
    const nord = seeded('NordVPN');
    const mullvad = seeded('Mullvad');
    const changes = [
      ['NordVPN', changeRecord(nord, { is_visible: 'true' })],
      ['Mullvad', changeRecord(mullvad, { is_autoconnect: 'false' })],
    ];
    for (const [name, record] of changes) {
      assert.equal((await call('PUT', `vpn_list/${name}`, record)).status, 200);
    }
    const listed = await services();
    assert.equal(listed.find((service) => service.name === 'NordVPN').is_visible, true);
    assert.equal(listed.find((service) => service.name === 'Mullvad').is_autoconnect, false);
    // Form values are text, and a flag has to read "true" or "false". Another word is refused
    // instead of being taken for one of them.
    const yes = changeRecord(nord, { is_visible: 'yes' });
    assertRefused(await call('PUT', 'vpn_list/NordVPN', yes), 400);
  });

  test('a user provider is renamed, its connection follows; built-in ones keep their names', async () => {
    const selection = {
      vpn_type: 'openvpn',
      service_name: 'My VPN',
      country: 276,
      port: 1194,
      proto: 'udp',
      host: '203.0.113.10',
    };
    // Connects to the provider before renaming it; without a connection there would be nothing to
    // show whether the name is carried along.
    assert.equal((await call('POST', 'vpn/', selection)).status, 200);
    const rename = form({
      shortname: 'ourvpn',
      service_name: 'Our VPN',
      vpn_types: '["openvpn","wireguard","ikev2"]',
    });
    assert.equal((await call('PUT', 'vpn_list/My%20VPN', rename)).status, 200);
    // The renamed provider keeps its place at the end of the list, and the old name stops working
    // at once.
    assert.deepEqual(await names(), ['Mullvad', 'PrivateInternetAccess', 'NordVPN', 'Our VPN']);
    assertRefused(await call('GET', 'vpn_list/My%20VPN'), 404);
    assert.equal((await read('vpn/'))[0].service_name, 'Our VPN');
    const renameBuiltIn = form({
      shortname: 'mole',
      service_name: 'Mole',
      vpn_types: '["openvpn","wireguard"]',
    });
    assertRefused(await call('PUT', 'vpn_list/Mullvad', renameBuiltIn), 403);
    assert.ok((await names()).includes('Mullvad'));
  });

  for (const name of ['.', '..']) {
    test(`a rename to "${name}" is refused and the provider keeps its name`, async () => {
      const rename = form({ shortname: 'dots', service_name: name, vpn_types: '["openvpn"]' });
      // The pattern ties the refusal to the name's use in paths, so a 400 for some other field of
      // the form would not pass.
      assertRefused(await call('PUT', 'vpn_list/My%20VPN', rename), 400, /path segment/);
      assert.ok((await names()).includes('My VPN'));
    });
  }

  const refusedDeletes = [
    ['a built-in provider', 'Mullvad', 403],
    ['an unknown provider', 'Nobody', 404],
  ];
  for (const [name, provider, status] of refusedDeletes) {
    test(`deleting ${name} is refused with error_message too`, async () => {
      const refused = await call('DELETE', `vpn_list/${provider}`);
      assertRefused(refused, status);
      assert.equal(refused.answer.error_message, refused.answer.error_msg);
      assert.equal((await names()).length, HOME.vpn.providers.length);
    });
  }

  test('deleting the connected provider ends the connection', async () => {
    const selection = {
      vpn_type: 'wireguard',
      service_name: 'My VPN',
      country: 752,
      port: 51820,
      proto: 'udp',
      host: '198.51.100.7',
    };
    assert.equal((await call('POST', 'vpn/', selection)).status, 200);
    assert.equal((await call('DELETE', 'vpn_list/My%20VPN')).status, 200);
    assert.ok(!(await names()).includes('My VPN'));
    // An empty list is more than a stopped VPN, which goes on reporting the server it would
    // connect to. With its provider gone, the connection has to go as well.
    assert.deepEqual(await read('vpn/'), []);
    assert.deepEqual(await read('vpn/default'), { is_running: false });
  });
});

describe('VPN configuration upload', () => {
  const CA = '-----BEGIN CERTIFICATE-----\nTUlJQm9mZmljZQ==\n-----END CERTIFICATE-----';
  const TLS_AUTH =
    '-----BEGIN OpenVPN Static key V1-----\n00ff\n-----END OpenVPN Static key V1-----';
  // Names two outside files, a CA and a key, so an upload of it alone has to be asked for one
  // after the other.
  const TEMPLATE = 'client\nremote 203.0.113.9 1194 udp\nca keys/ca.crt\ntls-auth ta.key 1\n';
  // The default provider is not in the seed: `addProvider` has to run first, and the reset before
  // the next test removes it again.
  const upload = (body, provider = 'Cabin') =>
    call('PUT', `vpn_list/${provider}/user_template`, body);

  async function addProvider(vpnTypes) {
    const body = { vpn_types: vpnTypes, service_name: 'Cabin', is_visible: true };
    assert.equal((await call('POST', 'vpn_list/', body)).status, 200);
  }

  // What the upload modal makes of a refusal: message part, file part, field to send.
  function missingFile({ answer }) {
    // Splits at ";" as the modal does, so a refusal without that separator leaves `file` undefined
    // and fails the comparison in the test.
    const [message, file] = answer.error_message.split(';');
    assert.match(message, /file, please provide/);
    const lower = message.toLowerCase();
    // Stays null when the message names neither kind of file, which then fails against the field
    // the test expects.
    let field = null;
    if (lower.includes('ca file')) field = 'ca_cert';
    else if (lower.includes('tls-auth file')) field = 'tls_auth';
    return { file, field };
  }

  test('asks for each missing file by name and keeps the ones it got', async () => {
    await addProvider(['openvpn']);
    const first = await upload({ user_template: TEMPLATE });
    assertRefused(first, 400);
    assert.deepEqual(missingFile(first), { file: 'keys/ca.crt', field: 'ca_cert' });
    const second = await upload({ user_template: TEMPLATE, ca_cert: CA });
    assertRefused(second, 400);
    assert.deepEqual(missingFile(second), { file: 'ta.key', field: 'tls_auth' });
    // This last upload leaves the CA out. It can only succeed if the CA from the refused second
    // upload was kept, so a refusal for one missing file must not throw away another that has
    // already arrived.
    assert.equal((await upload({ user_template: TEMPLATE, tls_auth: TLS_AUTH })).status, 200);
    const detail = await read('vpn_list/Cabin');
    assert.deepEqual([detail.user_template, detail.user_data], [TEMPLATE, CA]);
  });

  test('a configuration with its CA inline needs no second file', async () => {
    await addProvider(['openvpn']);
    const inline = `client\nremote vpn.cabin.test 443 tcp\n<ca>\n${CA}\n</ca>\n`;
    assert.equal((await upload({ user_template: inline })).status, 200);
    // The stored CA is the text between the two tags, without the tags or the line breaks next to
    // them.
    assert.equal((await read('vpn_list/Cabin')).user_data, CA);
  });

  const refusals = [
    ['a built-in provider', null, { user_template: TEMPLATE }, 'Mullvad', 403],
    ['a provider without openvpn', ['wireguard'], { user_template: TEMPLATE }, 'Cabin', 400],
    ['a configuration without remote', ['openvpn'], { user_template: 'client\n' }, 'Cabin', 400],
    [
      'a CA file that is not PEM',
      ['openvpn'],
      { user_template: TEMPLATE, ca_cert: 'not a certificate' },
      'Cabin',
      400,
    ],
  ];
  for (const [name, vpnTypes, body, provider, status] of refusals) {
    test(`an upload to ${name} is refused, not as a missing file`, async () => {
      // A null in the table means that the provider is one of the seed's. The others are created
      // with the types the case is about, as their type decides whether an upload is allowed.
      if (vpnTypes) await addProvider(vpnTypes);
      const refused = await upload(body, provider);
      assertRefused(refused, status);
      // The broken CA case leaves the key file out too, so the fault in the file that was sent has
      // to be reported before the missing one is asked for.
      assert.doesNotMatch(refused.answer.error_message, /file, please provide/);
      assert.equal((await read(`vpn_list/${provider}`)).user_template, '');
    });
  }
});

describe('VPN credentials', () => {
  const credentials = (provider) => read(`vpn_list/${seg(provider)}/authentication`);
  // Reads the device's state through the control call, because the API's own answers mask the
  // secrets. Only this way can a test tell whether a password was kept or replaced.
  async function storedCredential(provider, type) {
    const { vpn } = await readState(sim.url);
    return vpn.providers.find((entry) => entry.name === provider).credentials[type];
  }

  test('create, change and delete show in the next read; secrets stay on the device', async () => {
    const created = {
      username: 'nord-user',
      password: 'first-secret',
      auth_method: 'openvpn_password',
      vpn_type: 'openvpn',
    };
    assert.equal((await call('POST', 'vpn_list/NordVPN/authentication', created)).status, 200);
    const listed = (await credentials('NordVPN')).openvpn;
    assert.deepEqual([listed.username, listed.password], ['nord-user', 'censored']);
    assert.ok(Number.isInteger(listed.last_update));
    assert.ok((await read('vpn_list')).services.find((s) => s.name === 'NordVPN').has_auth);

    // The editor sends a masked password back as "censored", an emptied one as "".
    for (const password of ['censored', '']) {
      // The user name changes in both rounds, to "renamedcensored" and then to "renamed". That
      // proves the update was carried out, so the unchanged password below is a choice of the
      // server and not a lost request.
      const change = { ...created, username: `renamed${password}`, password, update_entry: true };
      const path = 'vpn_list/NordVPN/authentication/openvpn';
      assert.equal((await call('PUT', path, change)).status, 200);
      assert.equal((await credentials('NordVPN')).openvpn.username, `renamed${password}`);
      assert.equal((await storedCredential('NordVPN', 'openvpn')).password, 'first-secret');
    }

    assert.equal((await call('DELETE', 'vpn_list/NordVPN/authentication/openvpn')).status, 200);
    assert.deepEqual(await credentials('NordVPN'), {});
    const again = await call('DELETE', 'vpn_list/NordVPN/authentication/openvpn');
    assertRefused(again, 404);
    assert.equal(again.answer.error_message, again.answer.error_msg);
  });

  test('switching the method of a credential needs the new method’s fields', async () => {
    const path = 'vpn_list/Mullvad/authentication/openvpn';
    // Switches the method without sending any field of the new one. The refusal has to name the
    // missing certificate, and the old method must still be in force afterwards.
    const change = { auth_method: 'openvpn_cert', vpn_type: 'openvpn', update_entry: true };
    assertRefused(await call('PUT', path, change), 400, /client_cert/);
    assert.equal((await credentials('Mullvad')).openvpn.auth_method, 'openvpn_password');
  });

  test('new WireGuard keys are a fresh pair; the address stays', async () => {
    // Taken from the stored state before the request, since the new pair replaces the old one and
    // the comparisons below need both.
    const before = await storedCredential('Mullvad', 'wireguard');
    const body = { generate_new_WG_keys: true, vpn_type: 'wireguard', auth_method: 'wireguard' };
    const { status, answer } = await call('POST', 'vpn_list/Mullvad/authentication', body);
    assert.equal(status, 200);
    assert.equal(answer.response.privkey, 'censored');
    const after = await storedCredential('Mullvad', 'wireguard');
    assert.notEqual(after.pubkey, before.pubkey);
    assert.equal(answer.response.pubkey, after.pubkey);
    // Derives the public key again from the stored private one. Comparing the two public keys
    // alone would not show that the halves belong together.
    assert.equal(wireguardKeyPair(Buffer.from(after.privkey, 'base64')).pubkey, after.pubkey);
    assert.equal(after.local_address, before.local_address);
  });

  // Fixed 32-byte inputs give the same pairs on each run. The pair made from sevens and the one
  // made from eights differ, so joining the private key of one with the public key of the other
  // makes a mismatch out of two valid keys.
  const otherKeys = wireguardKeyPair(Buffer.alloc(32, 7));
  const refused = [
    ['an unknown method', 'POST', 'authentication', { auth_method: 'pptp' }, 400],
    [
      'a method of another type',
      'POST',
      'authentication',
      { auth_method: 'openvpn_password', vpn_type: 'wireguard', username: 'a', password: 'b' },
      400,
    ],
    [
      'a public key of another private key',
      'POST',
      'authentication',
      {
        auth_method: 'wireguard',
        vpn_type: 'wireguard',
        privkey: otherKeys.privkey,
        pubkey: wireguardKeyPair(Buffer.alloc(32, 8)).pubkey,
      },
      400,
    ],
    [
      'no password',
      'POST',
      'authentication',
      { auth_method: 'openvpn_password', vpn_type: 'openvpn', username: 'a' },
      400,
    ],
    [
      'an update of a type without credential',
      'PUT',
      'authentication/wireguard',
      { auth_method: 'wireguard', vpn_type: 'wireguard', ...otherKeys },
      404,
    ],
  ];
  for (const [name, method, path, body, status] of refused) {
    test(`a credential with ${name} is refused`, async () => {
      assertRefused(await call(method, `vpn_list/NordVPN/${path}`, body), status);
      // This provider starts without credentials, so an empty answer shows that the refused
      // request left nothing behind. The update row sends a valid pair and still gets a 404,
      // because an update does not create what is missing.
      assert.deepEqual(await credentials('NordVPN'), {});
    });
  }
});

describe('VPN connection', () => {
  // Passes the server's fields on as they are listed, so the protocol may be an array and the port
  // a number.
  const selectionOf = (provider, server) => ({
    vpn_type: server.vpn_type,
    service_name: provider,
    country: server.country,
    port: server.port,
    proto: server.proto,
    host: server.host,
  });
  const nordServer = seeded('NordVPN').endpoints.find((server) => server.vpn_type === 'openvpn');

  test('selecting a server moves the connection and the default provider', async () => {
    // The provider has no credential at this point and is hidden from view, yet selecting its
    // server is accepted. A credential is asked for only when the VPN is started.
    const { status } = await call('POST', 'vpn/', selectionOf('NordVPN', nordServer));
    assert.equal(status, 200);
    const [connection] = await read('vpn/');
    assert.equal(connection.service_name, 'NordVPN');
    assert.equal(connection.host, nordServer.host);
    assert.equal(connection.country, 'Sweden');
    // Filters the whole list instead of checking the new provider alone, which also proves that
    // the former default has lost its mark.
    const defaults = (await read('vpn_list')).services.filter((service) => service.is_default);
    assert.deepEqual(
      defaults.map((service) => service.name),
      ['NordVPN'],
    );
    const marked = (await allServers('NordVPN')).filter((server) => server.is_default);
    assert.deepEqual(hosts(marked), [nordServer.host]);
  });

  test('a server on two transports is dialled on the first one asked for', async () => {
    const listed = seeded('My VPN').endpoints.find((server) => Array.isArray(server.proto));
    assert.equal((await call('POST', 'vpn/', selectionOf('My VPN', listed))).status, 200);
    // The selection carries the list, while the connection has to hold a single protocol: ['udp',
    // 'tcp'] is dialled as "udp".
    assert.equal((await read('vpn/'))[0].proto, listed.proto[0]);
  });

  test('the default VPN starts only with a credential for the selected type', async () => {
    // The seeded VPN is running, so it has to be stopped before a start can show any effect.
    assert.equal((await call('PUT', 'vpn/default/stop')).status, 200);
    assert.deepEqual(await read('vpn/default'), { is_running: false });
    await call('POST', 'vpn/', selectionOf('NordVPN', nordServer));
    assertRefused(await call('PUT', 'vpn/default/start'), 409, /credential/);
    assert.deepEqual(await read('vpn/default'), { is_running: false });
    const [mullvad] = seeded('Mullvad').endpoints;
    // This provider has credentials for both openvpn and wireguard, so the start works whichever
    // type its first server has.
    await call('POST', 'vpn/', selectionOf('Mullvad', mullvad));
    assert.equal((await call('PUT', 'vpn/default/start')).status, 200);
    assert.deepEqual(await read('vpn/default'), { is_running: true });
  });

  for (const [name, path, before, after] of [
    ['stop', 'vpn/default/stop', true, false],
    ['start', 'vpn/default/start', false, true],
  ]) {
    test(`a ${name} takes the switch delay: reads meanwhile answer the old state`, async () => {
      await patchState(sim.url, { vpn: { default_status: { is_running: before } } });
      // Patches merge, so adding the delay leaves the status set just before in place. The reset
      // before the next test takes the delay away again.
      await patchState(sim.url, { vpn: { switch_delay_ms: 150 } });
      // Left without an await on purpose: the read below has to be answered during the 150 ms in
      // which the switch is still under way.
      const switching = call('PUT', path);
      const sentAt = Date.now();
      assert.deepEqual(await read('vpn/default'), { is_running: before });
      const { status, answer } = await switching;
      assert.equal(status, 200);
      // The clock starts just after the request has been sent off, so the measured time can come
      // out a little under the delay; 140 leaves room for that.
      assert.ok(Date.now() - sentAt >= 140, 'answered before the tunnel switched');
      assert.deepEqual(answer.response, { is_running: after });
      assert.deepEqual(await read('vpn/default'), { is_running: after });
      // The selected server stays: a stopped VPN still reports where it would connect.
      assert.deepEqual(await read('vpn/'), HOME.vpn.connections);
    });
  }

  const badSelections = [
    ['an unknown provider', { service_name: 'Nobody' }, 404],
    ['a host the provider lacks', { host: 'elsewhere.test' }, 404],
    ['another port', { port: 1195 }, 404],
    ['an unknown protocol', { proto: 'icmp' }, 400],
  ];
  for (const [name, change, status] of badSelections) {
    test(`a selection of ${name} is refused and the connection stays`, async () => {
      // One field of a valid selection is replaced. A provider, host or port that does not exist
      // gives 404, whereas a protocol that is no known value at all gives 400.
      const body = { ...selectionOf('NordVPN', nordServer), ...change };
      assertRefused(await call('POST', 'vpn/', body), status);
      assert.deepEqual(await read('vpn/'), HOME.vpn.connections);
    });
  }
});

describe('routes of both families', () => {
  const rows = [...vpnRoutes, ...wifiRoutes];
  // Holds a value for each parameter name used in the rows' paths. A route with a new parameter
  // needs an entry here, or the word "undefined" ends up in its path.
  const sample = { provider: 'Mullvad', type: 'openvpn', id: 'openvpn:x.test:1194:udp', mode: '4' };

  test('every row needs a session', async () => {
    for (const row of rows) {
      // Fills the parameters in: a `:provider` part becomes the sample provider, and `:id` becomes
      // the sample identity with its colons left as they are.
      const path = row.path.replace(/:(\w+)/g, (_, name) => seg(sample[name]));
      // Sent without a body, even for rows that expect one, so the missing session has to be
      // noticed before the body is looked at.
      const { status } = await call(row.method, path, undefined, { session: false });
      assert.equal(status, 401, `${row.method} ${row.path}`);
    }
  });

  test('a trailing slash makes another route', async () => {
    // Matches against these two tables alone, without a running server, so a null here means that
    // neither family has the route.
    const router = createRouter(rows);
    const cases = [
      ['GET', 'vpn_list', 'vpn_providers'],
      ['POST', 'vpn_list/', 'vpn_provider_add'],
      ['GET', 'vpn/', 'vpn_connections'],
      ['GET', 'vpn', null],
      ['GET', 'wifi/', 'wifi_slots'],
      ['GET', 'wifi', null],
      ['GET', 'wifi/modes/', 'wifi_modes'],
      ['GET', 'wifi/modes', null],
      ['GET', 'wifi/modes/4', 'wifi_mode'],
    ];
    for (const [method, path, name] of cases) {
      const found = router.match(method, `/api/v2/${path}`, 2);
      assert.equal(found.kind === 'route' ? found.route.name : null, name, `${method} ${path}`);
    }
    // Over HTTP the same paths give 405 instead of 404: each spelling exists, but only for the
    // other method.
    assert.equal((await call('GET', 'vpn_list/')).status, 405);
    assert.equal((await call('POST', 'vpn_list', {})).status, 405);
  });
});

describe('Wi-Fi answers', () => {
  test('GET wifi/ gives both slots, what runs on them and every mode', async () => {
    const control = await read('wifi/');
    assert.deepEqual(control.current_mode, { main_slot: '7', secondary_slot: '4' });
    const ids = Object.keys(control.available_modes);
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => a - b),
    );
    for (const mode of Object.values(control.available_modes)) {
      assert.deepEqual(Object.keys(mode).sort(), [
        'channel',
        'display_name',
        'requirements',
        'settings_category',
      ]);
    }
    for (const slot of ['main_slot', 'secondary_slot']) {
      // A slot's capabilities decide which modes it may run, and the assignment tests below depend
      // on the second slot having neither 5 GHz nor monitor mode.
      const { capabilities } = control.wifi_slots[slot];
      for (const list of ['bands', 'supported_standards', 'monitor_bands', 'available_channels']) {
        assert.ok(Array.isArray(capabilities[list]), `${slot} ${list}`);
      }
    }
    // The category decides what may be done to a mode: the canonical ones cannot be changed, the
    // default profiles take a new password only, and user modes can be edited freely and deleted.
    const categories = new Set(
      Object.values(control.available_modes).map((mode) => mode.settings_category),
    );
    assert.deepEqual([...categories].sort(), [
      'CANONICAL_WIFI_SETTINGS',
      'DEFAULT_WIFI_PROFILES',
      'user_mode',
    ]);
  });

  test('GET wifi/modes/ puts the form schema beside response', async () => {
    // Uses `call` because the schema stands next to `response`, a part that `read` drops.
    const { answer } = await call('GET', 'wifi/modes/');
    assert.deepEqual(Object.keys(answer.response), ['available_modes']);
    const { properties } = answer.form_parameters.serializer_parameters.access_point_settings;
    const labels = properties.hw_mode.enum.map((entry) => entry.label);
    assert.ok(labels.some((label) => label.endsWith('(2.4 GHz)')));
    assert.ok(labels.some((label) => label.endsWith('(5 GHz)')));
    // The choices are channel numbers written as text, and both bands share one list, with 6 from
    // 2.4 GHz and 36 from 5 GHz.
    const channels = properties.channel.enum.map((entry) => entry.choice);
    assert.ok(channels.every((choice) => /^\d+$/.test(choice)));
    assert.ok(channels.includes('6') && channels.includes('36'));
  });

  test('GET wifi/modes/<id> holds the profile in Settings', async () => {
    const { Settings } = await read('wifi/modes/4');
    assert.deepEqual(Settings.profile_display_data, { display_name: 'Havrel 2.4 GHz' });
    assert.deepEqual(Settings.access_point_settings, { ssid: 'Havrel 2.4 GHz' });
    // The method also names the block that holds its password: "wpa2" goes with
    // `authentication_params_wpa2`. Code that reads the password has to pick the block by the
    // method.
    assert.equal(Settings.authentication, 'wpa2');
    assert.equal(typeof Settings.authentication_params_wpa2.password, 'string');
    assert.deepEqual(Object.keys(Settings.dhcp_conf_values).sort(), [
      'dhcp_broadcast',
      'dhcp_netmask',
      'dhcp_subnet',
    ]);
    assert.deepEqual([Settings.type_of_mode, Settings.hw_mode], ['access_point', 'g']);
    assertRefused(await call('GET', 'wifi/modes/99'), 404);
  });
});

describe('Wi-Fi slots', () => {
  const unchanged = HOME.wifi.current_mode;
  // The fourth item is the mode expected on the slot afterwards. Rows without it are refusals,
  // after which the assignment must be as before.
  const assignments = [
    ['a user profile', { mode: '12', wifi_slot_name: 'secondary_slot' }, 200, '12'],
    ['a mode id as a number', { mode: 6, wifi_slot_name: 'main_slot' }, 200, '6'],
    ['Wi-Fi off', { mode: '1', wifi_slot_name: 'secondary_slot' }, 200, '1'],
    ['a 5 GHz profile on a 2.4 GHz radio', { mode: '5', wifi_slot_name: 'secondary_slot' }, 400],
    ['monitor mode without a monitor radio', { mode: '2', wifi_slot_name: 'secondary_slot' }, 400],
    ['an unknown mode', { mode: '99', wifi_slot_name: 'main_slot' }, 404],
    ['an unknown slot', { mode: '4', wifi_slot_name: 'third_slot' }, 400],
  ];
  for (const [name, body, status, mode] of assignments) {
    test(`assigning ${name} answers ${status}`, async () => {
      const { answer, status: got } = await call('PUT', 'wifi/', body);
      assert.equal(got, status, answer.error_msg);
      // Only the named slot may change. Assigning the number 6 to the main slot turns '7' and '4'
      // into '6' and '4', with the id stored as text.
      const expected = mode ? { ...unchanged, [body.wifi_slot_name]: mode } : unchanged;
      // Refusals carry the assignment in force, which tells the app not to retry.
      assert.deepEqual(answer.response.current_mode, expected);
      assert.deepEqual((await read('wifi/')).current_mode, expected);
    });
  }
});

describe('Wi-Fi profiles', () => {
  // Gives a complete WPA2 profile for 2.4 GHz. Overrides replace whole top-level keys, so a test
  // that passes its own password block has to bring each field of that block it needs.
  const settings = (overrides = {}) => ({
    authentication: 'wpa2',
    country_code: 'DE',
    channel: 6,
    isolation_mode: false,
    ignore_broadcast_ssid: 0,
    hw_mode: 'g',
    ssid: 'Office',
    authentication_params_wpa2: { generate_fresh_password: false, password: 'office-pass-1' },
    ...overrides,
  });
  // The network name follows the profile name unless an override says otherwise. `extra` lands
  // beside the settings, not among them, which is where `apply_now` and the slot belong.
  const copy = (name, overrides, extra = {}) => ({
    apply_now: false,
    source_conf_id: '4',
    new_conf_name: name,
    access_point_settings: settings({ ssid: name, ...overrides }),
    ...extra,
  });
  const modeIds = async () => Object.keys((await read('wifi/modes/')).available_modes);

  test('a copy of a built-in profile is a new user profile', async () => {
    const { status, answer } = await call('POST', 'wifi/modes/', copy('Office'));
    assert.equal(status, 200);
    const id = answer.response.mode;
    const modes = (await read('wifi/modes/')).available_modes;
    assert.deepEqual(
      [modes[id].display_name, modes[id].settings_category],
      ['Office', 'user_mode'],
    );
    const { Settings } = await read(`wifi/modes/${id}`);
    assert.equal(Settings.source_conf_id, '4');
    assert.equal(Settings.authentication_params_wpa2.password, 'office-pass-1');
    // Collects the subnets of the other profiles, leaving out the new one, which would match
    // itself, and the canonical modes. The copy must not share a subnet with any of them, even
    // though it was made from one.
    const subnets = await Promise.all(
      Object.keys(modes)
        .filter((key) => key !== id && modes[key].settings_category !== 'CANONICAL_WIFI_SETTINGS')
        .map(
          async (key) => (await read(`wifi/modes/${key}`)).Settings.dhcp_conf_values.dhcp_subnet,
        ),
    );
    assert.ok(!subnets.includes(Settings.dhcp_conf_values.dhcp_subnet));
  });

  const takenNames = [
    ['a copy named like a built-in profile', 'POST', 'wifi/modes/', copy('Havrel 2.4 GHz')],
    ['a copy named like a user profile', 'POST', 'wifi/modes/', copy('Kids')],
    [
      'a user profile renamed like another one',
      'PUT',
      'wifi/modes/7',
      {
        apply_now: false,
        new_conf_name: 'Kids',
        access_point_settings: settings({ ssid: 'Kids' }),
      },
    ],
  ];
  for (const [name, method, path, body] of takenNames) {
    test(`${name} is refused as a taken display name`, async () => {
      const { status, answer } = await call(method, path, body);
      assert.equal(status, 409);
      // Only part of the sentence is compared, so the text may go on to say which profile holds
      // the name.
      assert.ok(answer.error_msg.includes('Display name already taken by profile'));
      const modes = (await read('wifi/modes/')).available_modes;
      // No profile was added, and the check after it shows that the refused rename did not half
      // succeed either.
      assert.deepEqual(Object.keys(modes), Object.keys(HOME.wifi.modes));
      assert.equal(modes['7'].display_name, 'Family');
    });
  }

  test('a user profile takes any change, and apply_now runs it on the slot', async () => {
    const body = {
      apply_now: true,
      new_conf_name: 'Kids 2',
      wifi_slot_name: 'secondary_slot',
      access_point_settings: settings({ ssid: 'Kids 2', channel: '3', max_num_sta: 12 }),
    };
    assert.equal((await call('PUT', 'wifi/modes/12', body)).status, 200);
    const { Settings } = await read('wifi/modes/12');
    // The channel was sent as the text '3' and has to be stored as a number, like the station
    // limit that was already sent as one.
    assert.deepEqual(
      [Settings.profile_display_data.display_name, Settings.channel, Settings.max_num_sta],
      ['Kids 2', 3, 12],
    );
    assert.equal(Settings.authentication, 'wpa2');
    // The new settings use WPA2 alone, so no password block of the mixed method may be left beside
    // the new one.
    assert.equal(Settings.authentication_params_both_wpa_and_wpa2, undefined);
    // The slot ran mode 4 before. The change names the slot and sets `apply_now`, so one request
    // both saves the profile and puts it to work.
    assert.equal((await read('wifi/')).current_mode.secondary_slot, '12');
  });

  test('a built-in profile takes a new password in place and nothing else', async () => {
    const original = HOME.wifi.modes['4'];
    const password = (text) => ({
      authentication_params_wpa2: { generate_fresh_password: false, password: text },
    });
    // Sends the full settings even when only the password is new. The values from `settings`
    // therefore have to match the stored profile, or the write would count as another change and
    // be refused.
    const write = (overrides) => ({
      apply_now: false,
      new_conf_name: original.display_name,
      access_point_settings: settings({ ssid: original.display_name, ...overrides }),
    });
    assert.equal((await call('PUT', 'wifi/modes/4', write(password('new-pass-123')))).status, 200);
    let { Settings } = await read('wifi/modes/4');
    assert.equal(Settings.authentication_params_wpa2.password, 'new-pass-123');
    assertRefused(await call('PUT', 'wifi/modes/4', write({ channel: 11 })), 403);
    // The parentheses are needed, because a statement that begins with a brace would be read as a
    // block and not as an assignment to the `Settings` declared above.
    ({ Settings } = await read('wifi/modes/4'));
    assert.equal(Settings.channel, original.settings.channel);
  });

  test('a generated password replaces the stored one', async () => {
    // Carries no password of its own, only the wish for a fresh one. Band and channel are those of
    // a 5 GHz profile, which fits the radio this one is running on.
    const generate = {
      apply_now: false,
      new_conf_name: 'Family',
      access_point_settings: settings({
        ssid: 'Family',
        hw_mode: 'a',
        channel: 44,
        authentication_params_wpa2: { generate_fresh_password: true },
      }),
    };
    assert.equal((await call('PUT', 'wifi/modes/7', generate)).status, 200);
    const block = (await read('wifi/modes/7')).Settings.authentication_params_wpa2;
    // Accepts 8 to 63 printable ASCII characters, the range of a WPA passphrase. The text is
    // random, so only its form can be checked, along with its being different from the seeded one.
    assert.match(block.password, /^[\x20-\x7e]{8,63}$/);
    assert.notEqual(
      block.password,
      HOME.wifi.modes['7'].settings.authentication_params_wpa2.password,
    );
  });

  // Starts from a copy that would be accepted and breaks it in one way per row. The last row is a
  // valid 5 GHz profile whose only fault is the slot it should run on.
  const badWrites = [
    [
      'a 7-character password',
      copy('Office', { authentication_params_wpa2: { password: '1234567' } }),
    ],
    ['channel 36 on the 2.4 GHz band', copy('Office', { channel: 36 })],
    ['an unknown method', copy('Office', { authentication: 'wpa4' })],
    ['a lower-case country', copy('Office', { country_code: 'de' })],
    [
      'a WEP key of 8 characters',
      copy('Office', {
        authentication: 'wep',
        authentication_params_wep: { password: '12345678' },
      }),
    ],
    ['a canonical source', { ...copy('Office'), source_conf_id: '1' }],
    ['an unknown source', { ...copy('Office'), source_conf_id: '99' }],
    ['an empty name', copy('')],
    [
      'a 5 GHz copy applied on the 2.4 GHz slot',
      copy(
        'Office',
        { hw_mode: 'a', channel: 36 },
        { apply_now: true, wifi_slot_name: 'secondary_slot' },
      ),
    ],
  ];
  for (const [name, body] of badWrites) {
    test(`a profile with ${name} is refused and nothing is stored`, async () => {
      assertRefused(await call('POST', 'wifi/modes/', body), 400);
      // The slot has to be checked before the profile is saved: a copy that cannot be applied must
      // not remain as a new mode.
      assert.deepEqual(await modeIds(), Object.keys(HOME.wifi.modes));
    });
  }

  const deletes = [
    ['a user profile on no slot', '12', 200],
    ['a user profile on a slot', '7', 409],
    ['a built-in profile', '4', 403],
    ['a canonical mode', '1', 403],
    ['an unknown mode', '99', 404],
  ];
  for (const [name, id, status] of deletes) {
    test(`deleting ${name} answers ${status}`, async () => {
      const { status: got } = await call('DELETE', `wifi/modes/${id}`);
      assert.equal(got, status);
      // After a 200 the deleted id drops out of the expected list, so deleting '12' leaves the
      // others in order. After any other status the condition holds for every key, and the list
      // has to be complete.
      const left = Object.keys(HOME.wifi.modes).filter((key) => status !== 200 || key !== id);
      assert.deepEqual(await modeIds(), left);
    });
  }

  test('a canonical mode cannot be changed', async () => {
    // The settings are a valid profile, so the 403 is owed to the mode itself and not to something
    // wrong in the body.
    const body = { apply_now: false, new_conf_name: 'Off', access_point_settings: settings() };
    assertRefused(await call('PUT', 'wifi/modes/1', body), 403);
  });
});

describe('the large section', () => {
  test('one provider has 10 000 servers, each with its own identity, served in pages', async () => {
    const large = vpnWifiSection('large');
    const [provider] = large.vpn.providers;
    const ids = new Set(provider.endpoints.map(listedId));
    assert.equal(provider.endpoints.length, 10_000);
    assert.equal(ids.size, 10_000);
    // Needs a simulator of its own, as the shared one holds the small section. It is closed in the
    // finally block, so a failed check does not leave it running.
    const device = await startSimulator({ seed: { ...homeSeed(), ...large, ...PAIRED } });
    try {
      const session = await signIn(device);
      // Fetches by itself because `call` is bound to the shared simulator and its cookie, which
      // mean nothing to this device.
      const page = async (number) => {
        const url = `api/v2/vpn_list/${provider.name}/endpoints?paginate=true&page_number=${number}`;
        return (
          await (await fetch(new URL(url, device.url), { headers: { Cookie: session } })).json()
        ).response;
      };
      // 10 000 servers at 50 a page fill exactly 200 pages. Page 200 must still be full and page
      // 201 empty, which is where a rounding slip in the paging would show.
      assert.equal((await page(200)).length, 50);
      assert.deepEqual(await page(201), []);
    } finally {
      await device.close();
    }
  });

  test('settings.server_count sets the first provider’s servers; the large list is its start', () => {
    // The given `settings` replace those of the seed file, and no size is named, so this is the
    // home-sized section with only its first provider enlarged.
    const state = stateFromSeed({ ...homeSeed(), settings: { server_count: 20_000 } });
    const servers = state.vpn.providers[0].endpoints;
    assert.equal(servers.length, 20_000);
    assert.equal(new Set(servers.map(listedId)).size, 20_000);
    // A larger count extends the list and leaves its start alone: the first 10 000 of 20 000
    // servers equal the large section's list, whatever count was asked for.
    assert.deepEqual(servers.slice(0, 10_000), vpnWifiSection('large').vpn.providers[0].endpoints);
  });

  test('a page reads only the stored servers it answers with, once the list is built', () => {
    const state = stateFromSeed({ ...homeSeed(), settings: { server_count: 2_000 } });
    const [provider] = state.vpn.providers;
    let reads = 0;
    for (const server of provider.endpoints) {
      const { host } = server;
      // Swaps the plain field for a getter that counts how often it is read and then gives the
      // value saved above. It stays enumerable, so code that copies a server still sees the field,
      // and the copying itself counts as a read.
      Object.defineProperty(server, 'host', {
        enumerable: true,
        get: () => ((reads += 1), host),
      });
    }
    // Takes the handler from the route table and calls it directly. Without HTTP in between, the
    // reads counted are those made by the handler and not by turning an answer into JSON.
    const list = vpnRoutes.find((row) => row.name === 'vpn_servers').handler;
    const page = (number, filters = '') =>
      list({
        state,
        params: { provider: provider.name },
        query: new URLSearchParams(`paginate=true&page_number=${number}${filters}`),
      }).json.response;
    assert.equal(page(1).length, 50);
    // Together with the plain page above, this makes the handler build both lists it will need.
    // Their reads are expected, so the counter goes back to zero only afterwards.
    page(1, '&is_visible=true');
    reads = 0;
    // 2 000 servers make 40 pages of 50. The filtered pages are requested without a check of their
    // length, as hidden servers may leave the later ones short.
    for (let number = 2; number <= 40; number += 1) {
      assert.equal(page(number).length, 50);
      page(number, '&is_visible=true');
    }
    // Not one host is read from the stored servers for 39 plain and 39 filtered pages. Going over
    // the stored list again for each page would already show up here as thousands of reads.
    assert.equal(reads, 0);
  });
});
