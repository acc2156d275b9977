// Refusals for proxied requests that look like a device address but must not reach it.
import { isDeviceAddress } from './deviceAddress.mjs';

const CONTROL = '/__control';

function startsWithControl(path) {
  const lower = path.toLowerCase().replace(/\/{2,}/g, '/');
  return lower === CONTROL || lower.startsWith(`${CONTROL}/`) || lower.startsWith(`${CONTROL}?`);
}

function normalized(path) {
  try {
    return new URL(path, 'http://device.invalid').pathname;
  } catch {
    return path;
  }
}

function decoded(path) {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * The simulator's test control endpoint is never reachable through the proxy, in
 * whatever spelling a server might normalise to it (`/a/../__control/`, `%5F%5F`, `//`).
 */
export function isControlPath(path) {
  const forms = [path, normalized(path), decoded(normalized(path)), normalized(decoded(path))];
  return forms.some(startsWithControl);
}

/**
 * A page of another site (or another program on loopback, which counts as the same
 * site) must not drive the device through this host with the user's cookies.
 */
export function isForeignRequest(request, ownOrigin) {
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== ownOrigin) return true;
  const site = request.headers['sec-fetch-site'];
  return site === 'cross-site' || site === 'same-site';
}

/**
 * On a device's frame origin: the page's own requests carry that origin (or none), and
 * another origin (the app's among them) may only open the page in a frame, through the
 * entry path the app was given (`entered`). Any other request of another page would
 * drive the device with the session.
 */
export function frameRequestRefusal(request, frameOrigin, entered) {
  const origin = request.headers.origin;
  const site = request.headers['sec-fetch-site'];
  // Under this host's no-referrer policy a page's own form posts say `Origin: null`;
  // the browser's fetch metadata tells them from an opaque origin's.
  const ownNull = origin === 'null' && site === 'same-origin';
  if (origin !== undefined && origin !== frameOrigin && !ownNull) {
    return 'Refused: a request from another origin may not reach this device page.';
  }
  if (site === undefined || site === 'same-origin' || site === 'none') return null;
  const navigation = request.method === 'GET' && request.headers['sec-fetch-mode'] === 'navigate';
  if (navigation && entered) return null;
  return 'Refused: another origin may only open this device page in the app.';
}

/**
 * A service worker's script, asked for by a page on one of this host's origins: a device
 * page must not put a worker between the browser and the pages of that origin.
 */
export function serviceWorkerRefusal(request) {
  const asked = request.headers['service-worker'];
  if (asked === undefined || asked.trim().toLowerCase() !== 'script') return null;
  return 'Refused: a device page may not register a service worker.';
}

function notADevice(device, remoteAccessDomain) {
  const shown = device ? `${device.scheme}://${device.host}`.slice(0, 200) : 'this address';
  const remote = remoteAccessDomain ? `, and names under ${remoteAccessDomain}` : '';
  return (
    `Refused: ${shown} is not a device address. This web host forwards only to private ` +
    `IPv4 addresses (10/8, 172.16/12, 192.168/16) over http or https, names under .local${remote}.`
  );
}

/** Why a parsed device path may not be forwarded, wherever it was asked for; or null. */
export function targetRefusal(device, remoteAccessDomain) {
  if (!device || !isDeviceAddress(device.scheme, device.host, remoteAccessDomain)) {
    return notADevice(device, remoteAccessDomain);
  }
  if (isControlPath(device.path)) {
    return 'Refused: the control endpoint is not reachable through the device proxy.';
  }
  return null;
}
