/*
 * Walks the security tab through listing, opening, consuming and deleting notifications, then
 * through records that are hard to draw. All tests share one signed-in app and run in order, each
 * starting from the scene the one before it left. Checks compare the page with the state and the
 * request log read from the simulator. The two polling helpers move the page's clock between
 * looks, so the app's timers run while they wait.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { patchState, readState, requests } from '../simulator/control.mjs';
import { hooksReady, openSignedIn, navigate, sceneShown, screenshot } from './harness.mjs';

let app;
/**
 * A snapshot of the device's records from before any test ran. It is not refreshed, so it keeps
 * the flags as they were at the start.
 */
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
/**
 * Returns the ids in page order with the prefix cut off. A record without a uuid yields an empty
 * string.
 */
const rowIds = async (page) =>
  (
    await page
      .locator(`[data-testid^="${PREFIX}"]`)
      .evaluateAll((all) => all.map((row) => row.dataset.testid))
  ).map((id) => id.slice(PREFIX.length));

/** Waits until the rows are these uuids, in this order. */
async function rowsAre(page, uuids) {
  // The loop ends only by a match or by the assertion. That makes up to 51 looks with 50 steps of
  // 200 ms between them, or 10 seconds on the page's clock; the failure message shows the rows
  // last seen.
  for (let tries = 0; ; tries += 1) {
    const shown = await rowIds(page);
    if (JSON.stringify(shown) === JSON.stringify(uuids)) return;
    assert.ok(tries < 50, `rows ${JSON.stringify(shown)}`);
    await page.clock.runFor(200);
  }
}

/**
 * Checks up to 50 times and moves the page's clock 100 ms after each miss, 5 seconds in all.
 */
async function until(check, what) {
  for (let tries = 0; tries < 50; tries += 1) {
    if (await check()) return;
    await app.page.clock.runFor(100);
  }
  assert.fail(`never: ${what}`);
}

/**
 * Sorts a copy, because sort works in place and seeded[0] is still read by position later.
 */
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
  // The exact match matters: a loose search for "Resolved" ignores case and would also find
  // "Unresolved".
  await page.getByText('Resolved', { exact: true }).first().waitFor();
  await screenshot(page, 'notifications-list');
});

test('opening an unresolved one marks it consumed on the device', async () => {
  const { page } = app;
  const target = newestFirst(seeded).find((record) => record.message_consumed_by_user === false);
  await page.getByTestId(`${PREFIX}${target.uuid}`).click();
  await sceneShown(page, 'NotificationDetail');
  // Asks the device and not the page, since the mark is sent by a request that may land after the
  // detail has been drawn.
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
  // Finds the record the test before opened: the snapshot still has it as not consumed, although
  // the device has marked it since. The click below relies on that record's detail still being on
  // show.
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

/** Puts this record on the device, newest of all, and shows the list again as a user does. */
async function addNotification(page, record) {
  const { notifications } = await readState(app.simulatorUrl);
  // The timestamp stands before the spread, so a record that brings its own would keep it; those
  // added here have none and get the present time.
  await patchState(app.simulatorUrl, {
    notifications: [...notifications, { timestamp: new Date().toISOString(), ...record }],
  });
  await page.getByTestId('tab.live').click();
  await sceneShown(page, 'DevicesList');
  await page.getByTestId('tab.security').click();
  await sceneShown(page, 'NotificationsList');
  await page.getByText(record.notification_header, { exact: true }).waitFor();
}

/**
 * Counts repeats, not elements. The lists open two elements per repeat, 2,000 in all, and the
 * unclosed tags three, 3,000 in all, still open when the last paragraph follows.
 */
const LEVELS = 1000;
const DEEP_BODIES = {
  lists: `${'<ul><li>level'.repeat(LEVELS)} bottom${'</li></ul>'.repeat(LEVELS)}`,
  'unclosed tags': `${'<div><b><i>'.repeat(LEVELS)}bottom`,
};

for (const [kind, html] of Object.entries(DEEP_BODIES)) {
  test(`a body nested a thousand levels deep (${kind}) opens, and the app goes on`, async () => {
    const { page } = app;
    // Gives "deep-lists" and "deep-unclosed-tags". The replace changes only the first space, which
    // is enough for these two kinds.
    const uuid = `deep-${kind.replace(' ', '-')}`;
    const header = `Nested ${kind}`;
    await addNotification(page, {
      uuid,
      notification_header: header,
      notification_about_device_name: 'Hall camera',
      message_consumed_by_user: false,
      severity: 2,
      notification_body_html: `<p>Look below.</p>${html}<p>The end.</p>`,
    });
    await page.getByTestId(`${PREFIX}${uuid}`).click();
    await sceneShown(page, 'NotificationDetail');
    const body = page.getByTestId('notification.html');
    await body.getByText('The end.').waitFor();
    // Text from the innermost level has to come through, so cutting the body off at some depth
    // would fail here.
    assert.match(await body.innerText(), /bottom/);
    assert.equal(await page.getByTestId('scene.failed').count(), 0);
    await screenshot(page, `notification-nested-${uuid}`);

    // Going back and switching tabs shows that the app still works, and leaves the list on show
    // for the next test.
    await page.goBack();
    await sceneShown(page, 'NotificationsList');
    await page.getByText(header, { exact: true }).waitFor();
    await page.getByTestId('tab.settings').click();
    await sceneShown(page, 'Settings');
    await page.getByTestId('tab.security').click();
    await sceneShown(page, 'NotificationsList');
  });
}

test('a notification without a uuid opens from the list and sends nothing about itself', async () => {
  const { page } = app;
  const header = 'A notice without an id';
  await addNotification(page, {
    notification_header: header,
    message_consumed_by_user: false,
    severity: 1,
    notification_body: 'Shown as the list had it.',
  });
  // Marks the end of the request log once the record is in the list, so that the slice below holds
  // only what opening it sent.
  const before = (await requests(app.simulatorUrl)).length;
  // With no uuid the row's id is the bare prefix. The lookup matches whole ids, so rows with a
  // uuid are not hit.
  await page.getByTestId(PREFIX).click();
  await sceneShown(page, 'NotificationDetail');
  await page.getByText('Shown as the list had it.').waitFor();
  // Gives a delayed request half a second of page time to go out before the log is read.
  await page.clock.runFor(500);
  // Without an id there is nothing to name in a delete request, and the bar offers no button for
  // one.
  assert.equal(await page.getByTestId('navbar.right').count(), 0);
  const sent = (await requests(app.simulatorUrl)).slice(before);
  assert.deepEqual(
    sent.filter((request) => request.path.includes('notifications')),
    [],
  );
  await page.goBack();
  await sceneShown(page, 'NotificationsList');
});

test('a detail that fails to draw says so and leads back; the tabs go on', async () => {
  const { page } = app;
  // The push below goes through the test hooks, which have to be in place first.
  await hooksReady(page);
  // No device answer breaks the screen any more: a record whose headline cannot be read does.
  await page.evaluate(() =>
    window.__quorrinTestHooks.navigation.push('NotificationDetail', {
      data: {
        uuid: 'unreadable',
        // The getter throws whenever the headline is read. The object is built inside the page
        // because a value sent in by Playwright is serialised, and a getter would not survive
        // that.
        get notification_header() {
          throw new Error('unreadable');
        },
      },
    }),
  );
  await page.getByText('This screen could not be shown.').waitFor();
  await screenshot(page, 'notification-scene-failed');
  // The failed scene's own way back, not the bar's "Back".
  await page.getByTestId('scene.failed.action').getByText('Back', { exact: true }).click();
  await sceneShown(page, 'NotificationsList');
  await page.getByTestId('tab.settings').click();
  await sceneShown(page, 'Settings');
});
