// Request bodies: JSON, multipart/form-data (text fields) and urlencoded forms,
// parsed here so that what the device accepts is exactly what we decide.
import { Refusal } from './replies.mjs';

// The largest body is a configuration upload: a ".ovpn" file and a second file, each up
// to the 1 MiB that the app reads of a picked file, and each up to twice as long once
// JSON has escaped its quotes, backslashes and line ends. A little more for the rest.
const PICKED_FILE_LIMIT = 1024 * 1024;
export const BODY_LIMIT = 2 * 2 * PICKED_FILE_LIMIT + 64 * 1024;
const CRLF = Buffer.from('\r\n');
const PARAM = /;\s*([^=\s;]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
const FORM_KINDS = new Set(['multipart', 'form']);

export async function readBody(req) {
  const chunks = [];
  let size = 0;
  // A body over the limit is still read to its end: refusing it half-read would leave
  // the rest on a kept-alive connection, where it would be taken for the next request.
  for await (const chunk of req) {
    size += chunk.length;
    if (size <= BODY_LIMIT) chunks.push(chunk);
  }
  if (size > BODY_LIMIT) throw new Refusal(413, 'Request body too large');
  return parseBody(req.headers['content-type'], Buffer.concat(chunks));
}

/** `{ kind, fields: [[name, value], ...] }` for forms (order kept), `{ kind, json }` for JSON. */
export function parseBody(contentType, raw) {
  if (raw.length === 0) return { kind: 'none', fields: [] };
  const { type, params } = parseHeaderValue(contentType ?? '');
  if (type === 'application/json') return { kind: 'json', json: parseJson(raw), fields: [] };
  if (type === 'multipart/form-data') {
    return { kind: 'multipart', fields: parseMultipart(raw, params.boundary) };
  }
  if (type === 'application/x-www-form-urlencoded') {
    return { kind: 'form', fields: [...new URLSearchParams(raw.toString('utf8'))] };
  }
  return { kind: 'other', fields: [] };
}

export function isForm(body) {
  return FORM_KINDS.has(body.kind);
}

/** The first value of a form field, or undefined. */
export function formValue(body, name) {
  return body.fields.find(([field]) => field === name)?.[1];
}

/** Names only: what the request log may keep. */
export function fieldNames(body) {
  if (body.kind !== 'json') return body.fields.map(([name]) => name);
  const { json } = body;
  return json && typeof json === 'object' && !Array.isArray(json) ? Object.keys(json) : [];
}

/** Splits `type; a=1; b="x;y"` into a lower-case type and its parameters. */
export function parseHeaderValue(value) {
  const cut = value.indexOf(';');
  const type = (cut < 0 ? value : value.slice(0, cut)).trim().toLowerCase();
  const params = {};
  if (cut >= 0) {
    for (const [, key, quoted, bare] of value.slice(cut).matchAll(PARAM)) {
      params[key.toLowerCase()] =
        quoted !== undefined ? quoted.replace(/\\(.)/g, '$1') : bare.trim();
    }
  }
  return { type, params };
}

function parseJson(raw) {
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new Refusal(400, 'Malformed JSON body');
  }
}

function parseMultipart(raw, boundary) {
  if (!boundary || boundary.length > 70) throw new Refusal(400, 'Missing multipart boundary');
  // A leading CRLF lets the first delimiter be found like every other one.
  const data = Buffer.concat([CRLF, raw]);
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  const fields = [];
  let at = data.indexOf(delimiter);
  while (at >= 0) {
    at += delimiter.length;
    if (data.subarray(at, at + 2).toString() === '--') return fields;
    const lineEnd = data.indexOf(CRLF, at);
    if (lineEnd < 0 || data.subarray(at, lineEnd).toString().trim() !== '') break;
    const next = data.indexOf(delimiter, lineEnd);
    if (next < 0) break;
    fields.push(parsePart(data.subarray(lineEnd + 2, next)));
    at = next;
  }
  throw new Refusal(400, 'Malformed multipart body');
}

function parsePart(part) {
  const headerEnd = part.indexOf('\r\n\r\n');
  if (headerEnd < 0) throw new Refusal(400, 'Malformed multipart body');
  const headers = partHeaders(part.subarray(0, headerEnd).toString('utf8'));
  const { type, params } = parseHeaderValue(headers['content-disposition'] ?? '');
  if (type !== 'form-data' || params.name === undefined) {
    throw new Refusal(400, 'Multipart part without a field name');
  }
  if (params.filename !== undefined) throw new Refusal(415, 'File uploads are not accepted');
  const content = part.subarray(headerEnd + 4);
  return [unescapeName(params.name), content.toString('utf8')];
}

function partHeaders(text) {
  const headers = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0)
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

// Browsers and undici write `"`, CR and LF in field names as %22, %0D and %0A.
function unescapeName(name) {
  return name.replace(/%22|%0D|%0A/gi, (code) => decodeURIComponent(code));
}
