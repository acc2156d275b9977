/*
 * Checks the pure functions of notificationRules with tables of inputs and expected results, with
 * neither a screen nor a device behind them. Many cases are odd input: unreadable times, values of
 * the wrong type, answers without a list, and refusals without text. For the sorting cases, at
 * builds short records and uuids reduces a result to its ids in order.
 */
import {
  dateText,
  deviceDataFor,
  MAX_REPEATS,
  newestFirst,
  recordsOf,
  refusalMessage,
  repeatPause,
  threatLevel,
  type NotificationRecord,
} from '../notificationRules';

const at = (uuid: string, timestamp?: string): NotificationRecord =>
  timestamp === undefined ? { uuid } : { uuid, timestamp };
const uuids = (records: NotificationRecord[]) => records.map((record) => record.uuid);

describe('newestFirst', () => {
  // In the first case b is 10:30 UTC, between a at 10:00 and c at 11:00. In the last, x and y stay
  // at indexes 1 and 3, and the dated b and a fill 0 and 2.
  test.each([
    [
      'later first, as points in time across zone offsets',
      [
        at('a', '2025-06-01T10:00:00Z'),
        at('b', '2025-06-01T12:30:00+02:00'),
        at('c', '2025-06-01T11:00:00Z'),
      ],
      ['c', 'b', 'a'],
    ],
    [
      'equal times keep their stored order',
      [
        at('a', '2025-06-01T10:00:00Z'),
        at('b', '2025-06-02T10:00:00Z'),
        at('c', '2025-06-01T12:00:00+02:00'),
      ],
      ['b', 'a', 'c'],
    ],
    [
      'a record without a readable time keeps its place',
      [at('a', '2025-06-01T10:00:00Z'), at('x'), at('b', '2025-06-03T10:00:00Z'), at('y', 'soon')],
      ['b', 'x', 'a', 'y'],
    ],
  ])('%s', (_name, records, expected) => {
    expect(uuids(newestFirst(records))).toEqual(expected);
  });
});

test.each([
  ['no stored answer', null, []],
  ['a refusal without a list', { error: true, error_msg: 'busy' }, []],
  ['a response that is no list', { response: 'none' }, []],
  ['a list with a stray value', { response: [{ uuid: 'a' }, 3, null] }, ['a']],
])('recordsOf: %s', (_name, answer, expected) => {
  expect(uuids(recordsOf(answer))).toEqual(expected);
});

describe('threatLevel', () => {
  // 1.5 is no key of the table and not above 2, so it warns in red; 7 is above 2 and shows no
  // badge. Digits sent as text are not read as numbers, so '4' is red too.
  test.each([
    [0, 'Critical', '#f70900'],
    [1, 'Severe', '#fd7c58'],
    [2, 'Warning', '#f4a726'],
    [3, 'Unexpected', null],
    [4, 'Normal', null],
    [5, 'Not a threat', null],
    [undefined, '', '#f70900'],
    [-1, '', '#f70900'],
    [1.5, '', '#f70900'],
    [7, '', null],
    ['0', '', '#f70900'],
    ['4', '', '#f70900'],
  ])('severity %p: %p with badge %p', (severity, text, badge) => {
    expect(threatLevel(severity)).toEqual({ text, badge });
  });
});

// jest runs under TZ=UTC, the phone's local time here.
describe('dateText', () => {
  // 23:59 at -01:00 is 00:59 UTC on the next day, so the date moves on to 10/03.
  test.each([
    ['2025-06-02T00:05:00Z', '12:05am 02/06/2025'],
    ['2025-12-31T13:07:09Z', '1:07pm 31/12/2025'],
    ['2025-03-09T23:59:00-01:00', '12:59am 10/03/2025'],
  ])('%s reads %p', (timestamp, expected) => {
    expect(dateText(timestamp)).toBe(expected);
  });

  test.each([
    [undefined, ''],
    ['', ''],
    [1717286700, ''],
    ['not a date', 'not a date'],
  ])('%p reads %p', (timestamp, expected) => {
    expect(dateText(timestamp)).toBe(expected);
  });
});

test('repeats are paced further apart and stop after the bound', () => {
  // done runs from 0 to 4: 2000 times 1, 2 and 4, then null from 3 on.
  const pauses = Array.from({ length: MAX_REPEATS + 2 }, (_, done) => repeatPause(done));
  expect(pauses).toEqual([2000, 4000, 8000, null, null]);
});

test('deviceDataFor: the listed device, else the record itself', () => {
  const tv = { uuid: 'd-tv', name: 'TV' };
  const devices = [
    { result: { response: {} }, form_parameters: {} },
    { result: { response: tv }, form_parameters: {} },
  ];
  const about = (uuid?: string): NotificationRecord => ({
    uuid: 'n',
    notification_about_device_uuid: uuid,
  });
  // toBe asks for the same object, so a copy would fail.
  expect(deviceDataFor(about('d-tv'), devices)).toBe(tv);
  const gone = about('d-gone');
  expect(deviceDataFor(gone, devices)).toBe(gone);
  // A device without uuid is no match for a notification about no device.
  const none = about();
  expect(deviceDataFor(none, devices)).toBe(none);
});

// error_msg is tried first, then error_message, then error. A blank text is skipped, and error:
// true is no string, so that case ends in true.
test.each([
  ['an answer without error', { response: 'Notification deleted' }, null],
  [
    'the device text',
    { error: true, error_msg: 'Notification is locked' },
    'Notification is locked',
  ],
  ['the other text field', { error: true, error_message: 'Busy' }, 'Busy'],
  ['error itself as text', { error: 'Gone already' }, 'Gone already'],
  ['a refusal without text', { error: true, error_msg: ' ' }, true],
  ['no record', 'oops', null],
])('refusalMessage: %s', (_name, answer, expected) => {
  expect(refusalMessage(answer)).toBe(expected);
});
