// Endpoints of the wifi family; rows as described in router.mjs.
import { modeRoutes } from './wifi/modes.mjs';
import { slotRoutes } from './wifi/slots.mjs';

export const wifiRoutes = [...slotRoutes, ...modeRoutes];
