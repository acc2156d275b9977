import { useEffect, useState, type ComponentType } from 'react';

/**
 * A module the browser build keeps out of its first script and loads in a script of its
 * own, at its first use or when `preload` is called. A call made before it is ready waits
 * for it, in order; a load that fails is tried again at the next call.
 */
export interface LateModule<M> {
  preload(): void;
  /** Calls `call` at once when the module is ready, otherwise as soon as it is. */
  run(call: (module: M) => void): void;
  /** The module once it is ready; rejected when its load fails. */
  get(): Promise<M>;
  /**
   * Draws the module's host once loaded, nothing before; when given, the module counts
   * as ready only once its host is drawn, so that nothing it is asked to show is lost.
   */
  Host: ComponentType;
}

export function lateModule<M>(
  load: () => Promise<M>,
  hostOf?: (module: M) => ComponentType,
): LateModule<M> {
  let loading: Promise<M> | undefined;
  let loaded: M | undefined;
  let ready: M | undefined;
  let drawn: ComponentType | undefined;
  let waiting: ((module: M) => void)[] = [];
  const hosts = new Set<(module: M) => void>();

  const markReady = (module: M | undefined) => {
    ready = module;
    if (!module) return;
    const calls = waiting;
    waiting = [];
    calls.forEach((call) => call(module));
  };

  const start = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module;
        drawn = hostOf?.(module);
        if (hostOf) hosts.forEach((show) => show(module));
        else markReady(module);
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  const preload = () => void start().catch(() => undefined);

  const run = (call: (module: M) => void) => {
    if (ready) return call(ready);
    waiting.push(call);
    preload();
  };

  function Host() {
    const [module, setModule] = useState(() => loaded);
    useEffect(() => {
      if (module) return;
      hosts.add(setModule);
      return () => void hosts.delete(setModule);
    }, [module]);
    // After the host's own mounting, which is where it starts listening.
    useEffect(() => {
      if (!hostOf) return;
      markReady(module);
      return () => markReady(undefined);
    }, [module]);
    const ModuleHost = module && drawn;
    return ModuleHost ? <ModuleHost /> : null;
  }

  return {
    preload,
    run,
    get: () => start().then(() => new Promise<M>((resolve) => run(resolve))),
    Host,
  };
}
