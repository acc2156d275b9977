// The device proxy: `/device/<scheme>/<host>/<path>` on the web host's origin goes to
// the device at `<scheme>://<host>/<path>`, so the browser keeps the device's cookies
// first-party. What a device (or any LAN host) serves never runs as the app: every
// proxied document is sandboxed into an origin of its own.
import { pipeline } from 'node:stream';
import { DEVICE_PATH_PREFIX, isDeviceAddress, parseDevicePath } from './deviceAddress.mjs';
import { TargetRefused } from './deviceTargets.mjs';
import { isControlPath, isForeignRequest } from './proxyGuards.mjs';
import {
  ISOLATION,
  isEventStream,
  refererDevice,
  requestHeadersForDevice,
  responseHeadersForBrowser,
} from './proxyHeaders.mjs';
import { createUpstreamAgents, openUpstream } from './upstream.mjs';

// What this host writes in place of a device's answer: plain text, never taken for a
// device's JSON, and marked so that the app tells it from anything a device says.
const OWN_ANSWER = {
  'Content-Type': 'text/plain; charset=utf-8',
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
  'X-Device-Proxy-Error': '1',
  ...ISOLATION,
};

function refuse(response, message) {
  response.writeHead(403, OWN_ANSWER).end(`${message}\n`);
}

function notADevice(device, remoteAccessDomain) {
  const shown = device ? `${device.scheme}://${device.host}`.slice(0, 200) : 'this address';
  const remote = remoteAccessDomain ? `, and names under ${remoteAccessDomain}` : '';
  return (
    `Refused: ${shown} is not a device address. This web host forwards only to private ` +
    `IPv4 addresses (10/8, 172.16/12, 192.168/16) over http or https, names under .local${remote}.`
  );
}

function refusalOf(request, device, context) {
  if (!device || !isDeviceAddress(device.scheme, device.host, context.remoteAccessDomain)) {
    return notADevice(device, context.remoteAccessDomain);
  }
  if (isControlPath(device.path)) {
    return 'Refused: the control endpoint is not reachable through the device proxy.';
  }
  if (isForeignRequest(request, context.ownOrigin)) {
    return 'Refused: a request from another site may not reach a device.';
  }
  return null;
}

// A 502 from this host tells the app that the device did not answer.
function noAnswer(response, device, error) {
  if (response.writableFinished) return;
  if (response.headersSent) return response.destroy();
  response
    .writeHead(502, OWN_ANSWER)
    .end(
      `No answer from the device at ${device.scheme}://${device.host} (${error.code ?? error.message}).\n`,
    );
}

function answerWith(answer, response, device, context) {
  const headers = responseHeadersForBrowser(answer, device, context);
  response.writeHead(answer.statusCode, answer.statusMessage || undefined, headers);
  // An event stream's headers go out now, not with its first event.
  if (isEventStream(answer)) response.flushHeaders();
  pipeline(answer, response, () => {});
}

function relay(request, response, device, upstream, context) {
  let answered = false;
  upstream.on('response', (answer) => {
    answered = true;
    // The rest of an upload the device did not wait for is not sent on.
    if (!upstream.writableFinished) response.on('finish', () => upstream.destroy());
    try {
      answerWith(answer, response, device, context);
    } catch (error) {
      answer.destroy();
      noAnswer(response, device, error);
    }
  });
  // Once an answer has begun, a failure to send the rest of the body is the answer's
  // business: its stream ends or breaks on its own.
  upstream.on('error', (error) => {
    if (!answered) noAnswer(response, device, error);
  });
  // Whatever of the browser's body the device did not take is read and dropped, so the
  // browser's connection stays in step for its next request.
  upstream.on('close', () => {
    request.unpipe(upstream);
    request.resume();
  });
  // The browser went away (a closed screen, an aborted fetch): so does the device side.
  response.on('close', () => {
    if (!response.writableFinished) upstream.destroy();
  });
  request.pipe(upstream);
}

function send(request, response, device, context) {
  const headers = requestHeadersForDevice(request, device, context);
  const upstream = openUpstream(
    context.destination,
    { method: request.method, path: device.path, headers },
    context.agents,
  );
  relay(request, response, device, upstream, context);
}

async function forward(request, response, device, context) {
  let destination;
  try {
    destination = await context.target(device.scheme, device.hostHeader);
  } catch (error) {
    if (error instanceof TargetRefused) return refuse(response, error.message);
    return noAnswer(response, device, error);
  }
  send(request, response, device, { ...context, destination });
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
  response
    .writeHead(307, {
      Location: `${from.prefix}${request.url}`,
      'Cache-Control': 'no-store',
      ...ISOLATION,
    })
    .end();
  return true;
}

export function createDeviceProxy({ remoteAccessDomain, target, servedOverHttps = false }) {
  const agents = createUpstreamAgents();
  return async (request, response) => {
    const ownOrigin = `${servedOverHttps ? 'https' : 'http'}://${request.headers.host}`;
    const context = { ownOrigin, remoteAccessDomain, servedOverHttps, target, agents };
    if (!request.url.startsWith(DEVICE_PATH_PREFIX)) {
      return redirectRootLink(request, response, context);
    }
    const parsed = parseDevicePath(request.url);
    const refusal = refusalOf(request, parsed, context);
    if (refusal) {
      refuse(response, refusal);
      return true;
    }
    await forward(request, response, { ...parsed, hostHeader: parsed.host.toLowerCase() }, context);
    return true;
  };
}
