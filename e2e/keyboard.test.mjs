/*
 * Drives the app's links, dialogs, alerts and pickers from the keyboard and checks both what they
 * do and where the focus lands. Each test opens its own app into the shared variable, and the hook
 * after it closes that app. Most steps press a key, wait for the scene or dialog that should
 * follow, then read the focused element or the simulator's state. The waits between steps matter,
 * because keys go to whatever holds the focus at that moment.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { readMail, readState, requests, setFaults } from '../simulator/control.mjs';
import { currentScene, openApp, openSignedIn, sceneShown, screenshot } from './harness.mjs';
import { ADMIN } from './inApp.mjs';
import { openOnLiveTab } from './liveTab.mjs';
import { discover } from './pairing.mjs';
import { showAdmin, showProviderList } from './vpnSteps.mjs';

// The dialogs fade in before they take input.
const FADE_MS = 1000;
/**
 * A Playwright timeout in real time, while FADE_MS is handed to the page's own clock.
 */
const DERIVING_MS = 30000;
const NEW_PASSWORD = 'Renewed2027x';
/**
 * The same characters as LABEL_CODE in pairing.mjs, in lower case and with hyphens, so the dialog
 * has to accept a code typed that way.
 */
const TYPED_CODE = 'aceh-2kmn-8pru';

let app;
// Clearing the variable keeps a test whose opening fails from closing the previous test's app a
// second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Playwright refuses to act on a locator with several matches, so a hidden element with the same
 * id has to be filtered out first.
 */
const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });
/**
 * Reads the id of the focused element itself, not of a parent. The result is null when that
 * element has none, as when the focus has fallen back to the page body.
 */
const focusedTestId = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Presses a key on a control the keyboard has reached. */
async function pressOn(page, testId, key) {
  // The focus is set by script and not by a click, so the key press alone can set the control off.
  await visible(page, testId).focus();
  await page.keyboard.press(key);
}

test('"Click here to login to a different havrel" takes Enter', async () => {
  app = await openApp({ clock: true });
  const { page } = app;
  await sceneShown(page, 'SplashScreen');
  await pressOn(page, 'discovery.advanceLogin', 'Enter');
  await sceneShown(page, 'AdvanceLoginScreen');
});

test('the sign-in and reset links take Enter and Space', async () => {
  app = await openApp({ clock: true, paired: true });
  const { page } = app;
  await discover(page, 'Login');
  // Each link from the scene before it, with the key that takes it.
  const walk = [
    ['login.forgot', 'Space', 'ForgotPassword'],
    ['forgot.haveCode', 'Enter', 'ConfirmResetPasswordCode'],
    ['back', 'back', 'ForgotPassword'],
    ['back', 'back', 'Login'],
    ['login.advance', 'Enter', 'AdvanceLoginScreen'],
    ['advanceLogin.forgot', 'Space', 'ForgotPassword'],
  ];
  // The order of the rows matters, since each starts on the scene the row before it reached. The
  // two "back" rows go from the code screen to ForgotPassword and on to Login, where login.advance
  // is found.
  for (const [link, key, scene] of walk) {
    // With "commit" the call does not wait for a load event; sceneShown does the waiting for the
    // scene.
    if (link === 'back') await page.goBack({ waitUntil: 'commit' });
    else await pressOn(page, link, key);
    await sceneShown(page, scene);
  }
});

test("a link in a notification's text takes Enter and Space", async () => {
  app = await openOnLiveTab();
  const { page, context } = app;
  await page.getByTestId('tab.security').click();
  await sceneShown(page, 'NotificationsList');
  await visible(page, 'notifications.list')
    .locator('[data-testid^="notifications.row."]')
    .filter({ hasText: 'botnet' })
    .first()
    .click();
  await sceneShown(page, 'NotificationDetail');
  const link = page.getByRole('link', { name: 'What should I do?' });
  for (const key of ['Enter', 'Space']) {
    // Tabs forward until the link has the focus, 40 presses at most. If the link is never reached,
    // the key below lands elsewhere and the wait for a new page runs out. For the second key the
    // loop may press nothing, when the link has kept the focus.
    for (
      let stop = 0;
      stop < 40 && !(await link.evaluate((node) => node === document.activeElement));
      stop += 1
    ) {
      await page.keyboard.press('Tab');
    }
    // The wait starts before the key press, and is awaited only after it, so that a window opening
    // at once is not missed.
    const opened = context.waitForEvent('page', { timeout: 5000 });
    await page.keyboard.press(key);
    await (await opened).close();
  }
  assert.equal(await currentScene(page), 'NotificationDetail');
});

async function openSettingsTab(page) {
  await page.getByTestId('tab.settings').click();
  await sceneShown(page, 'Settings');
}

/** Clicks into the field and types, as a person does. */
async function typeInto(page, testId, text) {
  await visible(page, testId).click();
  await page.keyboard.type(text);
}

test('Enter submits the network name dialog', async () => {
  app = await openOnLiveTab();
  const { page } = app;
  await openSettingsTab(page);
  await page.getByTestId('settings.editName').click();
  // Moves the page's clock past the fade, so that the click and the typing reach a dialog that
  // takes input.
  await page.clock.runFor(FADE_MS);
  await typeInto(page, 'networkName.input', 'Beach House');
  await page.keyboard.press('Enter');
  await page.getByTestId('networkName.modal').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('settings.networkName').innerText(), 'Beach House');
});

test("Enter saves a new provider's name", async () => {
  app = await openSignedIn();
  const { page } = app;
  await showProviderList(page);
  await showAdmin(page);
  await page.getByTestId('vpnAdmin.add').click();
  await page.getByTestId('vpnTypes.row.openvpn').click();
  await page.getByTestId('vpnTypes.save').click();
  await page.clock.runFor(FADE_MS);
  await typeInto(page, 'providerName.input', 'Cabin Net');
  await page.keyboard.press('Enter');
  await page.getByTestId('providerName.modal').waitFor({ state: 'detached' });
  await page.getByTestId('vpnAdmin.row.Cabin Net').waitFor();
});

test('Enter moves through the password dialog and submits it, then the mailed code, and Escape takes the alert', async () => {
  app = await openOnLiveTab();
  const { page } = app;
  await openSettingsTab(page);
  await page.getByText('Change Admin password', { exact: true }).click();
  await page.clock.runFor(FADE_MS);
  await typeInto(page, 'changePassword.password', NEW_PASSWORD);
  for (const [next, text] of [
    ['changePassword.confirmPassword', NEW_PASSWORD],
    ['changePassword.productKey', TYPED_CODE],
  ]) {
    // Enter is pressed three times in all: the first two move to the confirmation and then to the
    // code, and the one after the loop submits. Checking the focus before typing shows a wrong
    // jump here, before the text goes into the wrong field.
    await page.keyboard.press('Enter');
    assert.equal(await focusedTestId(page), next);
    await page.keyboard.type(text);
  }
  await page.keyboard.press('Enter');
  await visible(page, 'confirmCode').waitFor({ timeout: DERIVING_MS });
  await page.clock.runFor(FADE_MS);
  // Read only once the code dialog is up. An empty mailbox would leave mail undefined, and
  // mail.code would throw.
  const [mail] = await readMail(app.simulatorUrl);
  await typeInto(page, 'confirmCode.code', mail.code);
  await page.keyboard.press('Enter');
  await page.getByText('Reset password successful', { exact: true }).waitFor();
  await screenshot(page, 'keyboard-alert');
  await page.keyboard.press('Escape');
  await page.getByTestId('alert').waitFor({ state: 'detached' });
  assert.equal(await currentScene(page), 'Settings');
});

const gone = (page, testId) => page.getByTestId(testId).waitFor({ state: 'detached' });

/** Types into whatever has the focus, then presses Enter: no click into a field. */
async function typeAndEnter(page, text) {
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

// Each dialog opens with the focus in its first field, so that what is typed right after
// the click that opened it goes there; also when the dialog before it has just closed and
// handed the focus back to the page under both.
const typedDialogs = [
  {
    dialog: 'the network name',
    open: openOnLiveTab,
    // Nothing here moves the page's clock past a fade or clicks the input; the new name arrives
    // only if the dialog took the focus on opening.
    async walk({ page }) {
      await openSettingsTab(page);
      await page.getByTestId('settings.editName').click();
      await typeAndEnter(page, 'Beach House');
      await gone(page, 'networkName.modal');
      assert.equal(await page.getByTestId('settings.networkName').innerText(), 'Beach House');
    },
  },
  {
    dialog: "a new provider's protocols, then its name",
    open: openSignedIn,
    async walk({ page, simulatorUrl }) {
      await showProviderList(page);
      await showAdmin(page);
      await page.getByTestId('vpnAdmin.add').click();
      // The focus starts on the first protocol.
      await page.keyboard.press(' ');
      await page.getByTestId('vpnTypes.save').click();
      // The name is typed into whatever has the focus, so the protocol dialog has to be gone
      // before the next line types.
      await gone(page, 'vpnTypes.modal');
      await typeAndEnter(page, 'Cabin Net');
      await page.getByTestId('vpnAdmin.row.Cabin Net').waitFor();
      const { vpn } = await readState(simulatorUrl);
      const added = vpn.providers.find((provider) => provider.name === 'Cabin Net');
      // Exactly one protocol proves that the Space pressed above ticked the first row and no
      // other. If the provider was not saved, the optional access makes this a plain mismatch and
      // not a TypeError.
      assert.deepEqual(added?.vpn_types, ['ikev2']);
    },
  },
  {
    dialog: 'the password change, then its mailed code',
    open: openOnLiveTab,
    async walk({ page, simulatorUrl }) {
      await openSettingsTab(page);
      await page.getByText('Change Admin password', { exact: true }).click();
      // Each text ends with Enter, so the first two also move the focus on and the third submits.
      // A wrong jump shows up as a code dialog that never appears.
      for (const text of [NEW_PASSWORD, NEW_PASSWORD, TYPED_CODE]) {
        await typeAndEnter(page, text);
      }
      await visible(page, 'confirmCode').waitFor({ timeout: DERIVING_MS });
      // The code dialog can show while the first one is still closing, and closing hands the focus
      // back. Typing waits until that is over.
      await gone(page, 'changePassword');
      const [mail] = await readMail(simulatorUrl);
      await typeAndEnter(page, mail.code);
      await page.getByText('Reset password successful', { exact: true }).waitFor();
      // The success text comes from the page; the stored hash shows that the device took the new
      // password.
      assert.notEqual((await readState(simulatorUrl)).admin.hashed_password, ADMIN.hash);
    },
  },
];

// Registers one test per entry. The opened app goes into the shared variable before the walk
// starts, so it is closed even when the walk throws.
for (const { dialog, open, walk } of typedDialogs) {
  test(`${dialog}: typed and entered with no click into a field`, async () => {
    app = await open();
    await walk(app);
  });
}

test("Tab goes round a dialog's controls and never stops on its backdrop; Escape closes it", async () => {
  app = await openOnLiveTab();
  const { page } = app;
  await openSettingsTab(page);
  const dialogs = [
    ['settings.editName', 'networkName.modal', ['networkName.input', 'networkName.save']],
    ['settings.changePassword', 'changePassword', ['changePassword.password']],
  ];
  // Each row gives the control that opens the dialog, the dialog's own id, and the stops that Tab
  // has to reach at least.
  for (const [opener, card, controls] of dialogs) {
    await page.getByTestId(opener).click();
    await visible(page, card).waitFor();
    const stops = new Set();
    // Eight presses are more than the controls listed for either dialog, which gives the focus the
    // chance to wrap round or to escape.
    for (let step = 0; step < 8; step += 1) {
      await page.keyboard.press('Tab');
      stops.add(await focusedTestId(page));
    }
    for (const control of controls) assert.ok(stops.has(control), `${control} in ${[...stops]}`);
    // The part before the first dot is the dialog's prefix: "networkName.modal" gives
    // "networkName", and "changePassword" stays whole. A null stop counts as foreign too, because
    // the optional call yields undefined and the negation keeps it in the list.
    assert.deepEqual(
      [...stops].filter((stop) => !stop?.startsWith(card.split('.')[0])),
      [],
      `every stop of ${card} is one of its own controls`,
    );
    // A dialog hears Escape once it has faded in, on the browser's own clock.
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    // The next round clicks an opener on the page underneath, so this dialog has to be gone first.
    await gone(page, card);
  }
});

test('the protocol rows take Space as checkboxes do, a held Space once', async () => {
  app = await openSignedIn();
  const { page } = app;
  await showProviderList(page);
  await showAdmin(page);
  await page.getByTestId('vpnAdmin.add').click();
  // Anything but the text "true" counts as unticked, an absent attribute included.
  const ticked = async (id) =>
    (await visible(page, `vpnTypes.row.${id}`).getAttribute('aria-checked')) === 'true';
  await pressOn(page, 'vpnTypes.row.openvpn', ' ');
  assert.equal(await ticked('openvpn'), true);
  await visible(page, 'vpnTypes.row.wireguard').focus();
  await page.keyboard.down(' ');
  // A second down without an up is what Playwright sends as a key repeat. If the row answered
  // both, it would be ticked and unticked again, and the check below would read false.
  await page.keyboard.down(' ');
  await page.keyboard.up(' ');
  assert.equal(await ticked('wireguard'), true, 'a held Space ticks once');
  await pressOn(page, 'vpnTypes.row.openvpn', ' ');
  assert.equal(await ticked('openvpn'), false);
});

test('an alert takes Escape as its only button and Enter as its default, and gives the focus back', async () => {
  app = await openApp({ clock: true, paired: true });
  const { page } = app;
  await discover(page, 'Login');
  // An empty form: " Login " answers with its one-button alert.
  for (const key of ['Escape', 'Enter']) {
    await pressOn(page, 'signIn.submit', 'Enter');
    await page.getByText('Please enter all required fields', { exact: true }).waitFor();
    await page.keyboard.press(key);
    await page.getByTestId('alert').waitFor({ state: 'detached' });
    // The focus has to return to the button that raised the alert; the second round then shows the
    // same for Enter, the key that also opened it.
    assert.equal(await focusedTestId(page), 'signIn.submit', `after ${key}`);
  }
});

test('an alert with a cancel button: Escape cancels, Enter presses the other button', async () => {
  app = await openOnLiveTab();
  const { page } = app;
  await openSettingsTab(page);
  // With every logout refused, the app stays signed in and raises the alert again each time.
  await setFaults(app.simulatorUrl, { refuse: { logout: 500 } });
  const logouts = async () =>
    (await requests(app.simulatorUrl)).filter((entry) => entry.route === 'logout').length;
  await page.getByText('Logout', { exact: true }).click();
  await page.getByTestId('alert.button.Try again').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('alert').waitFor({ state: 'detached' });
  // Still one request: Escape closed the alert without trying again.
  assert.equal(await logouts(), 1);
  await page.getByText('Logout', { exact: true }).click();
  await page.getByTestId('alert.button.Try again').waitFor();
  await page.keyboard.press('Enter');
  // "Try again" logs out once more, refused again.
  for (let tries = 0; tries < 50 && (await logouts()) < 3; tries += 1) {
    // Polls in steps of 100 ms, for up to 50 rounds, until the simulator has logged the third
    // request.
    await page.waitForTimeout(100);
  }
  // One logout from the first click, one from the second and one from "Try again". The exact count
  // also catches a retry that fires twice.
  assert.equal(await logouts(), 3);
  await page.getByTestId('alert.button.Try again').waitFor();
  assert.equal(await currentScene(page), 'Settings');
});

test('a wheel picker gives the focus back to the row that opened it', async () => {
  app = await openOnLiveTab();
  const { page } = app;
  await page.getByTestId('devices.tile.wifi').click();
  await sceneShown(page, 'WifiSettingsScreen');
  await page.clock.runFor(FADE_MS);
  const row = 'wifi.slot.main_slot.mode';
  // Each way of closing it, from the opened picker.
  const closings = [
    ['Escape', () => page.keyboard.press('Escape')],
    ['Cancel', () => page.getByTestId('wifi.modePicker.cancel').click()],
  ];
  // Both ways of closing start from the same row, opened with Enter, so the focus has a known
  // place to return to.
  for (const [how, close] of closings) {
    await pressOn(page, row, 'Enter');
    await page.getByTestId('wifi.modePicker').waitFor();
    await close();
    await page.getByTestId('wifi.modePicker').waitFor({ state: 'detached' });
    assert.equal(await focusedTestId(page), row, `after ${how}`);
  }
});
