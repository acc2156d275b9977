/*
 * Checks the device details screen against the simulator's own record of the device. Both tests
 * reload the app, pick a device the list shows, open its details, work the switches or the
 * keyboard, and save with the bar's right button. The record is then read again and compared with
 * the copy taken before the change.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { readState } from '../simulator/control.mjs';
import { openSignedIn, sceneShown, screenshot } from './harness.mjs';

const LIST_DELAY_MS = 3000;
/**
 * Each pair is the row's id on the screen and the field in the device's record; the spellings
 * differ, so one cannot stand in for the other.
 */
const FLIPPED = [
  ['ad_block', 'adblock'],
  ['kid_safe', 'kidsafe'],
];

let app;

before(async () => {
  app = await openSignedIn();
});
after(() => app?.close());

const deviceOf = async (uuid) =>
  (await readState(app.simulatorUrl)).devices.find((device) => device.uuid === uuid);

/** From a fresh start of the app: the live tab, then the device's details with their bar. */
async function openDetails(page, uuid) {
  // The reload drops the open scene and any unsaved edits, so this works from wherever the last
  // step left the page.
  await page.reload();
  await sceneShown(page, 'DevicesList');
  await page.getByTestId('devices.tile.managed').waitFor();
  await page.clock.runFor(LIST_DELAY_MS);
  await page.getByTestId(`devices.row.${uuid}`).click();
  await sceneShown(page, 'DeviceDetails');
  await page.clock.runFor(20);
  await page.getByTestId('details.row.ad_block.switch').waitFor();
}

/**
 * The state lives on the input inside the element with the test id, which is why clicks go to that
 * input too.
 */
const switchOn = (page, row) =>
  page.getByTestId(`details.row.${row}.switch`).locator('input').isChecked();

async function firstOrdinaryDevice(page) {
  // The caller gets this copy, read before any switch is touched, and compares the saved fields
  // with it.
  const { devices } = await readState(app.simulatorUrl);
  await page.reload();
  await sceneShown(page, 'DevicesList');
  await page.clock.runFor(LIST_DELAY_MS);
  const first = page.locator('[data-testid^="devices.row."]').first();
  await first.waitFor();
  // Cuts the 12-character prefix, so devices.row.abc gives abc.
  const shown = await page
    .locator('[data-testid^="devices.row."]')
    .evaluateAll((rows) => rows.map((row) => row.dataset.testid.slice('devices.row.'.length)));
  // Goes by the simulator's order, not that of the rows, and leaves out the gateway and devices
  // without a row. The result is undefined when none fits.
  return devices.find((device) => shown.includes(device.uuid) && !device.is_gateway);
}

test('two flipped switches are saved and still set after a reload', async () => {
  const { page } = app;
  const device = await firstOrdinaryDevice(page);
  assert.ok(device, 'a device that is not the router');
  await openDetails(page, device.uuid);
  for (const [row, field] of FLIPPED) {
    // Boolean lets the field be 0, 1 or absent as well as true or false.
    assert.equal(await switchOn(page, row), Boolean(device[field]), `${row} shows the device`);
    await page.getByTestId(`details.row.${row}.switch`).locator('input').click();
    assert.equal(await switchOn(page, row), !device[field]);
  }
  await screenshot(page, 'deviceDetails-top');
  await page.getByTestId('navbar.right').click();
  await page.getByText('Settings saved, please wait for them to take effect').waitFor();
  await page.getByText('OK', { exact: true }).click();
  // Read from the simulator once the message is confirmed, so the device's record proves the save,
  // not the screen.
  const saved = await deviceOf(device.uuid);
  for (const [, field] of FLIPPED) assert.equal(saved[field], !device[field], field);

  await openDetails(page, device.uuid);
  for (const [row, field] of FLIPPED) assert.equal(await switchOn(page, row), !device[field]);
  // The wheel scrolls what lies under the pointer, so the mouse is first placed over the details.
  await page.getByTestId('details.edit').hover();
  for (const part of ['middle', 'bottom']) {
    await page.mouse.wheel(0, 600);
    await page.clock.runFor(500);
    await screenshot(page, `deviceDetails-${part}`);
  }
  assert.deepEqual(app.strayRequests, []);
});

test("Tab passes over a collapsed row's switches, and no unseen switch is flipped", async () => {
  const { page } = app;
  const device = await firstOrdinaryDevice(page);
  await openDetails(page, device.uuid);
  const firewall = page.getByTestId('details.row.firewall.title');
  assert.equal(await firewall.getAttribute('role'), 'button');
  assert.equal(await firewall.getAttribute('aria-expanded'), 'false');
  await page.getByTestId('details.row.Isolation_block.switch').locator('input').focus();
  // The collapsed Firewall's header, then the next row's: its body takes no focus.
  const reached = [];
  for (let stop = 0; stop < 2; stop += 1) {
    await page.keyboard.press('Tab');
    // The focused element may sit inside the one with the test id, so the nearest element that
    // carries one is recorded.
    reached.push(
      await page.evaluate(() => document.activeElement?.closest('[data-testid]')?.dataset.testid),
    );
  }
  assert.deepEqual(reached, ['details.row.firewall.title', 'details.row.learning_mode.title']);
  // Moves back from the learning_mode header to the firewall header, where Space must open the
  // row.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Space');
  assert.equal(await firewall.getAttribute('aria-expanded'), 'true');
  // Saving sends what the form holds, so a hidden switch flipped by the keys would show as a
  // changed field in the record.
  await page.getByTestId('navbar.right').click();
  await page.clock.runFor(500);
  const saved = await deviceOf(device.uuid);
  for (const field of ['fw_to_int', 'fw_from_int', 'fw_to_ext', 'fw_from_ext']) {
    assert.equal(saved[field], device[field], field);
  }
});
