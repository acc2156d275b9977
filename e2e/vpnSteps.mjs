import { navigate, sceneShown } from './harness.mjs';

/** How long the navigation bar waits before it shows its buttons. */
export const BAR_DELAY_MS = 10;

/** From a freshly signed-in page, opens the provider list from the tab bar's stack. */
export async function showProviderList(page) {
  await page.reload();
  await sceneShown(page, 'DevicesList');
  await navigate(page, 'push', 'VpnServiceProviderScreen');
  await sceneShown(page, 'VpnServiceProviderScreen');
}

/** From the provider list, "Edit" opens the administration page. */
export async function showAdmin(page) {
  await page.clock.runFor(BAR_DELAY_MS);
  await page.getByTestId('navbar.right').filter({ hasText: 'Edit' }).click();
  await sceneShown(page, 'EditVpnServiceProvidersScreen');
}

/** Types over all that a field holds, as a person does: click, select all, type. */
export async function typeOver(page, field, text) {
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

/** Presses Enter at the very end of a field's text. */
export async function enterAtEnd(page, field) {
  await field.click();
  await page.keyboard.press('ControlOrMeta+End');
  await page.keyboard.press('Enter');
}

/**
 * From the provider list, opens `provider`'s servers, then `country` (its numeric code),
 * its first city and that city's first "Details".
 */
export async function openFirstServerDetail(page, provider, country) {
  await page.getByTestId(`vpnProviders.servers.${provider}`).click();
  await sceneShown(page, 'VpnProviderDetailScreen');
  await page.getByTestId(`servers.country.${country}.header`).click();
  await page
    .getByTestId(/^servers\.city\./)
    .first()
    .click();
  await page.getByTestId('servers.item.details').filter({ visible: true }).first().click();
}
