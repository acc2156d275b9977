import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { readState, requests, setFaults } from '../simulator/control.mjs';
import { currentScene, openSignedIn, sceneShown } from './harness.mjs';

// After a reload the browser holds no credential for a silent re-login: the sign-in lasts
// only as long as the device's session does, at whichever address the app now uses.
const LIST_DELAY_MS = 3000;
const NEW_NAME = 'Hall Printer';

let app;
before(async () => {
  app = await openSignedIn();
});
after(() => app?.close());

async function dropped(route, from) {
  for (;;) {
    const seen = (await requests(app.simulatorUrl)).slice(from);
    if (seen.some((r) => r.route === route && r.closedAt !== null)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test('after a reload, one dropped list refresh and the next save keep the sign-in', async () => {
  const { page } = app;
  await page.reload();
  await sceneShown(page, 'DevicesList');
  await page.clock.runFor(LIST_DELAY_MS);
  const [device] = (await readState(app.simulatorUrl)).devices;
  const row = page.getByTestId(`devices.row.${device.uuid}`);
  await row.waitFor();

  // One list refresh gets no answer; the device answers again at once.
  const from = (await requests(app.simulatorUrl)).length;
  await setFaults(app.simulatorUrl, { drop: 'devices_list' });
  const filter = page.locator('[data-testid^="devices.filter."]').first();
  await filter.click();
  await dropped('devices_list', from);
  await setFaults(app.simulatorUrl, { drop: false });
  await page.clock.runFor(1000);
  // The filter pressed again shows the whole list, read anew.
  await filter.click();

  // The next save, typed and sent as the user does, still reaches the device signed in.
  await row.click();
  await sceneShown(page, 'DeviceDetails');
  await page.getByTestId('details.edit').click();
  const name = page.getByTestId('editDevice.panel').getByLabel('Device name:', { exact: true });
  await name.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(NEW_NAME);
  await page.getByTestId('editDevice.ok').click();
  await page.getByText('Settings saved, please wait for them to take effect').waitFor();
  await page.getByTestId('alert.button.OK').click();
  const saved = (await readState(app.simulatorUrl)).devices.find((d) => d.uuid === device.uuid);
  assert.equal(saved.name, NEW_NAME);
  assert.equal(await currentScene(page), 'DeviceDetails');
  const refused = (await requests(app.simulatorUrl)).slice(from).filter((r) => r.status === 401);
  assert.deepEqual(refused, []);
  assert.deepEqual(app.strayRequests, []);
});
