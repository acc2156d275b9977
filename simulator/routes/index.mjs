// Every endpoint of the device. To add one, add a row to a family's table (or a
// new family file listed here); router.mjs explains the row's fields.
import { authRoutes } from './auth.mjs';
import { statusRoutes } from './status.mjs';

export const routes = [...statusRoutes, ...authRoutes];
