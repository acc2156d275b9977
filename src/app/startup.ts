import { LogBox } from 'react-native';
import { CRASH_REPORT_DSN } from '../api/settings';
import { crashReports, exceptionHandlers } from '../platform';

const silent = () => undefined;

/**
 * Before anything draws: the crash-report client (explicit messages only), and in
 * release builds silent exception handlers and no console output. Development runs
 * and tests keep their errors and logs visible.
 */
export function runStartupSteps(release: boolean = !__DEV__ && process.env.NODE_ENV !== 'test') {
  crashReports.init({ dsn: CRASH_REPORT_DSN, maxDepth: 10 });
  if (!release) return;
  exceptionHandlers.installSilentHandlers();
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) console[level] = silent;
  LogBox.ignoreAllLogs(true);
}
