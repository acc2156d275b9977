// The two radio slots and the mode each runs. A refusal of an assignment names
// the assignment in force in `response`: the app takes that as a definite no,
// while a refusal without `response` means "busy, try again".
//
// A radio takes a while to come up in a new mode (`wifi.apply_delay_ms`; 0 switches at
// once). Until then the slot runs its old mode, and every assignment for it is answered
// "busy", the one that started the change included: the app asks again until the slot
// runs the mode it asked for.
import { ok, refusal, Refusal } from '../../replies.mjs';
import { WIFI_ROW, cannotRun, findMode, jsonObject, modeSummaries } from './common.mjs';

/** Slots whose new mode is up by now run it. */
function settle(wifi, now) {
  for (const [slot, change] of Object.entries(wifi.applying ?? {})) {
    if (now() < change.done_at) continue;
    wifi.current_mode[slot] = change.mode;
    delete wifi.applying[slot];
  }
}

function busy(slot) {
  return {
    status: 503,
    json: { error: true, error_msg: `${slot} is still switching modes` },
    headers: { 'Retry-After': '1' },
  };
}

function slotsAnswer({ state, now }) {
  const { wifi } = state;
  settle(wifi, now);
  return ok({
    response: {
      current_mode: wifi.current_mode,
      available_modes: modeSummaries(wifi.modes),
      wifi_slots: wifi.wifi_slots,
    },
  });
}

/** Starts the switch of `slot` to the mode `id`, or makes it at once without a delay. */
function switchSlot(wifi, slot, id, now) {
  if (wifi.applying?.[slot]) return busy(slot);
  const delay = Number(wifi.apply_delay_ms) || 0;
  if (wifi.current_mode[slot] !== id && delay > 0) {
    wifi.applying = { ...wifi.applying, [slot]: { mode: id, done_at: now() + delay } };
    return busy(slot);
  }
  wifi.current_mode[slot] = id;
  return ok({ response: { current_mode: wifi.current_mode } });
}

function assignSlot({ state, body, now }) {
  const { wifi } = state;
  settle(wifi, now);
  try {
    const { mode: id, wifi_slot_name: slot } = jsonObject(body);
    const found = findMode(wifi, id);
    if (!found) throw new Refusal(404, `No Wi-Fi mode ${id}`);
    const reason = cannotRun(wifi, found[1], slot);
    if (reason) throw new Refusal(400, reason);
    return switchSlot(wifi, slot, found[0], now);
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    const reply = refusal(error.status, error.message);
    reply.json.response = { current_mode: wifi.current_mode };
    return reply;
  }
}

export const slotRoutes = [
  { name: 'wifi_slots', method: 'GET', path: 'wifi/', handler: slotsAnswer },
  { name: 'wifi_slot_assign', method: 'PUT', path: 'wifi/', handler: assignSlot },
].map((row) => ({ ...row, ...WIFI_ROW }));
