import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { patchState, requests, setFaults } from '../simulator/control.mjs';
import { openApp, currentScene, sceneShown, screenshot } from './harness.mjs';
import { signInThroughTheApp } from './inApp.mjs';

const BROWSE_MS = 30000;
let app;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Lets the 30 s browse run out, then waits for the scene discovery leads to. */
async function afterBrowse(page, scene) {
  await sceneShown(page, 'SplashScreen');
  await page.clock.runFor(BROWSE_MS);
  await sceneShown(page, scene);
}

/** The splash's gradient covers the whole screen, not a block the picture's size. */
async function backgroundFills(page, where) {
  const boxes = await page.evaluate(() =>
    [...document.querySelectorAll('div')]
      .filter((node) => getComputedStyle(node).backgroundImage.includes('bg_splash'))
      .map((node) => node.getBoundingClientRect())
      .filter((box) => box.width > 0)
      .map(({ width, height }) => ({ width, height })),
  );
  const viewport = page.viewportSize();
  assert.ok(boxes.length > 0, `${where}: no splash picture drawn`);
  for (const box of boxes) {
    assert.ok(
      box.width >= viewport.width && box.height >= viewport.height,
      `${where}: the picture is drawn ${box.width} x ${box.height}`,
    );
  }
}

test('an unpaired device leads to the welcome screen', async () => {
  app = await openApp({ clock: true });
  await afterBrowse(app.page, 'Setup_Welcome');
  await app.page.getByText('Start Pairing').waitFor();
  await screenshot(app.page, 'startup-welcome');
});

test('a paired device without a session leads to Login, drawn over the whole gradient', async () => {
  app = await openApp({ clock: true, paired: true });
  const { page } = app;
  await sceneShown(page, 'SplashScreen');
  await backgroundFills(page, 'SplashScreen');
  await afterBrowse(page, 'Login');
  await backgroundFills(page, 'Login');
  await page.getByText('Login to a different havrel').click();
  await sceneShown(page, 'AdvanceLoginScreen');
  await backgroundFills(page, 'AdvanceLoginScreen');
});

test('a signed-in session goes straight to the tabs, also after a reload', async () => {
  app = await openApp({ clock: true, paired: true });
  await afterBrowse(app.page, 'Login');
  await signInThroughTheApp(app.page);
  await app.page.reload();
  await sceneShown(app.page, 'DevicesList');
  await screenshot(app.page, 'startup-signed-in');
});

test('a device still updating holds the user on the waiting screen until it is done', async () => {
  app = await openApp({ clock: true, paired: true });
  await afterBrowse(app.page, 'Login');
  await signInThroughTheApp(app.page);
  await patchState(app.simulatorUrl, { flags: { first_post_factory_update_done: false } });
  await app.page.reload();
  await sceneShown(app.page, 'HavrelIsUpdating');
  await app.page.getByText('The Havrel firmware is self-updating, please wait.').waitFor();
  await screenshot(app.page, 'startup-updating');
  await app.page.clock.runFor(5000);
  assert.equal(await currentScene(app.page), 'HavrelIsUpdating');
  await patchState(app.simulatorUrl, { flags: { first_post_factory_update_done: true } });
  await app.page.clock.runFor(5000);
  await sceneShown(app.page, 'DevicesList');
});

test('a device that does not answer leads to Troubleshoot, whose guide ends on a fresh splash', async () => {
  app = await openApp({ clock: true });
  const { page } = app;
  await setFaults(app.simulatorUrl, { drop: true });
  await afterBrowse(page, 'Troubleshoot');
  await page.getByText('Troubleshooting').waitFor();
  await backgroundFills(page, 'Troubleshoot');
  await screenshot(page, 'startup-troubleshoot');
  await page.getByTestId('troubleshoot.setupGuide').click();
  for (const step of ['Setup_Step1', 'Setup_Step2']) {
    await sceneShown(page, step);
    await page.getByTestId('setupStep.next').filter({ visible: true }).click();
  }
  await sceneShown(page, 'Setup_Step3');
  await page.getByText(' Connect to Havrel ').click();
  await sceneShown(page, 'SplashScreen');
  assert.equal(
    await page.evaluate(() => window.__quorrinTestHooks.navigation.isInStack('Troubleshoot')),
    false,
  );
  assert.deepEqual(app.strayRequests, []);
});

/** How many requests the device has dropped so far. */
const droppedCount = async (simulatorUrl) =>
  (await requests(simulatorUrl)).filter((entry) => entry.status === 'dropped').length;

test('discovery goes on under the setup guide and finds the device once it answers again', async () => {
  app = await openApp({ clock: true });
  const { page, simulatorUrl } = app;
  await setFaults(simulatorUrl, { drop: true });
  await afterBrowse(page, 'Troubleshoot');
  await page.getByTestId('troubleshoot.setupGuide').click();
  await sceneShown(page, 'Setup_Step1');
  const dropped = await droppedCount(simulatorUrl);
  await page.clock.runFor(40000);
  // The scan that ended under the guide went on to probe the gateway.
  for (let tries = 0; (await droppedCount(simulatorUrl)) === dropped; tries += 1) {
    assert.ok(tries < 100, 'nothing was sent while the guide was shown');
    await page.waitForTimeout(100);
  }
  await setFaults(simulatorUrl, { drop: false });
  // The search under the guide may navigate by itself; when it has not yet, back we go.
  if ((await currentScene(page)) === 'Setup_Step1') {
    await page.getByRole('link', { name: /back/ }).filter({ visible: true }).click();
    await sceneShown(page, 'Troubleshoot');
  }
  await page.clock.runFor(BROWSE_MS);
  await sceneShown(page, 'Setup_Welcome');
  assert.deepEqual(app.strayRequests, []);
});

test("the browser's Back from Troubleshoot has the splash search again", async () => {
  app = await openApp({ clock: true });
  const { page, simulatorUrl } = app;
  await setFaults(simulatorUrl, { drop: true });
  await afterBrowse(page, 'Troubleshoot');
  await page.goBack();
  await sceneShown(page, 'SplashScreen');
  await setFaults(simulatorUrl, { drop: false });
  await page.clock.runFor(BROWSE_MS);
  await sceneShown(page, 'Setup_Welcome');
  assert.deepEqual(app.strayRequests, []);
});
