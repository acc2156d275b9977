import { getNetInfoAndSetHavrelServerBaseURL } from '../../../api/connection/statusProbe';
import { API_SERVERS, GLOBAL_CONFIG } from '../../../api/request/globalConfig';
import { errorAlert } from '../../../api/utils/alerts';
import { sendDataToSentry } from '../../../api/connection/crashReport';
import { navigation } from '../../../navigation/navigationService';
import { ASYNC_STORAGE_KEY } from '../../../constants/AppConstants';
import { dnsSd, keyValueStore, wifiFacts, type DnsSdBrowser } from '../../../platform';
import type { DiscoveryPorts, DiscoveryScene } from './discoveryMachine';

// One browser and one candidate address per kind of screen, made before its first screen.
const sharedByScene = new Map<
  DiscoveryScene,
  { browser: DnsSdBrowser; shared: { candidate: string } }
>();

function sharedFor(scene: DiscoveryScene) {
  let found = sharedByScene.get(scene);
  if (!found) {
    found = { browser: dnsSd.createBrowser(), shared: { candidate: API_SERVERS.prod } };
    sharedByScene.set(scene, found);
  }
  return found;
}

/** For tests: a fresh browser and candidate for every screen kind. */
export function forgetDiscoveryBrowsers(): void {
  sharedByScene.clear();
}

export interface DiscoveryRequests {
  setHavrelStatus: () => Promise<unknown>;
  getServerSalt: () => Promise<unknown>;
  getHavrelVersion: () => Promise<unknown>;
}

/** The machine's ports for a screen of this kind. */
export function discoveryPorts(scene: DiscoveryScene, requests: DiscoveryRequests): DiscoveryPorts {
  const { browser, shared } = sharedFor(scene);
  return {
    scene,
    browser,
    shared,
    keyValueStore,
    storedStatusKey: ASYNC_STORAGE_KEY.STORE_HAVREL_STATUS,
    wifiFacts,
    defaultGateway: GLOBAL_CONFIG.DEFAULT_GATEWAY_IP,
    probe: getNetInfoAndSetHavrelServerBaseURL,
    fetchStatus: requests.setHavrelStatus,
    fetchSalt: () => void requests.getServerSalt().catch(() => undefined),
    fetchVersion: requests.getHavrelVersion,
    setBase: (base) => {
      GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE = base;
    },
    setApiVersion: (version) => {
      GLOBAL_CONFIG.API_VERSION =
        typeof version === 'number' || typeof version === 'string' ? version : null;
    },
    reset: (key) => navigation.reset(key),
    push: (key) => navigation.push(key),
    isInStack: (key) => navigation.isInStack(key),
    errorAlert: (message, onRetry, onCancel) => errorAlert(message, onRetry, onCancel),
    report: (message, data) => sendDataToSentry({ message, data }),
  };
}
