// Server identities in paths: "<vpn_type>:<host>:<port>:<proto>". The app writes
// every part when deleting a listed server (a missing port as "null", a list of
// protocols joined by ","), and leaves the port part out when updating a server
// that has none. The protocol part is always last and never looks like a host
// or a port, so it is split off first; what is left is compared whole, which
// keeps IPv6 hosts (full of ":") working.

const PROTOCOLS = /^(tcp|udp)(,(tcp|udp))*$/i;
const NO_PORT_TEXTS = ['null', 'undefined', '', '0'];

export function protocolsOf(proto) {
  const list = Array.isArray(proto) ? proto : [proto];
  return list.filter((entry) => typeof entry === 'string' && entry !== '').map(lower);
}

export function hasPort(port) {
  return port !== null && port !== undefined && port !== '' && Number(port) !== 0;
}

/** One text per server that no other server of the provider may share. */
export function identityKey({ vpn_type, host, port, proto }) {
  const protocols = [...new Set(protocolsOf(proto))].sort().join(',');
  return [lower(vpn_type), lower(host), hasPort(port) ? String(Number(port)) : '', protocols].join(
    '|',
  );
}

/** Whether the path's identity text names this server. */
export function namesServer(idText, server) {
  const parts = idText.split(':');
  const last = parts.at(-1);
  const protocols = protocolsOf(server.proto);
  if (PROTOCOLS.test(last)) {
    parts.pop();
    if (!sameProtocols(last.split(',').map(lower), protocols)) return false;
  } else if (protocols.length > 0) {
    return false;
  }
  return addresses(server).includes(lower(parts.join(':')));
}

function sameProtocols(asked, protocols) {
  return asked.length === protocols.length && asked.every((entry) => protocols.includes(entry));
}

/** "<vpn_type>:<host>:<port>" as the app may write it for this server. */
function addresses({ vpn_type, host, port }) {
  const prefix = `${lower(vpn_type)}:${lower(host)}`;
  if (hasPort(port)) return [`${prefix}:${Number(port)}`];
  return [prefix, ...NO_PORT_TEXTS.map((text) => `${prefix}:${text}`)];
}

function lower(value) {
  return String(value ?? '').toLowerCase();
}
