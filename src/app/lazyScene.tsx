import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { sendDataToSentry } from '../api/connection/crashReport';

/**
 * A screen whose module loads the first time the screen is drawn: the web export keeps
 * each such module, with what only it uses, in a script of its own. Until it is there the
 * scene shows an empty view in the screen's background; later drawings show the screen
 * at once.
 *
 * Not `React.lazy` under a Suspense boundary: React holds back the content of a boundary
 * that has just shown its fallback for 300 ms, so every first show would wait that long
 * for a module that arrives in a few.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  background = '#FFFFFF',
): M[K] {
  let loaded: ComponentType<object> | undefined;
  let loading: Promise<ComponentType<object>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (module) => (loaded = module[name] as ComponentType<object>),
      (error: unknown) => {
        // The next drawing tries again.
        loading = undefined;
        throw error;
      },
    ));

  function LazyScreen(props: object) {
    const [Screen, setScreen] = useState(() => loaded);
    // Asked for while drawing, not once the empty view is on screen: a frame earlier.
    if (!Screen) void start().catch(() => undefined);
    useEffect(() => {
      if (Screen) return;
      let mounted = true;
      start().then(
        (screen) => mounted && setScreen(() => screen),
        (error: unknown) => reportFailedLoad(String(name), error),
      );
      return () => {
        mounted = false;
      };
    }, [Screen]);
    return Screen ? (
      <Screen {...props} />
    ) : (
      <View style={[styles.fill, { backgroundColor: background }]} testID="scene.loading" />
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  loaders.set(LazyScreen, start);
  return LazyScreen as M[K];
}

const loaders = new WeakMap<object, () => Promise<unknown>>();

/** What a scene's screen draws: the component itself, or for a lazy one the loaded screen. */
export function loadedScreen(screen: object): Promise<unknown> {
  return loaders.get(screen)?.() ?? Promise.resolve(screen);
}

function reportFailedLoad(screen: string, error: unknown): void {
  sendDataToSentry({
    message: 'Screen not loaded',
    data: { function: 'lazyScreen', component: screen, error: String(error) },
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
