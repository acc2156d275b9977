import dayjs from 'dayjs';
import type { DeviceEntry, DeviceRecord, JsonValue } from '../../../api/types';
import { isRecord, textOf } from '../../../api/utils/json';

/** One security notification as the device reports it; any field may be missing. */
export interface NotificationRecord {
  uuid?: JsonValue;
  timestamp?: JsonValue;
  notification_header?: JsonValue;
  notification_about_device_name?: JsonValue;
  notification_about_device_uuid?: JsonValue;
  message_consumed_by_user?: JsonValue;
  severity?: JsonValue;
  notification_body_html?: JsonValue;
  notification_body?: JsonValue;
  [key: string]: JsonValue | undefined;
}

/** The records of a list answer; anything but a list of records counts as none. */
export function recordsOf(answer: unknown): NotificationRecord[] {
  const list = isRecord(answer) ? answer.response : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as NotificationRecord[]) : [];
}

const timeOf = (record: NotificationRecord): number | null => {
  const text = textOf(record.timestamp);
  const time = text ? dayjs(text).valueOf() : NaN;
  return Number.isFinite(time) ? time : null;
};

/**
 * Newest first, ties in their given order. A record without a readable time ties with
 * every other one, which no ordering of the others can honour; it keeps its place and the
 * dated records are ordered around it.
 */
export function newestFirst(records: readonly NotificationRecord[]): NotificationRecord[] {
  const times = records.map(timeOf);
  const dated = records
    .map((record, index) => ({ record, time: times[index] }))
    .filter((item): item is { record: NotificationRecord; time: number } => item.time !== null)
    .sort((a, b) => b.time - a.time);
  let next = 0;
  return records.map((record, index) => (times[index] === null ? record : dated[next++].record));
}

/** Only an explicit false is unresolved. */
export const isResolved = (record: NotificationRecord) => record.message_consumed_by_user !== false;

export const statusText = (record: NotificationRecord) =>
  isResolved(record) ? 'Resolved' : 'Unresolved';

const CRITICAL_RED = '#f70900';

const THREAT_LEVELS: Readonly<Record<number, { text: string; badge: string | null }>> = {
  0: { text: 'Critical', badge: CRITICAL_RED },
  1: { text: 'Severe', badge: '#fd7c58' },
  2: { text: 'Warning', badge: '#f4a726' },
  3: { text: 'Unexpected', badge: null },
  4: { text: 'Normal', badge: null },
  5: { text: 'Not a threat', badge: null },
};

/** The text and badge colour of a severity; unknown values warn in red unless above 2. */
export function threatLevel(severity: unknown): { text: string; badge: string | null } {
  const known = typeof severity === 'number' ? THREAT_LEVELS[severity] : undefined;
  if (known) return known;
  const mild = typeof severity === 'number' && severity > 2;
  return { text: '', badge: mild ? null : CRITICAL_RED };
}

/** The "Date" row's text in local time; none for no time, the sent text when unreadable. */
export function dateText(timestamp: unknown): string {
  const text = textOf(timestamp);
  if (!text) return '';
  const date = dayjs(text);
  return date.isValid() ? date.format('h:mma DD/MM/YYYY') : text;
}

/** The device a notification is about, from the device list, else the record itself. */
export function deviceDataFor(
  record: NotificationRecord,
  devices: readonly DeviceEntry[],
): DeviceRecord {
  const uuid = record.notification_about_device_uuid;
  if (uuid === undefined || uuid === null) return record;
  const entry = devices.find((candidate) => candidate.result.response.uuid === uuid);
  return entry?.result.response ?? record;
}

// A device that keeps refusing the list is asked a few more times, further apart each time.
const FIRST_REPEAT_MS = 2000;
export const MAX_REPEATS = 3;

/** The pause before repeat number `done + 1` of a refused list request, or null to stop. */
export function repeatPause(done: number): number | null {
  return done < MAX_REPEATS ? FIRST_REPEAT_MS * 2 ** done : null;
}

/** The device's text of a refusal, or true for one without text (the general message). */
export function refusalMessage(answer: unknown): string | true | null {
  if (!isRecord(answer) || !answer.error) return null;
  const text = [answer.error_msg, answer.error_message, answer.error].find(
    (value) => typeof value === 'string' && value.trim() !== '',
  );
  return typeof text === 'string' ? text : true;
}
