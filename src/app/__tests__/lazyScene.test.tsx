/*
 * Tests lazy screens by deciding when their module promise settles, so the waiting, loaded and
 * failed states can each be looked at. `deferredModule` supplies the load function and the handles
 * to settle it. The last test uses the real screen tables instead and compares what they load.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { platformDoubles } from '../../test/platform';
import { lazyScreen, loadedScreen } from '../lazyScene';
import { SCREENS } from '../sceneScreens';
import { SCREENS as WEB_SCREENS } from '../sceneScreens.web';

function Greeting({ name }: { name?: string }) {
  return <Text>Hello {name}</Text>;
}

/** A module whose arrival the test decides, and the number of times it was asked for. */
function deferredModule() {
  // One entry per `load` call, in order: `asked[1]` is the second attempt, and the length is the
  // number of calls.
  const asked: { resolve: (module: { Greeting: typeof Greeting }) => void; fail: () => void }[] =
    [];
  const load = () =>
    new Promise<{ Greeting: typeof Greeting }>((resolve, reject) =>
      asked.push({ resolve, fail: () => reject(new Error('offline')) }),
    );
  return { load, asked };
}

describe('a lazily loaded screen', () => {
  test('shows an empty view in its background until its module is there, then the screen', async () => {
    const module = deferredModule();
    const Lazy = lazyScreen(module.load, 'Greeting', '#0B1F66');
    render(<Lazy name="Ada" />);
    expect(screen.getByTestId('scene.loading')).toHaveStyle({
      flex: 1,
      backgroundColor: '#0B1F66',
    });
    // The pattern matches any text of at least one character, so nothing may be written while
    // waiting.
    expect(screen.queryByText(/./)).toBeNull();

    // The async act lets the promise's followers and the redraw finish before the next check.
    await act(async () => module.asked[0].resolve({ Greeting }));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByTestId('scene.loading')).toBeNull();
  });

  test('loads its module once, and draws at once when shown again', async () => {
    const module = deferredModule();
    const Lazy = lazyScreen(module.load, 'Greeting');
    const first = render(<Lazy name="Ada" />);
    await act(async () => module.asked[0].resolve({ Greeting }));
    first.unmount();

    render(<Lazy name="Grace" />);
    // Nothing is awaited after the second render, so the screen must be there in the first
    // drawing.
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    expect(module.asked).toHaveLength(1);
    // The promise gives the component itself, not the lazy wrapper around it.
    await expect(loadedScreen(Lazy)).resolves.toBe(Greeting);
  });

  test('a module that does not arrive keeps the empty view, is reported, and is asked again', async () => {
    const module = deferredModule();
    const Lazy = lazyScreen(module.load, 'Greeting');
    const first = render(<Lazy name="Ada" />);
    await act(async () => module.asked[0].fail());
    expect(screen.getByTestId('scene.loading')).toBeTruthy();
    // The error is reported as text, name and message together, and the component is the export
    // name given to `lazyScreen`.
    expect(platformDoubles().crashMessages).toEqual([
      {
        message: 'Screen not loaded',
        extras: {
          extras: { function: 'lazyScreen', component: 'Greeting', error: 'Error: offline' },
        },
      },
    ]);
    first.unmount();

    // The same `Lazy` is mounted again, so a failed load must not be kept: index 1 exists only if
    // it asks anew.
    render(<Lazy name="Ada" />);
    await act(async () => module.asked[1].resolve({ Greeting }));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  test("the web export's scenes load the same screens a phone draws", async () => {
    const keys = Object.keys(SCREENS) as (keyof typeof SCREENS)[];
    const loaded = await Promise.all(keys.map((key) => loadedScreen(WEB_SCREENS[key])));
    // Compared by identity, not by name; collecting the keys makes a failure list the scenes that
    // differ.
    const different = keys.filter((key, index) => loaded[index] !== SCREENS[key]);
    expect(different).toEqual([]);
  });
});
