/*
 * Puts the monitoring screens through malformed answers and failing requests from a simulated
 * device. Screens that only read are described in one table, and two loops turn each entry into a
 * test for bad bodies and a test for faults. The tests after them cover saving a switch, renaming
 * a device and deleting a notification: under a fault the device must keep its own value, and a
 * repeat without the fault must succeed. All tests share one page and one device, so each moves to
 * its screen first and the changes they save carry over.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openStreams, readState } from '../simulator/control.mjs';
import {
  dismiss,
  faultsOf,
  hideBanner,
  openOnTabs,
  switchTabs,
  underFaults,
} from './faultSteps.mjs';
import { currentScene, navigate, sceneShown } from './harness.mjs';
import { goodBody, pageErrors, quiet, runBadBodies, settle } from './robustness.mjs';

const BAR_DELAY_MS = 10;
const SAVED = 'Settings saved, please wait for them to take effect';
const FAILED = 'Something went wrong. Please try again.';
const REFUSED = 'Update device detail error.';
const NEW_NAME = 'Hall Speaker';

let app;
let device;
let notice;

before(async () => {
  app = await openOnTabs();
  const state = await readState(app.simulatorUrl);
  // Kept as read here. The rename test later changes the name on the device, so tests that look
  // for device.name on screen have to run before it.
  device = state.devices.find((one) => !one.is_gateway && one.name !== 'None');
  notice = state.notifications[0];
});
after(() => app?.close());

/**
 * Looked up by uuid, which stays the same when a test renames the device.
 */
const deviceNow = async () =>
  (await readState(app.simulatorUrl)).devices.find((one) => one.uuid === device.uuid);

/** Back down the stack to the scene, when it is there. */
async function backTo(page, scene) {
  // Gives up quietly after three pops or at the foot of the stack, so callers must not take the
  // scene as reached.
  for (let steps = 0; steps < 3; steps += 1) {
    const shownNow = await currentScene(page);
    if (shownNow === scene) return;
    await navigate(page, 'pop');
    await quiet(page, { requests: false });
    // At the foot of a tab's stack there is nothing to go back to.
    if ((await currentScene(page)) === shownNow) return;
  }
}

/** Enters the tab from another one, which makes it read the device again. */
const enterTab = (tab, from) => async (page) => {
  // Closes whatever the last step left open. In a tab whose stack has no DevicesList this ends at
  // the foot of that stack, and the switching goes on from there.
  await backTo(page, 'DevicesList');
  await switchTabs(page, from, tab);
};

async function showDetails(page) {
  await backTo(page, 'DevicesList');
  await navigate(page, 'switchTab', 'live');
  await navigate(page, 'push', 'DeviceDetails', { device_uuid: device.uuid });
  await sceneShown(page, 'DeviceDetails');
  await page.clock.runFor(BAR_DELAY_MS);
}

async function showNotice(page) {
  // enterTab returns a function of the page, which is called here at once.
  await enterTab('security', 'live')(page);
  await page.getByTestId(`notifications.row.${notice.uuid}`).click({ timeout: 5000 });
  await sceneShown(page, 'NotificationDetail');
}

/** The ad and tracker counters are both streaming again. */
async function bothStreamsOpen(page) {
  // 200 tries 25 ms apart allow about five seconds.
  for (let tries = 0; tries < 200; tries += 1) {
    // Exactly two: a stream left open by an earlier visit would make three and fail the check just
    // as a missing one does.
    if ((await openStreams(app.simulatorUrl)) === 2) return;
    await page.waitForTimeout(25);
  }
  assert.fail('the counters do not stream');
}

const shows = (page, testId, text) =>
  page.getByTestId(testId).filter({ hasText: text }).first().waitFor({ timeout: 5000 });

/**
 * In each entry, routes pairs the simulator's route name with the path it answers, show opens the
 * screen so that it reads again, and works waits for real data on it. Paths with a uuid are
 * functions because this table is built before the before hook has picked the device and the
 * notification.
 */
const SCREENS = [
  {
    name: 'the device list',
    routes: { devices_list: 'api/v2/devices_list' },
    show: enterTab('live', 'security'),
    works: (page) => shows(page, `devices.row.${device.uuid}`, device.name),
  },
  {
    name: 'the device details',
    routes: { device_get: () => `api/v2/devices_list/${device.uuid}` },
    show: showDetails,
    works: (page) => shows(page, 'details.name', device.name),
  },
  {
    name: 'the security tab',
    routes: { notifications: 'api/v2/notifications' },
    show: enterTab('security', 'live'),
    works: (page) => shows(page, `notifications.row.${notice.uuid}`, notice.notification_header),
  },
  {
    name: 'a notification',
    routes: {
      notification_get: () => `api/v2/notifications/${notice.uuid}`,
      notification_put: () => `api/v2/notifications/${notice.uuid}`,
    },
    show: showNotice,
    works: (page) => shows(page, 'notification.body', notice.notification_header),
  },
  {
    name: 'the network tab',
    // The public address is read once, when the tab is first built.
    routes: { vpn_stats: 'api/v2/vpn', external_ip: 'api/v2/api_tools/external_ip_extra' },
    // The live counters' stream takes no bad body, only faults.
    faultRoutes: ['vpn_stats', 'external_ip', 'tracker_stream'],
    show: enterTab('privacy', 'live'),
    works: async (page) => {
      // Asked from the simulator on each check, so the expected name is what the device answers at
      // that time.
      const stats = await goodBody(app.simulatorUrl, 'api/v2/vpn');
      await shows(page, 'privacy.profile', stats.response[0].service_name);
      await bothStreamsOpen(page);
    },
  },
];

/**
 * Turns the entries into plain strings: device_get becomes "api/v2/devices_list/" followed by the
 * chosen uuid. It can only run once the before hook is done.
 */
const routesOf = (screen) =>
  Object.fromEntries(
    Object.entries(screen.routes).map(([route, path]) => [
      route,
      typeof path === 'function' ? path() : path,
    ]),
  );

// The loop runs while the module loads, when device and notice are still undefined. That is why
// routesOf is called inside the test and not here.
for (const screen of SCREENS) {
  test(`${screen.name} copes with bad answers`, async () => {
    assert.deepEqual(await runBadBodies(app, { ...screen, routes: routesOf(screen) }), []);
  });
}

const anyAlert = (page) => page.getByTestId('alert');

for (const screen of SCREENS) {
  test(`${screen.name} loads under each fault, and again once the fault is off`, async () => {
    const { page } = app;
    const errors = pageErrors(page);
    // faultRoutes replaces the keys of routes where an entry has it, so it must name each route to
    // be tested, not only the extra ones.
    for (const fault of faultsOf(screen.faultRoutes ?? Object.keys(screen.routes))) {
      const found = await underFaults(app, errors, fault, screen.show);
      assert.deepEqual(found, [], fault.name);
      // Opened a second time without the fault: a screen that survived the failure but no longer
      // loads would pass the check above and fail here.
      await screen.show(page);
      await settle(page);
      await screen.works(page);
    }
  });
}

/**
 * Either message counts as telling the user that nothing was saved; the text of SAVED matches
 * neither.
 */
const NOT_DONE = new RegExp(`${REFUSED}|${FAILED}`);

/** Saves with the button; the notice shown after the answer must say it was saved. */
async function savedWith(page, button) {
  // When no dialog is open, dismiss gives null. The empty string put in its place fails the match,
  // so a silent save does not pass.
  await page.getByTestId(button).click();
  await settle(page);
  assert.match((await dismiss(page, 'OK')) ?? '', new RegExp(SAVED));
}

const adBlock = (page) => page.getByTestId('details.row.ad_block.switch').locator('input');

test('a protection switch the device does not save stays flipped and is not reported saved', async () => {
  const { page } = app;
  const errors = pageErrors(page);
  for (const fault of faultsOf(['device_put'])) {
    // Read anew in each round, because a round ends by saving the opposite value: if the first
    // begins with false it leaves true, and the second begins with true.
    const before = (await deviceNow()).adblock;
    await showDetails(page);
    await adBlock(page).click();
    const found = await underFaults(app, errors, fault, async () => {
      await hideBanner(page);
      await page.getByTestId('navbar.right').click();
    });
    assert.deepEqual(found, [], fault.name);
    // A refusal is closed with OK, while the other faults bring a dialog with Cancel. The choice
    // rests on how the fault's name begins, so renaming the faults would change which button is
    // looked for.
    const refused = fault.name.startsWith('a refusal');
    assert.match((await dismiss(page, refused ? 'OK' : 'Cancel')) ?? '', NOT_DONE, fault.name);
    assert.equal(await adBlock(page).isChecked(), !before, `${fault.name}: the flip stands`);
    assert.equal((await deviceNow()).adblock, before, `${fault.name}: the device kept its own`);

    await hideBanner(page);
    // The switch is not touched again, so this save shows that the flip kept on screen is what
    // gets sent.
    await savedWith(page, 'navbar.right');
    assert.equal((await deviceNow()).adblock, !before, `${fault.name}, then saved`);
  }
});

test('details the device does not save come back to the dialog with Try again', async () => {
  const { page } = app;
  const errors = pageErrors(page);
  for (const [index, fault] of faultsOf(['device_put']).entries()) {
    // Numbered for each fault, as in "Hall Speaker 1" and "Hall Speaker 2", so a name saved in the
    // last round cannot pass for this one.
    const typed = `${NEW_NAME} ${index + 1}`;
    const before = (await deviceNow()).name;
    await showDetails(page);
    await page.getByTestId('details.edit').click();
    await page.getByTestId('editDevice.name').fill(typed);
    const found = await underFaults(app, errors, fault, () =>
      page.getByTestId('editDevice.ok').click(),
    );
    assert.deepEqual(found, [], fault.name);
    assert.match(await anyAlert(page).innerText(), NOT_DONE, fault.name);
    // This only reopens the dialog with the typed text; the device must still hold its old name
    // until OK is pressed again.
    await page.getByTestId('alert.button.Try again').click();
    assert.equal(await page.getByTestId('editDevice.name').inputValue(), typed, fault.name);
    assert.equal((await deviceNow()).name, before, `${fault.name}: the device kept its own`);

    await savedWith(page, 'editDevice.ok');
    assert.equal((await deviceNow()).name, typed, `${fault.name}, then saved`);
  }
});

test('a notification the device does not delete stays open and stays on the device', async () => {
  const { page } = app;
  const errors = pageErrors(page);
  const faults = faultsOf(['notification_delete']);
  // Each round ends by deleting its notification, so every fault needs its own. They are taken
  // from the end of the list, and slice returns fewer when the list is too short, which the next
  // check catches.
  const notices = (await readState(app.simulatorUrl)).notifications.slice(-faults.length);
  assert.equal(notices.length, faults.length, 'a notification for each fault');
  const onDevice = async (uuid) =>
    (await readState(app.simulatorUrl)).notifications.some((one) => one.uuid === uuid);
  for (const [index, fault] of faults.entries()) {
    const { uuid } = notices[index];
    await enterTab('security', 'live')(page);
    await page.getByTestId(`notifications.row.${uuid}`).click({ timeout: 5000 });
    await sceneShown(page, 'NotificationDetail');
    await page.clock.runFor(BAR_DELAY_MS);
    const found = await underFaults(app, errors, fault, async () => {
      await hideBanner(page);
      await page.getByTestId('navbar.right').click();
    });
    assert.deepEqual(found, [], fault.name);
    await dismiss(page, 'Cancel');
    assert.equal(await currentScene(page), 'NotificationDetail', `${fault.name}: still open`);
    assert.equal(await onDevice(uuid), true, `${fault.name}: still on the device`);

    await hideBanner(page);
    // The same button without the fault: now the screen must close and the notification must be
    // gone from the device.
    await page.getByTestId('navbar.right').click();
    await settle(page);
    assert.equal(await currentScene(page), 'NotificationsList', `${fault.name}, then deleted`);
    assert.equal(await onDevice(uuid), false);
  }
});
