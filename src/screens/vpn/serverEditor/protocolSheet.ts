import { AppConstants } from '../../../constants/AppConstants';

const { VPN_PROTOCOL_TYPE } = AppConstants;

export const PROTOCOL_SHEET_TITLE = 'Select Protocol';

type ProtocolEntry = (typeof VPN_PROTOCOL_TYPE)[number];

const idsOf = (vpnTypes: unknown): unknown[] => (Array.isArray(vpnTypes) ? vpnTypes : []);

/**
 * The protocols a provider supports, in the app's own order whatever the provider's; a
 * type the provider lists twice is offered twice.
 */
export function offeredProtocols(vpnTypes: unknown): ProtocolEntry[] {
  const ids = idsOf(vpnTypes);
  return VPN_PROTOCOL_TYPE.flatMap((entry) => ids.filter((id) => id === entry.id).map(() => entry));
}

/** The sheet's options: "Cancel" first, then the offered protocols' titles. */
export function protocolSheetOptions(vpnTypes: unknown): string[] {
  return ['Cancel', ...offeredProtocols(vpnTypes).map((entry) => entry.title)];
}

/** The protocol id behind the pressed option; nothing for "Cancel" or a dismissal. */
export function protocolAt(vpnTypes: unknown, index: number): string | undefined {
  return index >= 1 ? offeredProtocols(vpnTypes)[index - 1]?.id : undefined;
}

/** The title the "Protocol" row shows; empty for an id the app does not know. */
export function protocolTitle(id: string | undefined): string {
  return VPN_PROTOCOL_TYPE.find((entry) => entry.id === id)?.title ?? '';
}
