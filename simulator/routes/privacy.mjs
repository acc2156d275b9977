// What the privacy screen shows: the VPN tunnels' statistics and the home's public address.
import { ok } from '../replies.mjs';

// "vpn" without the trailing slash: "vpn/" is the list of current connections.
function vpnStatistics({ state }) {
  return ok({ response: state.vpn_stats });
}

function externalAddress({ state }) {
  return ok({ result: state.external_ip });
}

const ROW = { versioned: true };

export const privacyRoutes = [
  { name: 'vpn_stats', method: 'GET', path: 'vpn', handler: vpnStatistics, ...ROW },
  {
    name: 'external_ip',
    method: 'GET',
    path: 'api_tools/external_ip_extra',
    handler: externalAddress,
    ...ROW,
  },
];
