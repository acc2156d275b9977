/**
 * The remote address as the requests need it: trimmed, ending in "/", and only
 * over https, since the login hash serves as the password and must never travel
 * in clear. Null for anything else.
 */
export function remoteBase(typed: string): string | null {
  const text = typed.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || !url.hostname || url.username || url.password) return null;
  const base = `${url.origin}${url.pathname}`;
  return base.endsWith('/') ? base : `${base}/`;
}
