import { GLOBAL_CONFIG } from '../request/globalConfig';

// The numbers come from an answer nobody signed: only plain digits may become part
// of a host name.
const DIGITS = /^\d+$/;

export function deviceNumber(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  return typeof text === 'string' && DIGITS.test(text) ? text : null;
}

function baseAt(labels: string[]): string {
  const url = new URL('https://device.invalid/');
  url.hostname = [...labels, GLOBAL_CONFIG.REMOTE_ACCESS_DOMAIN].join('.');
  return url.href;
}

/** "https://<local>.<public>.<domain>/", or null when a number is not plain digits. */
export function lanName(status: { local_numbers?: unknown; public_numbers?: unknown }) {
  const local = deviceNumber(status.local_numbers);
  const publicNumbers = deviceNumber(status.public_numbers);
  return local && publicNumbers ? baseAt([local, publicNumbers]) : null;
}

/** "https://<public>.<domain>/", or null when the number is not plain digits. */
export function remoteName(status: { public_numbers?: unknown }) {
  const publicNumbers = deviceNumber(status.public_numbers);
  return publicNumbers ? baseAt([publicNumbers]) : null;
}
