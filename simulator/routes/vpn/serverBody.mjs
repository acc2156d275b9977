// A server record from a create or update body, checked the way the device
// checks what it will later dial: a real host, a port where the type needs one.
import { isIPv4, isIPv6 } from 'node:net';
import { Refusal } from '../../replies.mjs';
import { hasPort } from './identity.mjs';

/**
 * The lookahead limits the whole name to 253 characters. Each label has 1 to 63 characters and
 * neither starts nor ends with a hyphen, so "my-host.example" passes and "-host.example" does not.
 */
const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;
// Types that dial a fixed, well-known port of their own.
const PORTLESS_TYPES = new Set(['ikev2', 'l2tp']);

/** The server that the body makes of `base` (an empty record for a new server). */
export function serverFromBody(body, provider, base = {}) {
  // A key present in the body goes through its reader even when it is null; a missing key takes
  // the fallback as it stands, without the reader's check.
  const take = (key, read, fallback) => (Object.hasOwn(body, key) ? read(body[key]) : fallback);
  const vpnType = take('vpn_type', (value) => value, base.vpn_type);
  // Tests the resulting type, so the type kept from `base` must be one the provider offers as
  // well.
  if (!provider.vpn_types.includes(vpnType)) {
    throw new Refusal(400, `vpn_type must be one of ${provider.name}'s: ${provider.vpn_types}`);
  }
  const server = {
    host: hostOf(take('host', (value) => value, base.host)),
    port: take('port', portOf, base.port ?? null),
    proto: take('proto', protoOf, base.proto),
    vpn_type: vpnType,
    country: take('country', countryOf, base.country ?? null),
    location: take('location', locationOf, base.location ?? null),
    service_category: base.service_category ?? 'user',
    is_visible: take('is_visible', booleanOf, base.is_visible ?? true),
    common_name: take(
      'common_name',
      (value) => textOf('common_name', value),
      base.common_name ?? '',
    ),
    endpoint_data: take(
      'endpoint_data',
      (value) => textOf('endpoint_data', value),
      base.endpoint_data ?? '',
    ),
    endpoint_template: take(
      'endpoint_template',
      (value) => textOf('endpoint_template', value),
      base.endpoint_template ?? '',
    ),
  };
  // A new server has no protocol to fall back on, so it must name one.
  if (server.proto === undefined) throw new Refusal(400, 'proto is needed');
  // Looks at the finished record, not at the body: changing a portless "ikev2" server to "openvpn"
  // without sending a port is refused.
  if (!hasPort(server.port) && !PORTLESS_TYPES.has(vpnType)) {
    throw new Refusal(400, `A ${vpnType} server needs a port`);
  }
  // There is no last_update in this record; the callers stamp it when they store or list the
  // server.
  return server;
}

function hostOf(value) {
  const valid =
    typeof value === 'string' && (isIPv4(value) || isIPv6(value) || HOST_NAME.test(value));
  if (!valid) throw new Refusal(400, 'host must be an IP address or a host name');
  return value;
}

function portOf(value) {
  if (value === null || value === '') return null;
  // The text "443" becomes the number 443. Text that is not one to five digits stays text and
  // fails the integer test below.
  const port = typeof value === 'string' && /^\d{1,5}$/.test(value) ? Number(value) : value;
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Refusal(400, 'port must be a number from 1 to 65535');
  }
  return port;
}

function protoOf(value) {
  // Repeats are removed, so ["udp","udp"] is stored as ["udp"].
  const list = Array.isArray(value) ? [...new Set(value)] : [value];
  if (list.length === 0 || !list.every((entry) => entry === 'tcp' || entry === 'udp')) {
    throw new Refusal(400, 'proto must be "tcp", "udp" or a list of them');
  }
  // A single protocol stays a text and a list stays a list; readers go through protocolsOf, which
  // takes both forms.
  return Array.isArray(value) ? list : value;
}

function countryOf(value) {
  if (value === null) return null;
  // Leading zeros are dropped, so the text "056" is stored as the number 56.
  const code = typeof value === 'string' && /^\d{1,3}$/.test(value) ? Number(value) : value;
  if (!Number.isInteger(code) || code < 1 || code > 999) {
    throw new Refusal(400, 'country must be an ISO 3166-1 numeric code');
  }
  return code;
}

function locationOf(value) {
  if (value === null) return null;
  // A location of blanks only becomes null, the same as none.
  return textOf('location', value).trim() || null;
}

function booleanOf(value) {
  if (typeof value !== 'boolean') throw new Refusal(400, 'is_visible must be true or false');
  return value;
}

function textOf(key, value) {
  if (typeof value !== 'string') throw new Refusal(400, `${key} must be text`);
  return value;
}
