/*
 * Puts the Wi-Fi slots screen and the profile editor through a simulated device's bad answers,
 * first to their reads and then to assigning a slot and to creating, deleting and changing a
 * profile. A fault is set, the screen is driven as a user would, and the alert, the scene and the
 * device's own state are compared with what is expected. The tests share one `app` and one device
 * state, so their order matters: the delete test opens the profile that the copy test made, and
 * the renaming comes last because `editorWorks` waits for the old name.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { readState, requests } from '../simulator/control.mjs';
import {
  alertWith,
  dismiss,
  faultsOf,
  hideBanner,
  notRecords,
  openOnTabs,
  underFaults,
} from './faultSteps.mjs';
import { currentScene, navigate, sceneShown } from './harness.mjs';
import { inApp } from './inApp.mjs';
import { pageErrors, quiet, runBadBodies, settle } from './robustness.mjs';

/**
 * This and the other delays are spent on the page's clock through `page.clock.runFor`, not waited
 * in real time.
 */
const BAR_DELAY_MS = 10;
const SLOT_REPEAT_MS = 1000;
const MAX_SLOT_REPEATS = 5;
/**
 * Has to match what the device holds at the start: the rows are found by this id and `editorWorks`
 * waits for this name.
 */
const USER_PROFILE = { id: '12', name: 'Kids' };
const PICKED = 'Havrel 5 GHz';
const FAILED = 'Something went wrong. Please try again.';
const POP_DELAY_MS = 100;
const SOURCE = 'Havrel Guest';
const COPY = 'Garden';
const RENAMED = 'Kids Room';

let app;

before(async () => {
  app = await openOnTabs();
});
// `app` is still undefined if opening it failed, hence the `?.`.
after(() => app?.close());

/**
 * Asks the simulator anew at each call, so the checks compare with what the device holds and not
 * with what the app believes.
 */
const wifiState = async () => (await readState(app.simulatorUrl)).wifi;

/** The slots screen, opened anew so that it reads the device again. */
async function showSlots(page) {
  // Popping down to the root first takes any slots screen off the stack; the push then mounts a
  // new one, which reads the device.
  while ((await currentScene(page)) !== 'DevicesList') await navigate(page, 'pop');
  await navigate(page, 'push', 'WifiSettingsScreen');
  await sceneShown(page, 'WifiSettingsScreen');
  await page.clock.runFor(BAR_DELAY_MS);
}

/** What the device runs on its main slot. */
const mainSlotMode = async () => {
  // `main_slot` holds a key into `modes`, while the screen shows the mode's display name, so the
  // name is looked up here.
  const { modes, current_mode } = await wifiState();
  return modes[current_mode.main_slot].display_name;
};

/**
 * The running mode is asked of the device and not fixed here, so the check holds whichever mode
 * the main slot has. The waits throw when they time out, which `runBadBodies` turns into a
 * finding.
 */
async function slotsWork(page) {
  const running = await mainSlotMode();
  await page.getByTestId('wifi.slot.main_slot.mode').filter({ hasText: running }).waitFor();
  await page.getByTestId(`wifi.profile.${USER_PROFILE.id}`).waitFor();
  await page.getByTestId('wifi.profiles').getByText('Havrel Guest', { exact: true }).waitFor();
}

/** The editor of the user profile, opened from its row on a freshly read slots screen. */
async function showEditor(page) {
  // With the editor already open, one pop leads back to the slots screen, and the click on the row
  // mounts a new editor. From anywhere else the slots screen must have loaded first, or there
  // would be no row to click.
  if ((await currentScene(page)) === 'CreateWifiProfileScreen') {
    await navigate(page, 'pop');
    await sceneShown(page, 'WifiSettingsScreen');
  } else {
    await showSlots(page);
    await slotsWork(page);
  }
  await page.getByTestId(`wifi.profile.${USER_PROFILE.id}`).click();
  await sceneShown(page, 'CreateWifiProfileScreen');
  await page.clock.runFor(BAR_DELAY_MS);
}

const nameField = (page) => page.getByTestId('wifiProfile.name');

async function editorWorks(page) {
  // A field's value is a property and not text in the document, so a text filter would not see it.
  await page.waitForFunction(
    (name) => document.querySelector('[data-testid="wifiProfile.name"]')?.value === name,
    USER_PROFILE.name,
  );
  await page.getByTestId('wifiProfile.channel.value').filter({ hasText: '1' }).waitFor();
}

test('the slots screen copes with bad answers to its two reads', async () => {
  const screen = {
    name: 'WifiSettingsScreen',
    routes: { wifi_slots: 'api/v2/wifi/', wifi_modes: 'api/v2/wifi/modes/' },
    show: showSlots,
    works: slotsWork,
  };
  // Comparing with an empty list makes a failure print each finding.
  assert.deepEqual(await runBadBodies(app, screen), []);
});

test('the profile editor copes with bad answers to its read', async () => {
  const screen = {
    name: 'CreateWifiProfileScreen',
    routes: { wifi_mode: `api/v2/wifi/modes/${USER_PROFILE.id}` },
    show: showEditor,
    works: editorWorks,
  };
  assert.deepEqual(await runBadBodies(app, screen), []);
});

/** Drops what the store holds of the reads, so that the screen loads as on a first visit. */
const forget = (page, ...actions) =>
  inApp(page, (h, list) => list.forEach((action) => h.store.dispatch(action)), actions);

const forgetSlots = (page) =>
  forget(
    page,
    { type: 'FETCH_WIFI_CONTROL_MAIN', payload: { data: null } },
    { type: 'FETCH_WIFI_MODES', payload: { data: null } },
  );

const forgetProfile = (page) =>
  forget(page, {
    type: 'FETCH_WIFI_MODE_DETAIL',
    payload: { data: undefined, model: USER_PROFILE.id },
  });

// Registers one test for each row. Every fault is met twice: once with whatever the store still
// holds from earlier reads, and once with those reads dropped, when the screen has nothing older
// to show.
for (const [name, routes, show, works, forgetReads] of [
  ['the slots screen', ['wifi_slots', 'wifi_modes'], showSlots, slotsWork, forgetSlots],
  ['the profile editor', ['wifi_mode'], showEditor, editorWorks, forgetProfile],
]) {
  test(`${name} loads under each fault, and again once the fault is off`, async () => {
    const { page } = app;
    const errors = pageErrors(page);
    for (const fault of faultsOf(routes)) {
      for (const firstVisit of [false, true]) {
        const found = await underFaults(app, errors, fault, async () => {
          if (firstVisit) await forgetReads(page);
          await show(page);
        });
        assert.deepEqual(found, [], `${fault.name}${firstVisit ? ', first visit' : ''}`);
        // Opened once more now that the fault is over, so that the screen sends its reads again;
        // `settle` then runs the clock past the request deadline before the content is checked.
        await show(page);
        await settle(page);
        await works(page);
      }
    }
  });
}

/** Picks a mode for the main slot on its wheel. */
async function pickMainMode(page, mode) {
  await page.getByTestId('wifi.slot.main_slot.mode').click();
  await page
    .getByTestId('wifi.modePicker.list')
    .getByRole('option', { name: mode, exact: true })
    .click();
  await page.getByTestId('wifi.modePicker.done').click();
  // Waits until the row shows the choice, so that "Apply" is not pressed before the pick has
  // reached the screen.
  await page.getByTestId('wifi.slot.main_slot.mode').filter({ hasText: mode }).waitFor();
}

async function apply(page) {
  // The Offline banner can lie over the bar and would take the click meant for the button.
  await hideBanner(page);
  await page.getByTestId('navbar.right').filter({ hasText: 'Apply' }).click();
}

/** Lets the busy slot's repeats run out on the page's clock. */
async function repeatsRunOut(page) {
  const alert = page.getByTestId('alert');
  // Each round lets the last answer arrive before moving the clock, so that the next repeat is
  // already scheduled. Rounds one to five set off the five repeats, and the sixth leaves time for
  // the last answer to raise the alert. An alert that is already up ends the loop at once.
  for (let i = 0; i <= MAX_SLOT_REPEATS && (await alert.count()) === 0; i += 1) {
    await quiet(page);
    await page.clock.runFor(SLOT_REPEAT_MS);
  }
}

/**
 * These are compared with the second line of the alert, below its title.
 */
const TOLD = {
  failed: FAILED,
  refused: 'Failed to set wifi',
  reboot: 'Something went wrong. Please reboot your device and try again later',
};

// What the user is told and how often the assignment is sent: a refusal without its
// `response` means the slot is busy, asked again five times.
const ASSIGN_FAULTS = [
  ...faultsOf(['wifi_slot_assign']).map((fault) =>
    fault.faults.refuse ? { ...fault, told: TOLD.reboot, sent: 6 } : { ...fault, told: FAILED },
  ),
  {
    name: 'a refusal carrying its response',
    faults: { answer: { wifi_slot_assign: { json: { error: true, response: {} } } } },
    told: TOLD.refused,
  },
  ...notRecords('wifi_slot_assign').map((fault) => ({ ...fault, told: TOLD.refused })),
];

/**
 * Counts over the simulator's whole request log, so callers take a count beforehand and subtract
 * it.
 */
const assignments = async () =>
  (await requests(app.simulatorUrl)).filter((entry) => entry.route === 'wifi_slot_assign').length;

test('an assignment the device does not take is never reported as applied', async () => {
  const { page } = app;
  const errors = pageErrors(page);
  const before = (await wifiState()).current_mode;
  for (const fault of ASSIGN_FAULTS) {
    // A fresh screen: its repeats of a busy slot are counted over its whole life.
    await showSlots(page);
    await slotsWork(page);
    await pickMainMode(page, PICKED);
    const sent = await assignments();
    const found = await underFaults(app, errors, fault, async () => {
      await apply(page);
      await repeatsRunOut(page);
    });
    assert.deepEqual(found, [], fault.name);
    // The general failure alert has "Cancel" beside "Try again"; cancelling sends nothing more,
    // which keeps the count below exact.
    const button = fault.told === FAILED ? 'Cancel' : 'OK';
    const [, told] = (await dismiss(page, button)).split('\n');
    assert.equal(told, fault.told, fault.name);
    // A refusal must add 6 assignments, the first and its five repeats; a fault without `sent`
    // must add exactly 1.
    assert.equal((await assignments()) - sent, fault.sent ?? 1, fault.name);
    assert.deepEqual((await wifiState()).current_mode, before, fault.name);
    await page.getByTestId('wifi.slot.main_slot.mode').filter({ hasText: PICKED }).waitFor();
  }
  // Still on the screen of the last fault, with its pick untouched: the same choice must go
  // through now.
  await apply(page);
  await alertWith(page, 'Update WiFi slot successful!').waitFor();
  await dismiss(page);
});

/** Chooses an item on an open wheel picker and presses "Done". */
async function pick(page, picker, item) {
  // The match is exact because one item's name can stand inside another's, as "1" does in "11".
  await page.getByTestId(`${picker}.list`).getByRole('option', { name: item, exact: true }).click();
  await page.getByTestId(`${picker}.done`).click();
}

async function save(page) {
  await hideBanner(page);
  await page.getByTestId('navbar.right').filter({ hasText: 'Save' }).click();
}

async function remove(page) {
  await hideBanner(page);
  await page.getByTestId('wifiProfile.delete').click();
}

/**
 * Runs `act` under each fault of `route`: each time the failure alert and nothing else, the
 * editor still open, and `unchanged` holding.
 */
async function failsEachWay(page, route, act, unchanged) {
  // `act` is repeated on the same open editor, so what the user typed has to outlast all the
  // faults in turn and not just one.
  const errors = pageErrors(page);
  for (const fault of [...faultsOf([route]), ...notRecords(route)]) {
    const found = await underFaults(app, errors, fault, act);
    assert.deepEqual(found, [], fault.name);
    assert.equal(await dismiss(page, 'Cancel'), `Alert\n${FAILED}\nCancel\nTry again`);
    // Runs past the delay after which the editor closes on success; checked sooner, an editor
    // about to close wrongly would still seem open.
    await page.clock.runFor(POP_DELAY_MS);
    assert.equal(await currentScene(page), 'CreateWifiProfileScreen', fault.name);
    await unchanged(fault.name);
  }
}

/** A save or delete the device took: its notice, then back on the slots screen. */
async function doneAndClosed(page, notice) {
  await alertWith(page, notice).waitFor();
  await dismiss(page);
  await page.clock.runFor(POP_DELAY_MS);
  await sceneShown(page, 'WifiSettingsScreen');
}

/**
 * Set by the copy test and used by the delete test after it.
 */
let copyId;

test('a copy the device does not create stays in the editor as typed', async () => {
  const { page } = app;
  await showSlots(page);
  await slotsWork(page);
  await page.getByTestId('wifi.addProfile').click();
  await pick(page, 'wifi.copyPicker', SOURCE);
  await sceneShown(page, 'CreateWifiProfileScreen');
  await page.clock.runFor(BAR_DELAY_MS);
  // The source's name must be in the field before `COPY` is typed over it.
  await page.waitForFunction(
    (name) => document.querySelector('[data-testid="wifiProfile.name"]')?.value === name,
    SOURCE,
  );
  await nameField(page).fill(COPY);
  const before = Object.keys((await wifiState()).modes);
  await failsEachWay(page, 'wifi_mode_add', save, async (what) => {
    assert.equal(await nameField(page).inputValue(), COPY, what);
    assert.deepEqual(Object.keys((await wifiState()).modes), before, what);
  });

  await save(page);
  await doneAndClosed(page, 'Create the wifi mode successful!');
  const { modes } = await wifiState();
  // The device chooses the new profile's id, so it is looked up by name.
  copyId = Object.keys(modes).find((id) => modes[id].display_name === COPY);
  await page.getByTestId(`wifi.profile.${copyId}`).filter({ hasText: COPY }).waitFor();
});

test('a profile the device does not delete stays', async () => {
  const { page } = app;
  // Starts on the slots screen, where the copy test ended.
  await page.getByTestId(`wifi.profile.${copyId}`).click();
  await sceneShown(page, 'CreateWifiProfileScreen');
  await failsEachWay(page, 'wifi_mode_delete', remove, async (what) => {
    assert.ok((await wifiState()).modes[copyId], what);
  });

  await remove(page);
  await doneAndClosed(page, 'Delete the wifi mode successful!');
  await page.getByTestId(`wifi.profile.${copyId}`).waitFor({ state: 'detached' });
});

/** Reads back what the editor's fields hold. */
const typed = async (page) => ({
  name: await nameField(page).inputValue(),
  channel: await page.getByTestId('wifiProfile.channel.value').innerText(),
});

test('a change the device does not take keeps what the user typed', async () => {
  const { page } = app;
  await showEditor(page);
  await editorWorks(page);
  await nameField(page).fill(RENAMED);
  await page.getByTestId('wifiProfile.channel').click();
  await pick(page, 'wifiProfile.picker.channel', '11');
  // Read back from the fields, so that later comparisons use the form in which the editor shows
  // the values.
  const edits = await typed(page);
  assert.deepEqual(edits, { name: RENAMED, channel: '11' });
  await failsEachWay(page, 'wifi_mode_change', save, async (what) => {
    // The profile is read again after a failure: that must not overwrite the edits.
    await settle(page);
    assert.deepEqual(await typed(page), edits, what);
    assert.equal((await wifiState()).modes[USER_PROFILE.id].display_name, USER_PROFILE.name);
  });

  await save(page);
  await alertWith(page, 'Update the wifi mode successful!').waitFor();
  await dismiss(page);
  assert.equal((await wifiState()).modes[USER_PROFILE.id].display_name, RENAMED);
  assert.deepEqual(app.strayRequests, []);
});
