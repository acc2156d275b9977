// Sending one browser request on to a device and its answer back, for the app's origin
// and the device frame origins alike. What differs between them comes in the context:
// `writeAnswer(answer, response, device, context)` passes the device's answer on, and
// `ownAnswer(response, status, text)` writes what this host says itself (a refusal, the
// 502 for a device that does not answer).
import { pipeline } from 'node:stream';
import { TargetRefused } from './deviceTargets.mjs';
import {
  isEventStream,
  requestHeadersForDevice,
  responseHeadersForBrowser,
} from './proxyHeaders.mjs';
import { openUpstream } from './upstream.mjs';

/** Headers of every answer this host writes in place of a device's. */
export const OWN_ANSWER_HEADERS = {
  'Content-Type': 'text/plain; charset=utf-8',
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
  'X-Device-Proxy-Error': '1',
};

/** The device's answer as it is, headers rewritten, body streamed. */
export function passAnswer(answer, response, headers) {
  response.writeHead(answer.statusCode, answer.statusMessage || undefined, headers);
  // An event stream's headers go out now, not with its first event.
  if (isEventStream(answer)) response.flushHeaders();
  pipeline(answer, response, () => {});
}

export function writeDeviceAnswer(answer, response, device, context) {
  passAnswer(answer, response, responseHeadersForBrowser(answer, device, context));
}

// A 502 from this host tells the app that the device did not answer.
function noAnswer(response, device, error, context) {
  if (response.writableFinished) return;
  if (response.headersSent) return response.destroy();
  const reason = error.code ?? error.message;
  context.ownAnswer(
    response,
    502,
    `No answer from the device at ${device.scheme}://${device.host} (${reason}).`,
  );
}

// A device that takes the request and never answers must not hold the browser's
// connection for good; an answer, once begun, may take as long as it needs (an event
// stream never ends).
function armDeadline(upstream, deadlineMs) {
  const timer = setTimeout(() => {
    upstream.destroy(Object.assign(new Error('no answer in time'), { code: 'ETIMEDOUT' }));
  }, deadlineMs);
  const disarm = () => clearTimeout(timer);
  upstream.once('response', disarm).once('close', disarm);
}

function relay(request, response, device, upstream, context) {
  let answered = false;
  armDeadline(upstream, context.answerDeadlineMs);
  upstream.on('response', (answer) => {
    answered = true;
    context.session.watch(answer, device);
    // The rest of an upload the device did not wait for is not sent on.
    if (!upstream.writableFinished) response.on('finish', () => upstream.destroy());
    try {
      context.writeAnswer(answer, response, device, context);
    } catch (error) {
      answer.destroy();
      noAnswer(response, device, error, context);
    }
  });
  // Once an answer has begun, a failure to send the rest of the body is the answer's
  // business: its stream ends or breaks on its own.
  upstream.on('error', (error) => {
    if (!answered) noAnswer(response, device, error, context);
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
  const headers = { ...requestHeadersForDevice(request, device, context), ...context.extraHeaders };
  const upstream = openUpstream(
    context.destination,
    { method: request.method, path: device.path, headers },
    context.agents,
  );
  relay(request, response, device, upstream, context);
}

/**
 * Forwards the request to `device` (a parsed device path with its `hostHeader`), once
 * the context's target has said where that device is.
 */
export async function forward(request, response, device, context) {
  let destination;
  try {
    destination = await context.target(device.scheme, device.hostHeader);
  } catch (error) {
    if (error instanceof TargetRefused) return context.ownAnswer(response, 403, error.message);
    return noAnswer(response, device, error, context);
  }
  send(request, response, device, { ...context, destination });
}
