// The access-point settings of a profile write, checked against the form schema
// the device publishes and the radio's rules. A field left out keeps the value
// of `stored` (the profile itself, or the profile a copy is made from).
import { randomBytes } from 'node:crypto';
import { BAND_CHANNELS } from '../../data/vpnWifi.mjs';
import { Refusal } from '../../replies.mjs';

const METHODS = ['no_password', 'wpa', 'wpa2', 'wpa3', 'both_wpa_and_wpa2', 'wep'];
const PASSPHRASE = /^[\x20-\x7e]{8,63}$/;
/**
 * The `i` flag lets the hex forms take capitals too.
 */
const WEP_KEY = /^([\x20-\x7e]{5}|[\x20-\x7e]{13}|[0-9a-f]{10}|[0-9a-f]{26})$/i;
const MAX_STATIONS = 2007;

/** Settings built from `given` over `stored`; `keepLimit` keeps a limit that is not sent. */
export function accessPointSettings(given = {}, stored, { schema, ssid, keepLimit }) {
  // Falls back on undefined alone, so a null that is sent reaches the checks: it is refused as a
  // channel but reads as 0 for `ignore_broadcast_ssid`.
  const pick = (key) => (given[key] === undefined ? stored[key] : given[key]);
  const properties = schema.properties;
  // Must be checked before the channel, because channelOf looks up the band's channel list by this
  // value.
  const hwMode = inEnum('hw_mode', pick('hw_mode'), properties.hw_mode);
  const settings = {
    ssid: ssidOf(given.ssid ?? ssid),
    ...authentication(given, stored),
    country_code: countryCode(pick('country_code')),
    channel: channelOf(pick('channel'), hwMode, properties.channel),
    ignore_broadcast_ssid: hiddenOf(pick('ignore_broadcast_ssid')),
    hw_mode: hwMode,
    isolation_mode: switchOf('isolation_mode', pick('isolation_mode') ?? false),
  };
  // Without `keepLimit`, a limit that is not sent leaves the key out, so the result has no limit
  // instead of the stored one.
  const limit = keepLimit ? pick('max_num_sta') : given.max_num_sta;
  if (limit !== undefined) settings.max_num_sta = stationLimit(limit);
  return settings;
}

function authentication(given, stored) {
  const method = given.authentication ?? stored.authentication;
  if (!METHODS.includes(method)) throw new Refusal(400, `authentication must be one of ${METHODS}`);
  if (method === 'no_password') return { authentication: method };
  // The block is named after the method, so a stored password carries over only under the same
  // method. With just a wpa2 block stored, a change to wpa3 without a password finds nothing and
  // is refused.
  const key = `authentication_params_${method}`;
  const block = given[key] ?? {};
  if (block === null || typeof block !== 'object')
    throw new Refusal(400, `${key} must be an object`);
  // A request for a fresh password wins over a password sent along; either kind, like a stored
  // one, must pass the pattern below.
  const password =
    block.generate_fresh_password === true ? freshPassword(method) : passwordOf(block, stored[key]);
  const valid = method === 'wep' ? WEP_KEY : PASSPHRASE;
  if (typeof password !== 'string' || !valid.test(password)) {
    const rule =
      method === 'wep'
        ? 'a WEP key of 5 or 13 characters or 10 or 26 hex digits'
        : '8 to 63 characters';
    throw new Refusal(400, `The password must be ${rule}`);
  }
  const secret = method === 'wep' ? { wep_key0: password } : { password };
  return { authentication: method, [key]: { ...secret, generate_fresh_password: false } };
}

// The app sends the WEP key as `password` too; the device keeps it as `wep_key0`.
function passwordOf(block, storedBlock) {
  // Empty text counts as not sent, so a blank password field keeps the stored password.
  if (block.password !== undefined && block.password !== '') return block.password;
  return storedBlock?.password ?? storedBlock?.wep_key0;
}

function freshPassword(method) {
  if (method === 'wep') return randomBytes(13).toString('hex').slice(0, 26);
  // 12 random bytes become 16 base64url characters without padding, well within the 8 to 63 that
  // PASSPHRASE accepts.
  return randomBytes(12).toString('base64url');
}

function ssidOf(value) {
  // Counts UTF-8 bytes, not characters: 17 letters "é" are 34 bytes and too long. A value that is
  // not text counts as 0 bytes and is refused.
  const bytes = typeof value === 'string' ? Buffer.byteLength(value) : 0;
  if (bytes < 1 || bytes > 32) throw new Refusal(400, 'ssid must be 1 to 32 bytes');
  return value;
}

function countryCode(value) {
  if (typeof value !== 'string' || !/^[A-Z]{2}$/.test(value)) {
    throw new Refusal(400, 'country_code must be an ISO 3166-1 alpha-2 code');
  }
  return value;
}

function inEnum(key, value, property) {
  if (!property.enum.some((entry) => entry.choice === value)) {
    throw new Refusal(400, `${key} must be one of ${property.enum.map((entry) => entry.choice)}`);
  }
  return value;
}

/** A channel as a number; 0 lets the radio choose. It must suit the band. */
function channelOf(value, hwMode, property) {
  const channel = wholeNumber('channel', value);
  // The schema's choices are compared strictly, so the number goes back to text: both 6 and "06"
  // are looked up as "6".
  inEnum('channel', String(channel), property);
  if (channel !== 0 && !BAND_CHANNELS[hwMode].includes(channel)) {
    throw new Refusal(400, `Channel ${channel} is not in the ${hwMode} band`);
  }
  return channel;
}

function hiddenOf(value) {
  const hidden = wholeNumber('ignore_broadcast_ssid', value ?? 0);
  if (![0, 1, 2].includes(hidden))
    throw new Refusal(400, 'ignore_broadcast_ssid must be 0, 1 or 2');
  return hidden;
}

function switchOf(key, value) {
  if (typeof value === 'boolean') return value;
  // Turns 0 and 1 into booleans, so settings hold one form that can be compared with `===`.
  if (value === 0 || value === 1) return value === 1;
  throw new Refusal(400, `${key} must be true or false`);
}

function stationLimit(value) {
  const limit = wholeNumber('max_num_sta', value);
  if (limit > MAX_STATIONS) throw new Refusal(400, `max_num_sta must be at most ${MAX_STATIONS}`);
  return limit;
}

function wholeNumber(key, value) {
  // Only text made wholly of digits is converted; "", "-1" and "1.5" stay text and fail the
  // integer test.
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (!Number.isInteger(number) || number < 0)
    throw new Refusal(400, `${key} must be a whole number`);
  return number;
}
