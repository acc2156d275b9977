import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { numbersOfName } from './deviceSessions.mjs';
import { rawValues, send, startFakeDevice, startProxyHost } from './testing.mjs';

const LAN = '/device/https/7.123.remote.test';
const REMOTE = '/device/https/123.remote.test';
const HOME = '/device/http/192.168.250.1';

/**
 * A device that signs in at `/login` (`sid=<n>`), signs out at `/logout`, tells its
 * numbers at `/api/status`, and records the Cookie header of every request.
 */
async function setup(t, { publicNumbers = '123' } = {}) {
  let sessions = 0;
  const device = await startFakeDevice((request, response) => {
    if (request.url === '/login') {
      sessions += 1;
      response.setHeader('Set-Cookie', [`sid=${sessions}; HttpOnly; Path=/; Secure`, 'pref=a']);
    }
    if (request.url === '/logout') response.setHeader('Set-Cookie', 'sid=; Max-Age=0; Path=/');
    response.setHeader('Content-Type', 'application/json');
    const status = { public_numbers: publicNumbers, local_numbers: '7' };
    response.end(request.url === '/api/status' ? JSON.stringify(status) : '{}');
  });
  const host = await startProxyHost(device.url);
  t.after(async () => {
    await host.close();
    await device.close();
  });
  const browser = { cookie: '' };
  // A browser: keeps the cookies the host sets, sends them back.
  const visit = async (target, headers = {}) => {
    const cookie = [browser.cookie, headers.cookie].filter(Boolean).join('; ');
    const answer = await send(host.origin, target, { headers: { ...headers, cookie } });
    const set = rawValues(answer.rawHeaders, 'set-cookie');
    if (set.length > 0) browser.cookie = set[0].split(';')[0];
    return { answer, set, seen: device.requests.at(-1).headers.cookie };
  };
  return { device, host, browser, visit };
}

describe("the host keeps the devices' sessions", () => {
  test('no device cookie reaches the browser; it gets only the host cookie', async (t) => {
    const { visit } = await setup(t);
    const { set } = await visit(`${LAN}/login`);
    assert.equal(set.length, 1);
    assert.match(set[0], /^quorrin_host=[\w-]{43}; HttpOnly; SameSite=Strict; Path=\/$/);
    assert.equal((await visit(`${LAN}/api/v2/x`)).seen, 'sid=1; pref=a');
    // Nothing set again once the browser is known.
    assert.deepEqual((await visit(`${LAN}/login`)).set, []);
  });

  test("a browser's own cookies, planted or guessed, never reach the device", async (t) => {
    const { visit, host, device } = await setup(t);
    await visit(`${LAN}/login`);
    const { seen } = await visit(`${LAN}/api/v2/x`, { cookie: 'sid=planted; __dp-x-sid=3' });
    assert.equal(seen, 'sid=1; pref=a');
    // Another browser, or one with a cookie of its own making, has no session.
    for (const cookie of [undefined, 'quorrin_host=made-up']) {
      await send(host.origin, `${LAN}/api/v2/x`, { headers: cookie ? { cookie } : {} });
      assert.equal(device.requests.at(-1).headers.cookie, undefined);
    }
  });

  test('the LAN name, the remote name and the home address share one session', async (t) => {
    const { visit } = await setup(t);
    await visit(`${LAN}/login`);
    assert.equal((await visit(`${REMOTE}/api/v2/x`)).seen, 'sid=1; pref=a');
    assert.equal((await visit('/device/https/8.124.remote.test/x')).seen, undefined);
    // The home address is one with them once its status answer says so.
    assert.equal((await visit(`${HOME}/api/v2/x`)).seen, undefined);
    await visit(`${HOME}/api/status`);
    // Its Secure cookie stays off plain http.
    assert.equal((await visit(`${HOME}/api/v2/x`)).seen, 'pref=a');
    // A logout at any of them ends the session for all.
    await visit(`${REMOTE}/logout`);
    for (const address of [LAN, REMOTE, HOME]) {
      assert.equal((await visit(`${address}/api/v2/x`)).seen, 'pref=a', address);
    }
  });

  test("a status answer cannot move a name that carries its device's numbers", async (t) => {
    const { visit } = await setup(t, { publicNumbers: '999' });
    await visit(`${LAN}/login`);
    await visit(`${LAN}/api/status`);
    assert.equal((await visit(`${LAN}/api/v2/x`)).seen, 'sid=1; pref=a');
    await visit(`${HOME}/api/status`);
    assert.equal((await visit(`${HOME}/api/v2/x`)).seen, undefined);
  });
});

test('the numbers in a name under the remote-access domain', () => {
  const cases = [
    ['7.123.remote.test', '123'],
    ['123.remote.test', '123'],
    ['123.remote.test:8443', '123'],
    ['remote.test', null],
    ['a.remote.test', null],
    ['7.123.remote.test.evil.example', null],
    ['havrel.local', null],
  ];
  for (const [name, numbers] of cases) assert.equal(numbersOfName(name, 'remote.test'), numbers);
});
