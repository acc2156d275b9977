import { isRecord } from '../../../api/utils/json';

export type CounterType = 'ads' | 'trackers' | 'devices';
export type StreamedName = 'ads' | 'tracking';

/** The row's counters, left to right. */
export const COUNTERS: readonly { type: CounterType; borderColor: string; caption: string }[] = [
  { type: 'ads', borderColor: '#FD2517', caption: 'Ads\nBlocked' },
  { type: 'trackers', borderColor: '#C243F9', caption: 'Trackers\nBlocked' },
  { type: 'devices', borderColor: '#4B5AE6', caption: 'Devices in\nkidsafe mode' },
];

export const captionOf = (type: CounterType) =>
  COUNTERS.find((counter) => counter.type === type)?.caption ?? '';

/** A reading of the device's stream; a value of 0 means "no new value". */
export interface TrackerReading {
  name: StreamedName;
  value: number;
}

const parsed = (data: string | null): unknown => {
  try {
    return JSON.parse(data ?? '');
  } catch {
    return undefined;
  }
};

// A count is a whole number from 0 up: anything else would be shown as it came.
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/**
 * The reading a stream message carries, or null for one to ignore: not JSON, not an
 * object, another name, or a value that is there but not a count.
 */
export function readTrackerEvent(data: string | null): TrackerReading | null {
  const message = parsed(data);
  if (!isRecord(message)) return null;
  const { name, value } = message;
  if (name !== 'ads' && name !== 'tracking') return null;
  if (value === undefined) return { name, value: 0 };
  return isCount(value) ? { name, value } : null;
}

export const displayNumber = (value: number): string => (value >= 1000 ? '1k+' : String(value));
