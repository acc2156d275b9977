import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { afterEach, test } from 'node:test';
import { hooksReady, openApp } from './harness.mjs';
import { inApp } from './inApp.mjs';

// Made by Python's hashlib and a system bcrypt; the jest tests check the phone build on them.
const VECTORS = JSON.parse(
  readFileSync(new URL('../src/api/credentials/__tests__/vectors.json', import.meta.url)),
);
const REFUSED_SALTS = ['$2x$10$abcdefghijklmnopqrstuu', '$2b$10$abcdefghijklmnopqrst+u'];

const EXPECTED = [
  ...VECTORS.map((v) => ({
    hashed_password: v.hashed_password,
    hmac_pair_code_and_hashed_password: v.proof,
  })),
  ...REFUSED_SALTS.map(() => 'CredentialError'),
];

/** Derives the vectors' credentials in the page, and some that must be refused. */
function deriveInPage(page) {
  return inApp(
    page,
    (h, { vectors, refused }) =>
      Promise.all([
        ...vectors.map((v) => h.deriveAdminCredentials(v)),
        ...refused.map((serverSalt) =>
          h.deriveAdminCredentials({ ...vectors[0], serverSalt }).catch((error) => error.name),
        ),
      ]),
    {
      vectors: VECTORS.map(({ email, password, publicNumbers, pairingCode, serverSalt }) => ({
        email,
        password,
        publicNumbers,
        pairingCode,
        serverSalt,
      })),
      refused: REFUSED_SALTS,
    },
  );
}

let app;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

test('the browser build hashes in a worker of its own and gets the vectors', async () => {
  app = await openApp();
  await hooksReady(app.page);
  const workers = [];
  app.page.on('worker', (worker) => workers.push(new URL(worker.url())));
  // Records what the page hands to workers, so the jobs can be told from the page's own.
  await app.page.evaluate(() => {
    window.__workerJobs = [];
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function record(job, ...rest) {
      window.__workerJobs.push(job.salt);
      return post.call(this, job, ...rest);
    };
  });

  assert.deepEqual(await deriveInPage(app.page), EXPECTED);

  assert.equal(workers.length, 1);
  assert.equal(workers[0].origin, new URL(app.page.url()).origin);
  assert.match(workers[0].pathname, /^\/_expo\/static\/js\/web\/bcrypt-[0-9a-f]+\.js$/);
  // Both bcrypt steps of every derivation; the refused salts never reach bcrypt.
  const jobs = await app.page.evaluate(() => window.__workerJobs);
  const derived = VECTORS.flatMap((v) => [v.clientSalt, v.serverSalt]);
  assert.deepEqual(new Set(jobs), new Set([...derived, VECTORS[0].clientSalt]));
  assert.equal(jobs.length, derived.length + REFUSED_SALTS.length);
  assert.deepEqual(app.strayRequests, []);
});

test('without a working worker the page hashes itself and gets the same results', async () => {
  app = await openApp();
  await hooksReady(app.page);
  // A worker script that cannot be loaded, as a blocked or missing file would be.
  await app.page.evaluate(() => {
    const Real = Worker;
    window.Worker = function Missing(_url, options) {
      return new Real('/no-such-worker.js', options);
    };
  });

  assert.deepEqual(await deriveInPage(app.page), EXPECTED);
});
