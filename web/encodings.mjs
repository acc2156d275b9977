// The compressed forms of the export's files: which one a request takes, and each made
// once. A form is kept in memory and also written beside its file (`x.js.br`), as
// nginx's static variants are, so that a host started again on the same export (every
// `npm start`, test and benchmark run does) sends it at once rather than spending a
// second of brotli's best quality on the entry script again. An export that cannot be
// written to keeps its forms in memory only.
import { randomUUID } from 'node:crypto';
import { readFile, rename, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

// Text and fonts without compression of their own; PNG, JPEG and WOFF2 gain nothing.
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.otf', '.map']);

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const MAKERS = {
  br: (content) =>
    brotli(content, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
  gzip: (content) => gzip(content, { level: zlib.constants.Z_BEST_COMPRESSION }),
};

const SUFFIX = { br: '.br', gzip: '.gz' };

// Ours first where the client likes two alike: brotli is the smaller.
const PREFERENCE = ['br', 'gzip'];

export const isCompressible = (extension) => COMPRESSIBLE.has(extension);

/** The q-value of every coding the header names, `*` included. */
function qualities(header) {
  const named = new Map();
  for (const part of header.split(',')) {
    const [coding, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!coding) continue;
    const q = params.find((param) => /^q\s*=/.test(param));
    const value = q === undefined ? 1 : Number(q.replace(/^q\s*=\s*/, ''));
    named.set(coding, Number.isFinite(value) ? value : 0);
  }
  return named;
}

/**
 * The coding to send for an `Accept-Encoding` header: the one the client values most,
 * brotli before gzip on a tie; identity when neither is wanted. Identity unnamed is
 * acceptable but valued least, so that `gzip;q=0.5` still gets gzip.
 */
export function chooseEncoding(header) {
  if (!header) return 'identity';
  const named = qualities(header);
  const wildcard = named.get('*');
  const q = (coding) => named.get(coding) ?? (coding === 'identity' ? 0.0001 : (wildcard ?? 0));
  const wanted = PREFERENCE.filter((coding) => q(coding) > 0);
  const best = wanted.reduce((a, b) => (q(b) > q(a) ? b : a), wanted[0]);
  // Identity is sent even when refused: there is nothing else the client takes.
  return best !== undefined && q(best) >= q('identity') ? best : 'identity';
}

// A kept form carries its file's modification time: a file written since, by an export
// or by a copy that kept an older time, no longer matches it.
// Times pass through seconds as floating point, which may move them by a few nanoseconds.
const sameTime = (a, b) => Math.abs(a - b) < 0.01;

async function storedForm(stored, sourceTime) {
  try {
    const info = await stat(stored);
    return sameTime(info.mtimeMs, sourceTime) ? await readFile(stored) : null;
  } catch {
    return null;
  }
}

// Written under a name of its own and then renamed, so that two hosts on one export
// never read each other's half-written file.
async function keep(stored, body, sourceTime) {
  const partial = `${stored}.${randomUUID()}.partial`;
  try {
    await writeFile(partial, body);
    await utimes(partial, sourceTime / 1000, sourceTime / 1000);
    await rename(partial, stored);
  } catch {
    await rm(partial, { force: true });
  }
}

async function makeForm(file, sourceTime, encoding) {
  const stored = file + SUFFIX[encoding];
  const found = await storedForm(stored, sourceTime);
  if (found) return found;
  const body = await MAKERS[encoding](await readFile(file));
  await keep(stored, body, sourceTime);
  return body;
}

/**
 * `formOf(file, mtimeMs, encoding)` resolves with the file's `encoding` form, made on
 * its first request and shared by every request after (a changed file gets a new one).
 */
export function compressedForms() {
  const forms = new Map();
  return (file, mtimeMs, encoding) => {
    const key = `${encoding}:${file}`;
    const known = forms.get(key);
    if (known?.mtimeMs === mtimeMs) return known.body;
    const body = makeForm(file, mtimeMs, encoding);
    forms.set(key, { mtimeMs, body });
    body.catch(() => forms.delete(key));
    return body;
  };
}
