/**
 * Holds the app's names as read-only literals, for typed reading elsewhere.
 */
export const AppIdentity = {
  name: 'Quorrin',
  displayName: 'Quorrin',
} as const;
