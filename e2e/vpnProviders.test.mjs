import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { readState } from '../simulator/control.mjs';
import { navigate, openSignedIn, sceneShown, screenshot } from './harness.mjs';

const COUNT_SPACING_MS = 1000;

let app;
let providers;

/** Signs in, then opens the provider list from the tab bar's stack. */
before(async () => {
  app = await openSignedIn();
  const { page } = app;
  providers = (await readState(app.simulatorUrl)).vpn.providers;
  await page.reload();
  await sceneShown(page, 'DevicesList');
  await navigate(page, 'push', 'VpnServiceProviderScreen');
  await sceneShown(page, 'VpnServiceProviderScreen');
});
after(() => app?.close());

/** How many different non-empty values the provider's servers give for the field. */
const distinct = (provider, field) =>
  new Set(
    provider.endpoints
      .map((server) => server[field])
      .filter((value) => value !== null && value !== undefined && value !== '')
      .map((value) => JSON.stringify(value)),
  ).size;

// A count the device answers with 0 is no entry: "0" beside a count that came, else blank.
const shownCount = (count, other) => (count ? String(count) : other ? '0' : '');

test("the list shows the device's visible providers with their city and country counts", async () => {
  const { page } = app;
  const visible = providers.filter((provider) => provider.is_visible);
  assert.ok(visible.length > 1, 'the seed lists several providers');
  await page.getByTestId(`vpnProviders.row.${visible[0].name}`).waitFor();
  // The counts are asked one provider a second, both fields side by side.
  await page.clock.runFor(visible.length * COUNT_SPACING_MS);
  for (const provider of visible) {
    const row = page.getByTestId(`vpnProviders.row.${provider.name}`);
    const [cities, countries] = [distinct(provider, 'location'), distinct(provider, 'country')];
    const shows = (id, label, count) =>
      row
        .getByTestId(id)
        .filter({ hasText: new RegExp(`^${label}: ${count}\\s*$`) })
        .waitFor();
    await shows('vpnProviders.cities', 'Cities', shownCount(cities, countries));
    await shows('vpnProviders.countries', 'Countries', shownCount(countries, cities));
  }
  for (const hidden of providers.filter((provider) => !provider.is_visible)) {
    assert.equal(await page.getByTestId(`vpnProviders.row.${hidden.name}`).count(), 0);
  }
  await page.getByText('Servers >').first().waitFor();
  await screenshot(page, 'vpnProviders-list');
});
