/*
 * Puts a small picture into the page's IndexedDB, links it to one device through the key-value
 * store, and reloads so that the app reads both afresh. The linked row must then draw the picture
 * from a blob: URL, while a second row shows none. The seeded home therefore needs at least two
 * devices.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openSignedIn, sceneShown } from './harness.mjs';
import { inApp } from './inApp.mjs';

const LIST_DELAY_MS = 3000;
const PHOTO_NAME = 'photo-live-row.png';

let app;

/** Stores a drawn picture in the browser's documents folder, as the photo editor does. */
function storePhoto(page, path) {
  return page.evaluate(async (filePath) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 8;
    const paint = canvas.getContext('2d');
    paint.fillStyle = '#39C9FF';
    paint.fillRect(0, 0, 8, 8);
    const data = await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
    const open = indexedDB.open('quorrin-documents', 1);
    // Runs only when the database does not exist at this version yet; without the store it makes,
    // the transaction below would throw.
    open.onupgradeneeded = () => open.result.createObjectStore('files', { keyPath: 'path' });
    const db = await new Promise((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const writing = db.transaction('files', 'readwrite');
    writing.objectStore('files').put({ path: filePath, data });
    // put() only queues the write. The test reloads the page soon after, so the transaction has to
    // complete first.
    await new Promise((resolve) => (writing.oncomplete = resolve));
    db.close();
  }, path);
}

const rowIds = (page) =>
  page
    .locator('[data-testid^="devices.row."]')
    .evaluateAll((rows) => rows.map((row) => row.dataset.testid.slice('devices.row.'.length)));

async function showLiveTab(page) {
  await sceneShown(page, 'DevicesList');
  await page.getByTestId('devices.tile.managed').waitFor();
  // Moves the page's installed clock on instead of waiting three real seconds for the rows.
  await page.clock.runFor(LIST_DELAY_MS);
  await page.locator('[data-testid^="devices.row."]').first().waitFor();
}

before(async () => {
  app = await openSignedIn();
  const { page } = app;
  await page.reload();
  await showLiveTab(page);
});
after(() => app?.close());

test('a photo stored for a device shows in its row from the browser documents folder', async () => {
  const { page } = app;
  const [withPhoto, withoutPhoto] = await rowIds(page);
  await storePhoto(page, `/documents/images/${PHOTO_NAME}`);
  // The stored path is an older folder's: only the file name counts.
  await inApp(page, (h, [uuid, name]) => h.keyValueStore.setItem(uuid, `/old/images/${name}`), [
    withPhoto,
    PHOTO_NAME,
  ]);
  await page.reload();
  await showLiveTab(page);

  const photo = page.getByTestId(`devices.row.${withPhoto}`).locator('img[src^="blob:"]');
  await photo.waitFor({ state: 'attached' });
  // An attached img may still be loading or broken. A natural width of 8 matches the 8 by 8 canvas
  // drawn in storePhoto.
  await page.waitForFunction(
    (img) => img.complete && img.naturalWidth === 8,
    await photo.elementHandle(),
  );
  const other = page.getByTestId(`devices.row.${withoutPhoto}`);
  assert.equal(await other.getByTestId('deviceAvatar.photo').count(), 0);
  assert.deepEqual(app.strayRequests, []);
});
