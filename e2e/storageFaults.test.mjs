/*
 * Restarts the app over key-value entries that are damaged, outdated or left without their
 * session, and checks which scene and which values come of it. The first suite signs in, lets the
 * snapshot be written and keeps the whole store in goodEntries, from which the bad snapshots are
 * derived. The second suite opens an app that has no session and writes those same entries into
 * it, so it needs the first suite's set-up to have run. Both go through restartWith, which swaps
 * the entries on a blank page of the app's origin. Time in the page moves by its clock, which the
 * tests run forward themselves.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { requests } from '../simulator/control.mjs';
import { currentScene, openApp, openSignedIn, sceneShown } from './harness.mjs';

const SNAPSHOT = 'persist:rootCh';
const NAMED = 'Snapshot cabin';
const STORED_STATUS = '@quorrin/havrel_status';
const DATABASE = ['quorrin-key-value', 'entries'];
const BROWSE_MS = 30_000;
// The live tab asks for its list this long after it is shown.
const LIST_DELAY_MS = 3000;
// Past the longest wait of a snapshot write: nothing is left waiting after it.
const SNAPSHOT_MS = 10_000;

/** The entries of the app's key-value store, read in the page (the app's or a blank one). */
function readEntries([database, entries]) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(database);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const store = open.result.transaction(entries).objectStore(entries);
      const keys = store.getAllKeys();
      const values = store.getAll();
      // Requests of one transaction finish in the order they were made, so keys.result is filled
      // once the values arrive. Both lists come in key order, which is why index i pairs a key
      // with its value.
      values.onsuccess = () => {
        open.result.close();
        resolve(Object.fromEntries(keys.result.map((key, i) => [key, values.result[i]])));
      };
      values.onerror = () => reject(values.error);
    };
  });
}

/** Writes entries as they are, in a page of the app's origin where the app is not running. */
function writeEntries([database, entries, values]) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(database);
    open.onerror = () => reject(open.error);
    // Opening without a version number raises this event only when the database does not exist
    // yet. The store gets no key path, so each put has to name its key.
    open.onupgradeneeded = () => open.result.createObjectStore(entries);
    open.onsuccess = () => {
      const write = open.result.transaction(entries, 'readwrite');
      const store = write.objectStore(entries);
      // A put replaces the entry of the same key and leaves other keys alone. Values are stored as
      // they are, so an object stays an object, which the "not text" case relies on.
      for (const [key, value] of Object.entries(values)) store.put(value, key);
      // Waits for the whole transaction, not for the last put: only then are the entries committed
      // and the page free to navigate away.
      write.oncomplete = () => {
        open.result.close();
        resolve();
      };
      write.onerror = () => reject(write.error);
    };
  });
}

/** A page of the app with its uncaught errors and whether the tab bar was ever drawn. */
async function watched(app) {
  // One list for the whole suite, never emptied: an error thrown after one restart also fails the
  // later tests that check it.
  const errors = [];
  app.page.on('pageerror', (error) => errors.push(error.message));
  // The script runs in documents loaded from now on, not in the one already open. Each load starts
  // with a new window, so the flag tells of the current start only, and it stays set even if the
  // tab bar is drawn and then removed.
  await app.context.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-testid^="tab."]')) window.__tabsDrawn = true;
    }).observe(document, { childList: true, subtree: true });
  });
  const origin = new URL(app.page.url()).origin;
  // Answered by the test itself, so no app code runs there, while the shared origin gives access
  // to the same IndexedDB.
  await app.context.route(`${origin}/blank`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  /** Starts the app again over these key-value entries, written while it is away. */
  async function restartWith(values) {
    // Lets a waiting snapshot write happen first, so that it cannot land on top of the entries
    // written below.
    await app.page.clock.runFor(SNAPSHOT_MS);
    await app.page.goto(`${origin}/blank`);
    await app.page.evaluate(writeEntries, [...DATABASE, values]);
    await app.page.goto(origin);
  }
  return { errors, restartWith };
}

const state = (page) => page.evaluate(() => window.__quorrinTestHooks.store.getState());
const initial = (page) => page.evaluate(() => window.__quorrinTestHooks.initialState);

/**
 * Filled by the first suite's set-up and read by the second suite, hence declared outside both.
 */
let goodEntries;

describe('damaged snapshots of a signed-in app', () => {
  let app;
  let page;
  let watch;
  let good;
  before(async () => {
    app = await openSignedIn();
    page = app.page;
    watch = await watched(app);
    // Loads the page again so that the script added by watched is in place.
    await page.reload();
    await sceneShown(page, 'DevicesList');
    await page.clock.runFor(LIST_DELAY_MS);
    await page.locator('[data-testid^="devices.row."]').first().waitFor();
    // A value only the snapshot holds: the home network's name.
    await page.evaluate(
      (name) =>
        window.__quorrinTestHooks.store.dispatch({ type: 'SET_NETWORK_NAME', payload: name }),
      NAMED,
    );
    // The dispatched name reaches the store only with the next snapshot write. The match below
    // makes sure of that before the text serves as the model for the damaged ones.
    await page.clock.runFor(SNAPSHOT_MS);
    goodEntries = await page.evaluate(readEntries, DATABASE);
    good = goodEntries[SNAPSHOT];
    assert.match(good, new RegExp(NAMED));
  });
  after(() => app?.close());

  /** After the restart: the tabs, their device list drawn, nothing thrown. */
  async function worksAgain() {
    await sceneShown(page, 'DevicesList');
    await page.clock.runFor(LIST_DELAY_MS);
    await page.locator('[data-testid^="devices.row."]').first().waitFor();
    assert.deepEqual(watch.errors, []);
  }

  // Parses anew at each call, so a test may change the result without touching what another test
  // gets.
  const slicesOf = (text) => JSON.parse(text);

  // The snapshots are functions because this loop runs while the suite is being declared, when
  // good is still undefined. Encoded twice, the text parses without error but yields a string; cut
  // by one character, it loses its closing brace and does not parse.
  for (const [name, snapshot] of [
    ['text that is not JSON', () => 'rootCh {'],
    ['an entry that is not text', () => slicesOf(good)],
    ['JSON of a list', () => JSON.stringify([slicesOf(good)])],
    ['the snapshot encoded twice', () => JSON.stringify(good)],
    ['the snapshot cut in the middle', () => good.slice(0, Math.floor(good.length / 2))],
    ['the snapshot cut one character short', () => good.slice(0, -1)],
  ]) {
    test(`${name}: the app starts with initial values`, async () => {
      await watch.restartWith({ [SNAPSHOT]: snapshot() });
      await sceneShown(page, 'DevicesList');
      await page.getByText('My House', { exact: true }).waitFor();
      // The undamaged snapshot held the name "Snapshot cabin", so null shows that nothing was
      // salvaged from the damaged text.
      assert.equal((await state(page)).settings_reducer.networkName, null);
      await worksAgain();
    });
  }

  test("an older build's snapshot: what it lacks takes initial values, what it has is kept", async () => {
    const { devices_list } = slicesOf(good);
    delete devices_list.list;
    // The settings slice is JSON text inside the JSON, while the device slice is a plain object:
    // both forms have to be restored. The privacy slice is missing altogether, the settings slice
    // has only its name, and the device slice lacks its list.
    await watch.restartWith({
      [SNAPSHOT]: JSON.stringify({
        settings_reducer: JSON.stringify({ networkName: 'Old cabin' }),
        devices_list,
      }),
    });
    await sceneShown(page, 'DevicesList');
    await page.getByText('Old cabin', { exact: true }).waitFor();
    const restored = await state(page);
    const { privacy, settings_reducer } = await initial(page);
    assert.deepEqual(restored.privacy, privacy);
    assert.equal(restored.settings_reducer.spinner, settings_reducer.spinner);
    await worksAgain();
  });

  test('fields of the wrong kind are not taken: the tabs draw with initial values', async () => {
    const slices = slicesOf(good);
    // Each field gets a value of another kind or shape: an object for text, a device with only a
    // uuid, a list for text, and text for a number.
    slices.settings_reducer.networkName = { text: 'Cabin' };
    slices.devices_list.list = [{ uuid: 'stray' }];
    slices.devices_list.group_selected = ['All'];
    slices.privacy.trackingAdsValue = 'many';
    await watch.restartWith({ [SNAPSHOT]: JSON.stringify(slices) });
    await sceneShown(page, 'DevicesList');
    await page.getByText('My House', { exact: true }).waitFor();
    const restored = await state(page);
    // The comparison is strict, so the stored list ['All'] would fail here although it turns into
    // the same text.
    assert.equal(restored.devices_list.group_selected, 'All');
    assert.equal(restored.privacy.trackingAdsValue, 0);
    await worksAgain();
    assert.deepEqual(app.strayRequests, []);
  });
});

describe('stored values of a session the device does not know', () => {
  let app;
  let watch;
  before(async () => {
    app = await openApp({ clock: true, paired: true });
    watch = await watched(app);
    await sceneShown(app.page, 'SplashScreen');
    await app.page.clock.runFor(BROWSE_MS);
    await sceneShown(app.page, 'Login');
  });
  after(() => app?.close());

  test('a signed-in snapshot, without a session, leads to Login, never to the tabs', async () => {
    const { page } = app;
    // Writes the snapshot alone, without the stored status; the next test writes all the entries.
    await watch.restartWith({ [SNAPSHOT]: goodEntries[SNAPSHOT] });
    await sceneShown(page, 'SplashScreen');
    await page.clock.runFor(BROWSE_MS);
    await sceneShown(page, 'Login');
    await page.clock.runFor(LIST_DELAY_MS);
    assert.equal(await currentScene(page), 'Login');
    // The flag covers the whole time since the load, while the scene above tells only where the
    // app ended up. It is undefined if no tab was ever drawn.
    assert.equal(await page.evaluate(() => window.__tabsDrawn ?? false), false);
    const routes = (await requests(app.simulatorUrl)).map((entry) => entry.route);
    assert.equal(routes.includes('devices_list'), false);
    assert.deepEqual(watch.errors, []);
  });

  // Start-up takes a stored signed-in status at its word and opens the tabs; their first
  // request meets the lost session, and without a stored credential the app asks for the
  // password.
  test('every stored value of a signed-in run, without its session, ends on Login', async () => {
    const { page } = app;
    // Makes sure the entries do claim a signed-in user; without that the test would prove nothing.
    assert.match(goodEntries[STORED_STATUS], /"current_user":"abc"/);
    await watch.restartWith(goodEntries);
    await page.clock.runFor(BROWSE_MS);
    await sceneShown(page, 'Login');
    await page.clock.runFor(LIST_DELAY_MS);
    assert.equal(await currentScene(page), 'Login');
    assert.deepEqual(watch.errors, []);
    assert.deepEqual(app.strayRequests, []);
  });
});
