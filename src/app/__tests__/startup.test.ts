/*
 * Runs the start-up steps as a development build, as a release build and under jest, and compares
 * their effect on errors, logs and warnings. The steps read the build kind from globals and
 * replace console methods, so both are put back after each test.
 */
import { LogBox } from 'react-native';
import { platformDoubles } from '../../test/platform';
import { runStartupSteps } from '../startup';

describe('start-up steps', () => {
  // A copy, because the steps overwrite the methods on the console object itself.
  const original = { ...console };
  const env = { nodeEnv: process.env.NODE_ENV, dev: __DEV__ };
  // The bare name is typed as a constant, so the flag is written through the global object.
  const devFlag = globalThis as unknown as { __DEV__: boolean };
  let overlay: jest.SpyInstance;
  beforeEach(() => {
    overlay = jest.spyOn(LogBox, 'ignoreAllLogs').mockImplementation(() => undefined);
  });
  afterEach(() => {
    Object.assign(console, original);
    process.env.NODE_ENV = env.nodeEnv;
    devFlag.__DEV__ = env.dev;
  });

  // Both kinds of build expect the same outcome; only the environment differs.
  test.each<[string, 'development' | 'production', boolean]>([
    ['a development build', 'development', true],
    ['a release build', 'production', false],
  ])('%s swallows uncaught errors, logs nothing and shows no warnings', (_b, nodeEnv, dev) => {
    process.env.NODE_ENV = nodeEnv;
    devFlag.__DEV__ = dev;
    runStartupSteps();
    const doubles = platformDoubles();
    expect(doubles.crashInits).toEqual([{ dsn: '', maxDepth: 10 }]);
    expect(doubles.silentHandlersInstalled).toBe(true);
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      expect(console[level]).not.toBe(original[level]);
      expect(console[level]('shown?')).toBeUndefined();
    }
    expect(overlay).toHaveBeenCalledWith(true);
  });

  test('under jest errors and logs stay visible', () => {
    // The environment stays as jest set it. Crash reporting still starts, but the silencing is
    // left out.
    runStartupSteps();
    expect(platformDoubles().crashInits).toHaveLength(1);
    expect(platformDoubles().silentHandlersInstalled).toBe(false);
    expect(console.error).toBe(original.error);
    expect(overlay).not.toHaveBeenCalled();
  });
});
