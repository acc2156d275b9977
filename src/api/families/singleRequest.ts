import { HttpCancelled } from '../../platform';
import { REQUEST_DEADLINE_MS } from '../request/deadline';
import {
  isSuccessStatus,
  sendDeviceRequest,
  type DeviceAnswer,
  type DeviceRequestOptions,
} from '../request/deviceRequest';
import { AnswerNotJson, DeviceStatusFailure } from '../request/errors';

export const ONLY_ONE_REQUEST = 'Only one request allowed at a time.';

// The one request in flight for the whole app; a newer one cancels it.
let current: AbortController | null = null;
let idleWaiters: (() => void)[] = [];

/** Sends the request as the only one of its kind, with 30 s counted from sending. */
export async function singleRequest(
  url: string,
  options: DeviceRequestOptions,
): Promise<DeviceAnswer> {
  current?.abort(ONLY_ONE_REQUEST);
  const controller = new AbortController();
  current = controller;
  try {
    const answer = await sendDeviceRequest(url, {
      ...options,
      signal: controller.signal,
      timeoutMs: REQUEST_DEADLINE_MS,
    }).catch((failure: unknown) => {
      // An answer whose body is not JSON is still an answer: its text stands as the body.
      if (failure instanceof AnswerNotJson) return { status: failure.status, body: failure.text };
      throw failure;
    });
    if (!isSuccessStatus(answer.status)) {
      throw new DeviceStatusFailure(answer.status, answer.body);
    }
    return answer;
  } finally {
    if (current === controller) {
      current = null;
      const waiters = idleWaiters;
      idleWaiters = [];
      waiters.forEach((wake) => wake());
    }
  }
}

/** Resolves once no request of this kind is in flight, so a new one cancels nobody. */
export function whenSingleRequestIdle(): Promise<void> {
  if (!current) return Promise.resolve();
  return new Promise((resolve) => idleWaiters.push(resolve));
}

export const isSupersededRequest = (failure: unknown) =>
  failure instanceof HttpCancelled && failure.reason === ONLY_ONE_REQUEST;
