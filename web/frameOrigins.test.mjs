/*
 * Drives a running proxy host over HTTP to pin down how a device's pages get an origin of their
 * own inside the app's frame. Requests start at the app origin's `/__frame/` path, which answers
 * with a redirect to a frame origin. Later requests go to that origin, which forwards to a fake
 * device that records what reached it. Assertions therefore look at both ends: the answer a
 * browser would get, and the requests or connections the device saw. Expected page bodies are
 * built with the same `framePage.mjs` functions the host's pages come from, so these tests check
 * where and when the script appears, not what it does.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, test } from 'node:test';
import { gzipSync } from 'node:zlib';
import { realDeviceTarget } from './deviceTargets.mjs';
import { frameScript, frameScriptDocument } from './framePage.mjs';
import { rawValues, send, startFakeDevice, startProxyHost } from './testing.mjs';

const DEVICE = '/device/http/192.168.250.1';
// What Chromium sends when the app's iframe loads `/__frame/…`, and then follows the 307.
const APP_FRAMES = { 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'navigate' };
/**
 * Cross-site because the redirect leads from the app's host to another loopback address, and two
 * different IP addresses are never the same site.
 */
const FRAME_LOAD = { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'navigate' };
/**
 * Same values as `APP_FRAMES`, but sent to a frame origin, where `same-origin` means the device's
 * own page made the request rather than the app.
 */
const PAGE_OWN = { 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'navigate' };

// The policy of a page this host writes on a frame origin: its script, nothing else.
const FRAME_PAGE_POLICY = (host) =>
  `default-src 'none'; script-src 'unsafe-inline'; frame-ancestors ${host.origin}`;

/**
 * Starts a fake device and a proxy host that points at it, and registers their cleanup with the
 * test `t`. Leaving out `handler` keeps the fake device's default answers; `options` goes to the
 * proxy host unchanged.
 */
async function setup(t, handler, options) {
  const device = await startFakeDevice(handler);
  const host = await startProxyHost(device.url, options);
  // The host goes down first, as it is the side that connects to the device.
  t.after(async () => {
    await host.close();
    await device.close();
  });
  return { device, host };
}

/** This host's own page for the app's frame: the script alone, its status, marked. */
function assertScriptPage(answer, host, status) {
  assert.equal(answer.status, status);
  assert.equal(answer.headers['x-device-proxy-error'], '1');
  assert.equal(answer.headers.location, undefined);
  assert.match(answer.headers['content-type'], /^text\/html/);
  // Called without `opens`, so the expected page has no link. Comparing the whole body also proves
  // that no refusal text is mixed into it.
  assert.equal(answer.body.toString(), frameScriptDocument(host.origin, status).toString());
  // The app origin's variant of the policy: the sandbox has no `allow-same-origin`, so the script
  // runs without the app's origin. Pages written on a frame origin carry `FRAME_PAGE_POLICY`
  // instead.
  assert.equal(
    answer.headers['content-security-policy'],
    `sandbox allow-scripts; frame-ancestors ${host.origin}`,
  );
}

/**
 * The frame origin the app's origin sends `/__frame/<rest>` to, the path it names, and
 * the entry path in front of it.
 */
async function frameOf(host, rest, headers = {}) {
  // `headers` is spread last, so a caller can add a cookie or a Host, or override the fetch
  // metadata.
  const answer = await send(host.origin, `/__frame/${rest}`, {
    headers: { ...APP_FRAMES, ...headers },
  });
  // The body serves as the failure message, so a refusal shows its reason instead of a bare status
  // mismatch.
  assert.equal(answer.status, 307, answer.body.toString());
  const location = new URL(answer.headers.location);
  // Cut from the raw header rather than read from `location.pathname`, which would lose the query
  // and might show a normalised spelling.
  const path = answer.headers.location.slice(location.origin.length);
  return { origin: location.origin, path, entry: path.slice(0, path.indexOf('/device/')) };
}

describe('the app origin sends /__frame/ to a frame origin of that device', () => {
  test('307 to a port of a loopback address of its own, path and query byte for byte', async (t) => {
    const { host } = await setup(t);
    // The `+`, the `%2F` and the bare brackets are spellings that decoding and encoding again
    // could change, so they reveal any rewriting of the path or query.
    const rest = 'api/v2/api_tools/advanced_settings_form?a=b+c%2Fd&e[gt]=1';
    const answer = await send(host.origin, `/__frame/http/192.168.250.1/${rest}`, {
      headers: APP_FRAMES,
    });
    assert.equal(answer.status, 307);
    // A stored redirect could send the frame to a port that has since been given up, as happens
    // when frame origins are recycled.
    assert.equal(answer.headers['cache-control'], 'no-store');
    const location = new URL(answer.headers.location);
    assert.equal(location.hostname, '127.0.0.2');
    assert.match(
      answer.headers.location,
      /^http:\/\/127\.0\.0\.2:\d+\/__enter\/[\w-]{22}\/device\//,
    );
    const frame = await frameOf(host, 'http/192.168.250.1/other');
    // A second request for another path of the same device must yield the same origin and the same
    // entry; only what follows the entry differs.
    assert.equal(answer.headers.location, `${frame.origin}${frame.entry}${DEVICE}/${rest}`);

    // Another device must get another origin, or the browser would let the pages of the two reach
    // each other's data.
    const remote = await frameOf(host, 'https/7.123.remote.test/');
    assert.notEqual(remote.origin, location.origin);
    // Never on the app's host name, whichever the app was opened as.
    const named = await frameOf(host, 'http/192.168.250.1/x', {
      host: `localhost:${new URL(host.origin).port}`,
    });
    assert.equal(new URL(named.origin).hostname, '127.0.0.2');
  });

  test('tells the app where its frame goes, in JSON', async (t) => {
    const { host } = await setup(t);
    const frame = await frameOf(host, 'http/192.168.250.1/x?y=1');
    const answer = await send(host.origin, '/__frame/http/192.168.250.1/x?y=1', {
      headers: {
        'sec-fetch-site': 'same-origin',
        'sec-fetch-mode': 'cors',
        accept: 'application/json',
      },
    });
    assert.equal(answer.status, 200);
    assert.match(answer.headers['content-type'], /^application\/json/);
    // The same target asked for as a fetch must name exactly the address the redirect gave, entry
    // included, so the app can use either way.
    assert.deepEqual(JSON.parse(answer.body.toString()), {
      origin: frame.origin,
      src: `${frame.origin}${frame.path}`,
    });
  });

  test('refuses what the proxy refuses, and opens no frame origin for it', async (t) => {
    const { device, host } = await setup(t);
    // Each row is target, headers, status. The first three name a target the proxy does not serve;
    // the next two fail on fetch metadata. The last has no metadata at all, so only its `Origin`
    // header gives it away.
    const cases = [
      ['/__frame/http/8.8.8.8/', APP_FRAMES, 403],
      ['/__frame/http/localhost/', APP_FRAMES, 403],
      ['/__frame/http/192.168.250.1/__control/state', APP_FRAMES, 403],
      ['/__frame/http/192.168.250.1/', { ...APP_FRAMES, 'sec-fetch-site': 'cross-site' }, 403],
      ['/__frame/http/192.168.250.1/', { ...APP_FRAMES, 'sec-fetch-site': 'same-site' }, 403],
      ['/__frame/http/192.168.250.1/', { origin: 'http://evil.example' }, 403],
    ];
    for (const [target, headers, status] of cases) {
      const answer = await send(host.origin, target, { headers });
      assert.equal(answer.status, status, `${target} ${JSON.stringify(headers)}`);
      assert.equal(answer.headers.location, undefined);
      assert.equal(answer.headers['x-device-proxy-error'], '1');
    }
    const posted = await send(host.origin, '/__frame/http/192.168.250.1/', { method: 'POST' });
    assert.equal(posted.status, 405);
    // Refusals must be decided before the device is contacted, so none of the requests above may
    // have caused even a connection.
    assert.equal(device.connections, 0);
  });

  test('in real-device mode, a name that resolves where no device can be', async (t) => {
    // Stands in for a DNS lookup and answers in the shape of Node's `lookup` with `all: true`, so
    // the name resolves to loopback without any network.
    const lookup = async () => [{ address: '127.0.0.1', family: 4 }];
    const { host } = await setup(t, undefined, { target: realDeviceTarget({ lookup }) });
    const answer = await send(host.origin, '/__frame/http/havrel.local/');
    assert.equal(answer.status, 403);
    assert.match(answer.body.toString(), /resolves to 127\.0\.0\.1/);
    // The same refusal in its other form: a plain client gets the reason as text, while the app's
    // frame gets the script page with the status.
    const framed = await send(host.origin, '/__frame/http/havrel.local/', { headers: APP_FRAMES });
    assertScriptPage(framed, host, 403);
  });

  test("its refusals of the app's frame are pages whose script tells the status", async (t) => {
    const { host } = await setup(t);
    // The last row has no fetch metadata. It counts as a navigation through the fallback in
    // `isNavigation`, which looks for `text/html` in the `Accept` header of a GET.
    for (const [target, headers] of [
      ['/__frame/http/8.8.8.8/', APP_FRAMES],
      ['/__frame/http/192.168.250.1/__control/state', APP_FRAMES],
      ['/__frame/http/192.168.250.1/', { ...APP_FRAMES, 'sec-fetch-site': 'cross-site' }],
      ['/__frame/http/localhost/', { accept: 'text/html,*/*' }],
    ]) {
      assertScriptPage(await send(host.origin, target, { headers }), host, 403);
    }
  });

  test('a frame origin it cannot open is a 503 page, and is tried again', async (t) => {
    const { host } = await setup(t);
    // Installed after `setup`, because the host and the device have to listen for real first. From
    // here on, the next server to listen is the frame origin's.
    const listen = t.mock.method(http.Server.prototype, 'listen');
    // Fails one call only; later calls reach the real `listen`. It must be a `function`, since
    // `this` is the server. The error is emitted on the next tick, as a real listen failure
    // arrives after the call returns, when the caller has had time to attach its handlers.
    listen.mock.mockImplementationOnce(function () {
      const error = Object.assign(new Error('listen EADDRINUSE'), { code: 'EADDRINUSE' });
      process.nextTick(() => this.emit('error', error));
      return this;
    });
    const failed = await send(host.origin, '/__frame/http/192.168.250.1/', { headers: APP_FRAMES });
    assertScriptPage(failed, host, 503);
    // The same device again: the failed attempt must not have been remembered as its frame origin.
    const plain = await send(host.origin, '/__frame/http/192.168.250.1/');
    assert.equal(plain.status, 307);
  });

  test('past its limit of frame origins, the least recently used one makes way', async (t) => {
    const { host } = await setup(t);
    const opened = [];
    // Fills the limit exactly: 32 devices, opened one after another so that their order of use is
    // known.
    for (let last = 1; last <= 32; last += 1) {
      opened.push(await frameOf(host, `http/192.168.250.${last}/`));
    }
    // The first is used again, so the second is now the least recent.
    assert.equal((await frameOf(host, 'http/192.168.250.1/again')).origin, opened[0].origin);
    // The order of use is now 2, 3, … 32, 1, so opening a 33rd frame origin has to drop device 2
    // and keep device 1.
    const newest = await frameOf(host, 'http/192.168.250.33/');
    const page = (frame, last) => send(frame.origin, `/device/http/192.168.250.${last}/page`);
    assert.equal((await page(newest, 33)).status, 200);
    assert.equal((await page(opened[0], 1)).status, 200);
    // A refused connection, not an error status, shows that the port itself was closed.
    await assert.rejects(page(opened[1], 2), { code: 'ECONNREFUSED' });
    // Asked for again, the recycled device gets an origin anew.
    const reopened = await frameOf(host, 'http/192.168.250.2/');
    assert.equal((await page(reopened, 2)).status, 200);
  });
});

describe('a frame origin', () => {
  test('forwards its own device only, root-absolute links of its pages included', async (t) => {
    const { device, host } = await setup(t);
    const frame = await frameOf(host, 'http/192.168.250.1/page');
    // The device must match as the path spells it: another scheme or address is refused, and so is
    // `:80`, although that is the default port of http. A made-up entry or a path without the
    // device prefix is redirected instead, which lets root-absolute links of device pages work.
    const cases = [
      [`${DEVICE}/page`, 200],
      [`${frame.entry}${DEVICE}/page`, 200],
      [`${DEVICE}:80/page`, 403],
      ['/device/https/192.168.250.1/page', 403],
      ['/device/http/192.168.250.2/page', 403],
      [`${frame.entry}/device/http/192.168.250.2/page`, 403],
      [`${DEVICE}/__control/state`, 403],
      ['/__enter/made-up/device/http/192.168.250.1/page', 307],
      ['/css/site.css', 307],
    ];
    for (const [target, status] of cases) {
      const answer = await send(frame.origin, target);
      assert.equal(answer.status, status, target);
    }
    const link = await send(frame.origin, '/api/v2/save?x=1', {
      method: 'POST',
      headers: { origin: frame.origin },
    });
    // The redirect adds the device prefix in front of the link's path and keeps its query.
    assert.equal(link.headers.location, `${DEVICE}/api/v2/save?x=1`);
    // Only the two rows expecting 200 reached the device, both as plain `/page`: entry and prefix
    // are stripped before forwarding. The redirected POST did not reach it either.
    assert.deepEqual(
      device.requests.map((seen) => seen.url),
      ['/page', '/page'],
    );
  });

  test("carries the browser's device session and rewrites like the proxy, framed by the app only", async (t) => {
    // Sets a different session value per path, so the cookie seen later tells which answer it came
    // from. Each answer also forbids framing in both ways a device can, by `X-Frame-Options` and
    // by `frame-ancestors`.
    const handler = (request, response) => {
      if (request.url === '/login') response.setHeader('Set-Cookie', 'sid=1; Path=/; HttpOnly');
      if (request.url === '/api/v2/form') response.setHeader('Set-Cookie', 'sid=2; Path=/');
      response.writeHead(303, {
        Location: '/api/v2/saved',
        'X-Frame-Options': 'DENY',
        'Content-Security-Policy': "default-src 'self'; frame-ancestors 'none'",
      });
      response.end();
    };
    const { device, host } = await setup(t, handler);
    const login = await send(host.origin, `${DEVICE}/login`, { method: 'POST' });
    // Keeps just the `name=value` part of the cookie the host gave the browser, as a browser would
    // send it back.
    const browser = rawValues(login.rawHeaders, 'set-cookie')[0].split(';')[0];
    // The cookie goes along with the `/__frame/` request, and that ties the new frame origin to
    // this browser's session; later requests to the frame origin do not send it.
    const frame = await frameOf(host, 'http/192.168.250.1/page', { cookie: browser });
    const answer = await send(frame.origin, `${frame.entry}${DEVICE}/api/v2/form`, {
      method: 'POST',
      headers: {
        ...PAGE_OWN,
        origin: frame.origin,
        referer: `${frame.origin}${frame.entry}${DEVICE}/api/v2/form?tab=2`,
        cookie: 'sid=planted; other=x',
      },
      body: 'a=1',
    });
    const seen = device.requests.at(-1);
    // `sid=1` comes from the login on the app's origin. The `sid=planted` and `other=x` sent with
    // the request must not get through.
    assert.equal(seen.headers.cookie, 'sid=1');
    assert.equal(seen.headers.origin, 'http://192.168.250.1');
    assert.equal(seen.body.toString(), 'a=1');
    assert.equal(answer.status, 303);
    assert.equal(answer.headers.location, `${DEVICE}/api/v2/saved`);
    // The device's `sid=2` stays with the host and is not handed to the page on the frame origin.
    assert.deepEqual(rawValues(answer.rawHeaders, 'set-cookie'), []);
    assert.deepEqual(rawValues(answer.rawHeaders, 'x-frame-options'), []);
    // The device's own policy survives except for `frame-ancestors`, which now names the app. The
    // host's policy comes as a second header, and since browsers enforce both, it can only
    // restrict further.
    assert.deepEqual(rawValues(answer.rawHeaders, 'content-security-policy'), [
      `default-src 'self'; frame-ancestors ${host.origin}`,
      `frame-ancestors ${host.origin}; form-action 'self'`,
    ]);
    // What the device set in the frame is the browser's session on the app's origin too.
    await send(host.origin, `${DEVICE}/next`, { headers: { cookie: browser } });
    assert.equal(device.requests.at(-1).headers.cookie, 'sid=2');
    // A frame opened without the browser's cookie has no session.
    const stranger = await frameOf(host, 'http/192.168.250.1/page', { cookie: 'quorrin_host=x' });
    // Same device, other browser session: sharing one frame origin would also share the first
    // browser's login.
    assert.notEqual(stranger.origin, frame.origin);
    await send(stranger.origin, `${DEVICE}/next`);
    assert.equal(device.requests.at(-1).headers.cookie, undefined);
  });

  test("a device's redirect away from its own pages opens outside the frame", async (t) => {
    const { host } = await setup(t, (request, response) => {
      // The test dictates status and `Location` through the query. The base address is there only
      // because `request.url` is a bare path, which `URL` cannot parse alone.
      const asked = new URL(request.url, 'http://device.invalid').searchParams;
      response.setHeader('Set-Cookie', 'sid=2');
      response.writeHead(Number(asked.get('status')), { Location: asked.get('to') }).end();
    });
    const frame = await frameOf(host, 'http/192.168.250.1/page');
    // Where the device sends the frame: followed (the proxy's Location), or opened
    // outside it (the address to open, null for none).
    const cases = [
      ['/api/v2/saved', { follows: `${DEVICE}/api/v2/saved` }],
      ['saved?x=1', { follows: 'saved?x=1' }],
      ['http://192.168.250.1/advanced', { follows: `${DEVICE}/advanced` }],
      [`${frame.origin}${DEVICE}/advanced`, { follows: `${frame.origin}${DEVICE}/advanced` }],
      ['http://192.168.250.2/advanced', { opens: 'http://192.168.250.2/advanced' }],
      ['https://192.168.250.1/', { opens: 'https://192.168.250.1/' }],
      ['http://192.168.250.1:8080/', { opens: 'http://192.168.250.1:8080/' }],
      ['https://support.example/help?a=1#b', { opens: 'https://support.example/help?a=1#b' }],
      ['//evil.example/x', { opens: 'http://evil.example/x' }],
      [`https://evil.example${DEVICE}/`, { opens: `https://evil.example${DEVICE}/` }],
      [`${host.origin}/settings`, { opens: `${host.origin}/settings` }],
      // Relative, but climbing out of the device's path to another's.
      ['../../../device/http/10.0.0.9/', { opens: 'http://192.168.250.1/device/http/10.0.0.9/' }],
      ['javascript:alert(1)', { opens: null }],
    ];
    // The two ways a frame navigates: the app loading it, and the page posting a form. Both have
    // to treat a redirect alike.
    const navigations = [
      ['GET', FRAME_LOAD, 302],
      ['POST', { ...PAGE_OWN, origin: frame.origin }, 303],
    ];
    for (const [location, { follows, opens }] of cases) {
      for (const [method, headers, status] of navigations) {
        // Encoding keeps a `?`, `&` or `#` inside the address from ending the `to` parameter
        // early.
        const query = `?status=${status}&to=${encodeURIComponent(location)}`;
        const answer = await send(frame.origin, `${frame.entry}${DEVICE}/go${query}`, {
          method,
          headers,
        });
        const name = `${method} ${location}`;
        assert.equal(answer.status, status, name);
        assert.deepEqual(rawValues(answer.rawHeaders, 'set-cookie'), []);
        if (follows !== undefined) {
          assert.equal(answer.headers.location, follows, name);
          continue;
        }
        // With a 3xx status but no `Location`, the browser has nothing to follow and shows the
        // body, whose script then opens the address.
        assert.equal(answer.headers.location, undefined, name);
        // For the `javascript:` row `opens` is null, so the expected page has neither a window to
        // open nor a link.
        assert.equal(
          answer.body.toString(),
          frameScriptDocument(host.origin, status, opens).toString(),
        );
        assert.equal(answer.headers['content-security-policy'], FRAME_PAGE_POLICY(host), name);
      }
    }
    // The page's own fetches follow redirects as they please: the frame stays.
    const fetched = await send(frame.origin, `${DEVICE}/go?status=302&to=//evil.example/x`, {
      headers: { 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'cors' },
    });
    assert.equal(fetched.headers.location, '//evil.example/x');
  });

  test('refuses a service worker script, and lets no answer widen a worker scope', async (t) => {
    const { device, host } = await setup(t, (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/javascript', 'Service-Worker-Allowed': '/' });
      response.end('self.onfetch = () => {};');
    });
    const frame = await frameOf(host, 'http/192.168.250.1/page');
    // The headers a browser sends when a page registers a worker; `service-worker: script` is what
    // sets the request apart from a plain script load.
    const worker = {
      'service-worker': 'script',
      'sec-fetch-site': 'same-origin',
      'sec-fetch-mode': 'same-origin',
      'sec-fetch-dest': 'serviceworker',
    };
    const refused = await send(frame.origin, `${DEVICE}/sw.js`, { headers: worker });
    assert.equal(refused.status, 403);
    // The refusal comes before forwarding, so the device is never asked for the script.
    assert.equal(device.connections, 0);
    const plain = await send(frame.origin, `${DEVICE}/sw.js`);
    assert.equal(plain.status, 200);
    // By default a worker controls only paths below its script's directory. This header, set to
    // `/` by the device, would extend that to the whole frame origin, so it must be dropped.
    assert.equal(plain.headers['service-worker-allowed'], undefined);
  });

  test('answers 421 to a foreign Host before anything reaches the device', async (t) => {
    const { device, host } = await setup(t);
    const frame = await frameOf(host, 'http/192.168.250.1/page');
    const { port } = new URL(frame.origin);
    const appPort = new URL(host.origin).port;
    // The right port under a foreign name, as when someone's domain resolves to this address; the
    // right port under another loopback name; and the app's own host and port. All three connect
    // to the frame origin, and only the `Host` header differs.
    for (const hostHeader of [
      `evil.example:${port}`,
      `localhost:${port}`,
      `127.0.0.1:${appPort}`,
    ]) {
      const answer = await send(frame.origin, `${DEVICE}/page`, { headers: { host: hostHeader } });
      assert.equal(answer.status, 421, hostHeader);
    }
    assert.equal(device.connections, 0);
  });

  test('takes the app framing it and its own page, nothing else of the site or others', async (t) => {
    const { device, host } = await setup(t);
    const frame = await frameOf(host, 'http/192.168.250.1/page');
    const entered = `${frame.entry}${DEVICE}/page`;
    const own = `${DEVICE}/page`;
    // The entry path decides who may load from outside: `FRAME_LOAD` passes on `entered` but not
    // on `own`. A cross-site request gets through only as a GET navigation, so a POST or a fetch
    // to `entered` is refused. `Origin: null` is accepted only when the fetch metadata says
    // `same-origin`, since a sandboxed page sends `null` too.
    const cases = [
      ['the app opening it in its frame', 'GET', entered, FRAME_LOAD, 200],
      ['its own page posting a form', 'POST', own, { ...PAGE_OWN, origin: frame.origin }, 200],
      [
        'its own page fetching',
        'GET',
        own,
        { 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'cors' },
        200,
      ],
      ['a client without fetch metadata', 'GET', own, {}, 200],
      ['another site opening it', 'GET', own, FRAME_LOAD, 403],
      [
        'another frame origin opening it',
        'GET',
        own,
        { ...FRAME_LOAD, 'sec-fetch-site': 'same-site' },
        403,
      ],
      [
        'another site fetching',
        'GET',
        entered,
        { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'cors' },
        403,
      ],
      [
        'the app posting a form into it',
        'POST',
        entered,
        { ...FRAME_LOAD, origin: host.origin },
        403,
      ],
      ['another site posting', 'POST', entered, { ...FRAME_LOAD }, 403],
      ['another origin', 'POST', own, { origin: host.origin }, 403],
      [
        'its own page posting, its origin withheld',
        'POST',
        own,
        { ...PAGE_OWN, origin: 'null' },
        200,
      ],
      ['a sandboxed page', 'POST', own, { origin: 'null', 'sec-fetch-site': 'cross-site' }, 403],
      ['a client without fetch metadata, origin withheld', 'POST', own, { origin: 'null' }, 403],
    ];
    for (const [name, method, target, headers, status] of cases) {
      const answer = await send(frame.origin, target, { method, headers, body: '' });
      assert.equal(answer.status, status, name);
    }
    // Exactly the five rows that expect 200 were forwarded; the refused ones never reached the
    // device.
    assert.equal(device.requests.length, 5);
  });
});

describe("a frame origin's pages", () => {
  const HEAD = '<html><head><title>Advanced</title></head><body>';
  // Each answer of the device, by path: status, headers, body.
  const ANSWERS = {
    '/doctype': [200, { 'Content-Type': 'text/html; charset=utf-8' }, `<!DOCTYPE html>\n${HEAD}`],
    '/bom': [200, { 'Content-Type': 'text/html' }, `\ufeff<!-- x --><!doctype html>${HEAD}`],
    '/bare': [401, { 'Content-Type': 'text/html' }, HEAD],
    '/long': [500, { 'Content-Type': 'text/html' }, [`<!doctype html>${HEAD}`, 'x'.repeat(9000)]],
  };
  // Replays the entry for the requested path. `OTHER` is declared further down, which works
  // because it is read only when a request arrives.
  const device = (request, response) => {
    const [status, headers, body] = ANSWERS[request.url] ?? OTHER[request.url];
    // Turns a single body into a list of one and leaves a list as it is. A Buffer is not an array,
    // so `flat` keeps the gzip body whole.
    const chunks = [body].flat();
    response.setHeader('Set-Cookie', 'sid=; Max-Age=0');
    // A length is sent only for a body in one piece. `/long` goes out without one, so both cases
    // of `Content-Length` handling are covered, and its 9000 characters exceed the 4096 bytes read
    // ahead, so the rest has to be piped.
    if (chunks.length === 1) response.setHeader('Content-Length', Buffer.byteLength(chunks[0]));
    response.writeHead(status, headers);
    for (const chunk of chunks) response.write(chunk);
    response.end();
  };
  // Answers that must not have the script inserted: two because they are not HTML, one because its
  // HTML is compressed.
  const OTHER = {
    '/json-401': [401, { 'Content-Type': 'application/json' }, '{"error":true}'],
    '/json-200': [200, { 'Content-Type': 'application/json' }, '{"ok":true}'],
    '/gzip': [500, { 'Content-Type': 'text/html', 'Content-Encoding': 'gzip' }, gzipSync(HEAD)],
  };

  test('get the script first in the document, with their status and a right length', async (t) => {
    const { host, device: seen } = await setup(t, device);
    const frame = await frameOf(host, 'http/192.168.250.1/doctype');
    // What has to stay in front of the script for each path. Text before a doctype other than a
    // BOM, space or comments would switch the page to quirks mode; `/bare` has no doctype, so its
    // script comes at offset 0.
    const cuts = {
      '/doctype': '<!DOCTYPE html>',
      '/bom': '\ufeff<!-- x --><!doctype html>',
      '/bare': '',
      '/long': '<!doctype html>',
    };
    for (const [path, [status, , body]] of Object.entries(ANSWERS)) {
      const answer = await send(frame.origin, `${frame.entry}${DEVICE}${path}`, {
        headers: FRAME_LOAD,
      });
      const original = [body].flat().join('');
      const cut = cuts[path];
      // `cut` is measured in characters, as is `original`, so the BOM counts as one here although
      // it takes three bytes on the wire.
      const expected = `${cut}${frameScript(host.origin, status)}${original.slice(cut.length)}`;
      assert.equal(answer.status, status, path);
      assert.equal(answer.body.toString(), expected, path);
      // Where the device gave a length, it must have grown by the script's bytes, or the browser
      // would cut the page short or wait for more. Where it gave none, none may be invented.
      const length = Array.isArray(body) ? undefined : String(answer.body.length);
      assert.equal(answer.headers['content-length'], length, path);
    }
    // The host does not decode bodies, so it has to ask the device for unencoded ones to be able
    // to insert the script.
    assert.ok(seen.requests.every((request) => request.headers['accept-encoding'] === 'identity'));
  });

  test('an error answer that is not a page becomes a page with only the script', async (t) => {
    const { host } = await setup(t, device);
    const frame = await frameOf(host, 'http/192.168.250.1/json-401');
    const answer = await send(frame.origin, `${frame.entry}${DEVICE}/json-401`, {
      headers: FRAME_LOAD,
    });
    assert.equal(answer.status, 401);
    assert.match(answer.headers['content-type'], /^text\/html/);
    // The device's JSON is gone completely; its status lives on both in the status line and in the
    // script's arguments.
    assert.equal(answer.body.toString(), `<!doctype html>${frameScript(host.origin, 401)}`);
    assert.equal(Number(answer.headers['content-length']), answer.body.length);
    assert.deepEqual(rawValues(answer.rawHeaders, 'set-cookie'), []);
  });

  test('other answers, encoded ones and those to the page itself, pass untouched', async (t) => {
    const { host } = await setup(t, device);
    const frame = await frameOf(host, 'http/192.168.250.1/doctype');
    const fetches = { 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'cors' };
    // Each row misses one condition for the script: a successful answer that is not a page, a page
    // that is encoded (even with status 500), and two requests that are not navigations.
    const cases = [
      ['/json-200', FRAME_LOAD],
      ['/gzip', FRAME_LOAD],
      ['/doctype', fetches],
      ['/json-401', fetches],
    ];
    for (const [path, headers] of cases) {
      const [status, sent, body] = ANSWERS[path] ?? OTHER[path];
      const answer = await send(frame.origin, `${frame.entry}${DEVICE}${path}`, { headers });
      assert.equal(answer.status, status, path);
      assert.equal(answer.headers['content-encoding'], sent['Content-Encoding'], path);
      // Compared as bytes, since decoding the gzip body to text would hide differences.
      assert.deepEqual(answer.body, Buffer.from(body), path);
    }
  });

  test("the host's own answers to a navigation are pages with the script too", async (t) => {
    // Started and closed at once to get an address where nothing listens any more. That is why
    // `setup` is not used, and why only the host needs closing afterwards.
    const dead = await startFakeDevice();
    await dead.close();
    const host = await startProxyHost(dead.url);
    t.after(() => host.close());
    const frame = await frameOf(host, 'http/192.168.250.1/page');
    // One failure for each kind of answer the host gives itself: a device it cannot reach, and a
    // device that does not belong to this frame origin.
    for (const [target, status] of [
      [`${DEVICE}/page`, 502],
      ['/device/http/10.0.0.9/page', 403],
    ]) {
      const answer = await send(frame.origin, `${frame.entry}${target}`, { headers: FRAME_LOAD });
      assert.equal(answer.status, status);
      assert.equal(answer.body.toString(), `<!doctype html>${frameScript(host.origin, status)}`);
      // With the frame origin's own origin, so that the app takes its message.
      assert.equal(answer.headers['content-security-policy'], FRAME_PAGE_POLICY(host));
    }
  });
});

test("the web host's close() closes its frame origins", async (t) => {
  const device = await startFakeDevice();
  // Only the device is registered for cleanup, as closing the host is the step under test.
  t.after(() => device.close());
  const host = await startProxyHost(device.url);
  const frame = await frameOf(host, 'http/192.168.250.1/page');
  await host.close();
  // The frame origin listens on a port of its own, so closing the app's server alone would leave
  // it answering.
  await assert.rejects(send(frame.origin, `${DEVICE}/page`), { code: 'ECONNREFUSED' });
});
