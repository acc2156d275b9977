import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { readState } from '../simulator/control.mjs';
import { openSignedIn, sceneShown, screenshot } from './harness.mjs';

let app;
let connection;

/** Signs in, then opens the control from the live tab's "Traffic Encrypted" tile. */
before(async () => {
  app = await openSignedIn();
  const { page } = app;
  [connection] = (await readState(app.simulatorUrl)).vpn.connections;
  await page.reload();
  await sceneShown(page, 'DevicesList');
  await page.getByTestId('devices.tile.vpn').click();
  await sceneShown(page, 'VpnControlScreen');
});
after(() => app?.close());

const card = (page) => page.getByTestId('vpnControl.card');
const cardLines = async (page) => (await card(page).innerText()).split('\n').filter(Boolean);

/**
 * Lets the app's timers run on the page clock until the card shows the status, with real
 * time between the steps for what the clock does not drive (requests, stored values).
 */
async function cardShows(page, status) {
  for (let tries = 0; ; tries += 1) {
    const lines = (await card(page).count()) > 0 ? await cardLines(page) : [];
    if (lines.includes(status) && (await page.getByTestId('loading').count()) === 0) return lines;
    assert.ok(tries < 100, `the card shows ${lines.join(' | ')}`);
    await page.clock.runFor(100);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

test('the card shows the device connection over the map', async () => {
  const { page } = app;
  const lines = await cardShows(page, 'Connected');
  assert.deepEqual(lines, [
    connection.service_name,
    'Status:',
    'Connected',
    'Server:',
    connection.host,
    'Country:',
    connection.country,
    ...(connection.location ? ['location:', connection.location] : []),
    'Disconnect',
  ]);
  await page.getByText('VPN Control').first().waitFor();
  // The map is drawn 100 ms after the screen.
  await page.clock.runFor(100);
  assert.ok((await page.getByTestId('worldMap').locator('path').count()) > 100);
  await screenshot(page, 'vpnControl-connected');
});

test('a tap stops the VPN, another starts it again', async () => {
  const { page } = app;
  await card(page).click();
  assert.ok((await cardShows(page, 'Disconnected')).includes('Connect'));
  assert.equal((await readState(app.simulatorUrl)).vpn.default_status.is_running, false);
  await screenshot(page, 'vpnControl-disconnected');
  await card(page).click();
  assert.ok((await cardShows(page, 'Connected')).includes('Disconnect'));
  assert.equal((await readState(app.simulatorUrl)).vpn.default_status.is_running, true);
  assert.deepEqual(app.strayRequests, []);
});
