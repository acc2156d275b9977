// What the editor reads from the device's form schema and slot list: the bands, the
// channels a profile may use, and how bands are named on screen.
import { bandOfLabel, wifiModules } from '../../../api/utils/forms';
import { isRecord, pathOf, textOf } from '../../../api/utils/json';
import { AppConstants } from '../../../constants/AppConstants';
import { wholeNumber } from '../modeOffers';

export interface SchemaChoice {
  choice: string;
  label: string;
}

const schemaProperties = (wifiModes: unknown) =>
  pathOf(
    wifiModes,
    'form_parameters',
    'serializer_parameters',
    'access_point_settings',
    'properties',
  );

/** The names of the access-point fields the mode list's schema lists. */
export function schemaFields(wifiModes: unknown): string[] {
  const properties = schemaProperties(wifiModes);
  return isRecord(properties) ? Object.keys(properties) : [];
}

/** The `enum` of one access-point field of the mode list's schema, or null without one. */
export function schemaEnum(
  wifiModes: unknown,
  field: 'hw_mode' | 'channel',
): SchemaChoice[] | null {
  const entries = pathOf(schemaProperties(wifiModes), field, 'enum');
  if (!Array.isArray(entries)) return null;
  return entries
    .filter(isRecord)
    .map((entry) => ({ choice: textOf(entry.choice), label: textOf(entry.label) }));
}

// Band "n" runs on 2.4 GHz and on 5 GHz, so it may use the channels of both.
const BAND_CHANNELS: Readonly<Record<string, readonly number[]>> = {
  a: AppConstants.LIST_CHANNELS_5,
  b: AppConstants.LIST_CHANNELS_2_4,
  g: AppConstants.LIST_CHANNELS_2_4,
  n: [...AppConstants.LIST_CHANNELS_2_4, ...AppConstants.LIST_CHANNELS_5],
};

/** The channels a slot's radio can use, as the stored slot answer gives them. */
export function slotChannels(wifiControl: unknown, slotName: string): unknown {
  return pathOf(
    wifiControl,
    'response',
    'wifi_slots',
    slotName,
    'capabilities',
    'available_channels',
  );
}

/**
 * The channels offered for a band: its base list, cut to the schema's channel choices, and,
 * for a profile that runs on a slot (`onSlot` given), to the channels of that slot's radio.
 */
export function offeredChannels(
  band: string,
  wifiModes: unknown,
  onSlot?: { channels: unknown },
): number[] {
  const base = Object.hasOwn(BAND_CHANNELS, band) ? BAND_CHANNELS[band] : [];
  const choices = new Set(
    (schemaEnum(wifiModes, 'channel') ?? [])
      .filter((entry) => entry.choice !== '')
      .map((entry) => wholeNumber(entry.choice)),
  );
  const offered = base.filter((channel) => choices.has(channel));
  if (!onSlot) return offered;
  const radio = Array.isArray(onSlot.channels) ? onSlot.channels : [];
  return offered.filter((channel) => radio.includes(channel));
}

const BAND_NOTES: Readonly<Record<string, string>> = {
  g: ' - Recommended',
  b: ' - Legacy Devices',
};
const noteOf = (band: string) => (Object.hasOwn(BAND_NOTES, band) ? BAND_NOTES[band] : '');

/** The band row: the band with its frequencies, e.g. "g (2.4 GHz) - Recommended". */
export function bandDisplay(band: string, wifiModes: unknown): string {
  if (!band) return '';
  return `${band} (${wifiModules([band], wifiModes).join(' ')})${noteOf(band)}`;
}

/** The band picker's items, one per schema band but "any"; null without the schema's bands. */
export function bandItems(wifiModes: unknown): { choice: string; item: string }[] | null {
  const bands = schemaEnum(wifiModes, 'hw_mode');
  if (!bands) return null;
  return bands
    .filter((entry) => entry.choice !== 'any')
    .map(({ choice, label }) => ({
      choice,
      // A label without parentheses gives no frequency: "x ()".
      item: `${choice} (${bandOfLabel(label) ?? ''})${noteOf(choice)}`,
    }));
}
