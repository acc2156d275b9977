/*
 * Uploads an OpenVPN configuration through the administration page and checks the result on the
 * page and in the simulator's state. The before hook leaves one signed-in page on that screen, and
 * the two tests share it in order. The first uploads the configuration, is asked for the CA file
 * it names and uploads again; the second starts where the first ends and looks for the servers
 * that were added.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { readState } from '../simulator/control.mjs';
import { openSignedIn, sceneShown, screenshot } from './harness.mjs';
import { showAdmin, showProviderList } from './vpnSteps.mjs';

const PROVIDER = 'My VPN';
const CA_NAME = 'e2e-office-ca.crt';
/**
 * The two remote lines stand for two servers. The first names no protocol, so it takes udp from
 * the proto line; the second names tcp itself. The ca line gives only a file name, so the
 * certificate has to come separately.
 */
const OVPN = [
  'client',
  'dev tun',
  'proto udp',
  'remote upload-one.office.test 1194',
  'remote 203.0.113.91 443 tcp',
  `ca ${CA_NAME}`,
  '',
].join('\n');
const CA = '-----BEGIN CERTIFICATE-----\nTUlJQmUyZQ==\n-----END CERTIFICATE-----\n';
/**
 * Type, host, port and protocol, joined as the first test joins them from the endpoints and as the
 * server screen does in its test ids.
 */
const NEW_SERVERS = ['openvpn:upload-one.office.test:1194:udp', 'openvpn:203.0.113.91:443:tcp'];

let app;

before(async () => {
  app = await openSignedIn();
  const { page } = app;
  await showProviderList(page);
  await showAdmin(page);
});
after(() => app?.close());

/** Waits for the fades of the modal and the alerts (CSS animations) to end, for a screenshot. */
async function settled(page, name) {
  // Endless animations are left out because their finished promise would not resolve. A cancelled
  // one rejects, and the catch counts that as ended.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await screenshot(page, `vpnUpload-${name}`);
}

const myVpn = async () =>
  (await readState(app.simulatorUrl)).vpn.providers.find((p) => p.name === PROVIDER);

/** Picks a file through the browser's own file chooser, opened by the box. */
async function pickFile(page, box, name, text) {
  // The wait starts before the click, or the chooser could open unnoticed. Waiting for the name in
  // the box then shows that the page has taken the file.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(box).click();
  await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(text) });
  await page.getByTestId(box).getByText(name).waitFor();
}

test('the configuration goes up, the device asks for its CA file, and the second upload takes', async () => {
  const { page } = app;
  const before = await myVpn();
  await page.getByTestId(`vpnAdmin.upload.${PROVIDER}`).click();
  await page.getByTestId('uploadConfig.modal').waitFor();
  await page.getByText('Enter raw ".ovpn" file').first().waitFor();
  await settled(page, 'open');

  await pickFile(page, 'uploadConfig.ovpn.box', 'office.ovpn', OVPN);
  await page.getByTestId('uploadConfig.upload').click();
  const message = page.getByTestId('uploadConfig.message');
  await message.waitFor();
  assert.equal(
    await message.textContent(),
    `This vpn configuration file requires a "CA" certificate file called ${CA_NAME}. ` +
      'It should have been given to you by your provider along with the configuration file. ' +
      'Please tap here to select it.',
  );
  await page.getByText(`Select ${CA_NAME}`).first().waitFor();
  await settled(page, 'ca-request');
  assert.equal((await myVpn()).user_template, before.user_template, 'nothing stored yet');

  await pickFile(page, 'uploadConfig.second.box', CA_NAME, CA);
  await page.getByTestId('uploadConfig.upload').click();
  await page.getByTestId('alert').getByText('Upload config successful!').waitFor();
  await settled(page, 'done');
  await page.getByTestId('alert.button.OK').click();
  await page.getByTestId('uploadConfig.modal').waitFor({ state: 'detached' });

  const after = await myVpn();
  assert.equal(after.user_template, OVPN);
  assert.equal(after.user_data, CA);
  const ids = after.endpoints.map((s) => [s.vpn_type, s.host, s.port, s.proto].join(':'));
  for (const id of NEW_SERVERS) assert.ok(ids.includes(id), `the simulator lists ${id}`);
  // The count catches a remote listed twice, which the search for the ids above would let through.
  assert.equal(after.endpoints.length, before.endpoints.length + NEW_SERVERS.length);
});

test("the new servers show on the provider's server screen", async () => {
  const { page } = app;
  await page.getByTestId(`vpnAdmin.endpoints.${PROVIDER}`).click();
  await sceneShown(page, 'VpnProviderDetailScreen');
  // Servers without a country stand under "Unknown".
  await page.getByTestId('servers.country.unknown.header').click();
  for (const id of NEW_SERVERS) await page.getByTestId(`servers.item.${id}`).waitFor();
  await settled(page, 'servers');
  assert.deepEqual(app.strayRequests, []);
});
