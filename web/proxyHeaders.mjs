// Header rewriting between the browser and a device. Everything not named here
// passes unchanged (Content-Type, Content-Encoding, Content-Length, ETag, ...).
import { isDeviceAddress, parseDevicePath, proxyPathOf } from './deviceAddress.mjs';

// Headers that describe one connection, not the message. Expect is answered by this
// host's own HTTP layer.
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'expect',
]);
// Rewritten below rather than copied.
const SET_TOWARDS_DEVICE = new Set(['host', 'origin', 'referer', 'cookie', 'x-forwarded-proto']);

function connectionTokens(value) {
  const list = Array.isArray(value) ? value.join(',') : (value ?? '');
  return new Set(
    list
      .split(',')
      .map((token) => token.trim().toLowerCase())
      .filter(Boolean),
  );
}

function isHopByHop(name, named) {
  return HOP_BY_HOP.has(name) || named.has(name);
}

/** The device address a Referer points at, when it is a proxied page of this host. */
export function refererDevice(referer, ownOrigin, remoteAccessDomain) {
  if (!referer || !referer.startsWith(`${ownOrigin}/`)) return null;
  const target = parseDevicePath(referer.slice(ownOrigin.length));
  if (!target || !isDeviceAddress(target.scheme, target.host, remoteAccessDomain)) return null;
  return target;
}

function deviceReferer(referer, device, context) {
  const origin = `${device.scheme}://${device.hostHeader}`;
  const from = refererDevice(referer, context.ownOrigin, context.remoteAccessDomain);
  if (from && from.prefix === device.prefix) return `${origin}${from.path}`;
  return `${origin}/`;
}

/** Headers for the request to the device, from the browser's request. */
export function requestHeadersForDevice(request, device, context) {
  const headers = {};
  const named = connectionTokens(request.headers.connection);
  for (const [name, value] of Object.entries(request.headers)) {
    if (!isHopByHop(name, named) && !SET_TOWARDS_DEVICE.has(name)) headers[name] = value;
  }
  headers.host = device.hostHeader;
  headers['x-forwarded-proto'] = device.scheme;
  if (request.headers.origin) headers.origin = `${device.scheme}://${device.hostHeader}`;
  if (request.headers.referer)
    headers.referer = deviceReferer(request.headers.referer, device, context);
  // The browser's own cookies stay here: the device's are in its session.
  const cookie = context.session.cookieHeader(device);
  if (cookie) headers.cookie = cookie;
  // The body is re-framed on this side; keep it chunked when it came chunked.
  if (request.headers['transfer-encoding']) headers['transfer-encoding'] = 'chunked';
  return headers;
}

/**
 * A Location from the device, as the browser should follow it: root-absolute paths
 * and absolute device addresses turn into proxy paths, anything else stays.
 */
export function rewriteLocation(location, device, remoteAccessDomain) {
  if (location.startsWith('/') && !location.startsWith('//')) return `${device.prefix}${location}`;
  let url;
  try {
    url = new URL(location, `${device.scheme}://${device.hostHeader}/`);
  } catch {
    return location;
  }
  const absolute = location.startsWith('//') || /^[a-z][a-z0-9+.-]*:/i.test(location);
  const scheme = url.protocol.slice(0, -1);
  if (!absolute || !isDeviceAddress(scheme, url.host, remoteAccessDomain)) return location;
  return `${proxyPathOf(url)}${url.hash}`;
}

/**
 * On every proxied answer: a device's or a LAN host's page shares the app's origin on
 * this host, so without it its scripts could read the app's storage and call other
 * devices with their cookies. Sandboxed, it runs in an opaque origin of its own.
 */
export const ISOLATION = { 'Content-Security-Policy': 'sandbox allow-scripts allow-forms' };

/** The device page may be framed by the app (`sources`), and by nobody else. */
export function sameOriginFrameAncestors(policy, sources = "'self'") {
  return policy.replace(
    /(^|;)(\s*)frame-ancestors(?=\s|;|$)[^;]*/gi,
    (_match, start, space) => `${start}${space}frame-ancestors ${sources}`,
  );
}

/**
 * How a proxied answer may be framed. On the app's origin: by the app only, and
 * sandboxed. On a device's frame origin: by the app's origin, without the sandbox (the
 * page must keep its own origin there to post its forms with the device's cookie).
 */
export const APP_ORIGIN_FRAMING = {
  ancestors: "'self'",
  headers: ['X-Frame-Options', 'SAMEORIGIN', ...Object.entries(ISOLATION).flat()],
};

export function frameOriginFraming(appOrigin) {
  return {
    ancestors: appOrigin,
    // Nor may its forms post anywhere but to its own frame origin.
    headers: ['Content-Security-Policy', `frame-ancestors ${appOrigin}; form-action 'self'`],
  };
}

function rewriteResponseHeader(name, value, device, context) {
  switch (name) {
    case 'location':
      return rewriteLocation(value, device, context.remoteAccessDomain);
    case 'content-security-policy':
      return sameOriginFrameAncestors(value, framingOf(context).ancestors);
    default:
      return value;
  }
}

function framingOf(context) {
  return context.framing ?? APP_ORIGIN_FRAMING;
}

// Replaced by the framing below; and a device page may not widen the scope of a service
// worker (which this host refuses to serve anyway). The device's cookies are kept here.
// Nor may a device's answer wipe the cookies and storage of the origin it is served on
// (the app's: its host cookie, its stored state and photos).
const DROPPED_FROM_DEVICE = new Set([
  'x-frame-options',
  'service-worker-allowed',
  'set-cookie',
  'clear-site-data',
]);

export function isEventStream(answer) {
  return /^text\/event-stream\b/i.test(answer.headers['content-type'] ?? '');
}

/**
 * The device's response headers as a flat raw list, so that every Set-Cookie stays
 * a header of its own and the rest keep their exact spelling.
 */
export function responseHeadersForBrowser(answer, device, context) {
  const eventStream = isEventStream(answer);
  const named = connectionTokens(answer.headers.connection);
  const raw = answer.rawHeaders;
  const out = [];
  const setCookies = [];
  for (let index = 0; index < raw.length; index += 2) {
    const name = raw[index].toLowerCase();
    if (name === 'set-cookie') setCookies.push(raw[index + 1]);
    if (isHopByHop(name, named) || DROPPED_FROM_DEVICE.has(name)) continue;
    if (eventStream && (name === 'cache-control' || name === 'x-accel-buffering')) continue;
    out.push(raw[index], rewriteResponseHeader(name, raw[index + 1], device, context));
  }
  out.push(...context.session.keep(device, setCookies));
  out.push(...framingOf(context).headers);
  if (eventStream) out.push('Cache-Control', 'no-cache, no-transform', 'X-Accel-Buffering', 'no');
  return out;
}
