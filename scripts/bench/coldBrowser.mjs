// A browser launched afresh for one page load, its HTTP cache off: a cold start, as a
// phone's first open after a reboot is.
import { chromium } from 'playwright-core';
import { keepToLoopback, PHONE_VIEWPORT, QUIET_FLAGS } from '../../e2e/harness.mjs';
import { findChromium } from '../chromium.mjs';

/** A phone-sized page in a new browser; `storageState` carries a stored session over. */
export async function coldPage({ storageState } = {}) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_FLAGS });
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, storageState });
  const strayRequests = await keepToLoopback(context);
  const page = await context.newPage();
  const devtools = await context.newCDPSession(page);
  await devtools.send('Network.enable');
  await devtools.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { page, strayRequests, close: () => browser.close() };
}
