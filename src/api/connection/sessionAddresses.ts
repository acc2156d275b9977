// The addresses at which this run holds a session with the device. The home address has
// one; after the remote switch the silent re-login opens another at the remote name, and
// each address keeps its own cookie. Logout ends every one. Kept in memory only: an
// address is no secret, and a new run finds its session through the status answer.
const addresses = new Set<string>();

/** Notes that a session is open at the base address (a sign-in, or a status saying so). */
export function rememberSessionAt(base: string | null): void {
  if (base) addresses.add(base);
}

export const sessionAddresses = (): string[] => [...addresses];

/** The session at the base has ended: its logout was taken. */
export function forgetSessionAt(base: string): void {
  addresses.delete(base);
}

/** For tests: a run that has signed in nowhere yet. */
export function resetSessionAddresses(): void {
  addresses.clear();
}
