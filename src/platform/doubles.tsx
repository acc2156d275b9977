import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import type { Banner, ConnectivityState, Platform, PushNotification } from './types';

/** In-memory stand-ins for every facility, with the handles tests drive them by. */
export function createPlatformDoubles() {
  const values = new Map<string, string>();
  const secrets = new Map<string, string>();
  const crashMessages: { message: string; extras: Record<string, unknown> }[] = [];
  const crashInits: { dsn: string; maxDepth: number }[] = [];
  const openedListeners = new Set<(n: PushNotification) => void>();
  const connectivityListeners = new Set<(s: ConnectivityState) => void>();
  const bannerWatchers = new Set<() => void>();
  let initialNotification: PushNotification | null = null;
  let shownBanner: Banner | null = null;
  let silentHandlersInstalled = false;

  const setBanner = (banner: Banner | null) => {
    shownBanner = banner;
    bannerWatchers.forEach((watch) => watch());
  };

  function BannerHost() {
    const banner = useSyncExternalStore(
      (watch) => {
        bannerWatchers.add(watch);
        return () => bannerWatchers.delete(watch);
      },
      () => shownBanner,
    );
    if (!banner) return null;
    return (
      <View testID="banner">
        <Text>{banner.message}</Text>
        {banner.description ? <Text>{banner.description}</Text> : null}
      </View>
    );
  }

  const facilities: Platform = {
    keyValueStore: {
      getItem: async (key) => values.get(key) ?? null,
      setItem: async (key, value) => void values.set(key, value),
      removeItem: async (key) => void values.delete(key),
      clear: async () => values.clear(),
    },
    secureStore: {
      getItem: async (key) => secrets.get(key) ?? null,
      setItem: async (key, value) => void secrets.set(key, value),
      deleteItem: async (key) => void secrets.delete(key),
    },
    crashReports: {
      init: (options) => void crashInits.push(options),
      captureMessage: (message, extras) => void crashMessages.push({ message, extras }),
    },
    pushMessages: {
      onNotificationOpened: (listener) => {
        openedListeners.add(listener);
        return () => openedListeners.delete(listener);
      },
      getInitialNotification: async () => initialNotification,
    },
    connectivity: {
      addListener: (listener) => {
        connectivityListeners.add(listener);
        return () => connectivityListeners.delete(listener);
      },
      fetch: async () => ({ isConnected: true, type: 'wifi' }),
    },
    banners: {
      show: (banner) => setBanner(banner),
      hide: () => setBanner(null),
      Host: BannerHost,
    },
    documentsFolder: { path: () => '/docs' },
    exceptionHandlers: {
      installSilentHandlers: () => {
        silentHandlersInstalled = true;
      },
    },
  };

  return {
    facilities,
    values,
    secrets,
    crashMessages,
    crashInits,
    get shownBanner() {
      return shownBanner;
    },
    get silentHandlersInstalled() {
      return silentHandlersInstalled;
    },
    setInitialNotification: (notification: PushNotification | null) => {
      initialNotification = notification;
    },
    openNotification: (notification: PushNotification) =>
      openedListeners.forEach((listener) => listener(notification)),
    emitConnectivity: (state: ConnectivityState) =>
      connectivityListeners.forEach((listener) => listener(state)),
    get connectivityListenerCount() {
      return connectivityListeners.size;
    },
  };
}

export type PlatformDoubles = ReturnType<typeof createPlatformDoubles>;
