/*
 * Takes VPN providers through the administration page and checks each change twice: in the
 * simulator's state and in the rows the app draws. The tests share one page and must run in order,
 * because the provider added by the second is renamed by the third, hidden by the fourth and
 * deleted by the fifth. Each also starts on the screen the previous one left, either the
 * administration page or the provider list. The last test uses Mullvad, which has to be visible
 * until then.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { readState, setFaults } from '../simulator/control.mjs';
import { navigate, openSignedIn, sceneShown, screenshot } from './harness.mjs';
import { showAdmin, showProviderList } from './vpnSteps.mjs';

// Long enough for the field label's move.
const FADE_MS = 500;
const ADDED = 'Cabin Net';
/**
 * The two inner spaces are deliberate: the short name expected from it is "cabintwo", just as
 * "Cabin Net" gives "cabinnet".
 */
const RENAMED = 'Cabin  Two';

let app;

/** Signs in and opens the provider list from the tab bar's stack. */
before(async () => {
  app = await openSignedIn();
  const { page } = app;
  await showProviderList(page);
});
after(() => app?.close());

const providersNow = async () => (await readState(app.simulatorUrl)).vpn.providers;
/**
 * Matches the exact name and gives undefined when there is none, which the checks for a deleted or
 * renamed provider rely on.
 */
const providerNamed = async (name) => (await providersNow()).find((p) => p.name === name);

/**
 * Polls the simulator until the check holds, moving the page clock along and giving real
 * time too: a delayed answer of the simulator takes real time to come, however fast the
 * page clock runs.
 */
async function simulatorShows(check, what) {
  // At most 50 rounds of 100 ms on the page clock and 50 ms of real time: 5 s for the app and at
  // least 2.5 s for the simulator. The check may be async, as its result is awaited.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    if (await check(await providersNow())) return;
    await app.page.clock.runFor(100);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the simulator never showed ${what}`);
}

/** From the provider list, "Edit" opens the administration page. */
async function openAdmin(page) {
  await showAdmin(page);
  await page.getByTestId('vpnAdmin.list').waitFor();
}

/**
 * A screenshot once the moves have ended: the field label's (on the page clock) and the
 * modals' fades (CSS animations, on the browser's own time).
 */
async function shot(page, name) {
  await page.clock.runFor(FADE_MS);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await screenshot(page, `vpnAdmin-${name}`);
}

/**
 * A test that ends with this leaves the provider list on top, so the next one has to begin with
 * openAdmin.
 */
async function backToList(page) {
  await navigate(page, 'pop');
  await sceneShown(page, 'VpnServiceProviderScreen');
}

test('the page lists every provider the device has, hidden ones too', async () => {
  const { page } = app;
  await openAdmin(page);
  // The names come from the simulator, not from the app, so a provider the page leaves out makes
  // the wait fail.
  for (const { name } of await providersNow()) {
    await page.getByTestId(`vpnAdmin.row.${name}`).waitFor();
  }
  await page.getByText('Currently selected service.').waitFor();
  await page.getByText('Add Vpn Service Provider').waitFor();
  await shot(page, 'list');
});

test('a new provider with the protocols ticked, then seen in the provider list', async () => {
  const { page } = app;
  await page.getByTestId('vpnAdmin.add').click();
  await page.getByText('What sort of protocol does this support').waitFor();
  // The order of the ticks matters: the stored types are compared as a list, wireguard before
  // openvpn.
  await page.getByTestId('vpnTypes.row.wireguard').click();
  await page.getByTestId('vpnTypes.row.openvpn').click();
  await shot(page, 'types');
  await page.getByTestId('vpnTypes.save').click();
  // The spaces around the name must be gone when it is stored, since the lookup below compares the
  // exact name.
  await page.getByTestId('providerName.input').fill(` ${ADDED} `);
  await shot(page, 'name');
  await page.getByTestId('providerName.save').click();
  await simulatorShows(async () => Boolean(await providerNamed(ADDED)), 'the new provider');
  const added = await providerNamed(ADDED);
  assert.equal(added.shortname, 'cabinnet');
  assert.deepEqual(added.vpn_types, ['wireguard', 'openvpn']);
  assert.equal(added.is_user_supplied, true);
  assert.equal(added.is_visible, true);
  await page.getByTestId(`vpnAdmin.row.${ADDED}`).getByText('Create endpoints').waitFor();
  await shot(page, 'added');
  // The last row clears the add bar.
  await page.getByTestId(`vpnAdmin.row.${ADDED}`).hover();
  // The wheel acts on whatever lies under the pointer, which is why the row is hovered first.
  await page.mouse.wheel(0, 2000);
  await shot(page, 'end');
  await backToList(page);
  await page.getByTestId(`vpnProviders.row.${ADDED}`).waitFor();
});

test('a rename keys the provider by its new name', async () => {
  const { page } = app;
  await openAdmin(page);
  await page.getByTestId(`vpnAdmin.header.${ADDED}`).click();
  const input = page.getByTestId('providerName.input');
  assert.equal(await input.inputValue(), ADDED);
  await input.fill(` ${RENAMED} `);
  await page.getByTestId('providerName.save').click();
  await simulatorShows(async () => Boolean(await providerNamed(RENAMED)), 'the new name');
  assert.equal((await providerNamed(RENAMED)).shortname, 'cabintwo');
  // The old name has to be gone, or the save would have added a second provider instead of
  // renaming the first.
  assert.equal(await providerNamed(ADDED), undefined);
  await page.getByTestId(`vpnAdmin.row.${RENAMED}`).waitFor();
  await page.getByTestId(`vpnAdmin.row.${ADDED}`).waitFor({ state: 'detached' });
});

test('"Hide" takes the provider out of the provider list', async () => {
  const { page } = app;
  const hide = page.getByTestId(`vpnAdmin.hide.${RENAMED}`).locator('input');
  assert.equal(await hide.isChecked(), false);
  await hide.click();
  await simulatorShows(
    async () => (await providerNamed(RENAMED)).is_visible === false,
    'the provider hidden',
  );
  // The simulator can hold the change before the page has drawn it, so the box is polled instead
  // of read once.
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"] input`)?.checked === true,
    `vpnAdmin.hide.${RENAMED}`,
  );
  await backToList(page);
  // Waits for a row that must be there. Without it, the count of 0 below would also hold for a
  // list not drawn yet.
  await page.getByTestId('vpnProviders.row.Mullvad').waitFor();
  assert.equal(await page.getByTestId(`vpnProviders.row.${RENAMED}`).count(), 0);
});

test('"Delete Service" asks first, then removes the provider', async () => {
  const { page } = app;
  await openAdmin(page);
  await page.getByTestId(`vpnAdmin.delete.${RENAMED}`).click();
  const alert = page
    .getByTestId('alert')
    .filter({ hasText: 'Are you sure to delete this service.' });
  await alert.getByText('Havrel').waitFor();
  await shot(page, 'delete');
  await page.getByTestId('alert.button.Cancel').click();
  assert.ok(await providerNamed(RENAMED), 'Cancel keeps the provider');
  // Cancel closed the first alert, so the button is pressed again to get a new one.
  await page.getByTestId(`vpnAdmin.delete.${RENAMED}`).click();
  await page.getByTestId('alert.button.Delete').click();
  await simulatorShows(async () => !(await providerNamed(RENAMED)), 'the provider deleted');
  await page.getByTestId(`vpnAdmin.row.${RENAMED}`).waitFor({ state: 'detached' });
  assert.deepEqual(app.strayRequests, []);
});

test('"Hide" switched just before Back is still sent, and the provider list follows', async () => {
  const { page } = app;
  // The detail read takes a while, so Back comes before the change can go out.
  await setFaults(app.simulatorUrl, { delayMs: { vpn_provider: 300 } });
  try {
    // The wait is set up before the click so that the request cannot slip by. It resolves when the
    // request is sent, not when it is answered, which leaves the delay of 300 ms for going back.
    // The pattern ends at the name, so longer paths do not match.
    const detail = page.waitForRequest((request) => /\/vpn_list\/Mullvad$/.test(request.url()));
    await page.getByTestId('vpnAdmin.hide.Mullvad').locator('input').click();
    await detail;
    await page.goBack();
    await sceneShown(page, 'VpnServiceProviderScreen');
    // Mullvad had a row in the list before, so a false value here can only come from the switch.
    await simulatorShows(
      async () => (await providerNamed('Mullvad')).is_visible === false,
      'the provider hidden',
    );
    await page.getByTestId('vpnProviders.row.Mullvad').waitFor({ state: 'detached' });
  } finally {
    // Runs after a failed step too, so the delay does not outlast the test.
    await setFaults(app.simulatorUrl, { delayMs: false });
  }
});
