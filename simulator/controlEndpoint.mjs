// The test control endpoint under /__control/. Only programs on this machine may
// use it: browsers must never drive it, whatever page they show.
import { isIP } from 'node:net';
import { readBody } from './bodies.mjs';
import { ok, refusal, Refusal } from './replies.mjs';
import { trackerStreams } from './routes/trackerStream.mjs';
import { finishSwitches } from './routes/wifi/common.mjs';
import { patchState } from './state.mjs';

export const CONTROL_PREFIX = '/__control/';
const DEVICE_SERVICE_STEM = 'kestrow-havrel';

const controlRoutes = {
  'GET state': ({ sim }) =>
    ok({ state: sim.state, sessions: sim.sessions.size, faults: sim.faults.get() }),
  'POST state': ({ sim, json }) => {
    patchState(sim.state, json ?? {});
    return ok({ state: sim.state });
  },
  'POST reset': async ({ sim, json }) => {
    await sim.reset(json?.seed);
    trackerStreams(sim.state).reset();
    return ok({ state: sim.state });
  },
  'POST faults': ({ sim, json }) => {
    const { expireSessions, ...switches } = json ?? {};
    sim.faults.set(switches);
    if (expireSessions) sim.sessions.clear();
    return ok({ faults: sim.faults.get() });
  },
  // What a DNS-SD browse on the home network would find: the device's workstation
  // service, unless the device is switched off (every request dropped) or hidden.
  'GET announcement': ({ sim }) => {
    const { device, announced = true } = sim.state;
    const off = sim.faults.get().drop === true;
    const name = `${DEVICE_SERVICE_STEM}-${String(device.havrel_id).toLowerCase()}`;
    const services =
      announced && !off
        ? [
            {
              name,
              fullName: `${name}._workstation._tcp.local.`,
              addresses: [device.lan_address ?? '192.168.1.23'],
            },
          ]
        : [];
    return ok({ services });
  },
  // The mail the device sent, newest last: how a test reads a recovery code.
  'GET mail': ({ sim }) => ok({ mail: sim.state.outbox ?? [] }),
  'GET streams': ({ sim }) => ok({ open: trackerStreams(sim.state).openCount }),
  // { paused, intervalMs } change how the counts stream; { malformed: true } sends every
  // open stream one message that is not JSON.
  'POST streams': ({ sim, json }) => {
    const { malformed, ...changes } = streamSwitches(json ?? {});
    const streams = trackerStreams(sim.state);
    if (malformed) streams.sendMalformed();
    return ok({ settings: streams.set(changes), open: streams.openCount });
  },
  // Ends every Wi-Fi switch under way at once, whatever its time: a test that runs the
  // app on its own clock does not have to wait for the device's.
  'POST wifi-switches': ({ sim }) => ok({ current_mode: finishSwitches(sim.state.wifi) }),
  'GET requests': ({ sim, url }) => {
    const last = url.searchParams.get('last');
    return ok({ requests: sim.log.last(last === null ? undefined : Number(last)) });
  },
};

function streamSwitches({ paused, intervalMs, malformed, ...unknown }) {
  if (Object.keys(unknown).length > 0) throw new Refusal(400, 'Unknown stream switch');
  if (intervalMs !== undefined && !(Number.isInteger(intervalMs) && intervalMs >= 10))
    throw new Refusal(400, 'intervalMs is a whole number of at least 10');
  for (const flag of [paused, malformed]) {
    if (flag !== undefined && typeof flag !== 'boolean') throw new Refusal(400, 'Not a flag');
  }
  return Object.fromEntries(
    Object.entries({ paused, intervalMs, malformed }).filter(([, value]) => value !== undefined),
  );
}

export async function controlReply(sim, req, url) {
  const refused = foreignCaller(req, sim.port);
  if (refused) return refused;
  const handler = controlRoutes[`${req.method} ${url.pathname.slice(CONTROL_PREFIX.length)}`];
  if (!handler) return refusal(404, 'Unknown control request');
  const body = await readBody(req);
  if (body.kind !== 'none' && body.kind !== 'json')
    throw new Refusal(415, 'Control bodies are JSON');
  return handler({ sim, json: body.json, url });
}

/** A refusal for callers that are not a local program, or null. */
function foreignCaller(req, port) {
  if (!isLoopback(req.socket.remoteAddress)) return refusal(403, 'Control is for local callers');
  // A page that rebinds its own name to 127.0.0.1 would still name itself in Host.
  const ownHosts = [`127.0.0.1:${port}`, `localhost:${port}`];
  if (!ownHosts.includes(String(req.headers.host).toLowerCase())) {
    return refusal(421, 'Control answers only under its own address');
  }
  const { origin } = req.headers;
  if (origin !== undefined && !ownHosts.some((host) => origin === `http://${host}`)) {
    return refusal(403, 'Control refuses requests from web pages');
  }
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') {
    return refusal(403, 'Control refuses requests from web pages');
  }
  return null;
}

function isLoopback(address = '') {
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (plain === '::1') return true;
  return isIP(plain) === 4 && plain.startsWith('127.');
}
