/*
 * Checks that the four tabs can be used from the keyboard and that refresh controls reach the
 * device. The tests share one page in which each tab has been drawn once, so the scenes of hidden
 * tabs are there for a stray focus to fall into. Each test picks the tab it needs, so none depends
 * on where the one before it ended.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { requests } from '../simulator/control.mjs';
import { sceneShown, screenshot } from './harness.mjs';
import { openOnLiveTab } from './liveTab.mjs';

const TABS = [
  ['live', 'DevicesList'],
  ['security', 'NotificationsList'],
  ['privacy', 'PrivacyScreen'],
  ['settings', 'Settings'],
];
// More stops than any tab holds: the walk comes round to where it started.
const MOST_STOPS = 120;

let app;
before(async () => {
  app = await openOnLiveTab();
  // Every tab drawn once, so that each one's scenes stand in the page.
  for (const [tab, scene] of TABS) {
    await app.page.getByTestId(`tab.${tab}`).click();
    await sceneShown(app.page, scene);
  }
});
after(() => app?.close());

/** The tab whose scenes hold the focused control (none for the tab bar). */
const focusedTab = (page) =>
  page.evaluate(() => {
    // The second part of the test id names the tab: an id ending in ".live.scenes" with one part
    // before it gives "live".
    const scenes = document.activeElement?.closest('[data-testid$=".scenes"]');
    return scenes?.getAttribute('data-testid')?.split('.')[1] ?? null;
  });

for (const [tab, scene] of TABS) {
  test(`the Tab walk on the ${tab} tab stays on that tab and its bar`, async () => {
    const { page } = app;
    await page.getByTestId(`tab.${tab}`).click();
    await sceneShown(page, scene);
    const tabs = new Set();
    for (let stop = 0; stop < MOST_STOPS; stop += 1) {
      await page.keyboard.press('Tab');
      tabs.add(await focusedTab(page));
    }
    // Stops outside the scenes count as null. What is left must be exactly this tab, so a walk
    // that never enters its scenes fails too.
    tabs.delete(null);
    assert.deepEqual([...tabs], [tab]);
  });
}

test('Space takes a tab as Enter does', async () => {
  const { page } = app;
  // Security comes first and live second, so each key press has to change the tab.
  for (const [key, [tab, scene]] of [
    ['Space', TABS[1]],
    ['Enter', TABS[0]],
  ]) {
    await page.getByTestId(`tab.${tab}`).focus();
    await page.keyboard.press(key);
    await sceneShown(page, scene);
  }
});

test('the security, network and settings tabs reload with their refresh control', async () => {
  const { page } = app;
  const cases = [
    ['security', 'navbar.refresh', 'notifications'],
    ['privacy', 'privacy.refresh', 'vpn_stats'],
    ['settings', 'settings.refresh', 'options_get'],
  ];
  for (const [tab, control, route] of cases) {
    await page.getByTestId(`tab.${tab}`).click();
    const asked = async () =>
      (await requests(app.simulatorUrl)).filter((entry) => entry.route === route).length;
    // Counted after the tab is opened, since requests from earlier visits are in the log as well.
    const before = await asked();
    await page.getByTestId(control).filter({ visible: true }).click();
    await page.waitForTimeout(500);
    assert.ok((await asked()) > before, `${control} asks again`);
    await screenshot(page, `tabs-refresh-${tab}`);
  }
});
