// Connections from the web host to the devices.
import http from 'node:http';
import https from 'node:https';

const AGENTS = { 'http:': http.Agent, 'https:': https.Agent };

export function createUpstreamAgents() {
  return {
    'http:': new http.Agent({ keepAlive: true }),
    'https:': new https.Agent({ keepAlive: true }),
  };
}

function hasBody(headers) {
  const length = headers['content-length'];
  return headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/**
 * Opens the request to `destination` (see deviceTargets.mjs). Requests without a body
 * share kept-alive connections. One with a body gets a connection of its own, closed
 * after its answer: a device that answers before it has read the whole body (a
 * refused upload) leaves the rest on the connection, and the next request sent on it
 * would fail or hang. The connection still says keep-alive, so the device does not
 * close it on its answer and lose that answer to a reset.
 */
export function openUpstream(destination, { method, path, headers }, agents) {
  const { protocol, hostname, port, servername } = destination;
  const own = hasBody(headers) ? new AGENTS[protocol]({ keepAlive: true }) : null;
  const upstream = (protocol === 'https:' ? https : http).request({
    hostname,
    port: port || undefined,
    method,
    path,
    headers,
    agent: own ?? agents[protocol],
    ...(protocol === 'https:' ? { servername } : {}),
  });
  if (own) upstream.on('close', () => own.destroy());
  return upstream;
}
