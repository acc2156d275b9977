/*
 * Serves the built app through a web host with a device proxy, opens a page of a faked LAN host
 * through that proxy and checks what the page can reach. The page tries to read the app's stored
 * data and to call a second device, then writes both results into its title. The fake host's
 * request log tells whether the call arrived.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { createDeviceProxy } from '../web/deviceProxy.mjs';
import { simulatorTarget } from '../web/deviceTargets.mjs';
import { startWebHost } from '../web/server.mjs';
import { startFakeDevice } from '../web/testing.mjs';
import { PHONE_VIEWPORT } from './harness.mjs';

// A page of some LAN host that tries what a hostile page would: read the app's store
// and call another device with that device's cookie. It reports in its title.
const HOSTILE_PAGE = `<!doctype html><title>pending</title><script>
(async () => {
  let store;
  try { store = String(localStorage.getItem('persist:rootCh')); } catch { store = 'denied'; }
  let call;
  try {
    const answer = await fetch('/device/http/192.168.250.1/api/status', { credentials: 'include' });
    call = String(answer.status);
  } catch { call = 'failed'; }
  document.title = store + ' ' + call;
})();
</script>`;

let lanHost;
let host;
let browser;
before(async () => {
  lanHost = await startFakeDevice((request, response) => {
    if (request.url === '/page') response.setHeader('Content-Type', 'text/html');
    response.end(request.url === '/page' ? HOSTILE_PAGE : '{"ok":true}');
  });
  // The two device addresses used below are meant to end at the one fake host, so it can serve the
  // page and also record a call to the other device.
  const proxy = createDeviceProxy({
    remoteAccessDomain: 'remote.test',
    target: simulatorTarget(lanHost.url),
  });
  // The app must have been built into this folder beforehand; a relative path counts from the
  // working directory.
  const root = path.resolve(process.env.E2E_DIST ?? 'dist-e2e');
  host = await startWebHost({ root, routes: [proxy] });
  browser = await chromium.launch({ executablePath: findChromium() });
});
// Closed in the reverse order of starting. The optional calls cover a start-up that failed
// halfway.
after(async () => {
  await browser?.close();
  await host?.close();
  await lanHost?.close();
});

test("a proxied page can read neither the app's store nor call another device", async () => {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  // Requests to any other host name are aborted, so the test does not depend on the network.
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
  );
  const page = await context.newPage();
  await page.goto(host.url);
  // Stored under the app's own origin before the page opens, so a page that could read it would
  // put "secret" in its title.
  await page.evaluate(() => localStorage.setItem('persist:rootCh', 'secret'));
  const origin = host.url.slice(0, -1);
  // The cookie belongs to the second device's path, so a call that got through would carry a
  // session.
  await context.addCookies([
    { name: 'sid', value: 'first-device', url: `${origin}/device/http/192.168.250.1/` },
  ]);
  await page.goto(`${origin}/device/http/10.0.0.9/page`);
  await page.waitForFunction(() => document.title !== 'pending');
  // "denied" means that touching localStorage threw, and "failed" that fetch rejected. An answered
  // call would show its status instead, such as 200.
  assert.equal(await page.title(), 'denied failed');
  // A rejected fetch could still have reached the device with only its answer withheld, so the log
  // is checked as well.
  const reached = lanHost.requests.filter((seen) => seen.url === '/api/status');
  assert.deepEqual(reached, []);
  await context.close();
});
