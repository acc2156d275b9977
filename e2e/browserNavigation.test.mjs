/*
 * Drives the app through the browser's own controls: Back, reload and the Enter key. Each test
 * opens an app of its own and moves the page clock forward by hand to get past the splash screen
 * when the app is paired. The hook closes that app and clears the shared variable, so a test whose
 * opening fails does not close the previous app again.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { requests } from '../simulator/control.mjs';
import { currentScene, openApp, sceneShown, screenshot } from './harness.mjs';
import { ADMIN } from './inApp.mjs';

/**
 * Run on the page clock, not waited for in real time; for a paired app it is enough to get from
 * the splash screen to Login.
 */
const BROWSE_MS = 30000;
let app;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });
const origin = (page) => new URL(page.url()).origin;

test("the browser's Back walks the app's stack and never leaves the app", async () => {
  app = await openApp({ clock: true });
  const { page } = app;
  const start = origin(page);
  await sceneShown(page, 'SplashScreen');
  await visible(page, 'discovery.advanceLogin').click();
  await sceneShown(page, 'AdvanceLoginScreen');
  await screenshot(page, 'shell-advanceLogin');
  // What a scene was given stays out of the address bar.
  assert.equal(new URL(page.url()).search, '');
  await page.goBack({ waitUntil: 'commit' });
  await sceneShown(page, 'SplashScreen');
  // Once more: the app steps forward again onto its own entry instead of leaving.
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  // history.state is null on an entry that was given none, hence the optional chaining. The wait
  // ends once the page stands on an entry with an id.
  await page.waitForFunction(() => window.history.state?.id !== undefined, null, { polling: 50 });
  assert.equal(origin(page), start);
  assert.equal(await currentScene(page), 'SplashScreen');
});

test('a reload on an inner scene starts again at the splash screen', async () => {
  app = await openApp({ clock: true, paired: true });
  const { page } = app;
  await sceneShown(page, 'SplashScreen');
  await page.clock.runFor(BROWSE_MS);
  await sceneShown(page, 'Login');
  await visible(page, 'login.forgot').click();
  await sceneShown(page, 'ForgotPassword');
  await page.reload();
  await sceneShown(page, 'SplashScreen');
  // The splash screen has started over after the reload, so its time must be run through a second
  // time.
  await page.clock.runFor(BROWSE_MS);
  await sceneShown(page, 'Login');
});

test('Enter in the password field signs in', async () => {
  app = await openApp({ clock: true, paired: true });
  const { page } = app;
  await sceneShown(page, 'SplashScreen');
  await page.clock.runFor(BROWSE_MS);
  await sceneShown(page, 'Login');
  await screenshot(page, 'shell-login');
  await visible(page, 'signIn.email').fill(ADMIN.email);
  // Enter here must not send a login yet, because the count at the end allows exactly one for the
  // whole test.
  await visible(page, 'signIn.email').press('Enter');
  await visible(page, 'signIn.password').fill('Password1');
  await visible(page, 'signIn.password').press('Enter');
  await page.getByText('Verifying your credentials, please wait.').waitFor();
  await screenshot(page, 'shell-login-waiting');
  await sceneShown(page, 'DevicesList', 30000);
  const logins = (await requests(app.simulatorUrl)).filter((r) => r.route === 'login');
  assert.equal(logins.length, 1);
});
