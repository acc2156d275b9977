/*
 * Exercises the Host check through running web hosts, with requests whose Host header or target
 * the test picks. Two tests put a fake device behind the proxy and use its connection count to
 * show that a refused request never got that far. The last starts a host from a temporary root
 * alone, to show that the check does not depend on the proxy.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { startWebHost } from './server.mjs';
import { APP_PAGE, send, startFakeDevice, startProxyHost } from './testing.mjs';

describe('the Host check', () => {
  test('answers 421 to a foreign Host, for the app and the proxy alike', async (t) => {
    const device = await startFakeDevice();
    const host = await startProxyHost(device.url);
    t.after(async () => {
      await host.close();
      await device.close();
    });
    // Converted to a number because `port + 1` below would otherwise join strings: "8090" would
    // give "80901", not 8091.
    const port = Number(new URL(host.origin).port);
    const foreign = [
      'evil.example',
      `evil.example:${port}`,
      `127.0.0.1:${port + 1}`,
      '127.0.0.1',
      `localhost.evil.example:${port}`,
      `127.0.0.1:${port}.evil.example`,
      `192.168.250.1:${port}`,
    ];
    for (const hostHeader of foreign) {
      for (const target of ['/', '/device/http/192.168.250.1/api/status']) {
        const answer = await send(host.origin, target, { headers: { host: hostHeader } });
        assert.equal(answer.status, 421, `${hostHeader} ${target}`);
      }
    }
    // Seven foreign hosts with two targets each make 14 refused requests, none of which may have
    // opened a connection to the device.
    assert.equal(device.connections, 0);

    // Host names compare without regard to case, since the guard lowercases the header before
    // looking it up.
    for (const hostHeader of [`127.0.0.1:${port}`, `localhost:${port}`, `LocalHost:${port}`]) {
      const answer = await send(host.origin, '/', { headers: { host: hostHeader } });
      assert.equal(answer.status, 200, hostHeader);
    }
  });

  test('refuses an absolute-form target, whose authority would bypass the Host', async (t) => {
    const device = await startFakeDevice();
    const host = await startProxyHost(device.url);
    t.after(async () => {
      await host.close();
      await device.close();
    });
    const answer = await send(host.origin, 'http://evil.example/device/http/192.168.250.1/');
    // The guard looks at the Host first, so 400 instead of 421 shows that the Host passed and the
    // target alone caused the refusal.
    assert.equal(answer.status, 400);
    assert.equal(device.connections, 0);
  });

  test('guards a web host started with its root only, and accepts the names it is given', async (t) => {
    const root = await mkdtemp(path.join(os.tmpdir(), 'quorrin-web-'));
    await writeFile(path.join(root, 'index.html'), APP_PAGE);
    // An allowed host is a complete Host value with its own port, here 8443, whatever port this
    // server listens on.
    const host = await startWebHost({ root, allowedHosts: ['quorrin.test:8443'] });
    t.after(async () => {
      await host.close();
      await rm(root, { recursive: true, force: true });
    });
    const ownPage = await send(host.url, '/');
    assert.equal(ownPage.body.toString(), APP_PAGE);
    const named = await send(host.url, '/', { headers: { host: 'quorrin.test:8443' } });
    assert.equal(named.status, 200);
    const rebound = await send(host.url, '/', { headers: { host: 'rebind.example' } });
    assert.equal(rebound.status, 421);
  });
});
