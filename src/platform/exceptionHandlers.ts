import { setJSExceptionHandler, setNativeExceptionHandler } from 'react-native-exception-handler';
import type { ExceptionHandlers } from './types';

const ignore = () => undefined;

export const exceptionHandlers: ExceptionHandlers = {
  installSilentHandlers: () => {
    // Also in development builds, in place of the red error screen.
    setJSExceptionHandler(ignore, true);
    // Android keeps the app alive; handlers set before this one (the crash-report
    // client's) are not run, so a native error is reported nowhere. The library's own
    // native popup can only be replaced in native code.
    setNativeExceptionHandler(ignore, false, false);
  },
};
