import { connectWithPublicNumbers } from '../connection/remoteFallback';
import { retryLogin } from '../connection/retryLogin';
import type { JsonValue } from '../types';
import { sendDeviceRequest, type DeviceRequestOptions } from './deviceRequest';
import { DeviceStatusFailure } from './errors';

export type RequestKind = 'read' | 'write';

export interface CheckedRequest {
  /** Builds the address from the current base, anew for every attempt. */
  url: () => string;
  options: DeviceRequestOptions;
  kind: RequestKind;
  /** What the creator dispatches with the answer's body. */
  deliver?: (body: JsonValue) => void;
}

/**
 * The answer policy of most device requests. 401: a silent re-login starts and the
 * result rejects. No answer or a body that is not JSON: the one remote switch of the
 * run, the result rejects at once, and a read is sent once more at the new address
 * (its answer reaches the store; nobody waits for it). Any other status resolves
 * with the body.
 */
export function statusCheckedRequest(request: CheckedRequest): Promise<JsonValue> {
  const attempt = async (): Promise<JsonValue> => {
    let body: JsonValue;
    try {
      const answer = await sendDeviceRequest(request.url(), request.options);
      if (answer.status === 401) {
        retryLogin();
        return Promise.reject(new DeviceStatusFailure(401, answer.body));
      }
      body = answer.body;
      request.deliver?.(body);
    } catch (failure) {
      connectWithPublicNumbers(() => {
        if (request.kind === 'read') attempt().catch(() => undefined);
      });
      throw failure;
    }
    return body;
  };
  return attempt();
}

/** The simple policy: whatever JSON comes back resolves; any failure rejects. */
export async function simpleRequest(
  url: string,
  options: DeviceRequestOptions,
  deliver?: (body: JsonValue) => void,
): Promise<JsonValue> {
  const { body } = await sendDeviceRequest(url, options);
  deliver?.(body);
  return body;
}
