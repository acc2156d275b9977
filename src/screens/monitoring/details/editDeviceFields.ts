/*
 * Builds the starting values of a device's edit form from its record, putting what the user
 * entered ahead of what the network reported. The OS version takes the first source that has text,
 * while the vendor merges its sources into one comma-separated line.
 */
import type { DeviceRecord } from '../../../api/types';
import { displayName } from '../../../api/utils/deviceNames';
import { isRecord, textOf } from '../../../api/utils/json';

export interface EditDeviceFields {
  deviceName: string;
  vendor: string;
  osVersion: string;
  deviceType: string;
}

/**
 * An empty object counts as absent, just like null or a non-object, so callers fall through to
 * their next source.
 */
const filled = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && Object.keys(value).length > 0;

/** Every maker the network reports, in order: discovery's manufacturer, then each MAC's. */
function reportedMakers(device: DeviceRecord): string[] {
  const discovery = device.device_current_netdisco_data;
  const macs = Array.isArray(device.macs) ? device.macs : [];
  return [
    isRecord(discovery) ? textOf(discovery.manufacturer) : '',
    ...macs.map((mac) => (isRecord(mac) ? textOf(mac.vendor) : '')),
  ].filter((maker) => maker !== '');
}

function vendorText(fromUser: Record<string, unknown>, device: DeviceRecord): string {
  let vendor = textOf(fromUser.vendor_data_from_user);
  const fingerprint = device.device_fingerprint;
  if (vendor === '' && filled(fingerprint) && isRecord(fingerprint.osdata)) {
    vendor = textOf(fingerprint.osdata.vendor);
  }
  // Adds a maker unless the text so far already contains it, ignoring case. With "Acme" typed, a
  // reported "Acme Inc." gives "Acme, Acme Inc.", and a later "ACME" adds nothing. A vendor that
  // is still empty takes the first maker without a comma.
  for (const maker of reportedMakers(device)) {
    if (vendor === '') vendor = maker;
    else if (!vendor.toLowerCase().includes(maker.toLowerCase())) vendor += `, ${maker}`;
  }
  return vendor;
}

/** The edit fields as a fresh editing pass starts them. */
export function editDeviceFields(device: DeviceRecord): EditDeviceFields {
  const fromUser = filled(device.device_data_from_user) ? device.device_data_from_user : {};
  const fingerprint = device.device_fingerprint;
  // What the user typed wins over the fingerprint's guess.
  const osVersion =
    textOf(fromUser.os_version_from_user) ||
    (filled(fingerprint) ? textOf(fingerprint.osname) : '');
  return {
    deviceName: displayName(device),
    vendor: vendorText(fromUser, device),
    osVersion,
    deviceType: textOf(device.device_type),
  };
}
