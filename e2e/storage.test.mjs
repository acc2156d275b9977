import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { openSignedIn, sceneShown } from './harness.mjs';

const SNAPSHOT = 'persist:rootCh';
let app;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const stored = (page, key) =>
  page.evaluate((k) => window.__quorrinTestHooks.keyValueStore.getItem(k), key);

test('the snapshot lives in IndexedDB, is written when the page goes, and takes values localStorage refuses', async () => {
  app = await openSignedIn();
  const { page } = app;
  // About 12 MB of text: over Chromium's localStorage quota for the whole origin.
  await page.evaluate(() =>
    window.__quorrinTestHooks.keyValueStore.setItem('large', 'x'.repeat(6_000_000)),
  );
  // A change made just before the reload is still waiting for a quiet moment then.
  await page.evaluate(() =>
    window.__quorrinTestHooks.store.dispatch({
      type: 'FETCH_VPN_PROVIDER_DETAIL_ENDPOINTS',
      payload: { provider: 'Reloaded', data: [{ id: 1 }], page_number: 1 },
    }),
  );
  await page.reload();
  await sceneShown(page, 'DevicesList');

  assert.equal((await stored(page, 'large'))?.length, 6_000_000);
  assert.equal(await page.evaluate((k) => localStorage.getItem(k), SNAPSHOT), null);
  const pages = await page.evaluate(
    () => window.__quorrinTestHooks.store.getState().vpn_reducer['vpnDetail-Reloaded'],
  );
  assert.deepEqual(pages, [{ data: [{ id: 1 }], page_number: 1 }]);
});

// Moves the snapshot from IndexedDB to localStorage, where an older build kept it, with
// a network name to tell it by. Done in a blank page of the app's origin, the app closed.
function asOlderBuild([key, database, entries, name]) {
  const settled = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  return settled(indexedDB.open(database)).then(async (db) => {
    const text = await settled(db.transaction(entries).objectStore(entries).get(key));
    await settled(db.transaction(entries, 'readwrite').objectStore(entries).delete(key));
    db.close();
    const snapshot = JSON.parse(text);
    snapshot.settings_reducer.networkName = name;
    localStorage.setItem(key, JSON.stringify(snapshot));
  });
}

test('a snapshot an older build left in localStorage is restored and moved out of it', async () => {
  app = await openSignedIn();
  const origin = new URL(app.page.url()).origin;
  // The signed-in state is written once the page's clock passes a quiet moment; the
  // closed page writes nothing after.
  await app.page.clock.runFor(3000);
  await app.page.close();
  await app.context.route(`${origin}/blank`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  const page = await app.context.newPage();
  await page.goto(`${origin}/blank`);
  await page.evaluate(asOlderBuild, [SNAPSHOT, 'quorrin-key-value', 'entries', 'Legacy cabin']);

  await page.goto(origin);
  await sceneShown(page, 'DevicesList');
  const name = await page.evaluate(
    () => window.__quorrinTestHooks.store.getState().settings_reducer.networkName,
  );
  assert.equal(name, 'Legacy cabin');
  assert.equal(await page.evaluate((k) => localStorage.getItem(k), SNAPSHOT), null);
  assert.match(await stored(page, SNAPSHOT), /Legacy cabin/);
});
