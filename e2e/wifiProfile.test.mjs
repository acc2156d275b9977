/*
 * Follows a Wi-Fi profile from copy to deletion through the settings and editor screens, checking
 * the page against the simulator's state and request log. The first test copies a built-in
 * profile, the second edits it and runs it on the main slot, the third moves the slot to another
 * profile and deletes the copy. Two more tests edit profiles the device already has. All share one
 * page and one simulator and must run in order: copyId comes from the first test, and each later
 * test starts on the screen the one before left open.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { finishWifiSwitches, patchState, readState, requests } from '../simulator/control.mjs';
import { navigate, openSignedIn, sceneShown, screenshot } from './harness.mjs';

/**
 * These delays belong to the app's own timers. The tests run them off on the page clock with
 * runFor instead of waiting in real time.
 */
const BAR_DELAY_MS = 10;
const POP_DELAY_MS = 100;
/**
 * How long the app waits before it repeats a slot assignment that the device answered with 503.
 */
const SLOT_RETRY_MS = 1000;
// Longer than any test: a switch lasts until the test ends it.
const ENDLESS_SWITCH_MS = 10 * 60_000;
const SOURCE = 'Havrel 2.4 GHz';
const COPY = 'Workshop';

let app;
/** The mode id the device gave the copy. */
let copyId;

before(async () => {
  app = await openSignedIn();
  await app.page.reload();
  await sceneShown(app.page, 'DevicesList');
});
// If signing in failed, app is still unset, and the optional call keeps this hook from adding an
// error of its own.
after(() => app?.close());

const wifiState = async () => (await readState(app.simulatorUrl)).wifi;
/** What the device logged of the requests of one route: the names of the fields, the status. */
const logged = async (route) =>
  (await requests(app.simulatorUrl))
    .filter((entry) => entry.route === route)
    .map(({ fields, status }) => ({ fields, status }));

async function openWifiSettings(page) {
  await navigate(page, 'push', 'WifiSettingsScreen');
  await sceneShown(page, 'WifiSettingsScreen');
  await page.clock.runFor(BAR_DELAY_MS);
  await page.getByTestId('wifi.profiles').waitFor();
}

/** Chooses an item on an open wheel picker and presses "Done". */
async function pick(page, picker, item) {
  // By default a role's name matches as a substring, so exact keeps a short item such as "11" or
  // "WEP" from also matching a longer one that contains it.
  await page.getByTestId(`${picker}.list`).getByRole('option', { name: item, exact: true }).click();
  await page.getByTestId(`${picker}.done`).click();
}

async function editorShown(page, title) {
  await sceneShown(page, 'CreateWifiProfileScreen');
  await page.clock.runFor(BAR_DELAY_MS);
  await page.getByText(title, { exact: true }).waitFor();
  await page.getByTestId('wifiProfile.form').waitFor();
}

/**
 * Other screens use the same test id for their bar buttons, "Apply" among them, so the text picks
 * out the right one.
 */
const saveButton = (page) => page.getByTestId('navbar.right').filter({ hasText: 'Save' });

/**
 * Waiting for the message first means that an alert with another text fails the test instead of
 * being dismissed by the same button.
 */
async function confirm(page, message, button) {
  await page.getByTestId('alert').filter({ hasText: message }).waitFor();
  await page.getByTestId(`alert.button.${button}`).click();
}

/** The whole form, scrolled through a phone screen at a time. */
async function screenshotForm(page, name) {
  // The wheel scrolls whatever lies under the mouse, so the pointer is put over the form first.
  // The three shots are then taken about 0, 650 and 1300 pixels down, or less where the form ends
  // sooner.
  await page.getByTestId('wifiProfile.name').hover();
  for (const part of ['top', 'middle', 'bottom']) {
    await screenshot(page, `wifiProfile-${name}-${part}`);
    await page.mouse.wheel(0, 650);
    await page.clock.runFor(300);
  }
  // Back to the top, so that the steps after the screenshots find the form as it was.
  await page.getByTestId('wifiProfile.form').evaluate((node) => node.scrollTo?.(0, 0));
}

test('a built-in profile copied with "+" is saved under a new name and listed as a user profile', async () => {
  const { page } = app;
  await openWifiSettings(page);
  await page.getByTestId('wifi.addProfile').click();
  await pick(page, 'wifi.copyPicker', SOURCE);
  await editorShown(page, 'Create Access point');

  const name = page.getByTestId('wifiProfile.name');
  // The form can be on screen before its values are. inputValue reads at once without waiting for
  // text, so the test first waits until the name is filled in.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="wifiProfile.name"]')?.value,
  );
  assert.equal(await name.inputValue(), SOURCE);
  // The password is masked until the user asks to see it.
  const password = page.getByTestId('wifiProfile.password');
  assert.equal(await password.getAttribute('type'), 'password');
  await page.getByTestId('wifiProfile.password.reveal').click();
  assert.notEqual(await password.getAttribute('type'), 'password');
  await page.getByText('Copy of profile').waitFor({ state: 'detached' });
  await screenshotForm(page, 'create');

  await name.fill(COPY);
  await saveButton(page).click();
  await confirm(page, 'Create the wifi mode successful!', 'OK');
  await page.clock.runFor(POP_DELAY_MS);
  await sceneShown(page, 'WifiSettingsScreen');

  const { modes } = await wifiState();
  // The device chooses the id, so the copy is found by its display name. The first match is taken,
  // which relies on no other mode having that name.
  copyId = Object.keys(modes).find((id) => modes[id].display_name === COPY);
  assert.ok(copyId, 'the device holds the copy');
  assert.equal(modes[copyId].settings_category, 'user_mode');
  // One text field sets both names: the entry was found by its display name, and its ssid must
  // have changed along with it.
  assert.equal(modes[copyId].settings.ssid, COPY);
  await page.getByTestId(`wifi.profile.${copyId}`).filter({ hasText: COPY }).waitFor();
});

test('opened again, changed and saved to run now, the profile shows on the main slot', async () => {
  const { page } = app;
  // A pick not yet applied: the editor counts the profile as the main slot's.
  await page.getByTestId('wifi.slot.main_slot.mode').click();
  await pick(page, 'wifi.modePicker', COPY);
  await page.getByTestId(`wifi.profile.${copyId}`).click();
  await editorShown(page, 'Edit Access point');
  await page.getByTestId('wifiProfile.slot.value').filter({ hasText: 'Main Wifi Slot' }).waitFor();
  await page.getByText('This is a User profile').waitFor();

  // Scrolling the method wheel applies each method at once: WEP brings its warning.
  await page.getByTestId('wifiProfile.authentication').click();
  const methods = page.getByTestId('wifiProfile.picker.authentication.list');
  // Clicked directly and not through pick, which would press "Done" and close the wheel before the
  // warning and the screenshot.
  await methods.getByRole('option', { name: 'WEP', exact: true }).click();
  await page.getByTestId('wifiProfile.wepWarning').waitFor();
  await screenshot(page, 'wifiProfile-picker-authentication');
  await pick(page, 'wifiProfile.picker.authentication', 'WPA2');
  await page.getByTestId('wifiProfile.wepWarning').waitFor({ state: 'detached' });

  await page.getByTestId('wifiProfile.country').click();
  await page.getByTestId('wifiProfile.picker.country.list').waitFor();
  await screenshot(page, 'wifiProfile-picker-country');
  await page.getByTestId('wifiProfile.picker.country.cancel').click();
  await page.getByTestId('wifiProfile.band').click();
  await page.getByTestId('wifiProfile.picker.band.list').waitFor();
  await screenshot(page, 'wifiProfile-picker-band');
  // A tap on the dimmed layer closes the picker, as "Cancel" does.
  await page.getByTestId('wifiProfile.picker.band.backdrop').click({ position: { x: 180, y: 80 } });
  await page.getByTestId('wifiProfile.picker.band.list').waitFor({ state: 'detached' });

  await page.getByTestId('wifiProfile.channel').click();
  await page.getByTestId('wifiProfile.picker.channel.list').waitFor();
  await screenshot(page, 'wifiProfile-picker-channel');
  await pick(page, 'wifiProfile.picker.channel', '11');
  await page.getByTestId('wifiProfile.channel.value').filter({ hasText: '11' }).waitFor();
  await page.getByTestId('wifiProfile.isolate').click();
  await page.getByTestId('wifiProfile.limit').click();
  await page.getByTestId('wifiProfile.maximum.minus').click();
  // One press of minus leaves 2006 in the field, and the same number must turn up in max_num_sta
  // after the save.
  assert.equal(await page.getByTestId('wifiProfile.maximum').inputValue(), '2006');
  await screenshotForm(page, 'edit');

  // Set up before "Save" so that the request cannot go by unseen. It is awaited only after "Yes",
  // because the answer to that question travels in it as apply_now.
  const update = page.waitForRequest(
    (request) => request.method() === 'PUT' && request.url().endsWith(`/wifi/modes/${copyId}`),
  );
  await saveButton(page).click();
  await confirm(page, `Setting Main Wifi Slot to ${COPY}. Do you want to activate it now?`, 'Yes');
  const { apply_now, wifi_slot_name } = (await update).postDataJSON();
  assert.deepEqual({ apply_now, wifi_slot_name }, { apply_now: true, wifi_slot_name: 'main_slot' });
  await confirm(page, 'Update the wifi mode successful!', 'OK');
  // The list must hold exactly one entry, so scrolling the method wheel and closing the country
  // and band pickers sent no change to the device.
  assert.deepEqual(await logged('wifi_mode_change'), [
    {
      fields: ['apply_now', 'new_conf_name', 'wifi_slot_name', 'access_point_settings'],
      status: 200,
    },
  ]);
  const wifi = await wifiState();
  // The device logs the names of the fields only, never the password they carry.
  const { password } = wifi.modes[copyId].settings.authentication_params_wpa2;
  // Checked first because includes turns undefined into the text "undefined": with no password
  // found, the next line would pass without proving anything.
  assert.ok(password);
  assert.ok(!JSON.stringify(await requests(app.simulatorUrl)).includes(password));
  assert.equal(wifi.current_mode.main_slot, copyId);
  // The picker offers the channel as the text "11", while the device must hold it as a number; the
  // strict comparison tells the two apart.
  assert.equal(wifi.modes[copyId].settings.channel, 11);
  assert.equal(wifi.modes[copyId].settings.isolation_mode, true);
  assert.equal(wifi.modes[copyId].settings.max_num_sta, 2006);

  // Saving an edit leaves the editor open, unlike creating a profile, so the test goes back by
  // itself.
  await navigate(page, 'pop');
  await sceneShown(page, 'WifiSettingsScreen');
  await page.getByTestId('wifi.slot.main_slot.mode').filter({ hasText: COPY }).waitFor();
  await screenshot(page, 'wifiProfile-slots-after-apply');
});

test('moved off its slot, the profile is deleted and leaves the list', async () => {
  const { page } = app;
  // Keeps the main radio switching for as long as the test needs, so that the assignment of the
  // secondary slot meets a busy device.
  await patchState(app.simulatorUrl, { wifi: { apply_delay_ms: ENDLESS_SWITCH_MS } });
  await page.getByTestId('wifi.slot.main_slot.mode').click();
  await pick(page, 'wifi.modePicker', 'Family');
  const sent = [];
  page.on('request', (request) => {
    // Slot assignments go to the address ending in /wifi/, while saving a profile goes to
    // /wifi/modes/ and its id. The method is tested before the body is read, since a request
    // without a body gives null.
    if (request.method() !== 'PUT' || !request.url().endsWith('/wifi/')) return;
    const { mode, wifi_slot_name } = request.postDataJSON();
    sent.push([wifi_slot_name, mode]);
  });
  const secondary = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'PUT' &&
      answer.url().endsWith('/wifi/') &&
      answer.request().postDataJSON().wifi_slot_name === 'secondary_slot',
  );
  await page.getByTestId('navbar.right').filter({ hasText: 'Apply' }).click();
  assert.equal((await secondary).status(), 503, 'the main radio is still switching');
  // A profile the slot is switching away from still runs there.
  assert.equal((await wifiState()).current_mode.main_slot, copyId);
  // The order of these steps matters. The spinner goes once the 503 has been handled and the
  // repeat is set; the switch must then end before the clock moves on by a second, or the repeat
  // would be refused too.
  await page.getByTestId('wifiSettings').getByTestId('loading').waitFor({ state: 'detached' });
  await finishWifiSwitches(app.simulatorUrl);
  await page.clock.runFor(SLOT_RETRY_MS);
  await confirm(page, 'Update WiFi slot successful!', 'OK');
  const { current_mode, modes } = await wifiState();
  const familyId = Object.keys(modes).find((id) => modes[id].display_name === 'Family');
  assert.equal(current_mode.main_slot, familyId);
  const secondaryId = current_mode.secondary_slot;
  // "Apply" sends both slots, the main one first. The secondary slot goes out with the mode it
  // already runs, and appears twice because its first assignment was refused.
  assert.deepEqual(sent, [
    ['main_slot', familyId],
    ['secondary_slot', secondaryId],
    ['secondary_slot', secondaryId],
  ]);
  const fields = ['mode', 'wifi_slot_name'];
  // The main slot's assignment is answered with 200 although its switch is still running; the 503
  // belongs to the secondary slot.
  assert.deepEqual(await logged('wifi_slot_assign'), [
    { fields, status: 200 },
    { fields, status: 503 },
    { fields, status: 200 },
  ]);

  await page.getByTestId(`wifi.profile.${copyId}`).click();
  await editorShown(page, 'Edit Access point');
  await page.getByTestId('wifiProfile.delete').click();
  await confirm(page, 'Delete the wifi mode successful!', 'OK');
  await page.clock.runFor(POP_DELAY_MS);
  await sceneShown(page, 'WifiSettingsScreen');
  await page.getByTestId(`wifi.profile.${copyId}`).waitFor({ state: 'detached' });
  assert.equal((await wifiState()).modes[copyId], undefined);
  assert.deepEqual(app.strayRequests, []);
});

test('a profile given only a new password keeps the device limit the editor does not show', async () => {
  const { page } = app;
  const familyId = '7';
  // The limit of 12 is set on the device before the editor opens. A save that dropped it or put a
  // default in its place would fail the last check of this test.
  await patchState(app.simulatorUrl, {
    wifi: { modes: { [familyId]: { settings: { max_num_sta: 12 } } } },
  });
  await page.getByTestId(`wifi.profile.${familyId}`).click();
  await editorShown(page, 'Edit Access point');
  const password = page.getByTestId('wifiProfile.password');
  // Typing starts only when the stored password is in the field; if it came in later, it could
  // replace the typed one.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="wifiProfile.password"]')?.value,
  );
  await password.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('a-new-family-password');
  await saveButton(page).click();
  // Family has run on the main slot since the test before, which is why saving asks about that
  // slot. "No" declines only the activation: the update still goes through.
  await confirm(page, 'Setting Main Wifi Slot to Family. Do you want to activate it now?', 'No');
  await confirm(page, 'Update the wifi mode successful!', 'OK');
  const { settings } = (await wifiState()).modes[familyId];
  assert.equal(settings.authentication_params_wpa2.password, 'a-new-family-password');
  assert.equal(settings.max_num_sta, 12);
});

// Each single-line field of the editor: what is typed there, and where the device keeps it.
const ENTERED = [
  ['wifiProfile.name', 'Kids Room', (settings) => settings.ssid],
  [
    'wifiProfile.password',
    'homework-later-10',
    (settings) => settings.authentication_params_both_wpa_and_wpa2.password,
  ],
  ['wifiProfile.maximum', '5', (settings) => String(settings.max_num_sta)],
];

test('Enter in each text field of the editor saves the profile as "Save" does', async () => {
  const { page } = app;
  const kidsId = '12';
  // The test before ends with the editor open, and this leads back to the list of profiles.
  await navigate(page, 'pop');
  await sceneShown(page, 'WifiSettingsScreen');
  await page.getByTestId(`wifi.profile.${kidsId}`).click();
  await editorShown(page, 'Edit Access point');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="wifiProfile.name"]')?.value,
  );
  // The device limit's field shows once the limit is on.
  await page.getByTestId('wifiProfile.limit').click();
  // The editor stays open after each save, so the fields are changed and saved one by one, each
  // alert being closed before the next field is clicked. The device keeps the limit as the number
  // 5, which its reader in ENTERED turns into "5" to compare with the typed text.
  for (const [testId, text, kept] of ENTERED) {
    await page.getByTestId(testId).click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
    await confirm(page, 'Update the wifi mode successful!', 'OK');
    assert.equal(kept((await wifiState()).modes[kidsId].settings), text, testId);
  }
});
