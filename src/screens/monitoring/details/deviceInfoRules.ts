import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { DeviceRecord } from '../../../api/types';
import { isRecord, textOf } from '../../../api/utils/json';

dayjs.extend(relativeTime);

export interface DeviceInfo {
  /** The vendor the mark is drawn for. */
  vendor: string;
  /** Every maker known for the device, joined. */
  vendors: string;
  os: string;
  ip: string;
  macs: string;
  type: string;
  lastSeen: string;
}

const fieldsOf = (value: unknown): Record<string, unknown> | null =>
  isRecord(value) && Object.keys(value).length > 0 ? value : null;

/** The device's type as shown, "Home Router" for the gateway where its fingerprint says so. */
function typeText(record: DeviceRecord, osdata: Record<string, unknown>): string {
  const own = textOf(record.device_type);
  const fingerprinted = textOf(osdata.type);
  const gateway = record.is_gateway === true;
  if (!fieldsOf(record.device_fingerprint)) return own;
  if (own === '') return gateway ? 'Home Router' : fingerprinted;
  const genericGateway =
    gateway && fingerprinted === 'general purpose' && own.toLowerCase() === fingerprinted;
  return genericGateway ? 'Home Router' : own;
}

/** The facts block's values: the user's words first, then the Havrel's findings. */
export function deviceInfo(record: DeviceRecord, now: number = Date.now()): DeviceInfo {
  const fromUser = fieldsOf(record.device_data_from_user) ?? {};
  const fingerprint = fieldsOf(record.device_fingerprint);
  const osdata = fingerprint && isRecord(fingerprint.osdata) ? fingerprint.osdata : {};

  let vendor = textOf(fromUser.vendor_data_from_user);
  let vendors = vendor;
  const addMaker = (maker: string) => {
    if (maker === '') return;
    if (vendor === '') vendor = vendors = maker;
    else if (!vendors.toLowerCase().includes(maker.toLowerCase())) vendors += `, ${maker}`;
  };
  if (vendor === '') vendor = vendors = textOf(osdata.vendor);
  const netdisco = fieldsOf(record.device_current_netdisco_data);
  if (netdisco) addMaker(textOf(netdisco.manufacturer));

  const macs: string[] = [];
  for (const mac of Array.isArray(record.macs) ? record.macs : []) {
    if (!isRecord(mac)) continue;
    addMaker(textOf(mac.vendor));
    const addr = textOf(mac.addr);
    if (addr !== '' && !macs.join(', ').includes(addr)) macs.push(addr);
  }

  const ips = record.ip_addrs;
  return {
    vendor,
    vendors,
    // What the user typed wins over the fingerprint's guess.
    os: textOf(fromUser.os_version_from_user) || (fingerprint ? textOf(fingerprint.osname) : ''),
    ip: Array.isArray(ips) ? textOf(ips[0]) : '',
    macs: macs.join(', '),
    type: typeText(record, osdata) || 'Unknown',
    lastSeen: lastSeenText(record.last_seen, now),
  };
}

/** "2 days ago" and the like; "unkown" when the device was never seen. */
export function lastSeenText(lastSeen: unknown, now: number = Date.now()): string {
  if (typeof lastSeen !== 'number' || !Number.isFinite(lastSeen) || lastSeen === 0) {
    return 'unkown';
  }
  return dayjs(lastSeen * 1000).from(now);
}
