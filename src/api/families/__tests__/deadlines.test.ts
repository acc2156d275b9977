/*
 * Holds every creator listed in `FAMILIES`, and three more added by hand, to its own deadline on a
 * silent device. Each case starts the thunk, stops the clock one millisecond early, then lets the
 * deadline pass and expects an `HttpTimeout`. A row without `timeoutMs` must simply stay pending.
 */
import { HttpTimeout } from '../../../platform/httpErrors';
import { deviceAnswers, freshConnection, settle, storeStatus } from '../../../test/device';
import { actionCreators as c } from '../../actionCreators';
import { FAMILIES, type FamilyRow } from './familyRows.fixture';

beforeEach(() => {
  jest.useFakeTimers();
  freshConnection();
  storeStatus();
  // The first request is taken and never answered; the repeat at the remote name fails.
  let first = true;
  deviceAnswers(() => {
    const reply = first ? 'never' : 'no-answer';
    first = false;
    return reply;
  });
});
afterEach(() => jest.useRealTimers());

type Case = Pick<FamilyRow, 'name' | 'call' | 'timeoutMs'>;

// The sign-in requests written by hand, beside the table-made ones.
const HAND_MADE: Case[] = [
  { name: 'getServerSalt', call: () => c.getServerSalt(), timeoutMs: 30000 },
  { name: 'getPublicNumbers', call: () => c.getPublicNumbers(), timeoutMs: 30000 },
  { name: 'logout', call: () => c.logout(), timeoutMs: 30000 },
];

const cases = [
  ...Object.entries(FAMILIES).flatMap(([family, rows]) =>
    rows.map((row) => ({ ...row, title: `${family}.${row.name}` })),
  ),
  ...HAND_MADE.map((row) => ({ ...row, title: `authActions.${row.name}` })),
];

/**
 * Ten minutes stand in for no deadline at all, twenty times the 30 s of the hand-made rows.
 */
const WAITS_FOR_EVER = 10 * 60 * 1000;

test.each(cases)('$title on a device that never answers', async ({ call, timeoutMs }) => {
  let outcome: unknown = 'pending';
  call()(() => undefined).then(
    () => (outcome = 'resolved'),
    (failure: unknown) => (outcome = failure),
  );
  // For a 30000 ms row this stops at 29999, so a deadline that fires too early is caught.
  await jest.advanceTimersByTimeAsync((timeoutMs ?? WAITS_FOR_EVER) - 1);
  expect(outcome).toBe('pending');
  if (timeoutMs === undefined) return;
  await jest.advanceTimersByTimeAsync(1);
  await settle();
  expect(outcome).toBeInstanceOf(HttpTimeout);
});
