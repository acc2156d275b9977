import type { Connectivity, ConnectivityState } from './types';

// A browser tells only whether it is online; online counts as Wi-Fi.
const current = (): ConnectivityState => {
  const isConnected = navigator.onLine;
  return { isConnected, type: isConnected ? 'wifi' : 'none' };
};

export const connectivity: Connectivity = {
  addListener: (listener) => {
    let live = true;
    const tell = () => live && listener(current());
    // Like a phone's, the first call tells the state at subscribing, just after it.
    void Promise.resolve().then(tell);
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    return () => {
      live = false;
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
    };
  },
  fetch: async () => current(),
};
