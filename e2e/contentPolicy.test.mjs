/*
 * Collects content policy violations while the app is reloaded, signed in through its own form and
 * taken to a framed page, then expects none. The console listener is the single collector: the
 * browser's own messages and the lines the init script prints for violation events both match its
 * pattern. Both are set up before the reload, because an init script runs only in documents loaded
 * after it was added.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { navigate, openSignedIn, sceneShown } from './harness.mjs';
import { signInThroughTheApp } from './inApp.mjs';

// Every report of the app's content policy, from the page and its workers.
let app;
const reports = [];
before(async () => {
  app = await openSignedIn();
  app.page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) reports.push(message.text());
  });
  await app.context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`Content Security Policy: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
});
after(() => app?.close());

test('the app runs under its content policy: pictures, fonts, bcrypt, the frame', async () => {
  const { page } = app;
  await page.reload();
  await sceneShown(page, 'DevicesList');
  await page.clock.runFor(3000);
  await page.locator('[data-testid^="devices.row."]').first().waitFor();
  // Signing in derives the hash in the bcrypt worker, with its WebAssembly.
  await navigate(page, 'reset', 'Login');
  await sceneShown(page, 'Login');
  await signInThroughTheApp(page);
  await navigate(page, 'push', 'AdvanceSettingsScreen');
  const frame = page.frameLocator('[data-testid="advancedSettings.page"] iframe');
  await frame.getByRole('heading', { name: 'Advanced settings' }).waitFor();
  await page.getByTestId('loading').waitFor({ state: 'detached' });
  const fonts = await page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded'));
  // Without this, an empty list of reports could also mean that no font was ever asked for.
  assert.ok(fonts.length > 0, 'the icon fonts loaded');
  assert.deepEqual(reports, []);
  assert.deepEqual(app.strayRequests, []);
});
