/*
 * Covers the fetch-based HTTP code in three parts: how a request is turned into fetch options and
 * failures into error types, how a device address becomes one on the web host, and how the browser
 * adapter reads the host's answers. `fakeFetch` replaces the global `fetch` and returns the list
 * of calls, filled as requests go out. `afterEach` restores what a test replaced, the clock and
 * `window.location` included.
 */
import { http, proxiedUrl } from '../http.web';
import { HttpCancelled, HttpNoAnswer, HttpTimeout } from '../httpErrors';
import { fetchRequest } from '../httpFetch';

type FetchArgs = [string, RequestInit];

function fakeFetch(answer: (init: RequestInit) => Promise<Response>) {
  const calls: FetchArgs[] = [];
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    calls.push([url, init]);
    return answer(init);
  }) as unknown as typeof fetch;
  return calls;
}

// Never answers; fails as fetch does when its signal is aborted.
const hang = (init: RequestInit) =>
  new Promise<Response>((_, reject) =>
    init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
  );

/**
 * Builds a new Response for each call, because a response body can be read only once.
 */
const ok = () => Promise.resolve(new Response('{"a":1}', { status: 201 }));

describe('fetchRequest', () => {
  const original = global.fetch;
  afterEach(() => {
    global.fetch = original;
    jest.useRealTimers();
  });

  test('a multipart body keeps its field order and leaves the content type to FormData', async () => {
    const calls = fakeFetch(ok);
    const answer = await fetchRequest('https://d/api/v2/login', {
      url: 'https://d/api/v2/login',
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data' },
      body: {
        kind: 'multipart',
        fields: [
          ['b', '2'],
          ['a', '1'],
        ],
      },
      withCookies: true,
    });
    expect(answer).toMatchObject({ status: 201, text: '{"a":1}' });
    const [, init] = calls[0];
    // The given Content-Type is gone on purpose: fetch writes its own for FormData, with the
    // boundary that separates the fields. One set by hand would lack that boundary.
    expect(init.headers).toEqual({ Accept: 'application/json' });
    // "b" still comes before "a": the fields are sent in the order given, not sorted.
    expect([...(init.body as FormData).entries()]).toEqual([
      ['b', '2'],
      ['a', '1'],
    ]);
    expect(init).toMatchObject({ credentials: 'include', redirect: 'follow', cache: 'default' });
  });

  test('no caching and no cookies when asked', async () => {
    const calls = fakeFetch(ok);
    await fetchRequest('u', { url: 'u', method: 'GET', noCache: true });
    expect(calls[0][1]).toMatchObject({ cache: 'no-cache', credentials: 'same-origin' });
  });

  test('a failed connection, a time-out and a cancellation are told apart', async () => {
    fakeFetch(() => Promise.reject(new TypeError('Network request failed')));
    // Compared by name, since an instance check for HttpNoAnswer would also accept a
    // HttpCancelled, as the end of this test shows.
    await expect(fetchRequest('u', { url: 'u', method: 'GET' })).rejects.toEqual(
      expect.objectContaining({ name: 'HttpNoAnswer' }),
    );

    jest.useFakeTimers();
    fakeFetch(hang);
    const timedOut = fetchRequest('u', { url: 'u', method: 'GET', timeoutMs: 1000 });
    // The expectation is attached before the clock moves. Otherwise the promise would reject with
    // nobody listening, which Node reports as an unhandled rejection.
    const timeoutSeen = expect(timedOut).rejects.toBeInstanceOf(HttpTimeout);
    // The async variant also lets promise callbacks run, which the abort needs to travel through
    // `hang` to the caller.
    await jest.advanceTimersByTimeAsync(1000);
    await timeoutSeen;

    const controller = new AbortController();
    const cancelled = fetchRequest('u', { url: 'u', method: 'GET', signal: controller.signal });
    // The string given to abort() becomes the signal's reason, `hang` rejects with it, and it must
    // arrive unchanged in `HttpCancelled.reason`.
    controller.abort('Only one request allowed at a time.');
    const failure = await cancelled.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpCancelled);
    expect((failure as HttpCancelled).reason).toBe('Only one request allowed at a time.');
    // A cancellation is also a HttpNoAnswer, so code that treats the two differently has to test
    // for HttpCancelled first.
    expect(failure).toBeInstanceOf(HttpNoAnswer);
  });
});

describe('proxiedUrl', () => {
  // The scheme becomes a path segment after `/device/` and the host, with its port if there is
  // one, the next. Path and query follow as written: `[gt]`, `+` and `%20` are not encoded again.
  test.each([
    [
      'http://192.168.250.1/api/status',
      'http://127.0.0.1:8090/device/http/192.168.250.1/api/status',
    ],
    [
      'https://7.123.remote.test/api/v2/chart-data-multi/ads+tracking?device_last_seen[gt]=2027-01-01%2010:00',
      'http://127.0.0.1:8090/device/https/7.123.remote.test/api/v2/chart-data-multi/ads+tracking?device_last_seen[gt]=2027-01-01%2010:00',
    ],
    [
      'http://havrel.local:8080/api/status',
      'http://127.0.0.1:8090/device/http/havrel.local:8080/api/status',
    ],
  ])('%s', (deviceUrl, expected) => {
    expect(proxiedUrl(deviceUrl, 'http://127.0.0.1:8090')).toBe(expected);
  });
});

describe('the browser adapter', () => {
  const original = global.fetch;
  const originalLocation = Object.getOwnPropertyDescriptor(window, 'location');
  beforeEach(() => {
    Object.defineProperty(window, 'location', {
      value: { origin: 'http://127.0.0.1:8090' },
      configurable: true,
    });
  });
  afterEach(() => {
    global.fetch = original;
    if (originalLocation) Object.defineProperty(window, 'location', originalLocation);
    else Reflect.deleteProperty(window, 'location');
  });

  // The two 403 rows differ only in the header. It marks an answer as the web host's own, so the
  // status alone must not decide; without it the device's answer is passed on, errors included.
  test.each([
    ['a refusal of the web host', 403, { 'X-Device-Proxy-Error': '1' }, 'rejects'],
    ['a device that did not answer', 502, { 'X-Device-Proxy-Error': '1' }, 'rejects'],
    ["a device's own 403", 403, {}, 'resolves'],
  ])('%s', async (_name, status, headers, outcome) => {
    // The body is not JSON, so this also shows that the adapter hands on plain text without
    // parsing it.
    fakeFetch(() => Promise.resolve(new Response('Refused: not JSON', { status, headers })));
    const sent = http.send({ url: 'http://192.168.250.1/api/status', method: 'GET' });
    if (outcome === 'rejects')
      await expect(sent).rejects.toEqual(
        expect.objectContaining({ name: 'HttpNoAnswer', message: expect.stringMatching(/reach/) }),
      );
    else await expect(sent).resolves.toEqual({ status, text: 'Refused: not JSON' });
  });
});
