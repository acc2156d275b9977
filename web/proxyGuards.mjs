// Refusals for proxied requests that look like a device address but must not reach it.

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
