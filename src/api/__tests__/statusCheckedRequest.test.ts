/*
 * Follows one device request through its possible ends: an answer with a status, a 401 that starts
 * a background login, and no usable answer, which moves the base address from home to the remote
 * name. The tests script the device, call the request, check the promise, then let the background
 * work settle before looking at what was sent and at GLOBAL_CONFIG. That order matters because the
 * promise rejects before the login or the second run has finished. The switch flag and base
 * address are shared state, so each test starts from a fresh connection.
 */
import { navigation } from '../../navigation/navigationService';
import { HttpNoAnswer } from '../../platform';
import { platformDoubles } from '../../test/platform';
import {
  deviceAnswers,
  freshConnection,
  HOME_BASE,
  on,
  REMOTE_BASE,
  sent,
  settle,
  storeCredentials,
  storeStatus,
} from '../../test/device';
import { apiUrl } from '../request/apiUrl';
import { AnswerNotJson, DeviceStatusFailure } from '../request/errors';
import { GLOBAL_CONFIG } from '../request/globalConfig';
import { statusCheckedRequest, type RequestKind } from '../request/policies';

const LIST = 'api/v2/devices_list';

/**
 * Starts a request and hands back both of its outlets: the promise, and the list of bodies passed
 * to deliver. They are kept apart because a read can reject and still deliver a body later, from
 * its second run.
 */
function request(kind: RequestKind = 'read') {
  const delivered: unknown[] = [];
  const result = statusCheckedRequest({
    // A function rather than a fixed string, so that a run after the switch builds its address
    // from the base in force by then.
    url: () => apiUrl('devices_list'),
    options: { method: kind === 'read' ? 'GET' : 'PUT', headers: 'json', withCookies: true },
    kind,
    deliver: (body) => delivered.push(body),
  });
  return { result, delivered };
}

beforeEach(() => {
  jest.useFakeTimers();
  freshConnection();
  // A 401 without stored credentials, or a login the device refuses, resets navigation to the
  // Login screen; no navigator is mounted here to take that call.
  jest.spyOn(navigation, 'reset').mockImplementation(() => undefined);
});

afterEach(() => jest.useRealTimers());

describe('answers with a status', () => {
  test.each([
    [200, { result: [1] }],
    [404, { error: true, error_msg: 'No such thing' }],
    [500, { error: true, error_msg: 'Broken' }],
  ])('%i resolves with the body and delivers it', async (status, body) => {
    deviceAnswers(on('GET', LIST, { status, body }));
    const { result, delivered } = request();
    await expect(result).resolves.toEqual(body);
    expect(delivered).toEqual([body]);
  });

  test('three 401s at once: one multipart login, nothing delivered, three rejections', async () => {
    storeCredentials('admin@home.test', '$2a$12$hash');
    // The login never answers, so the re-login is still marked as running when the other 401s
    // arrive, and they start none of their own.
    deviceAnswers(on('GET', LIST, { status: 401, body: {} }), on('POST', 'api/v2/login', 'never'));
    const calls = [request(), request(), request()];
    const outcomes = await Promise.allSettled(calls.map((c) => c.result));
    // The login goes out only after two asynchronous store reads, which the rejections above do
    // not wait for.
    await settle();
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect((outcomes[0] as PromiseRejectedResult).reason).toEqual(expect.any(DeviceStatusFailure));
    expect(calls.flatMap((c) => c.delivered)).toEqual([]);
    const logins = sent('POST', 'login');
    expect(logins).toHaveLength(1);
    expect(logins[0]).toMatchObject({
      url: `${HOME_BASE}api/v2/login`,
      headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data' },
      fields: [
        ['emailAsUsername', 'admin@home.test'],
        ['hashed_password', '$2a$12$hash'],
      ],
      withCookies: true,
    });
  });
});

describe('no answer', () => {
  test.each<[string, 'no-answer' | { status: number; text: string }, Error]>([
    ['no answer at all', 'no-answer', new HttpNoAnswer()],
    [
      'a body that is not JSON',
      { status: 500, text: '<html>oops</html>' },
      new AnswerNotJson(500, '<html>oops</html>'),
    ],
  ])(
    'a read after %s rejects at once, switches to the remote name and runs once more there',
    async (_case, failure, rejection) => {
      // The digits 123 become the remote host name, and the version becomes API_VERSION on the
      // switch, so the second run asks for "api/v2" again.
      storeStatus({ version: 2, public_numbers: '123', local_numbers: '7' });
      deviceAnswers(
        (r) => (r.url.startsWith(HOME_BASE) ? failure : undefined),
        on('GET', `${REMOTE_BASE}${LIST}`, { status: 200, body: { result: ['remote'] } }),
        on('GET', `${REMOTE_BASE}api/status`, { status: 200, body: { local_numbers: '8' } }),
      );
      const { result, delivered } = request();
      await expect(result).rejects.toEqual(rejection);
      // Equality of errors does not cover their constructor, so the class is checked separately.
      await expect(result).rejects.toBeInstanceOf(rejection.constructor);
      await settle();
      expect(GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE).toBe(REMOTE_BASE);
      expect(GLOBAL_CONFIG.CONNECT_PUBLICS_NUMBER).toBe(true);
      expect(sent('GET', LIST).map((r) => r.url)).toEqual([
        `${HOME_BASE}${LIST}`,
        `${REMOTE_BASE}${LIST}`,
      ]);
      // The caller's promise has already rejected by now; deliver is the only way the remote body
      // reaches it.
      expect(delivered).toEqual([{ result: ['remote'] }]);
    },
  );

  test('a write is never sent twice', async () => {
    storeStatus();
    // Without local_numbers in the body, the refresh that follows the switch stops before it
    // writes the stored status.
    deviceAnswers(on('GET', 'api/status', { status: 200, body: {} }));
    await expect(request('write').result).rejects.toBeInstanceOf(HttpNoAnswer);
    await settle();
    // A failed write still switches the base, so later requests use the remote name; only the
    // repeat is left out.
    expect(GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE).toBe(REMOTE_BASE);
    expect(sent('PUT')).toHaveLength(1);
  });

  test('a second failure in the run only shows the Offline banner', async () => {
    storeStatus();
    deviceAnswers();
    await expect(request().result).rejects.toBeInstanceOf(HttpNoAnswer);
    await settle();
    // By now the first read has used up the switch and its repeat has failed too. The count taken
    // here lets the later check show that the next read adds exactly one request, with no repeat.
    const afterSwitch = sent('GET', LIST).length;
    expect(platformDoubles().shownBanner?.message).toBe('Offline');
    await expect(request().result).rejects.toBeInstanceOf(HttpNoAnswer);
    await settle();
    expect(sent('GET', LIST)).toHaveLength(afterSwitch + 1);
    expect(GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE).toBe(REMOTE_BASE);
  });

  test.each([
    ['no stored status', null],
    ['a stored status whose number is not digits', { public_numbers: 'evil.example/x' }],
  ])('with %s: the Offline banner, and the switch stays available', async (_case, status) => {
    if (status) storeStatus(status);
    deviceAnswers();
    await expect(request().result).rejects.toBeInstanceOf(HttpNoAnswer);
    await settle();
    expect(platformDoubles().shownBanner?.message).toBe('Offline');
    // The flag is set only once a remote name could be built. Neither case gets that far, so a
    // later failure can still switch.
    expect(GLOBAL_CONFIG.CONNECT_PUBLICS_NUMBER).toBe(false);
    expect(GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE).toBe(HOME_BASE);
  });
});
