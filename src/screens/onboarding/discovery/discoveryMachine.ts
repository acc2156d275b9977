import { lanName, remoteName } from '../../../api/connection/addresses';
import type { ProbeOutcome } from '../../../api/connection/statusProbe';
import { isRecord } from '../../../api/utils/json';
import { validateIPaddress } from '../../../api/utils/validators';
import type { RootSceneKey } from '../../../navigation/sceneKeys';
import type {
  DnsSdBrowser,
  DnsSdService,
  KeyValueStore,
  Unsubscribe,
  WifiFacts,
} from '../../../platform';

export type DiscoveryScene = 'SplashScreen' | 'Troubleshoot';

export const BROWSE = { type: 'workstation', protocol: 'tcp', domain: 'local.' } as const;
export const BROWSE_TIME_MS = 30000;
/** Part of the device's service name and of its own Wi-Fi network's name. */
export const DEVICE_STEM = 'kestrow-havrel';

type StoredStatus = Record<string, unknown>;

/** Everything the machine touches outside itself. */
export interface DiscoveryPorts {
  scene: DiscoveryScene;
  browser: DnsSdBrowser;
  /** The address probed last, shared by the screens of one kind. */
  shared: { candidate: string };
  keyValueStore: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  storedStatusKey: string;
  wifiFacts: WifiFacts;
  defaultGateway: string;
  probe: (candidate: string) => Promise<ProbeOutcome>;
  fetchStatus: () => Promise<unknown>;
  fetchSalt: () => void;
  fetchVersion: () => Promise<unknown>;
  setBase: (base: string) => void;
  setApiVersion: (version: unknown) => void;
  reset: (scene: RootSceneKey) => void;
  push: (scene: RootSceneKey) => void;
  /** Whether the scene is somewhere in the stack already. */
  isInStack: (scene: RootSceneKey) => boolean;
  errorAlert: (message: string, onRetry: () => void, onCancel: () => void) => void;
  report: (message: string, data: Record<string, string>) => void;
}

const FAILED = Symbol('failed');

/**
 * Start-up discovery: from the stored session, or a DNS-SD browse, the device's own
 * Wi-Fi or the default gateway, to the scene the user belongs on. Each run has a
 * token: an answer that arrives after a newer run began, or after the screen paused
 * or went, moves nothing. A scene pushed over the screen does not stop its run
 * (the setup guide opens over a search that goes on, and may navigate).
 */
export class DiscoveryMachine {
  private nearest: string[] = [];
  private isScanning = false;
  private remoteRetries = 0;
  private mounted = false;
  private disposed = false;
  private run = 0;
  private scan = 0;
  private browseTimer: ReturnType<typeof setTimeout> | null = null;
  private detach: Unsubscribe | null = null;

  constructor(private readonly ports: DiscoveryPorts) {}

  get isMounted() {
    return this.mounted;
  }

  mount(): void {
    this.mounted = true;
    this.ports.browser.setDelivery(false);
    void this.sessionCheck(this.newRun());
    this.detach = this.ports.browser.addHandlers({
      start: () => this.onBrowseStart(),
      stop: () => this.onBrowseStop(),
      error: () => undefined,
      resolved: (service) => this.onResolved(service),
    });
  }

  unmount(): void {
    this.mounted = false;
    this.disposed = true;
    this.newRun();
    this.stopScan();
    this.detach?.();
  }

  onRefresh(): void {
    this.mounted = true;
    this.ports.browser.setDelivery(false);
    void this.sessionCheck(this.newRun());
  }

  onAppState(state: string): void {
    if (state !== 'active') this.stopScan();
    else if (this.mounted) void this.sessionCheck(this.newRun());
  }

  async onConnectivity(isConnected: boolean): Promise<void> {
    if (!this.mounted) return;
    const { keyValueStore } = this.ports;
    const next = String(isConnected);
    let previous: string | null;
    try {
      previous = await keyValueStore.getItem('isConnected');
      await keyValueStore.setItem('isConnected', next);
    } catch {
      return;
    }
    // The screen may have gone, or paused, while the store answered.
    if (!this.mounted || this.disposed || previous === null || previous === next) return;
    this.stopScan();
    this.mdnsScan(this.newRun());
  }

  /** The link to sign in to another device: this screen waits until it is shown again. */
  showAdvanceLogin(): void {
    this.mounted = false;
    this.newRun();
    this.stopScan();
    this.ports.push('AdvanceLoginScreen');
  }

  /** The guide opens over the search, which goes on underneath. */
  showSetupGuide(): void {
    this.ports.push('Setup_Step1');
  }

  private newRun() {
    this.run += 1;
    return this.run;
  }

  private live(run: number) {
    return run === this.run && !this.disposed;
  }

  private async readStoredStatus(): Promise<StoredStatus | null> {
    try {
      const parsed: unknown = JSON.parse(
        (await this.ports.keyValueStore.getItem(this.ports.storedStatusKey)) ?? 'null',
      );
      return isRecord(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }

  private async sessionCheck(run: number) {
    // A fresh run may use its one remote retry, whichever way it reaches the status.
    this.remoteRetries = 0;
    const stored = await this.readStoredStatus();
    if (!this.live(run)) return;
    const activation =
      stored && isRecord(stored.device_activation) ? stored.device_activation : null;
    const base = stored && lanName(stored);
    if (!stored || !activation?.device_paired || !stored.current_user || !base)
      return this.mdnsScan(run);
    this.ports.setBase(base);
    if (this.ports.scene === 'SplashScreen') {
      this.ports.setApiVersion(stored.version);
      return this.versionCheck(run);
    }
    return this.statusFetch(run);
  }

  private mdnsScan(run: number) {
    this.clearBrowseTimer();
    this.nearest = [];
    this.remoteRetries = 0;
    this.scan = run;
    const { browser } = this.ports;
    browser.scan(BROWSE.type, BROWSE.protocol, BROWSE.domain);
    browser.setDelivery(true);
    // The scan ends when its time is up, whatever the browser reports.
    this.browseTimer = setTimeout(() => {
      this.browseTimer = null;
      this.isScanning = false;
      this.stopScan();
      if (this.mounted) this.scanDone(run);
    }, BROWSE_TIME_MS);
  }

  private onBrowseStart() {
    this.isScanning = true;
  }

  private onBrowseStop() {
    if (this.isScanning) return;
    const run = this.scan;
    this.stopScan();
    if (this.mounted && run === this.run) this.scanDone(run);
  }

  private onResolved(service: DnsSdService) {
    const named = [service.name, service.fullName].some(
      (n) => typeof n === 'string' && n.includes(DEVICE_STEM),
    );
    if (!named || !Array.isArray(service.addresses)) return;
    const address = service.addresses.find((a) => typeof a === 'string' && validateIPaddress(a));
    if (address && !this.nearest.includes(address)) this.nearest.push(address);
  }

  private clearBrowseTimer() {
    if (this.browseTimer) clearTimeout(this.browseTimer);
    this.browseTimer = null;
  }

  private stopScan() {
    this.clearBrowseTimer();
    this.ports.browser.setDelivery(false);
    this.ports.browser.stop();
  }

  private scanDone(run: number) {
    if (!this.live(run)) return;
    // This scan is over: a late stop event must not end it a second time.
    this.scan = 0;
    const component = this.ports.scene;
    const found = [...this.nearest];
    if (found.length === 0) {
      this.ports.report("mDNS can't found the havrel", { component });
      return void this.wifiFallback(run);
    }
    if (found.length > 1) return this.twoDevices(run, found);
    return void this.deviceProbe(run);
  }

  private twoDevices(run: number, found: string[]) {
    const { ports } = this;
    ports.report('More than one havrel devices.', {
      component: ports.scene,
      devices: JSON.stringify(found),
    });
    const message = 'Please disconnect one of your havrels';
    if (ports.scene === 'Troubleshoot') {
      ports.errorAlert(
        message,
        () => undefined,
        () => undefined,
      );
      return void this.deviceProbe(run);
    }
    ports.errorAlert(
      message,
      () => this.live(run) && void this.deviceProbe(run),
      () => this.live(run) && this.giveWay(run),
    );
  }

  private async deviceProbe(run: number) {
    if (this.nearest.length > 0) this.ports.shared.candidate = `http://${this.nearest[0]}/`;
    if (await this.probeCandidate(run)) return this.statusFetch(run);
    if (this.live(run)) return this.wifiFallback(run);
  }

  /** True when the candidate answered 200, or the stored remote name stands in for it. */
  private async probeCandidate(run: number) {
    const outcome = await this.ports.probe(this.ports.shared.candidate).catch(() => FAILED);
    return this.live(run) && (outcome === 'lan' || outcome === 'remote');
  }

  private async wifiFallback(run: number) {
    const { wifiFacts, defaultGateway } = this.ports;
    const ssid = await wifiFacts.ssid().catch(() => null);
    if (!this.live(run)) return;
    if (!ssid || !ssid.includes(DEVICE_STEM)) return this.gatewayProbe(run, defaultGateway);
    const gateway = await wifiFacts.gateway().catch(() => null);
    if (!this.live(run)) return;
    return this.gatewayProbe(run, gateway && validateIPaddress(gateway) ? gateway : defaultGateway);
  }

  private async gatewayProbe(run: number, address: string) {
    this.ports.shared.candidate = `http://${address}/`;
    if (await this.probeCandidate(run)) return this.statusFetch(run);
    if (this.live(run)) this.giveWay(run);
  }

  /** Splash hands over to the troubleshooting loop; that loop scans again. */
  private giveWay(run: number) {
    if (this.ports.scene === 'Troubleshoot') return this.mdnsScan(run);
    if (!this.ports.isInStack('Troubleshoot')) this.ports.push('Troubleshoot');
  }

  private async statusFetch(run: number): Promise<void> {
    const body = await this.ports.fetchStatus().catch(() => FAILED);
    if (!this.live(run)) return;
    const activation =
      isRecord(body) && isRecord(body.device_activation) ? body.device_activation : null;
    if (!isRecord(body) || !activation) return this.remoteRetry(run);
    this.ports.fetchSalt();
    if (!activation.device_paired) return this.ports.reset('Setup_Welcome');
    if (!body.current_user) return this.ports.reset('Login');
    if (this.ports.scene === 'SplashScreen') return this.versionCheck(run);
    this.ports.reset('tabbar');
  }

  private async remoteRetry(run: number) {
    const stored = await this.readStoredStatus();
    if (!this.live(run)) return;
    const base = stored && remoteName(stored);
    if (stored && base) {
      this.ports.setBase(base);
      if (this.ports.scene === 'SplashScreen') this.ports.setApiVersion(stored.version);
      if (this.remoteRetries === 0) {
        this.remoteRetries = 1;
        return this.statusFetch(run);
      }
    }
    this.giveWay(run);
  }

  private async versionCheck(run: number) {
    const version = await this.ports.fetchVersion().catch(() => FAILED);
    if (!this.live(run)) return;
    if (isRecord(version) && !version.first_post_factory_update_done)
      return this.ports.push('HavrelIsUpdating');
    this.ports.reset('tabbar');
  }
}
