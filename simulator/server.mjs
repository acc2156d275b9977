// The Havrel device simulator: plays a device over HTTP on loopback.
import http from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { fieldNames, readBody } from './bodies.mjs';
import { CONTROL_PREFIX, controlReply } from './controlEndpoint.mjs';
import { createFaults } from './faults.mjs';
import { refusal, Refusal, sendReply } from './replies.mjs';
import { createRequestLog } from './requestLog.mjs';
import { createRouter } from './router.mjs';
import { routes as deviceRoutes } from './routes/index.mjs';
import { createSessions, sessionOf } from './sessions.mjs';
import { keepStateIn } from './stateFile.mjs';
import { loadSeed, replaceState, stateFromSeed } from './state.mjs';

export const LOOPBACK = '127.0.0.1';

// What a captive portal or a broken proxy might put where the device's JSON should be.
const NOT_JSON = {
  status: 200,
  type: 'text/html; charset=utf-8',
  text: '<!DOCTYPE html><html><head><title>Sign in</title></head><body>Please sign in</body></html>',
};

/**
 * Starts a simulated device on 127.0.0.1. `seed` is a seed name under seeds/ or
 * a seed object, `seedFile` a JSON file; `routes` replaces the endpoint table and
 * `now` the clock (tests). `state` is the live state object. With `stateFile` the state
 * and sessions are read from that file (unless `fresh`) and written back after changes.
 * `onReset` is told after the control endpoint resets the device.
 */
export async function startSimulator({
  port = 0,
  seed,
  seedFile,
  routes = deviceRoutes,
  now = Date.now,
  stateFile,
  fresh = false,
  onReset = () => {},
} = {}) {
  const initialSeed = await loadSeed({ seed, seedFile });
  const sim = createSimulation(initialSeed, createRouter(routes), now);
  const keeper = stateFile ? await keepStateIn(stateFile, sim, { fresh }) : null;
  if (keeper) sim.changed = keeper.changed;
  sim.afterReset = onReset;
  const server = http.createServer((req, res) => {
    handle(sim, req, res).catch((error) => fail(res, error));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, LOOPBACK, resolve);
  });
  sim.port = server.address().port;
  return {
    url: `http://${LOOPBACK}:${sim.port}/`,
    port: sim.port,
    state: sim.state,
    close: () => closeServer(server, sim).then(() => keeper?.close()),
  };
}

function createSimulation(initialSeed, router, now) {
  const sim = {
    state: stateFromSeed(initialSeed, now),
    router,
    now,
    port: 0,
    sessions: createSessions(now),
    faults: createFaults(router.names),
    log: createRequestLog(now),
    stopping: new AbortController(),
    /** Back to the starting seed, or to another seed (a name or an object). */
    async reset(seed) {
      const fresh = stateFromSeed(seed === undefined ? initialSeed : await loadSeed({ seed }), now);
      replaceState(sim.state, fresh);
      sim.sessions.clear();
      sim.faults.clear();
      sim.log.clear();
      sim.afterReset();
    },
    /** A saved state over the seed's: sections an older file lacks come from the seed. */
    restore({ state, sessions }) {
      replaceState(sim.state, { ...sim.state, ...state });
      sim.sessions.restore(sessions);
    },
    // Told after every request, which may have changed the state.
    changed() {},
    afterReset() {},
  };
  return sim;
}

async function handle(sim, req, res) {
  const url = new URL(req.url, 'http://device.invalid');
  res.on('close', () => sim.changed());
  if (url.pathname.startsWith(CONTROL_PREFIX)) {
    sendReply(res, await controlReply(sim, req, url));
    return;
  }
  const found = sim.router.match(req.method, url.pathname, sim.state.device.version);
  const name = found.kind === 'route' ? found.route.name : null;
  const entry = sim.log.add({ method: req.method, path: url.pathname, route: name, fields: [] });
  res.on('finish', () => (entry.status = res.statusCode));
  // An event stream never finishes: it ends when either side closes it.
  res.on('close', () => sim.log.closed(entry, res));
  const body = await readBody(req);
  entry.fields = fieldNames(body);
  const faults = sim.faults.forRoute(name);
  if (faults.delayMs > 0) await sleep(faults.delayMs, null, { signal: sim.stopping.signal });
  if (faults.drop) {
    entry.status = 'dropped';
    req.socket.destroy();
    return;
  }
  if (faults.nonJson) return sendReply(res, NOT_JSON);
  if (faults.refuseStatus)
    return sendReply(res, refusal(faults.refuseStatus, 'Service unavailable'));
  if (faults.answer) return sendReply(res, replacedAnswer(faults.answer));
  const reply = await answer(sim, { found, req, res, url, body });
  // A handler that streams writes to ctx.res itself and returns nothing.
  if (reply) sendReply(res, reply);
}

/** A reply set by a test, JSON values (null too) sent exactly as given. */
function replacedAnswer({ status = 200, json, text, type }) {
  if (text !== undefined) return { status, text, type };
  return {
    status,
    text: JSON.stringify(json),
    type: 'application/json; charset=utf-8',
    headers: { 'Cache-Control': 'no-store' },
  };
}

function answer(sim, { found, ...request }) {
  const session = sessionOf(request.req, sim.sessions);
  const unauthorized = () => refusal(401, 'Authentication credentials were not provided');
  if (found.kind === 'version') return refusal(404, 'Unsupported API version');
  if (found.kind === 'none') {
    return found.underApi && !session ? unauthorized() : refusal(404, 'Not found');
  }
  if (found.kind === 'method') {
    if (!session && found.routes.some((route) => route.session)) return unauthorized();
    const allow = found.routes.map((route) => route.method).join(', ');
    return refusal(405, 'Method not allowed', { Allow: allow });
  }
  if (found.route.session && !session) return unauthorized();
  return found.route.handler({
    ...request,
    params: found.params,
    query: request.url.searchParams,
    session,
    state: sim.state,
    sessions: sim.sessions,
    endpoints: sim.router.endpoints,
    now: sim.now,
  });
}

function fail(res, error) {
  if (res.destroyed) return;
  if (error instanceof Refusal) return sendReply(res, refusal(error.status, error.message));
  console.error('Simulator error:', error);
  sendReply(res, refusal(500, 'Internal error'));
}

function closeServer(server, sim) {
  sim.stopping.abort();
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}
