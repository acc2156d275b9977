import type { JsonValue } from '../../../api/types';
import { usableNumbers } from '../signIn/signInRequest';

/**
 * Asks the device for the public number and the server salt that the screen lacks;
 * the answers reach it through the store, and a failure is left for the press to tell.
 */
export function fetchMissingDeviceValues(
  held: { public_numbers: JsonValue | null | undefined; server_salt: string | null | undefined },
  fetch: { getPublicNumbers: () => Promise<unknown>; getServerSalt: () => Promise<unknown> },
): void {
  if (!usableNumbers(held.public_numbers)) void fetch.getPublicNumbers().catch(() => undefined);
  if (!held.server_salt) void fetch.getServerSalt().catch(() => undefined);
}
