// The web host answers only to its own names. A page on a foreign name that resolves
// to 127.0.0.1 (DNS rebinding) would otherwise read the app and drive the devices.

const PLAIN = { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' };

function bracketed(name) {
  return name.includes(':') && !name.startsWith('[') ? `[${name}]` : name;
}

/** The Host header values under which a request to `port` is ours. */
export function ownHostValues(names, port, extraHosts = []) {
  const values = new Set(extraHosts.map((value) => value.toLowerCase()));
  for (const name of names) {
    const host = bracketed(name.toLowerCase());
    values.add(`${host}:${port}`);
    if (port === 80) values.add(host);
  }
  return values;
}

/**
 * A route that ends every request with a foreign Host (421) or a target that is not
 * a plain path (400: an absolute-form target would bypass the Host check).
 */
export function createHostGuard({ names = ['127.0.0.1', 'localhost'], extraHosts = [] } = {}) {
  return async (request, response) => {
    const own = ownHostValues(names, request.socket.localPort, extraHosts);
    const host = (request.headers.host ?? '').toLowerCase();
    if (!own.has(host)) {
      response
        .writeHead(421, PLAIN)
        .end(`Misdirected request: this web host answers only to ${[...own].join(', ')}.\n`);
      return true;
    }
    if (!request.url.startsWith('/')) {
      response.writeHead(400, PLAIN).end('Bad request target.\n');
      return true;
    }
    return false;
  };
}
