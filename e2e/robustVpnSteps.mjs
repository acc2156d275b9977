// Steps the VPN robustness tests share: bringing a screen up afresh, and clearing away
// what a bad answer left open.
import assert from 'node:assert/strict';
import { setFaults } from '../simulator/control.mjs';
import { navigate, sceneShown } from './harness.mjs';
import { inApp } from './inApp.mjs';

export const OWN = 'My VPN';
export const OWN_PATH = 'api/v2/vpn_list/My%20VPN';
// The user-supplied provider as the provider list hands it to its servers.
export const OWN_PROVIDER = { name: OWN, is_user_supplied: true, is_visible: true };

export const ALL_OFF = { drop: false, nonJson: false, delayMs: false, refuse: false };

const OFFLINE = 'No internet connection. Check your network settings.';

/** What the screen on top shows: the screens under it stay in the page, hidden. */
export const shown = (page, testID) => page.getByTestId(testID).filter({ visible: true });

/**
 * Closes what a bad answer left open, as a user would: a server's detail card, the
 * alerts, and the Offline banner that a second failure without answer leaves over the
 * bar until it is tapped away.
 */
export async function closeLeftovers(page) {
  const detail = shown(page, 'serverDetail.cancel');
  if ((await detail.count()) > 0) await detail.dispatchEvent('click');
  // "Cancel" where the alert offers one: its other button would send the request again.
  const closing = page.getByTestId(/^alert\.button\.(Cancel|OK)$/);
  for (let open = 0; open < 3 && (await closing.count()) > 0; open += 1) {
    await closing.first().click();
  }
  const banner = page.getByText(OFFLINE);
  if ((await banner.count()) > 0) {
    await banner.click();
    await banner.waitFor({ state: 'detached' });
  }
}

/** The scene alone on the stack, mounted afresh, so that it reads the device again. */
export async function showAlone(page, scene, inputs) {
  await closeLeftovers(page);
  await navigate(page, 'reset', scene, inputs);
  await sceneShown(page, scene);
}

/** Runs a step; a step that fails is a finding. */
export async function attempt(what, run) {
  try {
    await run();
    return [];
  } catch (error) {
    return [`${what} failed: ${error.message.split('\n')[0]}`];
  }
}

/**
 * Moves the app to the device's remote address and signs it in there, as its first
 * failure without answer and the refusal that follows would. Every case then meets the
 * app in the same place, whichever request fails first (a long jump of the page clock
 * may run a request sent during it past its deadline).
 */
export async function switchedToRemote({ page, simulatorUrl }) {
  const read = () =>
    inApp(page, (h) =>
      h.store.dispatch(h.actionCreators.fetchVPNStatus()).then(
        () => true,
        () => false,
      ),
    );
  await setFaults(simulatorUrl, { nonJson: 'vpn_default_status' });
  await read();
  await setFaults(simulatorUrl, ALL_OFF);
  for (let tries = 0; !(await read()); tries += 1) {
    assert.ok(tries < 20, 'the app signs in at the remote address');
    await page.clock.runFor(100);
  }
}
