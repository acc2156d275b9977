import { LogBox } from 'react-native';
import { CRASH_REPORT_DSN } from '../api/settings';
import { crashReports, exceptionHandlers } from '../platform';

const silent = () => undefined;

/**
 * Before anything draws: the crash-report client (explicit messages only), silent
 * exception handlers, no console output and no warning overlay, in development
 * builds as in release ones. Only jest keeps its errors and logs, so a failing test
 * still says why.
 */
export function runStartupSteps(underJest: boolean = process.env.NODE_ENV === 'test') {
  crashReports.init({ dsn: CRASH_REPORT_DSN, maxDepth: 10 });
  if (underJest) return;
  exceptionHandlers.installSilentHandlers();
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) console[level] = silent;
  LogBox.ignoreAllLogs(true);
}
