import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { actionSheets as webSheets } from '../actionSheets.web';
import { banners as webBanners } from '../banners.web';
import { connectivity as webConnectivity } from '../connectivity.web';
import { lateModule } from '../lateModule';
import type { ConnectivityState } from '../types';

// The sheet library as a stand-in: like it, it answers the cancel option while no host
// is drawn.
const mockSheet = { drawn: false };
// Jest lifts this call above the imports and lets its factory name outer variables that start with
// `mock`. `mockSheet` is read when `show` or `Host` runs, not while the factory runs, so it is
// initialised in time.
jest.mock('../actionSheetProvider', () => ({
  actionSheets: {
    // With the request used below, 1 means 'Take photo' and 0 means cancel, so the answer itself
    // tells whether the call waited for the host.
    show: async (request: { cancelButtonIndex: number }) =>
      mockSheet.drawn ? 1 : request.cancelButtonIndex,
    Host: function MockSheetHost({ children }: { children: unknown }) {
      // Set while rendering, so it is already true when effects run after the host is drawn.
      mockSheet.drawn = true;
      return children;
    },
  },
}));

/** A module whose load the test settles, and the host it draws, which logs its mounting. */
function scriptedModule() {
  const log: string[] = [];
  // One entry per call of the loader: the length counts the attempts, and `loads[0]` settles the
  // first.
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const module = { say: (word: string) => log.push(word) };
  function ModuleHost() {
    // `void` drops the number `push` returns, since an effect may return nothing but a cleanup
    // function.
    useEffect(() => void log.push('host drawn'), []);
    return <Text>host</Text>;
  }
  const late = lateModule(
    () =>
      new Promise<typeof module>((resolve, reject) =>
        loads.push({ resolve: () => resolve(module), reject }),
      ),
    () => ModuleHost,
  );
  return { late, log, loads };
}

describe('a module loaded late', () => {
  test('calls made before its host is drawn run after it, in order; later ones at once', async () => {
    const { late, log, loads } = scriptedModule();
    render(<late.Host />);
    late.run((module) => module.say('first'));
    late.run((module) => module.say('second'));
    // Mounting the host and two calls still share one load.
    expect(loads).toHaveLength(1);
    // The async `act` flushes the promise and the effects it leads to, so the held calls have run
    // before the log is compared.
    await act(async () => loads[0].resolve());
    expect(log).toEqual(['host drawn', 'first', 'second']);
    late.run((module) => module.say('third'));
    // Nothing is awaited after the third call, so it must have run synchronously.
    expect(log).toEqual(['host drawn', 'first', 'second', 'third']);
  });

  test('waits, loaded, for a host drawn later', async () => {
    const { late, log, loads } = scriptedModule();
    late.preload();
    await act(async () => loads[0].resolve());
    late.run((module) => module.say('asked'));
    // Being loaded is not enough: the call stays held while no host is mounted.
    expect(log).toEqual([]);
    render(<late.Host />);
    expect(log).toEqual(['host drawn', 'asked']);
  });

  test('a failed load rejects what waits on it and is tried again at the next call', async () => {
    const { late, log, loads } = scriptedModule();
    render(<late.Host />);
    // The expectation is attached before the load fails, so the rejection already has a handler
    // when it comes; it is awaited afterwards.
    const waiting = expect(late.get()).rejects.toThrow('offline');
    await act(async () => loads[0].reject(new Error('offline')));
    await waiting;
    late.run((module) => module.say('again'));
    // The failed promise is not reused. This call starts a second load, and the host mounted at
    // the start is drawn once that one resolves.
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve());
    expect(log).toEqual(['host drawn', 'again']);
  });
});

describe("the browser's hosts, loaded after the first screen", () => {
  test('a banner asked for before the banner host loads is shown', async () => {
    render(<webBanners.Host />);
    webBanners.show({ message: 'No connection', autoHide: false });
    expect(await screen.findByText('No connection')).toBeTruthy();
  });

  test('an action sheet asked for before its host loads is answered by it, the app kept', async () => {
    // Runs once per mount of `App`, so a second call would mean that the arriving host had
    // remounted the app and lost its state.
    const appMounts = jest.fn();
    function App() {
      useEffect(appMounts, []);
      return <Text>the app</Text>;
    }
    render(
      <webSheets.Host>
        <App />
      </webSheets.Host>,
    );
    const chosen = webSheets.show({ options: ['Cancel', 'Take photo'], cancelButtonIndex: 0 });
    await waitFor(() => expect(mockSheet.drawn).toBe(true));
    await expect(chosen).resolves.toBe(1);
    expect(screen.getByText('the app')).toBeTruthy();
    expect(appMounts).toHaveBeenCalledTimes(1);
  });
});

describe("the browser's connectivity", () => {
  const page = new EventTarget();
  const online = (isOnline: boolean) => {
    // The navigator changes before the event goes out, so a listener that reads `onLine` on the
    // event sees the new value.
    Object.assign(globalThis, { navigator: { onLine: isOnline } });
    page.dispatchEvent(new Event(isOnline ? 'online' : 'offline'));
  };
  beforeEach(() => Object.assign(globalThis, { window: page, navigator: { onLine: true } }));

  test('tells the state at subscribing, then each change, until unsubscribed', async () => {
    const told: ConnectivityState[] = [];
    const stop = webConnectivity.addListener((state) => told.push(state));
    // The first state is told in a microtask after subscribing; this lets it out before the state
    // changes.
    await Promise.resolve();
    online(false);
    online(true);
    stop();
    online(false);
    expect(told).toEqual([
      { isConnected: true, type: 'wifi' },
      { isConnected: false, type: 'none' },
      { isConnected: true, type: 'wifi' },
    ]);
    // The last change came after `stop`, so it is absent from `told`, yet `fetch` reports it: it
    // reads the present state, not the last one told.
    await expect(webConnectivity.fetch()).resolves.toEqual({ isConnected: false, type: 'none' });
  });

  test('a listener gone before the first state is told hears nothing', async () => {
    const listener = jest.fn();
    // Unsubscribes in the same tick, before the microtask that would tell the first state.
    webConnectivity.addListener(listener)();
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
  });
});
