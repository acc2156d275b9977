// Helpers shared by the Wi-Fi endpoints.
import { Refusal } from '../../replies.mjs';

export const SLOT_NAMES = ['main_slot', 'secondary_slot'];

/**
 * Rows of Wi-Fi endpoints. Each first lets the switches that are over by now take effect,
 * so that every route sees the modes the radios run, whichever route is asked first.
 */
export function wifiRows(rows) {
  return rows.map(({ handler, ...row }) => ({
    ...row,
    versioned: true,
    session: true,
    handler: (ctx) => {
      settle(ctx.state.wifi, ctx.now);
      return handler(ctx);
    },
  }));
}

/** Slots whose switch is over by now run their new mode. */
export function settle(wifi, now) {
  for (const [slot, change] of Object.entries(wifi.applying ?? {})) {
    if (now() < change.done_at) continue;
    wifi.current_mode[slot] = change.mode;
    delete wifi.applying[slot];
  }
}

/** Ends every switch under way at once; gives the modes the slots run then. */
export function finishSwitches(wifi) {
  settle(wifi, () => Infinity);
  return wifi.current_mode;
}

/** Whether a radio is still switching to another mode. */
export const isSwitching = (wifi) => Object.keys(wifi.applying ?? {}).length > 0;

/** The slot that is switching to the mode `id`, if any. */
export function switchingTo(wifi, id) {
  return Object.keys(wifi.applying ?? {}).find((slot) => wifi.applying[slot].mode === id);
}

export function jsonObject(body) {
  const value = body.kind === 'json' ? body.json : undefined;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Refusal(400, 'Expected a JSON object body');
  }
  return value;
}

/** [id, mode] for a mode id (text of digits or a number), or null. */
export function findMode(wifi, id) {
  const key = String(id ?? '');
  if (!/^\d+$/.test(key) || !Object.hasOwn(wifi.modes, key)) return null;
  return [key, wifi.modes[key]];
}

/** The mode list entry: what the slots screen needs to offer and show a mode. */
export function modeSummary(mode) {
  const { display_name, settings_category, channel, requirements } = mode;
  return { display_name, settings_category, channel, requirements };
}

export function modeSummaries(modes) {
  return Object.fromEntries(Object.entries(modes).map(([id, mode]) => [id, modeSummary(mode)]));
}

/** Why `mode` cannot run on `slot`, or null when it can. */
export function cannotRun(wifi, mode, slot) {
  if (!SLOT_NAMES.includes(slot)) return `wifi_slot_name must be one of ${SLOT_NAMES.join(', ')}`;
  const capabilities = wifi.wifi_slots[slot]?.capabilities;
  if (!capabilities) return `${slot} has no radio`;
  const channel = Number.parseInt(mode.channel, 10) || 0;
  const isCanonical = mode.settings_category === 'CANONICAL_WIFI_SETTINGS';
  if (!isCanonical && channel !== 0 && !capabilities.available_channels?.includes(channel)) {
    return `${slot} cannot use channel ${channel}`;
  }
  const requirements = mode.requirements ?? [];
  if (isCanonical && requirements.length === 0) return null;
  if (requirements.some((requirement) => meets(capabilities, requirement))) return null;
  return `${slot} cannot run ${mode.display_name}`;
}

function meets(capabilities, requirement) {
  const checks = [];
  if (requirement.need_ap_mode) {
    checks.push(
      capabilities.ap_mode === true &&
        overlap(requirement.need_ap_mode_bands, capabilities.supported_standards),
    );
  }
  if (requirement.need_monitor_mode) {
    checks.push(
      capabilities.monitor === true &&
        overlap(requirement.need_monitor_mode_bands, capabilities.monitor_bands),
    );
  }
  if (requirement.need_wifi_client_mode) {
    checks.push(
      capabilities.wifi_client === true &&
        overlap(requirement.wifi_client_mode_bands, capabilities.supported_standards),
    );
  }
  return checks.length > 0 && checks.every(Boolean);
}

function overlap(wanted = [], offered = []) {
  return wanted.some((band) => offered.includes(band));
}
