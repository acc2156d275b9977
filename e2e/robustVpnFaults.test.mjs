// The VPN screens when the device fails them: while a screen loads, and when a change
// is saved. Nothing the device did not take may look done, nothing typed may be lost,
// and all works again once the device is back.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { readState, setFaults } from '../simulator/control.mjs';
import { ALL_OFF, alertWith, faultsOf, shown } from './faultSteps.mjs';
import { navigate, openSignedIn, pickInSheet, sceneShown } from './harness.mjs';
import { attempt, findings, pageErrors, settle } from './robustness.mjs';
import {
  closeLeftovers,
  OWN,
  OWN_PROVIDER,
  showAlone,
  switchedToRemote,
} from './robustVpnSteps.mjs';
import { BAR_DELAY_MS } from './vpnSteps.mjs';

const WALK_PAUSE_MS = 1000;
// Longer than an action sheet's fade.
const SHEET_MS = 500;
const TRY_AGAIN = 'Something went wrong. Please try again.';
const HIDDEN_PROVIDER = 'NordVPN';

// The writes that are no editor's save are tried with one fault of each kind.
const someFaultsOf = (routes) =>
  faultsOf(routes).filter(({ name }) =>
    ['a dropped connection', 'an expired session', 'a refusal with 503'].includes(name),
  );

let app;
let errors;

// No reload: the browser keeps the admin credential in memory only, and the silent
// sign-in after an expired session needs it.
before(async () => {
  app = await openSignedIn();
  errors = pageErrors(app.page);
  await switchedToRemote(app);
});
after(() => app?.close());

const vpnNow = async () => (await readState(app.simulatorUrl)).vpn;
const providerNow = async (name) => (await vpnNow()).providers.find((p) => p.name === name);

/**
 * Polls the simulator until the check holds, moving the page clock along, with real time
 * between the tries for what the page clock does not drive (the device's own switch time).
 */
async function deviceShows(check, what) {
  for (let tries = 0; tries < 100; tries += 1) {
    if (await check()) return;
    await app.page.clock.runFor(100);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`the device never showed ${what}`);
}

/** Findings of one step, each "screen / fault: what". */
async function collect(label, steps) {
  const found = [];
  for (const step of steps) found.push(...(await step()));
  found.push(...(await findings(app.page, errors)));
  return found.map((what) => `${label}: ${what}`);
}

// Loading: each screen read under each fault, then again without it.

const LOADS = [
  {
    name: 'provider list',
    route: 'vpn_providers',
    show: (page) => showAlone(page, 'VpnServiceProviderScreen'),
    works: (page) =>
      shown(page, 'vpnProviders.row.Mullvad').getByText('Connected', { exact: true }).waitFor(),
  },
  {
    name: 'VPN control',
    route: 'vpn_connections',
    show: (page) => showAlone(page, 'VpnControlScreen'),
    works: (page) =>
      shown(page, 'vpnControl.card').getByText('Connected', { exact: true }).waitFor(),
  },
  {
    name: 'provider servers',
    route: 'vpn_servers',
    show: (page) => showAlone(page, 'VpnProviderDetailScreen', { provider: OWN_PROVIDER }),
    works: (page) => shown(page, 'servers.country.826').waitFor(),
  },
  {
    name: 'credentials list',
    route: 'vpn_credentials',
    show: (page) =>
      showAlone(page, 'ServiceProviderCredentialsScreen', { provider: { name: OWN } }),
    works: (page) => shown(page, 'credentials.row.wireguard').waitFor(),
  },
  {
    name: 'server editor',
    route: 'vpn_provider',
    show: (page) => showAlone(page, 'CreateVpnServerScreen', { isEdit: false, provider: OWN }),
    works: (page) => shown(page, 'serverEditor.protocol.value').getByText('OpenVPN').waitFor(),
  },
];

for (const screen of LOADS) {
  test(`the ${screen.name} loads through every fault, and again after it`, async () => {
    const { page, simulatorUrl } = app;
    const found = [];
    for (const fault of faultsOf([screen.route])) {
      const label = `${screen.name} / ${fault.name}`;
      await setFaults(simulatorUrl, fault.faults);
      found.push(
        ...(await collect(label, [
          () => attempt('showing the screen', () => screen.show(page)),
          async () => (await settle(page), []),
        ])),
      );
      await setFaults(simulatorUrl, ALL_OFF);
      found.push(
        ...(await collect(`${label}, then without it`, [
          () => attempt('showing the screen', () => screen.show(page)),
          async () => (await settle(page), []),
          () => attempt('the good answer', () => screen.works(page)),
        ])),
      );
    }
    assert.deepEqual(found, []);
  });
}

// Saving: the change under each fault, then again once the fault is off.

async function pressBarButton(page, title) {
  await page.clock.runFor(BAR_DELAY_MS);
  await shown(page, 'navbar.right').filter({ hasText: title }).click();
}

async function closeNotice(page, text) {
  await alertWith(page, text).waitFor();
  await page.getByTestId('alert.button.OK').click();
}

const inputValues = (page, ids) => Promise.all(ids.map((id) => shown(page, id).inputValue()));

const serverSave = {
  name: 'server editor save',
  route: 'vpn_server_add',
  faultsOf,
  typed: ['serverEditor.hostname', 'serverEditor.port'],
  open: async (page, tag) => {
    await showAlone(page, 'VpnProviderDetailScreen', { provider: OWN_PROVIDER });
    await navigate(page, 'push', 'CreateVpnServerScreen', { isEdit: false, provider: OWN });
    await sceneShown(page, 'CreateVpnServerScreen');
    await shown(page, 'serverEditor.protocol.value').getByText('OpenVPN').waitFor();
    await shown(page, 'serverEditor.hostname').fill(`${tag}.example.test`);
    await shown(page, 'serverEditor.port').fill('1199');
  },
  save: (page) => pressBarButton(page, 'Save'),
  failed: async (page) => {
    await alertWith(page, TRY_AGAIN).waitFor();
    await sceneShown(page, 'CreateVpnServerScreen', 1000);
  },
  onDevice: async (tag) =>
    (await providerNow(OWN)).endpoints.some((s) => s.host === `${tag}.example.test`),
  done: async (page) => {
    await closeNotice(page, 'Create vpn server successful!');
    await sceneShown(page, 'VpnProviderDetailScreen');
    // The list walks its pages again; all of this provider's servers fit on the first.
    await page.clock.runFor(WALK_PAUSE_MS);
    await page.getByTestId('servers.more').waitFor({ state: 'detached' });
  },
};

/** Presses "Save"; a question whether to replace the credential held is answered "Save". */
async function saveCredential(page) {
  await shown(page, 'vpnCredential.save').click();
  await page.clock.runFor(SHEET_MS);
  const question = page.getByText(/This will replace your existing credentials/);
  if ((await question.count()) > 0) {
    await pickInSheet(page, 'Save');
  }
}

const credentialSave = {
  name: 'credential editor save',
  route: 'vpn_credential_add',
  faultsOf,
  typed: ['vpnCredential.username', 'vpnCredential.password'],
  open: async (page, tag) => {
    await showAlone(page, 'CreateVpnCredentialsScreen', {
      provider: HIDDEN_PROVIDER,
      isEdit: false,
    });
    // The credentials held decide whether a save asks first.
    await settle(page, 0);
    await shown(page, 'vpnCredential.username').fill(tag);
    await shown(page, 'vpnCredential.password').fill(`${tag}-Quartz-51`);
  },
  save: saveCredential,
  failed: (page) => alertWith(page, TRY_AGAIN).waitFor(),
  onDevice: async (tag) =>
    (await providerNow(HIDDEN_PROVIDER)).credentials.openvpn?.username === tag,
  done: (page) => closeNotice(page, 'Create vpn credential successful!'),
};

const defaultStop = {
  name: 'VPN stop',
  route: 'vpn_default_stop',
  faultsOf: someFaultsOf,
  typed: [],
  open: async (page) => {
    await showAlone(page, 'VpnControlScreen');
    await shown(page, 'vpnControl.card').getByText('Connected', { exact: true }).waitFor();
  },
  save: (page) => shown(page, 'vpnControl.card').click(),
  // The VPN still runs: the card offers to disconnect it.
  failed: (page) =>
    shown(page, 'vpnControl.card').getByText('Disconnect', { exact: true }).waitFor(),
  onDevice: async () => (await vpnNow()).default_status.is_running === false,
  done: async (page) => {
    await shown(page, 'vpnControl.card').getByText('Disconnected', { exact: true }).waitFor();
    // The VPN runs again for the next case.
    await shown(page, 'vpnControl.card').click();
    await deviceShows(async () => (await vpnNow()).default_status.is_running, 'the VPN running');
    await shown(page, 'vpnControl.card').getByText('Disconnect', { exact: true }).waitFor();
  },
};

const hideSwitch = (page) => shown(page, `vpnAdmin.hide.${HIDDEN_PROVIDER}`).locator('input');

const providerFlag = {
  name: 'provider flag change',
  route: 'vpn_provider_change',
  faultsOf: someFaultsOf,
  typed: [],
  open: async (page) => {
    await showAlone(page, 'VpnServiceProviderScreen');
    await pressBarButton(page, 'Edit');
    await sceneShown(page, 'EditVpnServiceProvidersScreen');
    assert.equal(await hideSwitch(page).isChecked(), true);
  },
  save: (page) => hideSwitch(page).click(),
  failed: async (page) => {
    await page.getByTestId('alert').waitFor();
    assert.equal(await hideSwitch(page).isChecked(), true, 'the switch shows the flag held');
  },
  onDevice: async () => (await providerNow(HIDDEN_PROVIDER)).is_visible === true,
  done: async (page) => {
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"] input`)?.checked === false,
      `vpnAdmin.hide.${HIDDEN_PROVIDER}`,
    );
    // Hidden again for the next case.
    await hideSwitch(page).click();
    await deviceShows(async () => !(await providerNow(HIDDEN_PROVIDER)).is_visible, 'it hidden');
  },
};

for (const write of [serverSave, credentialSave, defaultStop, providerFlag]) {
  test(`a failed ${write.name} keeps what was entered; only what the device took looks done`, async () => {
    const { page, simulatorUrl } = app;
    const found = [];
    for (const [index, fault] of write.faultsOf([write.route]).entries()) {
      const label = `${write.name} / ${fault.name}`;
      const tag = `robust-${write.route.replaceAll('_', '-')}-${index}`;
      await write.open(page, tag);
      const typed = await inputValues(page, write.typed);
      await setFaults(simulatorUrl, fault.faults);
      await write.save(page);
      await settle(page);
      found.push(
        ...(await collect(label, [
          () => attempt('the failure', () => write.failed(page)),
          async () => ((await write.onDevice(tag)) ? ['the device has the change'] : []),
          async () =>
            JSON.stringify(await inputValues(page, write.typed)) === JSON.stringify(typed)
              ? []
              : ['what was typed is lost'],
        ])),
      );
      await setFaults(simulatorUrl, ALL_OFF);
      await closeLeftovers(page);
      found.push(
        ...(await collect(`${label}, then without it`, [
          () => attempt('saving again', () => write.save(page)),
          () => attempt('the change', () => deviceShows(() => write.onDevice(tag), 'the change')),
          () => attempt('the outcome', () => write.done(page)),
        ])),
      );
    }
    assert.deepEqual(found, []);
  });
}

test('no request left the machine', () => {
  assert.deepEqual(app.strayRequests, []);
});
