import { DeadlineExpired } from './errors';

export const REQUEST_DEADLINE_MS = 30000;

/**
 * Runs the exchange under a deadline armed now, at the call: when it passes first
 * the exchange is cancelled and the result rejects with DeadlineExpired. A deadline
 * passing after the exchange settled changes nothing.
 */
export function withDeadline<T>(
  exchange: (signal: AbortSignal) => Promise<T>,
  ms: number = REQUEST_DEADLINE_MS,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const expired = new DeadlineExpired(ms);
      controller.abort(expired);
      reject(expired);
    }, ms);
    exchange(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(controller.signal.aborted ? controller.signal.reason : error);
      },
    );
  });
}
