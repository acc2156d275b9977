// The two radio slots and the mode each runs. A refusal of an assignment names
// the assignment in force in `response`: the app takes that as a definite no,
// while a refusal without `response` means "busy, try again".
import { ok, refusal, Refusal } from '../../replies.mjs';
import { WIFI_ROW, cannotRun, findMode, jsonObject, modeSummaries } from './common.mjs';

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

function assignSlot({ state, body }) {
  const { wifi } = state;
  try {
    const { mode: id, wifi_slot_name: slot } = jsonObject(body);
    const found = findMode(wifi, id);
    if (!found) throw new Refusal(404, `No Wi-Fi mode ${id}`);
    const reason = cannotRun(wifi, found[1], slot);
    if (reason) throw new Refusal(400, reason);
    wifi.current_mode[slot] = found[0];
    return ok({ response: { current_mode: wifi.current_mode } });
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
