import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { readMail } from '../simulator/control.mjs';
import { currentScene, openApp, sceneShown, screenshot } from './harness.mjs';
import { ADMIN } from './inApp.mjs';
import {
  continueToLogin,
  discover,
  LABEL_CODE,
  NEW_ADMIN,
  pairThroughTheScreens,
} from './pairing.mjs';

const BROWSE_MS = 30000;
// Some earlier password of the admin, long forgotten.
const FORGOTTEN_HASH = '$2a$12$YWRtaW5AaG9tZS50ZXN0OOTdXCDDXFMadIdOmKIGruuouS3/Rj6RW';
let app;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });

async function signInOnLogin(page, email, password) {
  await visible(page, 'signIn.email').fill(email);
  await visible(page, 'signIn.password').fill(password);
  await visible(page, 'signIn.submit').click();
}

test('a new device: pairing with its label code, the admin account, sign-in, and a reload that keeps the session', async () => {
  app = await openApp({ clock: true });
  const { page } = app;
  await pairThroughTheScreens(page);
  await screenshot(page, 'signIn-paired');
  await continueToLogin(page);
  assert.equal(await visible(page, 'signIn.email').inputValue(), NEW_ADMIN.email);
  assert.equal(await visible(page, 'signIn.password').inputValue(), NEW_ADMIN.password);
  await visible(page, 'signIn.submit').click();
  await sceneShown(page, 'DevicesList', 30000);
  await page.reload();
  await sceneShown(page, 'DevicesList');
  assert.deepEqual(app.strayRequests, []);
});

test('a reload right after pairing asks for the sign-in again', async () => {
  app = await openApp({ clock: true });
  const { page } = app;
  await pairThroughTheScreens(page);
  await continueToLogin(page);
  await page.reload();
  await sceneShown(page, 'SplashScreen');
  await page.clock.runFor(BROWSE_MS);
  await sceneShown(page, 'Login');
  await page.clock.runFor(5000);
  assert.equal(await currentScene(page), 'Login');
});

test('a wrong password is told as an incorrect credential', async () => {
  app = await openApp({ clock: true, paired: true });
  const { page } = app;
  await discover(page, 'Login');
  await signInOnLogin(page, ADMIN.email, 'Wrong1password');
  await page.getByText('Incorrect credential', { exact: true }).waitFor({ timeout: 30000 });
  assert.equal(await currentScene(page), 'Login');
});

test('signing in through a typed remote address', async () => {
  app = await openApp({ clock: true, paired: true });
  const { page } = app;
  await discover(page, 'Login');
  await visible(page, 'login.advance').click();
  await sceneShown(page, 'AdvanceLoginScreen');
  await visible(page, 'signIn.email').fill(ADMIN.email);
  await visible(page, 'signIn.password').fill('Password1');
  await visible(page, 'advanceLogin.address').fill('https://123.remote.havrel.invalid');
  await visible(page, 'signIn.submit').click();
  await sceneShown(page, 'DevicesList', 30000);
  await screenshot(page, 'signIn-remote');
});

test('a forgotten password: reset by mail, then back to Login with the e-mail filled in', async () => {
  const email = 'admin@home.test';
  app = await openApp({
    clock: true,
    state: { paired: true, admin: { email, hashed_password: FORGOTTEN_HASH } },
  });
  const { page } = app;
  await discover(page, 'Login');
  await visible(page, 'login.forgot').click();
  await sceneShown(page, 'ForgotPassword');
  await visible(page, 'forgot.email').fill(email);
  await visible(page, 'forgot.password').fill('Renewed2027x');
  await visible(page, 'forgot.confirmPassword').fill('Renewed2027x');
  await visible(page, 'pairing.code.input').pressSequentially(LABEL_CODE);
  await visible(page, 'forgot.send').click();
  await sceneShown(page, 'ConfirmResetPasswordCode', 30000);
  const [mail] = await readMail(app.simulatorUrl);
  await visible(page, 'confirm.code').fill(mail.code);
  await visible(page, 'confirm.submit').click();
  await sceneShown(page, 'Login');
  await page.clock.runFor(100);
  await page.waitForFunction(
    (address) =>
      [...document.querySelectorAll('[data-testid="signIn.email"]')].some(
        (e) => e.value === address,
      ),
    email,
    { polling: 100 },
  );
});
