// Device cookies, moved under the device's proxy path so that every device keeps its
// own cookies even though all of them now share the web host's origin.

// Browsers refuse `__Host-` cookies whose Path is not `/`, and `__Secure-` ones on
// plain http, so such names travel under a marker. Names that already start with the
// marker are escaped too, which keeps the renaming reversible.
const RESERVED = /^__(?:host-|secure-|dp-)/i;
const MARKED = /^__dp-(?:host-|secure-|dp-)/i;

export function browserCookieName(name) {
  return RESERVED.test(name) ? `__dp-${name.slice(2)}` : name;
}

export function deviceCookieName(name) {
  return MARKED.test(name) ? `__${name.slice(5)}` : name;
}

function renamePair(pair, rename) {
  const equals = pair.indexOf('=');
  if (equals === -1) return pair;
  const name = pair.slice(0, equals).trim();
  return `${rename(name)}=${pair.slice(equals + 1)}`;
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
export function rewriteSetCookie(header, { pathPrefix, secure }) {
  const [pair, ...attributes] = header.split(';');
  const kept = [renamePair(pair, browserCookieName)];
  let path = '/';
  let hadSecure = false;
  for (const attribute of attributes) {
    const name = attributeName(attribute);
    const value = attributeValue(attribute);
    if (name === 'domain' || name === '') continue;
    if (name === 'path') {
      if (value.startsWith('/')) path = value;
    } else if (name === 'secure') {
      hadSecure = true;
    } else if (name === 'samesite' && value.toLowerCase() === 'none' && !secure) {
      // SameSite=None without Secure is refused by browsers.
      kept.push('SameSite=Lax');
    } else if (name === 'partitioned' && !secure) {
      // Partitioned, too, needs Secure.
    } else {
      kept.push(attribute.trim());
    }
  }
  kept.push(`Path=${pathPrefix}${path}`);
  if (hadSecure && secure) kept.push('Secure');
  return kept.join('; ');
}

/** The browser's Cookie header, with the device's own cookie names back. */
export function cookieHeaderForDevice(header) {
  return header
    .split(';')
    .map((pair) => renamePair(pair.trim(), deviceCookieName))
    .filter((pair) => pair !== '')
    .join('; ');
}
