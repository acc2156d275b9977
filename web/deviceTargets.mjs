// Where a device address is sent: to the simulator, or to the device itself. A target
// is `(scheme, host) => destination`, the destination being what to connect to:
// `{ protocol, hostname, port, servername }`, `hostname` an address or a name.
import { lookup as dnsLookup } from 'node:dns/promises';
import { BlockList, isIP } from 'node:net';

/** A device address that passed the name rules but leads somewhere no device can be. */
export class TargetRefused extends Error {}

// Addresses a device never has: a name that resolves here (a spoofed mDNS answer, a
// hosts entry) would turn the proxy on this machine's own services or on the link.
// Each IPv4 block is refused in its NAT64 form too (64:ff9b::/96 carries the IPv4
// address in its last 32 bits), and in the IPv4-mapped form, which BlockList matches.
const NO_DEVICE_IPV4 = [
  ['0.0.0.0', 8],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['224.0.0.0', 4],
  // Reserved, and the limited broadcast 255.255.255.255.
  ['240.0.0.0', 4],
];
const NO_DEVICE_IPV6 = [
  // The unspecified and loopback addresses, and the IPv4-compatible form (::127.0.0.1).
  ['::', 96],
  ['fe80::', 10],
  ['ff00::', 8],
];
const NO_DEVICE = new BlockList();
for (const [network, prefix] of NO_DEVICE_IPV4) {
  NO_DEVICE.addSubnet(network, prefix, 'ipv4');
  NO_DEVICE.addSubnet(`64:ff9b::${network}`, 96 + prefix, 'ipv6');
}
for (const [network, prefix] of NO_DEVICE_IPV6) NO_DEVICE.addSubnet(network, prefix, 'ipv6');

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
