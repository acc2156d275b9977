// Steps the VPN robustness tests share: bringing a screen up afresh, and clearing away
// what a bad answer left open.
import assert from 'node:assert/strict';
import { setFaults } from '../simulator/control.mjs';
import { ALL_OFF, dismissAll, hideBanner, shown } from './faultSteps.mjs';
import { navigate, sceneShown } from './harness.mjs';
import { inApp } from './inApp.mjs';

export const OWN = 'My VPN';
export const OWN_PATH = 'api/v2/vpn_list/My%20VPN';
// The user-supplied provider as the provider list hands it to its servers.
export const OWN_PROVIDER = { name: OWN, is_user_supplied: true, is_visible: true };

/**
 * Closes what a bad answer left open, as a user would: a server's detail card, the
 * alerts, and the Offline banner that a second failure without answer leaves over the
 * bar until it is tapped away.
 */
export async function closeLeftovers(page) {
  const detail = shown(page, 'serverDetail.cancel');
  if ((await detail.count()) > 0) await detail.dispatchEvent('click');
  // "Cancel" where the alert offers one: its other button would send the request again.
  await dismissAll(page);
  await hideBanner(page);
}

/** The scene alone on the stack, mounted afresh, so that it reads the device again. */
export async function showAlone(page, scene, inputs) {
  await closeLeftovers(page);
  await navigate(page, 'reset', scene, inputs);
  await sceneShown(page, scene);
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
