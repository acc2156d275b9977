// Which addresses the web host forwards to. The rules are strict on purpose: the
// host must never become an open proxy, so anything not plainly a device is refused
// before a name is looked up or a socket opened.

export const DEVICE_PATH_PREFIX = '/device/';
export const DEVICE_SCHEMES = ['http', 'https'];

// No leading zeros: `010.0.0.1` is octal to some parsers and would point elsewhere.
const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]\\d|\\d)';
const DOTTED_QUAD = new RegExp(`^${OCTET}(?:\\.${OCTET}){3}$`);
const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const PORT = /^[1-9]\d{0,4}$/;

export function isPrivateIPv4(hostname) {
  if (!DOTTED_QUAD.test(hostname)) return false;
  const [a, b] = hostname.split('.').map(Number);
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/** True when `hostname` has at least one label in front of all of `domain`'s labels. */
export function isUnderDomain(hostname, domain) {
  if (!domain || hostname.length > 253) return false;
  const labels = hostname.split('.');
  const suffix = domain.toLowerCase().split('.');
  if (labels.length <= suffix.length || !labels.every((label) => LABEL.test(label))) return false;
  const tail = labels.slice(-suffix.length);
  return tail.every((label, index) => label === suffix[index]);
}

function splitHostPort(host) {
  const colon = host.lastIndexOf(':');
  if (colon === -1) return { hostname: host, port: null };
  const port = host.slice(colon + 1);
  if (!PORT.test(port) || Number(port) > 65535) return null;
  return { hostname: host.slice(0, colon), port };
}

/** `host` is a URL host (name or IPv4 literal, optional `:port`), as `URL#host` gives it. */
export function isDeviceHost(host, remoteAccessDomain) {
  const parts = splitHostPort(String(host).toLowerCase());
  if (!parts) return false;
  const { hostname } = parts;
  return (
    isPrivateIPv4(hostname) ||
    isUnderDomain(hostname, 'local') ||
    isUnderDomain(hostname, remoteAccessDomain)
  );
}

export function isDeviceAddress(scheme, host, remoteAccessDomain) {
  return DEVICE_SCHEMES.includes(scheme) && isDeviceHost(host, remoteAccessDomain);
}

/**
 * Splits a raw request target `/device/<scheme>/<host><path>?<query>` without
 * decoding anything: the path and query go to the device byte for byte.
 */
export function parseDevicePath(rawTarget) {
  if (!rawTarget.startsWith(DEVICE_PATH_PREFIX)) return null;
  const afterPrefix = rawTarget.slice(DEVICE_PATH_PREFIX.length);
  const slash = afterPrefix.indexOf('/');
  if (slash === -1) return null;
  const scheme = afterPrefix.slice(0, slash);
  const rest = afterPrefix.slice(slash + 1);
  const hostEnd = rest.search(/[/?]/);
  const host = hostEnd === -1 ? rest : rest.slice(0, hostEnd);
  const tail = hostEnd === -1 ? '' : rest.slice(hostEnd);
  const path = tail.startsWith('/') ? tail : `/${tail}`;
  return { scheme, host, path, prefix: devicePathPrefix(scheme, host) };
}

export function devicePathPrefix(scheme, host) {
  return `${DEVICE_PATH_PREFIX}${scheme}/${host}`;
}

/** The proxy path of an absolute device URL, as the browser build of the app writes it. */
export function proxyPathOf(url) {
  return `${devicePathPrefix(url.protocol.slice(0, -1), url.host)}${url.pathname}${url.search}`;
}
