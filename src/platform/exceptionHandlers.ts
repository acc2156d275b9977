import type { ExceptionHandlers } from './types';

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

export const exceptionHandlers: ExceptionHandlers = {
  installSilentHandlers: () => {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
    errorUtils?.setGlobalHandler(() => undefined);
  },
};
