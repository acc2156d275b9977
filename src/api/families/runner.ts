import type { MultipartBody } from '../../platform';
import type { AppAction } from '../../store/actions';
import { apiUrl } from '../request/apiUrl';
import {
  sendDeviceRequest,
  type DeviceRequestOptions,
  type HeaderForm,
} from '../request/deviceRequest';
import { checkedAnswer, kindOf, simpleRequest, statusCheckedRequest } from '../request/policies';
import type { JsonValue } from '../types';

export type Dispatch = (action: AppAction) => unknown;

/** What a creator returns: a step the store runs with its dispatch, settling with the answer. */
export type Thunk<T = JsonValue> = (dispatch: Dispatch) => Promise<T>;

/**
 * How an answer is taken. `read` and `write` follow the checked policy (a read is
 * sent once more after the remote switch, a write never); `simple` takes whatever
 * JSON comes, but for a write's answer outside 2xx; `noFallback` is the checked policy
 * without the remote switch. Every write (any method but GET) rejects outside 2xx.
 */
export type Policy = 'read' | 'write' | 'simple' | 'noFallback';

/** One device request of a family, as data. */
export interface RequestRow<Args extends unknown[], Result = JsonValue> {
  method: DeviceRequestOptions['method'];
  /** The resource after "api/v<N>/" ("api/status" and "api/version" stand alone). */
  path: (...args: Args) => string;
  policy: Policy;
  headers?: HeaderForm;
  extraHeaders?: Readonly<Record<string, string>>;
  noCache?: boolean;
  /** Gives up when no answer has come by then: a failure without answer. */
  timeoutMs?: number;
  body?: (...args: Args) => JsonValue | MultipartBody;
  /** The action the answer's body goes into the store with, if any. */
  dispatch?: (body: JsonValue, ...args: Args) => AppAction;
  /** What the result resolves with; the body itself unless given. */
  result?: (body: JsonValue, ...args: Args) => Result;
}

function optionsOf<Args extends unknown[]>(row: RequestRow<Args, unknown>, args: Args) {
  return {
    method: row.method,
    headers: row.headers ?? 'json',
    extraHeaders: row.extraHeaders,
    noCache: row.noCache,
    timeoutMs: row.timeoutMs,
    // The sign-in rides on the login cookie: every device request carries it.
    withCookies: true,
    body: row.body?.(...args),
  } satisfies DeviceRequestOptions;
}

async function withoutFallback(
  url: string,
  options: DeviceRequestOptions,
  deliver: (b: JsonValue) => void,
) {
  const body = checkedAnswer(await sendDeviceRequest(url, options), kindOf(options.method));
  deliver(body);
  return body;
}

/** Sends a row's request under its policy and settles with its result. */
export async function runRow<Args extends unknown[], Result>(
  row: RequestRow<Args, Result>,
  args: Args,
  dispatch: Dispatch,
): Promise<Result> {
  const options = optionsOf(row, args);
  const deliver = (body: JsonValue) => {
    if (row.dispatch) dispatch(row.dispatch(body, ...args));
  };
  const url = () => apiUrl(row.path(...args));
  let body: JsonValue;
  if (row.policy === 'simple') body = await simpleRequest(url(), options, deliver);
  else if (row.policy === 'noFallback') body = await withoutFallback(url(), options, deliver);
  else body = await statusCheckedRequest({ url, options, kind: row.policy, deliver });
  return row.result ? row.result(body, ...args) : (body as Result);
}

/** A creator from its row: called with its arguments, it gives the step the store runs. */
export function creator<Args extends unknown[], Result = JsonValue>(row: RequestRow<Args, Result>) {
  return (...args: Args): Thunk<Result> =>
    (dispatch) =>
      runRow(row, args, dispatch);
}
