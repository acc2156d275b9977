// Drives a screen through bad device answers and checks that the app copes: no page
// error, no spinner left turning, no raw error text, no slice of the store bent out of
// shape, nothing the device sent run as markup, and the screen working again once the
// good answer is back.
import { setFaults } from '../simulator/control.mjs';
import { form, get, post } from '../simulator/testkit.mjs';
import { ADMIN, inApp } from './inApp.mjs';

const MARK = '__quorrinHostile';
const HOSTILE_TEXT = `<img src=x onerror="window.${MARK}=1"><script>window.${MARK}=1</script><b>bold</b>`;
const HUGE_TEXT = 'W'.repeat(200000);
const HUGE_TEXTS = 8;
const HUGE_LIST = 3000;
// What a test may send the simulator's control endpoint in one switch.
const LARGEST_BODY = 3_000_000;

const isRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The body with every value under it changed by `leaf`; the `error` flag is kept. */
function mapLeaves(value, leaf, { lists = (list) => list } = {}) {
  const walk = (node, key) => {
    if (key === 'error') return node;
    if (Array.isArray(node)) return lists(node.map((item) => walk(item)));
    if (isRecord(node)) {
      return Object.fromEntries(Object.entries(node).map(([k, v]) => [k, walk(v, k)]));
    }
    return leaf(node);
  };
  return walk(value);
}

const wrongType = (leaf) => {
  if (typeof leaf === 'string') return 12345;
  if (typeof leaf === 'number') return { value: leaf };
  if (typeof leaf === 'boolean') return 'yes';
  return 'text';
};

/** Every record's fields dropped, at every depth. */
function emptied(value) {
  if (Array.isArray(value)) return value.map(emptied);
  if (isRecord(value)) return {};
  return value;
}

/** The body with each list that stands in no other list changed by `change`. */
function outerLists(value, change) {
  if (Array.isArray(value)) return change(value);
  if (isRecord(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, k === 'error' ? v : outerLists(v, change)]),
    );
  }
  return value;
}

function hugeList(list) {
  if (list.length === 0) return list;
  const itemSize = JSON.stringify(list).length / list.length;
  const length = Math.min(HUGE_LIST, Math.floor(LARGEST_BODY / itemSize));
  return Array.from({ length }, (_, i) => list[i % list.length]);
}

const json = (body, status = 200) => ({ status, json: body });
const withoutLeaves = (good, leaf, options) => json(mapLeaves(good, leaf, options));

/**
 * The bad answers, each made from the route's good body (as the device gave it to a
 * session of the test's own).
 */
export const BAD_BODIES = [
  { name: 'a null body', reply: () => json(null) },
  { name: 'an empty record', reply: () => json({}) },
  { name: 'a list for a record', reply: () => json([]) },
  {
    name: 'null in every response field',
    reply: (good) =>
      json(
        isRecord(good)
          ? Object.fromEntries(Object.keys(good).map((k) => [k, k === 'error' ? good[k] : null]))
          : null,
      ),
  },
  { name: 'every value null', reply: (good) => withoutLeaves(good, () => null) },
  { name: 'every value of another type', reply: (good) => withoutLeaves(good, wrongType) },
  {
    name: 'records without their fields',
    reply: (good) =>
      json(
        isRecord(good)
          ? Object.fromEntries(
              Object.entries(good).map(([k, v]) => [k, k === 'error' ? v : emptied(v)]),
            )
          : good,
      ),
  },
  {
    name: 'every list empty',
    reply: (good) => withoutLeaves(good, (leaf) => leaf, { lists: () => [] }),
  },
  {
    // The outermost lists only, each within what a test can send in one switch.
    name: 'every list huge',
    reply: (good) => json(outerLists(good, hugeList)),
  },
  {
    // The first few texts, so that the answer stays within what a test can send.
    name: 'huge texts',
    reply: (good) => {
      let left = HUGE_TEXTS;
      return withoutLeaves(good, (leaf) =>
        typeof leaf === 'string' && left-- > 0 ? HUGE_TEXT : leaf,
      );
    },
  },
  {
    name: 'numbers as texts',
    reply: (good) =>
      withoutLeaves(good, (leaf) => (typeof leaf === 'number' ? String(leaf) : leaf)),
  },
  {
    name: 'markup in texts',
    reply: (good) =>
      withoutLeaves(good, (leaf) => (typeof leaf === 'string' ? HOSTILE_TEXT : leaf)),
  },
  {
    name: 'a body that is not JSON',
    reply: () => ({ status: 200, text: 'Service temporarily unavailable', type: 'text/plain' }),
  },
  {
    name: 'an HTML error page',
    reply: () => ({
      status: 502,
      text: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>',
      type: 'text/html',
    }),
  },
];

// Texts that only leak out of code: a message of a thrown error, a value drawn raw.
const RAW_ERROR =
  /\b(TypeError|ReferenceError|SyntaxError|RangeError|undefined|NaN|Infinity|null|Unexpected token|is not a function|Cannot read|is not iterable)\b|\[object Object\]|\d{4}-\d\d-\d\dT\d\d:/;

/** Paths where the store's state has another kind of value than the app starts with. */
export function misshapen(initial, current, path = '') {
  if (initial === null || initial === undefined) return [];
  const kind = (value) =>
    value === null
      ? 'null'
      : Array.isArray(value)
        ? 'list'
        : typeof value === 'object'
          ? 'record'
          : typeof value;
  if (kind(initial) !== kind(current))
    return [`${path || 'state'}: ${kind(current)} for ${kind(initial)}`];
  if (kind(initial) !== 'record') return [];
  return Object.keys(initial).flatMap((key) =>
    misshapen(initial[key], current[key], path ? `${path}.${key}` : key),
  );
}

/** The good body of a device read, fetched with a session of the test's own. */
export async function goodBody(simulatorUrl, path) {
  const sim = { url: simulatorUrl };
  const login = await post(
    sim,
    'api/v2/login',
    form({ emailAsUsername: ADMIN.email, hashed_password: ADMIN.hash }),
  );
  const cookie = login.headers
    .getSetCookie()
    .map((line) => line.split(';')[0])
    .join('; ');
  const answer = await get(sim, path, cookie);
  return answer.json();
}

/**
 * Collects the page's uncaught errors from now on, and starts following its requests
 * (see `quiet`).
 */
export function pageErrors(page) {
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  followed(page);
  return errors;
}

const DEADLINE_MS = 31000;
// How long the page must stay still to count as quiet.
const QUIET_MS = 100;
// A request the device has not begun to answer after this long is one it holds back.
const HELD_MS = 500;
// An answer whose body has not ended after this long is a stream.
const STREAM_MS = 3000;
// Past this a page that never stays still is taken as it is.
const QUIET_AT_MOST_MS = 10000;
const POLL_MS = 20;
// Longer than the page and its workers take to answer when they have nothing to do.
const BUSY_MS = 25;

const follows = new WeakMap();

/** The page's requests on their way, and when it last started or ended one. */
function followed(page) {
  if (follows.has(page)) return follows.get(page);
  const net = { open: new Map(), changedAt: Date.now() };
  const changed = () => (net.changedAt = Date.now());
  page.on('request', (request) => {
    // An event stream never ends; the browser opens it again by itself.
    if (request.resourceType() === 'eventsource') return;
    net.open.set(request, { at: Date.now(), answeredAt: null });
    changed();
  });
  page.on('response', (response) => {
    const open = net.open.get(response.request());
    if (open) open.answeredAt = Date.now();
    changed();
  });
  const ended = (request) => net.open.delete(request) && changed();
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  follows.set(page, net);
  return net;
}

/** How many times the page's document has changed (counted from the first call). */
const changesOf = (page) =>
  page
    .evaluate(() => {
      if (window.__quorrinChanges === undefined) {
        window.__quorrinChanges = 0;
        new MutationObserver((changes) => {
          // Not inline styles: an animation moves them, and it runs on in real time.
          window.__quorrinChanges += changes.filter((one) => one.attributeName !== 'style').length;
        }).observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      }
      return window.__quorrinChanges;
    })
    // A document on its way in has not settled: NaN equals no count seen before.
    .catch(() => NaN);

/** Whether a request is still on its way, but one the device holds back or a stream. */
function awaited(net, now) {
  return [...net.open.values()].some(({ at, answeredAt }) =>
    answeredAt === null ? now - at < HELD_MS : now - answeredAt < STREAM_MS,
  );
}

/** Waits until every worker of the page is free: a busy one answers only when it is done. */
const workersFree = (page) =>
  Promise.all(page.workers().map((worker) => worker.evaluate(() => 0).catch(() => 0)));

/**
 * Waits until the page's document has not changed for a moment, its workers and its own
 * thread are free, and, with `requests`, no request of the page is on its way any more
 * (but those the device holds back).
 */
export async function quiet(page, { requests = true } = {}) {
  const net = followed(page);
  const started = Date.now();
  let changes;
  let stillSince = 0;
  while (Date.now() - started < QUIET_AT_MOST_MS) {
    const asked = Date.now();
    const [seen] = await Promise.all([changesOf(page), workersFree(page)]);
    const now = Date.now();
    // A slow answer means the page or a worker was busy, and may be about to act.
    if (seen !== changes || now - asked > BUSY_MS) [changes, stillSince] = [seen, now];
    const netStill = !requests || (now - net.changedAt >= QUIET_MS && !awaited(net, now));
    if (now - stillSince >= QUIET_MS && netStill) return;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** Lets answers arrive and every request deadline pass on the page's clock. */
export async function settle(page, ms = DEADLINE_MS) {
  await quiet(page);
  await page.clock.runFor(ms);
  await quiet(page);
}

/** Runs a step; a step that fails is a finding. */
export async function attempt(what, run) {
  try {
    await run();
    return [];
  } catch (error) {
    if (process.env.ROBUST_TRACE) console.log(what, error.message);
    return [`${what} failed: ${error.message.split('\n')[0]}`];
  }
}

/** What is wrong on the page now, as findings. */
export async function findings(page, errors, { spinnerAllowed = false } = {}) {
  const found = errors.splice(0).map((message) => `page error: ${message}`);
  const seen = await page.evaluate(
    ([mark]) => ({
      text: document.body.innerText,
      spinners: [...document.querySelectorAll('[role="progressbar"]')].filter(
        (node) =>
          node.getClientRects().length > 0 && getComputedStyle(node).visibility !== 'hidden',
      ).length,
      hostile: window[mark] !== undefined,
    }),
    [MARK],
  );
  const raw = RAW_ERROR.exec(seen.text);
  if (raw) found.push(`raw text on screen: "${raw[0]}"`);
  if (seen.spinners > 0 && !spinnerAllowed) found.push('a spinner still turns');
  if (seen.hostile) found.push("the device's markup ran");
  const bent = await inApp(page, (h) => ({ initial: h.initialState, current: h.store.getState() }));
  found.push(...misshapen(bent.initial, bent.current).map((path) => `misshapen store: ${path}`));
  return found;
}

/**
 * Runs every bad body (or `cases`) against one screen of a signed-in app.
 * `screen`: { name, routes: { routeName: goodPath }, show(page), works(page), spinnerAllowed?,
 * settle?(page) }. `show` brings the screen up so that it reads the device (again);
 * `works` waits until the screen shows what a good answer gives. Returns the findings,
 * each "screen / case: what", so a test can assert that there are none.
 */
export async function runBadBodies(app, screen, cases = BAD_BODIES) {
  const { page, simulatorUrl } = app;
  const errors = pageErrors(page);
  const goods = Object.fromEntries(
    await Promise.all(
      Object.entries(screen.routes).map(async ([route, path]) => [
        route,
        await goodBody(simulatorUrl, path),
      ]),
    ),
  );
  const wait = screen.settle ?? settle;
  const step = (what, run) => attempt(what, () => run(page));
  const all = [];
  for (const badCase of cases) {
    const answer = Object.fromEntries(
      Object.entries(goods).map(([route, good]) => [route, badCase.reply(good)]),
    );
    await setFaults(simulatorUrl, { answer });
    const bad = await step('showing the screen', screen.show);
    await wait(page);
    bad.push(...(await findings(page, errors, screen)));
    await setFaults(simulatorUrl, { answer: null });
    const after = await step('showing the screen', screen.show);
    await wait(page);
    after.push(...(await step('the good answer', screen.works)));
    after.push(...(await findings(page, errors, screen)));
    if (process.env.ROBUST_TRACE) console.log(badCase.name, bad, after);
    all.push(
      ...bad.map((what) => `${screen.name} / ${badCase.name}: ${what}`),
      ...after.map((what) => `${screen.name} / ${badCase.name}, then the good answer: ${what}`),
    );
  }
  return all;
}
