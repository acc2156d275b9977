import { queryComponent } from '../request/apiUrl';
import type { JsonValue } from '../types';
import { isRecord } from '../utils/json';

/** A name, type or server identity in a VPN path: one segment, ":" left as it is. */
export const vpnSegment = (value: string | number) =>
  encodeURIComponent(String(value)).replace(/%3A/gi, ':');

export const providerPath = (provider: string, rest = '') =>
  `vpn_list/${vpnSegment(provider)}${rest}`;

/** "&key=value" for each filter, in the record's order, each part encoded. */
export function filterQuery(filters: Readonly<Record<string, string | number | boolean>>): string {
  return Object.entries(filters)
    .map(([key, value]) => `&${queryComponent(key)}=${queryComponent(String(value))}`)
    .join('');
}

const identityPart = (value: unknown) =>
  value === null
    ? 'null'
    : Array.isArray(value)
      ? value.join(',')
      : value === undefined
        ? ''
        : String(value);

/** A listed server's identity: type, host, port and protocol, always all four. */
export function listedServerId(server: JsonValue): string {
  const record = isRecord(server) ? server : {};
  return [record.vpn_type, record.host, record.port, record.proto].map(identityPart).join(':');
}

/** A server body's identity: type, then each of host, port and protocol that is given. */
export function serverBodyId(body: JsonValue): string {
  const record = isRecord(body) ? body : {};
  const given = (value: unknown) =>
    value !== undefined && value !== null && value !== '' && value !== 0;
  const parts = [record.host, record.port, record.proto].filter(given).map(identityPart);
  return [identityPart(record.vpn_type), ...parts].join(':');
}
