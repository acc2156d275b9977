// The app signed in to a paired simulated device through its own requests, shown after
// a reload on the tabs, as a stored session starts it.
import { hooksReady, openApp } from '../../e2e/harness.mjs';
import { ADMIN, inApp } from '../../e2e/inApp.mjs';

export async function signedInApp(seed, { clock = false } = {}) {
  const app = await openApp({ seed, paired: true, clock });
  await hooksReady(app.page);
  await inApp(
    app.page,
    async (h, { admin, numbers }) => {
      // The device's own LAN name, as a stored session leads to after a reload.
      h.GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE = `https://${numbers}.${h.GLOBAL_CONFIG.REMOTE_ACCESS_DOMAIN}/`;
      // The first status sets the API version; the one after sign-in is the session kept.
      await h.store.dispatch(h.actionCreators.setHavrelStatus());
      await h.store.dispatch(h.actionCreators.login(admin.email, admin.hash));
      await h.store.dispatch(h.actionCreators.setHavrelStatus());
    },
    { admin: ADMIN, numbers: `${seed.device.local_numbers}.${seed.device.public_numbers}` },
  );
  // A stored session starts on the tabs without the first launch's 30 s browse.
  await app.page.reload();
  await hooksReady(app.page);
  return app;
}

/** Waits in the page for `test(arg)`; on a timeout, fails with `message`. */
export async function waitInPage(page, test, arg, { timeout, message, polling = 50 }) {
  try {
    return await (await page.waitForFunction(test, arg, { timeout, polling })).jsonValue();
  } catch (error) {
    if (error.name !== 'TimeoutError') throw error;
    throw new Error(message);
  }
}
