// Helpers shared by the VPN endpoints.
import { refusal, Refusal } from '../../replies.mjs';

// Every row of the family is under the API version and needs a session.
export const VPN_ROW = { versioned: true, session: true };

/** The provider named by the `:provider` segment, or a 404 refusal. */
export function providerOf({ state, params }) {
  const provider = state.vpn.providers.find((entry) => entry.name === params.provider);
  if (!provider) throw new Refusal(404, `No VPN provider named ${params.provider}`);
  return provider;
}

export function userSupplied(provider, what) {
  if (!provider.is_user_supplied) {
    throw new Refusal(403, `${provider.name} is built in: ${what} only on your own providers`);
  }
}

/** The JSON object of the body, or a 400 refusal. */
export function jsonObject(body) {
  const value = body.kind === 'json' ? body.json : undefined;
  if (!isPlainObject(value)) throw new Refusal(400, 'Expected a JSON object body');
  return value;
}

export function isPlainObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function nonEmptyText(value) {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Some VPN refusals repeat their text in `error_message`, which older screens
 * read instead of `error_msg`; wraps a handler so all of its refusals do.
 */
export function withErrorMessage(handler) {
  return async (ctx) => {
    let reply;
    try {
      reply = await handler(ctx);
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      reply = refusal(error.status, error.message);
    }
    if (reply?.json?.error) reply.json.error_message = reply.json.error_msg;
    return reply;
  };
}
