/*
 * Signs in once, gives one simulated VPN provider a long name and reloads, then checks that the
 * navigation bar cuts long titles instead of letting them run into its buttons. Each row of the
 * table becomes one test: it pushes the scene with a provider, measures the boxes of the title,
 * the back button and any right-hand label, and goes back by clicking the arrow. The tests share
 * one page, so each ends on the device list, where the next one starts.
 */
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
// Apart by a few pixels at least: a cut title that touches a button's label reads as
// one word with it.
const GAP = 4;
/**
 * Holds in either order. With a at x 50 and 100 wide, b must start at 154 or later, or end at 46
 * or earlier.
 */
const apart = (a, b) => a.x + a.width + GAP <= b.x || b.x + b.width + GAP <= a.x;

// A built-in provider's servers have no "Add": its title may take the bar's whole width.
const BUILT_IN = 'PrivateInternetAccess';

// This loop runs while the module loads, before the hook has set provider, so the default for pick
// is a function that reads it when the test runs.
for (const { scene, title, pick = () => provider, right } of [
  {
    scene: 'ServiceProviderCredentialsScreen',
    title: `List ${LONG_NAME} credentials`,
    right: 'Add',
  },
  { scene: 'VpnProviderDetailScreen', title: `${LONG_NAME} Servers`, right: 'Add' },
  {
    scene: 'VpnProviderDetailScreen',
    title: `${BUILT_IN} Servers`,
    pick: (providers) => providers.find((p) => p.name === BUILT_IN),
  },
]) {
  test(`"${title}" is cut between the bar's buttons, and the back arrow takes a click`, async () => {
    const { page } = app;
    const { providers } = (await readState(app.simulatorUrl)).vpn;
    await navigate(page, 'push', scene, { provider: pick(providers) });
    await sceneShown(page, scene);
    await page.clock.runFor(BAR_DELAY_MS);
    const titleText = visible(page.getByTestId('navbar.titleArea')).getByText(title);
    await titleText.waitFor();
    const back = visible(page.getByLabel('Go back', { exact: true }));
    const [titleBox, backBox] = await Promise.all([titleText, back].map((l) => l.boundingBox()));
    assert.ok(
      apart(titleBox, backBox),
      `title starts at ${titleBox.x}, the back button ends at ${backBox.x + backBox.width}`,
    );
    if (right) {
      const rightText = visible(page.getByTestId('navbar.right')).getByText(right, { exact: true });
      const rightBox = await rightText.boundingBox();
      assert.ok(
        apart(titleBox, rightBox),
        `title ends at ${titleBox.x + titleBox.width}, "${right}" at ${rightBox.x}`,
      );
    }
    // scrollWidth counts the whole text, clientWidth only the box it is shown in. Without this
    // check a title short enough to fit would pass the gap checks and prove nothing.
    const cut = await titleText.evaluate((node) => node.scrollWidth > node.clientWidth);
    assert.ok(cut, 'the title is cut');
    await screenshot(page, `barTitle-${scene}-${right ?? 'alone'}`);

    // Playwright clicks only once the arrow itself would receive the event, so a title lying over
    // it fails here.
    await back.click();
    await sceneShown(page, 'DevicesList');
  });
}
