/*
 * Gives each browser its own Zeroconf instance and its own dnsSdEvents, and passes the instance's
 * events on to the added handlers. Resolved services go through toService first.
 */
import Zeroconf from 'react-native-zeroconf';
import { dnsSdEvents } from './dnsSdEvents';
import type { DnsSd, DnsSdService } from './types';

/**
 * Fills the gaps so that handlers need no checks: { name: 'hub' } gets fullName '' and addresses
 * [].
 */
const toService = (service: {
  name?: string;
  fullName?: string;
  addresses?: string[];
}): DnsSdService => ({
  name: service.name ?? '',
  fullName: service.fullName ?? '',
  addresses: Array.isArray(service.addresses) ? service.addresses : [],
});

export const dnsSd: DnsSd = {
  createBrowser: () => {
    const zeroconf = new Zeroconf();
    const events = dnsSdEvents();
    zeroconf.on('start', () => events.emit('start'));
    zeroconf.on('stop', () => events.emit('stop'));
    zeroconf.on('error', (error: unknown) => events.emit('error', error));
    zeroconf.on('resolved', (service: object) => events.emit('resolved', toService(service)));
    return {
      scan: (type, protocol, domain) => zeroconf.scan(type, protocol, domain),
      stop: () => zeroconf.stop(),
      setDelivery: events.setDelivery,
      addHandlers: events.addHandlers,
    };
  },
};
