// Device cookies, moved under the device's proxy path so that every device keeps its
// own cookies even though all of them now share the web host's name.
//
// Cookies ignore ports, so a device's page on its frame origin can write cookies for
// any path of this host name, another device's included. Every name the proxy stores in
// the browser therefore carries a tag of its device, an HMAC of the device address under
// a secret of this host; a page cannot make the tag of another device, and towards a
// device only the cookies with its own tag go along.
import { createHmac, randomBytes } from 'node:crypto';

// The browser's name is `__dp-<tag>-<the device's name>`. Browsers refuse `__Host-`
// cookies whose Path is not `/`, and `__Secure-` ones on plain http; behind the marker
// such a name is an ordinary one, and it comes back unchanged.
const MARKER = '__dp-';
// 132 bits of the HMAC, in base64url: characters a cookie name may hold.
const TAG_LENGTH = 22;

/**
 * The tags of one web host, `(device) => tag` for a parsed device path with its
 * `hostHeader`. The secret is made here and stays in this closure.
 */
export function createCookieTags(secret = randomBytes(32)) {
  return (device) =>
    createHmac('sha256', secret)
      .update(`${device.scheme}://${device.hostHeader}`)
      .digest('base64url')
      .slice(0, TAG_LENGTH);
}

export function browserCookieName(name, tag) {
  return `${MARKER}${tag}-${name}`;
}

/** The device's own name of a browser cookie, or null when it is not that device's. */
export function deviceCookieName(name, tag) {
  const own = browserCookieName('', tag);
  return name.startsWith(own) ? name.slice(own.length) : null;
}

// A pair without `=` is a cookie without a name, as browsers take it.
function splitPair(pair) {
  const equals = pair.indexOf('=');
  if (equals === -1) return { name: '', value: pair };
  return { name: pair.slice(0, equals).trim(), value: pair.slice(equals + 1) };
}

function attributeName(attribute) {
  const equals = attribute.indexOf('=');
  return (equals === -1 ? attribute : attribute.slice(0, equals)).trim().toLowerCase();
}

function attributeValue(attribute) {
  const equals = attribute.indexOf('=');
  return equals === -1 ? '' : attribute.slice(equals + 1).trim();
}

/**
 * One device Set-Cookie, as the browser should store it: no Domain, Path below
 * `pathPrefix`, Secure only when the web host itself is on https.
 */
export function rewriteSetCookie(header, { pathPrefix, secure, tag }) {
  const [pair, ...attributes] = header.split(';');
  const { name, value } = splitPair(pair);
  const kept = [`${browserCookieName(name, tag)}=${value}`];
  let path = '/';
  let hadSecure = false;
  for (const attribute of attributes) {
    const key = attributeName(attribute);
    const setting = attributeValue(attribute);
    if (key === 'domain' || key === '') continue;
    if (key === 'path') {
      if (setting.startsWith('/')) path = setting;
    } else if (key === 'secure') {
      hadSecure = true;
    } else if (key === 'samesite' && setting.toLowerCase() === 'none' && !secure) {
      // SameSite=None without Secure is refused by browsers.
      kept.push('SameSite=Lax');
    } else if (key === 'partitioned' && !secure) {
      // Partitioned, too, needs Secure.
    } else {
      kept.push(attribute.trim());
    }
  }
  kept.push(`Path=${pathPrefix}${path}`);
  if (hadSecure && secure) kept.push('Secure');
  return kept.join('; ');
}

/**
 * The browser's Cookie header as the device should get it: its own cookies only, under
 * their own names; every other cookie is dropped. An empty string when none is left.
 */
export function cookieHeaderForDevice(header, tag) {
  const kept = [];
  for (const pair of header.split(';')) {
    const { name, value } = splitPair(pair.trim());
    const own = deviceCookieName(name, tag);
    if (own === null) continue;
    kept.push(own === '' ? value : `${own}=${value}`);
  }
  return kept.join('; ');
}
