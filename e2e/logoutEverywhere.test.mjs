import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { requests, setFaults } from '../simulator/control.mjs';
import { ALL_OFF, dismissAll, hideBanner, openOnTabs } from './faultSteps.mjs';
import { sceneShown, screenshot } from './harness.mjs';
import { inApp } from './inApp.mjs';

const BROWSE_MS = 30000;

let app;
before(async () => {
  app = await openOnTabs();
});
after(() => app?.close());

/** The browser's cookies other than the web host's own: device cookies stay in the host. */
const deviceCookies = async () =>
  (await app.context.cookies()).filter((cookie) => cookie.name !== 'quorrin_host');

const openSessions = async () =>
  (await (await fetch(new URL('__control/state', app.simulatorUrl))).json()).sessions;

const logins = async () =>
  (await requests(app.simulatorUrl)).filter((r) => r.route === 'login' && r.status === 200).length;

const base = (page) => inApp(page, (h) => h.GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE);

async function until(check, what) {
  for (let i = 0; i < 100; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`never: ${what}`);
}

test('logout after the remote switch ends the session at both addresses', async () => {
  const { page } = app;
  const signedIn = await logins();
  // The home address stops answering while the privacy tab reads: the one remote switch.
  await setFaults(app.simulatorUrl, { drop: true });
  await page.getByTestId('tab.privacy').click();
  await until(async () => (await base(page)).startsWith('https://123.'), 'the remote switch');
  // At the remote name the first read is turned down with a 401, as it is where the browser
  // holds no cookie for that address: the silent re-login opens a session there.
  await setFaults(app.simulatorUrl, { ...ALL_OFF, refuse: { options_get: 401 } });
  await page.clock.runFor(1000);
  await dismissAll(page);
  await hideBanner(page);
  await page.getByTestId('tab.settings').click();
  await sceneShown(page, 'Settings');
  await until(async () => (await logins()) > signedIn, 'the silent re-login at the remote name');
  await setFaults(app.simulatorUrl, ALL_OFF);
  assert.ok((await openSessions()) > 0);
  await page.clock.runFor(1000);
  await dismissAll(page);

  const logout = page.getByTestId('settings.logout');
  await logout.scrollIntoViewIfNeeded();
  await logout.click();
  await sceneShown(page, 'SplashScreen');
  assert.equal(await openSessions(), 0);
  assert.deepEqual(await deviceCookies(), []);

  await page.reload();
  await sceneShown(page, 'SplashScreen');
  await page.clock.runFor(BROWSE_MS);
  await sceneShown(page, 'Login');
  await screenshot(page, 'logout-everywhere-login');
  assert.deepEqual(app.strayRequests, []);
});
