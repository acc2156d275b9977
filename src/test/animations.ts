import { Animated } from 'react-native';

/**
 * Timed animations end at once: their frames would otherwise run on between the
 * steps of a test, outside act.
 */
export function instantAnimations(): void {
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => ({
    start: (done) => {
      (value as Animated.Value).setValue(config.toValue as number);
      done?.({ finished: true });
    },
    stop: () => undefined,
    reset: () => undefined,
  }));
  // A loop never ends, so it cannot end at once: it stands still instead of spinning forever.
  jest.spyOn(Animated, 'loop').mockImplementation(() => ({
    start: () => undefined,
    stop: () => undefined,
    reset: () => undefined,
  }));
}
