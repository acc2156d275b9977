/*
 * Runs the app in a browser page against a simulated device that gives bad answers or fails during
 * start-up, sign-in, password reset and pairing. Two suites each open one app in `before` and
 * share it, so a test inherits the stored state and the device state its predecessors left.
 * `runBadBodies` takes a screen record that says how to show the screen and how to tell that it
 * works; `underFaults` and `failsEachWay` repeat one action under a list of faults. Page time
 * moves only where a step drives the page clock, while waits on the device run in real time. The
 * tests that change the admin's password or pair the device stand last in their suites, because
 * they alter what earlier tests rely on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { patchState, readMail, readState, requests, setFaults } from '../simulator/control.mjs';
import {
  ALL_OFF,
  dismissAll,
  faultsOf,
  openOnTabs,
  shown,
  switchTabs,
  underFaults,
} from './faultSteps.mjs';
import { currentScene, navigate, openApp, sceneShown } from './harness.mjs';
import { ADMIN, inApp } from './inApp.mjs';
import { findings, pageErrors, quiet, runBadBodies, settle } from './robustness.mjs';

/**
 * Page time for the device search: one full run takes the splash screen of an unpaired app to the
 * welcome screen.
 */
const BROWSE_MS = 30000;
const POLL_MS = 5000;
/**
 * Page time to let pass after a sign-in before the rows of the device list are awaited.
 */
const LIST_DELAY_MS = 3000;
const PASSWORD = 'Password1';
const LABEL_CODE = 'ACEH2KMN8PRU';
const FAILED = 'Something went wrong. Please try again.';
const PAIRING_FAILED = 'There was an error during pairing';
/**
 * The salt the app's store must hold again once the device's values have been read;
 * `deviceValuesKnown` compares it exactly.
 */
const SALT = '$2b$10$abcdefghijklmnopqrstuu';

// The start-up and the sign-in requests need no session.
const faultsOfSignedOut = (route) => faultsOf([route], { session: false });

/** Runs the clock in steps until the scene shows; the app's own timers drive it there. */
async function reaches(page, scene, steps = 12, stepMs = POLL_MS) {
  // The scene is checked before the clock moves, so a scene already shown costs no page time. With
  // the defaults, 12 steps of 5000 ms allow 60 s of page time.
  for (let step = 0; step < steps; step += 1) {
    if ((await currentScene(page)) === scene) return;
    await page.clock.runFor(stepMs);
    await quiet(page);
  }
  // Looks once more after the last step, and on failure reports the scene the app is stuck on.
  assert.equal(await currentScene(page), scene);
}

const tabsShown = (page) => reaches(page, 'DevicesList');

/** The scan, then the probes and reads it leads to, each past its deadline. */
async function searchSettle(page) {
  // Two rounds of 31 s each: timers that are set only once the first round's work has ended get
  // their time in the second.
  for (let round = 0; round < 2; round += 1) {
    await quiet(page);
    await page.clock.runFor(BROWSE_MS + 1000);
  }
  await quiet(page);
}

/**
 * Must be awaited before a reload, or the new start could still find the stored status.
 */
const forgetStatus = (page) =>
  inApp(page, (h) => h.keyValueStore.removeItem(h.ASYNC_STORAGE_KEY.STORE_HAVREL_STATUS));

/** When the device last saw a request of the route (its log keeps only the latest ones). */
const lastSeen = async (app, route) =>
  Math.max(
    0,
    ...(await requests(app.simulatorUrl)).filter((one) => one.route === route).map((one) => one.at),
  );

/** Waits until the device has seen a request of the route after `since`. */
async function sent(app, route, since) {
  // Up to 400 tries 50 ms apart, about 20 s of real time. The comparison is strict, so the request
  // that gave `since` does not count as a new one.
  for (let tries = 0; tries < 400; tries += 1) {
    if ((await lastSeen(app, route)) > since) return;
    await app.page.waitForTimeout(50);
  }
  assert.fail(`no ${route} request`);
}

/**
 * Sends the form under each fault of its route: each time nothing amiss on the page and
 * the failure told; then `kept` checks what the form still holds.
 */
async function failsEachWay(app, errors, form) {
  const { page } = app;
  for (const fault of faultsOfSignedOut(form.route)) {
    // Read before the form is sent, so that a request from the previous fault's round cannot pass
    // for this one.
    const since = await lastSeen(app, form.route);
    // A click resolves without waiting for the request it causes; `sent` holds the step until the
    // device has met it.
    const send = async () => {
      await form.send(page);
      await sent(app, form.route, since);
    };
    const found = await underFaults(app, errors, fault, send, {
      wait: form.wait,
      spinnerAllowed: form.spinnerAllowed?.(fault) ?? false,
    });
    assert.deepEqual(found, [], fault.name);
    // The findings come first, while the alert is still up; closing it then yields the text that
    // must match `told`.
    assert.match(await dismissAll(page), form.told, fault.name);
    // The form is not filled again between faults, so the next round depends on these values still
    // being there.
    await form.kept(fault.name);
  }
}

/**
 * Keys are test ids and values the text to type. The same record later serves as the expected
 * result of `valuesOf`.
 */
async function fill(page, values) {
  for (const [testId, value] of Object.entries(values)) {
    await shown(page, testId).fill(value);
  }
}

/**
 * Uses only the keys of `values` and returns a record of the same shape, ready for a deep
 * comparison.
 */
async function valuesOf(page, values) {
  const held = {};
  for (const testId of Object.keys(values)) held[testId] = await shown(page, testId).inputValue();
  return held;
}

// The device's number and salt that the credential screens read when they lack them.
const DEVICE_VALUES = { status: 'api/status', pair_salt: 'api/v2/pair' };

/**
 * Without this, values kept from an earlier good answer would spare the screen its reads, and the
 * bad answers would go unmet.
 */
const forgetDeviceValues = (page) =>
  inApp(page, (h) => {
    h.store.dispatch({ type: 'SET_PUBLIC_NUMBERS', payload: null });
    h.store.dispatch({ type: 'SET_SERVER_SALT', payload: null });
  });

/**
 * The function runs inside the page and cannot see this module's constants, so the salt is passed
 * in as an argument. `String` lets the number match as 123 or as '123'.
 */
const deviceValuesKnown = (page) =>
  page.waitForFunction(
    (salt) => {
      const { auth } = window.__quorrinTestHooks.store.getState();
      return auth.server_salt === salt && String(auth.public_numbers) === '123';
    },
    SALT,
    { timeout: 5000 },
  );

describe('a paired device', () => {
  let app;

  before(async () => {
    app = await openOnTabs({ reloaded: true });
  });
  // `app` is still undefined if opening it failed, hence the optional call.
  after(() => app?.close());

  const START_UPS = [
    {
      name: 'the start-up version check and the update wait',
      routes: { version: 'api/version' },
      spinnerAllowed: true,
      show: (page) => page.reload(),
      works: tabsShown,
    },
    {
      name: 'the start-up search and troubleshooting',
      routes: { status: 'api/status' },
      spinnerAllowed: true,
      settle: searchSettle,
      show: async (page) => {
        // The order matters: the status is removed while the page still runs, then the reload
        // starts the app without it.
        await forgetStatus(page);
        await page.reload();
      },
      works: tabsShown,
    },
  ];

  // The tests are registered before `before` has run, so `app` may be read only inside the test
  // body.
  for (const screen of START_UPS) {
    test(`${screen.name} cope with bad answers`, async () => {
      assert.deepEqual(await runBadBodies(app, screen), []);
    });
  }

  test('the start-up copes with each fault, and gets through once the fault is off', async () => {
    const { page } = app;
    const errors = pageErrors(page);
    for (const screen of START_UPS) {
      // Faults are set on the first route key alone, so a further route added to a record would
      // not be covered here.
      for (const fault of faultsOfSignedOut(Object.keys(screen.routes)[0])) {
        const found = await underFaults(app, errors, fault, screen.show, {
          wait: screen.settle,
          spinnerAllowed: true,
        });
        assert.deepEqual(found, [], `${screen.name} / ${fault.name}`);
        // The same start-up again, now without the fault, so each fault is followed by proof of
        // recovery before the next one begins.
        await screen.show(page);
        await (screen.settle ?? settle)(page);
        await screen.works(page);
      }
    }
  });

  test('the update wait polls through each fault and moves on once the update is done', async () => {
    const { page } = app;
    const errors = pageErrors(page);
    // Set before the reload, so that the start-up finds the update unfinished and stays on the
    // waiting scene.
    await patchState(app.simulatorUrl, { flags: { first_post_factory_update_done: false } });
    await page.reload();
    await sceneShown(page, 'HavrelIsUpdating');
    for (const fault of faultsOfSignedOut('version')) {
      // No user action is involved: moving the page clock by one interval is what makes the app
      // ask again.
      const poll = () => page.clock.runFor(POLL_MS);
      const found = await underFaults(app, errors, fault, poll, { spinnerAllowed: true });
      assert.deepEqual(found, [], fault.name);
      // A failed answer must not be taken for a finished update.
      assert.equal(await currentScene(page), 'HavrelIsUpdating', fault.name);
    }
    await patchState(app.simulatorUrl, { flags: { first_post_factory_update_done: true } });
    await tabsShown(page);
  });

  const SIGN_IN = { 'signIn.email': ADMIN.email, 'signIn.password': PASSWORD };

  // Expects Login to be showing already, and returns once a row of the device list is there, not
  // merely the scene.
  async function signInOnLogin(page) {
    await fill(page, SIGN_IN);
    await shown(page, 'signIn.submit').click();
    await sceneShown(page, 'DevicesList', 30000);
    await page.clock.runFor(LIST_DELAY_MS);
    await page.locator('[data-testid^="devices.row."]').first().waitFor();
  }

  async function enterLiveTab(page) {
    await switchTabs(page, 'security', 'live');
    await settle(page);
  }

  // After a reload the page holds no credential for the silent re-login: a session the
  // device no longer honours can only be opened again on Login.
  test('after a reload, an expired session leads to Login, whose sign-in brings the tabs back', async () => {
    const { page } = app;
    const errors = pageErrors(page);
    await setFaults(app.simulatorUrl, { expireSessions: true });
    await page.reload();
    await enterLiveTab(page);
    await sceneShown(page, 'Login');
    assert.deepEqual(await findings(page, errors), []);
    await signInOnLogin(page);
  });

  // The read moves the app to the remote name, which reaches the same device: the web host
  // keeps the device's session for both names, so the user stays signed in.
  test('after a reload, a device list that is not JSON moves to the remote name and keeps the sign-in', async () => {
    const { page } = app;
    const errors = pageErrors(page);
    await page.reload();
    await setFaults(app.simulatorUrl, { nonJson: ['devices_list'] });
    await enterLiveTab(page);
    // The faults go off between the two visits: the first meets the list that is not JSON, the
    // second can load a good one.
    await setFaults(app.simulatorUrl, ALL_OFF);
    await enterLiveTab(page);
    // Matches https followed by a host whose first label is all digits, such as 123; a plain http
    // base fails.
    assert.match(
      await inApp(page, (h) => h.GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE),
      /^https:\/\/\d+\./,
    );
    await page.locator('[data-testid^="devices.row."]').first().waitFor();
    assert.equal(await currentScene(page), 'DevicesList');
    assert.deepEqual(await findings(page, errors), []);
  });

  test('a sign-in the device does not take keeps the form and says so', async () => {
    const { page } = app;
    const errors = pageErrors(page);
    await navigate(page, 'reset', 'Login');
    await sceneShown(page, 'Login');
    await fill(page, SIGN_IN);
    await failsEachWay(app, errors, {
      route: 'login',
      send: () => shown(page, 'signIn.submit').click(),
      told: new RegExp(FAILED),
      kept: async (what) => {
        assert.equal(await currentScene(page), 'Login', what);
        assert.deepEqual(await valuesOf(page, SIGN_IN), SIGN_IN, what);
      },
    });
    // Signs in without a fault, which also leaves the app signed in for the tests that follow.
    await signInOnLogin(page);
  });

  test('the sign-in and password reset reads cope with bad answers', async () => {
    const screen = {
      name: 'ForgotPassword',
      routes: DEVICE_VALUES,
      show: async (page) => {
        await navigate(page, 'reset', 'Login');
        // Cleared before ForgotPassword is pushed, so the new screen starts without the values and
        // has to read them.
        await forgetDeviceValues(page);
        await navigate(page, 'push', 'ForgotPassword');
        await sceneShown(page, 'ForgotPassword');
      },
      works: deviceValuesKnown,
    };
    assert.deepEqual(await runBadBodies(app, screen), []);
  });

  const RESET = {
    'forgot.email': 'admin@home.test',
    'forgot.password': 'Renewed2027x',
    'forgot.confirmPassword': 'Renewed2027x',
  };

  test('a reset the device does not take, or a code it does not confirm, keeps the form', async () => {
    const { page } = app;
    const errors = pageErrors(page);
    // Gives the admin the address typed below and a known hash, against which the end of the test
    // can tell that the password changed.
    await patchState(app.simulatorUrl, {
      admin: { email: RESET['forgot.email'], hashed_password: ADMIN.hash },
    });
    await navigate(page, 'reset', 'Login');
    await navigate(page, 'push', 'ForgotPassword');
    await sceneShown(page, 'ForgotPassword');
    await fill(page, RESET);
    // The code is not part of `RESET`, so the check of the kept values does not compare it.
    await shown(page, 'pairing.code.input').pressSequentially(LABEL_CODE);
    await failsEachWay(app, errors, {
      route: 'password_reset',
      send: () => shown(page, 'forgot.send').click(),
      // A refusal keeps the spinner under its alert until the user gives up.
      spinnerAllowed: (fault) => fault.name.startsWith('a refusal'),
      told: new RegExp(FAILED),
      kept: async (what) => {
        // Checked again after the alert is closed: a spinner tolerated under the refusal must be
        // gone by now.
        assert.deepEqual(await findings(page, errors), [], `${what}, after Cancel`);
        assert.equal(await currentScene(page), 'ForgotPassword', what);
        assert.deepEqual(await valuesOf(page, RESET), RESET, what);
      },
    });
    await shown(page, 'forgot.send').click();
    await sceneShown(page, 'ConfirmResetPasswordCode', 30000);
    const [mail] = await readMail(app.simulatorUrl);
    // Can be built only here, since the code is known once the mail has been read; it is both
    // typed and expected back.
    const CODE = { 'confirm.code': mail.code };
    await fill(page, CODE);
    await failsEachWay(app, errors, {
      route: 'await_password_reset',
      send: () => shown(page, 'confirm.submit').click(),
      told: new RegExp(FAILED),
      kept: async (what) => {
        assert.equal(await currentScene(page), 'ConfirmResetPasswordCode', what);
        assert.deepEqual(await valuesOf(page, CODE), CODE, what);
      },
    });
    await shown(page, 'confirm.submit').click();
    await sceneShown(page, 'Login');
    const { admin } = await readState(app.simulatorUrl);
    // Shows that the stored hash differs from the one set at the start. From here on the admin no
    // longer matches `SIGN_IN`, so a test that signs in with it belongs above.
    assert.notEqual(admin.hashed_password, ADMIN.hash, 'the new password holds');
  });
});

describe('a device to pair', () => {
  let app;
  const ACCOUNT = {
    'registration.email': 'admin@home.test',
    'registration.confirm_email': 'admin@home.test',
    'registration.password': 'Sommer2027x',
    'registration.confirm_password': 'Sommer2027x',
  };

  before(async () => {
    app = await openApp({ clock: true });
    await sceneShown(app.page, 'SplashScreen');
    // Lets the search run out in page time; the welcome scene is expected only after that.
    await app.page.clock.runFor(BROWSE_MS);
    await sceneShown(app.page, 'Setup_Welcome');
  });
  after(() => app?.close());

  async function showRegistration(page) {
    // Removes the previous form first, so the push opens a fresh one instead of stacking a second
    // on top.
    if ((await currentScene(page)) === 'UserRegistration') await navigate(page, 'pop');
    await navigate(page, 'push', 'UserRegistration', { product_key: LABEL_CODE });
    await sceneShown(page, 'UserRegistration');
  }

  test('the account creation reads cope with bad answers', async () => {
    const screen = {
      name: 'UserRegistration',
      routes: DEVICE_VALUES,
      show: async (page) => {
        await forgetDeviceValues(page);
        await showRegistration(page);
      },
      works: deviceValuesKnown,
    };
    assert.deepEqual(await runBadBodies(app, screen), []);
  });

  test('an account the device does not create keeps the form and says so', async () => {
    const { page } = app;
    const errors = pageErrors(page);
    await showRegistration(page);
    await fill(page, ACCOUNT);
    await failsEachWay(app, errors, {
      route: 'pair',
      send: () => shown(page, 'registration.submit').click(),
      // Four tries, then one at the remote name with a fresh salt: each may run out its time.
      wait: async () => {
        const alert = page.getByTestId('alert');
        // Stops at the first alert, so quick failures do not use up all 8 rounds. If none appears
        // the loop just ends, and the check of the alert text fails.
        for (let step = 0; step < 8 && (await alert.count()) === 0; step += 1) {
          await settle(page);
        }
      },
      told: new RegExp(PAIRING_FAILED),
      kept: async (what) => {
        assert.equal(await currentScene(page), 'UserRegistration', what);
        assert.deepEqual(await valuesOf(page, ACCOUNT), ACCOUNT, what);
        // The form alone is not enough: the device itself must still count as unpaired after the
        // failure.
        assert.equal((await readState(app.simulatorUrl)).paired, false, what);
      },
    });
    // Sends the values kept through all the faults, without typing them again. The device is
    // paired afterwards, so tests that need it unpaired must come earlier.
    await shown(page, 'registration.submit').click();
    await page.getByText('Pairing completed!').waitFor({ timeout: 30000 });
    assert.equal((await readState(app.simulatorUrl)).paired, true);
  });
});
