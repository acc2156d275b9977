import {
  findFocusedRoute,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

/** The address of a state: the scene's key only, never its inputs (functions, secrets). */
export function pathOfState(state: NavigationState | PartialState<NavigationState>): string {
  const scene = findFocusedRoute(state)?.name;
  return !scene || scene === 'SplashScreen' ? '/' : `/${scene}`;
}

/**
 * The browser's Back and Forward move through the app's own stack. No address opens a
 * scene: a reload starts at the splash screen, whose discovery puts the user where a
 * first start would.
 */
export const appLinking: LinkingOptions<object> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: pathOfState,
};

const GUARD = 'quorrin.firstEntry';
const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;

/**
 * Keeps Back from leaving the app: the page's first history entry becomes a guard with the
 * app's own entries above it, and a Back onto the guard steps forward again before the
 * navigation sees it. Runs before the navigation container takes over the history.
 */
let guarded = false;

export function guardFirstHistoryEntry(): void {
  if (guarded) return;
  guarded = true;
  const { history, location } = window;
  const here = location.pathname + location.search;
  if (!isGuard(history.state)) {
    history.replaceState({ [GUARD]: true }, '', here);
    history.pushState(null, '', here);
  }
  window.addEventListener('popstate', (event) => {
    if (!isGuard(event.state)) return;
    event.stopImmediatePropagation();
    history.forward();
  });
}
