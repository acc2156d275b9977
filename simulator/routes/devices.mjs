// The devices of the home network: the list with its filters and counts, one device
// with the form the details screen draws, and the write of a device's settings.
import { ok, refusal } from '../replies.mjs';

/**
 * Each key maps to a label and a description. DEVICE_FORM makes a writable boolean of each key and
 * FILTERS accepts each as a list filter, so a new row becomes visible, editable and filterable at
 * once.
 */
const SWITCHES = {
  is_managed: ['Managed by the Havrel', 'The Havrel watches and protects this device.'],
  adblock: ['AdBlock', 'Ads and trackers are blocked for this device.'],
  kidsafe: ['Kidsafe', 'Content unsuitable for children is filtered.'],
  use_vpn: ['Use VPN', 'The device’s traffic goes through the VPN.'],
  vpn_fail_unsafe: ['Fail unsafe', 'When the VPN is down, traffic goes out directly.'],
  networkblock: ['Block internet access', 'The device cannot reach the internet.'],
  security_protection: ['Block all network traffic', 'All of the device’s traffic is blocked.'],
  isolated: ['Block local LAN access', 'The device cannot reach other devices at home.'],
  fw_to_int: ['Allow to home network', 'The device may open connections to devices at home.'],
  fw_from_int: ['Allow from home network', 'Devices at home may open connections to it.'],
  fw_to_ext: ['Allow to internet', 'The device may open connections to the internet.'],
  fw_from_ext: ['Allow from internet', 'The internet may open connections to the device.'],
  is_learning: ['Learning mode', 'The Havrel learns the device’s usual traffic.'],
  scheduled_access: ['Scheduled access', 'Internet access only at the scheduled times.'],
};

const DEVICE_TYPES = [
  'Audio System',
  'Camera',
  'Entertainment',
  'Game Console',
  'Laptop',
  'Phone',
  'Printer',
  'Router',
  'Smart TV',
  'SmartLock',
  'Smartphone',
  'Tablet',
  'Thermostat',
  'TV',
];

/**
 * `extra` is spread last, so it can add `allow_null` or an `enum`, or override a default such as
 * `max_length`. Without `allow_null`, a null is refused as not being a text.
 */
const text = (label, extra = {}) => ({
  type: 'string',
  required: false,
  read_only: false,
  label,
  max_length: 64,
  ...extra,
});
const readOnly = (type, label) => ({ type, required: false, read_only: true, label });

// What the details screen may show and edit. The write below checks bodies against it,
// so the form and the checks cannot drift apart.
const DEVICE_FORM = {
  uuid: readOnly('string', 'UUID'),
  name: text('Name', { allow_null: true }),
  // Suggestions, not a closed list: the app lets the user type any type.
  device_type: text('Device type', {
    enum: DEVICE_TYPES.map((type) => ({ choice: type, label: type })),
  }),
  device_data_from_user: {
    type: 'nested object',
    required: false,
    read_only: false,
    allow_null: true,
    label: 'Details given by the user',
    properties: {
      vendor_data_from_user: text('Vendor'),
      os_version_from_user: text('OS version'),
    },
  },
  ...Object.fromEntries(
    Object.entries(SWITCHES).map(([key, [label, description]]) => [
      key,
      { type: 'boolean', required: false, read_only: false, label, description },
    ]),
  ),
  vpn_to_use: readOnly('string', 'VPN to use'),
  device_current_hostname: readOnly('string', 'Host name'),
  device_current_netdisco_name: readOnly('string', 'Discovered name'),
  device_current_netdisco_data: readOnly('nested object', 'Discovery data'),
  device_fingerprint: readOnly('nested object', 'Fingerprint'),
  macs: readOnly('list', 'MAC addresses'),
  ip_addrs: readOnly('list', 'IP addresses'),
  is_gateway: readOnly('boolean', 'Home router'),
  last_seen: readOnly('integer', 'Last seen'),
  visible: readOnly('boolean', 'Present now'),
  device_group: readOnly('nested object', 'Group'),
};

/**
 * `is_gateway` and `visible` can be filtered on although the form makes them read-only.
 */
const FILTERS = new Set([...Object.keys(SWITCHES), 'is_gateway', 'visible']);
/**
 * These keys shape the answer instead of selecting devices: narrow checks their value and passes
 * the list through, and listDevices reads them afterwards.
 */
const SWITCH_QUERIES = new Set(['extra_data', 'count_only']);
const SEEN_AFTER = 'device_last_seen[gt]';
/**
 * Checks the shape only; utcSeconds decides whether the date exists.
 */
const UTC_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
// A plain list stays light; `extra_data=true` adds what discovery and the user found out.
const EXTRA_FIELDS = [
  'device_current_netdisco_data',
  'device_fingerprint',
  'device_data_from_user',
  'device_group',
];

/**
 * Filters run first, so a count covers only the devices that match. `count_only=true` wins over
 * `extra_data=true`, as a number has no extra fields.
 */
function listDevices({ state, query }) {
  const chosen = selectDevices(state.devices, query);
  if (chosen.refused) return chosen.refused;
  if (query.get('count_only') === 'true') return ok({ result: chosen.devices.length });
  const extra = query.get('extra_data') === 'true';
  return ok({ result: chosen.devices.map((device) => (extra ? device : withoutExtras(device))) });
}

/** Every filter of the query narrows the list further: several filters mean all of them. */
function selectDevices(devices, query) {
  // With no filter this stays the state's own array, so callers must not sort or change the result
  // in place.
  let chosen = devices;
  // A repeated key is applied each time: `adblock=true&adblock=false` leaves no device.
  for (const [key, value] of query) {
    const step = narrow(chosen, key, value);
    if (step.refused) return step;
    chosen = step.devices;
  }
  return { devices: chosen };
}

/**
 * The value is checked before the key is known, so `foo=1` is told that foo takes true or false,
 * while `foo=true` is told that the filter is unknown.
 */
function narrow(devices, key, value) {
  if (key === SEEN_AFTER) {
    const since = utcSeconds(value);
    if (since === null) return refused(`${SEEN_AFTER} takes a UTC time YYYY-MM-DDTHH:mm:ss`);
    // The comparison is strict: a device last seen at exactly that second is left out. One without
    // `last_seen` counts as seen at the start of 1970.
    return { devices: devices.filter((device) => (device.last_seen ?? 0) > since) };
  }
  if (value !== 'true' && value !== 'false') return refused(`${key} takes true or false`);
  if (SWITCH_QUERIES.has(key)) return { devices };
  if (!FILTERS.has(key)) return refused(`Unknown filter: ${key}`);
  // A device that lacks the key counts as off, so `kidsafe=false` keeps it.
  return { devices: devices.filter((device) => Boolean(device[key]) === (value === 'true')) };
}

function utcSeconds(value) {
  if (!UTC_TIME.test(value)) return null;
  // The pattern allows no zone, and without the added Z the text would be read as local time.
  const ms = Date.parse(`${value}Z`);
  // A day the calendar lacks (02-30) would roll over; it must come back unchanged.
  if (Number.isNaN(ms) || new Date(ms).toISOString().slice(0, 19) !== value) return null;
  // Seconds, the unit `last_seen` is compared in: 2024-01-01T00:00:00 gives 1704067200.
  return ms / 1000;
}

function withoutExtras(device) {
  // The copy keeps the deletions below away from the device held in the state.
  const light = { ...device };
  for (const field of EXTRA_FIELDS) delete light[field];
  return light;
}

function deviceDetail({ state, params }) {
  const device = findDevice(state, params.uuid);
  if (!device) return unknownDevice();
  return ok({ response: device, form_parameters: { serializer_parameters: DEVICE_FORM } });
}

function changeDevice({ state, params, body }) {
  const device = findDevice(state, params.uuid);
  if (!device) return unknownDevice();
  // Any other kind of body becomes undefined, which the next check refuses together with arrays,
  // null and bare values.
  const change = body.kind === 'json' ? body.json : undefined;
  if (!isPlainObject(change)) return badRequest('Expected a JSON object of the fields to change');
  if (Object.keys(change).length === 0) return badRequest('No field to change');
  // Nothing is applied unless every field is acceptable.
  for (const [key, value] of Object.entries(change)) {
    const problem = fieldProblem(DEVICE_FORM[key], key, value);
    if (problem) return badRequest(problem);
  }
  // Runs after the field checks, so a name is a text or null here. A change without a name passes,
  // since comparable turns undefined into an empty text.
  if (nameTaken(state.devices, device, change.name)) {
    return badRequest('This name has already been taken by another device');
  }
  applyChange(device, change);
  return ok({ response: device });
}

/**
 * Returns the message for the first problem, or null when the value is acceptable. Read-only is
 * tested before null, so a null cannot clear a read-only field.
 */
function fieldProblem(field, key, value) {
  if (!field) return `Unknown field: ${key}`;
  if (field.read_only) return `${key} is read-only`;
  if (value === null && field.allow_null) return null;
  if (field.type === 'boolean')
    return typeof value === 'boolean' ? null : `${key} must be true or false`;
  if (field.type === 'string') return textProblem(field, key, value);
  return nestedProblem(field, key, value);
}

function textProblem(field, key, value) {
  if (typeof value !== 'string') return `${key} must be a text`;
  // The limit itself is allowed: with 64, a text of length 64 passes and one of 65 is refused.
  if (value.length > field.max_length)
    return `${key} is longer than ${field.max_length} characters`;
  return null;
}

/**
 * Calls fieldProblem again for each inner value, with a dotted key, so a message names the exact
 * place, such as `device_data_from_user.vendor_data_from_user`.
 */
function nestedProblem(field, key, value) {
  if (!isPlainObject(value)) return `${key} must be an object`;
  for (const [inner, innerValue] of Object.entries(value)) {
    const problem = fieldProblem(field.properties[inner], `${key}.${inner}`, innerValue);
    if (problem) return problem;
  }
  return null;
}

/**
 * Names compare trimmed and without case, so " TV" clashes with "tv". Empty names and "none" count
 * as unnamed, and several devices may share them.
 */
function nameTaken(devices, device, name) {
  const wanted = comparable(name);
  if (wanted === '' || wanted === 'none') return false;
  // The device itself is skipped by identity, so sending its current name again is accepted.
  return devices.some((other) => other !== device && comparable(other.name) === wanted);
}

function comparable(name) {
  return typeof name === 'string' ? name.trim().toLowerCase() : '';
}

/**
 * Writes into the state's own device and checks nothing, so changeDevice must validate the whole
 * change first. A null name is stored as an empty text, and null details as an empty object.
 */
function applyChange(device, change) {
  for (const [key, value] of Object.entries(change)) {
    // The user's details are sent whole each time: they replace what was there.
    if (key === 'device_data_from_user') device[key] = { ...value };
    else if (key === 'name') device[key] = value ?? '';
    else device[key] = value;
  }
}

/**
 * Returns the object held in the state, not a copy; changeDevice relies on this for its writes to
 * last.
 */
function findDevice(state, uuid) {
  return state.devices.find((device) => device.uuid === uuid);
}

function unknownDevice() {
  return refusal(404, 'No device with this uuid');
}

function badRequest(message) {
  return refusal(400, message);
}

/**
 * The wrapper lets selectDevices and listDevices tell a refusal from a result by testing
 * `refused`.
 */
function refused(message) {
  return { refused: badRequest(message) };
}

/**
 * `typeof` also gives "object" for null and for arrays, hence the two extra tests.
 */
function isPlainObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const ROW = { versioned: true };

export const devicesRoutes = [
  { name: 'devices_list', method: 'GET', path: 'devices_list', handler: listDevices, ...ROW },
  { name: 'device_get', method: 'GET', path: 'devices_list/:uuid', handler: deviceDetail, ...ROW },
  { name: 'device_put', method: 'PUT', path: 'devices_list/:uuid', handler: changeDevice, ...ROW },
];
