import { proxiedUrl } from './http.web';
import type { EventStreams } from './types';

// The browser's EventSource goes through the web host like every device request, with
// the device's cookies; it reconnects by itself after a drop.
export const eventStream: EventStreams = {
  open: (url) => {
    const source = new EventSource(proxiedUrl(url, window.location.origin), {
      withCredentials: true,
    });
    const listeners = new Set<(event: MessageEvent) => void>();
    return {
      onMessage: (listener) => {
        const onEvent = (event: MessageEvent) => listener(String(event.data));
        listeners.add(onEvent);
        source.addEventListener('message', onEvent);
      },
      removeAllListeners: () => {
        listeners.forEach((onEvent) => source.removeEventListener('message', onEvent));
        listeners.clear();
      },
      close: () => source.close(),
    };
  },
};
