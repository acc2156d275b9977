/*
 * Fills a browser with more cookie bytes than a server accepts in its request headers and checks
 * that the app behind the web host still loads and still reaches a device. One fake LAN device,
 * one host with its device proxy and one browser serve both tests. Each test opens its own browser
 * context, so the cookies it sets cannot leak into the other. Each ends by asserting that the
 * context saw no stray requests.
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
import { hooksReady, keepToLoopback, PHONE_VIEWPORT, QUIET_FLAGS } from './harness.mjs';

// Twelve cookies of 3.8 KB: more than a web server takes in its request headers.
const COOKIES = Array.from({ length: 12 }, (_, n) => `c${n}=${'x'.repeat(3800)}; path=/`);

// A device page (or a LAN host's) that sets them, and says so in its title.
const HOSTILE_PAGE = `<!doctype html><title>pending</title><script>
for (const cookie of ${JSON.stringify(COOKIES)}) document.cookie = cookie;
document.title = 'set ' + document.cookie.length;
</script>`;

let lanHost;
let host;
let browser;
before(async () => {
  lanHost = await startFakeDevice((request, response) => {
    response.setHeader('Content-Type', request.url === '/page' ? 'text/html' : 'application/json');
    response.end(request.url === '/page' ? HOSTILE_PAGE : '{"ok":true}');
  });
  const proxy = createDeviceProxy({
    remoteAccessDomain: 'remote.test',
    target: simulatorTarget(lanHost.url),
  });
  const root = path.resolve(process.env.E2E_DIST ?? 'dist-e2e');
  host = await startWebHost({ root, routes: [proxy] });
  browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_FLAGS });
});
after(async () => {
  // The optional calls let cleanup run when the setup stopped halfway: whatever had not started is
  // still undefined.
  await browser?.close();
  await host?.close();
  await lanHost?.close();
});

async function freshPage() {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const strayRequests = await keepToLoopback(context);
  return { context, page: await context.newPage(), strayRequests };
}

/** The app loads and reaches a device through the web host. */
async function appAnswers(page) {
  await hooksReady(page);
  const status = await page.evaluate(() =>
    fetch('/device/http/192.168.250.1/api/status').then((answer) => answer.status),
  );
  assert.equal(status, 200);
}

test('a device page opened from a frame origin cannot lock the user out of the app', async () => {
  const { context, page, strayRequests } = await freshPage();
  await page.goto(host.url);
  await hooksReady(page);
  // The page the app's frame would show, here in a window of its own.
  const hostile = await context.newPage();
  await hostile.goto(`${host.url}__frame/http/192.168.250.1/page`);
  await hostile.waitForFunction(() => document.title.startsWith('set '));
  // The title holds "set " and the cookie length, so slice(4) leaves the number. Twelve cookies
  // give over 45,600 characters and ten only about 38,000, so passing 40,000 needs at least eleven
  // to have stuck.
  assert.ok(Number((await hostile.title()).slice(4)) > 40000, 'the cookies were set');
  await hostile.close();

  // The reload is the request that would fail if those cookies belonged to the app's origin as
  // well.
  const reloaded = await page.reload();
  assert.equal(reloaded.status(), 200);
  await appAnswers(page);
  const appCookies = await context.cookies(host.url);
  assert.deepEqual(
    appCookies.filter((c) => c.name.startsWith('c')),
    [],
  );
  assert.deepEqual(strayRequests, []);
  await context.close();
});

test("cookies another program set on the app's host name are cleared, and the app goes on", async () => {
  const { context, page, strayRequests } = await freshPage();
  // What another program served on 127.0.0.1, at any port, could have set.
  await context.addCookies(
    COOKIES.map((cookie, n) => ({
      name: `c${n}`,
      value: cookie.split(';')[0].split('=')[1],
      url: n % 2 ? host.url : `${host.url}device/http/192.168.250.1/`,
    })),
  );
  // Only the odd cookies have the root path and go out with this request. The even ones wait under
  // the device path, so the fetch in appAnswers is what would carry them.
  const first = await page.goto(host.url);
  assert.equal(first.status(), 200);
  await page.getByRole('link', { name: 'Go on' }).click();
  await appAnswers(page);
  // Asked without an address, the context lists cookies of every path, so those under the device
  // path are checked too.
  assert.deepEqual(
    (await context.cookies()).filter((c) => c.name.startsWith('c')),
    [],
  );
  assert.deepEqual(strayRequests, []);
  await context.close();
});
