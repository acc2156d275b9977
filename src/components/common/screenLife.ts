// A screen's timers and whether it is still shown. A screen that has been left must not
// go on: late answers, retries from an alert that outlived it and delayed steps do nothing.

type Timer = ReturnType<typeof setTimeout>;

export interface ScreenLife {
  /** The screen is shown (between `mount` and `unmount`). */
  readonly isMounted: boolean;
  mount(): void;
  /** The screen has left: its pending steps are dropped. */
  unmount(): void;
  /** Runs `step` after `ms` while the screen is still shown; nothing once it has left. */
  later(ms: number, step: () => void): void;
  /** `step` as a handler that does nothing once the screen has left. */
  whileMounted<Args extends unknown[]>(step: (...args: Args) => void): (...args: Args) => void;
}

export function screenLife(): ScreenLife {
  let mounted = false;
  const timers = new Set<Timer>();
  return {
    get isMounted() {
      return mounted;
    },
    mount() {
      mounted = true;
    },
    unmount() {
      mounted = false;
      timers.forEach(clearTimeout);
      timers.clear();
    },
    later(ms, step) {
      if (!mounted) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        step();
      }, ms);
      timers.add(timer);
    },
    whileMounted:
      (step) =>
      (...args) => {
        if (mounted) step(...args);
      },
  };
}
