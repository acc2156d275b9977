/*
 * Cancels the browser's default handling, its console report, of uncaught errors and unhandled
 * promise rejections.
 */
import type { ExceptionHandlers } from './types';

export const exceptionHandlers: ExceptionHandlers = {
  installSilentHandlers: () => {
    window.addEventListener('error', (event) => event.preventDefault());
    window.addEventListener('unhandledrejection', (event) => event.preventDefault());
  },
};
