import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';
import type { DeviceEntry, DeviceRecord } from '../../../api/types';
import { displayName } from '../../../api/utils/deviceNames';
import { isRecord } from '../../../api/utils/json';

dayjs.extend(utc);
dayjs.extend(relativeTime);

export type TimeFilter = '1h' | '1d' | '1w';

/** The filter buttons in order, each with the local-clock step back and its empty-list text. */
export const TIME_FILTERS: readonly {
  value: TimeFilter;
  back: { field: 'hour' | 'date'; by: number };
  emptyMessage: string;
}[] = [
  {
    value: '1h',
    back: { field: 'hour', by: 1 },
    emptyMessage: 'No active devices detected within the hour. Scanning...',
  },
  {
    value: '1d',
    back: { field: 'date', by: 1 },
    emptyMessage: 'No active devices detected today. Scanning...',
  },
  {
    value: '1w',
    back: { field: 'date', by: 7 },
    emptyMessage: 'No active devices detected this week. Scanning...',
  },
];

export const NO_FILTER_EMPTY_MESSAGE = 'No devices found in the latest scan';

const ACTIVE_WINDOW_MS = 180 * 1000;

/** The empty-list text under the active filter, or the plain one without a filter. */
export function emptyMessage(filter: TimeFilter | null | undefined): string {
  return TIME_FILTERS.find((row) => row.value === filter)?.emptyMessage ?? NO_FILTER_EMPTY_MESSAGE;
}

/**
 * The time the filter asks about, as the device wants it: the local clock moved back by
 * its field (so months and years roll as the calendar does), then written in UTC.
 */
export function sinceValue(filter: TimeFilter, now: Date | number = Date.now()): string {
  const { back } = TIME_FILTERS.find((row) => row.value === filter)!;
  const local = dayjs(now);
  return local
    .set(back.field, local.get(back.field) - back.by)
    .utc()
    .format('YYYY-MM-DDTHH:mm:ss');
}

/** A number from the device, when it really is one. */
export const finiteNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A stored count answer's value: its `response`, else its `result`, when non-zero; else 0. */
export function countValue(answer: unknown): number {
  if (!isRecord(answer)) return 0;
  return finiteNumber(answer.response) || finiteNumber(answer.result) || 0;
}

/** Whether the stored current-connections answer holds at least one connection. */
export function hasVpnSet(answer: unknown): boolean {
  return isRecord(answer) && Array.isArray(answer.response) && answer.response.length > 0;
}

/** Seen within the last three minutes, or (a clock ahead of the phone's) in the future. */
export function isRecentlySeen(lastSeen: unknown, now: number): boolean {
  const seconds = finiteNumber(lastSeen);
  return seconds !== undefined && seconds !== 0 && now - seconds * 1000 < ACTIVE_WINDOW_MS;
}

const isFilled = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && Object.keys(value).length > 0;

const recordOf = (entry: DeviceEntry): DeviceRecord => entry.result.response;

const lastSeenOf = (entry: DeviceEntry) => finiteNumber(recordOf(entry).last_seen) ?? 0;

/**
 * Active devices first, by name; then the others, last seen newest first. An inactive
 * device that was never seen counts as seen at 0, so it goes to the end.
 */
export function sortDevicesByActivity(entries: unknown, now: number = Date.now()): DeviceEntry[] {
  if (!Array.isArray(entries)) return [];
  const kept = entries.filter(
    (entry): entry is DeviceEntry =>
      isRecord(entry) && isFilled(entry.result) && isFilled(entry.result.response),
  );
  const active: DeviceEntry[] = [];
  const inactive: DeviceEntry[] = [];
  for (const entry of kept) {
    (isRecentlySeen(recordOf(entry).last_seen, now) ? active : inactive).push(entry);
  }
  active.sort((a, b) => displayName(recordOf(a)).localeCompare(displayName(recordOf(b))));
  inactive.sort((a, b) => lastSeenOf(b) - lastSeenOf(a));
  return [...active, ...inactive];
}

export interface RowClock {
  active: boolean;
  /** "active", the time since the device was last seen, or empty when it never was. */
  text: string;
}

/** What a row's clock shows for the device. */
export function rowClock(record: DeviceRecord, now: number = Date.now()): RowClock {
  if (isRecentlySeen(record.last_seen, now) || record.visible === true) {
    return { active: true, text: 'active' };
  }
  const seconds = finiteNumber(record.last_seen);
  if (!seconds) return { active: false, text: '' };
  return { active: false, text: dayjs(seconds * 1000).from(now) };
}
