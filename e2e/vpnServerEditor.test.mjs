import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { readState, requests } from '../simulator/control.mjs';
import { openSignedIn, pickInSheet, sceneShown, screenshot } from './harness.mjs';
import { BAR_DELAY_MS, showProviderList } from './vpnSteps.mjs';

const PROVIDER = 'My VPN';
const WALK_PAUSE_MS = 1000;
const HOLD_MS = 600;
// Long enough for the field labels' moves.
const SETTLE_MS = 500;
const CANADA = 124;
const ADDED = { host: 'new.example.test', port: 1195, proto: 'udp', vpn_type: 'openvpn' };
const MOVED_HOST = 'moved.example.test';

let app;

/** Signs in, then opens the user-supplied provider's servers from the provider list. */
before(async () => {
  app = await openSignedIn();
  const { page } = app;
  await showProviderList(page);
  await page.getByTestId(`vpnProviders.servers.${PROVIDER}`).click();
  await sceneShown(page, 'VpnProviderDetailScreen');
  await page.clock.runFor(2 * WALK_PAUSE_MS);
});
after(() => app?.close());

const serversNow = async () =>
  (await readState(app.simulatorUrl)).vpn.providers.find((p) => p.name === PROVIDER).endpoints;

/** Polls the simulator (moving the page clock along) until the check holds. */
async function simulatorShows(check, what) {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const servers = await serversNow();
    if (check(servers)) return servers;
    await app.page.clock.runFor(100);
  }
  throw new Error(`the simulator never showed ${what}`);
}

const cardId = (server) =>
  `servers.item.${[server.vpn_type, server.host, server.port, server.proto].join(':')}`;
const withoutTime = ({ last_update: _time, ...server }) => server;

async function shot(page, name) {
  await page.clock.runFor(SETTLE_MS);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await screenshot(page, `vpnServerEditor-${name}`);
}

/** Presses the bar's right button once the screen has set it. */
async function pressBarButton(page, title) {
  await page.clock.runFor(BAR_DELAY_MS);
  await page.getByTestId('navbar.right').filter({ hasText: title }).click();
}

/** Saves, closes the success notice, and waits for the server list's reload. */
async function saveAndReturn(page, notice) {
  await pressBarButton(page, 'Save');
  await page.getByTestId('alert').filter({ hasText: notice }).waitFor();
  await page.getByTestId('alert.button.OK').click();
  await sceneShown(page, 'VpnProviderDetailScreen');
  await page.clock.runFor(2 * WALK_PAUSE_MS);
}

/** Opens the Canadian section and its Toronto group, where they are closed, to show the card. */
async function showCard(page, server) {
  const section = page.getByTestId(`servers.country.${CANADA}`);
  await section.waitFor();
  const city = section.getByTestId('servers.city.Toronto');
  if ((await city.count()) === 0)
    await section.getByTestId(`servers.country.${CANADA}.header`).click();
  if ((await section.getByTestId(/^servers\.item\./).count()) === 0) await city.click();
  await page.getByTestId(cardId(server)).waitFor();
}

test('"Add" creates a server with the fields typed and the country found', async () => {
  const { page } = app;
  const before = await serversNow();
  await pressBarButton(page, 'Add');
  await sceneShown(page, 'CreateVpnServerScreen');
  await page.clock.runFor(BAR_DELAY_MS);
  await page.getByTestId('serverEditor.protocol.value').filter({ hasText: 'OpenVPN' }).waitFor();
  const caCert = (await readState(app.simulatorUrl)).vpn.providers.find(
    (p) => p.name === PROVIDER,
  ).user_data;
  assert.equal(await page.getByTestId('serverEditor.caCert').inputValue(), caCert);
  await page.getByTestId('serverEditor.hostname').fill(ADDED.host);
  await page.getByTestId('serverEditor.port').fill(String(ADDED.port));
  await page.getByTestId('serverEditor.proto.udp').click();
  await page.getByTestId('serverEditor.city').fill('Toronto');
  await page.getByTestId('serverEditor.country').click();
  await page.getByText('Find Country').waitFor();
  await page.getByTestId('vpnFilter.country').fill('canada');
  await shot(page, 'country');
  await page.getByTestId('vpnFilter.done').click();
  await page.getByTestId('serverEditor.country.value').filter({ hasText: 'canada' }).waitFor();
  for (const text of ['Protocol', 'Connection Protocol', 'Optional Extra:', 'Hidden'])
    await page.getByText(text, { exact: true }).waitFor();
  await page.getByText('Advanced settings:').waitFor();
  await shot(page, 'create');

  await saveAndReturn(page, 'Create vpn server successful!');
  const after = await simulatorShows((servers) => servers.length === before.length + 1, 'it');
  assert.deepEqual(after.slice(0, before.length), before);
  assert.deepEqual(
    { ...withoutTime(after.at(-1)), endpoint_data: undefined },
    {
      ...ADDED,
      country: CANADA,
      location: 'Toronto',
      service_category: 'user',
      is_visible: true,
      common_name: '',
      endpoint_data: undefined,
      endpoint_template: '',
    },
  );
  await showCard(page, ADDED);
  await shot(page, 'created');
});

test('"Edit details" changes the host of exactly that server', async () => {
  const { page } = app;
  const before = await serversNow();
  const card = page.getByTestId(cardId(ADDED));
  await card.getByText(ADDED.host).hover();
  await page.mouse.down();
  await page.clock.runFor(HOLD_MS);
  await page.mouse.up();
  await page.getByText(`Selected "${ADDED.host}"`).waitFor();
  await pickInSheet(page, 'Edit details');
  await sceneShown(page, 'CreateVpnServerScreen');
  await page.clock.runFor(BAR_DELAY_MS);
  const host = page.getByTestId('serverEditor.hostname');
  assert.equal(await host.inputValue(), ADDED.host);
  assert.equal(await page.getByTestId('serverEditor.city').inputValue(), 'Toronto');
  await page.getByTestId('serverEditor.country.value').filter({ hasText: 'Canada' }).waitFor();
  // Editing an OpenVPN server offers the provider's stored ".ovpn" text, and saves it.
  const template = await page.getByTestId('serverEditor.ovpn').inputValue();
  assert.match(template, /^client\n/);
  await host.fill(MOVED_HOST);
  await shot(page, 'edit');

  await saveAndReturn(page, 'Update vpn server successful!');
  const after = await simulatorShows(
    (servers) => servers.some((server) => server.host === MOVED_HOST),
    'the new host',
  );
  const changes = (await requests(app.simulatorUrl)).filter((r) => r.route === 'vpn_server_change');
  assert.deepEqual(
    changes.map((r) => r.path),
    [`/api/v2/vpn_list/My%20VPN/endpoints/openvpn:${ADDED.host}:${ADDED.port}:udp`],
  );
  const index = before.findIndex((server) => server.host === ADDED.host);
  assert.deepEqual(
    after.map(withoutTime),
    before.map(withoutTime).with(index, {
      ...withoutTime(before[index]),
      host: MOVED_HOST,
      endpoint_template: template,
    }),
  );
  // The others keep even their times.
  assert.deepEqual(after.toSpliced(index, 1), before.toSpliced(index, 1));
  await showCard(page, { ...ADDED, host: MOVED_HOST });
  assert.equal(await page.getByTestId(cardId(ADDED)).count(), 0);
  await shot(page, 'edited');
  assert.deepEqual(app.strayRequests, []);
});

test('a CA certificate pasted with Windows line ends is taken and saved line by line', async () => {
  const { page } = app;
  const moved = { ...ADDED, host: MOVED_HOST };
  const pem = ['-----BEGIN CERTIFICATE-----', 'TUlJQmUyZQ==', '-----END CERTIFICATE-----', ''];
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByTestId(cardId(moved)).getByText(MOVED_HOST).hover();
  await page.mouse.down();
  await page.clock.runFor(HOLD_MS);
  await page.mouse.up();
  await pickInSheet(page, 'Edit details');
  await sceneShown(page, 'CreateVpnServerScreen');
  await page.evaluate((text) => navigator.clipboard.writeText(text), pem.join('\r\n'));
  await page.getByTestId('serverEditor.caCert').click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('ControlOrMeta+V');
  await saveAndReturn(page, 'Update vpn server successful!');
  const servers = await simulatorShows(
    (list) => list.some((server) => server.host === MOVED_HOST && server.endpoint_data !== ''),
    'the pasted certificate',
  );
  const saved = servers.find((server) => server.host === MOVED_HOST).endpoint_data;
  assert.deepEqual(saved.split(/\r?\n/), pem);
});
