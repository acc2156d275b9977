import type { DeviceRecord } from '../types';
import { isRecord, textOf } from './json';

/** The name shown for a device: the user's name, a name the network knows, or a made-up one. */
export function displayName(device: DeviceRecord | null | undefined): string {
  const record: Record<string, unknown> = isRecord(device) ? device : {};

  const name = textOf(record.name);
  if (name !== '' && name !== 'None') return name;
  const hostName =
    textOf(record.device_current_hostname) || textOf(record.device_current_netdisco_name);
  if (hostName !== '') return hostName;

  const macs = record.macs;
  let vendor = Array.isArray(macs) && isRecord(macs[0]) ? textOf(macs[0].vendor) : '';
  let type = textOf(record.device_type);
  const fingerprint = record.device_fingerprint;
  if (isRecord(fingerprint) && isRecord(fingerprint.osdata)) {
    vendor ||= textOf(fingerprint.osdata.vendor);
    type ||= textOf(fingerprint.osdata.type);
  }
  if (vendor === '' && type === '') return 'Generic';

  let shown = 'New';
  if (vendor !== '') shown += ` ${vendor}`;
  if (type !== '' && type.toLowerCase() !== vendor.toLowerCase()) shown += ` ${type}`;
  // The uuid's last character tells apart several unnamed devices of one kind.
  const lastOfUuid = Array.from(textOf(record.uuid)).pop() ?? '';
  return `${shown} ${lastOfUuid.toUpperCase()}`;
}
