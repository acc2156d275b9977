import { COUNTRIES, type Country } from '../../../constants/countries';
import type { VpnEndpoint } from './serverWalk';

/** One city of a country, or a single server without a city (`locationName` none). */
export interface CityEntry {
  locationName?: string;
  data: VpnEndpoint[];
}

export interface CountrySection {
  /** A stable key for the list: "unknown" for servers without a country, else "c:<country>". */
  key: string;
  countryIso?: Country;
  countryNumericCode?: string;
  data: CityEntry[];
}

const BY_NUMERIC = new Map(COUNTRIES.map((country) => [Number(country.numeric), country]));

// A record or a list where the device should have sent a host, a code or a city names none.
const isAbsent = (value: unknown) => value === undefined || typeof value === 'object';

// Whole numbers written without leading zeros come first, ascending; the rest keep arrival order.
const WHOLE = /^(0|[1-9]\d{0,9})$/;
const isWhole = (key: string) => WHOLE.test(key) && Number(key) < 2 ** 32 - 1;

function inKeyOrder<T>(groups: Map<string, T>): [string, T][] {
  const entries = [...groups];
  const whole = entries.filter(([key]) => isWhole(key)).sort(([a], [b]) => Number(a) - Number(b));
  return [...whole, ...entries.filter(([key]) => !isWhole(key))];
}

function groupBy(servers: readonly VpnEndpoint[], keyOf: (server: VpnEndpoint) => string) {
  const groups = new Map<string, VpnEndpoint[]>();
  for (const server of servers) {
    const key = keyOf(server);
    const group = groups.get(key);
    if (group) group.push(server);
    else groups.set(key, [server]);
  }
  return inKeyOrder(groups);
}

const cityOf = (server: VpnEndpoint) =>
  isAbsent(server.location) ? undefined : String(server.location);

function countryEntries(servers: VpnEndpoint[]): CityEntry[] {
  const loose = servers.filter((server) => isAbsent(server.location));
  const cities = groupBy(
    servers.filter((server) => !isAbsent(server.location)),
    (server) => String(server.location),
  );
  return [
    ...loose.map((server) => ({ data: [server] })),
    ...cities.map(([locationName, data]) => ({ locationName, data })),
  ];
}

/** The sections of the listed servers: the unknown country first, then countries by code. */
export function groupServers(servers: readonly VpnEndpoint[]): CountrySection[] {
  const listed = servers.filter((server) => !isAbsent(server.host));
  const unknown = listed.filter((server) => isAbsent(server.country));
  const known = groupBy(
    listed.filter((server) => !isAbsent(server.country)),
    (server) => String(server.country),
  );
  const sections: CountrySection[] = known.map(([code, group]) => ({
    key: `c:${code}`,
    countryIso: BY_NUMERIC.get(Number(code)),
    countryNumericCode: code,
    data: countryEntries(group),
  }));
  if (unknown.length === 0) return sections;
  const entries = unknown.map((server) => ({ locationName: cityOf(server), data: [server] }));
  return [{ key: 'unknown', data: entries }, ...sections];
}

/** The part of a section's key a test id carries: the country code, or "unknown". */
export const sectionCode = (section: CountrySection) => section.countryNumericCode ?? 'unknown';
