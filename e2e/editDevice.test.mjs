import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { readState } from '../simulator/control.mjs';
import { openSignedIn, navigate, pickInSheet, sceneShown, screenshot } from './harness.mjs';
import { inApp } from './inApp.mjs';

const LIST_DELAY_MS = 3000;
const NEW_NAME = 'Study Laptop';
// The dialog fades out before it leaves the page.
const FADE_MS = 1000;

let app;
let uuid;

const row = (page) => page.getByTestId(`devices.row.${uuid}`);
const rowPhoto = (page) => row(page).locator('img[src^="blob:"]');

async function showLiveTab(page) {
  await sceneShown(page, 'DevicesList');
  await page.getByTestId('devices.tile.managed').waitFor();
  await page.clock.runFor(LIST_DELAY_MS);
  await page.locator('[data-testid^="devices.row."]').first().waitFor();
}

/** Opens the device's details and its edit dialog. */
async function openEditor(page) {
  await row(page).click();
  await sceneShown(page, 'DeviceDetails');
  await page.getByTestId('details.edit').click();
  await page.getByTestId('editDevice.panel').waitFor();
  // Faded in, the dialog takes keys.
  await page.getByRole('dialog', { name: 'Edit Device Details' }).waitFor();
}

/** Picks an option of the action sheet that "Change Icon" opens. */
async function changeIcon(page, option) {
  await page.getByTestId('editDevice.changeIcon').click();
  await pickInSheet(page, option);
}

/** Replaces the focused field's text by typing, as a person does. */
async function retype(page, text) {
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

const focusedTestId = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Presses OK on the notice of a save and reads what the simulator holds of the device. */
async function savedDevice(page) {
  await page.getByText('Settings saved, please wait for them to take effect').waitFor();
  await page.getByTestId('alert.button.OK').click();
  const device = (await readState(app.simulatorUrl)).devices.find((d) => d.uuid === uuid);
  return [device.name, device.device_data_from_user, device.device_type];
}

async function backToList(page) {
  await navigate(page, 'pop');
  await sceneShown(page, 'DevicesList');
}

/** A PNG twice as wide as high, drawn by the browser, to pick as a photo. */
async function widePng(page) {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 20;
    const paint = canvas.getContext('2d');
    paint.fillStyle = '#FF72C7';
    paint.fillRect(0, 0, 40, 20);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return { name: 'den.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

before(async () => {
  app = await openSignedIn();
  const { page } = app;
  await page.reload();
  await showLiveTab(page);
  const id = await page
    .locator('[data-testid^="devices.row."]')
    .first()
    .getAttribute('data-testid');
  uuid = id.slice('devices.row.'.length);
});
after(() => app?.close());

test('a device renamed in the dialog shows its new name in the list', async () => {
  const { page } = app;
  await openEditor(page);
  await screenshot(page, 'editDevice-open', { animations: 'disabled' });
  await page.getByTestId('editDevice.name').fill(NEW_NAME);
  await page.getByTestId('editDevice.ok').click();
  await page.getByText('Settings saved, please wait for them to take effect').waitFor();
  await page.getByTestId('alert.button.OK').click();

  const device = (await readState(app.simulatorUrl)).devices.find((d) => d.uuid === uuid);
  assert.equal(device.name, NEW_NAME);
  await backToList(page);
  await row(page).getByText(NEW_NAME, { exact: true }).waitFor();
  assert.deepEqual(app.strayRequests, []);
});

// What a person types into each field, found by its label; no suggestion holds these texts.
const TYPED = [
  ['Device name:', 'Den Console'],
  ['Vendor:', 'Quillon Works'],
  ['OS version:', 'QuorrOS 7'],
  ['Device type:', 'Qube Station'],
];

test('each field takes what is typed after a click, and OK saves the four texts', async () => {
  const { page } = app;
  await openEditor(page);
  const panel = page.getByTestId('editDevice.panel');
  for (const [label, text] of TYPED) {
    const field = panel.getByLabel(label, { exact: true });
    await field.click();
    await retype(page, text);
    assert.equal(await field.inputValue(), text, label);
  }
  await screenshot(page, 'editDevice-typed');
  await page.getByTestId('editDevice.ok').click();
  assert.deepEqual(await savedDevice(page), record(TYPED));
  await backToList(page);
});

/** The device's record as the simulator holds it after a save of the typed texts. */
function record(typed) {
  const [name, vendor, os, type] = typed.map(([, text]) => text);
  return [name, { vendor_data_from_user: vendor, os_version_from_user: os }, type];
}

// Texts other than the ones saved above, each typed into the field Enter brought the focus to.
const ENTERED = [
  ['editDevice.name', 'Attic Console'],
  ['editDevice.vendor', 'Quillon Labs'],
  ['editDevice.os', 'QuorrOS 8'],
  ['editDevice.type', 'Qube Mini'],
];

test('Enter moves the focus field by field and, in the last one, saves as OK does', async () => {
  const { page } = app;
  await openEditor(page);
  await page.getByTestId('editDevice.name').click();
  for (const [testId, text] of ENTERED) {
    assert.equal(await focusedTestId(page), testId);
    await retype(page, text);
    await page.keyboard.press('Enter');
  }
  assert.deepEqual(await savedDevice(page), record(ENTERED));
  await backToList(page);
});

test('a photo picked from a file shows, cropped, in the list row until it is reset', async () => {
  const { page } = app;
  await openEditor(page);
  const png = await widePng(page);
  const chooser = page.waitForEvent('filechooser');
  await changeIcon(page, 'Choose from Library');
  await (await chooser).setFiles(png);
  await page.getByTestId('editDevice.panel').locator('img[src^="blob:"]').waitFor();
  await screenshot(page, 'editDevice-photo');
  // The photo is stored at once: Cancel keeps it.
  await page.getByTestId('editDevice.cancel').click();
  await backToList(page);

  const photo = rowPhoto(page);
  await photo.waitFor({ state: 'attached' });
  const size = await photo.evaluate(async (img) => {
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  });
  assert.deepEqual(size, [200, 200]);

  await openEditor(page);
  await changeIcon(page, 'Reset Image');
  await page.getByTestId('editDevice.cancel').click();
  await backToList(page);
  await rowPhoto(page).waitFor({ state: 'detached' });
  const stored = await inApp(page, (h, id) => h.keyValueStore.getItem(id), uuid);
  assert.equal(stored, null);
  assert.deepEqual(app.strayRequests, []);
});

// A field with suggestions and a start of a text that some of them hold.
const SUGGESTING = [
  ['editDevice.vendor', 'Am'],
  ['editDevice.os', 'Andr'],
  ['editDevice.type', 'Lap'],
];

test('Escape first puts the suggestions away, keeping the text; the next closes the dialog', async () => {
  const { page } = app;
  const panel = page.getByTestId('editDevice.panel');
  for (const [testId, text] of SUGGESTING) {
    await openEditor(page);
    await page.getByTestId(testId).click();
    await retype(page, text);
    const list = page.getByTestId(`${testId}.suggestions`);
    await list.waitFor();
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });
    assert.ok(await panel.isVisible(), `${testId}: the dialog stays`);
    assert.equal(await page.getByTestId(testId).inputValue(), text, testId);
    await page.keyboard.press('Escape');
    await page.clock.runFor(FADE_MS);
    await panel.waitFor({ state: 'detached' });
    await backToList(page);
  }
});
