import { connectWithPublicNumbers } from '../connection/remoteFallback';
import { retryLogin } from '../connection/retryLogin';
import type { JsonValue } from '../types';
import { hasError } from '../utils/json';
import {
  isSuccessStatus,
  sendDeviceRequest,
  type DeviceAnswer,
  type DeviceRequestOptions,
} from './deviceRequest';
import { DeviceStatusFailure } from './errors';

export type RequestKind = 'read' | 'write';

/** A request that asks the device to change something is a write; a GET reads. */
export const kindOf = (method: DeviceRequestOptions['method']): RequestKind =>
  method === 'GET' ? 'read' : 'write';

/**
 * The body of a write's answer. One outside 2xx is a refusal whatever its body: a
 * record with `error` goes on as the device wrote it (the screen shows its text), any
 * other body (a bare {} under a 500 included) rejects with the status.
 */
export function takenWrite(answer: DeviceAnswer): JsonValue {
  if (isSuccessStatus(answer.status) || hasError(answer.body)) return answer.body;
  throw new DeviceStatusFailure(answer.status, answer.body);
}

/**
 * The body of an answer under the checked policy: 401 starts the silent re-login and
 * rejects; a write's other answers are judged by `takenWrite`; a read takes any status.
 */
export function checkedAnswer(answer: DeviceAnswer, kind: RequestKind): JsonValue {
  if (answer.status === 401) {
    retryLogin();
    throw new DeviceStatusFailure(401, answer.body);
  }
  return kind === 'write' ? takenWrite(answer) : answer.body;
}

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
 * result rejects; a write answered outside 2xx rejects too. No answer or a body that
 * is not JSON: the one remote switch of the run, the result rejects at once, and a
 * read is sent once more at the new address (its answer reaches the store; nobody
 * waits for it). A read resolves with the body of any other status.
 */
export function statusCheckedRequest(request: CheckedRequest): Promise<JsonValue> {
  const attempt = async (): Promise<JsonValue> => {
    try {
      const answer = await sendDeviceRequest(request.url(), request.options);
      const body = checkedAnswer(answer, request.kind);
      request.deliver?.(body);
      return body;
    } catch (failure) {
      // A status the policy refuses came with an answer: the address works, no switch.
      if (!(failure instanceof DeviceStatusFailure)) {
        connectWithPublicNumbers(() => {
          if (request.kind === 'read') attempt().catch(() => undefined);
        });
      }
      throw failure;
    }
  };
  return attempt();
}

/**
 * The simple policy: a read resolves with whatever JSON comes back, a write only with
 * the JSON of a 2xx answer; any failure rejects. No re-login, no remote switch.
 */
export async function simpleRequest(
  url: string,
  options: DeviceRequestOptions,
  deliver?: (body: JsonValue) => void,
): Promise<JsonValue> {
  const answer = await sendDeviceRequest(url, options);
  const body = kindOf(options.method) === 'write' ? takenWrite(answer) : answer.body;
  deliver?.(body);
  return body;
}
