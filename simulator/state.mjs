// The device's state in memory: built from a seed, reset to it, patched by tests.
import { readFile } from 'node:fs/promises';
import { monitoringSection } from './data/monitoring.mjs';
import { vpnWifiSection } from './data/vpnWifi.mjs';
import { Refusal } from './replies.mjs';
import { advancedSettingsSection } from './routes/advancedSettings.mjs';

const SEEDS = new URL('./seeds/', import.meta.url);
const SEED_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*$/;
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
const REQUIRED_DEVICE_FIELDS = [
  'havrel_id',
  'version',
  'public_numbers',
  'local_numbers',
  'pairing_code',
  'server_salt',
];

// Seeds may leave these out; a seed only has to say what makes its device itself.
const DEFAULTS = {
  // Whether the device answers a DNS-SD browse.
  announced: true,
  paired: false,
  admin: null,
  // A reset asked for and not yet confirmed: the new hash and the code mailed for it.
  password_reset: null,
  // Mail the device sent (recovery codes), oldest first.
  outbox: [],
  flags: { first_post_factory_update_done: true },
  settings: { session_ttl_seconds: 3600 },
};

/** A seed from a name under seeds/, a JSON file, or an object given inline. */
export async function loadSeed({ seed, seedFile } = {}) {
  if (seedFile) return JSON.parse(await readFile(seedFile, 'utf8'));
  if (seed && typeof seed === 'object') return structuredClone(seed);
  const name = seed ?? 'home';
  if (!SEED_NAME.test(name)) throw new Refusal(400, `Bad seed name: ${name}`);
  try {
    return JSON.parse(await readFile(new URL(`${name}.json`, SEEDS), 'utf8'));
  } catch (error) {
    if (error.code === 'ENOENT') throw new Refusal(404, `No seed named ${name}`);
    throw error;
  }
}

/**
 * The generated home around the seed's device: its devices, notifications, options,
 * VPN, Wi-Fi and advanced settings, 'home'-sized unless the seed asks for
 * `settings.data_size` 'large';
 * `settings.device_count` sets how many devices the network holds, `settings.server_count`
 * how many servers the first VPN provider has.
 * Times count back from now, so the app's recent-device filters find something.
 */
function generatedSections(seed, now) {
  const size = seed?.settings?.data_size ?? 'home';
  const { device_count: deviceCount, server_count: serverCount } = seed?.settings ?? {};
  return {
    ...monitoringSection(size, { referenceTime: Math.floor(now() / 1000), deviceCount }),
    ...vpnWifiSection(size, { serverCount }),
    ...advancedSettingsSection(),
  };
}

export function stateFromSeed(seed, now = Date.now) {
  const state = { ...structuredClone(DEFAULTS), ...generatedSections(seed, now) };
  mergeInto(state, structuredClone(seed));
  const missing = missingDeviceFields(state);
  if (missing.length > 0) throw new Error(`Seed lacks device fields: ${missing.join(', ')}`);
  return state;
}

/** The fields that make a device itself which the state lacks. */
export function missingDeviceFields(state) {
  return REQUIRED_DEVICE_FIELDS.filter((field) => state.device?.[field] === undefined);
}

/** Swaps the contents in place, so every holder of the state object sees the new one. */
export function replaceState(state, fresh) {
  for (const key of Object.keys(state)) delete state[key];
  Object.assign(state, fresh);
}

/** Deep-merges a patch; objects merge, anything else replaces. Unknown top keys are refused. */
export function patchState(state, patch) {
  if (!isPlainObject(patch)) throw new Refusal(400, 'A state patch is a JSON object');
  const unknown = Object.keys(patch).filter((key) => !Object.hasOwn(state, key));
  if (unknown.length > 0) throw new Refusal(400, `Unknown state keys: ${unknown.join(', ')}`);
  mergeInto(state, structuredClone(patch));
}

function mergeInto(target, patch) {
  for (const [key, value] of Object.entries(patch)) {
    if (UNSAFE_KEYS.has(key)) continue;
    if (isPlainObject(value) && isPlainObject(target[key])) mergeInto(target[key], value);
    else target[key] = value;
  }
}

function isPlainObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
