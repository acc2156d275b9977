// Sign-in sessions, carried by one HttpOnly cookie.
import { randomBytes } from 'node:crypto';

export const SESSION_COOKIE = 'havrel_session';

export function createSessions(now) {
  const open = new Map();
  return {
    open(user, ttlSeconds) {
      const token = randomBytes(24).toString('base64url');
      open.set(token, { user, expiresAt: now() + ttlSeconds * 1000 });
      return token;
    },
    find(token) {
      const session = open.get(token);
      if (!session) return null;
      if (now() < session.expiresAt) return { token, ...session };
      open.delete(token);
      return null;
    },
    close(token) {
      open.delete(token);
    },
    clear() {
      open.clear();
    },
    /** The open sessions as [token, { user, expiresAt }] pairs, for a state file. */
    saved() {
      return [...open].filter(([, session]) => now() < session.expiresAt);
    },
    restore(pairs) {
      for (const [token, { user, expiresAt }] of pairs) open.set(token, { user, expiresAt });
    },
    get size() {
      return open.size;
    },
  };
}

/** The live session named by any of the request's session cookies, or null. */
export function sessionOf(req, sessions) {
  for (const token of cookieValues(req.headers.cookie, SESSION_COOKIE)) {
    const session = sessions.find(token);
    if (session) return session;
  }
  return null;
}

export function sessionCookie(token, { maxAgeSeconds, secure }) {
  const parts = [`${SESSION_COOKIE}=${token}`, 'HttpOnly', 'Path=/', 'SameSite=Lax'];
  parts.push(`Max-Age=${Math.max(0, Math.floor(maxAgeSeconds))}`);
  if (secure) parts.push('Secure');
  return parts.join('; ');
}

/** Behind TLS termination the request tells us it came over https. */
export function cameOverHttps(req) {
  const proto = req.headers['x-forwarded-proto'];
  return typeof proto === 'string' && proto.split(',')[0].trim().toLowerCase() === 'https';
}

function cookieValues(header, name) {
  if (!header) return [];
  return header
    .split(';')
    .map((pair) => pair.trim())
    .filter((pair) => pair.startsWith(`${name}=`))
    .map((pair) => pair.slice(name.length + 1));
}
