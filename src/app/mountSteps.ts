import { getStoreImagePath } from '../api/Utils';
import { showOfflineBanner } from '../api/utils/banners';
import { ASYNC_STORAGE_KEY } from '../constants/AppConstants';
import {
  banners,
  connectivity,
  keyValueStore,
  pushMessages,
  type ConnectivityState,
  type Unsubscribe,
} from '../platform';
import { IS_CONNECTED_KEY } from '../store/storageKeys';

/** Puts the stored home network name and picture into the store; a failed read changes nothing. */
export async function loadHomeNetwork(
  setNetworkName: (name: string) => void,
  setNetworkIcon: (address: string) => void,
): Promise<void> {
  try {
    const name = await keyValueStore.getItem(ASYNC_STORAGE_KEY.STORE_NETWORK_NAME);
    if (name) setNetworkName(name);
    const icon = getStoreImagePath(
      await keyValueStore.getItem(ASYNC_STORAGE_KEY.STORE_NETWORK_ICON),
    );
    if (icon) setNetworkIcon(icon);
  } catch {
    // Keep what the store restored.
  }
}

/**
 * Shows the Offline banner when the connection drops and hides any banner when it
 * comes back. Only a change from the last stored state counts; the first event
 * after installation only stores it.
 */
export async function applyConnectivity(isConnected: boolean): Promise<void> {
  const previous = await keyValueStore.getItem(IS_CONNECTED_KEY);
  const next = String(isConnected);
  await keyValueStore.setItem(IS_CONNECTED_KEY, next);
  if (previous === null || previous === next) return;
  if (isConnected) banners.hide();
  else showOfflineBanner();
}

/** Listens for connectivity changes, handling them one at a time in order. */
export function listenForConnectivity(): Unsubscribe {
  let queue = Promise.resolve();
  return connectivity.addListener((state: ConnectivityState) => {
    if (typeof state.isConnected !== 'boolean') return;
    const isConnected = state.isConnected;
    queue = queue.then(() => applyConnectivity(isConnected)).catch(() => undefined);
  });
}

export interface NotificationSteps {
  setPushNotificationData: (body: string | null) => void;
  showSecurityTab: () => void;
}

/**
 * A notification opened while the app runs shows the security tab at once; its
 * data is cleared then, so a later start does not jump there uninvited. The one
 * that launched the app is stored for the device list to act on.
 */
export async function handleNotifications({
  setPushNotificationData,
  showSecurityTab,
}: NotificationSteps): Promise<Unsubscribe> {
  const unsubscribe = pushMessages.onNotificationOpened((notification) => {
    setPushNotificationData(notification.body);
    showSecurityTab();
    setPushNotificationData(null);
  });
  try {
    const launching = await pushMessages.getInitialNotification();
    if (launching) setPushNotificationData(launching.body);
  } catch {
    // No launching notification to act on.
  }
  return unsubscribe;
}
