import * as Sentry from '@sentry/react-native';
import type { CrashReports } from './types';

export const crashReports: CrashReports = {
  init: ({ dsn, maxDepth }) => {
    // An empty DSN leaves the client disabled. No integration runs: only the
    // messages the app sends on purpose are reported.
    Sentry.init({
      dsn,
      enabled: dsn !== '',
      normalizeDepth: maxDepth,
      defaultIntegrations: false,
      enableAutoSessionTracking: false,
      enableNativeCrashHandling: false,
      autoInitializeNativeSdk: dsn !== '',
    });
  },
  captureMessage: (message, extras) => {
    Sentry.withScope((scope) => {
      scope.setExtras(extras);
      Sentry.captureMessage(message);
    });
  },
};
