import type { CrashReports } from './types';

// The browser build reports nothing.
export const crashReports: CrashReports = {
  init: () => undefined,
  captureMessage: () => undefined,
};
