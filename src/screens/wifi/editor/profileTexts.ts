// The editor's display texts and the items of its method and country pickers.
import { isRecord, textOf } from '../../../api/utils/json';
import { compareCodeUnits } from '../../../api/utils/text';
import { AppConstants } from '../../../constants/AppConstants';
import { WIFI_COUNTRY_CODE } from '../../../constants/countries';

const { WIFI_AUTHENTICATIONS } = AppConstants;

export const MAIN_SLOT = 'Main Wifi Slot';
export const SECONDARY_SLOT = 'Secondary Wifi Slot';

export function methodDisplay(method: string): string {
  return WIFI_AUTHENTICATIONS.find((entry) => entry.id === method)?.display ?? '';
}

export const methodItems = (): string[] => WIFI_AUTHENTICATIONS.map((entry) => entry.display);

// What the method picker opens on for a method it does not list. No item reads so, so the
// wheel rests on its first item.
export const UNLISTED_METHOD_SELECTION = 'WPA2 Pasword';

/** The item the method picker opens on: the method's own, if it is listed. */
export const methodPreselected = (method: string): string =>
  methodDisplay(method) || UNLISTED_METHOD_SELECTION;

export function methodOfItem(item: string): string | undefined {
  return WIFI_AUTHENTICATIONS.find((entry) => entry.display === item)?.id;
}

export function countryDisplay(country: string): string {
  return WIFI_COUNTRY_CODE.find((entry) => entry.choice === country)?.label ?? '';
}

export const countryItems = (): string[] =>
  WIFI_COUNTRY_CODE.map((entry) => entry.label).sort(compareCodeUnits);

export function countryOfItem(item: string): string | undefined {
  return WIFI_COUNTRY_CODE.find((entry) => entry.label === item)?.choice;
}

/** "access_point" reads "Access Point". */
export function typeOfModeDisplay(typeOfMode: string): string {
  return typeOfMode
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
}

const nameOf = (mode: unknown) => (isRecord(mode) ? textOf(mode.display_name) : '');

/** The slot the profile runs on, by the names of the records the slots screen showed. */
export function currentSlot(mainSlot: unknown, secondarySlot: unknown, displayName: unknown) {
  const name = textOf(displayName);
  if (name === '') return '';
  if (nameOf(mainSlot) === name) return MAIN_SLOT;
  return nameOf(secondarySlot) === name ? SECONDARY_SLOT : '';
}

/** The device's name of a slot shown on screen. */
export const slotNameOf = (slot: string) => (slot === MAIN_SLOT ? 'main_slot' : 'secondary_slot');
