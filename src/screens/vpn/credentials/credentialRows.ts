import dayjs from 'dayjs';
import type { JsonValue } from '../../../api/types';
import { isRecord, textOf } from '../../../api/utils/json';
import type { RootSceneKey, SceneInputs } from '../../../navigation/sceneKeys';
import { AppConstants } from '../../../constants/AppConstants';

/** One credential as the device lists it: a record keyed by field, secrets withheld or not. */
export type VpnCredential = Record<string, JsonValue | undefined>;

/** A row of the list, and what the editor receives to edit. */
export interface CredentialEntry {
  /** The VPN type the device keys the credential by ("openvpn", "wireguard"). */
  id: string;
  data: VpnCredential;
  /** The VPN type's display name, or empty when the app does not know the type. */
  title: string;
}

/** What the device sends in place of a secret it withholds. */
export const CENSORED = 'censored';
/** Drawn where a secret stands: a fixed text, so not even the secret's length shows. */
export const SECRET_MASK = '••••••••';

export const SHEET_OPTIONS = ['Cancel', 'Delete', 'Edit'] as const;
export type SheetChoice = (typeof SHEET_OPTIONS)[number];

export const DELETE_DONE = 'Delete vpn credential successful!';

const TYPES = AppConstants.VPN_CREDENTIAL_TYPES;

/** The display name of the VPN type under this key, or empty. */
export const titleOf = (key: string) =>
  TYPES.find((type) => type.vpn_type.toLowerCase() === key)?.vpn_type ?? '';

/** The rows of a credentials answer in the answer's key order; null when it holds none. */
export function credentialEntriesOf(answer: unknown): CredentialEntry[] | null {
  const response = isRecord(answer) ? answer.response : undefined;
  if (!isRecord(response)) return null;
  return Object.entries(response).map(([id, data]) => ({
    id,
    data: isRecord(data) ? (data as VpnCredential) : {},
    title: titleOf(id),
  }));
}

/** "Added: " and the day of `last_update` (unix seconds) in the phone's time zone. */
export function addedText(lastUpdate: unknown): string {
  const day =
    typeof lastUpdate === 'number' && Number.isFinite(lastUpdate)
      ? dayjs(lastUpdate * 1000).format('MM/DD/YYYY')
      : '';
  return `Added: ${day}`;
}

/**
 * One line of a row. A secret is never carried here, only whether one stands in the
 * record: the row cannot draw what it was never given.
 */
export interface CredentialLine {
  label: string;
  /** The text after the label, or below it when `below` is set. */
  text: string;
  below?: boolean;
}

export interface CredentialBlock {
  picture: 'ico_key' | 'ico_credentials';
  lines: CredentialLine[];
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A secret field: the mask when the record holds one (withheld or not), else nothing. */
const secret = (value: unknown) => (isText(value) ? SECRET_MASK : '');
/** A field shown in clear, unless the device withheld it. */
const plain = (value: unknown) => (value === CENSORED ? SECRET_MASK : textOf(value));

/** The picture and lines of a row, by the credential's method. */
export function credentialBlock(data: VpnCredential): CredentialBlock {
  switch (data.auth_method) {
    case 'wireguard':
      return {
        picture: 'ico_credentials',
        lines: [{ label: 'Wireguard key:', text: plain(data.pubkey), below: true }],
      };
    case 'openvpn_cert':
      return {
        picture: 'ico_credentials',
        lines: [
          { label: 'OpenVPN key: ', text: secret(data.client_key) },
          { label: 'OpenVPN CA cert: ', text: plain(data.client_cert) },
        ],
      };
    case 'openvpn_shared_secret':
      return {
        picture: 'ico_credentials',
        lines: [{ label: 'OpenVPN shared secret:', text: secret(data.preshared_key), below: true }],
      };
    default:
      return {
        picture: 'ico_key',
        lines: [
          { label: 'Username: ', text: plain(data.username) },
          { label: 'Password: ', text: secret(data.password) },
        ],
      };
  }
}

/** What a row draws, worked out once: it holds no secret, only where one stands. */
export interface CredentialRowView {
  id: string;
  title: string;
  added: string;
  block: CredentialBlock;
}

export const rowViewOf = (entry: CredentialEntry): CredentialRowView => ({
  id: entry.id,
  title: entry.title,
  added: addedText(entry.data.last_update),
  block: credentialBlock(entry.data),
});

/** The sheet's title: the method's label, else the row's title, else nothing. */
export const sheetTitleOf = (entry: CredentialEntry) =>
  TYPES.find((type) => type.auth_method === entry.data.auth_method)?.auth_method_display ??
  entry.title;

/** Where the editor opens from the list: "Add" without a row, "Edit" with the row chosen. */
export function editorInputs(provider: string, edited?: CredentialEntry): SceneInputs {
  return edited ? { provider, isEdit: true, credentialEdit: edited } : { provider, isEdit: false };
}

const DEFAULT_RETURN: RootSceneKey = 'EditVpnServiceProvidersScreen';

export type BackStep = { kind: 'popTo'; scene: RootSceneKey } | { kind: 'pop' };

/** Back returns to the scene asked for, else to provider administration, when it is below. */
export function backStep(
  rootRouterName: unknown,
  isInStack: (scene: RootSceneKey) => boolean,
): BackStep {
  const scene = isText(rootRouterName) ? (rootRouterName as RootSceneKey) : DEFAULT_RETURN;
  return isInStack(scene) ? { kind: 'popTo', scene } : { kind: 'pop' };
}
