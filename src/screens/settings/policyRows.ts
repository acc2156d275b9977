import { DeviceStatusFailure } from '../../api/request/errors';
import { isAccepted, isRecord } from '../../api/utils/json';

/** The device's policy for newly detected devices: one on/off value per option key. */
export type OptionKey =
  | 'global_is_managed'
  | 'global_adblock'
  | 'global_malwareblock'
  | 'global_kidsafe'
  | 'global_networkblock'
  | 'global_securityblock'
  | 'global_isolationblock'
  | 'global_fw_to_int'
  | 'global_fw_from_int'
  | 'global_fw_to_ext'
  | 'global_fw_from_ext'
  | 'global_use_vpn'
  | 'global_vpn_fail_unsafe';

export type GlobalOptions = Partial<Record<OptionKey, unknown>> & Record<string, unknown>;

export interface PolicyRow {
  /** Names the row in the screen; two rows may show the same option. */
  id: string;
  kind: 'expandable' | 'sub';
  title: string;
  /** The option the switch shows and writes; rows without one draw no switch. */
  option?: OptionKey;
  /** The description is the one of this option... */
  descriptionOf?: OptionKey;
  /** ...or this fixed text. */
  fixedDescription?: string;
  expanded?: boolean;
  isManaged?: boolean;
  isShowHeaderLine?: boolean;
  isShowDescription?: boolean;
  isHideBottomLine?: boolean;
  isShowStartVerticalLine?: boolean;
  /** Empty space above the row, inside its parent's body. */
  spaceBefore?: number;
  /** Left indent of the row inside its parent's body. */
  indent?: number;
  children?: PolicyRow[];
}

export interface PolicySection {
  header: string;
  rows: PolicyRow[];
}

const expandable = (id: string, option: OptionKey, title: string): PolicyRow => ({
  id,
  kind: 'expandable',
  option,
  title,
  descriptionOf: option,
});

const firewallSwitch = (id: string, option: OptionKey, title: string): PolicyRow => ({
  id,
  kind: 'sub',
  option,
  title,
  descriptionOf: option,
  isShowDescription: true,
});

export const POLICY_SECTIONS: readonly PolicySection[] = [
  {
    header: 'New detected devices policy:',
    rows: [
      {
        ...expandable('is_managed', 'global_is_managed', 'Havrel Manage new devices'),
        expanded: true,
        isManaged: true,
      },
      expandable('adblock', 'global_adblock', 'New device adblocked'),
      expandable('malwareblock', 'global_malwareblock', 'New device malwareblocked'),
      expandable('kidsafe', 'global_kidsafe', 'New device are kidsafe filtered'),
    ],
  },
  {
    header: 'New Device Traffic control:',
    rows: [
      expandable('networkblock', 'global_networkblock', 'Block internet for new devices'),
      expandable('securityblock', 'global_securityblock', 'Block all network for new devices'),
      expandable('isolationblock', 'global_isolationblock', 'Block local LAN  for new devices'),
      {
        id: 'firewall',
        kind: 'expandable',
        title: 'New devices Firewall',
        children: [
          {
            id: 'firewall_options',
            kind: 'sub',
            title: 'New devices Advanced firewall options',
            fixedDescription:
              'These options let you fine-tune your protection for new devices discovered on your network. (Advanced users only)',
            isShowDescription: true,
            isHideBottomLine: true,
            children: [
              firewallSwitch('fw_to_int', 'global_fw_to_int', 'Allow TO home network'),
              firewallSwitch('fw_from_int', 'global_fw_from_int', 'Allow FROM home network'),
              firewallSwitch('fw_to_ext', 'global_fw_to_ext', 'Allow TO internet'),
              firewallSwitch('fw_from_ext', 'global_fw_from_ext', 'Allow FROM internet'),
            ],
          },
        ],
      },
    ],
  },
  {
    header: 'New Device on VPN:',
    rows: [
      {
        id: 'use_vpn',
        kind: 'expandable',
        option: 'global_use_vpn',
        title: 'New devices use VPN',
        expanded: true,
        isShowHeaderLine: true,
        children: [
          {
            id: 'vpn_to_use',
            kind: 'sub',
            title: 'New devices should use this VPN:',
            descriptionOf: 'global_use_vpn',
            isShowDescription: true,
            isShowStartVerticalLine: true,
            spaceBefore: 20,
          },
          {
            id: 'what_vpn',
            kind: 'sub',
            title: 'What vpn to use',
            fixedDescription: 'What vpn should new devices be set to use by default?',
            isShowDescription: true,
            isShowStartVerticalLine: true,
            spaceBefore: 20,
            indent: 10,
          },
          // The same option as the row above: the two switches always agree.
          {
            id: 'default_vpn',
            kind: 'sub',
            option: 'global_use_vpn',
            title: 'Default VPN',
            indent: 20,
          },
        ],
      },
      expandable('vpn_fail_unsafe', 'global_vpn_fail_unsafe', 'New Device Fail unsafe'),
    ],
  },
];

/** Whether the option is on in the screen's copy; a missing copy or key counts as off. */
export function isSelected(data: GlobalOptions | null, option: OptionKey): boolean {
  return data?.[option] === true;
}

/** The screen's copy with one option set; no copy yet gives a record of that one option. */
export function withOption(data: GlobalOptions | null, option: string, on: boolean): GlobalOptions {
  return { ...data, [option]: on };
}

/** The options an answer carries, or null when it carries none (the copy then stays). */
export function optionsOf(answer: unknown): GlobalOptions | null {
  const response = isRecord(answer) ? answer.response : undefined;
  return isRecord(response) ? response : null;
}

export const OPTION_REFUSED = 'The setting could not be saved. Please try again.';

/** A write the device turned down: an answer carrying `error`, or no answer record at all. */
export const isRefusedAnswer = (answer: unknown): boolean => !isAccepted(answer);

/** A write that failed because the device turned it down (401), not for want of an answer. */
export const isRefusedFailure = (failure: unknown): boolean =>
  failure instanceof DeviceStatusFailure;
