// Every endpoint of the device. To add one, add a row to a family's table (or a
// new family file listed here); router.mjs explains the row's fields.
import { advancedSettingsRoutes } from './advancedSettings.mjs';
import { authRoutes } from './auth.mjs';
import { devicesRoutes } from './devices.mjs';
import { notificationsRoutes } from './notifications.mjs';
import { passwordResetRoutes } from './passwordReset.mjs';
import { privacyRoutes } from './privacy.mjs';
import { settingsRoutes } from './settings.mjs';
import { statusRoutes } from './status.mjs';
import { trackerStreamRoutes } from './trackerStream.mjs';
import { vpnRoutes } from './vpn.mjs';
import { wifiRoutes } from './wifi.mjs';

export const routes = [
  ...statusRoutes,
  ...authRoutes,
  ...passwordResetRoutes,
  ...devicesRoutes,
  ...notificationsRoutes,
  ...settingsRoutes,
  ...privacyRoutes,
  ...trackerStreamRoutes,
  ...vpnRoutes,
  ...wifiRoutes,
  ...advancedSettingsRoutes,
];
