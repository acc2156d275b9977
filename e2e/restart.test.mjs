/*
 * Checks that a signed-in tab survives a restart of the simulator and web host. Both runs use the
 * same two files and the same ports, and the tab is reloaded after each start and must draw its
 * device rows without a new sign-in.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { startSimulatedStack } from '../web/stack.mjs';
import { currentScene, E2E_BUILD, openSignedIn, sceneShown } from './harness.mjs';

// The list asks for its rows a moment after the tab shows.
const LIST_DELAY_MS = 3000;

/**
 * The reload makes the app start from what it has stored. A drawn row then proves more than the
 * scene name does: the list has been read with a working session.
 */
async function rowsDrawn(page) {
  await page.reload();
  await sceneShown(page, 'DevicesList');
  await page.clock.runFor(LIST_DELAY_MS);
  await page.locator('[data-testid^="devices.row."]').first().waitFor();
}

test('a tab reloaded after the stack restarts on its files is still signed in', async (t) => {
  const folder = await mkdtemp(path.join(os.tmpdir(), 'quorrin-restart-'));
  const kept = {
    stateFile: path.join(folder, 'device.json'),
    sessionsFile: path.join(folder, 'host-sessions.json'),
  };
  const app = await openSignedIn({ kept });
  const { page, strayRequests } = app;
  let again = null;
  // Registered before the first check, so a failure still cleans up. Until the second stack has
  // started, again is null and the first one is closed instead.
  t.after(async () => {
    await page.context().browser().close();
    await (again ?? app.stack).close();
    await rm(folder, { recursive: true, force: true });
  });
  await rowsDrawn(page);
  // The same ports, as a restarted `npm start` takes: the app's storage is per origin.
  const ports = {
    port: Number(new URL(app.stack.url).port),
    simulatorPort: app.stack.simulator.port,
  };
  // Must finish before the next start, which takes the same ports.
  await app.stack.close();
  again = await startSimulatedStack({ root: E2E_BUILD, ...ports, ...kept });
  await rowsDrawn(page);
  assert.equal(await currentScene(page), 'DevicesList');
  assert.deepEqual(strayRequests, []);
});
