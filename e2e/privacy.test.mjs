/*
 * Checks the network tab in a browser against a simulated device: its figures, its flag and what
 * its tiles do. Expected texts are built from the simulator's state, read once at the start. The
 * tests share one page and depend on their order: the tile test ends on the VPN provider screen,
 * and the keyboard test begins by going back from there. The URLs requested since just before the
 * tab was opened are gathered in one list for the flag test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { readState } from '../simulator/control.mjs';
import { openSignedIn, sceneShown, screenshot } from './harness.mjs';

let app;
let state;
const pageRequests = [];

/** Signs in with the app's own requests, then opens the network tab. */
before(async () => {
  app = await openSignedIn();
  const { page } = app;
  state = await readState(app.simulatorUrl);
  await page.reload();
  await sceneShown(page, 'DevicesList');
  // Added once the device list shows and before the tab is pressed. Any earlier and the list would
  // hold the app's start-up requests too; any later and it could miss the flag's chunk.
  page.on('request', (request) => pageRequests.push(request.url()));
  await page.getByTestId('tab.privacy').click();
  await sceneShown(page, 'PrivacyScreen');
});
after(() => app?.close());

// Icon-font glyphs are private-use characters: they are not words.
const words = async (testID) =>
  (await app.page.getByTestId(testID).innerText())
    .replace(/[\uE000-\uF8FF]/g, '')
    .split(/\s+/)
    .filter(Boolean)
    .join(' ');

test('the tiles start on the first screen: the "VPN" label sits fully above the tab bar', async () => {
  const { page } = app;
  const label = page.getByTestId('privacy.tile.VPN').getByText('VPN', { exact: true });
  await label.waitFor();
  // Both boxes are measured from the top of the viewport and neither call scrolls, so this is the
  // position at first sight. A label at 700 with height 20 passes against a tab bar at 720 and
  // fails against one at 719.
  const [labelBox, tabBox] = await Promise.all([
    label.boundingBox(),
    page.getByTestId('tab.privacy').boundingBox(),
  ]);
  assert.ok(
    labelBox.y + labelBox.height <= tabBox.y,
    `label ends at ${labelBox.y + labelBox.height}, tab bar starts at ${tabBox.y}`,
  );
});

test("the network tab shows the device's VPN statistics, flag and provider", async () => {
  const { page } = app;
  const [connection] = state.vpn_stats;
  // Both conditions must hold. Of three devices, one unmanaged and one without the VPN, a single
  // one is left and the meter has to read "1 Devices".
  const encrypted = state.devices.filter((device) => device.is_managed && device.use_vpn);
  await page.getByText(connection.service_name, { exact: true }).waitFor();
  await page.getByText(state.external_ip.havrel_external_ip).waitFor();
  await page.locator('[data-testid="flag.se"]').waitFor();
  // words() has dropped the icon glyphs and turned line breaks into single spaces, so a figure and
  // its unit compare as one string.
  assert.equal(await words('privacy.meter.speed'), 'x Mbps');
  assert.equal(await words('privacy.meter.devices'), `${encrypted.length} Devices`);
  assert.equal(
    await words('privacy.profile'),
    `Profile ${connection.service_name} ${connection.country}`,
  );
  assert.equal(
    await words('privacy.protocol'),
    `Protocol ${connection.vpn_type} Public IP ${state.external_ip.havrel_external_ip}`,
  );
  await page.getByText('Privacy', { exact: true }).waitFor();
  await page.getByText('VPN Stats').waitFor();
  await page.getByText('Adblocking Stats').waitFor();
  await screenshot(page, 'privacy-tab');
  // The tile may lie below the first screen, so it is brought into view for the second picture.
  await page.getByTestId('privacy.tile.Intruder Detection').scrollIntoViewIfNeeded();
  await screenshot(page, 'privacy-tiles');
});

test("the flag's own chunk comes from the app's origin", async () => {
  const origin = new URL(app.page.url()).origin;
  // Matches a file name of "se-", a hexadecimal part and ".js", such as se-3f9c.js, but not
  // index-3f9c.js. The previous test has waited for the flag to show, so its request is already in
  // the list; a count of one also rules out a second fetch.
  const chunks = pageRequests.filter((url) =>
    /\/_expo\/static\/js\/web\/se-[0-9a-f]+\.js$/.test(url),
  );
  assert.equal(chunks.length, 1, 'the Swedish flag is loaded as its own chunk');
  // Compared as a list, so a failure prints the foreign URLs themselves.
  assert.deepEqual(
    pageRequests.filter((url) => new URL(url).origin !== origin),
    [],
  );
});

test('the tiles: only "VPN" leads anywhere', async () => {
  const { page } = app;
  await page.getByTestId('privacy.tile.Advanced Firewall').click();
  await sceneShown(page, 'PrivacyScreen');
  await page.getByTestId('privacy.tile.VPN').click();
  await sceneShown(page, 'VpnServiceProviderScreen');
});

test('"VPN" is a button that takes Space; a locked tile is no button and no Tab stop', async () => {
  const { page } = app;
  // Leaves the provider screen on which the previous test ended; run alone, this test would not
  // start from there.
  await page.goBack();
  await sceneShown(page, 'PrivacyScreen');
  const locked = page.getByTestId('privacy.tile.Advanced Firewall');
  assert.equal(await locked.getAttribute('role'), null);
  // An element without a tabindex that cannot take focus by itself reports -1, as does one set to
  // -1, and Tab skips both.
  assert.equal(await locked.evaluate((tile) => tile.tabIndex), -1);
  const vpn = page.getByTestId('privacy.tile.VPN');
  assert.equal(await vpn.getAttribute('role'), 'button');
  // The key press goes to whatever has focus, so the tile must be focused first.
  await vpn.focus();
  await page.keyboard.press(' ');
  await sceneShown(page, 'VpnServiceProviderScreen');
});
