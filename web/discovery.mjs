// The browser build cannot browse DNS-SD itself: it asks the web host for the
// services a browse would find. In simulator mode that is the simulated device's
// announcement; the host never sends multicast itself, so in real-device mode it
// knows of none and the app goes on with the device's Wi-Fi and the default gateway.
import { announcement } from '../simulator/control.mjs';

const DISCOVERY_PATH = '/discovery/services';

export function createDiscoveryRoute({ simulatorUrl } = {}) {
  return async (request, response) => {
    const { pathname } = new URL(request.url, 'http://host.invalid');
    if (pathname !== DISCOVERY_PATH) return false;
    const services = simulatorUrl ? await announcement(simulatorUrl).catch(() => []) : [];
    response.writeHead(200, {
      'Content-Type': 'application/json',
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    response.end(JSON.stringify({ services }));
    return true;
  };
}
