import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { readMail, readState, requests } from '../simulator/control.mjs';
import { navigate, openApp, sceneShown, settingsAfterReload } from './harness.mjs';
import { BAR_DELAY_MS, showAdmin, showProviderList } from './vpnSteps.mjs';

const BROWSE_MS = 30_000;
const DERIVING_MS = 30_000;
// Past the longest wait of a snapshot write.
const SNAPSHOT_MS = 10_000;
// Longer than the field labels' move and the sheets' fade.
const SETTLE_MS = 500;
// The Wi-Fi editor goes back to the list this long after its notice.
const POP_DELAY_MS = 100;

const EMAIL = 'owner@home.test';
const LABEL_CODE = 'ACEH2KMN8PRU';
const ADMIN_PASSWORD = 'Quokka7Sextant#41';
const NEW_PASSWORD = 'Heron4Lantern&82';
const WIFI_KEY = 'Otter wifi#key 5521';
const VPN_USER = 'marmot-user';
const VPN_PASSWORD = 'Marmot/vpn+secret 3307';
const OVPN_KEY = 'E2eInlinePrivateKeyMaterial7781';
const OVPN = [
  'client',
  'dev tun',
  'proto udp',
  'remote secrets-one.office.test 1194',
  '<ca>',
  '-----BEGIN CERTIFICATE-----',
  'TUlJQmUyZQ==',
  '-----END CERTIFICATE-----',
  '</ca>',
  '<key>',
  '-----BEGIN PRIVATE KEY-----',
  OVPN_KEY,
  '-----END PRIVATE KEY-----',
  '</key>',
  '',
].join('\n');

/** The secrets typed or picked so far, by name. */
const secrets = {};

let app;
const consoleTexts = [];
const requestUrls = [];

before(async () => {
  app = await openApp({ clock: true });
  const { page } = app;
  page.on('console', (message) => {
    consoleTexts.push(
      Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => String(arg)))).then(
        (args) => `${message.text()} ${JSON.stringify(args)}`,
        () => message.text(),
      ),
    );
  });
  page.on('pageerror', (error) => consoleTexts.push(`${error.message}\n${error.stack}`));
  app.context.on('request', (request) => requestUrls.push(request.url()));
  // The page starts again with the listeners in place: its output is seen from the start.
  await page.reload();
});
after(() => app?.close());

const visible = (testId) => app.page.getByTestId(testId).filter({ visible: true });

/** Every text the page keeps: all its IndexedDB stores, web storage, the secure store. */
function pageStorage() {
  const settled = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const textOf = async (value) =>
    value instanceof Blob
      ? value.text()
      : typeof value === 'string'
        ? value
        : JSON.stringify(value);
  const entries = [];
  const readDatabase = async (name) => {
    const db = await settled(indexedDB.open(name));
    for (const storeName of db.objectStoreNames) {
      const store = db.transaction(storeName).objectStore(storeName);
      const [keys, values] = await Promise.all([
        settled(store.getAllKeys()),
        settled(store.getAll()),
      ]);
      for (const [i, key] of keys.entries()) {
        entries.push([
          `indexedDB ${name}/${storeName}`,
          `${String(key)}\n${await textOf(values[i])}`,
        ]);
      }
    }
    db.close();
  };
  const hooks = window.__quorrinTestHooks;
  return (async () => {
    for (const { name } of await indexedDB.databases()) await readDatabase(name);
    for (const [where, storage] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ]) {
      for (const key of Object.keys(storage)) entries.push([where, `${key}\n${storage[key]}`]);
    }
    for (const key of Object.values(hooks.ASYNC_STORAGE_KEY)) {
      const value = await hooks.secureStore.getItem(key);
      if (value !== null) entries.push(['secure store', `${key}\n${value}`]);
    }
    return entries;
  })();
}

/** The secret as it may stand in a stored text: as typed, URL-encoded, or inside base64. */
function formsOf(secret) {
  const base64 = [0, 1, 2].flatMap((shift) => {
    // The groups that hold only the secret's own bytes, at each alignment.
    const text = Buffer.from('\0'.repeat(shift) + secret).toString('base64');
    const core = text.slice(shift === 0 ? 0 : 4, -4);
    return [core, core.replace(/\+/g, '-').replace(/\//g, '_')];
  });
  const plain = [
    secret,
    encodeURIComponent(secret),
    new URLSearchParams({ s: secret }).toString().slice(2),
  ];
  return { plain: plain.map((form) => form.toLowerCase()), base64 };
}

async function everythingKept() {
  const { page } = app;
  await page.clock.runFor(SNAPSHOT_MS);
  const stored = await page.evaluate(pageStorage);
  assert.ok(
    stored.some(([, text]) => text.startsWith('persist:rootCh\n')),
    'the snapshot is written',
  );
  return [
    ...stored,
    ['console', (await Promise.all(consoleTexts)).join('\n')],
    ['request log', JSON.stringify(await requests(app.simulatorUrl))],
    ['request addresses', requestUrls.join('\n')],
  ];
}

/** No secret of the roads so far, in any form, in anything the app or the device keeps. */
async function noSecretInClear() {
  const found = [];
  for (const [where, text] of await everythingKept()) {
    const lower = text.toLowerCase();
    for (const [name, secret] of Object.entries(secrets)) {
      const { plain, base64 } = formsOf(secret);
      if (plain.some((form) => lower.includes(form)) || base64.some((form) => text.includes(form)))
        found.push(`${name} in ${where}`);
    }
  }
  assert.deepEqual(found, []);
}

test('pairing with the label code and creating the admin account', async () => {
  const { page } = app;
  await sceneShown(page, 'SplashScreen');
  await page.clock.runFor(BROWSE_MS);
  await sceneShown(page, 'Setup_Welcome');
  await page.getByText('Start Pairing').click();
  await sceneShown(page, 'Setup_Activation');
  await visible('pairing.code.input').pressSequentially(LABEL_CODE);
  await page.getByText(' Next Step ').click();
  await sceneShown(page, 'UserRegistration');
  for (const [field, value] of [
    ['email', EMAIL],
    ['confirm_email', EMAIL],
    ['password', ADMIN_PASSWORD],
    ['confirm_password', ADMIN_PASSWORD],
  ]) {
    await visible(`registration.${field}`).fill(value);
  }
  await visible('registration.submit').click();
  await page.getByText('Pairing completed!').waitFor({ timeout: DERIVING_MS });
  const form = await page.evaluate(
    () => window.__quorrinTestHooks.store.getState().auth.registrationFormValues,
  );
  assert.equal(form.password, ADMIN_PASSWORD, 'the running app holds the password');
  Object.assign(secrets, {
    'label code': LABEL_CODE,
    'label code as printed': 'ACEH-2KMN-8PRU',
    'admin password': ADMIN_PASSWORD,
  });
  await noSecretInClear();
});

test('signing in with the new account', async () => {
  const { page } = app;
  await visible('pairingCompleted.continue').click();
  await sceneShown(page, 'Login');
  assert.equal(await visible('signIn.password').inputValue(), ADMIN_PASSWORD);
  await visible('signIn.submit').click();
  await sceneShown(page, 'DevicesList', DERIVING_MS);
  const credential = await page.evaluate(() => {
    const hooks = window.__quorrinTestHooks;
    return hooks.secureStore.getItem(hooks.ASYNC_STORAGE_KEY.STORE_USER_PASSWORD);
  });
  assert.match(credential, /^\$2[ab]\$12\$/, 'the secure store holds the bcrypt hash');
  await noSecretInClear();
});

async function confirm(message, button) {
  await app.page.getByTestId('alert').filter({ hasText: message }).waitFor();
  await app.page.getByTestId(`alert.button.${button}`).click();
}

test('a Wi-Fi profile saved with its key', async () => {
  const { page } = app;
  await navigate(page, 'push', 'WifiSettingsScreen');
  await sceneShown(page, 'WifiSettingsScreen');
  await page.clock.runFor(BAR_DELAY_MS);
  await page.getByTestId('wifi.addProfile').click();
  await page
    .getByTestId('wifi.copyPicker.list')
    .getByRole('option', { name: 'Havrel 2.4 GHz', exact: true })
    .click();
  await page.getByTestId('wifi.copyPicker.done').click();
  await sceneShown(page, 'CreateWifiProfileScreen');
  await page.clock.runFor(BAR_DELAY_MS);
  await page.getByTestId('wifiProfile.form').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="wifiProfile.name"]')?.value,
  );
  await page.getByTestId('wifiProfile.name').fill('Workshop');
  await page.getByTestId('wifiProfile.password').fill(WIFI_KEY);
  await page.getByTestId('navbar.right').filter({ hasText: 'Save' }).click();
  await confirm('Create the wifi mode successful!', 'OK');
  const { modes } = (await readState(app.simulatorUrl)).wifi;
  const saved = Object.values(modes).find((mode) => mode.display_name === 'Workshop');
  assert.equal(saved.settings.authentication_params_wpa2.password, WIFI_KEY);
  // Opened again, the profile's settings come into the store with the key.
  const [id] = Object.entries(modes).find(([, mode]) => mode === saved) ?? [];
  await page.clock.runFor(POP_DELAY_MS);
  await sceneShown(page, 'WifiSettingsScreen');
  await page.getByTestId(`wifi.profile.${id}`).click();
  await sceneShown(page, 'CreateWifiProfileScreen');
  await page.waitForFunction(
    (key) =>
      window.__quorrinTestHooks.store.getState().wifiReducer[key]?.response?.Settings
        ?.authentication_params_wpa2?.password,
    `wifiDetailInfor-${id}`,
  );
  secrets['Wi-Fi key'] = WIFI_KEY;
  await noSecretInClear();
});

test('VPN credentials saved with a password', async () => {
  const { page } = app;
  await showProviderList(page);
  await showAdmin(page);
  await page.getByTestId('vpnAdmin.credentials.NordVPN').click();
  await sceneShown(page, 'CreateVpnCredentialsScreen');
  await page.clock.runFor(BAR_DELAY_MS);
  await visible('vpnCredential.form').waitFor();
  await visible('vpnCredential.username').fill(VPN_USER);
  await visible('vpnCredential.password').fill(VPN_PASSWORD);
  await page.clock.runFor(SETTLE_MS);
  await visible('vpnCredential.save').click();
  await confirm('Create vpn credential successful!', 'OK');
  const nord = (await readState(app.simulatorUrl)).vpn.providers.find((p) => p.name === 'NordVPN');
  assert.equal(nord.credentials.openvpn.password, VPN_PASSWORD);
  secrets['VPN password'] = VPN_PASSWORD;
  await noSecretInClear();
});

test('a provider file with an inline key, uploaded and its servers shown', async () => {
  const { page } = app;
  await showProviderList(page);
  await showAdmin(page);
  await page.getByTestId('vpnAdmin.upload.My VPN').click();
  await page.getByTestId('uploadConfig.modal').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('uploadConfig.ovpn.box').click();
  await (
    await chooser
  ).setFiles({
    name: 'office.ovpn',
    mimeType: 'text/plain',
    buffer: Buffer.from(OVPN),
  });
  await page.getByTestId('uploadConfig.ovpn.box').getByText('office.ovpn').waitFor();
  await page.getByTestId('uploadConfig.upload').click();
  await confirm('Upload config successful!', 'OK');
  await page.getByTestId('uploadConfig.modal').waitFor({ state: 'detached' });
  const myVpn = async () =>
    (await readState(app.simulatorUrl)).vpn.providers.find((p) => p.name === 'My VPN');
  assert.equal((await myVpn()).user_template, OVPN);
  // A switch of the provider reads its detail, the file's text and all, into the store.
  await page.getByTestId('vpnAdmin.hide.My VPN').locator('input').click();
  await page.waitForFunction(
    () =>
      window.__quorrinTestHooks.store.getState().vpn_reducer['vpnDetailInfor-My VPN']?.response
        ?.user_template,
  );
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"] input`)?.checked === true,
    'vpnAdmin.hide.My VPN',
  );
  assert.equal((await myVpn()).is_visible, false);
  await page.getByTestId('vpnAdmin.endpoints.My VPN').click();
  await sceneShown(page, 'VpnProviderDetailScreen');
  await page.getByTestId('servers.country.unknown.header').click();
  await page.getByTestId('servers.item.openvpn:secrets-one.office.test:1194:udp').waitFor();
  secrets['inline key of the provider file'] = OVPN_KEY;
  await noSecretInClear();
});

test('the password change: the new password and the mailed code', async () => {
  const { page } = app;
  await settingsAfterReload(page);
  await page.getByText('Change Admin password', { exact: true }).click();
  await visible('changePassword.password').fill(NEW_PASSWORD);
  await visible('changePassword.confirmPassword').fill(NEW_PASSWORD);
  await visible('changePassword.productKey').fill(LABEL_CODE.toLowerCase());
  await visible('changePassword.save').click();
  await visible('confirmCode').waitFor({ timeout: DERIVING_MS });
  const [mail] = await readMail(app.simulatorUrl);
  await visible('confirmCode.code').fill(mail.code);
  await visible('confirmCode.confirm').click();
  await page.getByText('Reset password successful', { exact: true }).waitFor();
  await page.getByText('OK', { exact: true }).click();
  Object.assign(secrets, { 'new password': NEW_PASSWORD, 'mailed code': mail.code });
  await noSecretInClear();
  assert.deepEqual(app.strayRequests, []);
});
