import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { navigate, openApp, screenshot } from './harness.mjs';

let app;
before(async () => {
  app = await openApp();
});
after(async () => {
  await app?.close();
});

const TABS = [
  { key: 'live', title: 'Live', glyph: 'rss', list: 'devices.list' },
  { key: 'security', title: 'Security', glyph: 'shield-check', list: 'notifications.list' },
  { key: 'privacy', title: 'Network', glyph: 'lock-alt', list: 'privacy.scroll' },
  { key: 'settings', title: 'Settings', glyph: 'layer-group', list: 'settings.body' },
];

test('the tab bar shows the four tabs with their glyphs and switches between them', async () => {
  const { page } = app;
  await navigate(page, 'reset', 'tabbar');
  for (const tab of TABS) {
    const button = page.getByTestId(`tab.${tab.key}`);
    await button.waitFor();
    assert.equal((await button.innerText()).trim().split('\n').pop(), tab.title);
    const glyph = button.getByTestId(`tab.icon.${tab.glyph}`).first();
    assert.ok((await glyph.textContent()).length > 0, `${tab.glyph} draws a glyph`);
  }
  await screenshot(page, 'tabbar');
  for (const tab of [...TABS.slice(1), TABS[0]]) {
    await page.getByTestId(`tab.${tab.key}`).click();
    await page.getByTestId(tab.list).waitFor();
  }
});

test('the Offline banner shows while the browser is offline and goes when it is back', async () => {
  const { page, context } = app;
  const banner = page.getByText('No internet connection. Check your network settings.');
  await context.setOffline(true);
  await banner.waitFor();
  assert.ok(await page.getByText('Offline', { exact: true }).isVisible());
  await screenshot(page, 'offline');
  await context.setOffline(false);
  await banner.waitFor({ state: 'detached' });
});

test('nothing leaves the web host', () => {
  assert.deepEqual(app.strayRequests, []);
});
