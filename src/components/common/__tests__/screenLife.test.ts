/*
 * Drives the screen's timer keeper with Jest's fake clock through mount, delayed steps and
 * unmount. Steps and handlers may run only between mount and unmount.
 */
import { screenLife } from '../screenLife';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a step runs after its delay while the screen is shown', () => {
  const life = screenLife();
  const step = jest.fn();
  life.mount();
  // Must follow mount: later returns without setting a timer while the screen is not shown.
  life.later(100, step);
  jest.advanceTimersByTime(99);
  expect(step).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(step).toHaveBeenCalledTimes(1);
});

test.each([
  ['scheduled before the screen left is dropped', true],
  ['asked for after the screen left is never scheduled', false],
])('a step %s', (_case, beforeLeaving) => {
  const life = screenLife();
  const step = jest.fn();
  life.mount();
  if (beforeLeaving) life.later(100, step);
  life.unmount();
  if (!beforeLeaving) life.later(100, step);
  // Counting timers shows that none is left pending, which a silent step alone would not prove.
  expect(jest.getTimerCount()).toBe(0);
  jest.advanceTimersByTime(1000);
  expect(step).not.toHaveBeenCalled();
});

test('a handler passes its arguments while the screen is shown and does nothing after', () => {
  const life = screenLife();
  const step = jest.fn();
  // Made before mount on purpose: the handler checks the mounted state at each call, not when it
  // is created.
  const handler = life.whileMounted(step);
  handler('before');
  life.mount();
  handler('shown', 1);
  life.unmount();
  handler('after');
  expect(step.mock.calls).toEqual([['shown', 1]]);
  expect(life.isMounted).toBe(false);
});
