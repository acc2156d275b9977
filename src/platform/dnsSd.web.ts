import { dnsSdEvents } from './dnsSdEvents';
import type { DnsSd, DnsSdService } from './types';

// A browser page cannot browse the network: it asks its web host, which answers
// with the services it knows of (the simulated device's, in simulator mode).
async function servicesFromHost(type: string, protocol: string, domain: string) {
  const query = new URLSearchParams({ type, protocol, domain });
  const response = await fetch(`/discovery/services?${query}`, { cache: 'no-store' });
  const body: unknown = await response.json();
  const services = (body as { services?: unknown })?.services;
  return Array.isArray(services) ? (services as DnsSdService[]) : [];
}

export const dnsSd: DnsSd = {
  createBrowser: () => {
    const events = dnsSdEvents();
    let browsing = false;
    return {
      scan: (type, protocol, domain) => {
        browsing = true;
        // As a native browser does, the start comes after scan() has returned, once the
        // caller has switched its event delivery on.
        void Promise.resolve()
          .then(() => {
            if (!browsing) return [];
            events.emit('start');
            return servicesFromHost(type, protocol, domain);
          })
          .then(
            (services) => services.forEach((s) => browsing && events.emit('resolved', s)),
            (error) => browsing && events.emit('error', error),
          );
      },
      stop: () => {
        if (!browsing) return;
        browsing = false;
        events.emit('stop');
      },
      setDelivery: events.setDelivery,
      addHandlers: events.addHandlers,
    };
  },
};
