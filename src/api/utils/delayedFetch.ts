import { sendDeviceRequest } from '../request/deviceRequest';
import type { JsonValue } from '../types';

// Without an answer by then the count is given up, so one hung count holds back no other.
export const DELAYED_FETCH_TIMEOUT_MS = 30000;
export const FETCH_TIMEOUT_MS = 30000;

const get = (url: string, timeoutMs: number) =>
  sendDeviceRequest(url, { method: 'GET', headers: 'json', withCookies: true, timeoutMs });

/** GETs the URL after the delay; resolves the JSON body of any status. */
export function delayedFetch(url: string, delayMs: number): Promise<JsonValue> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      get(url, DELAYED_FETCH_TIMEOUT_MS).then((answer) => resolve(answer.body), reject);
    }, delayMs);
  });
}

/** A GET with a time-out of its own; resolves the JSON body of any status. */
export async function fetchTimeout(url: string, timeoutMs = FETCH_TIMEOUT_MS): Promise<JsonValue> {
  return (await get(url, timeoutMs)).body;
}
