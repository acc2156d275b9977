// Device frame origins. A proxied page on the app's origin runs sandboxed: the app can
// neither script it nor can its forms post with the device's cookie. A page the app
// frames and reaches into (the advanced settings form) is served instead from an origin
// of its own: one listener per device address, started on first use, on a loopback
// address of its own. Cookies ignore ports but not addresses, so no cookie such a page
// sets ever reaches the app's origin, nor one of the app's reaches it.
//
// The frame origin serves the device session of the browser it was opened for, and
// forwards its own device's paths only, so its page cannot use it to reach another
// device; nor does the frame follow a redirect to another device or site: the address
// opens outside it. Another site may not open it: a navigation from another origin
// (the app's frame is one) comes in only through the entry path that the app was given.
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import { DEVICE_PATH_PREFIX, parseDevicePath } from './deviceAddress.mjs';
import { createCookieOverflowGuard, MAX_HEADER_BYTES } from './cookieOverflow.mjs';
import { forward, OWN_ANSWER_HEADERS } from './forwarding.mjs';
import { isNavigation, writeFrameAnswer, writeScriptPage } from './framePage.mjs';
import { createHostGuard } from './hostGuard.mjs';
import { sendNoReferrer } from './noReferrer.mjs';
import { frameRequestRefusal, serviceWorkerRefusal, targetRefusal } from './proxyGuards.mjs';
import { frameOriginFraming, responseHeadersForBrowser, rewriteLocation } from './proxyHeaders.mjs';

export const FRAME_PATH_PREFIX = '/__frame/';

// Not the app's 127.0.0.1, nor its `localhost`.
export const FRAME_HOST = '127.0.0.2';
const ENTRY_PREFIX = '/__enter/';
// Each is a listening socket: a page that asks for frames of ever new addresses must
// not open ports without end.
const MAX_FRAME_ORIGINS = 32;

function isOwnDevice(parsed, device) {
  return parsed?.scheme === device.scheme && parsed.host.toLowerCase() === device.hostHeader;
}

/** What the frame origin says itself: a page with the script when it is a navigation. */
function writeOwnFrameAnswer(response, status, message, { appOrigin, navigation }) {
  if (navigation) return writeScriptPage(response, status, appOrigin, { onFrameOrigin: true });
  const headers = { ...OWN_ANSWER_HEADERS, 'Content-Security-Policy': 'sandbox' };
  response.writeHead(status, headers).end(`${message}\n`);
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

function parsedUrl(address, base) {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/**
 * A device's redirect to an address this frame origin does not serve (another device,
 * another site) must not take the frame there: `{ opens }` is the address as the device
 * gave it, to be opened outside the frame (null when it is no web address). Null for an
 * answer the frame may follow.
 */
function leavingRedirect(answer, device, frame, request) {
  const location = answer.headers.location;
  if (!REDIRECTS.has(answer.statusCode) || location === undefined) return null;
  const rewritten = rewriteLocation(location, device, frame.shared.remoteAccessDomain);
  const followed = parsedUrl(rewritten, `${frame.origin}${request.url}`);
  if (!followed) return { opens: null };
  const stays =
    followed.origin === frame.origin &&
    isOwnDevice(parseDevicePath(`${followed.pathname}${followed.search}`), frame.device);
  if (stays) return null;
  const address = parsedUrl(location, `${device.scheme}://${device.hostHeader}${device.path}`);
  const web = address?.protocol === 'http:' || address?.protocol === 'https:';
  return { opens: web ? address.href : null };
}

function frameContext(frame, request) {
  const navigation = isNavigation(request);
  const { appOrigin } = frame;
  const page = { appOrigin, navigation, method: request.method };
  return {
    ...frame.shared,
    ownOrigin: frame.origin,
    servedOverHttps: false,
    session: frame.session,
    framing: frameOriginFraming(appOrigin),
    // A page comes unencoded, so that the script can go into it.
    extraHeaders: navigation ? { 'accept-encoding': 'identity' } : {},
    ownAnswer: (response, status, message) => writeOwnFrameAnswer(response, status, message, page),
    writeAnswer: (answer, response, device, context) => {
      const headers = responseHeadersForBrowser(answer, device, context);
      const leaving = navigation ? leavingRedirect(answer, device, frame, request) : null;
      writeFrameAnswer(answer, response, headers, { ...page, leaving }).catch((error) => {
        if (response.headersSent) return response.destroy();
        writeOwnFrameAnswer(
          response,
          502,
          `The device's answer broke off (${error.message}).`,
          page,
        );
      });
    },
  };
}

// The page's root-absolute links (`/css/…`, its form's action) go to its own device:
// this origin serves no other.
function redirectRootLink(request, response, frame) {
  response
    .writeHead(307, {
      Location: `${frame.device.prefix}${request.url}`,
      'Cache-Control': 'no-store',
      'Content-Security-Policy': `frame-ancestors ${frame.appOrigin}`,
    })
    .end();
}

function deviceRefusal(request, frame) {
  if (!request.url.startsWith(DEVICE_PATH_PREFIX)) {
    return 'Refused: this address serves only the pages of one device.';
  }
  const parsed = parseDevicePath(request.url);
  if (!isOwnDevice(parsed, frame.device)) {
    return `Refused: this address serves only ${frame.device.scheme}://${frame.device.hostHeader}.`;
  }
  return targetRefusal(parsed, frame.shared.remoteAccessDomain);
}

/** The request's target without the entry path, and whether it came through it. */
function entered(request, frame) {
  if (!request.url.startsWith(`${frame.entry}/`)) return false;
  request.url = request.url.slice(frame.entry.length);
  return true;
}

// The host owns no cookie on a frame origin: the page's own are all it can clear.
const cookieOverflow = createCookieOverflowGuard();

async function serveFrame(frame, request, response) {
  if (await frame.hostGuard(request, response)) return;
  if (await cookieOverflow(request, response)) return;
  const entry = entered(request, frame);
  const context = frameContext(frame, request);
  const foreign =
    serviceWorkerRefusal(request) ?? frameRequestRefusal(request, frame.origin, entry);
  if (foreign) return context.ownAnswer(response, 403, foreign);
  if (!request.url.startsWith(DEVICE_PATH_PREFIX)) {
    return redirectRootLink(request, response, frame);
  }
  const refusal = deviceRefusal(request, frame);
  if (refusal) return context.ownAnswer(response, 403, refusal);
  const parsed = parseDevicePath(request.url);
  await forward(request, response, { ...parsed, hostHeader: parsed.host.toLowerCase() }, context);
}

async function startFrameOrigin({ appOrigin, device, shared, browser }) {
  const frame = {
    appOrigin,
    device,
    shared,
    session: shared.sessions.forFrame(browser),
    entry: `${ENTRY_PREFIX}${randomBytes(16).toString('base64url')}`,
    hostGuard: createHostGuard({ names: [FRAME_HOST] }),
  };
  frame.server = http.createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (request, response) => {
    sendNoReferrer(response);
    serveFrame(frame, request, response).catch((error) => {
      if (!response.headersSent) response.writeHead(500, OWN_ANSWER_HEADERS);
      response.end(`Web host error: ${error.message}\n`);
    });
  });
  await new Promise((resolve, reject) => {
    frame.server.once('error', reject);
    frame.server.listen(0, FRAME_HOST, resolve);
  });
  frame.origin = `http://${FRAME_HOST}:${frame.server.address().port}`;
  return frame;
}

function closeFrame(frame) {
  return new Promise((resolve) => {
    frame.server.closeAllConnections();
    frame.server.close(() => resolve());
  });
}

/**
 * The frame origins of one web host. `shared` holds what the proxy forwards with
 * (`remoteAccessDomain`, `target`, `agents`). Past the limit, the origin used least
 * recently is closed for the new one: a page still open on it stops answering, and the
 * app opens it anew on its next visit.
 */
export function createFrameOrigins(shared) {
  // Kept in the order of their last use, the least recent first.
  const frames = new Map();
  let closed = false;
  const recycleLeastRecent = () => {
    const [key, starting] = frames.entries().next().value;
    frames.delete(key);
    starting.then(closeFrame, () => {});
  };
  return {
    /**
     * `{ origin, entry }` of the device's frame origin for pages of `appOrigin` in
     * `browser` (null for one this host does not know), or a refusal.
     */
    async originFor(device, appOrigin, browser) {
      const key = `${appOrigin} ${browser} ${device.scheme}://${device.hostHeader}`;
      if (closed) return { status: 503, refusal: 'Refused: this web host is closing.' };
      let starting = frames.get(key);
      frames.delete(key);
      if (!starting) {
        if (frames.size >= MAX_FRAME_ORIGINS) recycleLeastRecent();
        starting = startFrameOrigin({ appOrigin, device, shared, browser });
        // A listener that could not start is tried again on the next use.
        starting.catch(() => frames.get(key) === starting && frames.delete(key));
      }
      frames.set(key, starting);
      try {
        const { origin, entry } = await starting;
        return { origin, entry };
      } catch (error) {
        const reason = error.code ?? error.message;
        return {
          status: 503,
          refusal: `Refused: the device page could not be opened (${reason}).`,
        };
      }
    },
    async close() {
      closed = true;
      const started = await Promise.allSettled(frames.values());
      frames.clear();
      await Promise.all(
        started
          .filter((result) => result.status === 'fulfilled')
          .map(({ value }) => closeFrame(value)),
      );
    },
  };
}
