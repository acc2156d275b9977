/*
 * Drives the browser event stream with fake EventSource objects and fake timers, checking when it
 * reconnects and what its listeners still receive. Each source the stream builds lands in
 * `sources` in order, so the length of that list counts the connection attempts. Tests make a
 * source fail or open, move the clock, and look at the list and at the recorded messages.
 * `beforeEach` empties the list and sets a page origin, from which the proxied address is built.
 */
import { eventStream } from '../eventStream.web';

const DEVICE_URL = 'http://10.0.0.2/api/v2/chart-data-multi/ads+tracking';
const ORIGIN = 'http://127.0.0.1:8090';
const PROXIED = 'http://127.0.0.1:8090/device/http/10.0.0.2/api/v2/chart-data-multi/ads+tracking';

/** The browser's EventSource, driven by the test: every one built is kept in `sources`. */
class FakeSource extends EventTarget {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  readyState = FakeSource.CONNECTING;
  constructor(
    readonly url: string,
    readonly init?: EventSourceInit,
  ) {
    super();
    // `sources` is declared further down; that works because no source is built until a test runs.
    sources.push(this);
  }
  close() {
    this.readyState = FakeSource.CLOSED;
  }
  /** The browser reports an error, leaving the source in `state`. */
  fail(state: number) {
    this.readyState = state;
    this.dispatchEvent(new Event('error'));
  }
  opened() {
    this.readyState = FakeSource.OPEN;
    this.dispatchEvent(new Event('open'));
  }
  /** A message from the device; a closed source gets none. */
  send(data: string) {
    if (this.readyState !== FakeSource.CLOSED)
      this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

let sources: FakeSource[] = [];

/** A stream opened as a screen opens one, with one listener recording what arrives. */
function openStream() {
  const seen: (string | null)[] = [];
  const connection = eventStream.open(DEVICE_URL);
  connection.onMessage((data) => seen.push(data));
  return { connection, seen };
}

describe('the browser event stream', () => {
  const original = global.EventSource;
  const originalLocation = Object.getOwnPropertyDescriptor(window, 'location');
  beforeEach(() => {
    // `configurable` lets `afterEach` put the original property back, or delete this one.
    Object.defineProperty(window, 'location', { value: { origin: ORIGIN }, configurable: true });
    sources = [];
    global.EventSource = FakeSource as unknown as typeof EventSource;
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    global.EventSource = original;
    if (originalLocation) Object.defineProperty(window, 'location', originalLocation);
    else Reflect.deleteProperty(window, 'location');
  });

  type Connection = ReturnType<typeof eventStream.open>;
  // Returns a function so that `sources[0]` is looked up when the case runs. The table itself is
  // built before any source exists.
  const failed = (state: number) => () => sources[0].fail(state);
  // Each case: what happens, the sources built in all, whether messages still arrive.
  const CASES: [string, (connection: Connection) => void, number, boolean][] = [
    ['an error the browser gives up on (CLOSED) is tried again after a second', failed(2), 2, true],
    ['an error while the browser reconnects (CONNECTING) is left to it', failed(0), 1, true],
    [
      'an error after the screen closed the stream starts nothing',
      (connection) => {
        connection.close();
        sources[0].fail(FakeSource.CLOSED);
      },
      1,
      false,
    ],
    [
      'closing while the next attempt waits cancels it',
      (connection) => {
        sources[0].fail(FakeSource.CLOSED);
        jest.advanceTimersByTime(500);
        connection.close();
      },
      1,
      false,
    ],
  ];
  test.each(CASES)('%s', (_name, steps, opened, streaming) => {
    const { connection, seen } = openStream();
    steps(connection);
    // One millisecond short of the first wait of 1000. In the last case 500 ms have already
    // passed, so an attempt that was not cancelled would show up here at 1499 ms.
    jest.advanceTimersByTime(999);
    expect(sources).toHaveLength(1);
    // A full minute, so that a late or repeated attempt would be counted too.
    jest.advanceTimersByTime(60000);
    expect(sources).toHaveLength(opened);
    const last = sources[opened - 1];
    // A source built by a retry must use the same proxied address and send cookies just as the
    // first one does.
    expect([last.url, last.init]).toEqual([PROXIED, { withCredentials: true }]);
    last.send('{"name":"ads","value":12}');
    expect(seen).toEqual(streaming ? ['{"name":"ads","value":12}'] : []);
  });

  test('attempts that keep failing wait longer each time, up to 5 s, and once after an open', () => {
    openStream();
    const waits: number[] = [];
    const failUntilOpened = (attempts: number) => {
      for (let attempt = 0; attempt < attempts; attempt += 1) {
        const count = sources.length;
        // Two reports for one failure still make one new attempt.
        sources[count - 1].fail(FakeSource.CLOSED);
        sources[count - 1].fail(FakeSource.CLOSED);
        let waited = 0;
        // The clock moves in steps of 100 ms until a new source appears. The limit of 10 seconds
        // ends the loop if none does, and the check after it then fails.
        while (sources.length === count && waited < 10000) {
          jest.advanceTimersByTime(100);
          waited += 100;
        }
        expect(sources).toHaveLength(count + 1);
        waits.push(waited);
      }
    };
    failUntilOpened(5);
    sources[sources.length - 1].opened();
    failUntilOpened(1);
    // The wait doubles from 1000 to 4000, and the next doubling, 8000, is cut to 5000. The open
    // before the last failure puts it back to 1000.
    expect(waits).toEqual([1000, 2000, 4000, 5000, 5000, 1000]);
  });

  test('the screen closes and unhooks the source that replaced the failed one', () => {
    const { connection, seen } = openStream();
    sources[0].fail(FakeSource.CLOSED);
    jest.advanceTimersByTime(1000);
    // The listener was added while `sources[0]` was in use, so it must have been carried over to
    // `sources[1]` and be removed from there. That source is not closed yet, so the message is
    // really dispatched and only the removal keeps `seen` empty.
    connection.removeAllListeners();
    sources[1].send('{"name":"ads","value":3}');
    connection.close();
    expect(sources[1].readyState).toBe(FakeSource.CLOSED);
    expect(seen).toEqual([]);
  });
});
