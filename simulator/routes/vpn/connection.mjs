// The device's VPN connection: which server it uses, and whether it runs.
import { setTimeout as sleep } from 'node:timers/promises';
import { connectionTo } from '../../data/vpnWifi.mjs';
import { ok, Refusal } from '../../replies.mjs';
import { VPN_ROW, jsonObject } from './common.mjs';
import { connectedTo } from './servers.mjs';

// Types the device has no credential kind for sign in without one.
const CREDENTIAL_TYPES = new Set(['openvpn', 'wireguard']);

function currentConnections({ state }) {
  return ok({ response: state.vpn.connections });
}

/** Selects one server of a provider; the provider becomes the default one. */
function selectServer({ state, body }) {
  const selection = jsonObject(body);
  const { providers } = state.vpn;
  const provider = providers.find((entry) => entry.name === selection.service_name);
  if (!provider) throw new Refusal(404, `No VPN provider named ${selection.service_name}`);
  const wanted = { ...selection, proto: firstProtocol(selection.proto) };
  const server = provider.endpoints.find((entry) => connectedTo(wanted, entry));
  if (!server) throw new Refusal(404, `${provider.name} has no such server`);
  state.vpn.connections = [{ ...connectionTo(provider.name, server), proto: wanted.proto }];
  for (const entry of providers) entry.is_default = entry === provider;
  return ok({ response: state.vpn.connections });
}

// A server that listens on several transports is dialled on the first one asked for.
function firstProtocol(proto) {
  const first = Array.isArray(proto) ? proto[0] : proto;
  if (first !== 'tcp' && first !== 'udp') throw new Refusal(400, 'proto must be "tcp" or "udp"');
  return first;
}

function defaultStatus({ state }) {
  return ok({ response: { is_running: state.vpn.default_status.is_running } });
}

// Bringing the tunnel up or down takes the device a moment (`switch_delay_ms`): reads
// answer the old state until it is done, and the start or stop answers once it is.
async function switchTo(state, running) {
  await sleep(state.vpn.switch_delay_ms ?? 0);
  state.vpn.default_status.is_running = running;
  return defaultStatus({ state });
}

function startDefault({ state }) {
  const [connection] = state.vpn.connections;
  if (!connection) throw new Refusal(409, 'No VPN server is selected');
  const provider = state.vpn.providers.find((entry) => entry.name === connection.service_name);
  const type = connection.vpn_type;
  if (CREDENTIAL_TYPES.has(type) && !provider?.credentials[type]) {
    throw new Refusal(409, `${connection.service_name} has no ${type} credential`);
  }
  return switchTo(state, true);
}

function stopDefault({ state }) {
  return switchTo(state, false);
}

export const connectionRoutes = [
  { name: 'vpn_connections', method: 'GET', path: 'vpn/', handler: currentConnections },
  { name: 'vpn_select_server', method: 'POST', path: 'vpn/', handler: selectServer },
  { name: 'vpn_default_status', method: 'GET', path: 'vpn/default', handler: defaultStatus },
  { name: 'vpn_default_start', method: 'PUT', path: 'vpn/default/start', handler: startDefault },
  { name: 'vpn_default_stop', method: 'PUT', path: 'vpn/default/stop', handler: stopDefault },
].map((row) => ({ ...row, ...VPN_ROW }));
