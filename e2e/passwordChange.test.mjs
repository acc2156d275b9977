/*
 * Drives the admin password change in a browser against a simulated device, from the settings
 * dialog through the mailed code to a sign-in with the new password. The tests share one signed-in
 * page, and each starts by reloading into the settings tab. What the user sees is checked on the
 * page, while the simulator's request log and mailbox show what the device received and sent. The
 * last test leaves the device on the new password, so a test placed after it could not sign in
 * with the old one.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { readMail, requests } from '../simulator/control.mjs';
import {
  currentScene,
  openSignedIn,
  sceneShown,
  screenshot,
  settingsAfterReload,
} from './harness.mjs';
import { ADMIN, inApp } from './inApp.mjs';

const OLD_PASSWORD = 'Password1';
/**
 * Its upper-case form, RENEWED2027X, differs only in letter case, so one constant gives both the
 * refused and the accepted entry.
 */
const NEW_PASSWORD = 'Renewed2027x';
// The label's code ACEH2KMN8PRU as someone might type it off the sticker.
const TYPED_CODE = 'aceh-2kmn-8pru';
/**
 * Time on the page's clock, run forward by hand to get from the splash screen to Login.
 */
const BROWSE_MS = 30000;
const DERIVING_MS = 30000;
// The dialogs fade in and their labels float up on the app's animation frames.
const FADE_MS = 1000;

let app;
before(async () => {
  app = await openSignedIn();
});
after(() => app?.close());

/**
 * Narrows to what is on show, because fill and click fail when a locator matches more than one
 * element.
 */
const visible = (testId) => app.page.getByTestId(testId).filter({ visible: true });

/**
 * Fetched anew on each call, so a count taken earlier can be compared with a later one to detect a
 * further login.
 */
const logins = async () =>
  (await requests(app.simulatorUrl)).filter((entry) => entry.route === 'login');

// A read under the checked policy: its body, or the status it failed with.
const read = () =>
  inApp(app.page, (h) =>
    h
      .statusCheckedRequest({
        url: () => h.apiUrl('devices_list'),
        options: { method: 'GET', headers: 'json', withCookies: true },
        kind: 'read',
      })
      .then(
        () => 'read',
        (failure) => failure.status ?? failure.name,
      ),
  );

/**
 * Tries 100 times with 100 ms between, about ten seconds of real time plus the checks themselves.
 * An error thrown by the check ends the wait at once; only a falsy result is retried.
 */
async function until(check, what) {
  for (let tries = 0; tries < 100; tries += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`no ${what}`);
}

/** A screenshot once the page has stopped changing (the dialogs fade in, the screen below loads). */
async function stillScreenshot(name) {
  // Starts undefined, so at least two shots are taken before any can count as equal. After 50
  // differing shots the loop ends without failing and the picture is taken as the page stands.
  let previous;
  for (let tries = 0; tries < 50; tries += 1) {
    const shot = await app.page.screenshot();
    if (previous?.equals(shot)) break;
    previous = shot;
  }
  await screenshot(app.page, name);
}

async function signInOnLogin(password) {
  await visible('signIn.email').fill(ADMIN.email);
  await visible('signIn.password').fill(password);
  await visible('signIn.submit').click();
}

test("each of the dialog's placeholders fits its field", async () => {
  const { page } = app;
  await settingsAfterReload(page);
  await page.getByText('Change Admin password', { exact: true }).click();
  await page.clock.runFor(FADE_MS);
  const fields = ['password', 'confirmPassword', 'productKey'].map((name) =>
    visible(`changePassword.${name}`),
  );
  for (const field of fields) {
    const [placeholder, textWidth, room] = await field.evaluate((input) => {
      const style = getComputedStyle(input);
      const paint = document.createElement('canvas').getContext('2d');
      // The canvas has a font of its own, so the input's weight, size and family are copied first;
      // otherwise the width would be measured in the canvas default.
      paint.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // clientWidth includes the padding but not the border. With a clientWidth of 200 and 12 of
      // padding on each side, the text has 176 to fit in.
      const padding = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
      return [
        input.placeholder,
        paint.measureText(input.placeholder).width,
        input.clientWidth - padding,
      ];
    });
    assert.ok(textWidth <= room, `"${placeholder}" is ${textWidth} wide in ${room}`);
  }
  await stillScreenshot('passwordChange-placeholders');
  await page.keyboard.press('Escape');
});

test('the admin changes the password from the settings tab and signs in with the new one', async () => {
  const { page } = app;
  await settingsAfterReload(page);
  await page.getByText('Change Admin password', { exact: true }).click();

  // A password without a lower-case letter is marked in place.
  await visible('changePassword.password').fill(NEW_PASSWORD.toUpperCase());
  await visible('changePassword.save').click();
  await visible('changePassword.password.label').getByText('Password Invalid.').waitFor();
  await stillScreenshot('passwordChange-refused');
  await visible('changePassword.password').fill(NEW_PASSWORD);
  await visible('changePassword.confirmPassword').fill(NEW_PASSWORD);
  await visible('changePassword.productKey').fill(TYPED_CODE);
  await page.clock.runFor(FADE_MS);
  await stillScreenshot('passwordChange-new');
  await visible('changePassword.save').click();
  await visible('confirmCode').waitFor({ timeout: DERIVING_MS });
  const mail = await readMail(app.simulatorUrl);
  // Comparing the whole list also proves that exactly one mail went out, so mail[0] below holds
  // the code of this change.
  assert.deepEqual(
    mail.map((sent) => sent.to),
    [ADMIN.email],
  );
  await visible('confirmCode.code').fill(mail[0].code);
  await page.clock.runFor(FADE_MS);
  await stillScreenshot('passwordChange-code');
  await visible('confirmCode.confirm').click();
  await page.getByText('Reset password successful', { exact: true }).waitFor();
  await page.getByText('OK', { exact: true }).click();

  // The device ended every session: the silent re-login renews it with the new password.
  const before = (await logins()).length;
  // The read resolves to its failure status instead of throwing. The login count was taken before
  // it, since this 401 is what sets off the re-login, and the second read must wait until that
  // login is in the log.
  assert.equal(await read(), 401);
  await until(async () => (await logins()).length > before, 're-login');
  assert.equal(await read(), 'read');
  assert.equal(await currentScene(page), 'Settings');

  // Signed out, the Login screen refuses the old password and takes the new one.
  await page.getByText('Logout', { exact: true }).click();
  await sceneShown(page, 'SplashScreen');
  await page.clock.runFor(BROWSE_MS);
  await sceneShown(page, 'Login');
  await signInOnLogin(OLD_PASSWORD);
  await page.getByText('Incorrect credential', { exact: true }).waitFor({ timeout: DERIVING_MS });
  await page.getByText('OK', { exact: true }).click();
  // The refusal has to leave the user on Login, where the next step fills the same fields again.
  assert.equal(await currentScene(page), 'Login');
  await signInOnLogin(NEW_PASSWORD);
  await sceneShown(page, 'DevicesList', DERIVING_MS);
  assert.deepEqual(app.strayRequests, []);
});
