// Device cookies, kept by the web host rather than by the browser: the browser never
// holds a device's session, so no page it shows (a device page in the app's frame, a
// page of another program on this host name) can read, plant or overwrite one, and one
// session serves every address of the same device.

// A pair without `=` is a cookie without a name, as browsers take it.
function splitPair(pair) {
  const equals = pair.indexOf('=');
  if (equals === -1) return { name: '', value: pair.trim() };
  return { name: pair.slice(0, equals).trim(), value: pair.slice(equals + 1).trim() };
}

function attributes(parts) {
  const found = {};
  for (const part of parts) {
    const { name, value } = splitPair(part);
    const key = (part.includes('=') ? name : value).toLowerCase();
    if (key) found[key] = part.includes('=') ? value : '';
  }
  return found;
}

// Max-Age wins over Expires; a cookie with neither lasts as long as the web host runs.
function expiryOf(found, now) {
  if (/^-?\d+$/.test(found['max-age'] ?? '')) return now + Number(found['max-age']) * 1000;
  const expires = Date.parse(found.expires ?? '');
  return Number.isNaN(expires) ? Infinity : expires;
}

/** One device Set-Cookie as the jar keeps it; Domain is the device's own, so dropped. */
export function parseSetCookie(header, now = Date.now()) {
  const [pair, ...rest] = header.split(';');
  const { name, value } = splitPair(pair);
  const found = attributes(rest);
  const path = found.path?.startsWith('/') ? found.path : '/';
  return { name, value, path, secure: 'secure' in found, expires: expiryOf(found, now) };
}

// As browsers match a cookie's Path against the request's path.
export function pathMatches(cookiePath, requestPath) {
  const path = requestPath.split('?')[0] || '/';
  if (path === cookiePath) return true;
  if (!path.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || path[cookiePath.length] === '/';
}

/**
 * The cookies of one device for one browser, starting with those `kept` (as `saved`
 * gave them) that are still valid at `now`.
 */
export function createCookieJar(kept = [], now = Date.now()) {
  const cookies = new Map();
  const keyOf = (cookie) => `${cookie.path} ${cookie.name}`;
  for (const cookie of kept) {
    // JSON has no Infinity: a cookie that lasts as long as the host runs is kept as null.
    const expires = cookie.expires ?? Infinity;
    if (expires > now) cookies.set(keyOf(cookie), { ...cookie, expires });
  }
  return {
    store(header, now = Date.now()) {
      const cookie = parseSetCookie(header, now);
      if (cookie.expires <= now) cookies.delete(keyOf(cookie));
      else cookies.set(keyOf(cookie), cookie);
    },
    /** The Cookie header for a request to `path`, '' when none goes along. */
    header({ path, https }, now = Date.now()) {
      const sent = [];
      for (const [key, cookie] of cookies) {
        if (cookie.expires <= now) cookies.delete(key);
        else if (pathMatches(cookie.path, path) && (https || !cookie.secure)) sent.push(cookie);
      }
      // Longer paths first, as browsers send them.
      sent.sort((a, b) => b.path.length - a.path.length);
      return sent.map(({ name, value }) => (name === '' ? value : `${name}=${value}`)).join('; ');
    },
    /** The cookies still valid at `now`, for a file. */
    saved(now = Date.now()) {
      return [...cookies.values()]
        .filter((cookie) => cookie.expires > now)
        .map((cookie) => ({
          ...cookie,
          expires: Number.isFinite(cookie.expires) ? cookie.expires : null,
        }));
    },
  };
}

/** The value of the cookie `name` in a browser's Cookie header, or null. */
export function cookieValue(header, name) {
  for (const pair of (header ?? '').split(';')) {
    const cookie = splitPair(pair);
    if (cookie.name === name) return cookie.value;
  }
  return null;
}

/** The names in a browser's Cookie header, each once. */
export function cookieNames(header) {
  return [...new Set((header ?? '').split(';').map((pair) => splitPair(pair).name))];
}
