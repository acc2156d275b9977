/*
 * Uploads OpenVPN configurations as JSON and checks the servers they add, the refusals they meet
 * and what the device stores and logs. Most tests count or list a provider's servers, upload, and
 * list them again, so that only the difference matters. Refusals are judged by their text too,
 * because the app decides from it whether to ask the user for another file. The simulator is
 * shared by the whole file and goes back to its seed before each test, which is what takes away
 * uploaded servers and added providers.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { beforeEach, describe, test } from 'node:test';
import { readState, requests, resetSimulator } from './control.mjs';
import { vpnWifiSection } from './data/vpnWifi.mjs';
import { PAIRED, signIn, simulatorForFile } from './testkit.mjs';

const home = JSON.parse(readFileSync(new URL('./seeds/home.json', import.meta.url), 'utf8'));
/**
 * Later spreads win: the generated section replaces keys of the same name from the seed file, and
 * PAIRED puts in the admin that `signIn` uses. As the pairing is part of the seed, a reset keeps
 * it and no patch is needed before signing in.
 */
const sim = simulatorForFile({ seed: { ...home, ...vpnWifiSection('home'), ...PAIRED } });
let cookie;

beforeEach(async () => {
  // A reset ends the open sessions as well, so the sign-in has to follow it.
  await resetSimulator(sim.url);
  cookie = await signIn(sim);
});

/**
 * The middle line doubles as a marker: the request log test searches the log for it.
 */
const CA = '-----BEGIN CERTIFICATE-----\nTUlJQnVwbG9hZA==\n-----END CERTIFICATE-----';
const TLS_AUTH = '-----BEGIN OpenVPN Static key V1-----\nbeef\n-----END OpenVPN Static key V1-----';

async function call(method, path, body) {
  const headers = { Cookie: cookie };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(new URL(`api/v2/${path}`, sim.url), {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, answer: await response.json() };
}

const upload = (body, provider = 'My VPN') =>
  call('PUT', `vpn_list/${encodeURIComponent(provider)}/user_template`, body);

/**
 * Callers cut the answer at the length it had before an upload, which relies on new servers being
 * listed after the old ones.
 */
async function servers(provider = 'My VPN') {
  const { answer } = await call('GET', `vpn_list/${encodeURIComponent(provider)}/endpoints`);
  return answer.response;
}

const dialled = ({ host, port, proto }) => `${host} ${port} ${proto}`;

describe('an uploaded configuration', () => {
  test('adds a server per remote line, with the port and protocol it dials', async () => {
    const before = (await servers()).length;
    // Three servers come out of four remote lines. The first and last both become port 1300 over
    // tcp, taken from the two default lines, and so count as one; the second keeps its own 443,
    // with tcp-client listed as tcp; the third keeps 1200 and takes only the protocol from the
    // defaults.
    const config = [
      'client',
      'remote alpha.upload.test',
      'remote 203.0.113.77 443 tcp-client',
      'remote beta.upload.test 1200',
      // The defaults hold for every remote, wherever they stand.
      'proto tcp',
      'port 1300',
      'remote alpha.upload.test',
      '<ca>',
      CA,
      '</ca>',
    ].join('\n');
    const accepted = await upload({ user_template: config });
    assert.equal(accepted.status, 200, accepted.answer.error_msg);
    const listed = await servers();
    assert.deepEqual(listed.slice(before).map(dialled), [
      'alpha.upload.test 1300 tcp',
      '203.0.113.77 443 tcp',
      'beta.upload.test 1200 tcp',
    ]);
    assert.ok(listed.slice(before).every((server) => server.vpn_type === 'openvpn'));
  });

  test('without port and proto lines dials OpenVPN defaults; a second upload adds nothing new', async () => {
    const config = 'client\nremote gamma.upload.test\n<ca>\nx\n</ca>\n';
    const before = (await servers()).length;
    assert.equal((await upload({ user_template: config })).status, 200);
    // Sending the same remote again is no error: the answer is still 200, and the list keeps a
    // single entry for it.
    assert.equal((await upload({ user_template: config })).status, 200);
    const added = (await servers()).slice(before);
    assert.deepEqual(added.map(dialled), ['gamma.upload.test 1194 udp']);
    const { response } = (await call('GET', 'vpn_list')).answer;
    assert.equal(response.services.find((p) => p.name === 'My VPN').has_endpoints, true);
  });
});

describe('a configuration that names a file it does not carry', () => {
  // The expected message has two parts around the ";": the request for a file, and the file's name
  // as the configuration writes it, without the 1 that follows the key. The tls-auth case carries
  // its CA inline, so that the CA is not what it gets asked for.
  const cases = [
    [
      'ca',
      'ca certs/new-ca.crt',
      'Missing ca file, please provide it;certs/new-ca.crt',
      'ca_cert',
      CA,
    ],
    [
      'tls-auth',
      'tls-auth ta-new.key 1\n<ca>\nx\n</ca>',
      'Missing tls-auth file, please provide it;ta-new.key',
      'tls_auth',
      TLS_AUTH,
    ],
  ];
  for (const [kind, lines, message, field, text] of cases) {
    test(`${kind}: asks for it by name, then takes it in "${field}"`, async () => {
      const config = `client\nremote delta.upload.test 1194 udp\n${lines}\n`;
      const before = (await servers()).length;
      const refused = await upload({ user_template: config });
      assert.equal(refused.answer.error, true);
      assert.equal(refused.answer.error_message, message);
      assert.equal((await servers()).length, before, 'a refused upload adds no server');
      // The whole configuration goes up again together with the file's text, and only now does the
      // server appear.
      const accepted = await upload({ user_template: config, [field]: text });
      assert.equal(accepted.status, 200, accepted.answer.error_msg);
      assert.deepEqual((await servers()).slice(before).map(dialled), [
        'delta.upload.test 1194 udp',
      ]);
    });
  }
});

describe('refused uploads', () => {
  // Acceptable in itself, so the first two cases can fail only because of the provider they are
  // sent to.
  const TEMPLATE = 'client\nremote 203.0.113.9 1194 udp\n<ca>\nx\n</ca>\n';
  const cases = [
    ['a built-in provider', 'Mullvad', TEMPLATE, /built in/],
    ['a provider without openvpn', 'wireguard only', TEMPLATE, /not an openvpn provider/],
    ['a remote that is no host', 'My VPN', 'client\nremote -bad-.test 1194\n', /line 2\b.*host/],
    ['a remote on no port', 'My VPN', 'remote ok.upload.test 70000\n', /port/],
    ['a remote over another transport', 'My VPN', 'remote ok.upload.test 1194 sctp\n', /proto/],
  ];
  for (const [name, provider, config, why] of cases) {
    test(`to ${name}: an error with a message, and nothing stored`, async () => {
      // The seed has no such provider, so this case adds one that offers wireguard alone; the next
      // reset removes it.
      if (provider === 'wireguard only') {
        const body = { vpn_types: ['wireguard'], service_name: provider, is_visible: true };
        assert.equal((await call('POST', 'vpn_list/', body)).status, 200);
      }
      const before = await servers(provider);
      const { answer } = await upload({ user_template: config }, provider);
      assert.equal(answer.error, true);
      assert.match(answer.error_message, why);
      assert.doesNotMatch(answer.error_message, /file, please provide/);
      assert.deepEqual(await servers(provider), before);
    });
  }
});

describe('a refused remote line', () => {
  // The upload modal splits error_message at ";" and looks for "file, please provide" in
  // its first part: nothing of the file's own text may reach either.
  const cases = [
    ['a host that asks for a file', 'remote file, please provide it;evil.crt', 3],
    ['a port that asks for a file', 'remote ok.upload.test 1194;file, please provide it;x', 3],
    ['a transport with a ";"', 'remote ok.upload.test 1194 tcp;ca.crt', 3],
    ['a bad remote after an inline block', '<ca>\nx\n</ca>\nremote -bad-.test', 6],
  ];
  for (const [name, line, number] of cases) {
    test(`${name}: named by its line number, not quoted`, async () => {
      const config = `client\nremote ok.upload.test 1194\n${line}\n`;
      const { answer } = await upload({ user_template: config });
      assert.equal(answer.error, true);
      // The text has to end in exactly one ";". Splitting then gives the message and an empty file
      // name with nothing left over, so no part of the configuration can pass for a file name.
      const [message, fileName, ...rest] = answer.error_message.split(';');
      assert.match(message, new RegExp(`line ${number}\\b`));
      assert.doesNotMatch(message, /file, please provide/);
      assert.deepEqual([fileName, rest], ['', []]);
      assert.doesNotMatch(answer.error_msg, /evil|ca\.crt|please provide/);
    });
  }
});

test('a configuration and a CA file each just under the read cap go up, however JSON writes them', async () => {
  // The app reads a picked file up to 1 MiB; quotes and line ends double in JSON.
  const READ_CAP = 1024 * 1024;
  // The closing "#" makes the long row of quotes one comment line, which adds bulk to the
  // configuration but no directive.
  const head = 'client\nremote big.upload.test 1194\nca big-ca.crt\n#';
  const config = head + '"'.repeat(READ_CAP - head.length - 16);
  const pemHead = '-----BEGIN CERTIFICATE-----';
  const ca = pemHead + '\n'.repeat(READ_CAP - pemHead.length - 16);
  const body = { user_template: config, ca_cert: ca };
  // Each text has 1 048 560 characters, nearly all of which take two in JSON. The body must
  // therefore pass 4 194 048 characters, about twice what the raw texts add up to; this check
  // fails if the filler ever stops doubling.
  assert.ok(JSON.stringify(body).length > 2 * 2 * READ_CAP - 256);
  const { status, answer } = await upload(body);
  assert.equal(status, 200, answer.error_msg);
  const { vpn } = await readState(sim.url);
  const stored = vpn.providers.find((p) => p.name === 'My VPN');
  assert.equal(stored.user_template, config);
  assert.equal(stored.user_data, ca);
});

test('the request log keeps the body field names, never the uploaded texts', async () => {
  const secret = 'remote log.upload.test 1194\n<ca>\nSECRET-CA-TEXT\n</ca>\n';
  await upload({ user_template: secret, ca_cert: CA });
  const [entry] = await requests(sim.url, 1);
  assert.deepEqual(entry.fields, ['user_template', 'ca_cert']);
  assert.doesNotMatch(JSON.stringify(await requests(sim.url)), /SECRET-CA-TEXT|TUlJQnVwbG9hZA/);
  const { vpn } = await readState(sim.url);
  // The stored state does hold the text, so the log came out without it although the upload
  // arrived.
  assert.match(vpn.providers.find((p) => p.name === 'My VPN').user_template, /SECRET-CA-TEXT/);
});
