import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { connectWithPublicNumbers } from '../../../../api/connection/remoteFallback';
import { GLOBAL_CONFIG } from '../../../../api/request/globalConfig';
import {
  freshConnection,
  HOME_BASE,
  REMOTE_BASE,
  settle,
  storeStatus,
} from '../../../../test/device';
import { platformDoubles } from '../../../../test/platform';
import { remoteBase } from '../../../onboarding/signIn/remoteAddress';
import { AdvanceSettingsScreen } from '../AdvanceSettingsScreen';

const FORM = 'api_tools/advanced_settings_form';
const views = () => platformDoubles().webViews;
/**
 * Fetched afresh at each use, because "Reload" replaces the view and an earlier reference would
 * point to the old one.
 */
const shown = () => views().shown();
const spinning = () => screen.queryByTestId('loading') !== null;

/**
 * The numbers have to be stored before the connection is made with them, and settling lets the
 * switch complete.
 */
async function switchToRemoteName() {
  storeStatus({ version: 2, public_numbers: '123', local_numbers: '7' });
  connectWithPublicNumbers(() => undefined);
  await settle();
}

beforeEach(() => freshConnection());

describe('the page address', () => {
  test.each<[string, () => void | Promise<void>, string]>([
    ['at home', () => undefined, `${HOME_BASE}api/v2/${FORM}`],
    [
      'after a remote sign-in at a typed address',
      () => {
        // Both the base and the version are changed, so the expected address shows that each is
        // read from the configuration.
        GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE = remoteBase('https://555.remote.test/havrel');
        GLOBAL_CONFIG.API_VERSION = 3;
      },
      `https://555.remote.test/havrel/api/v3/${FORM}`,
    ],
    ['after the switch to the remote name', switchToRemoteName, `${REMOTE_BASE}api/v2/${FORM}`],
  ])('%s', async (_case, connect, address) => {
    await connect();
    render(<AdvanceSettingsScreen />);
    expect(shown().url).toBe(address);
  });

  test('is read again when the screen draws a new view', async () => {
    render(<AdvanceSettingsScreen />);
    await switchToRemoteName();
    // The switch alone does not redraw the screen. The failure and "Reload" make it draw a second
    // view, which takes the remote address.
    act(() => shown().onError());
    fireEvent.press(screen.getByText('Reload'));
    expect(views().drawn.map((view) => view.props.url)).toEqual([
      `${HOME_BASE}api/v2/${FORM}`,
      `${REMOTE_BASE}api/v2/${FORM}`,
    ]);
  });

  test('without a version to build it from, the error view shows and no page loads', () => {
    GLOBAL_CONFIG.API_VERSION = null;
    render(<AdvanceSettingsScreen />);
    expect(screen.getByText('No settings available to adjust')).toBeTruthy();
    // No view may be drawn at all, not even one that is hidden behind the error.
    expect(views().drawn).toEqual([]);
  });
});

describe('the loads of the page', () => {
  test('each load, of the form or of a page it leads to, spins until it has finished', () => {
    render(<AdvanceSettingsScreen />);
    expect(spinning()).toBe(false);
    // Two rounds stand for the form and a page reached from it. The single drawn view checked
    // below shows that the spinner comes and goes without replacing the page.
    for (let page = 0; page < 2; page += 1) {
      act(() => shown().onLoadStart());
      expect(spinning()).toBe(true);
      act(() => shown().onLoadFinished());
      expect(spinning()).toBe(false);
    }
    expect(views().drawn).toHaveLength(1);
  });

  test('a failed load gives the error view; "Reload" draws a new view that loads again', () => {
    render(<AdvanceSettingsScreen />);
    act(() => shown().onLoadStart());
    act(() => shown().onError());
    expect(spinning()).toBe(false);
    expect(screen.queryByTestId('advancedSettings.page')).toBeNull();
    expect(screen.getByText('No settings available to adjust')).toHaveStyle({ color: '#999999' });
    expect(screen.getByTestId('advancedSettings.reload')).toHaveStyle({
      width: 200,
      height: 40,
      backgroundColor: '#47525e',
    });
    expect(screen.getByText('Reload')).toHaveStyle({ color: '#FFFFFF' });

    fireEvent.press(screen.getByText('Reload'));
    expect(screen.queryByText('No settings available to adjust')).toBeNull();
    // The failed view is gone and a second one is on screen; clearing the error by itself shows no
    // spinner until that view reports a load.
    expect(views().drawn.map((view) => view.shown)).toEqual([false, true]);
    act(() => shown().onLoadStart());
    expect(spinning()).toBe(true);
    expect(shown().url).toBe(`${HOME_BASE}api/v2/${FORM}`);
  });
});
