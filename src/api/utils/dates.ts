// The few date readings and writings the app needs, in the phone's time zone unless said
// otherwise, kept to the rules of the date library the app once used (its tests hold the
// two side by side): the device list draws relative times on the first screen, and the
// library would weigh on every start.

const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;

// A date text without a zone ("2024-05-01 10:00:00", "20240501") is a local time; any
// other text goes to the Date parser.
const LOCAL_TEXT =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

/** A date from milliseconds since 1970 or from a date text; check it with `isValidDate`. */
export function parseDate(value: string | number): Date {
  const parts = typeof value === 'string' && !/z$/i.test(value) ? LOCAL_TEXT.exec(value) : null;
  if (!parts) return new Date(value);
  const [, year, month, day, hour, minute, second, fraction] = parts;
  const n = (text: string | undefined, otherwise: number) => Number(text || otherwise);
  return new Date(
    Number(year),
    Number(month) - 1 || 0,
    n(day, 1),
    n(hour, 0),
    n(minute, 0),
    n(second, 0),
    Number((fraction || '0').substring(0, 3)),
  );
}

export const isValidDate = (date: Date): boolean => !Number.isNaN(date.getTime());

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * `pattern` with YYYY, MM, DD, HH, h (1 to 12), mm, ss and a (am/pm) replaced by the date's
 * fields, local or UTC; "Invalid Date" for a date that is none.
 */
export function formatDate(date: Date, pattern: string, utc = false): string {
  if (!isValidDate(date)) return 'Invalid Date';
  const hours = utc ? date.getUTCHours() : date.getHours();
  const fields: Record<string, string> = {
    YYYY: pad(utc ? date.getUTCFullYear() : date.getFullYear(), 4),
    MM: pad((utc ? date.getUTCMonth() : date.getMonth()) + 1),
    DD: pad(utc ? date.getUTCDate() : date.getDate()),
    HH: pad(hours),
    h: String(hours % 12 || 12),
    mm: pad(utc ? date.getUTCMinutes() : date.getMinutes()),
    ss: pad(utc ? date.getUTCSeconds() : date.getSeconds()),
    a: hours < 12 ? 'am' : 'pm',
  };
  return pattern.replace(/YYYY|MM|DD|HH|h|mm|ss|a/g, (token) => fields[token]);
}

/** The date `count` months on, its day of the month kept where that month has it. */
function addMonths(date: Date, count: number): Date {
  const moved = new Date(date);
  moved.setDate(1);
  moved.setMonth(moved.getMonth() + count);
  const monthDays = new Date(moved.getFullYear(), moved.getMonth() + 1, 0).getDate();
  moved.setDate(Math.min(date.getDate(), monthDays));
  return moved;
}

/** Months from `b` to `a` (positive when `a` is later), with the fraction of the last. */
function monthsBetween(a: Date, b: Date): number {
  if (a.getDate() < b.getDate()) return -monthsBetween(b, a);
  const whole = (b.getFullYear() - a.getFullYear()) * 12 + (b.getMonth() - a.getMonth());
  const anchor = addMonths(a, whole).getTime();
  const before = b.getTime() - anchor < 0;
  const anchor2 = addMonths(a, whole + (before ? -1 : 1)).getTime();
  const span = before ? anchor - anchor2 : anchor2 - anchor;
  return -(whole + (b.getTime() - anchor) / span) || 0;
}

const zoneOffset = (date: Date) => -Math.round(date.getTimezoneOffset() / 15) * 15;

type Unit = (then: Date, now: Date) => number;
const by =
  (ms: number): Unit =>
  (then, now) =>
    (then.getTime() - now.getTime()) / ms;
const days: Unit = (then, now) =>
  (then.getTime() - now.getTime() - (zoneOffset(now) - zoneOffset(then)) * MINUTE_MS) / DAY_MS;

// Each step's text holds up to `upTo` of the last unit measured.
const STEPS: readonly { text: string; upTo?: number; unit?: Unit }[] = [
  { text: 'a few seconds', upTo: 44, unit: by(1000) },
  { text: 'a minute', upTo: 89 },
  { text: '%d minutes', upTo: 44, unit: by(MINUTE_MS) },
  { text: 'an hour', upTo: 89 },
  { text: '%d hours', upTo: 21, unit: by(60 * MINUTE_MS) },
  { text: 'a day', upTo: 35 },
  { text: '%d days', upTo: 25, unit: days },
  { text: 'a month', upTo: 45 },
  { text: '%d months', upTo: 10, unit: monthsBetween },
  { text: 'a year', upTo: 17 },
  { text: '%d years', unit: (then, now) => monthsBetween(then, now) / 12 },
];

/** "3 hours ago", "in a minute" and the like: the time from `now` to `then`, both in ms. */
export function timeFrom(then: number, now: number): string {
  const [thenDate, nowDate] = [new Date(then), new Date(now)];
  let result = 0;
  for (let i = 0; i < STEPS.length; i += 1) {
    const unit = STEPS[i].unit;
    if (unit) result = unit(thenDate, nowDate);
    const count = Math.round(Math.abs(result));
    const upTo = STEPS[i].upTo;
    if (upTo === undefined || count <= upTo) {
      // "1 minutes" reads "a minute"; "0 seconds" reads "a few seconds".
      const step = count <= 1 && i > 0 ? STEPS[i - 1] : STEPS[i];
      const text = step.text.replace('%d', String(count));
      return result > 0 ? `in ${text}` : `${text} ago`;
    }
  }
  return '';
}
