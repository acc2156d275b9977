/*
 * Checks what a device session file carries from one run of the web host to the next. The restart
 * tests sign in through a real proxy host, close it, start another on the same file and look at
 * the Cookie header that reaches the fake device. The expiry test skips HTTP and drives the
 * session store directly under a clock it moves by hand. The damage tests write a good file
 * through a host, spoil it and load it into a bare store. They share `file`, which lies in a new
 * folder for each test, so no sessions leak between them.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { createDeviceSessions, HOST_COOKIE } from './deviceSessions.mjs';
import { keepSessionsIn } from './sessionsFile.mjs';
import { REMOTE_DOMAIN, rawValues, send, startFakeDevice, startProxyHost } from './testing.mjs';

/**
 * The labels 7 and 123 are the numbers the fake device reports at `/api/status`; that answer is
 * what lets the host tie the home address to this name.
 */
const LAN = '/device/https/7.123.remote.test';
const HOME = '/device/http/192.168.250.1';

let folder;
let file;
beforeEach(async () => {
  folder = await mkdtemp(path.join(os.tmpdir(), 'quorrin-sessions-'));
  file = path.join(folder, 'host-sessions.json');
});
afterEach(() => rm(folder, { recursive: true, force: true }));

/** A device that signs in at `/login` and tells its numbers at `/api/status`. */
function startDevice() {
  return startFakeDevice((request, response) => {
    if (request.url === '/login') {
      // One cookie with a lifetime and one without: the restart test expects both back, so a
      // missing Max-Age must not drop a cookie.
      response.setHeader('Set-Cookie', ['sid=1; Max-Age=3600; Path=/', 'pref=a']);
    }
    const status = { public_numbers: '123', local_numbers: '7' };
    response.end(request.url === '/api/status' ? JSON.stringify(status) : '{}');
  });
}

/** Signs a browser in at the LAN name, the home address learnt; gives its host cookie. */
async function signInOnce(deviceUrl) {
  const host = await startProxyHost(deviceUrl, { sessionsFile: file });
  try {
    const login = await send(host.origin, `${LAN}/login`);
    // Sent without a cookie, the login is answered with the host's own; cutting at the first `;`
    // leaves the bare name=value pair a browser would send back.
    const cookie = rawValues(login.rawHeaders, 'set-cookie')[0].split(';')[0];
    await send(host.origin, `${HOME}/api/status`, { headers: { cookie } });
    return cookie;
  } finally {
    // Closed before the cookie is handed on, since callers next open the same file with another
    // host or overwrite it.
    await host.close();
  }
}

describe("the host's device sessions in a file", () => {
  // The last column is the exact Cookie header the device should receive; undefined means none at
  // all.
  const restarts = [
    ['a restart on the same file keeps', {}, 'sid=1; pref=a'],
    ['a --fresh restart drops', { fresh: true }, undefined],
  ];
  for (const [name, options, expected] of restarts) {
    test(`${name} the browser's session at each address of the device`, async (t) => {
      const device = await startDevice();
      t.after(() => device.close());
      const cookie = await signInOnce(device.url);
      const again = await startProxyHost(device.url, { sessionsFile: file, ...options });
      try {
        for (const address of [LAN, HOME]) {
          await send(again.origin, `${address}/api/v2/x`, { headers: { cookie } });
          assert.equal(device.requests.at(-1).headers.cookie, expected, address);
        }
      } finally {
        await again.close();
      }
      // Renamed over the old file, which only this user may read.
      assert.deepEqual(await readdir(folder), ['host-sessions.json']);
      // The mask strips the file type bits from the mode, leaving the permissions.
      assert.equal((await stat(file)).mode & 0o777, 0o600);
    });
  }

  test('expired cookies are neither written nor restored', async () => {
    let clock = Date.parse('2027-01-04T10:00:00Z');
    const device = { hostHeader: '7.123.remote.test', path: '/api/v2/x', scheme: 'https' };
    const first = keptSessions(() => clock);
    const session = first.sessions.forRequest({ headers: {} });
    session.keep(device, ['short=1; Max-Age=10', 'medium=2; Max-Age=100', 'long=3']);
    // 20 seconds on, `short` (10 s) has run out while `medium` (100 s) has not.
    clock += 20_000;
    await first.writer.close();
    // The path goes through nested pairs: first browser, its devices, first device, its cookies.
    const written = JSON.parse(await readFile(file, 'utf8')).browsers[0][1][0][1];
    assert.deepEqual(
      written.map((cookie) => cookie.name),
      ['medium', 'long'],
    );
    // Now 220 seconds after the cookies were set, `medium` has expired inside the file, so
    // restoring has to drop it; `long` has no expiry and stays.
    clock += 200_000;
    const again = keptSessions(() => clock);
    const request = { headers: { cookie: `${HOST_COOKIE}=${session.browser}` } };
    assert.equal(again.sessions.forRequest(request).cookieHeader(device), 'long=3');
    await again.writer.close();
  });

  // Each edit spoils one thing in a file that is otherwise good, so the refusal can come only from
  // that. A deleted `expires` reads as undefined, which is neither null nor a finite number.
  const damaged = [
    ['not JSON', (text) => text.slice(0, text.length / 2)],
    ['another format', (text) => edited(text, (saved) => (saved.format = 99))],
    ['a browser without its id', (text) => edited(text, (saved) => (saved.browsers[0][0] = 7))],
    [
      'a cookie without its expiry',
      (text) => edited(text, (saved) => delete saved.browsers[0][1][0][1][0].expires),
    ],
    [
      'a cookie value no request header can carry',
      (text) => edited(text, (saved) => (saved.browsers[0][1][0][1][0].value = 'b\r\nX-A: 1')),
    ],
    [
      'a cookie name that would split in two',
      (text) => edited(text, (saved) => (saved.browsers[0][1][0][1][0].name = 'a; b')),
    ],
    ['learnt numbers not digits', (text) => edited(text, (saved) => (saved.learnt = [['a', 'b']]))],
  ];
  for (const [name, damage] of damaged) {
    test(`a damaged file (${name}) starts with no sessions and a one-line warning`, async (t) => {
      const device = await startDevice();
      t.after(() => device.close());
      const cookie = await signInOnce(device.url);
      await writeFile(file, damage(await readFile(file, 'utf8')));
      // Replaced before the store is made, because the file is read, and the warning given, during
      // that call.
      const warn = t.mock.method(console, 'warn', () => {});
      const { sessions, writer } = keptSessions();
      await writer.close();
      // The cookie was good until the file was spoilt, so null shows that nothing of it was
      // restored.
      assert.equal(sessions.browserOf({ headers: { cookie } }), null);
      assert.equal(warn.mock.callCount(), 1);
      const [line] = warn.mock.calls[0].arguments;
      assert.match(line, /damaged .*starting with none\.$/);
      assert.ok(line.includes(file) && !line.includes('\n'));
    });
  }
});

/**
 * Reads `file` when called, so it works only inside a test, after beforeEach has set it.
 */
function keptSessions(now = Date.now) {
  const sessions = createDeviceSessions({ remoteAccessDomain: REMOTE_DOMAIN, now });
  return { sessions, writer: keepSessionsIn(file, sessions) };
}

/**
 * `change` alters the parsed object in place; what it returns is ignored, which lets the callers
 * pass bare assignments and a `delete`.
 */
function edited(text, change) {
  const saved = JSON.parse(text);
  change(saved);
  return JSON.stringify(saved);
}
