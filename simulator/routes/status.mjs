// The two unversioned answers the app reads before it knows anything else.
import { ok } from '../replies.mjs';

/**
 * Works with or without a session: a null `current_user` means that nobody is signed in. When the
 * device states no minimum version, its current version stands in.
 */
function status({ state, session, endpoints }) {
  const { device } = state;
  return ok({
    version: device.version,
    minimum_supported: device.minimum_supported ?? device.version,
    public_numbers: device.public_numbers,
    local_numbers: device.local_numbers,
    havrel_id: device.havrel_id,
    endpoints,
    device_activation: { device_paired: Boolean(state.paired) },
    current_user: session ? session.user : null,
  });
}

/**
 * A flag that was never set is reported as false.
 */
function version({ state }) {
  return ok({
    first_post_factory_update_done: Boolean(state.flags.first_post_factory_update_done),
  });
}

/**
 * These paths are written in full, without `versioned`, because a client learns the version from
 * the status answer.
 */
export const statusRoutes = [
  { name: 'status', method: 'GET', path: '/api/status', session: false, handler: status },
  { name: 'version', method: 'GET', path: '/api/version', session: false, handler: version },
];
