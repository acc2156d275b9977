import type { ImageSourcePropType } from 'react-native';
import { isRecord, textOf } from '../../../api/utils/json';
import type { FeatureTile } from '../../../constants/AppConstants';
import { imageByKey } from '../../../constants/AppImages';
import { COUNTRIES, type Country } from '../../../constants/countries';
import { finiteNumber } from '../devices/deviceListRules';

export const PRIVACY_REPEAT_MS = 30000;
export const TILES_PER_ROW = 3;
export const ACTIVE_TILE_TITLE = 'VPN';
export const LOCKED_TILE_COLOR = '#999999';

/** The fields of one VPN connection that the statistics card reads, all as text. */
export interface VpnStatsRecord {
  service_name: string;
  country: string;
  vpn_type: string;
  gateway_ip: string;
  vpn_device: string;
  proto: string;
  port: string;
  location: string;
  host: string;
}

const RECORD_FIELDS: readonly (keyof VpnStatsRecord)[] = [
  'service_name',
  'country',
  'vpn_type',
  'gateway_ip',
  'vpn_device',
  'proto',
  'port',
  'location',
  'host',
];

/** The first connection of a statistics answer, or the empty record when there is none. */
export function statsRecord(data: unknown): VpnStatsRecord {
  const first: unknown =
    isRecord(data) && Array.isArray(data.response) ? data.response[0] : undefined;
  const source = isRecord(first) ? first : {};
  return Object.fromEntries(
    RECORD_FIELDS.map((field) => [field, textOf(source[field])]),
  ) as unknown as VpnStatsRecord;
}

/** What a statistics answer does to the screen: a refusal keeps the data and asks again. */
export type StatsOutcome = { kind: 'shown'; data: unknown } | { kind: 'refused' };

export function statsOutcome(answer: unknown): StatsOutcome {
  return isRecord(answer) && answer.error ? { kind: 'refused' } : { kind: 'shown', data: answer };
}

/** A refusal is asked again later only while the user looks at the tab. */
export const repeatsAfter = (outcome: StatsOutcome, trackingStatus: boolean): boolean =>
  outcome.kind === 'refused' && trackingStatus;

/** A meter's bold value: text as it is, a finite non-zero number, else "0". */
export function meterText(value: unknown): string {
  if (typeof value === 'string') return value === '' ? '0' : value;
  return String(finiteNumber(value) || 0);
}

/** The flag code of the first country whose short name is the given one, ignoring case. */
export function countryFlagCode(
  country: string,
  countries: readonly Country[] = COUNTRIES,
): string | undefined {
  if (!country) return undefined;
  const wanted = country.toLowerCase();
  return countries.find((entry) => entry.name.short.toLowerCase() === wanted)?.alpha2;
}

/** The provider's logo, whose picture key is its name in lower case. */
export function providerPicture(name: string): ImageSourcePropType | undefined {
  return name ? imageByKey(name.toLowerCase()) : undefined;
}

/** Only the tile titled exactly "VPN" leads anywhere; the others are drawn locked. */
export const isActiveTile = (tile: FeatureTile): boolean => tile.title === ACTIVE_TILE_TITLE;

export const tileColor = (tile: FeatureTile): string =>
  isActiveTile(tile) ? tile.color : LOCKED_TILE_COLOR;

/** The tiles cut into rows of three, in table order. */
export function tileRows<T>(tiles: readonly T[], perRow = TILES_PER_ROW): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < tiles.length; start += perRow) {
    rows.push(tiles.slice(start, start + perRow));
  }
  return rows;
}
