/*
 * Opens a server-sent event connection through react-native-sse and hands listeners just the data
 * of each "message" event.
 */
import EventSource from 'react-native-sse';
import type { EventStreams } from './types';

export const eventStream: EventStreams = {
  open: (url) => {
    const source = new EventSource(url);
    return {
      onMessage: (listener) => source.addEventListener('message', (event) => listener(event.data)),
      removeAllListeners: () => source.removeAllEventListeners(),
      close: () => source.close(),
    };
  },
};
