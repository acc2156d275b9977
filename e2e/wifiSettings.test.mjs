/*
 * Compares the Wi-Fi settings screen with the simulator's state, then changes the main slot's mode
 * through it. Both tests use one page and one simulator; the first only looks and cancels the
 * picker it opens, so the second finds the slots unchanged. There the main radio is kept
 * switching, so that the secondary slot's assignment is refused with 503 and has to be repeated.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { finishWifiSwitches, patchState, readState, requests } from '../simulator/control.mjs';
import { openSignedIn, sceneShown, screenshot } from './harness.mjs';

const BAR_DELAY_MS = 10;
/**
 * The app's wait before it repeats a refused assignment, run off on the page clock.
 */
const SLOT_REPEAT_MS = 1000;
// Longer than any test: a switch lasts until the test ends it.
const ENDLESS_SWITCH_MS = 10 * 60_000;
const PICKED = 'Havrel 5 GHz';

let app;

/** Signs in, then opens the Wi-Fi screen from the live tab's Wi-Fi tile. */
before(async () => {
  app = await openSignedIn();
  const { page } = app;
  await page.reload();
  await sceneShown(page, 'DevicesList');
  await page.getByTestId('devices.tile.wifi').click();
  await sceneShown(page, 'WifiSettingsScreen');
  await page.clock.runFor(BAR_DELAY_MS);
  await page.getByTestId('wifi.profiles').waitFor();
});
after(() => app?.close());

const wifiState = async () => (await readState(app.simulatorUrl)).wifi;
const modeButton = (page, slot) => page.getByTestId(`wifi.slot.${slot}.mode`);
/**
 * Goes from the slot to the id of its current mode and from there to the name; it throws if that
 * id is not among the modes.
 */
const nameOf = (wifi, slot) => wifi.modes[wifi.current_mode[slot]].display_name;

test('both slots show what the device runs on them and what their radios can do', async () => {
  const { page } = app;
  const wifi = await wifiState();
  for (const slot of ['main_slot', 'secondary_slot']) {
    await modeButton(page, slot)
      .filter({ hasText: nameOf(wifi, slot) })
      .waitFor();
    const { capabilities } = wifi.wifi_slots[slot];
    // The text is split so that a band has to fill a whole line; as part of a longer line it would
    // not count.
    const lines = (await page.getByTestId(`wifi.slot.${slot}.capabilities`).innerText()).split(
      '\n',
    );
    for (const band of capabilities.bands) assert.ok(lines.includes(band), `${slot} ${band}`);
    // Works both ways: the line must be there when the radio can monitor and absent when it
    // cannot.
    assert.equal(lines.includes('Monitor mode'), capabilities.monitor);
  }
  await page.getByText('Main Wifi Slot').waitFor();
  await page.getByText('Secondary Wifi Slot').waitFor();
  await screenshot(page, 'wifiSettings-slots');

  const profiles = page.getByTestId('wifi.profiles');
  for (const text of ['User Profiles', 'Built-in Profiles', 'Kids', 'Havrel Guest']) {
    await profiles.getByText(text, { exact: true }).waitFor();
  }
  await profiles.evaluate((node) => node.scrollIntoView({ block: 'end' }));
  await screenshot(page, 'wifiSettings-profiles');

  await page.getByTestId('wifi.addProfile').click();
  const copies = page.getByTestId('wifi.copyPicker');
  await copies.getByText('Please select a profile to copy').waitFor();
  const options = await page
    .getByTestId('wifi.copyPicker.list')
    .getByRole('option')
    .allInnerTexts();
  // The comparison fixes the order as well as the names. Kids, which the screen lists as a
  // profile, is not offered for copying.
  assert.deepEqual(options, ['Havrel 2.4 GHz', 'Havrel 5 GHz', 'Havrel Guest']);
  await screenshot(page, 'wifiSettings-copyPicker');
  await page.getByTestId('wifi.copyPicker.cancel').click();
  await copies.waitFor({ state: 'detached' });
});

/** The slot assignments the device has seen, with the names of their fields. */
const loggedAssignments = async () =>
  (await requests(app.simulatorUrl))
    .filter((entry) => entry.route === 'wifi_slot_assign')
    .map(({ fields, status }) => ({ fields, status }));

test('a mode picked for the main slot is applied, the secondary slot waiting out the switch', async () => {
  const { page } = app;
  await patchState(app.simulatorUrl, { wifi: { apply_delay_ms: ENDLESS_SWITCH_MS } });
  // The state before the change, kept to look up mode ids later and to show that nothing has moved
  // while the switch is running.
  const before = await wifiState();
  await modeButton(page, 'main_slot').click();
  const list = page.getByTestId('wifi.modePicker.list');
  const shown = list.locator('[aria-selected="true"]');
  assert.equal(await shown.innerText(), nameOf(before, 'main_slot'));
  await screenshot(page, 'wifiSettings-picker');
  await list.getByRole('option', { name: PICKED, exact: true }).click();
  await page.getByTestId('wifi.modePicker.done').click();
  await modeButton(page, 'main_slot').filter({ hasText: PICKED }).waitFor();

  // Each assignment the app sends, with the answer's status.
  const assignments = [];
  // Attached before "Apply" is pressed, and to responses instead of requests, because the status
  // is recorded too.
  page.on('response', (answer) => {
    const request = answer.request();
    if (request.method() !== 'PUT' || !request.url().endsWith('/wifi/')) return;
    const { mode, wifi_slot_name } = request.postDataJSON();
    assignments.push([wifi_slot_name, mode, answer.status()]);
  });
  // Counts the assignments already in the log, so that the slice further down leaves only those
  // made from here on.
  const logged = (await loggedAssignments()).length;
  const isAssignment = (answer) =>
    answer.request().method() === 'PUT' && answer.url().endsWith('/wifi/');
  const waiting = page.waitForResponse(
    (answer) =>
      isAssignment(answer) && answer.request().postDataJSON().wifi_slot_name === 'secondary_slot',
  );
  await page.getByTestId('navbar.right').filter({ hasText: 'Apply' }).click();
  assert.equal((await waiting).status(), 503, 'the device is still switching the main radio');
  // The main slot's assignment has been accepted by now, yet the device reports the old mode until
  // the switch ends.
  assert.deepEqual((await wifiState()).current_mode, before.current_mode);
  // The busy answer is handled once the spinner is gone: the repeat is set for a second later.
  await page.getByTestId('wifiSettings').getByTestId('loading').waitFor({ state: 'detached' });
  // The switch has to end before the clock reaches the repeat, or the device would answer 503
  // again and the success alert would not come.
  await finishWifiSwitches(app.simulatorUrl);
  await page.clock.runFor(SLOT_REPEAT_MS);
  await page.getByTestId('alert').filter({ hasText: 'Update WiFi slot successful!' }).waitFor();

  const pickedId = Object.keys(before.modes).find((id) => before.modes[id].display_name === PICKED);
  const secondaryId = before.current_mode.secondary_slot;
  // Both slots are sent although only the main one was changed; the secondary slot keeps its mode,
  // and its second entry is the repeat.
  assert.deepEqual(assignments, [
    ['main_slot', pickedId, 200],
    ['secondary_slot', secondaryId, 503],
    ['secondary_slot', secondaryId, 200],
  ]);
  const fields = ['mode', 'wifi_slot_name'];
  assert.deepEqual((await loggedAssignments()).slice(logged), [
    { fields, status: 200 },
    { fields, status: 503 },
    { fields, status: 200 },
  ]);
  await page.getByTestId('alert.button.OK').click();
  await modeButton(page, 'main_slot').filter({ hasText: PICKED }).waitFor();
  const wifi = await wifiState();
  assert.equal(nameOf(wifi, 'main_slot'), PICKED);
  assert.deepEqual(app.strayRequests, []);
});
