import { platformDoubles } from '../../test/platform';
import { runStartupSteps } from '../startup';

describe('start-up steps', () => {
  const original = { ...console };
  afterEach(() => Object.assign(console, original));

  test('a release build reports only on purpose, swallows uncaught errors and logs nothing', () => {
    runStartupSteps(true);
    const doubles = platformDoubles();
    expect(doubles.crashInits).toEqual([{ dsn: '', maxDepth: 10 }]);
    expect(doubles.silentHandlersInstalled).toBe(true);
    expect(console.error).not.toBe(original.error);
  });

  test('development runs and tests keep errors and logs visible', () => {
    runStartupSteps(false);
    expect(platformDoubles().silentHandlersInstalled).toBe(false);
    expect(console.error).toBe(original.error);
  });
});
