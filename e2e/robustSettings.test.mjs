/*
 * Puts the settings tab, the advanced page, the password change and the logout through malformed
 * answers and failing requests from a simulated device. A test usually opens its screen, performs
 * one action under each fault in turn, and compares the dialog and the screen with the state the
 * simulator reports. A failed action must leave the options, the admin record or the session as
 * they were. One signed-in page serves all tests, so the order counts, and the test with an
 * unanswered logout has to stay last.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { readMail, readState, setFaults } from '../simulator/control.mjs';
import {
  dismiss,
  faultsOf,
  hideBanner,
  noAnswer,
  notRecords,
  openOnTabs,
  shown,
  underFaults,
} from './faultSteps.mjs';
import { currentScene, navigate, sceneShown } from './harness.mjs';
import { ADMIN, inApp } from './inApp.mjs';
import { BAD_BODIES, findings, pageErrors, runBadBodies, settle } from './robustness.mjs';

/**
 * Maps the row name used in the test ids to the option key in the simulator's state; the two
 * differ by the "global_" prefix.
 */
const TOP_ROWS = {
  is_managed: 'global_is_managed',
  adblock: 'global_adblock',
  kidsafe: 'global_kidsafe',
  securityblock: 'global_securityblock',
  isolationblock: 'global_isolationblock',
  use_vpn: 'global_use_vpn',
  vpn_fail_unsafe: 'global_vpn_fail_unsafe',
};
const OPTION_REFUSED = 'The setting could not be saved. Please try again.';
const RESET_FAIL = 'Reset password fail. Please try again';
const FAILED = 'Something went wrong. Please try again.';
const NEW_PASSWORD = 'Renewed2027x';
const PAIRING_CODE = 'ACEH2KMN8PRU';
// The derivation runs bcrypt twice in a worker, on real time.
const DERIVING_MS = 30000;

let app;

before(async () => {
  app = await openOnTabs();
});
after(() => app?.close());

/**
 * Read from the simulator on each call, so it gives what the device holds now and not what the
 * page believes.
 */
const options = async () => (await readState(app.simulatorUrl)).options;

/** The settings tab, entered anew so that it reads the device again. */
async function showSettings(page) {
  // Pops until one of the two tab roots shows. There is no limit, so it must start on a stack that
  // has one of them underneath.
  while ((await currentScene(page)) !== 'DevicesList' && (await currentScene(page)) !== 'Settings')
    await navigate(page, 'pop');
  // Goes through the live tab even when Settings is already open, since staying there would not
  // make it read again.
  await page.getByTestId('tab.live').click();
  await sceneShown(page, 'DevicesList');
  await page.getByTestId('tab.settings').click();
  await sceneShown(page, 'Settings');
}

const switchOf = (page, row) => page.getByTestId(`settings.row.${row}.switch`).locator('input');

/** Every switch of the tab's top rows shows what the device holds. */
async function settingsWork(page) {
  const held = await options();
  // Only a literal true counts as on, so an option that is missing or null is expected to show as
  // off.
  const want = Object.entries(TOP_ROWS).map(([row, key]) => [row, held[key] === true]);
  // The function runs inside the page and cannot see this scope, so the pairs are passed in. It is
  // retried until all rows agree; a switch not drawn yet gives undefined, which equals neither
  // true nor false, and the wait goes on.
  await page.waitForFunction(
    (rows) =>
      rows.every(
        ([row, on]) =>
          document.querySelector(`[data-testid="settings.row.${row}.switch"] input`)?.checked ===
          on,
      ),
    want,
  );
}

test('the settings tab copes with bad answers to its reads', async () => {
  const screen = {
    name: 'Settings',
    routes: {
      options_get: 'api/v2/options',
      link_agent: 'api/v2/link_agent',
      pair_salt: 'api/v2/pair',
    },
    show: showSettings,
    works: settingsWork,
  };
  assert.deepEqual(await runBadBodies(app, screen), []);
});

test('the settings tab loads under each fault, and again once the fault is off', async () => {
  const { page } = app;
  const errors = pageErrors(page);
  for (const fault of faultsOf(['options_get', 'link_agent', 'pair_salt'])) {
    const found = await underFaults(app, errors, fault, showSettings);
    assert.deepEqual(found, [], fault.name);
    // Entered again with the fault gone, to show that the failed load has not left the tab stuck.
    await showSettings(page);
    await settle(page);
    await settingsWork(page);
  }
});

test('an option the device does not take springs back, and a refusal says so', async () => {
  const { page } = app;
  const errors = pageErrors(page);
  await showSettings(page);
  await settle(page);
  // Read once for all rounds, because no fault may change it.
  const before = (await options()).global_kidsafe;
  for (const fault of [...faultsOf(['options_put']), ...notRecords('options_put')]) {
    await hideBanner(page);
    const found = await underFaults(app, errors, fault, () => switchOf(page, 'kidsafe').click());
    assert.deepEqual(found, [], fault.name);
    // A dropped connection and a body that is not JSON must bring no dialog, so null is expected.
    // Every other fault counts as a refusal and must show the exact text.
    const refused = !fault.faults.drop && !fault.faults.nonJson;
    // Without a button name the call still returns the whole dialog, with title, message and
    // button on separate lines, or null if none is open.
    const told = await dismiss(page);
    assert.equal(told, refused ? `HAVREL\n${OPTION_REFUSED}\nOK` : null, fault.name);
    assert.equal(await switchOf(page, 'kidsafe').isChecked(), before, fault.name);
    assert.equal((await options()).global_kidsafe, before, fault.name);
  }
  // The same switch without a fault: the value is saved, stays flipped and brings no dialog.
  await switchOf(page, 'kidsafe').click();
  await settle(page);
  assert.equal(await dismiss(page), null);
  assert.equal((await options()).global_kidsafe, !before);
  assert.equal(await switchOf(page, 'kidsafe').isChecked(), !before);
});

/**
 * A frame locator looks the frame up each time it is used, so it still works after the page has
 * been reloaded or pushed anew.
 */
const devicePage = (page) => page.frameLocator('[data-testid="advancedSettings.page"] iframe');

/** The advanced page, pushed anew so that its frame loads the device's page again. */
async function showAdvanced(page) {
  // Leaves an advanced page that is still open, because its frame loads only when the screen is
  // pushed again.
  while ((await currentScene(page)) !== 'Settings') await navigate(page, 'pop');
  await page.getByTestId('settings.advanced').click();
  await sceneShown(page, 'AdvanceSettingsScreen');
}

/**
 * The shared bodies are picked by name, so renaming one of them would silently drop it from this
 * list. Their replies are built here once, while the last two are written out.
 */
const BAD_PAGES = [
  ...BAD_BODIES.filter(({ name }) => ['a null body', 'an HTML error page'].includes(name)).map(
    ({ name, reply }) => ({ name, reply: reply() }),
  ),
  {
    name: 'a page cut short',
    reply: { status: 200, text: '<html><body><form><inp', type: 'text/html' },
  },
  { name: 'a refusal with 500', reply: { status: 500, json: { error: true, error_msg: 'Busy' } } },
];

test('the advanced page survives a bad page, and "Reload" brings the form back', async () => {
  const { page } = app;
  const errors = pageErrors(page);
  await showSettings(page);
  for (const { name, reply } of BAD_PAGES) {
    await setFaults(app.simulatorUrl, { answer: { advanced_settings_form: reply } });
    await showAdvanced(page);
    await settle(page);
    assert.deepEqual(await findings(page, errors), [], name);
    // Lifted before the recovery steps, so the next load gets the device's real form.
    await setFaults(app.simulatorUrl, { answer: null });
    // With an error status the app shows its own message and the reload button. Other replies are
    // drawn inside the frame, where there is no such button, so the screen is pushed anew. A reply
    // without a status compares as false and takes that second way.
    if (reply.status >= 400) {
      await page.getByText('No settings available to adjust', { exact: true }).waitFor();
      await page.getByTestId('advancedSettings.reload').click();
    } else {
      await showAdvanced(page);
    }
    await devicePage(page).getByRole('heading', { name: 'Advanced settings' }).waitFor();
    await page.getByTestId('loading').waitFor({ state: 'detached' });
  }
});

/** Asks for the password change as the user does, until an alert or the code dialog shows. */
async function askForChange(page) {
  await hideBanner(page);
  await page.getByText('Change Admin password', { exact: true }).click();
  await shown(page, 'changePassword.password').fill(NEW_PASSWORD);
  await shown(page, 'changePassword.confirmPassword').fill(NEW_PASSWORD);
  await shown(page, 'changePassword.productKey').fill(PAIRING_CODE);
  await shown(page, 'changePassword.save').click();
  // Waits for whichever comes first, so the same steps serve an accepted request and a refused
  // one; the caller checks which it was.
  await page
    .getByTestId('alert')
    .or(shown(page, 'confirmCode'))
    .first()
    .waitFor({ timeout: DERIVING_MS });
}

/** Types the mailed code into its dialog and confirms it. */
async function confirmCode(page) {
  // Takes the newest mail, since each accepted request adds one and an older code belongs to an
  // earlier round. With an empty mailbox the destructuring throws.
  const [{ code }] = (await readMail(app.simulatorUrl)).slice(-1);
  await shown(page, 'confirmCode.code').fill(code);
  await shown(page, 'confirmCode.confirm').click();
}

const RESET_FAULTS = [
  ...faultsOf(['password_reset'], { session: false, deadline: false }),
  ...notRecords('password_reset'),
];
const CONFIRM_FAULTS = [
  ...faultsOf(['await_password_reset'], { session: false, deadline: false }),
  ...notRecords('await_password_reset'),
];

test('a password change the device does not take is never reported as done', async () => {
  const { page } = app;
  const errors = pageErrors(page);
  await showSettings(page);
  await settle(page);
  // Taken before any attempt and compared after each failed confirmation, so even a partial change
  // of the admin record would show.
  const admin = (await readState(app.simulatorUrl)).admin;
  for (const fault of RESET_FAULTS) {
    const found = await underFaults(app, errors, fault, askForChange);
    assert.deepEqual(found, [], fault.name);
    assert.equal(await dismiss(page), `${RESET_FAIL}\nOK`, fault.name);
    // The code dialog must stay closed, as no code may be asked for when the request itself
    // failed.
    assert.equal(await shown(page, 'confirmCode').count(), 0, fault.name);
  }
  for (const fault of CONFIRM_FAULTS) {
    // Runs without a fault so that a code is really mailed; only the confirmation after it meets
    // the fault.
    await askForChange(page);
    const found = await underFaults(app, errors, fault, confirmCode);
    assert.deepEqual(found, [], fault.name);
    assert.equal(await dismiss(page), `${RESET_FAIL}\nOK`, fault.name);
    assert.deepEqual((await readState(app.simulatorUrl)).admin, admin, fault.name);
  }
});

/** What the signed-in run holds that a logout would drop. */
const session = (page) =>
  inApp(page, async (h) => ({
    options: h.store.getState().settings_reducer.globalOptions !== null,
    email: await h.keyValueStore.getItem(h.ASYNC_STORAGE_KEY.STORE_USER_NAME),
  }));

const logout = async (page) => {
  await hideBanner(page);
  await page.getByTestId('settings.logout').click();
};

test('a logout the device does not take keeps the session, and says so', async () => {
  const { page } = app;
  const errors = pageErrors(page);
  await showSettings(page);
  await settle(page);
  const before = await session(page);
  // Makes sure there is a session to lose. Without this, two empty results would compare as equal
  // below and prove nothing.
  assert.deepEqual(before, { options: true, email: ADMIN.email });
  for (const fault of faultsOf(['logout'], { session: false, deadline: false })) {
    const found = await underFaults(app, errors, fault, logout);
    assert.deepEqual(found, [], fault.name);
    // The full text is compared, so the user must be told of the failure and offered another try.
    assert.equal(await dismiss(page, 'Cancel'), `Alert\n${FAILED}\nCancel\nTry again`);
    assert.equal(await currentScene(page), 'Settings', fault.name);
    // Checks the store and the saved email together, so a logout that cleared just one of them is
    // caught.
    assert.deepEqual(await session(page), before, fault.name);
  }
  assert.deepEqual(app.strayRequests, []);
});

// Runs last: a request left without an answer keeps its screen busy until the device drops it.
test('a logout gives up on a silent device, and signs nobody out on a body that is no answer', async () => {
  const { page } = app;
  const errors = pageErrors(page);
  await showSettings(page);
  await settle(page);
  const found = [];
  // One malformed body is enough here, followed by a request that gets no answer at all; the
  // silent one comes last because it keeps the screen busy.
  for (const fault of [notRecords('logout')[0], noAnswer(['logout'])]) {
    const before = await session(page);
    // Collected and checked after the loop, so a problem with the first fault does not keep the
    // second from being tried.
    found.push(...(await underFaults(app, errors, fault, logout)));
    await dismiss(page, 'Cancel');
    const after = await session(page);
    // Compared with the state just before this attempt, so a wipe is reported under the fault that
    // caused it.
    if (after.options !== before.options) found.push(`${fault.name}: the store was wiped`);
  }
  assert.deepEqual(found, []);
});
