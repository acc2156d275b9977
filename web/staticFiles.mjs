import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { chooseEncoding, compressedForms, isCompressible } from './encodings.mjs';
import { FRAME_HOST } from './frameOrigins.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
};

// The app is never shown in a frame, its own or another site's: a page that framed it
// could lay itself over the app's screens.
const NOT_FRAMED = { 'Content-Security-Policy': "frame-ancestors 'none'" };

// The app's documents load only what the export brings from this host: its scripts and
// the bcrypt worker, fonts and pictures, and pictures the user picks (data:, blob:),
// which the app reads back from their blob: address to crop and keep; react-native-web
// writes its styles inline. The one frame is a device's frame origin.
export const APP_POLICY = [
  "default-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "connect-src 'self' blob:",
  `frame-src http://${FRAME_HOST}:*`,
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');
const APP_DOCUMENT = { 'Content-Security-Policy': APP_POLICY };

async function fileAt(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const resolved = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (resolved !== root && !resolved.startsWith(root + path.sep)) return null;
  try {
    const info = await stat(resolved);
    return info.isFile() ? { file: resolved, size: info.size, mtimeMs: info.mtimeMs } : null;
  } catch {
    return null;
  }
}

/**
 * What is sent of `found`: its compressed form when the client takes one and it is the
 * smaller, else the file itself (`body` unset). A Range counts the bytes of one form, so
 * a request with one gets the file, whole, as this host always answered ranges.
 */
async function representation(request, found, formOf) {
  if (!isCompressible(path.extname(found.file))) return { headers: {}, size: found.size };
  const plain = { headers: { Vary: 'Accept-Encoding' }, size: found.size };
  const encoding = request.headers.range
    ? 'identity'
    : chooseEncoding(request.headers['accept-encoding']);
  if (encoding === 'identity') return plain;
  const body = await formOf(found.file, found.mtimeMs, encoding);
  if (body.length >= found.size) return plain;
  return { headers: { ...plain.headers, 'Content-Encoding': encoding }, size: body.length, body };
}

function send(request, response, found, { headers, size, body }) {
  const type = TYPES[path.extname(found.file)] ?? 'application/octet-stream';
  const urlPath = request.url.split('?')[0];
  const immutable = urlPath.startsWith('/_expo/') || urlPath.startsWith('/assets/');
  response.writeHead(200, {
    'Content-Type': type,
    'Content-Length': size,
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    ...(found.file.endsWith('.html') ? APP_DOCUMENT : NOT_FRAMED),
    ...headers,
  });
  if (request.method === 'HEAD') response.end();
  else if (body) response.end(body);
  else createReadStream(found.file).pipe(response);
}

/** Serves the exported app from `root`; paths that name no file get the app's page. */
export function staticFiles(root) {
  const top = path.resolve(root);
  const formOf = compressedForms();
  return async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { ...NOT_FRAMED, Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = request.url.split('?')[0];
    const found = (await fileAt(top, urlPath)) ?? (await fileAt(top, '/index.html'));
    if (!found) {
      response
        .writeHead(404, { ...NOT_FRAMED, 'Content-Type': 'text/plain' })
        .end('Not found: run the web export first.');
      return;
    }
    send(request, response, found, await representation(request, found, formOf));
  };
}
