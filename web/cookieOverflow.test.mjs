/*
 * Checks how the host deals with a Cookie header past its limit: which paths it must clear, what a
 * fetch and a page load each get back, and that small headers go through. Apart from the path
 * test, each test runs its own fake device behind its own proxy host, so the device's counters
 * show whether a request got past the guard.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { cookiePathsOf } from './cookieOverflow.mjs';
import { rawValues, send, startFakeDevice, startProxyHost } from './testing.mjs';

/**
 * Twelve cookies of 3800 characters make about 45 KB: over the guard's 8 KB limit, yet far below
 * the 1 MB the host is willing to read.
 */
const BIG = Array.from({ length: 12 }, (_, n) => `c${n}=${'x'.repeat(3800)}`).join('; ');

// Each folder counts with and without its closing slash, since a cookie may have been set with
// either; the slash inside the query adds nothing.
test('every Path a cookie sent with a request can have', () => {
  assert.deepEqual(cookiePathsOf('/'), ['/']);
  assert.deepEqual(cookiePathsOf('/device/http/x/api?y=/z'), [
    '/',
    '/device',
    '/device/',
    '/device/http',
    '/device/http/',
    '/device/http/x',
    '/device/http/x/',
    '/device/http/x/api',
  ]);
});

describe('a request whose cookies have grown too large', () => {
  async function setup(t) {
    const device = await startFakeDevice();
    const host = await startProxyHost(device.url);
    // Registered on the calling test's own context, so both servers close even when an assertion
    // fails.
    t.after(async () => {
      await host.close();
      await device.close();
    });
    return { device, host };
  }

  test('is read, and its foreign cookies cleared; the fetch is sent again', async (t) => {
    const { device, host } = await setup(t);
    const target = '/device/http/192.168.250.1/api/status';
    const answer = await send(host.origin, target, {
      method: 'POST',
      headers: { cookie: `${BIG}; quorrin_host=ours`, 'sec-fetch-mode': 'cors' },
    });
    assert.equal(answer.status, 307);
    assert.equal(answer.headers.location, target);
    const cleared = rawValues(answer.rawHeaders, 'set-cookie');
    // Three clearing forms for 12 cookies on 10 paths make 360 values, few enough to fit one
    // answer's budget.
    assert.equal(cleared.length, 3 * 12 * cookiePathsOf(target).length);
    assert.ok(cleared.includes('c0=; Max-Age=0; Path=/'));
    assert.ok(cleared.includes('c11=; Max-Age=0; Path=/device/http/192.168.250.1/api'));
    assert.ok(!cleared.some((value) => value.startsWith('quorrin_host=')));
    // The guard answers before the device is contacted at all.
    assert.equal(device.connections, 0);
  });

  test("a page load gets a page that clears them, on the app's origin and a frame's", async (t) => {
    const { host } = await setup(t);
    const located = await send(host.origin, '/__frame/http/192.168.250.1/page');
    const frame = new URL(located.headers.location);
    for (const [origin, target] of [
      [host.origin, '/settings'],
      [frame.origin, frame.pathname],
    ]) {
      // The navigate mode is what selects the page with a link instead of the 307 that the fetch
      // above gets.
      const answer = await send(origin, target, {
        headers: { cookie: BIG, 'sec-fetch-mode': 'navigate' },
      });
      assert.equal(answer.status, 200, origin);
      assert.match(answer.body.toString(), /<a href="">Go on<\/a>/);
      assert.ok(rawValues(answer.rawHeaders, 'set-cookie').includes('c5=; Max-Age=0; Path=/'));
    }
  });

  test('a small Cookie header passes as it is', async (t) => {
    const { device, host } = await setup(t);
    const answer = await send(host.origin, '/device/http/192.168.250.1/api/status', {
      headers: { cookie: 'a=1' },
    });
    assert.equal(answer.status, 200);
    assert.equal(device.requests.length, 1);
  });
});
