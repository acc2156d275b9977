// Cookies ignore ports: any program served on this host name can set cookies that the
// browser then sends here too, enough of them to push every request past a header limit
// and lock the user out of the app. This host reads headers far larger than browsers
// ever send, and answers a request whose cookies have grown too large by clearing the
// cookies it does not own: a fetch is then made again without them, a page shows a link
// to go on (not an automatic reload, which a cookie it cannot clear would turn into a
// loop).
import { cookieNames } from './cookies.mjs';

/** Larger than anything a browser sends (180 cookies of 4 KB), so no request is refused unread. */
export const MAX_HEADER_BYTES = 1024 * 1024;
// Far above what this host's own cookie takes.
const COOKIE_LIMIT = 8 * 1024;

/** Every Path a cookie sent with a request to `path` can have. */
export function cookiePathsOf(path) {
  const paths = new Set(['/']);
  const pathname = path.split('?')[0];
  for (let at = pathname.indexOf('/', 1); at !== -1; at = pathname.indexOf('/', at + 1)) {
    paths.add(pathname.slice(0, at));
    paths.add(pathname.slice(0, at + 1));
  }
  paths.add(pathname);
  return [...paths];
}

// A Cookie header does not tell how a cookie was set, and a browser removes one only
// with a Set-Cookie it would have taken alike: a Secure cookie (Chromium takes them
// from loopback over http, and a `__Secure-` or `__Host-` name needs it) only with
// Secure, a partitioned one (up to 10 KB of them a site) only with Partitioned. Each
// cookie gets every form.
const CLEARING_FORMS = ['', '; Secure', '; Secure; Partitioned'];

// A nameless cookie is removed by a Set-Cookie that has no `=` either.
const removal = (name) => (name === '' ? 'cleared' : `${name}=`);

// Browsers refuse an answer whose headers pass 256 KB (Chromium's limit): the clearing
// Set-Cookie values of one answer stay well below it. The next request, its Cookie
// header still too large, clears those left.
const CLEARING_BUDGET = 96 * 1024;

/**
 * Set-Cookie values that remove the cookies of `header` but `own`, nameless ones too,
 * whatever its Path and however it was set: all of them, or as many as one answer takes.
 */
export function clearingCookies(header, path, own = []) {
  const names = cookieNames(header).filter((name) => !own.includes(name));
  const cleared = [];
  let size = 0;
  for (const name of names) {
    const lines = cookiePathsOf(path).flatMap((cookiePath) =>
      CLEARING_FORMS.map((form) => `${removal(name)}; Max-Age=0; Path=${cookiePath}${form}`),
    );
    size += lines.reduce((sum, line) => sum + line.length + 'Set-Cookie: \r\n'.length, 0);
    if (size > CLEARING_BUDGET && cleared.length > 0) break;
    cleared.push(...lines);
  }
  return cleared;
}

const PAGE = Buffer.from(
  '<!doctype html><meta charset="utf-8"><title>Quorrin</title>' +
    '<p>Cookies that another page of this address had set were too large and have been ' +
    'cleared. <a href="">Go on</a></p>',
);

function isPageLoad(request) {
  return request.headers['sec-fetch-mode'] === 'navigate' && request.method === 'GET';
}

/** A route that answers a request with too large a Cookie header, keeping `own` cookies. */
export function createCookieOverflowGuard({ own = [] } = {}) {
  return async (request, response) => {
    const header = request.headers.cookie ?? '';
    if (Buffer.byteLength(header) <= COOKIE_LIMIT) return false;
    const headers = {
      'Set-Cookie': clearingCookies(header, request.url, own),
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    };
    if (!isPageLoad(request)) {
      // Fetches follow it, body and method kept, now without those cookies.
      response.writeHead(307, { ...headers, Location: request.url }).end();
      return true;
    }
    response
      .writeHead(200, {
        ...headers,
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Length': PAGE.length,
        'Content-Security-Policy': "default-src 'none'",
      })
      .end(PAGE);
    return true;
  };
}
