// Reply records that handlers return, and how they go on the wire.

/** A refusal a handler or a body parser throws; the server answers it as JSON. */
export class Refusal extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

export function ok(json, headers = {}) {
  return { status: 200, json, headers };
}

/** The device's refusal shape: `error` set, with a text the app may show. */
export function refusal(status, message, headers = {}) {
  return { status, json: { error: true, error_msg: message }, headers };
}

export function sendReply(res, reply) {
  if (res.destroyed || res.headersSent) return;
  const { status = 200, headers = {} } = reply;
  if ('text' in reply) {
    res.writeHead(status, {
      'Content-Type': reply.type ?? 'text/plain; charset=utf-8',
      ...headers,
    });
    res.end(reply.text);
    return;
  }
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    // Answers depend on the session and the state: never let anything cache them.
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(JSON.stringify(reply.json ?? {}));
}
