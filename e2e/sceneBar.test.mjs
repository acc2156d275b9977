/*
 * Checks what the app shows for the current scene: the document title on each tab and on a
 * device's details, and the labelled back button that returns to the list. Each test opens an app
 * of its own through `signedInTabs`, which leaves it in `app` for `afterEach` to close.
 */
import { afterEach, test } from 'node:test';
import { sceneShown, screenshot } from './harness.mjs';
import { openOnLiveTab } from './liveTab.mjs';

let app;
afterEach(async () => {
  await app?.close();
  // Cleared so that, if the next test fails to open its app, the closed one is not closed again.
  app = undefined;
});

async function signedInTabs() {
  app = await openOnLiveTab();
  return app.page;
}

test('the page title names the scene', async () => {
  const page = await signedInTabs();
  const cases = [
    ['tab.live', 'Devices – Quorrin'],
    ['tab.security', 'Security – Quorrin'],
    ['tab.privacy', 'Network – Quorrin'],
    ['tab.settings', 'SETTINGS – Quorrin'],
  ];
  for (const [tab, title] of cases) {
    await page.getByTestId(tab).click();
    // The title may follow the click late, so it is polled and not read once.
    await page.waitForFunction((wanted) => document.title === wanted, title);
  }
  await page.getByTestId('tab.live').click();
  await page.locator('[data-testid^="devices.row."]').first().click();
  await page.waitForFunction(() => document.title === 'Device Details – Quorrin');
});

test('the back button of a pushed scene shows "Back" beside its arrow', async () => {
  const page = await signedInTabs();
  await page.locator('[data-testid^="devices.row."]').first().click();
  await sceneShown(page, 'DeviceDetails');
  // The bar draws the label once more, unseen, to measure it.
  const back = page.getByText('Back', { exact: true }).filter({ visible: true }).first();
  await back.waitFor();
  await screenshot(page, 'sceneBar-backTitle');
  await back.click();
  await sceneShown(page, 'DevicesList');
});
