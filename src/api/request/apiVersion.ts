export type ApiVersion = string | number;

// The version comes from an answer nobody signed, like the device's numbers: only
// plain digits (or a whole, non-negative number) may become part of a path.
export const isApiVersion = (value: unknown): value is ApiVersion =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) ||
  (typeof value === 'string' && /^\d+$/.test(value));
