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
