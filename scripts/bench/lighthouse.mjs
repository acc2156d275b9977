// Lighthouse's mobile performance score for the signed-out start of the release export,
// served by the web host on loopback, in the same Chromium the other cases drive.
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { QUIET_FLAGS } from '../../e2e/harness.mjs';
import { startWebHost } from '../../web/server.mjs';
import { findChromium } from '../chromium.mjs';
import { ensureReleaseBuild } from './testBuild.mjs';

// Lighthouse opens its own tab, out of reach of a request route: every address but
// loopback (which Chromium never sends through a proxy) goes to a proxy that is not
// there, and no name is looked up.
const LOOPBACK_ONLY = [
  '--proxy-server=127.0.0.1:9',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

const freePort = () =>
  new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
let built;

async function measure() {
  built ??= ensureReleaseBuild(root, process.env.BENCH_RELEASE_DIST);
  await built;
  const port = await freePort();
  const [host, browser] = await Promise.all([
    startWebHost({ root: process.env.BENCH_RELEASE_DIST }),
    chromium.launch({
      executablePath: findChromium(),
      args: [...QUIET_FLAGS, ...LOOPBACK_ONLY, `--remote-debugging-port=${port}`],
    }),
  ]);
  try {
    // The default configuration is Lighthouse's mobile one (a phone's screen, a slow
    // network and processor simulated).
    const { lhr } = await lighthouse(host.url, {
      port,
      hostname: '127.0.0.1',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const stray = (lhr.audits['network-requests']?.details?.items ?? [])
      .map((item) => item.url)
      .filter((url) => /^https?:/.test(url) && new URL(url).hostname !== '127.0.0.1');
    if (stray.length > 0) throw new Error(`The start reached beyond loopback: ${stray.join(', ')}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const audit = (id) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      paintMs: audit('first-contentful-paint'),
      largestPaintMs: audit('largest-contentful-paint'),
      blockingMs: audit('total-blocking-time'),
    };
  } finally {
    await browser.close();
    await host.close();
  }
}

const ms = (key) => (m) => `${m[key].toFixed(0)} ms`;

export const lighthouseCase = {
  name: 'Lighthouse (signed out, mobile)',
  variants: [{ value: 'release', label: 'the release export (mobile preset)', runs: 1 }],
  measure,
  figures: [
    {
      key: 'score',
      label: 'performance score',
      format: (m) => `${m.score}`,
      least: 90,
      limitText: '90',
    },
    {
      key: 'paintMs',
      label: 'first contentful paint (simulated)',
      format: ms('paintMs'),
      ratio: false,
    },
    {
      key: 'largestPaintMs',
      label: 'largest contentful paint (simulated)',
      format: ms('largestPaintMs'),
      ratio: false,
    },
    {
      key: 'blockingMs',
      label: 'total blocking time (simulated)',
      format: ms('blockingMs'),
      ratio: false,
    },
  ],
};
