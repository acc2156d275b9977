import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { readState, requests } from '../simulator/control.mjs';
import { openSignedIn, screenshot, sceneShown, settingsAfterReload } from './harness.mjs';
import { signInThroughTheApp } from './inApp.mjs';

const BROWSE_MS = 30000;
const SNAPSHOT = 'persist:rootCh';
const NAME = 'Beach House';

let app;

before(async () => {
  app = await openSignedIn();
});
after(() => app?.close());

/** From a fresh start of the app: the settings tab, once its options have come. */
async function openSettings(page) {
  await settingsAfterReload(page);
  await page.getByTestId('settings.row.adblock.switch').waitFor();
  await page.clock.runFor(500);
}

const switchOf = (page, row) => page.getByTestId(`settings.row.${row}.switch`).locator('input');

/** Flips a row's switch and waits until the device's answer has set it. */
async function flip(page, row) {
  const before = await switchOf(page, row).isChecked();
  await switchOf(page, row).click();
  await page.waitForFunction(
    ([id, want]) => document.querySelector(`[data-testid="${id}"] input`)?.checked === want,
    [`settings.row.${row}.switch`, !before],
  );
  return !before;
}

// A dialog fades in with the browser's own animations, which the page clock does not drive.
const faded = (page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

const options = async () => (await readState(app.simulatorUrl)).options;

test('flipped policies are kept by the device and shown again after a reload', async () => {
  const { page } = app;
  const start = await options();
  await openSettings(page);
  assert.equal(await switchOf(page, 'kidsafe').isChecked(), Boolean(start.global_kidsafe));
  const kidsafe = await flip(page, 'kidsafe');
  // The firewall switches sit in a row that opens on a tap of its title.
  await page.getByTestId('settings.row.firewall.title').click();
  await page.clock.runFor(300);
  const fromHome = await flip(page, 'fw_from_int');
  const stored = await options();
  assert.equal(stored.global_kidsafe, kidsafe);
  assert.equal(stored.global_fw_from_int, fromHome);
  assert.equal(stored.global_fw_to_ext, start.global_fw_to_ext, 'no other option moved');

  await openSettings(page);
  assert.equal(await switchOf(page, 'kidsafe').isChecked(), kidsafe);
  await page.getByTestId('settings.row.firewall.title').click();
  assert.equal(await switchOf(page, 'fw_from_int').isChecked(), fromHome);
});

test('every text of the tab, none cut off, and the explanation behind the title', async () => {
  const { page } = app;
  await openSettings(page);
  await page.getByTestId('settings.row.firewall.title').click();
  await page.clock.runFor(300);
  await screenshot(page, 'settings-top');
  const texts = [
    'Settings',
    'Home Settings:',
    'Network Name:',
    'Network Icon:',
    'Edit',
    'Edit Logo',
    'My House',
    'New detected devices policy:',
    'Havrel Manage new devices',
    'New device adblocked',
    'New device malwareblocked',
    'New device are kidsafe filtered',
    'New Device Traffic control:',
    'Block internet for new devices',
    'Block all network for new devices',
    'Block local LAN  for new devices',
    'New devices Firewall',
    'New devices Advanced firewall options',
    'These options let you fine-tune your protection for new devices discovered on your network. (Advanced users only)',
    'Allow TO home network',
    'Allow FROM home network',
    'Allow TO internet',
    'Allow FROM internet',
    'New Device on VPN:',
    'New devices use VPN',
    'New devices should use this VPN:',
    'What vpn to use',
    'What vpn should new devices be set to use by default?',
    'Default VPN',
    'New Device Fail unsafe',
    'Users:',
    'Change Admin password',
    'Groups:',
    'Create Group',
    'Other:',
    'Advanced options',
    'Logout',
    "Your havrel's public numbers are: 123",
    'Version 3.5 (1.1.0)',
  ];
  for (const text of texts) {
    const shown = page.getByTestId('settings.page').getByText(text, { exact: true });
    await shown.scrollIntoViewIfNeeded();
    assert.ok(await shown.isVisible(), `"${text}" is shown`);
  }
  await page.getByTestId('settings.body').hover();
  await page.mouse.wheel(0, -5000);
  for (const part of ['second', 'third', 'fourth', 'bottom']) {
    await page.mouse.wheel(0, 500);
    await page.clock.runFor(300);
    await screenshot(page, `settings-${part}`);
  }

  await page.getByTestId('settings.info').click();
  const info = page.getByText(/^These settings let you set options that affect all devices/);
  await info.waitFor();
  await page.clock.runFor(600);
  await screenshot(page, 'settings-popover');
  await page.mouse.click(20, 600);
  await info.waitFor({ state: 'detached' });
});

test('a renamed network shows on the settings tab and the devices list, also after a reload', async () => {
  const { page } = app;
  await openSettings(page);
  await page.getByTestId('settings.editName').click();
  await page.getByTestId('networkName.input').fill(NAME);
  await faded(page);
  await screenshot(page, 'settings-name');
  await page.getByTestId('networkName.save').click();
  await page.getByTestId('networkName.modal').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('settings.networkName').innerText(), NAME);
  await page.getByTestId('tab.live').click();
  await page.getByTestId('devices.list').getByText(NAME, { exact: true }).waitFor();

  await openSettings(page);
  assert.equal(await page.getByTestId('settings.networkName').innerText(), NAME);
  await page.getByTestId('tab.live').click();
  await page.getByTestId('devices.list').getByText(NAME, { exact: true }).waitFor();
});

const inStores = (page) =>
  page.evaluate(async (snapshotKey) => {
    const h = window.__quorrinTestHooks;
    const keys = h.ASYNC_STORAGE_KEY;
    return {
      email: await h.keyValueStore.getItem(keys.STORE_USER_NAME),
      hash: await h.secureStore.getItem(keys.STORE_USER_PASSWORD),
      name: await h.keyValueStore.getItem(keys.STORE_NETWORK_NAME),
      snapshot: await h.keyValueStore.getItem(snapshotKey),
    };
  }, SNAPSHOT);

test('logout starts over with nothing of the session left on the phone', async () => {
  const { page } = app;
  await openSettings(page);
  // The browser keeps the hash for the page's life only: this page signs in itself.
  await signInThroughTheApp(page);
  const before = await inStores(page);
  assert.ok(before.email && before.hash && before.name, 'the signed-in run kept its values');

  await page.getByTestId('settings.logout').click();
  await sceneShown(page, 'SplashScreen');
  const after = await inStores(page);
  assert.equal(after.email, null);
  assert.equal(after.hash, null);
  assert.equal(after.name, null);
  // The snapshot is gone, or holds nothing of the signed-in state.
  assert.ok(!after.snapshot || !after.snapshot.includes(NAME), 'no snapshot of the old run');
  const state = await page.evaluate(() => window.__quorrinTestHooks.store.getState());
  assert.equal(state.settings_reducer.networkName, null);
  assert.equal(state.auth.registrationFormValues, null);
  assert.ok((await requests(app.simulatorUrl)).some((r) => r.route === 'logout'));

  await page.clock.runFor(BROWSE_MS);
  await sceneShown(page, 'Login');
  await page.clock.runFor(3000);
  const later = await inStores(page);
  assert.equal(later.email, null);
  assert.ok(!later.snapshot || !later.snapshot.includes(NAME));
  assert.deepEqual(app.strayRequests, []);
});
