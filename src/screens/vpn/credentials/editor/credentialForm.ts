import { isRecord, textOf } from '../../../../api/utils/json';
import {
  AppConstants,
  type VpnAuthMethod,
  type VpnCredentialType,
} from '../../../../constants/AppConstants';
import { CENSORED, type CredentialEntry, type VpnCredential } from '../credentialRows';

/** Stands in a field whose secret the device withholds; drawn as secure text. */
export const hiddenField = '*H*A*V*R*E*L*D*E*V*I*E*C*S';

export const FALLBACK_METHOD: VpnAuthMethod = 'openvpn_password';

const TYPES = AppConstants.VPN_CREDENTIAL_TYPES;

/** What the admin has typed, per method; every method's values stay while another is shown. */
export interface CredentialForm {
  selectedType: VpnAuthMethod;
  username: string;
  password: string;
  caCert: string;
  openVpnPrivateKey: string;
  sharedSecret: string;
  myPrivateKey: string;
  myPublicKey: string;
  localAddress: string;
  wireguardUserName: string;
  wireguardPassword: string;
}

export type FormField = Exclude<keyof CredentialForm, 'selectedType'>;

export const EMPTY_FORM: CredentialForm = {
  selectedType: FALLBACK_METHOD,
  username: '',
  password: '',
  caCert: '',
  openVpnPrivateKey: '',
  sharedSecret: '',
  myPrivateKey: '',
  myPublicKey: '',
  localAddress: '',
  wireguardUserName: '',
  wireguardPassword: '',
};

/** The wire key each field of a stored credential fills. */
export const WIRE_KEYS: Readonly<Record<FormField, string>> = {
  username: 'username',
  password: 'password',
  caCert: 'client_cert',
  openVpnPrivateKey: 'client_key',
  sharedSecret: 'preshared_key',
  myPrivateKey: 'privkey',
  myPublicKey: 'pubkey',
  localAddress: 'local_address',
  wireguardUserName: 'username',
  wireguardPassword: 'password',
};

/** The fields that may come back withheld: shown as the mask, never prefilled in clear. */
const MASKABLE: readonly FormField[] = [
  'password',
  'sharedSecret',
  'caCert',
  'openVpnPrivateKey',
  'myPublicKey',
  'myPrivateKey',
];

/** A value that stands for a secret the device keeps: never sent back. */
export const isWithheld = (value: unknown) => value === hiddenField || value === CENSORED;

export const isMethod = (value: unknown): value is VpnAuthMethod =>
  TYPES.some((type) => type.auth_method === value);

/** "openvpn" for the OpenVPN methods, else "wireguard": the key the device files it under. */
export const vpnTypeOf = (method: string) => (method.includes('openvpn') ? 'openvpn' : 'wireguard');

/** The method's entry, or the user name and password one when the table lacks it. */
export const methodEntry = (method: string): VpnCredentialType =>
  TYPES.find((type) => type.auth_method === method) ??
  (TYPES.find((type) => type.auth_method === FALLBACK_METHOD) as VpnCredentialType);

const maskedOrSent = (value: unknown) => (value === CENSORED ? hiddenField : textOf(value));

/** The form of a stored credential; the WireGuard sign-in is never prefilled. */
export function formOfCredential(data: VpnCredential): CredentialForm {
  const form: CredentialForm = {
    ...EMPTY_FORM,
    // A method this app does not know is edited as the one it falls back to.
    selectedType: isMethod(data.auth_method) ? data.auth_method : FALLBACK_METHOD,
    username: textOf(data.username),
    localAddress: textOf(data.local_address),
  };
  for (const field of MASKABLE) form[field] = maskedOrSent(data[WIRE_KEYS[field]]);
  return form;
}

export interface EditorInputs {
  isEdit?: unknown;
  credentialEdit?: unknown;
  vpnType?: unknown;
}

/** The stored credential being edited, when the editor edits one. */
export function editedCredential({ isEdit, credentialEdit }: EditorInputs): VpnCredential | null {
  if (isEdit !== true || !isRecord(credentialEdit)) return null;
  const { data } = credentialEdit as Partial<CredentialEntry>;
  return isRecord(data) ? data : {};
}

/** The form the editor opens with. */
export function initialForm(inputs: EditorInputs): CredentialForm {
  const stored = editedCredential(inputs);
  if (stored) return formOfCredential(stored);
  const { vpnType } = inputs;
  if (typeof vpnType === 'string' && vpnType !== '') {
    return {
      ...EMPTY_FORM,
      selectedType: vpnType.includes('openvpn') ? FALLBACK_METHOD : 'wireguard',
    };
  }
  return EMPTY_FORM;
}

/** A field that shows the mask loses it on focus, so the admin types a new secret. */
export function focused(form: CredentialForm, field: FormField): CredentialForm {
  return form[field] === hiddenField ? { ...form, [field]: '' } : form;
}

/** The method the sheet's pressed position stands for; null for "Cancel" or no entry. */
export function methodAtSheetIndex(index: number): VpnAuthMethod | null {
  return TYPES.find((type) => type.index === index)?.auth_method ?? null;
}

export const methodSheetOptions = () => [
  'Cancel',
  ...TYPES.map((type) => type.auth_method_display),
];
