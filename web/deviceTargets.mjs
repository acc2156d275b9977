// Where a device address is sent: to the simulator, or to the device itself. A target
// is `(scheme, host) => destination`, the destination being what to connect to:
// `{ protocol, hostname, port, servername }`, `hostname` an address or a name.
import { lookup as dnsLookup } from 'node:dns/promises';
import { BlockList, isIP } from 'node:net';

/** A device address that passed the name rules but leads somewhere no device can be. */
export class TargetRefused extends Error {}

// Addresses a device never has: a name that resolves here (a spoofed mDNS answer, a
// hosts entry) would turn the proxy on this machine's own services or on the link.
const NO_DEVICE = new BlockList();
for (const [network, prefix, family] of [
  ['0.0.0.0', 8, 'ipv4'],
  ['127.0.0.0', 8, 'ipv4'],
  ['169.254.0.0', 16, 'ipv4'],
  ['224.0.0.0', 4, 'ipv4'],
  ['::', 128, 'ipv6'],
  ['::1', 128, 'ipv6'],
  ['fe80::', 10, 'ipv6'],
  ['ff00::', 8, 'ipv6'],
]) {
  NO_DEVICE.addSubnet(network, prefix, family);
}

export function isNoDeviceAddress(address) {
  const family = isIP(address);
  return family === 0 || NO_DEVICE.check(address, family === 4 ? 'ipv4' : 'ipv6');
}

function destinationOf(url, hostname) {
  return { protocol: url.protocol, hostname, port: url.port, servername: undefined };
}

/** Every device address goes to the one simulator at `url`, so nothing leaves loopback. */
export function simulatorTarget(url) {
  const target = new URL(url);
  if (target.protocol !== 'http:' && target.protocol !== 'https:') {
    throw new Error(`The simulator address must be http or https: ${url}`);
  }
  const destination = destinationOf(target, target.hostname.replace(/^\[|\]$/g, ''));
  return () => destination;
}

async function checkedAddress(name, lookup) {
  const results = await lookup(name, { all: true });
  const refused = results.find(({ address }) => isNoDeviceAddress(address));
  if (results.length === 0 || refused) {
    const where = refused ? ` to ${refused.address}` : ' nowhere';
    throw new TargetRefused(`Refused: ${name} resolves${where}, where no device can be.`);
  }
  return results[0].address;
}

/**
 * Each device address goes to itself, for a user on the device's own network. A name
 * is resolved here and the checked address is the one connected to (the name stays
 * in the Host header and the TLS server name), so a second lookup cannot differ.
 */
export function realDeviceTarget({ lookup = dnsLookup } = {}) {
  return async (scheme, host) => {
    const url = new URL(`${scheme}://${host}/`);
    if (isIP(url.hostname)) return destinationOf(url, url.hostname);
    const address = await checkedAddress(url.hostname, lookup);
    return { ...destinationOf(url, address), servername: url.hostname };
  };
}
