// The live ad and tracker counts, as a server-sent event stream. Every open stream of
// one device gets the same counts, which move on a timer while any stream is open.

const DEFAULTS = { intervalMs: 1000, paused: false };
const START = { ads: 120, tracking: 45 };
const STEP = { ads: 3, tracking: 1 };
// Not JSON: a device cut off mid-message.
export const MALFORMED_DATA = '{"name":"ads","value":';

const hubs = new WeakMap();

/** The streams of the device whose state this is (one per simulator). */
export function trackerStreams(state) {
  if (!hubs.has(state)) hubs.set(state, createHub());
  return hubs.get(state);
}

function createHub() {
  const clients = new Set();
  let settings = { ...DEFAULTS };
  let counts = { ...START };
  let timer = null;

  const write = (targets, data) => targets.forEach((res) => res.write(`data: ${data}\n\n`));
  const sendCounts = (targets) => {
    for (const name of ['ads', 'tracking'])
      write(targets, JSON.stringify({ name, value: counts[name] }));
  };
  const tick = () => {
    timer = setTimeout(tick, settings.intervalMs);
    if (settings.paused) return;
    counts = { ads: counts.ads + STEP.ads, tracking: counts.tracking + STEP.tracking };
    sendCounts(clients);
  };
  const stopTimerWhenIdle = () => {
    if (clients.size > 0 || !timer) return;
    clearTimeout(timer);
    timer = null;
  };

  return {
    open(res) {
      clients.add(res);
      res.on('close', () => {
        clients.delete(res);
        stopTimerWhenIdle();
      });
      if (!settings.paused) sendCounts([res]);
      timer ??= setTimeout(tick, settings.intervalMs);
    },
    get openCount() {
      return clients.size;
    },
    /** Merges { intervalMs, paused }; the next tick uses the new interval. */
    set(changes) {
      settings = { ...settings, ...changes };
      return { ...settings };
    },
    sendMalformed: () => write(clients, MALFORMED_DATA),
    reset() {
      settings = { ...DEFAULTS };
      counts = { ...START };
    },
  };
}

function liveCounts({ res, state }) {
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache, no-transform',
    Connection: 'keep-alive',
  });
  res.flushHeaders();
  trackerStreams(state).open(res);
}

export const trackerStreamRoutes = [
  // The "+" is a literal character of the path.
  {
    name: 'tracker_stream',
    method: 'GET',
    path: 'chart-data-multi/ads+tracking',
    versioned: true,
    handler: liveCounts,
  },
];
