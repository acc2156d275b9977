import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { setFaults } from '../simulator/control.mjs';
import { axeFindings, beyondAllowedContrast, smallHitAreas } from './a11y.mjs';
import {
  currentScene,
  openApp,
  openSignedIn,
  pickInSheet,
  sceneShown,
  screenshot,
} from './harness.mjs';
import { discover, LABEL_CODE } from './pairing.mjs';
import { BAR_DELAY_MS, openFirstServerDetail, showAdmin, showProviderList } from './vpnSteps.mjs';

// Colour pairs of the app's own palette that axe finds too faint for their text size;
// the look keeps them, so these findings are known and let through.
const ALLOWED_CONTRAST = [
  // The bars' grey back and text buttons, and their blue text buttons.
  { fg: '#8090a5', bg: '#ffffff' },
  { fg: '#00a6ff', bg: '#ffffff' },
  // greyscale2, the palette's value and description text, on white and on greyscale6.
  { fg: '#8190a5', bg: '#ffffff' },
  { fg: '#8190a5', bg: '#f5f5f5' },
  // greyscale3, muted text, and white on it.
  { fg: '#7f7f7f', bg: '#ffffff' },
  { fg: '#ffffff', bg: '#7f7f7f' },
  // The tab bar's unfocused icons and titles.
  { fg: '#a4a6ae', bg: '#ffffff' },
  // brand1: the modals' main buttons and the blue text buttons, and white on it.
  { fg: '#2572ff', bg: '#ffffff' },
  { fg: '#ffffff', bg: '#2572ff' },
  // brand1 on the light grey bar of a server's detail, and on a wheel picker's bar.
  { fg: '#2572ff', bg: '#f5f7fa' },
  { fg: '#2572ff', bg: '#f5f5f5' },
  // The floating label: idle and focused.
  { fg: '#b1b1b1', bg: '#ffffff' },
  { fg: '#1482fe', bg: '#ffffff' },
  // The locked feature tiles' grey glyphs.
  { fg: '#999999', bg: '#ffffff' },
  // White text on the grey disabled buttons.
  { fg: '#ffffff', bg: '#a3a9af' },
  // The password rule line above the password fields.
  { fg: '#3174f3', bg: '#ffffff' },
  // A provider's counts when it has none: dimmed greyscale1.
  { fg: '#dadcdf', bg: '#ffffff' },
  // The pairing code's hint: red on the grey of the activation page.
  { fg: '#ff0000', bg: '#f2f4f7' },
];

// Longer than the field labels' moves, a modal's fade and the list's first delay.
const SETTLE_MS = 3000;
const PROVIDER = 'NordVPN';
// The user's own provider, whose servers the app edits.
const OWN_PROVIDER = 'My VPN';
// A provider whose servers lie in several countries, Canada among them.
const COUNTRIES_PROVIDER = 'PrivateInternetAccess';
const CANADA = '124';
// A provider the device holds credentials for.
const SIGNED_UP = 'Mullvad';

let app;
before(async () => {
  app = await openSignedIn();
});
after(() => app?.close());

/**
 * Checks screens as the walk reaches them: axe's grave findings (contrast findings by
 * colour pair, the allowed pairs set aside) and hit areas under 44 x 44. `done()` fails on
 * what any of them showed, so one run names every screen at fault.
 */
function screenChecks(page) {
  const problems = {};
  return {
    async check(name) {
      await page.clock.runFor(SETTLE_MS);
      // A dialog takes its role once its fade has ended, which runs on the real clock; a
      // waiting bar's endless run never ends.
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getTiming().iterations === Infinity,
          ),
      );
      const findings = beyondAllowedContrast(await axeFindings(page), ALLOWED_CONTRAST);
      const small = await smallHitAreas(page);
      const found = [
        ...new Set(
          findings.map(({ rule, target, colours }) =>
            colours ? `${rule} ${colours.fg} on ${colours.bg}` : `${rule} ${target}`,
          ),
        ),
        ...small.map(({ name: what, width, height }) => `hit area ${width} x ${height}: ${what}`),
      ];
      if (found.length === 0) return;
      problems[name] = found;
      await screenshot(page, `a11y-${name}`);
    },
    done: () => assert.deepEqual(problems, {}, JSON.stringify(problems, null, 1)),
  };
}

const shown = (page, testID) => page.getByTestId(testID).filter({ visible: true });
const barBack = (page) => page.getByLabel('Go back', { exact: true }).filter({ visible: true });
const barButton = (page, title) => shown(page, 'navbar.right').filter({ hasText: title });

/** Closes a dialog with a tap on its backdrop, off its card. */
async function closeDialog(page, name, card = `${name}.modal`) {
  await page.getByTestId(`${name}.backdrop`).click({ position: { x: 5, y: 5 } });
  await page.getByTestId(card).waitFor({ state: 'detached' });
  // The dialog's layer fades out on the real clock, taking clicks until it is gone.
  await page.waitForFunction(() => document.querySelector('[aria-modal]') === null);
}

/** Opens a dialog with a click on its opener, checks it and closes it again. */
async function checkDialog(page, screens, opener, name, card = `${name}.modal`) {
  await page.getByTestId(opener).click();
  await page.getByTestId(card).waitFor();
  await screens.check(name);
  await closeDialog(page, name, card);
}

async function tab(page, key, scene) {
  await page.getByTestId(`tab.${key}`).click();
  await sceneShown(page, scene);
}

/** A fresh app led by its first browse to the scene, walked by `walk(page)`, then closed. */
async function fromTheStart(scene, walk, { drop = false, ...options } = {}) {
  const start = await openApp({ clock: true, ...options });
  try {
    if (drop) await setFaults(start.simulatorUrl, { drop: true });
    await discover(start.page, scene);
    await walk(start.page);
  } finally {
    await start.close();
  }
}

/** Presses the control and waits for the scene it leads to. */
async function pressOn(page, testID, scene) {
  await shown(page, testID).click();
  await sceneShown(page, scene);
}

test('sign-in, the remote sign-in and the password reset', () =>
  fromTheStart(
    'Login',
    async (page) => {
      const screens = screenChecks(page);
      await screens.check('login');
      await pressOn(page, 'login.advance', 'AdvanceLoginScreen');
      await screens.check('advanceLogin');
      await pressOn(page, 'advanceLogin.back', 'Login');
      await pressOn(page, 'login.forgot', 'ForgotPassword');
      await screens.check('forgotPassword');
      await pressOn(page, 'forgot.haveCode', 'ConfirmResetPasswordCode');
      await screens.check('confirmResetCode');
      screens.done();
    },
    { paired: true },
  ));

test('pairing: the welcome, the code and its alert, the account', () =>
  fromTheStart('Setup_Welcome', async (page) => {
    const screens = screenChecks(page);
    await screens.check('setupWelcome');
    await pressOn(page, 'setupWelcome.startPairing', 'Setup_Activation');
    // The code left empty: the form's one-button alert says so.
    await page.getByText(' Next Step ').click();
    await page.getByTestId('alert').waitFor();
    await screens.check('plainAlert');
    await page.getByTestId('alert.button.OK').click();
    await page.getByTestId('alert').waitFor({ state: 'detached' });
    // A "B" read for the label's "8": the hint under the code says what the field took.
    const eight = LABEL_CODE.indexOf('8');
    await shown(page, 'pairing.code.input').click();
    await page.keyboard.type(`${LABEL_CODE.slice(0, eight)}B`);
    await shown(page, 'pairing.code.hint').waitFor();
    await screens.check('activation');
    await page.keyboard.type(LABEL_CODE.slice(eight + 1));
    await pressOn(page, 'activation.next', 'UserRegistration');
    await screens.check('registration');
    screens.done();
  }));

test('Troubleshoot and the three steps of its setup guide', () =>
  fromTheStart(
    'Troubleshoot',
    async (page) => {
      const screens = screenChecks(page);
      await screens.check('troubleshoot');
      await pressOn(page, 'troubleshoot.setupGuide', 'Setup_Step1');
      await screens.check('setupStep1');
      await pressOn(page, 'setupStep.next', 'Setup_Step2');
      await screens.check('setupStep2');
      await pressOn(page, 'setupStep.next', 'Setup_Step3');
      await screens.check('setupStep3');
      // The steps' bar has a blank title: its arrow is still named as a back button.
      await barBack(page).waitFor();
      screens.done();
    },
    { drop: true },
  ));

test("a click in the remote address's white box, off its text line, takes the field", () =>
  fromTheStart(
    'Login',
    async (page) => {
      await pressOn(page, 'login.advance', 'AdvanceLoginScreen');
      await page.clock.runFor(SETTLE_MS);
      await clickAbove(page, shown(page, 'advanceLogin.address'), 8);
      await page.keyboard.type('https://home.example.test');
      assert.equal(
        await shown(page, 'advanceLogin.address').inputValue(),
        'https://home.example.test',
      );
    },
    { paired: true },
  ));

test('the four tabs', async () => {
  const { page } = app;
  const screens = screenChecks(page);
  await page.reload();
  await sceneShown(page, 'DevicesList');
  await page.locator('[data-testid^="devices.row."]').first().waitFor();
  await screens.check('live');
  // Each tab is named once, by its title alone.
  for (const title of ['Live', 'Security', 'Network', 'Settings']) {
    assert.equal(await page.getByRole('tab', { name: title, exact: true }).count(), 1, title);
  }
  await tab(page, 'security', 'NotificationsList');
  await screens.check('security');
  await tab(page, 'privacy', 'PrivacyScreen');
  await screens.check('privacy');
  await tab(page, 'settings', 'Settings');
  await screens.check('settings');
  screens.done();
});

test('device details and its edit dialog', async () => {
  const { page } = app;
  const screens = screenChecks(page);
  await tab(page, 'live', 'DevicesList');
  await shown(page, 'devices.list').locator('[data-testid^="devices.row."]').first().click();
  await sceneShown(page, 'DeviceDetails');
  await screens.check('deviceDetails');
  await page.getByTestId('details.edit').click();
  await page.getByTestId('editDevice.panel').waitFor();
  await screens.check('editDevice');
  await page.getByTestId('editDevice.cancel').click();
  await page.getByTestId('editDevice.panel').waitFor({ state: 'detached' });
  await barBack(page).click();
  await sceneShown(page, 'DevicesList');
  screens.done();
});

test('a notification', async () => {
  const { page } = app;
  const screens = screenChecks(page);
  await tab(page, 'security', 'NotificationsList');
  await shown(page, 'notifications.list')
    .locator('[data-testid^="notifications.row."]')
    .first()
    .click();
  await sceneShown(page, 'NotificationDetail');
  await screens.check('notification');
  await barBack(page).click();
  await sceneShown(page, 'NotificationsList');
  screens.done();
});

test('settings and its dialogs', async () => {
  const { page } = app;
  const screens = screenChecks(page);
  await tab(page, 'settings', 'Settings');
  await checkDialog(page, screens, 'settings.editName', 'networkName');
  await checkDialog(page, screens, 'settings.changePassword', 'changePassword', 'changePassword');
  await page.getByTestId('settings.advanced').click();
  await sceneShown(page, 'AdvanceSettingsScreen');
  await screens.check('advanced');
  await barBack(page).click();
  await sceneShown(page, 'Settings');
  screens.done();
});

test('VPN control', async () => {
  const { page } = app;
  const screens = screenChecks(page);
  await tab(page, 'live', 'DevicesList');
  await page.getByTestId('devices.tile.vpn').click();
  await sceneShown(page, 'VpnControlScreen');
  await screens.check('vpnControl');
  screens.done();
});

/**
 * The filter modal with all it can show at once: a dropdown's choices, then, typed over
 * them, the country finder's suggestions.
 */
async function checkFilterModal(page, screens) {
  await page.getByTestId('servers.filters').click();
  await page.getByTestId('vpnFilter.panel').waitFor();
  await page.clock.runFor(SETTLE_MS);
  await page.getByTestId('vpnFilter.vpn_type').click();
  await page.getByTestId('vpnFilter.vpn_type.choices').waitFor();
  await page.getByTestId('vpnFilter.country').click();
  await page.keyboard.type('ger');
  await page.getByTestId('vpnFilter.country.suggestions').waitFor();
  await screens.check('vpnFilter');
  await page.getByTestId('vpnFilter.cancel').click();
  await page.getByTestId('vpnFilter.panel').waitFor({ state: 'detached' });
}

test('providers, servers, a server and its editor', async () => {
  const { page } = app;
  const screens = screenChecks(page);
  await showProviderList(page);
  await screens.check('providers');
  await page.getByTestId(`vpnProviders.servers.${OWN_PROVIDER}`).click();
  await sceneShown(page, 'VpnProviderDetailScreen');
  await screens.check('servers');
  await checkFilterModal(page, screens);
  await page.clock.runFor(BAR_DELAY_MS);
  await barButton(page, 'Add').click();
  await sceneShown(page, 'CreateVpnServerScreen');
  await screens.check('serverEditor');
  await page.getByTestId('serverEditor.protocol').click();
  await pickInSheet(page, 'Cancel');
  await barBack(page).click();
  await sceneShown(page, 'VpnProviderDetailScreen');
  screens.done();
});

test("a server's detail", async () => {
  const { page } = app;
  const screens = screenChecks(page);
  await showProviderList(page);
  await openFirstServerDetail(page, COUNTRIES_PROVIDER, CANADA);
  await page.getByTestId('serverDetail.card').waitFor();
  await screens.check('serverDetail');
  screens.done();
});

/** A real click `above` CSS px over the top edge of what the locator draws, at its middle. */
async function clickAbove(page, locator, above) {
  const box = await locator.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y - above);
}

// Each control, a point just over its drawing but inside its hit area, and what shows the
// press. The back arrow goes last: it leaves the editor.
const NEAR_MISSES = [
  {
    what: "a text field's box above its text line",
    target: 'serverEditor.hostname',
    above: 8,
    press: async (page) => page.keyboard.type('vpn.example.test'),
    took: async (page) =>
      (await page.getByTestId('serverEditor.hostname').inputValue()) === 'vpn.example.test',
  },
  {
    what: 'a switch',
    target: 'serverEditor.hidden',
    above: 8,
    took: async (page) => page.getByTestId('serverEditor.hidden').locator('input').isChecked(),
  },
  {
    what: "a field's clear button",
    target: 'serverEditor.caCert.clear',
    above: 10,
    took: async (page) => (await page.getByTestId('serverEditor.caCert').inputValue()) === '',
  },
  {
    what: "the bar's text button",
    target: 'navbar.right',
    above: 8,
    took: async (page) =>
      (await page.getByTestId('alert').count()) > 0 ||
      (await currentScene(page)) !== 'CreateVpnServerScreen',
  },
];

test('a click just outside the drawing of a small control still takes it', async (t) => {
  const { page } = app;
  await showProviderList(page);
  await page.getByTestId(`vpnProviders.servers.${OWN_PROVIDER}`).click();
  await sceneShown(page, 'VpnProviderDetailScreen');
  await page.clock.runFor(BAR_DELAY_MS);
  await barButton(page, 'Add').click();
  await sceneShown(page, 'CreateVpnServerScreen');
  await page.clock.runFor(SETTLE_MS);
  for (const { what, target, above, press, took } of NEAR_MISSES) {
    await t.test(what, async () => {
      await clickAbove(page, shown(page, target), above);
      await press?.(page);
      await page.clock.runFor(SETTLE_MS);
      assert.equal(await took(page), true);
    });
  }
});

test('administration, credentials and their editors', async () => {
  const { page } = app;
  const screens = screenChecks(page);
  await showProviderList(page);
  await showAdmin(page);
  await page.getByTestId(`vpnAdmin.row.${PROVIDER}`).waitFor();
  await screens.check('admin');
  await page.getByTestId('vpnAdmin.add').click();
  await page.getByTestId('vpnTypes.modal').waitFor();
  await screens.check('vpnTypes');
  await page.getByTestId('vpnTypes.row.openvpn').click();
  await page.getByTestId('vpnTypes.save').click();
  await page.getByTestId('providerName.modal').waitFor();
  await screens.check('providerName');
  await closeDialog(page, 'providerName');
  await checkDialog(page, screens, `vpnAdmin.upload.${OWN_PROVIDER}`, 'uploadConfig');
  await page.getByTestId(`vpnAdmin.credentials.${SIGNED_UP}`).click();
  await sceneShown(page, 'ServiceProviderCredentialsScreen');
  await screens.check('credentials');
  await shown(page, 'credentials.row.openvpn').click();
  await pickInSheet(page, 'Edit');
  await sceneShown(page, 'CreateVpnCredentialsScreen');
  await screens.check('credentialEditor');
  screens.done();
});

test('Wi-Fi and its editor', async () => {
  const { page } = app;
  const screens = screenChecks(page);
  await page.reload();
  await sceneShown(page, 'DevicesList');
  await page.getByTestId('devices.tile.wifi').click();
  await sceneShown(page, 'WifiSettingsScreen');
  await page.getByTestId('wifi.profiles').waitFor();
  await screens.check('wifi');
  await shown(page, 'wifi.profiles').locator('[data-testid^="wifi.profile."]').first().click();
  await sceneShown(page, 'CreateWifiProfileScreen');
  await screens.check('wifiEditor');
  await page.getByTestId('wifiProfile.country').click();
  await page.getByTestId('wifiProfile.picker.country.list').waitFor();
  await screens.check('wheelPicker');
  await page.getByTestId('wifiProfile.picker.country.cancel').click();
  await page.getByTestId('wifiProfile.picker.country.list').waitFor({ state: 'detached' });
  screens.done();
});
