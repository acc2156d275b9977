import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { readState, requests, setFaults } from '../simulator/control.mjs';
import { navigate, openSignedIn, sceneShown, screenshot } from './harness.mjs';
import { signInThroughTheApp } from './inApp.mjs';

const VIEWPORT = 'width=device-width, initial-scale=0.5, maximum-scale=0.5, user-scalable=no';
const PLAIN_BUTTON = '-webkit-appearance: button; -moz-appearance: none; appearance: none;';

let app;

// How many reads of the device list the simulator has answered since entry `from`.
async function listReads(simulatorUrl, from) {
  const seen = (await requests(simulatorUrl)).slice(from);
  return seen.filter((r) => r.route === 'devices_list' && r.status !== null).length;
}

before(async () => {
  app = await openSignedIn();
  const from = (await requests(app.simulatorUrl)).length;
  await app.page.reload();
  await sceneShown(app.page, 'DevicesList');
  // The list screen's reads (two counts, then the delayed whole list) are done before
  // the tests make the session expire: after the reload the app holds no credential,
  // so one of them meeting the expired session would end the sign-in.
  while ((await listReads(app.simulatorUrl, from)) < 3) await app.page.clock.runFor(500);
});
after(() => app?.close());

const devicePage = (page) => page.frameLocator('[data-testid="advancedSettings.page"] iframe');

async function openAdvancedSettings(page) {
  await navigate(page, 'push', 'AdvanceSettingsScreen');
  await sceneShown(page, 'AdvanceSettingsScreen');
}

/** Waits for a page of the form in the frame, set up as each load leaves it. */
async function pageShown(page, heading) {
  const frame = devicePage(page);
  await frame.getByRole('heading', { name: heading }).waitFor();
  // The set-up runs when the page has loaded, as does the app's end of the load.
  await frame.locator('meta[name="viewport"]').waitFor({ state: 'attached' });
  await page.getByTestId('loading').waitFor({ state: 'detached' });
  assert.deepEqual(
    await frame
      .locator('meta[name="viewport"]')
      .evaluateAll((metas) => metas.map((m) => m.content)),
    [VIEWPORT],
  );
  const buttons = frame.locator('.buttonSubmit');
  assert.equal(await buttons.first().getAttribute('style'), PLAIN_BUTTON);
  return frame;
}

test("the device's form shows at half scale in the frame, its button drawn plainly", async () => {
  const { page } = app;
  await openAdvancedSettings(page);
  const frame = await pageShown(page, 'Advanced settings');
  await frame.getByLabel('Upstream DNS server').waitFor();
  // The frame shows the page laid out twice as wide as the screen, at half scale.
  const { frameWidth, pageWidth } = await page
    .locator('[data-testid="advancedSettings.page"] iframe')
    .evaluate((iframe) => ({
      frameWidth: iframe.getBoundingClientRect().width,
      pageWidth: iframe.parentElement.getBoundingClientRect().width,
    }));
  assert.equal(Math.round(frameWidth), Math.round(pageWidth));
  assert.equal(await frame.locator('body').evaluate((body) => body.clientWidth > 600), true);
  await screenshot(page, 'advancedSettings-form');
});

test('a post refused for a lost session gives the error view; "Reload" brings the form back', async () => {
  const { page } = app;
  await setFaults(app.simulatorUrl, { expireSessions: true });
  await devicePage(page).getByRole('button', { name: 'Save' }).click();
  await page.getByText('No settings available to adjust').waitFor();
  await page.getByTestId('loading').waitFor({ state: 'detached' });
  await screenshot(page, 'advancedSettings-error');

  await signInThroughTheApp(page);
  await page.getByText('Reload', { exact: true }).click();
  await pageShown(page, 'Advanced settings');
  assert.equal(await page.getByText('No settings available to adjust').count(), 0);
});

test('leaving drops the page; the next visit loads it anew', async () => {
  const { page } = app;
  await navigate(page, 'pop');
  await sceneShown(page, 'DevicesList');
  assert.equal(await page.locator('iframe').count(), 0);
  await openAdvancedSettings(page);
  await pageShown(page, 'Advanced settings');
});

test('a saved form leads to the next page, set up again, and the device keeps the values', async () => {
  const { page } = app;
  const frame = devicePage(page);
  await frame.getByLabel('Upstream DNS server').fill('1.1.1.1');
  await frame.getByRole('button', { name: 'Save' }).click();
  await pageShown(page, 'Settings saved');
  await frame.getByText('Upstream DNS server: 1.1.1.1').waitFor();
  assert.equal((await readState(app.simulatorUrl)).advanced_settings.dns_upstream, '1.1.1.1');
  await screenshot(page, 'advancedSettings-saved');
  assert.deepEqual(app.strayRequests, []);
});
