import { Platform } from 'react-native';
import { ASYNC_STORAGE_KEY } from '../../../constants/AppConstants';
import { keyValueStore, pushMessages, type PushMessage, type Unsubscribe } from '../../../platform';
import { FCM_TOKEN_KEY } from '../../../store/storageKeys';

type Register = (platform: string, token: string, havrelId: string) => Promise<unknown>;

const CHANNEL = { id: 'havrel', name: 'havrel channel' };

const ignore = () => undefined;

/** Sends the stored token to the Havrel, once the Havrel's id is known. */
async function _updateDeviceToken(register: Register): Promise<void> {
  const token = await keyValueStore.getItem(FCM_TOKEN_KEY);
  const havrelId = await keyValueStore.getItem(ASYNC_STORAGE_KEY.STORE_HAVREL_ID);
  if (token && havrelId) await register(Platform.OS, token, havrelId);
}

/** Pushes that arrive while the app is in front are drawn again on the app's channel. */
function reshow(message: PushMessage): void {
  pushMessages
    .showLocalNotification({ ...message, channelId: CHANNEL.id, sound: 'default' })
    .catch(ignore);
}

async function isPermitted(): Promise<boolean> {
  return (await pushMessages.hasPermission()) || pushMessages.requestPermission();
}

/**
 * Sets up push messages for this phone and keeps its token registered with the
 * Havrel. The returned function releases both subscriptions; after it, nothing
 * more is stored or registered.
 */
export function startPushRegistration(register: Register): Unsubscribe {
  let released = false;
  const storeAndRegister = async (token: string) => {
    if (released) return;
    await keyValueStore.setItem(FCM_TOKEN_KEY, token);
    if (!released) await _updateDeviceToken(register);
  };
  const takeCurrentToken = async () => {
    // The channel comes first: some phones only ask for the permission once one exists.
    await pushMessages.createChannel(CHANNEL).catch(ignore);
    if (released || !(await isPermitted()) || released) return;
    const token = await pushMessages.getToken();
    if (token) await storeAndRegister(token);
  };

  takeCurrentToken().catch(ignore);
  const subscriptions = [
    pushMessages.onForegroundMessage(reshow),
    pushMessages.onTokenRefresh((token) => void storeAndRegister(token).catch(ignore)),
  ];
  return () => {
    released = true;
    subscriptions.forEach((unsubscribe) => unsubscribe());
  };
}
