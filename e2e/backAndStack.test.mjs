import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { requests } from '../simulator/control.mjs';
import { currentScene, navigate, openApp, sceneShown, screenshot } from './harness.mjs';
import { ADMIN } from './inApp.mjs';
import { openOnLiveTab } from './liveTab.mjs';
import { continueToLogin, discover, pairThroughTheScreens } from './pairing.mjs';
import { openFirstServerDetail } from './vpnSteps.mjs';

// The dialogs fade in before they take input.
const FADE_MS = 1000;

let app;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });

/** Moves in the browser's history, then lets the app settle before the scene is read. */
async function travel(page, move) {
  await (move === 'back' ? page.goBack({ waitUntil: 'commit' }) : page.goForward()).catch(
    () => undefined,
  );
  await page.waitForTimeout(300);
  await page.clock.runFor(500);
}

/** Neither Back nor Forward leaves the scene a reset left the app on. */
async function staysThrough(page, scene, moves) {
  for (const move of moves) {
    await travel(page, move);
    assert.equal(await currentScene(page), scene, `after ${move}`);
  }
}

/** Types into each field, by a click, and then presses Enter in the last one. */
async function typeAndEnter(page, fields) {
  for (const [testId, text] of fields) {
    await visible(page, testId).click();
    await page.keyboard.type(text);
  }
  await page.keyboard.press('Enter');
}

test('after pairing and sign-in, Back and Forward stay on the tab bar', async () => {
  app = await openApp({ clock: true });
  const { page } = app;
  await pairThroughTheScreens(page);
  await continueToLogin(page);
  await visible(page, 'signIn.submit').click();
  await sceneShown(page, 'DevicesList', 30000);
  await staysThrough(page, 'DevicesList', ['back', 'back', 'back', 'forward', 'back']);
  // The app's own steps still move it: a tab switch is one Back away.
  await page.getByTestId('tab.security').click();
  await sceneShown(page, 'NotificationsList');
  await travel(page, 'back');
  assert.equal(await currentScene(page), 'DevicesList');
  await staysThrough(page, 'DevicesList', ['back']);
});

test('after a remote sign-in, Back leads to no sign-in screen and Forward to no popped one', async () => {
  app = await openApp({ clock: true, paired: true });
  const { page } = app;
  await discover(page, 'Login');
  await visible(page, 'login.forgot').click();
  await sceneShown(page, 'ForgotPassword');
  await travel(page, 'back');
  await sceneShown(page, 'Login');
  await visible(page, 'login.advance').click();
  await sceneShown(page, 'AdvanceLoginScreen');
  await typeAndEnter(page, [
    ['signIn.email', ADMIN.email],
    ['signIn.password', 'Password1'],
    ['advanceLogin.address', 'https://123.remote.havrel.invalid'],
  ]);
  await sceneShown(page, 'DevicesList', 30000);
  await staysThrough(page, 'DevicesList', ['back', 'forward', 'back', 'back']);
});

async function signedInTabs() {
  app = await openOnLiveTab();
  return app.page;
}

async function openSettingsTab(page) {
  await page.getByTestId('tab.settings').click();
  await sceneShown(page, 'Settings');
}

// Each dialog: how it opens, the field typed into, and what must not have been saved.
const DIALOGS = [
  {
    name: 'the password change',
    scene: 'Settings',
    open: async (page) => {
      await openSettingsTab(page);
      await page.getByText('Change Admin password', { exact: true }).click();
    },
    modal: 'changePassword',
    field: 'changePassword.password',
    unsaved: async () => {
      const sent = await requests(app.simulatorUrl);
      assert.ok(!sent.some((entry) => entry.route === 'password_reset'));
    },
  },
  {
    name: 'the network name',
    scene: 'Settings',
    open: async (page) => {
      await openSettingsTab(page);
      await page.getByTestId('settings.editName').click();
    },
    modal: 'networkName.modal',
    field: 'networkName.input',
    unsaved: async (page) =>
      assert.notEqual(await page.getByTestId('settings.networkName').innerText(), 'Typed'),
  },
  {
    name: 'the device editor',
    scene: 'DeviceDetails',
    open: async (page) => {
      await page.locator('[data-testid^="devices.row."]').first().click();
      await sceneShown(page, 'DeviceDetails');
      await page.getByTestId('details.edit').click();
    },
    modal: 'editDevice.panel',
    field: 'editDevice.name',
    unsaved: async () => {
      const sent = await requests(app.simulatorUrl);
      assert.ok(!sent.some((entry) => entry.method === 'PUT' || entry.method === 'PATCH'));
    },
  },
];

/** A scene pushed over the live tab, as its opener there would. */
async function pushOverTabs(page, scene, inputs) {
  await navigate(page, 'push', scene, inputs);
  await sceneShown(page, scene);
  await page.clock.runFor(FADE_MS);
}

const OWN_PROVIDER = 'My VPN';
// A provider with servers in a country, which the list opens to show them.
const SERVERS_PROVIDER = 'PrivateInternetAccess';
const CANADA = '124';
// A provider the device holds credentials for.
const SIGNED_UP = 'Mullvad';

// The device's changes asked for so far: a dialog closed unsaved asks for none.
const changesAsked = async () =>
  (await requests(app.simulatorUrl)).filter((entry) => entry.method !== 'GET').length;
let changesBefore;
async function noteChanges() {
  changesBefore = await changesAsked();
}
const noChangeAsked = async () => assert.equal(await changesAsked(), changesBefore);

// Dialogs without a field: how each opens, and what shows it closed unsaved.
DIALOGS.push(
  {
    name: 'the server filters',
    scene: 'VpnProviderDetailScreen',
    below: 'VpnServiceProviderScreen',
    open: async (page) => {
      await pushOverTabs(page, 'VpnServiceProviderScreen');
      await page.getByTestId(`vpnProviders.servers.${OWN_PROVIDER}`).click();
      await sceneShown(page, 'VpnProviderDetailScreen');
      await page.getByTestId('servers.filters').click();
    },
    modal: 'vpnFilter.panel',
    unsaved: async (page) => assert.equal(await page.getByTestId(/^servers\.tag\./).count(), 0),
  },
  {
    name: 'a server detail',
    scene: 'VpnProviderDetailScreen',
    below: 'VpnServiceProviderScreen',
    open: async (page) => {
      await pushOverTabs(page, 'VpnServiceProviderScreen');
      await openFirstServerDetail(page, SERVERS_PROVIDER, CANADA);
      await noteChanges();
    },
    modal: 'serverDetail.card',
    unsaved: noChangeAsked,
  },
  {
    name: "a Wi-Fi slot's mode picker",
    scene: 'WifiSettingsScreen',
    open: async (page) => {
      await page.getByTestId('devices.tile.wifi').click();
      await sceneShown(page, 'WifiSettingsScreen');
      await page.clock.runFor(FADE_MS);
      await visible(page, 'wifi.slot.main_slot.mode').click();
      await noteChanges();
    },
    modal: 'wifi.modePicker',
    // A mode scrolled to stays picked, as Cancel leaves it: only "Apply" sends it.
    unsaved: noChangeAsked,
  },
  {
    name: "a credential's action sheet",
    scene: 'ServiceProviderCredentialsScreen',
    below: 'EditVpnServiceProvidersScreen',
    sheet: 'credentials',
    open: async (page) => {
      await pushOverTabs(page, 'VpnServiceProviderScreen');
      await page.clock.runFor(FADE_MS);
      await page.getByTestId('navbar.right').filter({ hasText: 'Edit' }).click();
      await sceneShown(page, 'EditVpnServiceProvidersScreen');
      await page.getByTestId(`vpnAdmin.credentials.${SIGNED_UP}`).click();
      await sceneShown(page, 'ServiceProviderCredentialsScreen');
      await page.clock.runFor(FADE_MS);
      await visible(page, 'credentials.row.openvpn').click();
      await noteChanges();
    },
    shown: (page) => page.getByText('Edit', { exact: true }).filter({ visible: true }),
    unsaved: noChangeAsked,
  },
);

for (const dialog of DIALOGS) {
  test(`Back with ${dialog.name} open closes it unsaved and leaves its scene as it was`, async () => {
    const page = await signedInTabs();
    await dialog.open(page);
    await page.clock.runFor(FADE_MS);
    if (dialog.field) {
      await visible(page, dialog.field).click();
      await page.keyboard.type('Typed');
    } else {
      await (dialog.shown?.(page) ?? page.getByTestId(dialog.modal)).waitFor();
    }
    await travel(page, 'back');
    if (dialog.shown) await dialog.shown(page).waitFor({ state: 'hidden' });
    else await page.getByTestId(dialog.modal).waitFor({ state: 'detached' });
    assert.equal(await currentScene(page), dialog.scene);
    await dialog.unsaved(page);
    await screenshot(page, `backAndStack-closed-${dialog.modal ?? dialog.sheet}`);
    // The history is where it was: the next Back leaves the scene as it always did.
    await travel(page, 'back');
    assert.equal(await currentScene(page), dialog.below ?? 'DevicesList');
  });
}
