// The two radio slots and the mode each runs. A refusal of an assignment names
// the assignment in force in `response`: the app takes that as a definite no,
// while a refusal without `response` means "busy, try again".
//
// A radio takes a while to come up in a new mode (`wifi.apply_delay_ms`; 0 switches at
// once). An assignment of a new mode is taken at once and starts the switch; until it is
// over the slot runs its old mode, and the device answers every assignment, for either
// slot, "busy". The app asks again a second later.
import { ok, refusal, Refusal } from '../../replies.mjs';
import {
  cannotRun,
  findMode,
  isSwitching,
  jsonObject,
  modeSummaries,
  wifiRows,
} from './common.mjs';

function busy(wifi) {
  const slots = Object.keys(wifi.applying).join(' and ');
  return {
    status: 503,
    json: { error: true, error_msg: `The radio of ${slots} is still switching modes` },
    headers: { 'Retry-After': '1' },
  };
}

function slotsAnswer({ state }) {
  const { wifi } = state;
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
  if (isSwitching(wifi)) return busy(wifi);
  const delay = Number(wifi.apply_delay_ms) || 0;
  if (wifi.current_mode[slot] !== id && delay > 0) {
    wifi.applying = { ...wifi.applying, [slot]: { mode: id, done_at: now() + delay } };
  } else {
    wifi.current_mode[slot] = id;
  }
  return ok({ response: { current_mode: wifi.current_mode } });
}

function assignSlot({ state, body, now }) {
  const { wifi } = state;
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

export const slotRoutes = wifiRows([
  { name: 'wifi_slots', method: 'GET', path: 'wifi/', handler: slotsAnswer },
  { name: 'wifi_slot_assign', method: 'PUT', path: 'wifi/', handler: assignSlot },
]);
