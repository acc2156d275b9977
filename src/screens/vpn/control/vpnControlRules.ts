import type { VpnConnection, VpnDefaultStatus } from '../../../api/types';
import { isAccepted, isRecord, textOf } from '../../../api/utils/json';

export const READ_REPEAT_MS = 1000;
export const MAX_READ_REPEATS = 5;
export const MAP_DELAY_MS = 100;
export const SWITCH_FAILED = 'Something went wrong. Please try again.';
export const CONNECTED_DOT = '#77D353';
export const DISCONNECTED_DOT = '#F95F62';

/** The `response` of an answer, or undefined when the answer carries none. */
export function responseOf(answer: unknown): unknown {
  return isRecord(answer) && answer.response != null ? answer.response : undefined;
}

/** A start or stop answer other than a record without `error`: the device did not take it. */
export const isRefusal = (answer: unknown): boolean => !isAccepted(answer);

/** The first connection that has a server; the card shows only that one. */
export function shownConnection(connections: readonly VpnConnection[]): VpnConnection | undefined {
  return connections.find((connection) => textOf(connection.host) !== '');
}

/** Whether the default VPN runs on a connection of the named provider. */
export function isConnected(
  serviceName: unknown,
  connections: readonly VpnConnection[],
  status: VpnDefaultStatus | null,
): boolean {
  return (
    connections.some((connection) => connection.service_name === serviceName) &&
    status?.is_running === true
  );
}

export interface HeldVpnState {
  connections: VpnConnection[];
  status: VpnDefaultStatus | null;
}

/**
 * What the stored answers change in what the screen holds: a connection list that differs
 * as JSON text from the held one, and any stored status.
 */
export function fromStore(
  storedConnections: unknown,
  storedStatus: unknown,
  held: HeldVpnState,
): Partial<HeldVpnState> | null {
  const change: Partial<HeldVpnState> = {};
  const list = responseOf(storedConnections);
  if (Array.isArray(list) && JSON.stringify(list) !== JSON.stringify(held.connections)) {
    change.connections = list as VpnConnection[];
  }
  const status = responseOf(storedStatus);
  if (status !== undefined) change.status = status as VpnDefaultStatus;
  return Object.keys(change).length > 0 ? change : null;
}

export interface CardTexts {
  title: string;
  status: 'Connected' | 'Disconnected';
  dot: string;
  server: string;
  country: string;
  /** Absent when the connection names no city. */
  location?: string;
  action: 'Disconnect' | 'Connect';
}

export function cardTexts(connection: VpnConnection, connected: boolean): CardTexts {
  const location = textOf(connection.location);
  return {
    title: textOf(connection.service_name),
    status: connected ? 'Connected' : 'Disconnected',
    dot: connected ? CONNECTED_DOT : DISCONNECTED_DOT,
    server: textOf(connection.host),
    country: textOf(connection.country),
    ...(location ? { location } : {}),
    action: connected ? 'Disconnect' : 'Connect',
  };
}
