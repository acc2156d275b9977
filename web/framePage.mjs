// What a device frame origin adds to the pages it serves: a script, first in the
// document, that tells the app (the parent frame) how the load went and sets the page
// up for a phone-sized frame. Answers that are not pages become a page with only it.
import { pipeline } from 'node:stream';
import { passAnswer } from './forwarding.mjs';

const VIEWPORT = 'width=device-width, initial-scale=0.5, maximum-scale=0.5, user-scalable=no';
const BUTTON_STYLE = '-webkit-appearance: button; -moz-appearance: none; appearance: none;';

// Runs in the framed page, before anything of the page's own. A viewport declaration
// does nothing inside a frame, so the page is laid out twice as wide and drawn at half
// scale by a zoom of its own (the frame itself is not transformed, so that a click lands
// where it is drawn). Messages go to the app's origin only. Links that leave the frame
// origin open in a browsing context of their own, so the frame never shows another
// site's page in the app; so does `opens`, the address of a device's redirect that
// leaves it.
function framedPageSide(appOrigin, status, viewport, buttonStyle, opens) {
  document.documentElement.style.zoom = '0.5';
  const tell = (message) => window.parent.postMessage({ quorrinFrame: message }, appOrigin);
  tell({ status });
  if (opens) window.open(opens, '_blank', 'noopener');
  window.addEventListener('beforeunload', () => tell({ leaving: true }));
  window.addEventListener('load', () => {
    const meta = document.createElement('meta');
    meta.name = 'viewport';
    meta.content = viewport;
    (document.head ?? document.documentElement).appendChild(meta);
    document.getElementsByClassName('buttonSubmit')[0]?.setAttribute('style', buttonStyle);
  });
  document.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link || event.defaultPrevented || typeof link.href !== 'string') return;
    const url = new URL(link.href);
    if (url.origin === window.location.origin || url.protocol === 'javascript:') return;
    event.preventDefault();
    window.open(url.href, '_blank', 'noopener');
  });
}

// JSON that cannot close the script element it stands in.
const inlineJson = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

export function frameScript(appOrigin, status, opens = null) {
  const args = [appOrigin, status, VIEWPORT, BUTTON_STYLE, opens].map(inlineJson).join(', ');
  return `<script>(${framedPageSide})(${args});</script>`;
}

const escapeHtml = (text) =>
  text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/**
 * A page holding only the script: for an error answer that is not a page, or our own.
 * With `opens`, it opens that address outside the frame, and shows a link to it in case
 * the browser holds the window back.
 */
export function frameScriptDocument(appOrigin, status, opens = null) {
  const link = opens ? `<p><a href="${escapeHtml(opens)}">${escapeHtml(opens)}</a></p>` : '';
  return Buffer.from(`<!doctype html>${frameScript(appOrigin, status, opens)}${link}`);
}

const BOM = Buffer.from([0xef, 0xbb, 0xbf]);
// Anything before the script but these would put the page in quirks mode.
const DOCUMENT_START = /^\s*(?:<!--[\s\S]*?-->\s*)*<!doctype\b[^>]*>/i;
// Enough to hold a doctype behind a comment or two.
const HEAD_BYTES = 4096;

/** Where the script goes in a page that starts with `head`: after a BOM and doctype. */
export function scriptOffset(head) {
  const start = head.subarray(0, 3).equals(BOM) ? BOM.length : 0;
  const match = DOCUMENT_START.exec(head.subarray(start).toString('latin1'));
  return start + (match ? match[0].length : 0);
}

/** The first `limit` bytes of a stream (or all of it), leaving the rest unread. */
function readHead(stream, limit) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    const settle = (result, error) => {
      stream.off('data', onData).off('end', onEnd).off('error', onError).off('close', onClose);
      if (error) reject(error);
      else resolve(result);
    };
    const onData = (chunk) => {
      chunks.push(chunk);
      size += chunk.length;
      if (size < limit) return;
      stream.pause();
      settle({ head: Buffer.concat(chunks), ended: false });
    };
    const onEnd = () => settle({ head: Buffer.concat(chunks), ended: true });
    const onError = (error) => settle(null, error);
    const onClose = () => settle(null, new Error('The answer ended before its end'));
    stream.on('data', onData).on('end', onEnd).on('error', onError).on('close', onClose);
  });
}

/** A flat raw header list without the headers called `names` (lower case). */
function without(headers, names) {
  const out = [];
  for (let index = 0; index < headers.length; index += 2) {
    if (!names.includes(headers[index].toLowerCase())) out.push(headers[index], headers[index + 1]);
  }
  return out;
}

function only(headers, name) {
  const out = [];
  for (let index = 0; index < headers.length; index += 2) {
    if (headers[index].toLowerCase() === name) out.push(headers[index], headers[index + 1]);
  }
  return out;
}

async function injectScript(answer, response, headers, script) {
  const { head, ended } = await readHead(answer, HEAD_BYTES);
  const at = scriptOffset(head);
  const added = Buffer.from(script);
  const out = without(headers, ['content-length']);
  const length = answer.headers['content-length'];
  if (length !== undefined) out.push('Content-Length', String(Number(length) + added.length));
  response.writeHead(answer.statusCode, answer.statusMessage || undefined, out);
  response.write(Buffer.concat([head.subarray(0, at), added, head.subarray(at)]));
  if (ended) response.end();
  else pipeline(answer, response, () => {});
}

// The window such a page opens must not inherit its sandbox: it shows another site.
const OPENS_WINDOWS = ' allow-popups allow-popups-to-escape-sandbox';

/**
 * Headers of a page this host writes for the app's frame. On the app's origin it runs
 * sandboxed. On a device's frame origin it keeps that origin, which the app takes its
 * messages from; it holds nothing but the script (and a link).
 */
export function frameDocumentHeaders(
  appOrigin,
  length,
  { opensWindows = false, onFrameOrigin = false } = {},
) {
  const policy = onFrameOrigin
    ? "default-src 'none'; script-src 'unsafe-inline'"
    : `sandbox allow-scripts${opensWindows ? OPENS_WINDOWS : ''}`;
  return {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': String(length),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': `${policy}; frame-ancestors ${appOrigin}`,
  };
}

// A browser that sends no fetch metadata asks for a page with `Accept: text/html`.
export function isNavigation(request) {
  const mode = request.headers['sec-fetch-mode'];
  if (mode !== undefined) return mode === 'navigate';
  return request.method === 'GET' && /\btext\/html\b/i.test(request.headers.accept ?? '');
}

/** What this host says itself to a navigation of the app's frame: the script, and status. */
export function writeScriptPage(response, status, appOrigin, { onFrameOrigin = false } = {}) {
  const page = frameScriptDocument(appOrigin, status);
  const headers = {
    ...frameDocumentHeaders(appOrigin, page.length, { onFrameOrigin }),
    'X-Device-Proxy-Error': '1',
  };
  response.writeHead(status, headers).end(page);
}

function replaceWithScript(answer, response, headers, appOrigin, opens = null) {
  const page = frameScriptDocument(appOrigin, answer.statusCode, opens);
  answer.resume();
  const opensWindows = opens !== null;
  const headersOfPage = frameDocumentHeaders(appOrigin, page.length, {
    opensWindows,
    onFrameOrigin: true,
  });
  const own = Object.entries(headersOfPage).flat();
  // The device's cookie changes still count (a session it ended, say).
  const cookies = only(headers, 'set-cookie');
  response.writeHead(answer.statusCode, answer.statusMessage || undefined, [...own, ...cookies]);
  response.end(page);
}

function isPage(answer) {
  return /^\s*text\/html\s*(;|$)/i.test(answer.headers['content-type'] ?? '');
}

// An encoded page passes as it is: the host never decodes a body.
function isEncoded(answer) {
  return (answer.headers['content-encoding'] ?? 'identity').trim().toLowerCase() !== 'identity';
}

function hasBody(answer, method) {
  const status = answer.statusCode;
  return method !== 'HEAD' && status >= 200 && status !== 204 && status !== 304;
}

/**
 * A device's answer on a frame origin (`headers` already rewritten for it). A
 * navigation's page gets the script; its error answer that is not a page (a 401 in
 * JSON) becomes a page with only the script, status kept. A redirect the frame must not
 * follow (`leaving`, see frameOrigins.mjs) becomes a page whose script opens its address
 * outside the frame (`leaving.opens`, or nothing). Anything else passes as it is.
 */
export async function writeFrameAnswer(
  answer,
  response,
  headers,
  { appOrigin, navigation, method, leaving = null },
) {
  if (navigation && leaving && method !== 'HEAD') {
    return replaceWithScript(answer, response, headers, appOrigin, leaving.opens);
  }
  if (!navigation || !hasBody(answer, method)) return passAnswer(answer, response, headers);
  if (!isPage(answer)) {
    if (answer.statusCode >= 400) return replaceWithScript(answer, response, headers, appOrigin);
    return passAnswer(answer, response, headers);
  }
  if (isEncoded(answer)) return passAnswer(answer, response, headers);
  return injectScript(answer, response, headers, frameScript(appOrigin, answer.statusCode));
}
