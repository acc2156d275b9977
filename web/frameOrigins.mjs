// Device frame origins. A proxied page on the app's origin runs sandboxed: the app can
// neither script it nor can its forms post with the device's cookie. A page the app
// frames and reaches into (the advanced settings form) is served instead from an origin
// of its own: one loopback listener per device address, started on first use.
//
// Cookies ignore ports, so the device's cookies, kept under `/device/<scheme>/<host>/`
// on the app's origin, go along to the frame origin on the same host name. A frame
// origin forwards its own device's paths only, so its page cannot use it to reach
// another device; and the app's origin refuses same-site requests, so the page cannot
// use that one either.
import http from 'node:http';
import { DEVICE_PATH_PREFIX, parseDevicePath } from './deviceAddress.mjs';
import { forward, OWN_ANSWER_HEADERS } from './forwarding.mjs';
import { frameDocumentHeaders, frameScriptDocument, writeFrameAnswer } from './framePage.mjs';
import { createHostGuard } from './hostGuard.mjs';
import { frameRequestRefusal, targetRefusal } from './proxyGuards.mjs';
import { frameOriginFraming, refererDevice, responseHeadersForBrowser } from './proxyHeaders.mjs';

export const FRAME_PATH_PREFIX = '/__frame/';

const LOOPBACK = '127.0.0.1';
// Each is a listening socket: a page that asks for frames of ever new addresses must
// not open ports without end.
const MAX_FRAME_ORIGINS = 32;

function isOwnDevice(parsed, device) {
  return parsed?.scheme === device.scheme && parsed.host.toLowerCase() === device.hostHeader;
}

// A browser that sends no fetch metadata asks for a page with `Accept: text/html`.
function isNavigation(request) {
  const mode = request.headers['sec-fetch-mode'];
  if (mode !== undefined) return mode === 'navigate';
  return request.method === 'GET' && /\btext\/html\b/i.test(request.headers.accept ?? '');
}

/** What the frame origin says itself: a page with the script when it is a navigation. */
function writeOwnFrameAnswer(response, status, message, { appOrigin, navigation }) {
  if (!navigation) {
    const headers = { ...OWN_ANSWER_HEADERS, 'Content-Security-Policy': 'sandbox' };
    return response.writeHead(status, headers).end(`${message}\n`);
  }
  const page = frameScriptDocument(appOrigin, status);
  const headers = { ...frameDocumentHeaders(appOrigin, page.length), 'X-Device-Proxy-Error': '1' };
  response.writeHead(status, headers).end(page);
}

function frameContext(frame, request) {
  const navigation = isNavigation(request);
  const { appOrigin } = frame;
  const page = { appOrigin, navigation, method: request.method };
  return {
    ...frame.shared,
    ownOrigin: frame.origin,
    servedOverHttps: false,
    framing: frameOriginFraming(appOrigin),
    // A page comes unencoded, so that the script can go into it.
    extraHeaders: navigation ? { 'accept-encoding': 'identity' } : {},
    ownAnswer: (response, status, message) => writeOwnFrameAnswer(response, status, message, page),
    writeAnswer: (answer, response, device, context) => {
      const headers = responseHeadersForBrowser(answer, device, context);
      writeFrameAnswer(answer, response, headers, page).catch((error) => {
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

// The page's root-absolute links (`/css/…`, its form's action) go to its own device.
function redirectRootLink(request, response, frame) {
  const { remoteAccessDomain } = frame.shared;
  const from = refererDevice(request.headers.referer, frame.origin, remoteAccessDomain);
  if (!isOwnDevice(from, frame.device)) return false;
  response
    .writeHead(307, {
      Location: `${from.prefix}${request.url}`,
      'Cache-Control': 'no-store',
      'Content-Security-Policy': `frame-ancestors ${frame.appOrigin}`,
    })
    .end();
  return true;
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

async function serveFrame(frame, request, response) {
  if (await frame.hostGuard(request, response)) return;
  const context = frameContext(frame, request);
  const foreign = frameRequestRefusal(request, frame.origin);
  if (foreign) return context.ownAnswer(response, 403, foreign);
  if (!request.url.startsWith(DEVICE_PATH_PREFIX) && redirectRootLink(request, response, frame)) {
    return;
  }
  const refusal = deviceRefusal(request, frame);
  if (refusal) return context.ownAnswer(response, 403, refusal);
  const parsed = parseDevicePath(request.url);
  await forward(request, response, { ...parsed, hostHeader: parsed.host.toLowerCase() }, context);
}

async function startFrameOrigin({ appOrigin, device, shared }) {
  // The frame origin shares the app's host name: cookies and the site follow the name.
  const hostname = new URL(appOrigin).hostname === 'localhost' ? 'localhost' : LOOPBACK;
  const frame = { appOrigin, device, shared, hostGuard: createHostGuard({ names: [hostname] }) };
  frame.server = http.createServer((request, response) => {
    serveFrame(frame, request, response).catch((error) => {
      if (!response.headersSent) response.writeHead(500, OWN_ANSWER_HEADERS);
      response.end(`Web host error: ${error.message}\n`);
    });
  });
  await new Promise((resolve, reject) => {
    frame.server.once('error', reject);
    frame.server.listen(0, LOOPBACK, resolve);
  });
  frame.origin = `http://${hostname}:${frame.server.address().port}`;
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
 * (`remoteAccessDomain`, `target`, `agents`).
 */
export function createFrameOrigins(shared) {
  const frames = new Map();
  let closed = false;
  return {
    /** `{ origin }` of the device's frame origin for pages of `appOrigin`, or a refusal. */
    async originFor(device, appOrigin) {
      const key = `${appOrigin} ${device.scheme}://${device.hostHeader}`;
      if (closed) return { status: 503, refusal: 'Refused: this web host is closing.' };
      if (!frames.has(key)) {
        if (frames.size >= MAX_FRAME_ORIGINS) {
          return { status: 503, refusal: 'Refused: too many device pages are open.' };
        }
        const starting = startFrameOrigin({ appOrigin, device, shared });
        // A listener that could not start is tried again on the next use.
        starting.catch(() => frames.delete(key));
        frames.set(key, starting);
      }
      return { origin: (await frames.get(key)).origin };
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
