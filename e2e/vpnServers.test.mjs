import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { readState } from '../simulator/control.mjs';
import { navigate, openSignedIn, sceneShown } from './harness.mjs';

const PROVIDER = 'PrivateInternetAccess';
const WALK_PAUSE_MS = 1000;
const CANADA = '124';

let app;
let servers;

/** Signs in, opens the provider list and then the servers of one provider. */
before(async () => {
  app = await openSignedIn();
  const { page } = app;
  const state = await readState(app.simulatorUrl);
  servers = state.vpn.providers.find((provider) => provider.name === PROVIDER).endpoints;
  await page.reload();
  await sceneShown(page, 'DevicesList');
  await navigate(page, 'push', 'VpnServiceProviderScreen');
  await sceneShown(page, 'VpnServiceProviderScreen');
  await page.getByTestId(`vpnProviders.servers.${PROVIDER}`).click();
  await sceneShown(page, 'VpnProviderDetailScreen');
});
after(() => app?.close());

const cardId = (server) =>
  `servers.item.${[server.vpn_type, server.host, server.port, server.proto].join(':')}`;

test('the servers show by country and, inside a country, by city', async () => {
  const { page } = app;
  await page.getByTestId('servers.list').waitFor();
  // 50 servers a page: the walk asks each next page a second after the last one came.
  await page.clock.runFor(Math.ceil(servers.length / 50 + 1) * WALK_PAUSE_MS);
  await page.getByTestId('servers.more').waitFor({ state: 'detached' });
  const codes = [...new Set(servers.map((server) => server.country))].sort((a, b) => a - b);
  const shown = await page
    .getByTestId(/^servers\.country\.\d+$/)
    .evaluateAll((nodes) => nodes.map((node) => node.dataset.testid.split('.')[2]));
  // The list draws a window of sections: those drawn follow the code order.
  assert.deepEqual(shown, codes.map(String).slice(0, shown.length));
  const canadian = servers.filter((server) => server.country === Number(CANADA));
  await page.getByTestId(`servers.country.${CANADA}.header`).click();
  await page.getByTestId(`servers.city.${canadian[0].location}`).click();
  await page.getByTestId(cardId(canadian[0])).waitFor();
  await page.screenshot({ path: '/tmp/vpnServers-browse.png' });
});

test('a country filter lists only that country', async () => {
  const { page } = app;
  await page.getByTestId('servers.filters').click();
  await page.getByTestId('vpnFilter.country').fill('Canada');
  await page.getByTestId('vpnFilter.done').click();
  await page.clock.runFor(3 * WALK_PAUSE_MS);
  await page.getByTestId('servers.tag.country').filter({ hasText: 'Canada' }).waitFor();
  await page.getByTestId(`servers.country.${CANADA}`).waitFor();
  assert.equal(await page.getByTestId(/^servers\.country\.\d+$/).count(), 1);
  await page.screenshot({ path: '/tmp/vpnServers-filtered.png' });
});

test('select and connect makes the server the connection', async () => {
  const { page } = app;
  const server = servers.find((entry) => entry.country === Number(CANADA));
  await page.getByTestId(`servers.country.${CANADA}.header`).click();
  await page.getByTestId(`servers.city.${server.location}`).click();
  await page.getByTestId(cardId(server)).getByTestId('servers.item.details').click();
  await page.getByTestId('serverDetail.connect').click();
  await page.screenshot({ path: '/tmp/vpnServers-connect.png' });
  await assert.doesNotReject(async () => {
    for (let attempt = 0; attempt < 50; attempt += 1) {
      const { connections } = (await readState(app.simulatorUrl)).vpn;
      if (connections.some((c) => c.host === server.host && c.service_name === PROVIDER)) return;
      await page.clock.runFor(100);
    }
    throw new Error('the simulator never took the new connection');
  });
  await page.getByTestId(cardId(server)).getByRole('switch').waitFor();
});
