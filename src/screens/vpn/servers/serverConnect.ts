import type { JsonValue, VpnConnection } from '../../../api/types';
import { isRecord } from '../../../api/utils/json';
import { AppConstants } from '../../../constants/AppConstants';
import { COUNTRIES } from '../../../constants/countries';
import { findCountry } from './countryFinder';
import type { VpnEndpoint } from './serverWalk';

/** The body that makes a server the device's connection, in the device's key order. */
export function connectionBody(server: VpnEndpoint, provider: string): JsonValue {
  const { vpn_type, country, port, proto, host } = server;
  return { vpn_type, service_name: provider, country, port, proto, host } as JsonValue;
}

const sameScalar = (a: unknown, b: unknown) =>
  a !== undefined && !Array.isArray(a) && typeof a === typeof b && a === b;

function sameCountry(connection: VpnConnection, server: VpnEndpoint) {
  const name = typeof connection.country === 'string' ? connection.country.toLowerCase() : null;
  const entry = name ? COUNTRIES.find((c) => c.name.short.toLowerCase() === name) : undefined;
  return !entry || Number(entry.numeric) === server.country;
}

/** Whether the server is one of the device's current connections. */
export function isCurrentServer(server: VpnEndpoint, connections: unknown): boolean {
  const list = isRecord(connections) ? connections.response : undefined;
  if (!Array.isArray(list)) return false;
  return (list.filter(isRecord) as VpnConnection[]).some(
    (connection) =>
      (['vpn_type', 'host', 'port', 'proto'] as const).every((field) =>
        sameScalar(connection[field], server[field]),
      ) && sameCountry(connection, server),
  );
}

/** What select-and-connect does once the provider's credentials are known. */
export type CredentialStep =
  { kind: 'create' } | { kind: 'start' } | { kind: 'offer'; typeName: string } | { kind: 'noKind' };

export function credentialStep(answer: unknown, vpnType: unknown): CredentialStep {
  const response = isRecord(answer) ? answer.response : undefined;
  const types = isRecord(response) ? Object.keys(response) : [];
  if (types.length === 0) return { kind: 'create' };
  if (types.includes(String(vpnType))) return { kind: 'start' };
  const entry = AppConstants.VPN_CREDENTIAL_TYPES.find(
    (type) => type.vpn_type.toLowerCase() === vpnType,
  );
  return entry ? { kind: 'offer', typeName: entry.vpn_type } : { kind: 'noKind' };
}

export const offerText = (typeName: string) =>
  `Do not have any credentials for this type of server. Do you want to add ${typeName} credentials?`;

// The device starts such servers without credentials the app could add: the user hears why.
export const noKindText = (vpnType: unknown) =>
  `The VPN was not started: there are no credentials for ${String(vpnType)} servers to add.`;

export type Filters = Record<string, string | number | boolean>;

/** The query of a filtered page: the country's name becomes its numeric code, when one matches. */
export function filterValues(filters: Filters, searchCountry: string): Filters {
  const values = { ...filters };
  if (!searchCountry.trim()) return values;
  const entry = findCountry(searchCountry);
  if (entry) values.country = entry.numeric;
  else delete values.country;
  return values;
}
