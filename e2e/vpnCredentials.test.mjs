/*
 * Creates, edits and deletes the VPN credentials of one provider through the app, then compares
 * them with what the simulator holds. The tests share a page and build on each other: a password
 * credential is created, renamed and deleted, the app's storage is searched for the password, and
 * a certificate credential is then saved and replaced from the keyboard. Screens stay in the page
 * under the one on top, so fields are mostly reached through shown. The page clock stands under
 * the tests' control, and the helpers move it on where the app waits for a timer.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { readState, requests } from '../simulator/control.mjs';
import { openSignedIn, pickInSheet, sceneShown, screenshot } from './harness.mjs';
import { BAR_DELAY_MS, enterAtEnd, showAdmin, showProviderList, typeOver } from './vpnSteps.mjs';

// Longer than the field label's move.
const SETTLE_MS = 500;
// The snapshot is written after a quiet moment of 2 s, at the latest after 10 s.
const SNAPSHOT_MS = 10_000;
const PROVIDER = 'NordVPN';
const USER = 'nord-4471';
const RENAMED_USER = 'nord-4471-b';
/**
 * Searched for in everything the app stores, so it has to be a text that could not turn up there
 * by chance.
 */
const PASSWORD = 'Walrus-Lantern-9931';

let app;

/** What the screen on top shows: the screens under it stay in the page, hidden. */
const shown = (page, testID) => page.getByTestId(testID).filter({ visible: true });

before(async () => {
  app = await openSignedIn();
  const { page } = app;
  await showProviderList(page);
  await showAdmin(page);
  await page.getByTestId(`vpnAdmin.row.${PROVIDER}`).waitFor();
});
after(() => app?.close());

/**
 * Gives the credentials keyed by VPN type, such as openvpn. It throws if the provider itself is
 * missing.
 */
const credentialsNow = async () =>
  (await readState(app.simulatorUrl)).vpn.providers.find((p) => p.name === PROVIDER).credentials;

/** Polls the simulator (moving the page clock along) until the check holds. */
async function simulatorShows(check, what) {
  // The check must be a plain function: its result is not awaited, and the promise of an async one
  // would count as true in the first round. The 50 rounds give the app 5 s of page time.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    if (check(await credentialsNow())) return;
    await app.page.clock.runFor(100);
  }
  throw new Error(`the simulator never showed ${what}`);
}

async function shot(page, name) {
  await page.clock.runFor(SETTLE_MS);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await screenshot(page, `vpnCredentials-${name}`);
}

/**
 * The clock runs before the title is looked for, because the bar is filled only after a delay on
 * that clock.
 */
async function editorShown(page, title) {
  await sceneShown(page, 'CreateVpnCredentialsScreen');
  await page.clock.runFor(BAR_DELAY_MS);
  await page.getByTestId('navbar.titleArea').getByText(title, { exact: true }).waitFor();
  await shown(page, 'vpnCredential.form').waitFor();
}

/**
 * Returns only when the field shows the chosen label, so the next step does not act on the block
 * of the previous method.
 */
async function pickMethod(page, label) {
  await shown(page, 'vpnCredential.method').click();
  await pickInSheet(page, label);
  await shown(page, 'vpnCredential.method.value').filter({ hasText: label }).waitFor();
}

/**
 * Waits for the given message before pressing OK, so a notice with another text, such as a
 * failure, ends the test instead of being closed.
 */
async function closeNotice(page, message) {
  await page.getByTestId('alert').filter({ hasText: message }).waitFor();
  await page.getByTestId('alert.button.OK').click();
}

/** The bar's own back button, as a user presses it. */
const barBack = (page) => page.getByLabel('Go back', { exact: true }).filter({ visible: true });

test('"Create Credential" opens the editor; each method shows its block', async () => {
  const { page } = app;
  await page.getByTestId(`vpnAdmin.credentials.${PROVIDER}`).click();
  await editorShown(page, 'Create vpn credentials');
  await page.getByText('Login using username and password').waitFor();
  await shot(page, 'password');
  await shown(page, 'vpnCredential.method').click();
  await page.getByText('Select Authentication Method').waitFor();
  await shot(page, 'methodSheet');
  // The sheet is already open for the screenshot, so the choice is made directly; pickMethod would
  // press the field again.
  await pickInSheet(page, 'WireGuard');
  await page.getByText('Generate New Keys', { exact: true }).waitFor();
  await page.getByText('Login using wireguard keys').waitFor();
  await shot(page, 'wireguard');
  await pickMethod(page, 'OpenVPN: client certificate');
  await page.getByText('Login using a OpenVpn Certificate and private Key').waitFor();
  await shot(page, 'cert');
  await pickMethod(page, 'OpenVPN: shared secret');
  await page.getByText('Login using a OpenVpn shared static key').waitFor();
  await shot(page, 'shared');
  // Goes back to the method the next test needs, which fills in the user name and password without
  // choosing one.
  await pickMethod(page, 'OpenVPN: username and password');
});

test('a new user name and password are created on the device; back then opens the list', async () => {
  const { page } = app;
  await shown(page, 'vpnCredential.username').fill(USER);
  await shown(page, 'vpnCredential.password').fill(PASSWORD);
  assert.equal(await shown(page, 'vpnCredential.password').getAttribute('type'), 'password');
  await shot(page, 'typed');
  await shown(page, 'vpnCredential.save').click();
  await closeNotice(page, 'Create vpn credential successful!');
  await simulatorShows((credentials) => Boolean(credentials.openvpn), 'the new credential');
  const { openvpn } = await credentialsNow();
  assert.equal(openvpn.auth_method, 'openvpn_password');
  assert.equal(openvpn.username, USER);
  assert.equal(openvpn.password, PASSWORD);

  // The editor was opened from the administration page, yet back must lead to the credential list
  // once a credential has been saved.
  await barBack(page).click();
  await sceneShown(page, 'ServiceProviderCredentialsScreen');
  await shown(page, 'credentials.row.openvpn').getByText(`Username: ${USER}`).waitFor();
  await shot(page, 'list');
});

test('a new user name alone keeps the stored password, even with its field emptied', async () => {
  const { page } = app;
  await shown(page, 'credentials.row.openvpn').click();
  await pickInSheet(page, 'Edit');
  await editorShown(page, 'Edit vpn credentials');
  const username = shown(page, 'vpnCredential.username');
  const password = shown(page, 'vpnCredential.password');
  assert.equal(await username.inputValue(), USER);
  // The device withholds the password: the field holds the mask, drawn as dots.
  assert.equal(await password.getAttribute('type'), 'password');
  // Only shows that the field does not hold the real password; the mask's own text is left open.
  assert.notEqual(await password.inputValue(), PASSWORD);
  await shot(page, 'edit');
  // Focus empties the masked field; it stays empty.
  await password.click();
  // The save below is therefore made with an empty password field, the case in which the stored
  // password could be lost.
  assert.equal(await password.inputValue(), '');
  await username.fill(RENAMED_USER);
  await shown(page, 'vpnCredential.save').click();
  await page.getByText('This will replace your existing credentials', { exact: false }).waitFor();
  await shot(page, 'replace');
  await pickInSheet(page, 'Save');
  await closeNotice(page, 'Update vpn credential successful!');
  await sceneShown(page, 'ServiceProviderCredentialsScreen');

  await simulatorShows((c) => c.openvpn?.username === RENAMED_USER, 'the new user name');
  assert.equal((await credentialsNow()).openvpn.password, PASSWORD);
  // This is the first change request of the run, so exactly one entry is expected. Its field list
  // has no password: the app leaves it out and sends neither the mask nor an empty text. The order
  // of the fields is compared too.
  const changes = (await requests(app.simulatorUrl)).filter(
    (entry) => entry.route === 'vpn_credential_change',
  );
  assert.deepEqual(
    changes.map(({ fields, status }) => ({ fields, status })),
    [{ fields: ['username', 'auth_method', 'vpn_type', 'update_entry'], status: 200 }],
  );
  await page
    .getByTestId('credentials.row.openvpn')
    .getByText(`Username: ${RENAMED_USER}`)
    .waitFor();
});

test('the list deletes the credential', async () => {
  const { page } = app;
  await shown(page, 'credentials.row.openvpn').click();
  await pickInSheet(page, 'Delete');
  await closeNotice(page, 'Delete vpn credential successful!');
  await simulatorShows((credentials) => !credentials.openvpn, 'the credential deleted');
  // The simulator drops the credential before the row has to be gone, so the row gets its own
  // wait.
  await shown(page, 'credentials.row.openvpn').waitFor({ state: 'detached' });
});

test('nothing the app stores holds the password typed', async () => {
  const { page } = app;
  // Runs past the longest wait of a snapshot write, so that whatever the earlier tests left in the
  // state has been stored before the search.
  await page.clock.runFor(SNAPSHOT_MS);
  const stored = await page.evaluate(async () => {
    const hooks = window.__quorrinTestHooks;
    // The keys are read straight from IndexedDB, so entries the test does not know by name are
    // searched as well.
    const keys = await new Promise((resolve, reject) => {
      const open = indexedDB.open('quorrin-key-value');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const all = open.result.transaction('entries').objectStore('entries').getAllKeys();
        all.onsuccess = () => resolve(all.result.map(String));
        all.onerror = () => reject(all.error);
      };
    });
    // Values are read through the app's own stores, which gives the text as the app gets it back.
    // A key without a value gives null, and join turns that into empty text.
    const values = await Promise.all(keys.map((key) => hooks.keyValueStore.getItem(key)));
    const secrets = await Promise.all(
      Object.values(hooks.ASYNC_STORAGE_KEY).map((key) => hooks.secureStore.getItem(key)),
    );
    return { keys, values, secrets, local: JSON.stringify({ ...localStorage }) };
  });
  // This check and the one for the VPN slice guard the last one: a password is easily absent from
  // a snapshot that was never written or that lacks the VPN data.
  assert.ok(stored.keys.includes('persist:rootCh'), 'the snapshot has been written');
  const everything = [...stored.values, ...stored.secrets, stored.local].join('\n');
  assert.ok(everything.includes('vpn_reducer'), 'the snapshot holds the VPN slice');
  assert.equal(everything.includes(PASSWORD), false);
  assert.deepEqual(app.strayRequests, []);
});

/**
 * The empty last item makes the joined text end with a line break. CERT thus has five items: the
 * opening line, two body lines, the closing line and the empty one.
 */
const pem = (label, body) => [`-----BEGIN ${label}-----`, ...body, `-----END ${label}-----`, ''];
const CERT = pem('CERTIFICATE', ['TUlJQmUyZQ==', 'QUJDREVGR0g=']);
const KEY = pem('PRIVATE KEY', ['TUlJRXZRSUJBREFO', 'QmdrcWhraUc5dzBC']);

/** Pastes through the browser's own clipboard, as a person does with Control+V. */
async function paste(page, testID, text) {
  // Needs the clipboard permissions, which the test grants before its first paste.
  await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
  // The click puts the focus in the field, which is where the key press below pastes.
  await shown(page, testID).click();
  await page.keyboard.press('ControlOrMeta+V');
}

test('a certificate and key pasted with Windows line ends are saved line by line', async () => {
  const { page } = app;
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // The list is on top since the deletion, and its "Add" button in the bar may still be waiting
  // for its delay.
  await page.clock.runFor(BAR_DELAY_MS);
  await shown(page, 'navbar.right').filter({ hasText: 'Add' }).click();
  // The editor of the first test still lies under the list: only the new one shows.
  await sceneShown(page, 'CreateVpnCredentialsScreen');
  await shown(page, 'vpnCredential.form').waitFor();
  await pickMethod(page, 'OpenVPN: client certificate');
  await paste(page, 'vpnCredential.caCert', CERT.join('\r\n'));
  await paste(page, 'vpnCredential.openVpnPrivateKey', KEY.join('\r\n'));
  // The certificate's field, left for the key's, shows its first line, not the empty last.
  assert.equal(await shown(page, 'vpnCredential.caCert').evaluate((area) => area.scrollTop), 0);
  // A text area has no password mode: the key is masked by style, the certificate is not.
  const masking = (testID) =>
    shown(page, testID).evaluate((area) => getComputedStyle(area).webkitTextSecurity);
  // Computed styles are compared because the fields' attributes would not tell: "disc" draws dots
  // and "none" leaves the text readable.
  assert.deepEqual(
    [await masking('vpnCredential.caCert'), await masking('vpnCredential.openVpnPrivateKey')],
    ['none', 'disc'],
  );
  await shot(page, 'pasted-cert');
  await shown(page, 'vpnCredential.save').click();
  await closeNotice(page, 'Create vpn credential successful!');
  await simulatorShows((credentials) => Boolean(credentials.openvpn), 'the new credential');
  const { openvpn } = await credentialsNow();
  assert.equal(openvpn.auth_method, 'openvpn_cert');
  // Either kind of line end is accepted, so the check is about the lines themselves. All five must
  // come back, the empty last one included; lines run together or doubled would change the list.
  assert.deepEqual(openvpn.client_cert.split(/\r?\n/), CERT);
  assert.deepEqual(openvpn.client_key.split(/\r?\n/), KEY);
});

/** The credential creates and updates the simulator has taken so far. */
const credentialWrites = async () =>
  (await requests(app.simulatorUrl)).filter((entry) =>
    ['vpn_credential_add', 'vpn_credential_change'].includes(entry.route),
  ).length;

test('Enter in a field of lines adds a line; in a one-line field, masked too, it saves', async () => {
  const { page } = app;
  // The log still holds the writes of the earlier tests, so later counts are compared with this
  // number and not with zero.
  const writes = await credentialWrites();
  for (const [method, field] of [
    ['OpenVPN: client certificate', 'caCert'],
    ['OpenVPN: client certificate', 'openVpnPrivateKey'],
    ['OpenVPN: shared secret', 'sharedSecret'],
  ]) {
    await pickMethod(page, method);
    const area = shown(page, `vpnCredential.${field}`);
    // Read just before Enter, because the certificate and key fields may still hold what was
    // pasted. One more line break at the end is the only change allowed.
    const lines = await area.inputValue();
    await enterAtEnd(page, area);
    await page.clock.runFor(SETTLE_MS);
    assert.equal(await area.inputValue(), `${lines}\n`, field);
    // A phone browser's keyboard labels its return key as a line break here, not "Go".
    assert.equal(await area.getAttribute('enterkeyhint'), null, field);
  }
  // Neither a notice nor a write: in these three fields Enter did not save.
  assert.equal(await page.getByTestId('alert').count(), 0);
  assert.equal(await credentialWrites(), writes);

  await pickMethod(page, 'OpenVPN: username and password');
  // The user name is filled in first, so that Enter in the password field already has a complete
  // pair to save.
  await shown(page, 'vpnCredential.username').fill(USER);
  // Holds what the device should have after each round: first the user name typed above with the
  // new password, then the renamed user with that same password. The password is missing here
  // until the first round sets it.
  const saved = { username: USER };
  for (const [field, typed] of [
    ['password', PASSWORD],
    ['username', RENAMED_USER],
  ]) {
    // Each round types into one field only, so the other has to keep its value through the save
    // before.
    await typeOver(page, shown(page, `vpnCredential.${field}`), typed);
    await page.keyboard.press('Enter');
    await closeNotice(page, 'Create vpn credential successful!');
    saved[field] = typed;
    await simulatorShows(
      ({ openvpn }) => openvpn?.username === saved.username && openvpn.password === saved.password,
      `the credential saved from the ${field} field`,
    );
  }
  // One write for each of the two Enters. Both are already in the simulator's state by now, so a
  // save sent twice would show up as a higher count.
  assert.equal(await credentialWrites(), writes + 2);
});
