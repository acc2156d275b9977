import type { DeviceRecord, JsonValue } from '../../../api/types';
import { descriptionField } from '../../../api/utils/forms';
import { isAccepted, isRecord } from '../../../api/utils/json';
import type { DeviceSettingField } from '../../../constants/AppConstants';

/** The protection settings a switch can write, by their field in the device record. */
export type SettingKey = DeviceSettingField;

export interface SettingRow {
  key: string;
  kind: 'expandable' | 'sub';
  title: string;
  /** The field the switch shows and writes; rows without it draw no switch. */
  wireKey?: SettingKey | 'vpn_to_use';
  /** The field the switch shows when it is not the row's own. */
  shows?: SettingKey;
  /** The switch only mirrors another field: flips change nothing. */
  readOnly?: boolean;
  /** The description comes from this form field... */
  descriptionOf?: SettingKey;
  /** ...or is this fixed text. */
  fixedDescription?: string;
  expanded?: boolean;
  isManaged?: boolean;
  isShowDescription?: boolean;
  isHideBottomLine?: boolean;
  children?: SettingRow[];
}

export interface SettingSection {
  header: string;
  rows: SettingRow[];
}

const expandable = (
  key: string,
  wireKey: SettingKey,
  title: string,
  extra: Partial<SettingRow> = {},
): SettingRow => ({ key, kind: 'expandable', wireKey, title, descriptionOf: wireKey, ...extra });

const firewallSwitch = (key: string, wireKey: SettingKey, title: string): SettingRow => ({
  key,
  kind: 'sub',
  wireKey,
  title,
  descriptionOf: wireKey,
  isShowDescription: true,
});

export const DEVICE_SETTING_ROWS: readonly SettingSection[] = [
  {
    header: 'Device Settings:',
    rows: [
      expandable('havrel_manage', 'is_managed', 'Havrel Manage this device', {
        expanded: true,
        isManaged: true,
      }),
      expandable('ad_block', 'adblock', 'AdBlock'),
      expandable('kid_safe', 'kidsafe', 'Kidsafe'),
    ],
  },
  {
    header: 'VPN:',
    rows: [
      expandable('use_vpn', 'use_vpn', 'Use VPN', {
        expanded: true,
        descriptionOf: undefined,
        children: [
          {
            key: 'section_vpn_to_use',
            kind: 'sub',
            title: 'VPN to use',
            descriptionOf: 'use_vpn',
            isShowDescription: true,
          },
          {
            key: 'vpn_to_use',
            kind: 'sub',
            wireKey: 'vpn_to_use',
            title: 'Default VPN',
            shows: 'use_vpn',
            readOnly: true,
          },
          expandable('fail_unsafe', 'vpn_fail_unsafe', 'Fail unsafe'),
        ],
      }),
    ],
  },
  {
    header: 'Traffic control:',
    rows: [
      expandable('network_block', 'networkblock', 'Block internet access'),
      expandable('security_block', 'security_protection', 'Block all network traffic'),
      expandable('Isolation_block', 'isolated', 'Block local LAN  access'),
      {
        key: 'firewall',
        kind: 'expandable',
        title: 'Firewall',
        children: [
          {
            key: 'section_firewall',
            kind: 'sub',
            title: 'Advanced firewall options',
            fixedDescription:
              'These options let you fine-tune your protection. (Advanced users only)',
            isShowDescription: true,
            isHideBottomLine: true,
            children: [
              firewallSwitch('to_home_network', 'fw_to_int', 'Allow TO home network'),
              firewallSwitch('from_home_network', 'fw_from_int', 'Allow FROM home network'),
              firewallSwitch('to_internet', 'fw_to_ext', 'Allow TO internet'),
              firewallSwitch('from_internet', 'fw_from_ext', 'Allow FROM internet'),
            ],
          },
        ],
      },
      expandable('learning_mode', 'is_learning', 'Learning mode'),
      expandable('scheduled_access', 'scheduled_access', 'Scheduled Access'),
    ],
  },
];

/** Every row of the table, nested ones included, in screen order. */
export function allRows(sections: readonly SettingSection[] = DEVICE_SETTING_ROWS): SettingRow[] {
  const walk = (rows: SettingRow[]): SettingRow[] =>
    rows.flatMap((row) => [row, ...walk(row.children ?? [])]);
  return sections.flatMap((section) => walk(section.rows));
}

export const isOn = (value: unknown): boolean => value === true || value === 1;

/** What the row's switch shows for the record. */
export function switchValue(row: SettingRow, record: DeviceRecord): boolean {
  const field = row.shows ?? row.wireKey;
  return field ? isOn(record[field]) : false;
}

/** The row's description text from the form fields. */
export function rowDescription(row: SettingRow, formFields: unknown): string {
  if (row.fixedDescription) return row.fixedDescription;
  return row.descriptionOf
    ? descriptionField(row.descriptionOf, { form_parameters: formFields })
    : '';
}

/** Switch changes not yet on the device: field to new value, in the order first changed. */
export type PendingSettings = Partial<Record<SettingKey, boolean>>;

export interface SettingsEdit {
  record: DeviceRecord;
  pending: PendingSettings;
}

/**
 * A switch flip on the working record: the pending map takes the key (a later flip of the
 * same key overwrites its value, keeping its place). Gives null when the flip is refused.
 */
export function flipSetting(edit: SettingsEdit, key: string, value: boolean): SettingsEdit | null {
  const row = allRows().find((candidate) => candidate.wireKey === key);
  if (!row || row.readOnly || row.shows) return null;
  // "Fail unsafe" only means something while the device uses the VPN.
  if (key === 'vpn_fail_unsafe' && !isOn(edit.record.use_vpn)) return null;
  const settingKey = key as SettingKey;
  return {
    record: { ...edit.record, [settingKey]: value },
    pending: { ...edit.pending, [settingKey]: value },
  };
}

/** A newly read record with the user's unsaved flips laid over it. */
export function withPending(record: DeviceRecord, pending: PendingSettings): DeviceRecord {
  return { ...record, ...pending };
}

/** The body of the settings write: exactly the pending changes, or null when there are none. */
export function settingsBody(pending: PendingSettings): PendingSettings | null {
  return Object.keys(pending).length > 0 ? { ...pending } : null;
}

/** The body of the edit-details write from the modal's four texts. */
export function editDetailsBody(
  name: string,
  vendor: string,
  os: string,
  type: string,
): { [key: string]: JsonValue } {
  const fromUser: { [key: string]: JsonValue } = {};
  if (os) fromUser.os_version_from_user = os;
  if (vendor) fromUser.vendor_data_from_user = vendor;
  return {
    device_type: type || '',
    name: name || null,
    ...(Object.keys(fromUser).length > 0 ? { device_data_from_user: fromUser } : {}),
  };
}

export const SETTINGS_SAVED = 'Settings saved, please wait for them to take effect';
export const UPDATE_ERROR = 'Update device detail error.';
export const NAME_TAKEN =
  'This name is already taken by another device in your list. Please pick something else.';

/** Whether a write's answer is a refusal: anything but an answer record without `error`. */
export const isRefusal = (answer: unknown): boolean => !isAccepted(answer);

/** The message of a refused edit-details write. */
export function editRefusalMessage(answer: unknown): string {
  const text = isRecord(answer) ? answer.error_msg : undefined;
  return typeof text === 'string' && text.includes('name has already been taken')
    ? NAME_TAKEN
    : UPDATE_ERROR;
}
