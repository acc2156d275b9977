// The ways a device fails a request, as fault switches, and the steps that run a road
// under one of them.
import { setFaults } from '../simulator/control.mjs';
import { findings, settle } from './robustness.mjs';

// Longer than the page's deadline; the device never answers, so it changes nothing later.
const SILENT_MS = 40000;
const ALL_OFF = { drop: false, nonJson: false, delayMs: false, refuse: false, answer: false };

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

/** Sets the case's faults, runs `step`, lets every deadline pass; gives what went wrong. */
export async function underFaults({ page, simulatorUrl }, errors, fault, step) {
  await setFaults(simulatorUrl, fault.faults);
  try {
    await step(page);
    await settle(page);
    return (await findings(page, errors)).map((found) => `${fault.name}: ${found}`);
  } finally {
    await setFaults(simulatorUrl, ALL_OFF);
  }
}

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

/** Taps away the Offline banner that a request without answer may leave over the header. */
export async function hideBanner(page) {
  const banner = page.getByText('Offline', { exact: true });
  if ((await banner.count()) === 0) return;
  await banner.click();
  await page.clock.runFor(1000);
  await banner.waitFor({ state: 'detached' });
}
