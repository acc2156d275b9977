// What "Save" does with the form: the checks, which request it sends, and the bodies.
import { isAccepted, isRecord, textOf } from '../../../api/utils/json';
import { maximumValue, type ProfileForm } from './profileForm';
import { wholeNumber } from '../modeOffers';
import { schemaFields } from './profileSchema';
import { slotNameOf } from './profileTexts';

export const MESSAGES = {
  noName: 'Please enter your wifi broadcast name.',
  badPassword: 'Please enter valid password. Password length must be between 8 and 63.',
  sameName: 'Please enter the difference wifi broadcast name.',
  badChannel: 'Your channel number is not valid. Please select an other channel number.',
  created: 'Create the wifi mode successful!',
  updated: 'Update the wifi mode successful!',
  deleted: 'Delete the wifi mode successful!',
  failed: 'Something went wrong. Please try again.',
} as const;

const NAME_TAKEN = 'Display name already taken by profile';

export interface CheckContext {
  isUserProfile: boolean;
  /** An update of the profile itself rather than a new copy. */
  isUpdate: boolean;
  offered: readonly number[];
}

const passwordFits = (password: string) => {
  const length = Array.from(password).length;
  return length >= 8 && length <= 63;
};

/** The message of the last check the form fails, or null when it passes them all. */
export function failedCheck(form: ProfileForm, context: CheckContext): string | null {
  const channel = form.broadcastChannel;
  const failures = [
    form.broadCastName === '' && MESSAGES.noName,
    form.authenticationMethod !== 'no_password' &&
      !form.generateSafePassword &&
      !passwordFits(form.passwordAuth) &&
      MESSAGES.badPassword,
    !context.isUserProfile &&
      (!context.isUpdate || form.changed) &&
      form.broadCastName === form.originalBroadCastName &&
      MESSAGES.sameName,
    channel !== '' &&
      channel !== 0 &&
      !context.offered.includes(wholeNumber(channel) ?? NaN) &&
      MESSAGES.badChannel,
  ];
  return failures.filter((failure) => failure !== false).pop() ?? null;
}

export type SaveAction = 'create' | 'update' | 'ask' | 'nothing';

export interface SaveContext {
  isUserProfile: boolean;
  isEdit: boolean;
  changed: boolean;
  changedPassword: boolean;
  currentSlot: string;
}

/** What "Save" does: create a copy, update in place, first ask about the slot, or nothing. */
export function saveAction(context: SaveContext): SaveAction {
  const { isUserProfile, isEdit, changed, changedPassword, currentSlot } = context;
  const updateOrAsk = currentSlot === '' ? 'update' : 'ask';
  if (isUserProfile) return isEdit ? updateOrAsk : 'create';
  if (changed) return 'create';
  return changedPassword ? updateOrAsk : 'nothing';
}

// The methods whose password block the device takes.
const METHODS_WITH_PASSWORD = ['wpa', 'wpa2', 'wpa3', 'both_wpa_and_wpa2', 'wep'];

// The fields the form writes itself; the password blocks are its own too.
const FORM_FIELDS = [
  'authentication',
  'country_code',
  'channel',
  'isolation_mode',
  'ignore_broadcast_ssid',
  'hw_mode',
  'ssid',
];
const LIMIT = 'max_num_sta';

export type KeptSettings = Record<string, unknown>;

/**
 * The device's values of the access-point fields the form does not write (its limit and
 * whatever else the schema lists): a write sends them back as they came, or the device
 * would drop them.
 */
export function keptSettings(settings: KeptSettings | null, wifiModes: unknown): KeptSettings {
  if (!settings) return {};
  const kept = new Set([...schemaFields(wifiModes), LIMIT]);
  return Object.fromEntries(
    Object.entries(settings).filter(
      ([key]) =>
        kept.has(key) && !FORM_FIELDS.includes(key) && !key.startsWith('authentication_params_'),
    ),
  );
}

/**
 * The `access_point_settings` of a write, keys in the device's order; `kept` goes back as it
 * came, but the limit once the user switched it.
 */
export function accessPointSettings(form: ProfileForm, kept: KeptSettings = {}) {
  const method = form.authenticationMethod;
  const settings: Record<string, unknown> = {
    authentication: method,
    country_code: form.country,
    channel: form.broadcastChannel,
    isolation_mode: form.isolateDevices,
    ignore_broadcast_ssid: form.makeHiddenNetwork ? 2 : 0,
    hw_mode: form.band,
    ssid: form.broadCastName,
  };
  if (METHODS_WITH_PASSWORD.includes(method)) {
    settings[`authentication_params_${method}`] = {
      generate_fresh_password: form.generateSafePassword === true,
      ...(form.passwordAuth !== '' && { password: form.passwordAuth }),
    };
  }
  Object.assign(settings, kept);
  if (form.limitChanged) delete settings[LIMIT];
  if (form.enableLimitDevices) settings[LIMIT] = maximumValue(form.maximumDevices);
  return settings;
}

/** POST wifi/modes/: a new user profile copied from `model`, whose `kept` it takes. */
export function createBody(form: ProfileForm, model: string, kept?: KeptSettings) {
  return {
    apply_now: false,
    source_conf_id: model,
    new_conf_name: form.broadCastName,
    access_point_settings: accessPointSettings(form, kept),
  };
}

/** PUT wifi/modes/<model>; applied at once on the current slot when asked to. */
export function updateBody(
  form: ProfileForm,
  applyNow: boolean,
  currentSlot: string,
  kept?: KeptSettings,
) {
  return {
    apply_now: applyNow,
    new_conf_name: form.broadCastName,
    ...(applyNow && currentSlot !== '' && { wifi_slot_name: slotNameOf(currentSlot) }),
    access_point_settings: accessPointSettings(form, kept),
  };
}

/** Another name for a name in use: "Home 3" becomes "Home 4", "Home" becomes "Home 1". */
export function proposedName(name: string): string {
  const last = name.slice(-1);
  if (last >= '1' && last <= '9') return `${name.slice(0, -1).trim()} ${Number(last) + 1}`;
  return `${name} 1`;
}

/** Anything but an answer record without `error`: null or a list confirms nothing. */
export const isRefusal = (answer: unknown): boolean => !isAccepted(answer);

export const isNameTaken = (answer: unknown) =>
  isRecord(answer) && textOf(answer.error_msg).includes(NAME_TAKEN);

export const nameTakenMessage = (proposal: string) =>
  `This name is in use by another profile. Do you want to try with name "${proposal}"`;
