import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { readState, requests } from '../simulator/control.mjs';
import { openSignedIn, pickInSheet, sceneShown, screenshot } from './harness.mjs';
import { BAR_DELAY_MS, enterAtEnd, showProviderList, typeOver } from './vpnSteps.mjs';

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
  await returnAfterNotice(page, notice);
}

/** Closes a save's success notice, and waits for the server list's reload. */
async function returnAfterNotice(page, notice) {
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

/** Holds the server's card and picks "Edit details" in its sheet. */
async function openEditor(page, server) {
  await showCard(page, server);
  await page.getByTestId(cardId(server)).getByText(server.host).hover();
  await page.mouse.down();
  await page.clock.runFor(HOLD_MS);
  await page.mouse.up();
  await pickInSheet(page, 'Edit details');
  await sceneShown(page, 'CreateVpnServerScreen');
  await page.clock.runFor(BAR_DELAY_MS);
}

/** The server updates the simulator has taken so far. */
const serverChanges = async () =>
  (await requests(app.simulatorUrl)).filter((r) => r.route === 'vpn_server_change');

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
  await openEditor(page, moved);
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

const UPDATED = 'Update vpn server successful!';
let current = { ...ADDED, host: MOVED_HOST };

/** Enter saves the form; the simulator then holds a server with the `expected` fields. */
async function enterSaves(page, expected) {
  const changes = (await serverChanges()).length;
  await page.keyboard.press('Enter');
  await returnAfterNotice(page, UPDATED);
  const holds = (server) => Object.entries(expected).every(([key, value]) => server[key] === value);
  const servers = await simulatorShows((list) => list.some(holds), JSON.stringify(expected));
  assert.equal((await serverChanges()).length, changes + 1, 'one update per Enter');
  return servers.find(holds);
}

test("Enter in a one-line field saves the server, as the bar's Save does", async () => {
  const { page } = app;
  for (const [field, typed, change] of [
    ['hostname', 'enter.example.test', { host: 'enter.example.test' }],
    ['port', '1196', { port: 1196 }],
  ]) {
    await openEditor(page, current);
    await typeOver(page, page.getByTestId(`serverEditor.${field}`), typed);
    current = { ...current, ...change };
    await enterSaves(page, current);
  }
});

test('Enter in a field of lines adds a line and saves nothing; the next save keeps it', async () => {
  const { page } = app;
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // An empty clipboard lets a typed change into a field that takes only pasted text.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await openEditor(page, current);
  const caCert = page.getByTestId('serverEditor.caCert');
  const lines = await caCert.inputValue();
  const changes = (await serverChanges()).length;
  await enterAtEnd(page, caCert);
  await page.clock.runFor(SETTLE_MS);
  assert.equal(await caCert.inputValue(), `${lines}\n`);
  // A phone browser's keyboard labels its return key as a line break here, not "Go".
  assert.equal(await caCert.getAttribute('enterkeyhint'), null);
  assert.equal(await page.getByTestId('alert').count(), 0);
  assert.equal((await serverChanges()).length, changes);

  await typeOver(page, page.getByTestId('serverEditor.customName'), 'Enter Office');
  const saved = await enterSaves(page, { ...current, common_name: 'Enter Office' });
  assert.deepEqual(saved.endpoint_data.split(/\r?\n/), `${lines}\n`.split('\n'));
});
