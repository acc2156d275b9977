// Readers for parts of device answers, which may be missing or of another type.

/** A record with fields; lists and null are not records. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a device answer turned the request down: a record with a truthy `error`. */
export function hasError(answer: unknown): boolean {
  return isRecord(answer) && Boolean(answer.error);
}

/** Whether the device took the request: an answer record without a truthy `error`. */
export function isAccepted(answer: unknown): boolean {
  return isRecord(answer) && !answer.error;
}

/** The value when it is text, otherwise an empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The value at the end of a path of own fields, or undefined when any step is missing. */
export function pathOf(value: unknown, ...keys: string[]): unknown {
  let current = value;
  for (const key of keys) {
    if (!isRecord(current) || !Object.prototype.hasOwnProperty.call(current, key)) {
      return undefined;
    }
    current = current[key];
  }
  return current;
}
