import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { patchState } from '../simulator/control.mjs';
import { startSimulatedStack } from '../web/stack.mjs';
import { ADMIN } from './inApp.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const PHONE_VIEWPORT = { width: 375, height: 812 };

// Flags that keep Chromium from calling out of this machine.
const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/**
 * The test build of the app served on loopback in front of a fresh simulated device,
 * and a phone-sized Chromium page on it.
 */
export async function openApp({ seed, paired = false } = {}) {
  const host = await startSimulatedStack({ root: path.join(root, 'dist-e2e'), seed });
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_FLAGS });
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  // Only the web host may be reached: anything else is a fault of the app.
  const strayRequests = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:') {
      return route.continue();
    }
    strayRequests.push(url.href);
    return route.abort();
  });
  if (paired) {
    await patchState(host.simulatorUrl, {
      paired: true,
      admin: { email: ADMIN.email, hashed_password: ADMIN.hash },
    });
  }
  const page = await context.newPage();
  await page.goto(host.url);
  return {
    page,
    context,
    strayRequests,
    simulatorUrl: host.simulatorUrl,
    close: async () => {
      await browser.close();
      await host.close();
    },
  };
}

export const hooksReady = (page) =>
  page.waitForFunction(() => window.__quorrinTestHooks !== undefined);

/** Moves the app through its test hooks (present only in the test build). */
export async function navigate(page, operation, ...args) {
  await hooksReady(page);
  await page.evaluate(
    ([op, rest]) => window.__quorrinTestHooks.navigation[op](...rest),
    [operation, args],
  );
}

export async function screenshot(page, name) {
  await page.screenshot({ path: path.join(root, 'e2e/artifacts', `${name}.png`) });
}
