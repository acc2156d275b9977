/*
 * Runs the device proxy over real sockets and checks both of its sides. In most tests `setup`
 * starts a fake device and a web host that forwards to it, `send` plays the browser, and the test
 * then compares the answer with what the device recorded. The device addresses in the paths are
 * never contacted: the host's target leads each of them to a server on this machine. The first
 * group calls the target functions directly, and the uploads at the end use a keep-alive agent,
 * because there the reuse of a connection is what is tested.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { once } from 'node:events';
import { describe, test } from 'node:test';
import { gzipSync } from 'node:zlib';
import { BODY_LIMIT } from '../simulator/bodies.mjs';
import { startSimulator } from '../simulator/server.mjs';
import { realDeviceTarget, simulatorTarget } from './deviceTargets.mjs';
import { APP_PAGE, rawValues, send, startFakeDevice, startProxyHost } from './testing.mjs';

/**
 * There is no `allow-same-origin` in it, so the browser gives the document an opaque origin: its
 * scripts run, but without the app origin's cookies and storage.
 */
const SANDBOX = 'sandbox allow-scripts allow-forms';

/** A fake device behind a fresh web host, both closed when the test ends. */
async function setup(t, handler, options) {
  // The device has to be up first, since the host is started with its URL. Closing goes the other
  // way round, so the host never runs without its device.
  const device = await startFakeDevice(handler);
  const host = await startProxyHost(device.url, options);
  t.after(async () => {
    await host.close();
    await device.close();
  });
  return { device, host };
}

describe('targets', () => {
  test('the simulator takes every device address', () => {
    const target = simulatorTarget('http://127.0.0.1:8091');
    for (const [scheme, host] of [
      ['http', '192.168.250.1'],
      ['https', '7.123.remote.test'],
      ['http', 'havrel.local:8080'],
    ]) {
      // The answer is the same whatever was asked: the `https` address is reached over plain HTTP,
      // so it needs no `servername`, and the device's port 8080 gives way to 8091.
      assert.deepEqual(target(scheme, host), {
        protocol: 'http:',
        hostname: '127.0.0.1',
        port: '8091',
        servername: undefined,
      });
    }
  });

  test('a real device is reached at the address its name was checked at', async () => {
    // Records each lookup, so that the test can also tell when none was made.
    const looked = [];
    const lookup = async (name, options) => {
      looked.push([name, options]);
      return [{ address: '10.1.2.3', family: 4 }];
    };
    const target = realDeviceTarget({ lookup });
    // `hostname` is the looked-up address, not the name, so connecting needs no second lookup that
    // might give another result. The name lives on in `servername`, which TLS needs for the
    // certificate.
    assert.deepEqual(await target('https', '7.123.remote.test'), {
      protocol: 'https:',
      hostname: '10.1.2.3',
      port: '',
      servername: '7.123.remote.test',
    });
    // `all: true` asks for every address of the name; with a single one, a forbidden address next
    // to a good one would go unseen.
    assert.deepEqual(looked, [['7.123.remote.test', { all: true }]]);
    const literal = await target('http', '192.168.250.1:8080');
    // The count is still 1 from the name above: an IPv4 literal is used as it stands, without a
    // lookup.
    assert.deepEqual([literal.hostname, literal.port, looked.length], ['192.168.250.1', '8080', 1]);
  });
});

describe('refusals, before any connection to the device', () => {
  test('addresses that are not devices, the control endpoint and foreign pages get 403', async (t) => {
    const { device, host } = await setup(t);
    // The first seven rows fail on the scheme or host, the next two on the control path, one of
    // them behind a `..` segment. The last four name a good device and fail only on their headers.
    // `Origin: null` is what a sandboxed document sends, so a proxied page cannot post to a device
    // through the proxy either.
    const cases = [
      ['/device/http/8.8.8.8/api/status', {}],
      ['/device/http/localhost/api/status', {}],
      ['/device/http/127.0.0.1:8091/api/status', {}],
      ['/device/http/192.168.1.256/api/status', {}],
      ['/device/http/evil.local.example/', {}],
      ['/device/https/7.123.remote.test.evil.example/api/v2/devices_list', {}],
      ['/device/ftp/192.168.250.1/', {}],
      ['/device/http/192.168.250.1/__control/state', {}],
      ['/device/http/192.168.250.1/api/../__control/reset', {}],
      ['/device/http/192.168.250.1/api/status', { origin: 'http://evil.example' }],
      ['/device/http/192.168.250.1/api/status', { origin: 'null' }],
      ['/device/http/192.168.250.1/api/status', { 'sec-fetch-site': 'cross-site' }],
      ['/device/http/192.168.250.1/api/status', { 'sec-fetch-site': 'same-site' }],
    ];
    for (const [target, headers] of cases) {
      const answer = await send(host.origin, target, { method: 'POST', headers, body: '{}' });
      assert.equal(answer.status, 403, `${target} ${JSON.stringify(headers)}`);
      assert.equal(answer.headers['x-device-proxy-error'], '1');
      assert.match(answer.headers['content-type'], /^text\/plain/);
      assert.match(answer.body.toString(), /^Refused: /);
    }
    // Connections are counted rather than requests, so this also rules out a socket that was
    // opened and then dropped.
    assert.equal(device.connections, 0);
  });

  test('the refusal says what is forwarded', async (t) => {
    const { host } = await setup(t);
    const answer = await send(host.origin, '/device/http/8.8.8.8/');
    assert.match(answer.body.toString(), /http:\/\/8\.8\.8\.8 is not a device address/);
    // The message lists the private ranges, `.local` and the configured remote domain, in that
    // order.
    assert.match(answer.body.toString(), /192\.168\/16.*\.local.*remote\.test/);
  });
});

describe('forwarding', () => {
  test('passes path and query byte for byte and sets the device-facing headers', async (t) => {
    const { device, host } = await setup(t);
    // Made of parts that decoding and encoding again would change: `+` beside `%20`, bare
    // brackets, an encoded `+` in the time zone, and `%zz`, on which `decodeURIComponent` throws.
    const path =
      '/api/v2/block/ads+tracking?device_last_seen[gt]=2024-05-01T10:00:00%2B02:00&name=a%20b+c&odd=%zz';
    // `Connection` names `x-hop`, which makes that header hop-by-hop like `keep-alive`: it is
    // meant for the proxy and must not travel on. `x-request-id` is an ordinary header and must.
    const answer = await send(host.origin, `/device/http/192.168.250.1${path}`, {
      headers: {
        origin: host.origin,
        referer: `${host.origin}/device/http/192.168.250.1/advanced?tab=1`,
        connection: 'keep-alive, x-hop',
        'x-hop': 'gone',
        'keep-alive': 'timeout=5',
        'proxy-authorization': 'Basic eDp5',
        'x-forwarded-proto': 'https',
        'accept-encoding': 'gzip, br',
        'x-request-id': 'r-1',
      },
    });
    assert.equal(answer.status, 200);
    const [seen] = device.requests;
    assert.equal(seen.url, path);
    assert.equal(seen.headers.host, '192.168.250.1');
    // The browser's own value was `https`; it is replaced, not passed on.
    assert.equal(seen.headers['x-forwarded-proto'], 'http');
    // The device sees itself as the origin, as if its page had been opened directly. `Referer`
    // likewise loses the proxy prefix but keeps the page's path and query.
    assert.equal(seen.headers.origin, 'http://192.168.250.1');
    assert.equal(seen.headers.referer, 'http://192.168.250.1/advanced?tab=1');
    assert.equal(seen.headers['accept-encoding'], 'gzip, br');
    assert.equal(seen.headers['x-request-id'], 'r-1');
    for (const name of ['x-hop', 'keep-alive', 'proxy-authorization']) {
      assert.equal(seen.headers[name], undefined, name);
    }
  });

  test('a Referer that is not a page of this device becomes the device origin', async (t) => {
    const { device, host } = await setup(t);
    // The Referer is a page of another device with a token in its query. Neither its path nor its
    // token may reach this device, so only this device's own origin is left.
    await send(host.origin, '/device/https/7.123.remote.test/api/v2/status', {
      headers: { referer: `${host.origin}/device/http/192.168.250.1/secret?token=1` },
    });
    assert.equal(device.requests[0].headers.referer, 'https://7.123.remote.test/');
  });

  test('passes request and response bodies untouched, status and encoding included', async (t) => {
    const compressed = gzipSync('{"result":"saved"}');
    const { device, host } = await setup(t, (_request, response) => {
      response.writeHead(201, 'Made', {
        'Content-Type': 'application/json',
        'Content-Encoding': 'gzip',
      });
      response.end(compressed);
    });
    // Holds each byte value from 0 to 255 once, so treating the body as text anywhere on the way
    // would change it.
    const upload = Buffer.from(Array.from({ length: 256 }, (_, byte) => byte));
    const fixed = await send(host.origin, '/device/http/havrel.local/api/v2/upload', {
      method: 'POST',
      headers: { 'content-type': 'application/octet-stream' },
      body: upload,
    });
    // The same 256 bytes without a length, in pieces of 100 and 156, since a body of unknown size
    // is framed differently from one sent whole.
    const chunked = await send(host.origin, '/device/http/havrel.local/api/v2/upload', {
      method: 'PUT',
      headers: { 'transfer-encoding': 'chunked' },
      body: [upload.subarray(0, 100), upload.subarray(100)],
    });
    for (const answer of [fixed, chunked]) {
      assert.equal(answer.status, 201);
      assert.equal(answer.headers['content-encoding'], 'gzip');
      // Compared while still compressed: unpacking the body but keeping the `gzip` header would
      // leave the browser with content it cannot decode.
      assert.deepEqual(answer.body, compressed);
    }
    assert.deepEqual(
      device.requests.map((seen) => seen.body),
      [upload, upload],
    );
  });

  test('no device page may register a service worker', async (t) => {
    const { device, host } = await setup(t, (_request, response) => {
      response.writeHead(200, {
        'Content-Type': 'text/javascript',
        'Service-Worker-Allowed': '/',
      });
      response.end('self.onfetch = () => {};');
    });
    const referer = `${host.origin}/device/http/192.168.250.1/advanced`;
    const worker = { 'service-worker': 'script', 'sec-fetch-dest': 'serviceworker' };
    // One target for each way into the route: the proxy path, the frame path and a root-absolute
    // link. The last needs the Referer, without which it would belong to the app, and would
    // otherwise be answered with a 307.
    for (const [target, headers] of [
      ['/device/http/192.168.250.1/sw.js', worker],
      ['/__frame/http/192.168.250.1/sw.js', worker],
      ['/sw.js', { ...worker, referer }],
    ]) {
      const answer = await send(host.origin, target, { headers });
      assert.equal(answer.status, 403, target);
      assert.equal(answer.headers['x-device-proxy-error'], '1', target);
    }
    assert.equal(device.connections, 0);
    // Fetched as anything else, the script comes without leave to widen a worker's scope.
    const plain = await send(host.origin, '/device/http/192.168.250.1/sw.js');
    assert.equal(plain.status, 200);
    assert.equal(plain.headers['service-worker-allowed'], undefined);
  });

  test("a device's answer may not clear the app origin's cookies and storage", async (t) => {
    const { host } = await setup(t, (_request, response) => {
      // Given as pairs so that the header can be sent twice in different case; removing only one
      // of the two would still let the device wipe the app's data.
      response.writeHead(200, [
        ['Clear-Site-Data', '"cookies", "storage"'],
        ['clear-site-data', '"*"'],
        ['Content-Type', 'application/json'],
      ]);
      response.end('{}');
    });
    const answer = await send(host.origin, '/device/http/192.168.250.1/api/status');
    assert.equal(answer.status, 200);
    assert.deepEqual(rawValues(answer.rawHeaders, 'clear-site-data'), []);
  });

  test('rewrites Location and lets only the app frame the device page', async (t) => {
    const { host } = await setup(t, (_request, response) => {
      // `DENY` and `frame-ancestors 'none'` would each keep the app from framing the page, so both
      // have to be changed.
      response.writeHead(302, {
        Location: '/login?next=%2Fadvanced',
        'X-Frame-Options': 'DENY',
        'Content-Security-Policy': "default-src 'self'; frame-ancestors 'none'",
      });
      response.end();
    });
    const answer = await send(host.origin, '/device/http/havrel.local/advanced');
    assert.equal(answer.status, 302);
    assert.equal(answer.headers.location, '/device/http/havrel.local/login?next=%2Fadvanced');
    assert.deepEqual(rawValues(answer.rawHeaders, 'x-frame-options'), ['SAMEORIGIN']);
    // The device's policy survives except for `frame-ancestors`, and the sandbox comes as a second
    // header. Browsers enforce each policy separately, so the device's cannot loosen the sandbox.
    assert.deepEqual(rawValues(answer.rawHeaders, 'content-security-policy'), [
      "default-src 'self'; frame-ancestors 'self'",
      SANDBOX,
    ]);
  });
});

describe("a device page's root-absolute links", () => {
  test('are sent on to the device with 307 when the Referer is a proxied page', async (t) => {
    const { host } = await setup(t);
    const referer = `${host.origin}/device/http/192.168.250.1/advanced`;
    for (const [method, target] of [
      ['GET', '/css/site.css'],
      ['POST', '/api/v2/settings?apply=1'],
    ]) {
      const answer = await send(host.origin, target, { method, headers: { referer } });
      assert.equal(answer.status, 307);
      assert.equal(answer.headers.location, `/device/http/192.168.250.1${target}`);
    }
  });

  test('stay with the app for any other Referer', async (t) => {
    const { host } = await setup(t);
    // None of these names a device, so the route declines the request and the host serves the app.
    // The last is on the host's own origin, but its address is not one the proxy forwards to.
    for (const referer of [
      undefined,
      `${host.origin}/settings`,
      'http://evil.example/device/http/192.168.250.1/advanced',
      `${host.origin}/device/http/8.8.8.8/advanced`,
    ]) {
      const headers = referer ? { referer } : {};
      const answer = await send(host.origin, '/css/site.css', { headers });
      assert.equal(answer.status, 200, String(referer));
      assert.equal(answer.body.toString(), APP_PAGE);
    }
  });
});

describe('no answer from the device', () => {
  // `null` stands for no device at all; the other handler accepts the request and then cuts the
  // socket without an answer.
  const faults = [
    ['nothing listens', null],
    ['the device drops the connection', (request) => request.socket.destroy()],
  ];
  for (const [name, handler] of faults) {
    test(`${name}: 502 with a plain-text body`, async (t) => {
      let deviceUrl;
      if (handler) {
        const device = await startFakeDevice(handler);
        t.after(() => device.close());
        deviceUrl = device.url;
      } else {
        // Starting a device and closing it again yields a port on which nothing listens any more,
        // so the connection is refused at once.
        const dead = await startFakeDevice();
        deviceUrl = dead.url;
        await dead.close();
      }
      const host = await startProxyHost(deviceUrl);
      t.after(() => host.close());
      const answer = await send(host.origin, '/device/http/192.168.250.1/api/status');
      assert.equal(answer.status, 502);
      assert.equal(answer.headers['x-device-proxy-error'], '1');
      assert.match(answer.headers['content-type'], /^text\/plain/);
      // A body that parsed as JSON could be mistaken for the device's own answer.
      assert.throws(() => JSON.parse(answer.body.toString()));
    });
  }
});

describe("the proxy's own deadline", () => {
  test('a device that never answers gets a 502 once it has passed', async (t) => {
    // The handler never responds, and 300 ms replaces the default of 150 s to keep the test short.
    const { device, host } = await setup(t, () => {}, { answerDeadlineMs: 300 });
    const started = Date.now();
    const answer = await send(host.origin, '/device/http/192.168.250.1/api/status');
    assert.equal(answer.status, 502);
    assert.equal(answer.headers['x-device-proxy-error'], '1');
    assert.match(answer.body.toString(), /ETIMEDOUT/);
    assert.ok(Date.now() - started >= 300);
    // The request did reach the device, and it was not sent a second time after the deadline.
    assert.equal(device.requests.length, 1);
  });

  test('an answer that has begun may take longer than the deadline', async (t) => {
    const { host } = await setup(
      t,
      (_request, response) => {
        // The headers leave at once and the end follows after 500 ms, well past the 200 ms
        // deadline. The deadline must therefore cover only the wait for the answer to begin, or
        // slow downloads and event streams would be cut off.
        response.writeHead(200, { 'Content-Type': 'text/plain' });
        response.write('first ');
        setTimeout(() => response.end('last'), 500);
      },
      { answerDeadlineMs: 200 },
    );
    const answer = await send(host.origin, '/device/http/192.168.250.1/slow');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.toString(), 'first last');
  });
});

describe('event streams', () => {
  test(
    'headers and each event arrive at once, and closing the browser closes the device side',
    { timeout: 5000 },
    async (t) => {
      let deviceSide;
      const { host } = await setup(t, (request, response) => {
        // Kept so that the test can write events later, once the browser side is listening.
        deviceSide = { request, response };
        response.writeHead(200, {
          'Content-Type': 'text/event-stream',
          'Cache-Control': 'max-age=60',
        });
        // Node holds headers back until the first body data. Without the flush no response would
        // reach the browser, and the wait for it below would never end.
        response.flushHeaders();
      });
      const url = new URL('/device/http/192.168.250.1/api/v2/events', host.origin);
      const browser = http.get(url, { headers: { accept: 'text/event-stream' }, agent: false });
      const [stream] = await once(browser, 'response');
      // The device's `max-age=60` is replaced, as a live stream must not be cached; `no-transform`
      // tells anything in between not to recode it, which could hold events back.
      assert.equal(stream.headers['cache-control'], 'no-cache, no-transform');

      // Starts listening before the browser leaves, so the close cannot be missed.
      const deviceClosed = once(deviceSide.request.socket, 'close');
      deviceSide.response.write('event: status\ndata: {"online":true}\n\n');
      const [first] = await once(stream, 'data');
      assert.equal(first.toString(), 'event: status\ndata: {"online":true}\n\n');

      browser.destroy();
      // If the proxy left its side to the device open, this would wait until the test's 5 s limit
      // fails it.
      await deviceClosed;
    },
  );
});

describe('real-device mode', () => {
  // The lookup is a stub: nothing here resolves a name or leaves 127.0.0.1.
  const refused = [
    ['127.0.0.1'],
    ['::ffff:127.0.0.1'],
    ['::1'],
    ['0.0.0.0'],
    ['::'],
    ['169.254.10.20'],
    ['fe80::1'],
    ['224.0.0.251'],
    ['ff02::fb'],
    ['192.168.250.1', '127.0.0.1'],
  ];
  // The addresses cover loopback, unspecified, link-local and multicast in both IP versions, and
  // an IPv4 address mapped into IPv6. In the last row a good private address comes first: one bad
  // address is enough to refuse the name.
  test('a name that resolves where no device can be is refused before any connection', async (t) => {
    let results;
    // Reads `results` at each call, so one host serves all rows. Family 0 says nothing about the
    // kind of address, which leaves only the address itself to judge by.
    const lookup = async () => results.map((address) => ({ address, family: 0 }));
    const { device, host } = await setup(t, undefined, {
      target: realDeviceTarget({ lookup }),
    });
    // With the fake device's own port in the name, a loopback address that slipped through would
    // reach that device and show up in its connection count.
    const port = new URL(device.url).port;
    for (const addresses of refused) {
      results = addresses;
      for (const name of [`havrel.local:${port}`, `7.123.remote.test:${port}`]) {
        const answer = await send(host.origin, `/device/http/${name}/api/status`);
        assert.equal(answer.status, 403, `${name} → ${addresses}`);
        assert.equal(answer.headers['x-device-proxy-error'], '1');
        assert.match(answer.body.toString(), /^Refused: .* resolves to /);
      }
    }
    assert.equal(device.connections, 0);
  });
});

describe('isolation of proxied pages', () => {
  test("every answer on a device path is sandboxed, the host's own ones too", async (t) => {
    const { host } = await setup(t, (request, response) => {
      const kinds = {
        '/page': [200, { 'Content-Type': 'text/html' }],
        '/moved': [302, { Location: 'http://10.0.0.9/elsewhere' }],
        '/events': [200, { 'Content-Type': 'text/event-stream' }],
      };
      const [status, headers] = kinds[request.url];
      response.writeHead(status, headers).end('<script>localStorage</script>');
    });
    const referer = `${host.origin}/device/http/192.168.250.1/page`;
    // The first three answers come from the device, the last two from the host itself: a refusal
    // and the redirect of a root-absolute link. Neither of those two reaches the handler above.
    const targets = [
      ['/device/http/192.168.250.1/page', 200],
      ['/device/http/192.168.250.1/moved', 302],
      ['/device/http/192.168.250.1/events', 200],
      ['/device/http/8.8.8.8/page', 403],
      ['/css/site.css', 307, { referer }],
    ];
    for (const [target, status, headers] of targets) {
      const answer = await send(host.origin, target, { headers });
      assert.equal(answer.status, status, target);
      // The device sends no policy here, so the list must hold the sandbox and nothing else.
      assert.deepEqual(rawValues(answer.rawHeaders, 'content-security-policy'), [SANDBOX], target);
    }
  });
});

describe('a device that answers before it has read the whole body', () => {
  // Like a device refusing an upload half-way: it answers at once and leaves the rest
  // of the body unread on its kept-alive connection.
  const behaviours = {
    'leaves the body unread': (request, response) => {
      // Takes the first chunk and then stops reading, so the rest of the upload backs up in the
      // connection while the answer below is already complete.
      request.once('data', () => request.pause());
      response.writeHead(413, { 'Content-Type': 'application/json' }).end('{"error":true}');
    },
  };
  for (const [name, early] of Object.entries(behaviours)) {
    test(`${name}: the next request still gets its answer`, { timeout: 10000 }, async (t) => {
      const device = http.createServer((request, response) => {
        if (request.method === 'POST') return early(request, response);
        response.end('{"ok":true}');
      });
      await new Promise((resolve) => device.listen(0, '127.0.0.1', resolve));
      t.after(() => device.close());
      // `close()` by itself waits for connections still in use, and one with an unread upload
      // would keep it waiting.
      t.after(() => device.closeAllConnections());
      await roundsOfUploadThenRead(t, `http://127.0.0.1:${device.address().port}`, '/api/status');
    });
  }

  test('the simulator refuses an oversized upload and serves the next request', async (t) => {
    const sim = await startSimulator();
    t.after(() => sim.close());
    await roundsOfUploadThenRead(t, sim.url, '/api/status');
  });
});

/** Through the proxy, on one kept-alive browser connection: upload, read, three times. */
async function roundsOfUploadThenRead(t, deviceUrl, readPath) {
  const host = await startProxyHost(deviceUrl);
  // One socket at most, so the read has to follow the upload on the same connection; with a second
  // one it would pass even if the first were stuck.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  t.after(async () => {
    agent.destroy();
    await host.close();
  });
  const prefix = `${host.origin}/device/http/192.168.250.1`;
  // 512 KiB over the simulator's limit, so it is refused there as well, with much of the body
  // still to come.
  const oversized = Buffer.alloc(BODY_LIMIT + 512 * 1024, 'a');
  // Further rounds also test uploads on connections that an earlier refused upload has already
  // used.
  for (let round = 0; round < 3; round += 1) {
    const upload = await browserRequest(agent, `${prefix}/api/v2/upload`, 'POST', oversized);
    assert.equal(upload.status, 413);
    const read = await browserRequest(agent, `${prefix}${readPath}`, 'GET');
    assert.equal(read.status, 200, `round ${round}: ${read.body}`);
  }
}

function browserRequest(agent, url, method, body) {
  return new Promise((resolve, reject) => {
    const headers = body ? { 'content-type': 'application/json' } : {};
    const request = http.request(url, { method, agent, headers });
    request.on('error', reject);
    request.on('response', async (answer) => {
      const chunks = [];
      // The body has to be read to its end, as the agent only then frees its single socket for the
      // next request.
      for await (const chunk of answer) chunks.push(chunk);
      resolve({ status: answer.statusCode, body: Buffer.concat(chunks).toString() });
    });
    request.end(body);
  });
}
