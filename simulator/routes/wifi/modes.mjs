// Wi-Fi modes: canonical modes, built-in access-point profiles and the user's
// copies of them. Built-in profiles take a new password in place; any other
// change is saved as a user copy. Display names are unique across all modes.
import { apRequirements, dhcpValues } from '../../data/vpnWifi.mjs';
import { ok, Refusal } from '../../replies.mjs';
import { accessPointSettings } from './apSettings.mjs';
import {
  cannotRun,
  findMode,
  jsonObject,
  modeSummaries,
  modeSummary,
  switchingTo,
  wifiRows,
} from './common.mjs';

const CANONICAL = 'CANONICAL_WIFI_SETTINGS';
const BUILT_IN = 'DEFAULT_WIFI_PROFILES';
const USER = 'user_mode';
// What a built-in profile keeps whatever an update sends.
const BUILT_IN_FIXED = [
  'ssid',
  'authentication',
  'country_code',
  'channel',
  'ignore_broadcast_ssid',
  'hw_mode',
  'isolation_mode',
  'max_num_sta',
];

/**
 * `form_parameters` goes beside `response`, not inside it. It holds the same schema that profile
 * writes are checked against.
 */
function listModes({ state }) {
  const { wifi } = state;
  return ok({
    response: { available_modes: modeSummaries(wifi.modes) },
    form_parameters: wifi.form_parameters,
  });
}

function modeDetail({ state, params }) {
  const [id, mode] = modeOr404(state.wifi, params.mode);
  const { display_name } = mode;
  // A shallow copy, so the display data and the nested SSID added here never end up in the stored
  // mode.
  const Settings = { ...mode.settings, profile_display_data: { display_name } };
  if (mode.settings.ssid !== undefined)
    Settings.access_point_settings = { ssid: mode.settings.ssid };
  return ok({ response: { mode: id, ...modeSummary(mode), Settings } });
}

function createProfile({ state, body }) {
  const { wifi } = state;
  const write = jsonObject(body);
  // findMode gives null for an unknown id; the empty array turns that into an undefined `source`.
  // The answer is 400, not 404, since the id comes from the body and not the path.
  const [sourceId, source] = findMode(wifi, write.source_conf_id) ?? [];
  if (!source) throw new Refusal(400, 'source_conf_id must name a profile');
  if (source.settings_category === CANONICAL) {
    throw new Refusal(400, `${source.display_name} is not an access-point profile`);
  }
  const name = displayName(write.new_conf_name);
  nameIsFree(wifi, name, null);
  // The new name stands in for an SSID that is not sent; the source's SSID is not used. A name may
  // have 64 characters but an SSID only 32 bytes, so a long name needs an `ssid` of its own.
  const settings = accessPointSettings(write.access_point_settings, source.settings, {
    schema: schemaOf(wifi),
    ssid: name,
    keepLimit: false,
  });
  // One above the highest id, compared as numbers: 2, 9 and 10 give 11. Gaps are not filled, and
  // the 0 makes the first id 1 when there are no modes.
  const id = String(Math.max(0, ...Object.keys(wifi.modes).map(Number)) + 1);
  // Later entries win: checked settings replace those of the source, and the new subnet replaces
  // the carried one, which the copy would otherwise share with its source.
  const mode = profile(USER, name, {
    ...carriedOver(source.settings),
    ...settings,
    dhcp_conf_values: dhcpValues(freeSubnet(wifi)),
    source_conf_id: sourceId,
  });
  return saved(wifi, id, mode, write);
}

function updateProfile({ state, params, body }) {
  const { wifi } = state;
  const [id, stored] = modeOr404(wifi, params.mode);
  if (stored.settings_category === CANONICAL) {
    throw new Refusal(403, `${stored.display_name} is a canonical mode and cannot change`);
  }
  const write = jsonObject(body);
  const name =
    write.new_conf_name === undefined ? stored.display_name : displayName(write.new_conf_name);
  // Passing its own id lets a profile keep its name without clashing with itself.
  nameIsFree(wifi, name, id);
  const isBuiltIn = stored.settings_category === BUILT_IN;
  const settings = accessPointSettings(write.access_point_settings, stored.settings, {
    schema: schemaOf(wifi),
    ssid: name,
    keepLimit: isBuiltIn,
  });
  // Has to come before saved, which writes to `wifi.modes`; a refusal here leaves the profile as
  // it was.
  if (isBuiltIn) keepsBuiltInSettings(stored, name, settings);
  // DHCP values and `source_conf_id` survive through carriedOver. Old password blocks do not, so a
  // change from wpa2 to wpa3 leaves just the wpa3 block.
  const mode = profile(stored.settings_category, name, {
    ...carriedOver(stored.settings),
    ...settings,
  });
  return saved(wifi, id, mode, write);
}

function deleteProfile({ state, params }) {
  const { wifi } = state;
  const [id, mode] = modeOr404(wifi, params.mode);
  if (mode.settings_category !== USER) {
    throw new Refusal(403, `${mode.display_name} is not a user profile and cannot be deleted`);
  }
  const slot = Object.keys(wifi.current_mode).find((key) => wifi.current_mode[key] === id);
  if (slot)
    throw new Refusal(409, `${mode.display_name} runs on ${slot}; assign another mode first`);
  // A switch under way counts as use as well: once over, settle would put the deleted id into
  // `current_mode`.
  const coming = switchingTo(wifi, id);
  if (coming) throw new Refusal(409, `${coming} is switching to ${mode.display_name}`);
  delete wifi.modes[id];
  return ok({ response: `Deleted ${mode.display_name}` });
}

/**
 * Stores the mode, and runs it on a slot at once when the write asks for it: that replaces
 * any switch of the slot under way.
 */
function saved(wifi, id, mode, write) {
  // Null means "store only". With `apply_now` but no slot name this is undefined, which cannotRun
  // refuses.
  const slot = write.apply_now === true ? write.wifi_slot_name : null;
  // Asked before anything is stored, so a profile that cannot run on the wanted slot is not saved
  // either.
  const reason = slot === null ? null : cannotRun(wifi, mode, slot);
  if (reason) throw new Refusal(400, reason);
  wifi.modes[id] = mode;
  if (slot !== null) {
    wifi.current_mode[slot] = id;
    // Left in place, the pending switch would later overwrite the mode just set.
    if (wifi.applying) delete wifi.applying[slot];
  }
  return ok({ response: { mode: id, ...modeSummary(mode) } });
}

/**
 * Channel and requirements are derived again on every write, since cannotRun and modeSummary read
 * them from the mode itself and not from its settings.
 */
function profile(category, name, settings) {
  return {
    display_name: name,
    settings_category: category,
    channel: settings.channel,
    requirements: apRequirements(settings.hw_mode),
    settings,
  };
}

/**
 * Compares values after accessPointSettings has filled the gaps, so sending an unchanged field is
 * allowed. Password blocks are not among the compared keys, which is what lets a new password
 * through.
 */
function keepsBuiltInSettings(stored, name, settings) {
  const differs = (key) => settings[key] !== stored.settings[key];
  if (name !== stored.display_name || BUILT_IN_FIXED.some(differs)) {
    throw new Refusal(
      403,
      'Built-in profiles only take a new password: save a copy to change more',
    );
  }
}

/** What a write keeps of earlier settings: all but the password blocks and the limit. */
function carriedOver(settings) {
  return Object.fromEntries(
    Object.entries(settings).filter(
      ([key]) => !key.startsWith('authentication') && key !== 'max_num_sta',
    ),
  );
}

function displayName(value) {
  const name = typeof value === 'string' ? value.trim() : '';
  if (name === '' || name.length > 64) throw new Refusal(400, 'new_conf_name must be a name');
  return name;
}

// The app looks for this text to offer another name.
function nameIsFree(wifi, name, ownId) {
  // The match is exact, so "Home" and "home" can both exist.
  for (const [id, mode] of Object.entries(wifi.modes)) {
    if (id !== ownId && mode.display_name === name) {
      throw new Refusal(409, `Display name already taken by profile ${id}`);
    }
  }
}

/** Each profile gets its own 192.168.<n>.0/24, counting up from 60. */
function freeSubnet(wifi) {
  // Modes without DHCP values add undefined to the set, which matches no subnet.
  const used = new Set(
    Object.values(wifi.modes).map((mode) => mode.settings.dhcp_conf_values?.dhcp_subnet),
  );
  let subnet = 60;
  // Takes the first free number: with 60 and 62 in use it gives 61, so the subnet of a deleted
  // profile can be used again.
  while (used.has(dhcpValues(subnet).dhcp_subnet)) subnet += 1;
  return subnet;
}

function schemaOf(wifi) {
  return wifi.form_parameters.serializer_parameters.access_point_settings;
}

function modeOr404(wifi, id) {
  const found = findMode(wifi, id);
  if (!found) throw new Refusal(404, `No Wi-Fi mode ${id}`);
  return found;
}

/**
 * wifiRows settles finished switches before each handler runs; deleteProfile relies on this when
 * it checks which modes are in use.
 */
export const modeRoutes = wifiRows([
  { name: 'wifi_modes', method: 'GET', path: 'wifi/modes/', handler: listModes },
  { name: 'wifi_mode_add', method: 'POST', path: 'wifi/modes/', handler: createProfile },
  { name: 'wifi_mode', method: 'GET', path: 'wifi/modes/:mode', handler: modeDetail },
  { name: 'wifi_mode_change', method: 'PUT', path: 'wifi/modes/:mode', handler: updateProfile },
  { name: 'wifi_mode_delete', method: 'DELETE', path: 'wifi/modes/:mode', handler: deleteProfile },
]);
