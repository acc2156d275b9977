import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { readState } from '../simulator/control.mjs';
import { openSignedIn, navigate, sceneShown, screenshot } from './harness.mjs';

let app;
let seeded;

/** Signs in with the app's own requests, then opens the security tab. */
before(async () => {
  app = await openSignedIn();
  const { page } = app;
  seeded = (await readState(app.simulatorUrl)).notifications;
  await page.reload();
  await sceneShown(page, 'DevicesList');
  await navigate(page, 'switchTab', 'security');
  await sceneShown(page, 'NotificationsList');
});
after(() => app?.close());

const PREFIX = 'notifications.row.';
const rowIds = async (page) =>
  (
    await page
      .locator(`[data-testid^="${PREFIX}"]`)
      .evaluateAll((all) => all.map((row) => row.dataset.testid))
  ).map((id) => id.slice(PREFIX.length));

/** Waits until the rows are these uuids, in this order. */
async function rowsAre(page, uuids) {
  for (let tries = 0; ; tries += 1) {
    const shown = await rowIds(page);
    if (JSON.stringify(shown) === JSON.stringify(uuids)) return;
    assert.ok(tries < 50, `rows ${JSON.stringify(shown)}`);
    await page.clock.runFor(200);
  }
}

async function until(check, what) {
  for (let tries = 0; tries < 50; tries += 1) {
    if (await check()) return;
    await app.page.clock.runFor(100);
  }
  assert.fail(`never: ${what}`);
}

const newestFirst = (records) =>
  [...records].sort((a, b) => Date.parse(b.timestamp) - Date.parse(a.timestamp));

test('the security tab lists the seeded notifications, newest first', async () => {
  const { page } = app;
  await rowsAre(
    page,
    newestFirst(seeded).map((record) => record.uuid),
  );
  await page.getByText(seeded[0].notification_header, { exact: true }).waitFor();
  await page.getByText('Unresolved').first().waitFor();
  await page.getByText('Resolved', { exact: true }).first().waitFor();
  await screenshot(page, 'notifications-list');
});

test('opening an unresolved one marks it consumed on the device', async () => {
  const { page } = app;
  const target = newestFirst(seeded).find((record) => record.message_consumed_by_user === false);
  await page.getByTestId(`${PREFIX}${target.uuid}`).click();
  await sceneShown(page, 'NotificationDetail');
  await until(async () => {
    const now = (await readState(app.simulatorUrl)).notifications;
    return now.find((record) => record.uuid === target.uuid).message_consumed_by_user === true;
  }, 'the notification is consumed');
  // The detail may have been read before the mark landed: either status is right here.
  const info = (label) => page.getByTestId(`notification.info.${label}`);
  assert.match(await info('Status').innerText(), /Status\s+(Unresolved|Resolved)/);
  for (const label of ['Threat Level', 'Description', 'Date']) await info(label).waitFor();
  const body = await page.getByTestId('notification.html').innerText();
  assert.ok(body.length > 0);
  // Device HTML becomes the app's own text: no element of the body reaches the page.
  assert.equal(await page.getByTestId('notification.html').locator('a, p, b, ul, li').count(), 0);
  await page.getByTestId('navbar.right').getByText('Delete').waitFor();
  await screenshot(page, 'notifications-detail');
});

test('deleting it removes it from the device and the list', async () => {
  const { page } = app;
  const target = newestFirst(seeded).find((record) => record.message_consumed_by_user === false);
  await page.getByTestId('navbar.right').click();
  await sceneShown(page, 'NotificationsList');
  const left = (await readState(app.simulatorUrl)).notifications;
  assert.equal(
    left.some((record) => record.uuid === target.uuid),
    false,
  );
  await rowsAre(
    page,
    newestFirst(left).map((record) => record.uuid),
  );
});
