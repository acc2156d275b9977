import { crashReports } from '../../platform';

export interface CrashData {
  /** The reporting operation. */
  function?: string;
  endpoint?: string;
  /** JSON text of [HTTP status, body]. */
  error?: string;
  /** The screen that reports. */
  component?: string;
  [extra: string]: string | undefined;
}

export const answerText = (status: number, body: unknown) => JSON.stringify([status, body]);

/** Sends a message report with the data record as its "extras". */
export function sendDataToSentry({ data, message }: { data: CrashData; message: string }): void {
  try {
    crashReports.captureMessage(message, { extras: data });
  } catch {
    // A report that cannot be sent is not the user's problem.
  }
}
