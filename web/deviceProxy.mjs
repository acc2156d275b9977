// The device proxy: `/device/<scheme>/<host>/<path>` on the web host's origin goes to
// the device at `<scheme>://<host>/<path>`, so the browser keeps the device's cookies
// first-party. What a device (or any LAN host) serves never runs as the app: every
// proxied document is sandboxed into an origin of its own. A device page the app must
// reach into (the advanced settings form) is framed from a frame origin of its own
// instead, through `/__frame/<scheme>/<host>/<path>` (frameOrigins.mjs).
import { DEVICE_PATH_PREFIX, parseDevicePath } from './deviceAddress.mjs';
import { createDeviceSessions } from './deviceSessions.mjs';
import { keepSessionsIn } from './sessionsFile.mjs';
import { createFrameOrigins, FRAME_PATH_PREFIX } from './frameOrigins.mjs';
import { isNavigation, writeScriptPage } from './framePage.mjs';
import { forward, OWN_ANSWER_HEADERS, writeDeviceAnswer } from './forwarding.mjs';
import { isForeignRequest, serviceWorkerRefusal, targetRefusal } from './proxyGuards.mjs';
import { TargetRefused } from './deviceTargets.mjs';
import { ISOLATION, refererDevice } from './proxyHeaders.mjs';
import { createUpstreamAgents } from './upstream.mjs';

// What this host writes in place of a device's answer: plain text, never taken for a
// device's JSON, and marked so that the app tells it from anything a device says.
const OWN_ANSWER = { ...OWN_ANSWER_HEADERS, ...ISOLATION };

// Longer than the app's longest wait for a device (120 s), so that the app's own
// deadline is what the user meets; this one only frees the connection.
const ANSWER_DEADLINE_MS = 150000;

function ownAnswer(response, status, message) {
  response.writeHead(status, OWN_ANSWER).end(`${message}\n`);
}

function refusalOf(request, device, context) {
  const refusal =
    serviceWorkerRefusal(request) ?? targetRefusal(device, context.remoteAccessDomain);
  if (refusal) return refusal;
  if (isForeignRequest(request, context.ownOrigin)) {
    return 'Refused: a request from another site may not reach a device.';
  }
  return null;
}

// A device page's root-absolute link (`/css/site.css`, a form posting to `/api/v2/…`)
// lands on the web host's root; 307 sends it, body and method kept, to that device.
function redirectRootLink(request, response, context) {
  const from = refererDevice(
    request.headers.referer,
    context.ownOrigin,
    context.remoteAccessDomain,
  );
  if (!from) return false;
  const worker = serviceWorkerRefusal(request);
  if (worker) {
    ownAnswer(response, 403, worker);
    return true;
  }
  response
    .writeHead(307, {
      Location: `${from.prefix}${request.url}`,
      'Cache-Control': 'no-store',
      ...ISOLATION,
    })
    .end();
  return true;
}

// The app's frame tells a loaded page from a refusal only by what the page's script
// says, so a refusal of its navigation is a page with the script too.
function frameRefusal(request, response, status, message, context) {
  if (isNavigation(request)) return writeScriptPage(response, status, context.ownOrigin);
  ownAnswer(response, status, message);
}

/**
 * `/__frame/<scheme>/<host>/<path>`, checked like a proxy path: 307 to its frame origin,
 * or where that is, in JSON.
 */
async function redirectToFrame(request, response, context) {
  const raw = `${DEVICE_PATH_PREFIX}${request.url.slice(FRAME_PATH_PREFIX.length)}`;
  const parsed = parseDevicePath(raw);
  const refusal = refusalOf(request, parsed, context);
  if (refusal) return frameRefusal(request, response, 403, refusal, context);
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return response.writeHead(405, { ...OWN_ANSWER, Allow: 'GET, HEAD' }).end();
  }
  const device = { ...parsed, hostHeader: parsed.host.toLowerCase() };
  // In real-device mode a name leading where no device can be gets no frame origin.
  try {
    await context.target(device.scheme, device.hostHeader);
  } catch (error) {
    if (error instanceof TargetRefused) {
      return frameRefusal(request, response, 403, error.message, context);
    }
  }
  const browser = context.sessions.browserOf(request);
  const frame = await context.frames.originFor(device, context.ownOrigin, browser);
  if (frame.refusal) return frameRefusal(request, response, frame.status, frame.refusal, context);
  const src = `${frame.origin}${frame.entry}${raw}`;
  // The app asks first where its frame goes, so that it takes messages from that origin only.
  if (/\bapplication\/json\b/i.test(request.headers.accept ?? '')) {
    const body = JSON.stringify({ origin: frame.origin, src });
    return response.writeHead(200, { ...FRAME_WHERE, ...ISOLATION }).end(body);
  }
  response.writeHead(307, { Location: src, 'Cache-Control': 'no-store', ...ISOLATION }).end();
}

const FRAME_WHERE = {
  'Content-Type': 'application/json',
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
};

/**
 * The proxy as a route of the web host. Its `close()` closes the frame origins it
 * opened; the web host calls it on its own close. The device sessions live in memory,
 * and with `sessionsFile` also in that file between runs (read unless `fresh`).
 */
export function createDeviceProxy({
  remoteAccessDomain,
  target,
  servedOverHttps = false,
  answerDeadlineMs = ANSWER_DEADLINE_MS,
  sessionsFile,
  fresh,
}) {
  const agents = createUpstreamAgents();
  const sessions = createDeviceSessions({ remoteAccessDomain, servedOverHttps });
  const kept = sessionsFile ? keepSessionsIn(sessionsFile, sessions, { fresh }) : null;
  const shared = { remoteAccessDomain, target, agents, sessions, answerDeadlineMs };
  const frames = createFrameOrigins(shared);
  const route = async (request, response) => {
    const ownOrigin = `${servedOverHttps ? 'https' : 'http'}://${request.headers.host.toLowerCase()}`;
    const context = {
      ...shared,
      ownOrigin,
      servedOverHttps,
      session: sessions.forRequest(request),
      frames,
      ownAnswer,
      writeAnswer: writeDeviceAnswer,
    };
    if (request.url.startsWith(FRAME_PATH_PREFIX)) {
      await redirectToFrame(request, response, context);
      return true;
    }
    if (!request.url.startsWith(DEVICE_PATH_PREFIX)) {
      return redirectRootLink(request, response, context);
    }
    const parsed = parseDevicePath(request.url);
    const refusal = refusalOf(request, parsed, context);
    if (refusal) {
      ownAnswer(response, 403, refusal);
      return true;
    }
    await forward(request, response, { ...parsed, hostHeader: parsed.host.toLowerCase() }, context);
    return true;
  };
  route.close = async () => {
    await frames.close();
    await kept?.close();
  };
  // For a simulated device that forgot its sessions.
  route.forgetSessions = () => sessions.clear();
  return route;
}
