// The servers an OpenVPN configuration dials: one per `remote <host> [port] [proto]`
// line (parsed as { line, args }), whose port and protocol default to the configuration's
// `port` and `proto` lines (wherever they stand), and to OpenVPN's own 1194 over UDP.
import { Refusal } from '../../replies.mjs';
import { identityKey } from './identity.mjs';
import { serverFromBody } from './serverBody.mjs';

const DEFAULTS = { port: '1194', proto: 'udp' };
// OpenVPN's spellings of the two transports ("tcp-client", "udp6", ...).
const PROTO = /^(tcp|udp)[46]?(-client|-server)?$/i;

/** The distinct servers of a parsed configuration, as the provider will list them. */
export function remoteServers(config, provider, now) {
  const servers = new Map();
  for (const { line, args } of config.remotes) {
    const [host, port = config.port ?? DEFAULTS.port, proto = config.proto ?? DEFAULTS.proto] =
      args;
    const server = checked(line, () =>
      serverFromBody({ vpn_type: 'openvpn', host, port, proto: transport(proto) }, provider),
    );
    servers.set(identityKey(server), { ...server, last_update: new Date(now).toISOString() });
  }
  return [...servers.values()];
}

function transport(text) {
  return PROTO.exec(text)?.[1].toLowerCase() ?? text;
}

// A remote the device could not dial refuses the whole configuration. The refusal names
// the line by its number: quoting it would let the file's text into the reply, where a ";"
// or a request for a file would read as the device asking for one.
function checked(line, build) {
  try {
    return build();
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    throw new Refusal(400, `The configuration's remote on line ${line}: ${error.message};`);
  }
}
