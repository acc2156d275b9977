import type { EventStreams } from './types';

/** A stream the test feeds: where it was opened to, its listeners, and whether it is open. */
export interface ScriptedStream {
  url: string;
  open: boolean;
  listeners: ((data: string | null) => void)[];
  /** Delivers one message, as the device would, to the listeners still attached. */
  send(data: string | null): void;
}

/** Event streams that record every connection opened; nothing goes over the network. */
export function scriptedEventStreams() {
  const streams: ScriptedStream[] = [];
  const facility: EventStreams = {
    open: (url) => {
      const stream: ScriptedStream = {
        url,
        open: true,
        listeners: [],
        send: (data) => {
          if (stream.open) stream.listeners.forEach((listener) => listener(data));
        },
      };
      streams.push(stream);
      return {
        onMessage: (listener) => void stream.listeners.push(listener),
        removeAllListeners: () => void stream.listeners.splice(0),
        close: () => void (stream.open = false),
      };
    },
  };
  return {
    facility,
    /** Every stream opened so far, in order. */
    streams,
    openStreams: () => streams.filter((stream) => stream.open),
  };
}
