// The editor's four wheel pickers: what each lists, where it opens, what an item sets.
import { edited, type ProfileForm } from './profileForm';
import { wholeNumber } from '../modeOffers';
import { bandItems } from './profileSchema';
import {
  countryDisplay,
  countryItems,
  countryOfItem,
  methodItems,
  methodOfItem,
  methodPreselected,
} from './profileTexts';

export type PickerKind = 'authentication' | 'country' | 'band' | 'channel';

export interface PickerList {
  items: string[];
  /**
   * Text of the item the wheel opens on. It need not be one of `items`: the method picker gives a
   * placeholder text for an unlisted method, and the channel picker gives an empty text when the
   * form holds no number.
   */
  selected: string | null;
  /** The form with the item applied; unchanged for an item the picker does not know. */
  apply: (form: ProfileForm, item: string) => ProfileForm;
}

interface PickerContext {
  wifiModes: unknown;
  offered: readonly number[];
}

/**
 * Tests against undefined rather than truthiness, so a falsy value that was found still counts as
 * a pick. Without a match the same form object comes back and `edited` is not called.
 */
function picked<T>(found: T | undefined, form: ProfileForm, change: (value: T) => object) {
  return found === undefined ? form : edited(form, change(found));
}

const PICKERS: Record<
  PickerKind,
  (form: ProfileForm, context: PickerContext) => PickerList | null
> = {
  authentication: (form) => ({
    items: methodItems(),
    selected: methodPreselected(form.authenticationMethod),
    // `current` is the form handed in at the time of the pick, not the `form` the list was built
    // from, so edits made in between are kept.
    apply: (current, item) =>
      picked(methodOfItem(item), current, (id) => ({ authenticationMethod: id })),
  }),
  country: (form) => ({
    items: countryItems(),
    selected: countryDisplay(form.country) || null,
    apply: (current, item) =>
      picked(countryOfItem(item), current, (choice) => ({ country: choice })),
  }),
  band: (form, { wifiModes }) => {
    const bands = bandItems(wifiModes);
    // Null means the schema has no `hw_mode` list. A list that is present but empty still opens,
    // with no items.
    if (!bands) return null;
    return {
      items: bands.map((band) => band.item),
      selected: bands.find((band) => band.choice === form.band)?.item ?? null,
      apply: (current, item) =>
        picked(
          bands.find((band) => band.item === item),
          current,
          (band) => ({ band: band.choice }),
        ),
    };
  },
  channel: (form, { offered }) => {
    if (offered.length === 0) return null;
    return {
      items: offered.map(String),
      selected: String(wholeNumber(form.broadcastChannel) ?? ''),
      // Matches on the text but stores the number from `offered`: picking "36" sets
      // `broadcastChannel` to 36, not to "36".
      apply: (current, item) =>
        picked(
          offered.find((channel) => String(channel) === item),
          current,
          (channel) => ({ broadcastChannel: channel }),
        ),
    };
  },
};

/** The picker of that kind for the form, or null when it does not open. */
export function pickerFor(kind: PickerKind, form: ProfileForm, context: PickerContext) {
  return PICKERS[kind](form, context);
}
