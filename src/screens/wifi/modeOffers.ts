import { isRecord, textOf } from '../../api/utils/json';

export const CATEGORY = {
  user: 'user_mode',
  builtIn: 'DEFAULT_WIFI_PROFILES',
  canonical: 'CANONICAL_WIFI_SETTINGS',
} as const;

/** One mode (profile) as the device lists it; any field may be missing or of another type. */
export interface WifiMode {
  display_name?: unknown;
  settings_category?: unknown;
  channel?: unknown;
  requirements?: unknown;
  [field: string]: unknown;
}

/** A mode under its id, the key the device lists it by. */
export type ModeEntry = readonly [id: string, mode: WifiMode];

/** What a radio slot can do: the `capabilities` record of its `wifi_slots` entry. */
export type SlotCapabilities = Record<string, unknown>;

const NUMERIC_ID = /^\d+$/;

/** Ascending numeric mode id; ids that are no number come last, as text. */
export function compareModeIds(a: string, b: string): number {
  const numeric = Number(NUMERIC_ID.test(b)) - Number(NUMERIC_ID.test(a));
  if (numeric !== 0) return numeric;
  const byValue = NUMERIC_ID.test(a) ? Number(a) - Number(b) : 0;
  return byValue || (a < b ? -1 : a > b ? 1 : 0);
}

/** The modes of an `available_modes` record, in ascending mode id. */
export function modeEntries(availableModes: unknown): ModeEntry[] {
  if (!isRecord(availableModes)) return [];
  return Object.keys(availableModes)
    .filter((id) => isRecord(availableModes[id]))
    .sort(compareModeIds)
    .map((id) => [id, availableModes[id] as WifiMode] as const);
}

/** The whole-number value of a channel or count: a number, or the leading digits of a text. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const digits = typeof value === 'string' ? /^\d+/.exec(value) : null;
  return digits ? Number(digits[0]) : null;
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const shareBand = (wanted: unknown, offered: unknown) =>
  list(wanted).some((band) => list(offered).includes(band));

/**
 * Whether the slot can meet one requirement. The first case that applies decides: a slot
 * that can run an access point is judged by the AP bands alone when the requirement needs
 * one, even if it would also pass as monitor or client.
 */
export function requirementPasses(slot: SlotCapabilities, requirement: unknown): boolean {
  if (!isRecord(requirement)) return false;
  if (slot.ap_mode === true && requirement.need_ap_mode === true) {
    return shareBand(requirement.need_ap_mode_bands, slot.supported_standards);
  }
  if (slot.monitor === true && requirement.need_monitor_mode === true) {
    return shareBand(requirement.need_monitor_mode_bands, slot.monitor_bands);
  }
  if (slot.wifi_client === true && requirement.need_wifi_client_mode === true) {
    return shareBand(requirement.wifi_client_mode_bands, slot.supported_standards);
  }
  return false;
}

/** Whether a slot with these capabilities (or none known) may be offered the mode. */
export function isOffered(slot: SlotCapabilities | null, mode: WifiMode): boolean {
  if (mode.settings_category === CATEGORY.canonical) return true;
  if (!slot) return false;
  const channel = wholeNumber(mode.channel);
  return (
    channel !== null &&
    list(slot.available_channels).includes(channel) &&
    list(mode.requirements).some((requirement) => requirementPasses(slot, requirement))
  );
}

// Built-in profiles and unknown categories first, then canonical modes, then user profiles.
const groupOf = (mode: WifiMode) =>
  mode.settings_category === CATEGORY.canonical
    ? 1
    : mode.settings_category === CATEGORY.user
      ? 2
      : 0;

/** The display names a slot's picker offers, in their three groups, each in ascending mode id. */
export function availableModes(slot: SlotCapabilities | null, modes: readonly ModeEntry[]) {
  const offered = modes.filter(
    // The items are display names, and a pick is found again by its name: a mode without
    // one would be a blank line on the wheel that names no mode.
    ([, mode]) => textOf(mode.display_name) !== '' && isOffered(slot, mode),
  );
  return [0, 1, 2].flatMap((group) =>
    offered
      .filter(([, mode]) => groupOf(mode) === group)
      .map(([, mode]) => textOf(mode.display_name)),
  );
}

/** The modes of one category, in ascending mode id. */
export const modesOfCategory = (modes: readonly ModeEntry[], category: string) =>
  modes.filter(([, mode]) => mode.settings_category === category);

/** The mode a picked name stands for: the last in mode id order when names repeat. */
export function modeByDisplayName(modes: readonly ModeEntry[], name: string): ModeEntry | null {
  return modes.findLast(([, mode]) => textOf(mode.display_name) === name) ?? null;
}
