// The VPN screens against bad answers of the device's VPN reads.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { shown } from './faultSteps.mjs';
import { openSignedIn, pickInSheet, sceneShown } from './harness.mjs';
import { BAD_BODIES, runBadBodies, settle } from './robustness.mjs';
import {
  closeLeftovers,
  OWN,
  OWN_PATH,
  OWN_PROVIDER,
  showAlone,
  switchedToRemote,
} from './robustVpnSteps.mjs';
import { BAR_DELAY_MS } from './vpnSteps.mjs';

const DEFAULT_PROVIDER = 'Mullvad';
const HIDDEN_PROVIDER = 'NordVPN';
// Counts are asked again once the held ones are a day old.
const A_DAY_AND_MORE_MS = 25 * 3600 * 1000;
// A count is no record and no text: the cases that can bend it.
const COUNT_CASES = [
  'a null body',
  'a list for a record',
  'every value of another type',
  'numbers as texts',
  'a body that is not JSON',
  'an HTML error page',
];

// The editor shows nothing of the answer, only acts on it: the cases that differ in kind.
const EDITOR_CASES = [
  'a null body',
  'a list for a record',
  'every value of another type',
  'records without their fields',
  'a body that is not JSON',
  'an HTML error page',
];

let app;

// No reload: the browser keeps the admin credential in memory only, and the silent
// sign-in after the remote switch needs it.
before(async () => {
  app = await openSignedIn();
  await switchedToRemote(app);
});
after(() => app?.close());

const providerList = {
  name: 'provider list',
  routes: {
    vpn_providers: 'api/v2/vpn_list',
    vpn_connections: 'api/v2/vpn/',
    vpn_default_status: 'api/v2/vpn/default',
  },
  show: (page) => showAlone(page, 'VpnServiceProviderScreen'),
  works: (page) =>
    shown(page, `vpnProviders.row.${DEFAULT_PROVIDER}`)
      .getByText('Connected', { exact: true })
      .waitFor(),
};

const providerCounts = {
  name: 'provider counts',
  routes: { vpn_server_counts: `${OWN_PATH}/endpoints_counts?field_name=location` },
  show: async (page) => {
    await page.clock.fastForward(A_DAY_AND_MORE_MS);
    await showAlone(page, 'VpnServiceProviderScreen');
  },
  works: (page) =>
    shown(page, `vpnProviders.row.${OWN}`)
      .getByTestId('vpnProviders.cities')
      .filter({ hasText: /^Cities: [1-9]\d*$/ })
      .waitFor(),
};

const control = {
  name: 'VPN control',
  routes: { vpn_connections: 'api/v2/vpn/', vpn_default_status: 'api/v2/vpn/default' },
  show: (page) => showAlone(page, 'VpnControlScreen'),
  works: (page) => shown(page, 'vpnControl.card').getByText('Connected', { exact: true }).waitFor(),
};

const admin = {
  name: 'provider administration',
  routes: { vpn_providers: 'api/v2/vpn_list' },
  show: async (page) => {
    await showAlone(page, 'VpnServiceProviderScreen');
    await page.clock.runFor(BAR_DELAY_MS);
    await closeLeftovers(page);
    await page.getByTestId('navbar.right').filter({ hasText: 'Edit' }).click();
    await sceneShown(page, 'EditVpnServiceProvidersScreen');
  },
  works: (page) => shown(page, `vpnAdmin.row.${HIDDEN_PROVIDER}`).waitFor(),
};

/**
 * Opens every country and city of the servers shown, then the first server's detail.
 * The clicks go to the controls themselves: the bar of a walk under way covers the
 * bottom of the list.
 */
async function openEverything(page) {
  const headers = page.getByTestId(/^servers\.(country\.[^.]+\.header|city\..*)$/);
  for (let i = 0; i < Math.min(await headers.count(), 20); i += 1) {
    await headers.nth(i).dispatchEvent('click');
  }
  const details = shown(page, 'servers.item.details');
  if ((await details.count()) > 0) {
    await details.first().dispatchEvent('click');
    await page.getByTestId('serverDetail.card').waitFor();
  }
}

const servers = {
  name: 'provider servers',
  routes: { vpn_servers: `${OWN_PATH}/endpoints?paginate=true&page_number=1` },
  show: (page) => showAlone(page, 'VpnProviderDetailScreen', { provider: OWN_PROVIDER }),
  settle: async (page) => {
    await settle(page);
    await openEverything(page);
  },
  // Servers of earlier answers stay listed beside the new ones until the next visit.
  works: (page) => shown(page, 'servers.item.ikev2:203.0.113.40:null:udp').waitFor(),
};

const serverEditor = {
  name: 'server editor',
  routes: { vpn_provider: OWN_PATH },
  show: (page) => showAlone(page, 'CreateVpnServerScreen', { isEdit: false, provider: OWN }),
  works: (page) => shown(page, 'serverEditor.protocol.value').getByText('OpenVPN').waitFor(),
};

const credentials = {
  name: 'credentials list',
  routes: { vpn_credentials: `${OWN_PATH}/authentication` },
  show: (page) => showAlone(page, 'ServiceProviderCredentialsScreen', { provider: { name: OWN } }),
  works: (page) =>
    shown(page, 'credentials.row.openvpn').getByText('OpenVPN shared secret:').waitFor(),
};

const credentialEditor = {
  name: 'credential editor',
  routes: { vpn_credentials: `${OWN_PATH}/authentication` },
  show: (page) => showAlone(page, 'CreateVpnCredentialsScreen', { provider: OWN, isEdit: false }),
  // The credentials read tells the editor what a save would replace.
  works: async (page) => {
    await shown(page, 'vpnCredential.username').fill('someone');
    await shown(page, 'vpnCredential.password').fill('Quartz-Meadow-51');
    await shown(page, 'vpnCredential.save').click();
    await page.getByText(/This will replace your existing credentials/).waitFor();
    await pickInSheet(page, 'Cancel');
  },
};

const some = (names) => BAD_BODIES.filter((badCase) => names.includes(badCase.name));

for (const [screen, cases] of [
  [providerList],
  [providerCounts, some(COUNT_CASES)],
  [control],
  [admin],
  [servers],
  [serverEditor],
  [credentials],
  [credentialEditor, some(EDITOR_CASES)],
]) {
  test(`the ${screen.name} copes with bad answers`, async () => {
    assert.deepEqual(await runBadBodies(app, screen, cases), []);
  });
}

test('no request left the machine', () => {
  assert.deepEqual(app.strayRequests, []);
});
