import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { patchState, readState } from '../simulator/control.mjs';
import { navigate, openSignedIn, sceneShown, screenshot } from './harness.mjs';
import { BAR_DELAY_MS } from './vpnSteps.mjs';

// Long enough that neither title fits between the bar's buttons at 375 wide.
const LONG_NAME = 'Private Internet Access Plus';

let app;
let provider;

before(async () => {
  app = await openSignedIn();
  const { providers } = (await readState(app.simulatorUrl)).vpn;
  const renamed = providers.map((p) => (p.name === 'My VPN' ? { ...p, name: LONG_NAME } : p));
  await patchState(app.simulatorUrl, { vpn: { providers: renamed } });
  provider = renamed.find((p) => p.name === LONG_NAME);
  await app.page.reload();
  await sceneShown(app.page, 'DevicesList');
});
after(() => app?.close());

const visible = (locator) => locator.filter({ visible: true });
const overlaps = (a, b) => a.x < b.x + b.width && b.x < a.x + a.width;

for (const [scene, title] of [
  ['ServiceProviderCredentialsScreen', `List ${LONG_NAME} credentials`],
  ['VpnProviderDetailScreen', `${LONG_NAME} Servers`],
]) {
  test(`"${title}" is cut between the bar's buttons, and the back arrow takes a click`, async () => {
    const { page } = app;
    await navigate(page, 'push', scene, { provider });
    await sceneShown(page, scene);
    await page.clock.runFor(BAR_DELAY_MS);
    const titleText = visible(page.getByTestId('navbar.titleArea')).getByText(title);
    await titleText.waitFor();
    const back = visible(page.getByLabel('Go back', { exact: true }));
    const add = visible(page.getByTestId('navbar.right')).getByText('Add', { exact: true });
    const [titleBox, backBox, addBox] = await Promise.all(
      [titleText, back, add].map((locator) => locator.boundingBox()),
    );
    assert.ok(
      !overlaps(titleBox, backBox),
      `title ${titleBox.x}, back arrow ends at ${backBox.x + backBox.width}`,
    );
    assert.ok(
      !overlaps(titleBox, addBox),
      `title ends at ${titleBox.x + titleBox.width}, "Add" at ${addBox.x}`,
    );
    const cut = await titleText.evaluate((node) => node.scrollWidth > node.clientWidth);
    assert.ok(cut, 'the title is cut');
    await screenshot(page, `barTitle-${scene}`);

    await back.click();
    await sceneShown(page, 'DevicesList');
  });
}
