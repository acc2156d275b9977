import { proxiedUrl } from './http.web';
import type { EventStreamConnection, EventStreams } from './types';

// The phone's stream client waits 5 s before each new attempt; here the first attempt
// after a failure comes sooner, and the wait doubles up to that.
const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 5000;

type MessageListener = (event: MessageEvent) => void;

// The browser's EventSource goes through the web host like every device request, with
// the device's cookies. After a drop it reconnects by itself, but an error status (the
// web host's 502 when the device does not answer) fails it for good: the connection then
// opens a new one after a pause, until it is closed, so the stream always comes back.
export const eventStream: EventStreams = {
  open: (url) => retryingStream(proxiedUrl(url, window.location.origin)),
};

function retryingStream(url: string): EventStreamConnection {
  const listeners = new Set<MessageListener>();
  let closed = false;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let delay = FIRST_RETRY_MS;
  let source = connect();

  function connect(): EventSource {
    const next = new EventSource(url, { withCredentials: true });
    listeners.forEach((onEvent) => next.addEventListener('message', onEvent));
    next.addEventListener('open', () => void (delay = FIRST_RETRY_MS));
    next.addEventListener('error', () => {
      // A source still connecting is one the browser tries again itself.
      if (closed || next.readyState !== EventSource.CLOSED || retry !== undefined) return;
      retry = setTimeout(() => {
        retry = undefined;
        source = connect();
      }, delay);
      delay = Math.min(delay * 2, LAST_RETRY_MS);
    });
    return next;
  }

  return {
    onMessage: (listener) => {
      const onEvent: MessageListener = (event) => listener(String(event.data));
      listeners.add(onEvent);
      source.addEventListener('message', onEvent);
    },
    removeAllListeners: () => {
      listeners.forEach((onEvent) => source.removeEventListener('message', onEvent));
      listeners.clear();
    },
    close: () => {
      closed = true;
      clearTimeout(retry);
      source.close();
    },
  };
}
