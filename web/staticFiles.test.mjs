/*
 * Runs the web host on small exports written to temporary folders and checks what a client
 * receives over HTTP: status, body, policy, caching and content coding. Most tests go through
 * `hostOf`, which writes an export and starts a host on it; the last one keeps the folder in hand
 * so that it can change files under running hosts. `FILES` and `ACCEPT` are crossed with each
 * other, so a new row in either is tested against the whole of the other. Hosts and folders are
 * released by hooks on the test that made them.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdir, mkdtemp, readFile, rm, stat, utimes, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startWebHost } from './server.mjs';
import { APP_POLICY } from './staticFiles.mjs';
import { APP_PAGE, send } from './testing.mjs';

/**
 * Names may hold folders, as `_expo/static/js/web/entry.js` does, so each file's parent folder is
 * made first.
 */
async function exportIn(t, files) {
  const root = await mkdtemp(path.join(os.tmpdir(), 'quorrin-static-'));
  t.after(() => rm(root, { recursive: true, force: true }));
  for (const [name, content] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(root, name)), { recursive: true });
    await writeFile(path.join(root, name), content);
  }
  return root;
}

/**
 * Gives the origin without its final slash, since the targets in these tests bring their own.
 */
async function hostAt(t, root) {
  const host = await startWebHost({ root });
  t.after(() => host.close());
  return host.url.slice(0, -1);
}

const hostOf = async (t, files) => hostAt(t, await exportIn(t, files));

test("no page may frame the app's documents, whatever they answer", async (t) => {
  const origin = await hostOf(t, {
    'index.html': APP_PAGE,
    '_expo/static/js/web/entry.js': 'start()',
  });
  // Without even an index.html there is no page to fall back on, which is the one way a GET ends
  // in 404 here.
  const empty = await hostOf(t, {});
  const NOT_FRAMED = "frame-ancestors 'none'";
  // Origin, target, method, then the expected status, body and policy. `/settings/advanced` names
  // no file and so gets the page with the page's policy; scripts and errors carry only the framing
  // rule.
  const cases = [
    [origin, '/', 'GET', 200, APP_PAGE, APP_POLICY],
    [origin, '/settings/advanced?tab=1', 'GET', 200, APP_PAGE, APP_POLICY],
    [origin, '/_expo/static/js/web/entry.js', 'GET', 200, 'start()', NOT_FRAMED],
    [origin, '/', 'POST', 405, '', NOT_FRAMED],
    [empty, '/', 'GET', 404, 'Not found: run the web export first.', NOT_FRAMED],
  ];
  for (const [at, target, method, status, body, policy] of cases) {
    const answer = await send(at, target, { method });
    assert.equal(answer.status, status, target);
    assert.equal(answer.body.toString(), body, target);
    assert.equal(answer.headers['content-security-policy'], policy, target);
    assert.equal(answer.headers['referrer-policy'], 'no-referrer', target);
  }
});

// Text that compresses, and bytes that do not (as a PNG's or a WOFF2's are already).
const TEXT =
  'export const rows = [' + '{"name":"Living room TV","ip":"192.168.250.7"},'.repeat(200);
/**
 * Random bytes do not shrink, but the files made of them are left alone for their type: they are
 * expected without a Vary header, which a compressible type carries even when sent plain.
 */
const NOISE = randomBytes(4096);
// Each file, and whether it is sent compressed, as it is, or as it is for every client
// (a type that never gains, so its answer does not vary with Accept-Encoding).
const FILES = [
  ['index.html', `<!doctype html><title>Quorrin</title>${'<div></div>'.repeat(200)}`, 'compressed'],
  ['_expo/static/js/web/entry-0f3a.js', TEXT, 'compressed'],
  ['_expo/static/css/web-1b2c.css', `#root { display: flex; }\n`.repeat(100), 'compressed'],
  ['metadata.json', JSON.stringify({ bundler: 'metro', rows: TEXT }), 'compressed'],
  ['assets/icon.4d5e.svg', `<svg>${'<path d="M0 0h24v24H0z"/>'.repeat(50)}</svg>`, 'compressed'],
  [
    'assets/Ionicons.6a7b.ttf',
    Buffer.concat([Buffer.alloc(2048), Buffer.from(TEXT)]),
    'compressed',
  ],
  ['_expo/static/js/web/tiny-5a6b.js', 'x()', 'too small'],
  ['assets/bg_splash.8c9d.png', NOISE, 'never'],
  ['assets/Inter.2e3f.woff2', NOISE, 'never'],
];
/**
 * Drops the third column, leaving the name-to-content map that `exportIn` takes.
 */
const EXPORT = Object.fromEntries(FILES.map(([name, content]) => [name, content]));

/**
 * Keyed by content coding, with identity passing the body through, so one comparison serves
 * compressed and plain answers alike.
 */
const DECODE = { br: brotliDecompressSync, gzip: gunzipSync, identity: (body) => body };

// Accept-Encoding, and the coding a file that gains from it is sent in.
const ACCEPT = [
  [undefined, 'identity'],
  ['', 'identity'],
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip', 'gzip'],
  ['GZip;Q=1.0', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['br;q=0.5, gzip;q=0.8', 'gzip'],
  ['gzip;q=0.5', 'gzip'],
  ['*', 'br'],
  ['*;q=0.3, br;q=0', 'gzip'],
  ['identity', 'identity'],
  ['identity, gzip;q=0.5', 'identity'],
  ['deflate, compress', 'identity'],
  ['br;q=0, gzip;q=0, identity;q=0', 'identity'],
  ['gzip;q=nonsense', 'identity'],
];

/**
 * The page is asked for as `/`, which resolves to the root folder rather than a file and so takes
 * the fallback to index.html.
 */
const pathOf = (name) => (name === 'index.html' ? '/' : `/${name}`);

test('each file is sent in the best coding the client takes, when that makes it smaller', async (t) => {
  const origin = await hostOf(t, EXPORT);
  for (const [acceptEncoding, best] of ACCEPT) {
    // Undefined leaves the header out, while an empty string sends it empty; the two are separate
    // cases in `ACCEPT`.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    for (const [name, content, form] of FILES) {
      const what = `${name} for ${acceptEncoding}`;
      const answer = await send(origin, pathOf(name), { headers });
      // `too small` and `never` both come as identity and differ only in Vary. The 3 bytes of
      // `x()` gain nothing from compression, so the file itself is sent, yet still marked as
      // varying.
      const coding = form === 'compressed' ? best : 'identity';
      assert.equal(answer.headers['content-encoding'] ?? 'identity', coding, what);
      assert.deepEqual(DECODE[coding](answer.body), Buffer.from(content), what);
      // The length must count the bytes on the wire, not those of the file before compression.
      assert.equal(Number(answer.headers['content-length']), answer.body.length, what);
      assert.equal(answer.headers.vary, form === 'never' ? undefined : 'Accept-Encoding', what);
    }
  }
});

test('a compressed answer keeps the headers of the file it stands for', async (t) => {
  const origin = await hostOf(t, EXPORT);
  const cases = [
    ['/', 'text/html; charset=utf-8', 'no-cache', APP_POLICY],
    ['/settings/advanced', 'text/html; charset=utf-8', 'no-cache', APP_POLICY],
    [
      '/_expo/static/js/web/entry-0f3a.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
      "frame-ancestors 'none'",
    ],
    [
      '/assets/Ionicons.6a7b.ttf',
      'font/ttf',
      'public, max-age=31536000, immutable',
      "frame-ancestors 'none'",
    ],
  ];
  // Caching follows the requested path, while type and policy follow the file found.
  // `/settings/advanced` therefore has the page's type and policy, and `no-cache` because it lies
  // outside `/_expo/` and `/assets/`.
  for (const [target, type, caching, policy] of cases) {
    for (const encoding of ['br', 'gzip', 'identity']) {
      const answer = await send(origin, target, { headers: { 'accept-encoding': encoding } });
      const what = `${target} in ${encoding}`;
      assert.equal(answer.headers['content-encoding'] ?? 'identity', encoding, what);
      assert.equal(answer.headers['content-type'], type, what);
      assert.equal(answer.headers['cache-control'], caching, what);
      assert.equal(answer.headers['content-security-policy'], policy, what);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff', what);
      assert.equal(answer.headers['referrer-policy'], 'no-referrer', what);
    }
  }
});

test('HEAD tells what GET sends; a Range request gets the whole file, uncompressed', async (t) => {
  const origin = await hostOf(t, EXPORT);
  const target = '/_expo/static/js/web/entry-0f3a.js';
  const asked = { 'accept-encoding': 'br, gzip' };
  const got = await send(origin, target, { headers: asked });
  const head = await send(origin, target, { method: 'HEAD', headers: asked });
  assert.equal(head.body.length, 0);
  // The length is compared too, so HEAD has to work out the compressed form's size although it
  // sends no body.
  for (const name of ['content-encoding', 'content-length', 'content-type', 'vary']) {
    assert.equal(head.headers[name], got.headers[name], name);
  }
  // Ten bytes are asked for, and the answer is a plain 200 with the whole text. Vary stays, as the
  // same address is sent compressed to a request without a range.
  const ranged = await send(origin, target, { headers: { ...asked, range: 'bytes=0-9' } });
  assert.equal(ranged.status, 200);
  assert.equal(ranged.headers['content-encoding'], undefined);
  assert.equal(ranged.body.toString(), TEXT);
  assert.equal(ranged.headers.vary, 'Accept-Encoding');
});

test('a form is kept beside its file for the next host, and made anew for a changed file', async (t) => {
  const name = '_expo/static/js/web/entry-0f3a.js';
  const root = await exportIn(t, { [name]: TEXT });
  const file = path.join(root, name);
  // Decompressing throws on a plain body, so each use also proves that the answer came in Brotli.
  const inBrotli = async (origin) => {
    const answer = await send(origin, `/${name}`, { headers: { 'accept-encoding': 'br' } });
    return brotliDecompressSync(answer.body).toString();
  };
  const first = await hostAt(t, root);
  assert.equal(await inBrotli(first), TEXT);
  assert.equal(brotliDecompressSync(await readFile(`${file}.br`)).toString(), TEXT);
  // A host started again on the export sends the kept form rather than making one.
  const seconds = (await stat(file)).mtimeMs / 1000;
  // The planted form holds other text than the file, so a host that compressed the file itself
  // would answer `TEXT` and be caught.
  await writeFile(`${file}.br`, brotliCompressSync('kept()'));
  // Gives the form its source file's modification time in place of the moment it was planted;
  // `utimes` takes seconds, hence the division by 1000 above.
  await utimes(`${file}.br`, seconds, seconds);
  assert.equal(await inBrotli(await hostAt(t, root)), 'kept()');
  // The file written again, even under an older time: its kept form is sent no more.
  const rebuilt = 'rebuilt();'.repeat(100);
  await writeFile(file, rebuilt);
  // The file is now 60 seconds older than its kept form, so a check that merely asked whether the
  // form is newer would wrongly pass it. The 1000 bytes of repeated text still shrink, which
  // `inBrotli` relies on.
  await utimes(file, seconds - 60, seconds - 60);
  // Asked of the host that has run since before the change, then of a new one that finds the
  // outdated form on disk.
  assert.equal(await inBrotli(first), rebuilt);
  assert.equal(await inBrotli(await hostAt(t, root)), rebuilt);
});
