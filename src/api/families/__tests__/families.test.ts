/*
 * Puts every creator in the `FAMILIES` table through the same situations: a good answer, a 401,
 * silence, unreadable text and other status codes. `run` plays one creator against one reply and
 * returns its outcome, the dispatched actions, its own requests and the number of logins. What is
 * expected follows from the row, chiefly from its `policy` and its method. A new row is therefore
 * covered by all the tests that fit it.
 */
import type { AppAction } from '../../../store/actions';
import type { ScriptedReply } from '../../../platform/doubles';
import { HttpNoAnswer } from '../../../platform/httpErrors';
import { platformDoubles } from '../../../test/platform';
import {
  deviceAnswers,
  freshConnection,
  HOME_BASE,
  outcomeOf,
  REMOTE_BASE,
  sent,
  settle,
  storeCredentials,
  storeStatus,
} from '../../../test/device';
import { AnswerNotJson, DeviceStatusFailure } from '../../request/errors';
import { GLOBAL_CONFIG } from '../../request/globalConfig';
import { actionCreators } from '../../actionCreators';
import { expectedHeaders, FAMILIES, urlOf, type FamilyRow } from './familyRows.fixture';

beforeEach(() => {
  jest.useFakeTimers();
  freshConnection();
  storeStatus();
  storeCredentials();
});
afterEach(() => jest.useRealTimers());

/** Runs a creator against the fake device answering `reply`, and tells what happened. */
async function run(row: FamilyRow, reply: ScriptedReply) {
  const stored: AppAction[] = [];
  // The responders are asked in order, and undefined passes the request on, so the catch-all with
  // `reply` has to stay last. A re-login hangs and the remote status read succeeds; neither
  // receives the reply meant for the creator under test.
  deviceAnswers(
    (r) => (r.method === 'POST' && r.url.endsWith('api/v2/login') ? 'never' : undefined),
    (r) => (r.url === `${REMOTE_BASE}api/status` ? { status: 200, body: {} } : undefined),
    () => reply,
  );
  const outcome = await outcomeOf(row.call()((action) => stored.push(action)));
  // A re-login or a repeat at the remote address may go on after the outcome is known, so the
  // requests are counted only after this.
  await settle();
  // Matching on the ending keeps both the home request and its remote repeat, and leaves out the
  // login and status requests that recovery adds.
  const own = platformDoubles().requests.filter(
    (r) => r.method === row.method && r.url.endsWith(`api/v2/${row.path}`),
  );
  return { outcome, stored, own, logins: sent('POST', 'api/v2/login').length };
}

const rows = Object.entries(FAMILIES).flatMap(([family, list]) =>
  list.map((row) => ({ ...row, title: `${family}.${row.name}` })),
);
const isWrite = (row: FamilyRow) => row.method !== 'GET';

describe.each(rows)('$title', (row) => {
  test('sends its request and stores what it should', async () => {
    // A row may bring its own `answer` when its creator needs a certain shape; the others get a
    // minimal record.
    const answer = row.answer ?? { response: 'ok' };
    const { outcome, stored, own } = await run(row, { status: 200, body: answer });
    expect(own).toHaveLength(1);
    const [request] = own;
    expect(request.url).toBe(urlOf(row));
    expect(request.headers).toEqual(expectedHeaders(row));
    expect(request.withCookies).toBe(true);
    expect(request.noCache).toBe(row.noCache ?? false);
    expect(request.body).toBe(row.body);
    expect(request.fields).toEqual(row.fields);
    // A row without `stores` must dispatch nothing, so an unexpected action fails as well.
    expect(stored).toEqual(row.stores?.(answer) ?? []);
    expect('resolved' in outcome).toBe(true);
  });

  test('a 401', async () => {
    const { outcome, stored, logins } = await run(row, { status: 401, body: { error: true } });
    // Under the simple policy a 401 is an ordinary answer whose body is handed to the caller. The
    // other policies reject, store nothing and sign in again once.
    if (row.policy === 'simple') {
      expect(outcome).toEqual({ resolved: { error: true } });
    } else {
      expect(outcome).toEqual({ rejected: expect.any(DeviceStatusFailure) });
      expect((outcome as { rejected: DeviceStatusFailure }).rejected.status).toBe(401);
      expect(stored).toEqual([]);
    }
    // The simple policy never signs in again.
    expect(logins).toBe(row.policy === 'simple' ? 0 : 1);
  });

  test.each<[string, ScriptedReply, new (...args: never[]) => Error]>([
    ['no answer', 'no-answer', HttpNoAnswer],
    ['a body that is not JSON', { status: 200, text: '<html>' }, AnswerNotJson],
  ])('%s', async (_case, reply, failure) => {
    const { outcome, own } = await run(row, reply);
    expect(outcome).toEqual({ rejected: expect.any(failure) });
    // Only the read and write policies move the app to the remote address, and they do so for
    // unreadable text as well as for silence. Any other policy stays at home.
    const switched = row.policy === 'read' || row.policy === 'write';
    expect(GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE).toBe(switched ? REMOTE_BASE : HOME_BASE);
    // Only a read is sent once more, at the remote name.
    expect(own.map((r) => r.url.startsWith(REMOTE_BASE))).toEqual(
      row.policy === 'read' ? [false, true] : [false],
    );
  });
});

describe.each(rows.filter((row) => !isWrite(row)))('the read $title', (row) => {
  test('another status resolves with the refusal', async () => {
    const refusal = { error: true, error_msg: 'No' };
    const { outcome, stored } = await run(row, { status: 500, body: refusal });
    expect(outcome).toHaveProperty('resolved');
    // The refusal of a read is dispatched like a good answer, so whatever consumes these actions
    // must expect a body with `error`.
    expect(stored).toHaveLength(row.stores ? 1 : 0);
  });
});

/**
 * Built by hand because the writes are picked by method, and a GET would be filtered out with the
 * reads.
 */
const logoutRow: FamilyRow = {
  name: 'logout',
  call: () => actionCreators.logout(),
  policy: 'simple',
  method: 'GET',
  path: 'logout',
};

// Logout changes the device too, though it goes as a GET.
describe.each([...rows.filter(isWrite), { ...logoutRow, title: 'authActions.logout' }])(
  'the write $title',
  (row) => {
    // The last column is the status the rejection must carry, or null when the body has to resolve
    // unchanged. For a failing code the body decides: the 500 and the 404 hold no `error` and
    // reject, while the 403 explains itself with one and resolves.
    test.each<[string, ScriptedReply, number | null]>([
      ['a 500 with a record without `error` is refused', { status: 500, body: { id: 1 } }, 500],
      ['a 404 with a list is refused', { status: 404, body: [] }, 404],
      ['a 201 with a record is taken', { status: 201, body: { response: 'ok' } }, null],
      // The screen shows the device's own text of it.
      [
        'a 403 refusal goes on as it came',
        { status: 403, body: { error: true, error_msg: 'No' } },
        null,
      ],
    ])('%s', async (_case, reply, rejectsWith) => {
      const { outcome, own, logins } = await run(row, reply);
      if (rejectsWith === null) {
        expect(outcome).toEqual({ resolved: (reply as { body: unknown }).body });
      } else {
        expect(outcome).toEqual({ rejected: expect.any(DeviceStatusFailure) });
        expect((outcome as { rejected: DeviceStatusFailure }).rejected.status).toBe(rejectsWith);
      }
      // An answer came: the address works, and nothing is sent again or signed in again.
      expect(GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE).toBe(HOME_BASE);
      // Repeating a write could change the device twice, so exactly one request may be seen.
      expect(own).toHaveLength(1);
      expect(logins).toBe(0);
    });
  },
);

test('no creator name stands twice in the index', () => {
  const names = Object.values(FAMILIES).flat();
  // Guards against an empty fixture table, for which the generated tests above would cover
  // nothing.
  expect(names.length).toBeGreaterThan(0);
  const { families } = jest.requireActual(
    '../../actionCreators',
  ) as typeof import('../../actionCreators');
  const all = Object.values(families).flatMap((family) => Object.keys(family));
  // A set drops repeated names, so its size falls below the length of the list as soon as two
  // families export the same creator name.
  expect(new Set(all).size).toBe(all.length);
});
