import type { JsonRecord } from '../../../../api/types';
import { textOf } from '../../../../api/utils/json';
import { AppConstants } from '../../../../constants/AppConstants';
import { CENSORED, type CredentialEntry, type VpnCredential } from '../credentialRows';
import {
  isWithheld,
  vpnTypeOf,
  WIRE_KEYS,
  type CredentialForm,
  type FormField,
} from './credentialForm';

export const MESSAGES = {
  created: 'Create vpn credential successful!',
  updated: 'Update vpn credential successful!',
  failed: 'Something went wrong. Please try again.',
  updateFailed: 'Update credential faild. Please try again.',
} as const;

const REPLACE_TEXT =
  'Are you sure you want to save? This will replace your existing credentials for this type of connection ';

type Check = { field: FormField; message: string; whenEditing?: boolean };

// In order; an edit only needs the OpenVPN user name, as empty secrets keep the stored ones.
const CHECKS: Readonly<Record<string, readonly Check[]>> = {
  openvpn_password: [
    { field: 'username', message: 'Please input your username.', whenEditing: true },
    { field: 'password', message: 'Please input your password.' },
  ],
  wireguard: [
    { field: 'myPrivateKey', message: 'Please input your private key.' },
    { field: 'myPublicKey', message: 'Please input your public key.' },
  ],
  openvpn_cert: [
    { field: 'caCert', message: 'Please input your certificate.' },
    { field: 'openVpnPrivateKey', message: 'Please input your private key.' },
  ],
  openvpn_shared_secret: [{ field: 'sharedSecret', message: 'Please input your shared secret.' }],
};

const checksOf = (method: string) => CHECKS[method] ?? CHECKS.openvpn_shared_secret!;

/** The message of the first check the form fails, or null. */
export function validationMessage(form: CredentialForm, isEdit: boolean): string | null {
  const failed = checksOf(form.selectedType).find(
    (check) => (!isEdit || check.whenEditing) && form[check.field] === '',
  );
  return failed?.message ?? null;
}

type Part = { field: FormField; optional?: boolean };

// Each method's fields in the order they go out; an optional one only when typed.
const PARTS: Readonly<Record<string, readonly Part[]>> = {
  openvpn_password: [{ field: 'username' }, { field: 'password' }],
  wireguard: [
    { field: 'myPrivateKey' },
    { field: 'myPublicKey' },
    { field: 'localAddress', optional: true },
    { field: 'wireguardUserName', optional: true },
    { field: 'wireguardPassword', optional: true },
  ],
  openvpn_cert: [{ field: 'caCert' }, { field: 'openVpnPrivateKey' }],
  openvpn_shared_secret: [{ field: 'sharedSecret' }],
};

const partsOf = (method: string) => PARTS[method] ?? PARTS.openvpn_shared_secret!;

/**
 * A field that leaves the stored secret as it is: the mask (or "censored") still in it, or,
 * while editing, a masked field emptied by its focus and left empty. Sending the empty text
 * there would wipe a secret the admin never meant to change.
 */
function keepsStored(form: CredentialForm, field: FormField, stored: VpnCredential | null) {
  const value = form[field];
  return (
    isWithheld(value) || (stored !== null && value === '' && stored[WIRE_KEYS[field]] === CENSORED)
  );
}

/** The body of a create (`stored` null) or an update of the stored credential. */
export function saveBody(form: CredentialForm, stored: VpnCredential | null): JsonRecord {
  const body: JsonRecord = {};
  for (const { field, optional } of partsOf(form.selectedType)) {
    if (keepsStored(form, field, stored) || (optional && form[field] === '')) continue;
    body[WIRE_KEYS[field]] = form[field];
  }
  body.auth_method = form.selectedType;
  body.vpn_type = vpnTypeOf(form.selectedType);
  if (stored) body.update_entry = true;
  return body;
}

/**
 * A field against its stored value. Only the mask leaves it as it was: a masked secret
 * emptied is a change whenever a secret is stored, though the body leaves it out.
 */
function differs(form: CredentialForm, field: FormField, stored: VpnCredential) {
  const value = form[field];
  return !isWithheld(value) && value !== textOf(stored[WIRE_KEYS[field]]);
}

/** The local address the body carries, against the stored one: absent counts as unchanged. */
function addressChanged(form: CredentialForm, stored: VpnCredential) {
  const carried = form.localAddress === '' ? undefined : form.localAddress;
  return carried !== stored.local_address;
}

/** Whether saving the form would change the stored credential. */
export function hasChanged(form: CredentialForm, stored: VpnCredential): boolean {
  const changed = (field: FormField) => differs(form, field, stored);
  switch (form.selectedType) {
    case 'openvpn_password':
      return changed('username') || (form.password !== '' && changed('password'));
    case 'wireguard':
      return (
        changed('myPrivateKey') ||
        changed('myPublicKey') ||
        addressChanged(form, stored) ||
        form.wireguardUserName !== '' ||
        form.wireguardPassword !== ''
      );
    case 'openvpn_cert':
      return changed('caCert') || changed('openVpnPrivateKey');
    default:
      return changed('sharedSecret');
  }
}

/**
 * The question asked before a save when the provider already has a credential of the
 * method's VPN type; null when there is nothing to replace.
 */
export function replaceMessage(method: string, credentials: readonly CredentialEntry[]) {
  const entry = AppConstants.VPN_CREDENTIAL_TYPES.find((type) => type.auth_method === method);
  const present = credentials.some((credential) => credential.id === vpnTypeOf(method));
  return entry && present ? `${REPLACE_TEXT}\n(${entry.auth_method_display})` : null;
}

/** Asks the device for a new key pair of its own making. */
export const generateKeysBody = (method: string): JsonRecord => ({
  generate_new_WG_keys: true,
  vpn_type: vpnTypeOf(method),
  auth_method: method,
});
