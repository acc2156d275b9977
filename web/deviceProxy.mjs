// The device proxy: `/device/<scheme>/<host>/<path>` on the web host's origin goes to
// the device at `<scheme>://<host>/<path>`, so the browser keeps the device's cookies
// first-party and may script the device's pages in a frame.
import http from 'node:http';
import https from 'node:https';
import { pipeline } from 'node:stream';
import { DEVICE_PATH_PREFIX, isDeviceAddress, parseDevicePath } from './deviceAddress.mjs';
import { isControlPath, isForeignRequest } from './proxyGuards.mjs';
import {
  isEventStream,
  refererDevice,
  requestHeadersForDevice,
  responseHeadersForBrowser,
} from './proxyHeaders.mjs';

const PLAIN = {
  'Content-Type': 'text/plain; charset=utf-8',
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
};

/** Every device address goes to the one simulator at `url`, so nothing leaves loopback. */
export function simulatorTarget(url) {
  const target = new URL(url);
  if (target.protocol !== 'http:' && target.protocol !== 'https:') {
    throw new Error(`The simulator address must be http or https: ${url}`);
  }
  return () => target;
}

/** Each device address goes to itself, for a user on the device's own network. */
export function realDeviceTarget() {
  return (scheme, host) => new URL(`${scheme}://${host}/`);
}

function refuse(response, status, message) {
  response.writeHead(status, PLAIN).end(`${message}\n`);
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

// A 502 from its own host tells the app that the device did not answer; the body is
// plain text so that it is never taken for a device's JSON.
function noAnswer(response, device, error) {
  if (response.headersSent) return response.destroy();
  response
    .writeHead(502, { ...PLAIN, 'X-Device-Proxy-Error': '1' })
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

function forward(request, response, device, context) {
  const destination = context.target(device.scheme, device.hostHeader);
  const upstream = (destination.protocol === 'https:' ? https : http).request({
    hostname: destination.hostname.replace(/^\[|\]$/g, ''),
    port: destination.port || undefined,
    method: request.method,
    path: device.path,
    headers: requestHeadersForDevice(request, device, context),
    agent: context.agents[destination.protocol],
  });
  upstream.on('response', (answer) => {
    try {
      answerWith(answer, response, device, context);
    } catch (error) {
      answer.destroy();
      noAnswer(response, device, error);
    }
  });
  upstream.on('error', (error) => noAnswer(response, device, error));
  // The browser went away (a closed screen, an aborted fetch): so does the device side.
  response.on('close', () => {
    if (!response.writableFinished) upstream.destroy();
  });
  request.pipe(upstream);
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
    .writeHead(307, { Location: `${from.prefix}${request.url}`, 'Cache-Control': 'no-store' })
    .end();
  return true;
}

export function createDeviceProxy({ remoteAccessDomain, target, servedOverHttps = false }) {
  const agents = {
    'http:': new http.Agent({ keepAlive: true }),
    'https:': new https.Agent({ keepAlive: true }),
  };
  return async (request, response) => {
    const ownOrigin = `${servedOverHttps ? 'https' : 'http'}://${request.headers.host}`;
    const context = { ownOrigin, remoteAccessDomain, servedOverHttps, target, agents };
    if (!request.url.startsWith(DEVICE_PATH_PREFIX)) {
      return redirectRootLink(request, response, context);
    }
    const parsed = parseDevicePath(request.url);
    const refusal = refusalOf(request, parsed, context);
    if (refusal) {
      refuse(response, 403, refusal);
      return true;
    }
    forward(request, response, { ...parsed, hostHeader: parsed.host.toLowerCase() }, context);
    return true;
  };
}
