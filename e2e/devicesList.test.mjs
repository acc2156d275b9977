/*
 * Compares the live tab with the simulator's own device records: the rows and tile texts, the time
 * filters, the keyboard handling, and a reload by the refresh control. The tests share one
 * signed-in app and run in order, so each of the first three leaves the full, unfiltered list
 * behind for the next. The last one removes the VPN connections and ends on the details scene, so
 * a test that needs the seeded state has to come before it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { patchState, readState } from '../simulator/control.mjs';
import { openSignedIn, sceneShown, screenshot } from './harness.mjs';

const LIST_DELAY_MS = 3000;
/**
 * In seconds, the unit last_seen is compared in: '1d' gives 86400.
 */
const FILTER_SPANS = { '1h': 3600, '1d': 24 * 3600, '1w': 7 * 24 * 3600 };

let app;
let devices;

/** Signs in with the app's own requests, then lets the tab load its counts and list. */
before(async () => {
  app = await openSignedIn();
  const { page } = app;
  // Read once; the expected rows and counts of every test below derive from this copy, so a test
  // that changed the simulator's devices would make it stale.
  devices = (await readState(app.simulatorUrl)).devices;
  await page.reload();
  await sceneShown(page, 'DevicesList');
  await page.getByTestId('devices.tile.managed').waitFor();
  await page.clock.runFor(LIST_DELAY_MS);
});
// app stays undefined when the sign-in in before fails, and the optional call then leaves that
// first error as the one to look at.
after(() => app?.close());

const rows = (page) => page.locator('[data-testid^="devices.row."]');
const rowIds = async (page) =>
  (await rows(page).evaluateAll((all) => all.map((row) => row.dataset.testid))).map((id) =>
    id.slice('devices.row.'.length),
  );

/**
 * Joins the tile's lines into one: a number and a label on separate lines, such as "12" over
 * "Devices Protected", read "12 Devices Protected".
 */
const tileText = async (page, tile) =>
  (await page.getByTestId(`devices.tile.${tile}`).innerText()).split(/\s+/).join(' ');

/** Waits until the rows on the page are those of the uuids, in any order. */
async function rowsAre(page, uuids) {
  // Sorts a copy, so the caller's array keeps its order. Comparing sorted lists makes row order
  // irrelevant, yet a missing, extra or doubled row still counts as a difference.
  const wanted = [...uuids].sort();
  // The assertion below ends this loop: after 100 advances of 200 ms, 20 seconds on the page
  // clock, a list that still differs fails the test.
  for (let tries = 0; ; tries += 1) {
    const shown = (await rowIds(page)).sort();
    if (JSON.stringify(shown) === JSON.stringify(wanted)) return;
    assert.ok(tries < 100, `rows ${shown.length} of ${wanted.length}`);
    // The list renders its rows in batches on timers, which run on the page clock.
    await page.clock.runFor(200);
  }
}

test('the live tab lists the seeded devices with their counts', async () => {
  const { page } = app;
  await rowsAre(
    page,
    devices.map((device) => device.uuid),
  );
  const managed = devices.filter((device) => device.is_managed);
  const encrypted = managed.filter((device) => device.use_vpn);
  assert.equal(await tileText(page, 'managed'), `${managed.length} Devices Protected`);
  // The seeded home has a VPN connection.
  assert.equal(await tileText(page, 'vpn'), `${encrypted.length} Traffic Encrypted`);
  assert.equal(await tileText(page, 'wifi'), 'Havrel Secure Wifi');
  await page.getByText('You are protected!').waitFor();
  await page.getByText('My House').waitFor();
  await screenshot(page, 'devicesList-tab');
});

test('each filter shows the devices seen within its span', async () => {
  const { page } = app;
  for (const [filter, span] of Object.entries(FILTER_SPANS)) {
    // The app asks from its own clock, to the second.
    const since = Math.floor((await page.evaluate(() => Date.now())) / 1000) - span;
    await page.getByTestId(`devices.filter.${filter}`).click();
    // Strictly later: a device last seen exactly at the boundary is expected to be left out.
    const seen = devices.filter((device) => device.last_seen > since);
    await rowsAre(
      page,
      seen.map((device) => device.uuid),
    );
    // A filter matching no device or all of them would prove nothing, so the seed has to keep some
    // devices inside and some outside each span.
    assert.ok(seen.length > 0 && seen.length < devices.length, `${filter} narrows the list`);
  }
  // The loop ends on '1w', so this click lands on the active filter and clears it. Reordering
  // FILTER_SPANS would break this step.
  await page.getByTestId('devices.filter.1w').click();
  await rowsAre(
    page,
    devices.map((device) => device.uuid),
  );
});

const roleOf = (page, testId) => page.getByTestId(testId).getAttribute('role');

test('the filters, tiles and rows are buttons that take Space; the counts tile is no Tab stop', async () => {
  const { page } = app;
  const buttons = ['devices.filter.1h', 'devices.tile.vpn', 'devices.tile.wifi'];
  for (const testId of buttons) assert.equal(await roleOf(page, testId), 'button', testId);
  const counts = page.getByTestId('devices.tile.managed');
  assert.equal(await counts.evaluate((tile) => tile.tabIndex), -1);

  const since = Math.floor((await page.evaluate(() => Date.now())) / 1000) - FILTER_SPANS['1h'];
  await page.getByTestId('devices.filter.1h').focus();
  await page.keyboard.press(' ');
  await rowsAre(
    page,
    devices.filter((device) => device.last_seen > since).map((device) => device.uuid),
  );
  // Space on the active filter again clears it.
  await page.keyboard.press(' ');
  await rowsAre(
    page,
    devices.map((device) => device.uuid),
  );

  // Taken after the filter is cleared and the full list is back, so the id belongs to a row that
  // stays in place for the key press.
  const [first] = await rowIds(page);
  assert.equal(await roleOf(page, `devices.row.${first}`), 'button');
  await page.getByTestId(`devices.row.${first}`).focus();
  await page.keyboard.press(' ');
  await sceneShown(page, 'DeviceDetails');
  const edit = page.getByTestId('details.edit');
  assert.equal(await edit.getAttribute('role'), 'button');
  await edit.focus();
  await page.keyboard.press(' ');
  await page.getByTestId('editDevice.panel').waitFor();
  await page.getByTestId('editDevice.cancel').click();
  await page.goBack();
  await sceneShown(page, 'DevicesList');
});

test('the browser refresh control loads again, and a row opens its device', async () => {
  const { page } = app;
  // Changed in the simulator only. The seeded home has a connection, so "No VPN set" can appear
  // only after the app has loaded again.
  await patchState(app.simulatorUrl, { vpn: { connections: [] } });
  await page.getByTestId('devices.refresh').click();
  await page.getByText('No VPN set').waitFor();
  assert.equal(await tileText(page, 'vpn'), 'No VPN set tap to configure');
  const [first] = await rowIds(page);
  await page.getByTestId(`devices.row.${first}`).click();
  await sceneShown(page, 'DeviceDetails');
  const params = await page.evaluate(
    () => window.__quorrinTestHooks.navigation.currentScene()?.params,
  );
  assert.equal(params.device_uuid, first);
  assert.deepEqual(app.strayRequests, []);
});
