import type { DeviceEntry, DeviceRecord, JsonValue } from '../types';
import { isRecord } from '../utils/json';

/** The device array of a list answer: `result` when it is an array, else `response`. */
function devicesOf(body: JsonValue): unknown[] {
  if (!isRecord(body)) return [];
  if (Array.isArray(body.result)) return body.result;
  if (Array.isArray(body.response)) return body.response;
  return [];
}

/** The answer's devices, in order, each wrapped as a list entry with an empty form. */
export function deviceEntries(body: JsonValue): DeviceEntry[] {
  return devicesOf(body)
    .filter(isRecord)
    .map((device) => ({
      result: { response: { ...device } as DeviceRecord },
      form_parameters: {},
    }));
}
