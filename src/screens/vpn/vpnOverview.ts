/** The three reads behind the VPN screens' summary: the providers, the default VPN's state and the connections. */
export interface VpnOverviewReads {
  fetchVPNList(): Promise<unknown>;
  fetchVPNStatus(): Promise<unknown>;
  fetchCurrentVpnConnections(): Promise<unknown>;
}

const ignore = () => undefined;

/**
 * Reads them again after a change that touches a provider, so the screens that follow
 * the store show it; their outcomes are not awaited and a failure changes nothing.
 */
export function rereadVpnOverview(reads: VpnOverviewReads): void {
  reads.fetchVPNList().catch(ignore);
  reads.fetchVPNStatus().catch(ignore);
  reads.fetchCurrentVpnConnections().catch(ignore);
}
