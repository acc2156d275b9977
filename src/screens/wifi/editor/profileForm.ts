// The profile form: filled from the device's settings of the mode, and changed by the user.
// It lives in the screen's own state only, so the password never reaches the store.
import { isRecord, pathOf, textOf } from '../../../api/utils/json';
import { wholeNumber } from '../modeOffers';

export interface ProfileForm {
  broadCastName: string;
  /** The name as the device last gave it. */
  originalBroadCastName: string;
  authenticationMethod: string;
  passwordAuth: string;
  generateSafePassword: boolean;
  country: string;
  /** The channel as the device gave it (number or digits) or as picked (number). */
  broadcastChannel: number | string;
  makeHiddenNetwork: boolean;
  typeOfMode: string;
  copyOfProfile: string;
  band: string;
  router: string;
  subnetMask: string;
  wifiBroadcast: string;
  enableLimitDevices: boolean;
  /** The limit switch was switched: until then the device's own limit goes back as it came. */
  limitChanged: boolean;
  /** The maximum's text; null until the user first sets one. */
  maximumDevices: string | null;
  isolateDevices: boolean;
  /** Something other than the password was changed. */
  changed: boolean;
  /** The password or its generator switch was changed. */
  changedPassword: boolean;
  /** A reload of the profile has just completed. */
  forceUpdate: boolean;
}

export const EMPTY_FORM: ProfileForm = {
  broadCastName: '',
  originalBroadCastName: '',
  authenticationMethod: '',
  passwordAuth: '',
  generateSafePassword: false,
  country: '',
  broadcastChannel: '',
  makeHiddenNetwork: false,
  typeOfMode: '',
  copyOfProfile: '',
  band: '',
  router: '',
  subnetMask: '',
  wifiBroadcast: '',
  enableLimitDevices: false,
  limitChanged: false,
  maximumDevices: null,
  isolateDevices: false,
  changed: false,
  changedPassword: false,
  forceUpdate: false,
};

type Settings = Record<string, unknown>;

/** The mode's settings inside a stored mode answer, or null when the answer has none. */
export function settingsOf(answer: unknown): Settings | null {
  const settings = pathOf(answer, 'response', 'Settings');
  return isRecord(settings) ? settings : null;
}

const channelOf = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

// 0 or "0" means visible, any other value hidden. A profile that lacks the field must not
// turn hidden on its next save, so only an absent one counts as visible too.
const isHidden = (value: unknown) => value !== undefined && value !== 0 && value !== '0';

const isOn = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

function nameOf(settings: Settings): string {
  if (isRecord(settings.profile_display_data)) {
    return textOf(settings.profile_display_data.display_name);
  }
  if (isRecord(settings.access_point_settings)) {
    return textOf(settings.access_point_settings.ssid);
  }
  return textOf(settings.ssid);
}

/** Fills the password and generator switch from the block of the form's method. */
function fillPassword(form: ProfileForm, settings: Settings, force: boolean) {
  const method = form.authenticationMethod;
  if (method === 'no_password') return;
  const block = settings[`authentication_params_${method}`];
  const secret = isRecord(block) ? (method === 'wep' ? block.wep_key0 : block.password) : undefined;
  if (isRecord(block) && (force || !form.passwordAuth)) form.passwordAuth = textOf(secret);
  if (form.passwordAuth) {
    form.generateSafePassword = false;
  } else if (force || !form.generateSafePassword) {
    form.generateSafePassword = isRecord(block) && block.generate_fresh_password === true;
  }
}

function fillDetails(form: ProfileForm, settings: Settings, wifiModes: unknown, force: boolean) {
  const due = (value: unknown) => force || !value;
  if (due(form.country)) form.country = textOf(settings.country_code);
  if (due(form.broadcastChannel)) form.broadcastChannel = channelOf(settings.channel);
  if (due(form.makeHiddenNetwork))
    form.makeHiddenNetwork = isHidden(settings.ignore_broadcast_ssid);
  if (due(form.typeOfMode)) form.typeOfMode = textOf(settings.type_of_mode);
  const source = settings.source_conf_id;
  if (source !== undefined && source !== null && source !== '' && due(form.copyOfProfile)) {
    const modes = pathOf(wifiModes, 'response', 'available_modes');
    form.copyOfProfile = textOf(pathOf(modes, String(source), 'display_name'));
  }
  if (due(form.band)) form.band = textOf(settings.hw_mode);
  const dhcp = settings.dhcp_conf_values;
  if (isRecord(dhcp)) {
    if (due(form.router)) form.router = textOf(dhcp.dhcp_subnet);
    if (due(form.subnetMask)) form.subnetMask = textOf(dhcp.dhcp_netmask);
    if (due(form.wifiBroadcast)) form.wifiBroadcast = textOf(dhcp.dhcp_broadcast);
  }
  if (due(form.isolateDevices)) form.isolateDevices = isOn(settings.isolation_mode);
}

/**
 * The form after the device's settings were laid over it: empty fields are filled, and a
 * completed reload (`forceUpdate`) overwrites them all. Unsaved edits are never overwritten.
 */
export function fillForm(current: ProfileForm, settings: Settings, wifiModes: unknown) {
  if (current.changed || current.changedPassword) return current;
  const form = { ...current };
  const force = form.forceUpdate;
  if (force || !form.broadCastName) {
    form.broadCastName = nameOf(settings);
    form.originalBroadCastName = form.broadCastName;
  }
  if (force || !form.authenticationMethod) {
    form.authenticationMethod = textOf(settings.authentication);
    fillPassword(form, settings, force);
    fillDetails(form, settings, wifiModes, force);
  }
  form.forceUpdate = false;
  return form;
}

/** Whether two forms hold the same values and edit flags; a pending reload mark aside. */
export function sameEdits(a: ProfileForm, b: ProfileForm): boolean {
  return (Object.keys(a) as (keyof ProfileForm)[]).every(
    (key) => key === 'forceUpdate' || a[key] === b[key],
  );
}

/** Any edit but the password's. */
export const edited = (form: ProfileForm, change: Partial<ProfileForm>): ProfileForm => ({
  ...form,
  ...change,
  changed: true,
});

export type SwitchField = 'makeHiddenNetwork' | 'isolateDevices' | 'enableLimitDevices';

/** A switch of the form; the limit's also marks that the user has taken the limit over. */
export const switched = (form: ProfileForm, field: SwitchField, on: boolean): ProfileForm =>
  edited(
    form,
    field === 'enableLimitDevices'
      ? { enableLimitDevices: on, limitChanged: true }
      : { [field]: on },
  );

/** A typed password: the device is no longer asked to make one up. */
export const typedPassword = (form: ProfileForm, passwordAuth: string): ProfileForm => ({
  ...form,
  passwordAuth,
  generateSafePassword: false,
  changedPassword: true,
});

export const switchedGenerator = (form: ProfileForm, on: boolean): ProfileForm => ({
  ...form,
  generateSafePassword: on,
  changedPassword: true,
});

export const MAX_DEVICES = 2007;

/** The maximum's field: 2007 until a text was set. */
export const maximumShown = (form: ProfileForm) => form.maximumDevices ?? String(MAX_DEVICES);

/** The maximum's value; an empty text (or one without digits) counts as the highest. */
export const maximumValue = (text: string | null) => wholeNumber(text ?? '') ?? MAX_DEVICES;

/** "-" and "+" of the maximum, kept between 0 and 2007. */
export function steppedMaximum(text: string | null, step: 1 | -1): string {
  const next = maximumValue(text) + step;
  return String(step > 0 ? Math.min(MAX_DEVICES, next) : Math.max(0, next));
}
