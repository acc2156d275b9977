import type { JsonValue, VpnConnection } from '../../../api/types';
import { isRecord, pathOf, textOf } from '../../../api/utils/json';
import { sortProviderServices, type VpnServiceProvider } from '../../../api/utils/providers';
import type { ProviderCounts } from '../../../store/actions';

export const REPEAT_LIMIT = 5;
export const REPEAT_PAUSE_MS = 1000;
const COUNT_MAX_AGE_HOURS = 24;
const HOUR_MS = 3_600_000;

/** The answer's `services` in display order, or null when the answer holds no list. */
export function servicesOf(answer: unknown): VpnServiceProvider[] | null {
  const services = pathOf(answer, 'response', 'services');
  return Array.isArray(services) ? sortProviderServices(services) : null;
}

export const visibleOf = (providers: readonly VpnServiceProvider[]) =>
  providers.filter((provider) => Boolean(provider.is_visible));

/** The visible providers whose name holds the text, case aside; all of them for no text. */
export function searchProviders(providers: readonly VpnServiceProvider[], text: string) {
  const wanted = text.toLowerCase();
  return visibleOf(providers).filter((p) => textOf(p.name).toLowerCase().includes(wanted));
}

/** The names of a set of providers, order aside: equal keys, equal sets. */
export const providerSetKey = (providers: readonly VpnServiceProvider[]) =>
  JSON.stringify(providers.map((p) => textOf(p.name)).sort());

/** Hours since the stamp, a date or its text form after a restart; none counts as ever so old. */
export function countAgeHours(stamp: Date | string | null | undefined, now: number): number {
  const time = stamp ? new Date(stamp).getTime() : NaN;
  return Number.isNaN(time) ? Infinity : Math.abs(now - time) / HOUR_MS;
}

export interface HeldCounts {
  /** null: never counted; an empty list: the last round brought no count, or failed. */
  cities: ProviderCounts[] | null;
  countries: ProviderCounts[] | null;
  stamp: Date | string | null;
}

/** Which counts a provider list answer starts: the stale ones and those that brought nothing. */
export function countsDue(held: HeldCounts, now: number) {
  const stale = countAgeHours(held.stamp, now) > COUNT_MAX_AGE_HOURS;
  return { cities: stale || !held.cities?.length, countries: stale || !held.countries?.length };
}

const entryOf = (counts: unknown, name: string) =>
  Array.isArray(counts)
    ? (counts as unknown[]).find((entry) => isRecord(entry) && entry.provider === name)
    : undefined;

const shownCount = (entry: unknown) => {
  const count = isRecord(entry) ? entry.response : undefined;
  return typeof count === 'number' || typeof count === 'string' ? String(count) : '0';
};

/** What a row shows after "Cities: " and "Countries: ", and whether both are dimmed. */
export function rowCounts(name: string, cities: unknown, countries: unknown) {
  const city = entryOf(cities, name);
  const country = entryOf(countries, name);
  if (city === undefined && country === undefined) return { cities: '', countries: '', dim: true };
  return { cities: shownCount(city), countries: shownCount(country), dim: false };
}

/** A provider is connected when a current connection goes through it and the default VPN runs. */
export function isConnected(
  provider: VpnServiceProvider,
  connections: readonly VpnConnection[],
  status: JsonValue | null,
) {
  const through = connections.some((c) => isRecord(c) && c.service_name === provider.name);
  return through && isRecord(status) && status.is_running === true;
}

/** The `response` of an answer, or undefined when it has none. */
export const responseOf = (answer: unknown): JsonValue | undefined =>
  isRecord(answer) && answer.response !== undefined ? (answer.response as JsonValue) : undefined;
