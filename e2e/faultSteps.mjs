// The ways a device fails a request, as fault switches, and the steps that run a road
// under one of them.
import { setFaults } from '../simulator/control.mjs';
import { navigate, openSignedIn, sceneShown } from './harness.mjs';
import { signInThroughTheApp } from './inApp.mjs';
import { findings, quiet, settle } from './robustness.mjs';

// Longer than the page's deadline; the device never answers, so it changes nothing later.
const SILENT_MS = 40000;
export const ALL_OFF = {
  drop: false,
  nonJson: false,
  delayMs: false,
  refuse: false,
  answer: false,
};

/** A device that takes the request and never answers it. */
export const noAnswer = (routes) => ({
  name: 'no answer within the deadline',
  faults: {
    delayMs: Object.fromEntries(routes.map((route) => [route, SILENT_MS])),
    drop: routes,
  },
});

/**
 * Each way a device can fail a request of `routes`; an expired session only where the
 * request needs one.
 */
export function faultsOf(routes, { session = true, deadline = true } = {}) {
  const each = (value) => Object.fromEntries(routes.map((route) => [route, value]));
  return [
    { name: 'a dropped connection', faults: { drop: routes } },
    { name: 'a body that is not JSON', faults: { nonJson: routes } },
    ...(deadline ? [noAnswer(routes)] : []),
    ...(session ? [{ name: 'an expired session', faults: { expireSessions: true } }] : []),
    { name: 'a refusal with 403', faults: { refuse: each(403) } },
    { name: 'a refusal with 503', faults: { refuse: each(503) } },
  ];
}

/** JSON answers that are no answer record at all. */
export const notRecords = (route) =>
  [null, []].map((json) => ({
    name: `${JSON.stringify(json)} for an answer`,
    faults: { answer: { [route]: { json } } },
  }));

/**
 * Sets the case's faults, runs `step`, lets every deadline pass (or waits as `wait` does);
 * gives what went wrong.
 */
export async function underFaults(
  { page, simulatorUrl },
  errors,
  fault,
  step,
  { wait = settle, spinnerAllowed = false } = {},
) {
  await setFaults(simulatorUrl, fault.faults);
  try {
    await step(page);
    await wait(page);
    return (await findings(page, errors, { spinnerAllowed })).map(
      (found) => `${fault.name}: ${found}`,
    );
  } finally {
    await setFaults(simulatorUrl, ALL_OFF);
  }
}

/**
 * A signed-in app on its tabs after a reload, signed in once more so that the page holds
 * the hash in memory for the silent re-login after an expired session; with `reloaded`,
 * not signed in again: the page then holds no credential.
 */
export async function openOnTabs({ reloaded = false } = {}) {
  const app = await openSignedIn();
  await app.page.reload();
  await sceneShown(app.page, 'DevicesList');
  if (!reloaded) await signInThroughTheApp(app.page);
  return app;
}

/** Enters the tab from another one, which makes it read the device again. */
export async function switchTabs(page, from, tab) {
  await navigate(page, 'switchTab', from);
  await quiet(page, { requests: false });
  await navigate(page, 'switchTab', tab);
}

/** What the screen on top shows: the screens under it stay in the page, hidden. */
export const shown = (page, testID) => page.getByTestId(testID).filter({ visible: true });

export const alertWith = (page, text) => page.getByTestId('alert').filter({ hasText: text });

/** Closes the alert shown with the button; gives its text, or null when none shows. */
export async function dismiss(page, button = 'OK') {
  const alert = page.getByTestId('alert');
  if ((await alert.count()) === 0) return null;
  const text = await alert.innerText();
  await page.getByTestId(`alert.button.${button}`).click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

/** The first of the locators that finds anything on the page. */
async function firstPresent(locators) {
  for (const locator of locators) if ((await locator.count()) > 0) return locator;
  return null;
}

/** The texts of every alert shown, each closed with the first of the buttons it has. */
export async function dismissAll(page, buttons = ['Cancel', 'OK']) {
  const alert = page.getByTestId('alert');
  const texts = [];
  while ((await alert.count()) > 0) {
    texts.push(await alert.innerText());
    const press = await firstPresent(
      buttons.map((button) => alert.getByTestId(`alert.button.${button}`)),
    );
    if (!press) break;
    await press.click();
    // The next alert in the queue may take the same place, even with the same text.
    await quiet(page);
  }
  return texts.join('\n');
}

/** Taps away the Offline banner that a request without answer may leave over the header. */
export async function hideBanner(page) {
  const banner = page.getByText('Offline', { exact: true });
  if ((await banner.count()) === 0) return;
  await banner.click();
  await page.clock.runFor(1000);
  await banner.waitFor({ state: 'detached' });
}
