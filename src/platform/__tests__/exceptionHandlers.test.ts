import { setJSExceptionHandler, setNativeExceptionHandler } from 'react-native-exception-handler';
import { exceptionHandlers } from '../exceptionHandlers';

// The library talks to a native module that jest does not have.
jest.mock('react-native-exception-handler', () => ({
  setJSExceptionHandler: jest.fn(),
  setNativeExceptionHandler: jest.fn(),
}));

test('the phone swallows script and native errors, in development too, and keeps running', () => {
  exceptionHandlers.installSilentHandlers();
  // allowInDevMode: also in development builds.
  expect(setJSExceptionHandler).toHaveBeenCalledWith(expect.any(Function), true);
  // forceAppQuit off, no earlier (reporting) handler run.
  expect(setNativeExceptionHandler).toHaveBeenCalledWith(expect.any(Function), false, false);
  const [scriptHandler] = jest.mocked(setJSExceptionHandler).mock.calls[0];
  const [nativeHandler] = jest.mocked(setNativeExceptionHandler).mock.calls[0];
  expect(scriptHandler(new Error('boom'), true)).toBeUndefined();
  expect(nativeHandler('java.lang.RuntimeException')).toBeUndefined();
});
