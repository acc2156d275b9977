// Endpoints of the vpn family; rows as described in router.mjs. The statistics
// row "vpn" (no slash) belongs to the privacy family; "vpn/" is ours.
import { connectionRoutes } from './vpn/connection.mjs';
import { credentialRoutes } from './vpn/credentials.mjs';
import { providerRoutes } from './vpn/providers.mjs';
import { serverRoutes } from './vpn/servers.mjs';
import { uploadRoutes } from './vpn/upload.mjs';

export const vpnRoutes = [
  ...providerRoutes,
  ...uploadRoutes,
  ...credentialRoutes,
  ...serverRoutes,
  ...connectionRoutes,
];
