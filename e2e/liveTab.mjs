import { openSignedIn, sceneShown } from './harness.mjs';

// The list asks for its rows a moment after the tab shows.
const LIST_DELAY_MS = 3000;

/** The signed-in app started afresh, as a user reaches it: on the live tab, rows drawn. */
export async function openOnLiveTab() {
  const app = await openSignedIn();
  await app.page.reload();
  await sceneShown(app.page, 'DevicesList');
  await app.page.clock.runFor(LIST_DELAY_MS);
  await app.page.locator('[data-testid^="devices.row."]').first().waitFor();
  return app;
}
