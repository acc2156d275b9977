import { HttpTimeout } from '../../../platform/httpErrors';
import { deviceAnswers, freshConnection, settle, storeStatus } from '../../../test/device';
import { FAMILIES } from './familyRows.fixture';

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

const DEADLINE_MS = 30000;

test.each(FAMILIES.vpnActions.map((row) => [row.name, row] as const))(
  '%s gives up on a device that never answers, at the deadline',
  async (_name, row) => {
    let outcome: unknown = 'pending';
    row
      .call()(() => undefined)
      .then(
        () => (outcome = 'resolved'),
        (failure: unknown) => (outcome = failure),
      );
    await jest.advanceTimersByTimeAsync(DEADLINE_MS - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(outcome).toBeInstanceOf(HttpTimeout);
  },
);
