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

// The browser's own list of entries, where it has one: it tells which entry Back reached.
const entries = (): Navigation | undefined => window.navigation;
const hereIndex = () => entries()?.currentEntry?.index;
const indexOfKey = (key: string) =>
  entries()
    ?.entries()
    .find((entry) => entry.key === key)?.index;

/** An open modal that the next Back or Forward closes instead of moving between scenes. */
interface HeldModal {
  close: () => void;
  /** The entry shown when it opened, which the browser is brought back to. */
  index: number | undefined;
}
const heldModals: HeldModal[] = [];

/** The entry a reset left the app on: entries from before it lead to scenes now gone. */
let resetEntry: { key: string; staleAbove: Set<string> } | undefined;

/** The entry our own step leads back to, whose arrival the navigation must not see. */
let returning: { index: number | undefined } | undefined;

/** Makes the next Back or Forward close the modal; the returned step lets go again. */
export function holdBrowserBack(close: () => void): () => void {
  const held = { close, index: hereIndex() };
  heldModals.push(held);
  return () => {
    const at = heldModals.indexOf(held);
    if (at >= 0) heldModals.splice(at, 1);
  };
}

/**
 * The root stack now holds one scene: the entries below the current one (and any above it)
 * belong to the stack that is gone. The reset replaces the current entry in place.
 */
export function forgetEarlierScenes(): void {
  const current = entries()?.currentEntry;
  if (!current) return;
  const above = entries()!
    .entries()
    .filter((entry) => entry.index > current.index)
    .map((entry) => entry.key);
  resetEntry = { key: current.key, staleAbove: new Set(above) };
}

/** Where the app must stand instead of the entry just reached, if that entry is gone. */
function entryOfCurrentStack(): number | undefined {
  const current = entries()?.currentEntry;
  if (!resetEntry || !current) return undefined;
  const floor = indexOfKey(resetEntry.key);
  if (floor === undefined) return undefined;
  const gone = current.index < floor || resetEntry.staleAbove.has(current.key);
  return gone ? floor : undefined;
}

/** Brings the browser back to entry `index`, unseen by the navigation (Back when unknown). */
function stepBackTo(index: number | undefined) {
  const here = hereIndex();
  const steps = index !== undefined && here !== undefined ? index - here : 1;
  if (steps === 0) return;
  returning = { index };
  window.history.go(steps);
}

function onPopState(event: PopStateEvent) {
  const swallow = () => event.stopImmediatePropagation();
  if (returning) {
    const { index } = returning;
    returning = undefined;
    if (index === undefined || index === hereIndex()) return swallow();
  }
  const modal = heldModals.at(-1);
  if (modal) {
    swallow();
    modal.close();
    return stepBackTo(modal.index);
  }
  if (isGuard(event.state)) {
    swallow();
    return window.history.forward();
  }
  const stackEntry = entryOfCurrentStack();
  if (stackEntry !== undefined) {
    swallow();
    stepBackTo(stackEntry);
  }
}

/**
 * Keeps Back from leaving the app: the page's first history entry becomes a guard with the
 * app's own entries above it, and a Back onto the guard steps forward again before the
 * navigation sees it. Back with a modal open closes the modal, and Back into a stack a
 * reset replaced goes no further. Runs before the navigation container takes over the
 * history; listening in the capture phase puts these steps before the container's.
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
  window.addEventListener('popstate', onPopState, { capture: true });
}
