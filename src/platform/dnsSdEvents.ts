/*
 * Keeps the handlers and passes each emitted event to them in the order they were added.
 */
import type { DnsSdBrowser, DnsSdHandlers } from './types';

/** Handlers and the delivery switch shared by both browsers. */
export function dnsSdEvents() {
  const handlers = new Set<DnsSdHandlers>();
  let delivering = true;
  return {
    emit<E extends keyof DnsSdHandlers>(event: E, ...args: Parameters<DnsSdHandlers[E]>) {
      // Events emitted while delivery is off are dropped, not kept for later.
      if (!delivering) return;
      handlers.forEach((h) => (h[event] as (...a: unknown[]) => void)(...args));
    },
    setDelivery: (on: boolean) => {
      delivering = on;
    },
    addHandlers: ((h: DnsSdHandlers) => {
      handlers.add(h);
      return () => handlers.delete(h);
    }) satisfies DnsSdBrowser['addHandlers'],
  };
}
