import type { JsonValue } from '../../api/types';
import { isRecord, pathOf } from '../../api/utils/json';
import { modeEntries, type ModeEntry, type SlotCapabilities, type WifiMode } from './modeOffers';

export const SLOT_NAMES = ['main_slot', 'secondary_slot'] as const;
export type SlotName = (typeof SLOT_NAMES)[number];

export const SLOT_TITLES: Readonly<Record<SlotName, string>> = {
  main_slot: 'Main Wifi Slot',
  secondary_slot: 'Secondary Wifi Slot',
};

/** A mode id as the device sent it in `current_mode`, or as a picked mode's key. */
export type ModeId = string | number;

/** What the screen shows and would send for one slot. */
export interface SlotShown {
  /** The mode record on the slot's button; none shows "No Profile". */
  record: WifiMode | null;
  /** The mode id "Apply" sends for the slot. */
  selection: ModeId | null;
  /** The slot's `wifi_slots` entry. */
  slot: Record<string, unknown> | null;
}

export type ShownSlots = Readonly<Record<SlotName, SlotShown>>;

export const NO_SLOT: SlotShown = { record: null, selection: null, slot: null };

/** The screen's copies of the stored answers and what it shows from them. */
export interface HeldWifi {
  wifiControl: JsonValue | null;
  wifiModes: JsonValue | null;
  slots: ShownSlots;
}

/** Whether two JSON values hold the same content, whatever the order of their fields. */
export function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => sameContent(item, b[index]))
    );
  }
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = definedKeys(a);
  return (
    keys.length === definedKeys(b).length &&
    keys.every((key) => b[key] !== undefined && sameContent(a[key], b[key]))
  );
}

// A field without a value is no content: JSON has no such field.
const definedKeys = (record: Record<string, unknown>) =>
  Object.keys(record).filter((key) => record[key] !== undefined);

const isModeId = (value: unknown): value is ModeId =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/** A slot as a `WifiControl` answer has it: the mode it runs and what its radio can do. */
export function slotFromControl(control: unknown, slot: SlotName): SlotShown {
  const id = pathOf(control, 'response', 'current_mode', slot);
  const entry = pathOf(control, 'response', 'wifi_slots', slot);
  const record = isModeId(id) ? pathOf(control, 'response', 'available_modes', String(id)) : null;
  return {
    record: isRecord(record) ? (record as WifiMode) : null,
    selection: isModeId(id) ? id : null,
    slot: isRecord(entry) ? entry : null,
  };
}

/** The capabilities of a slot's entry, or none. */
export function capabilitiesOf(shown: SlotShown): SlotCapabilities | null {
  const capabilities = shown.slot?.capabilities;
  return isRecord(capabilities) ? capabilities : null;
}

/**
 * What the stored answers change in what the screen holds. A `WifiControl` of new content
 * replaces both slots, picks not yet applied included; a mode list of new content is taken.
 */
export function followStore(
  storedControl: JsonValue | null,
  storedModes: JsonValue | null,
  held: HeldWifi,
): Partial<HeldWifi> | null {
  const change: Partial<HeldWifi> = {};
  if (!sameContent(storedControl, held.wifiControl)) {
    change.wifiControl = storedControl;
    change.slots = {
      main_slot: slotFromControl(storedControl, 'main_slot'),
      secondary_slot: slotFromControl(storedControl, 'secondary_slot'),
    };
  }
  if (!sameContent(storedModes, held.wifiModes)) change.wifiModes = storedModes;
  return Object.keys(change).length > 0 ? change : null;
}

/** Every mode of a `WifiModeList`, in ascending mode id. */
export const listedModes = (wifiModes: unknown): ModeEntry[] =>
  modeEntries(pathOf(wifiModes, 'response', 'available_modes'));

/** How the device took an assignment: done, refused for good, or busy (ask again). */
export type SlotAnswer = 'applied' | 'refused' | 'busy';

export function slotAnswer(answer: unknown): SlotAnswer {
  // Only an answer record confirms the assignment; null or a list is no answer to go on.
  if (!isRecord(answer)) return 'refused';
  if (!answer.error) return 'applied';
  return answer.response != null ? 'refused' : 'busy';
}
