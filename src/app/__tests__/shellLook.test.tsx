/*
 * Checks what the user sees around the scenes: the bar, the tab titles and the web address. Bar
 * options are computed from a row of the scene table and read as a plain object, with only the
 * title drawn, so no navigator is needed. The tab title is drawn on its own, and the address is
 * worked out from a hand-written navigation state.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppStyles } from '../../constants/AppStyles';
import { sceneOptions } from '../navigators';
import { AdvanceSettingsScreen } from '../../screens/settings/advanced/AdvanceSettingsScreen';
import { ROOT_AFTER_TABS, ROOT_BEFORE_TABS } from '../sceneTable';
import { TabIcon } from '../TabIcon';
import { pathOfState } from '../../navigation/browserHistory.web';

describe('the look of the shell', () => {
  test('a bar title is bold, centred, and on one line', () => {
    const row = ROOT_BEFORE_TABS.find((r) => r.key === 'ForgotPassword')!;
    // The route brings no inputs, so the options come from the row alone.
    const options = sceneOptions(row)({ route: {} });
    // The option may also be a plain string; the cast relies on this shell giving a function,
    // which is drawn here without a bar.
    const title = options.headerTitle as (props: { children: string }) => ReactElement;
    render(title({ children: 'Forgot Password' }));
    expect(options.headerTitleAlign).toBe('center');
    expect(screen.getByText('Forgot Password').props.numberOfLines).toBe(1);
    expect(screen.getByText('Forgot Password')).toHaveStyle({
      fontWeight: 'bold',
      fontSize: AppStyles.fontScale(18),
      color: '#000',
    });
  });

  test('the scene has the bar "Advanced settings" with a grey "Back"', () => {
    const row = ROOT_AFTER_TABS.find((r) => r.key === 'AdvanceSettingsScreen')!;
    expect(row.screen).toBe(AdvanceSettingsScreen);
    // Only the listed options are compared, so the bar may gain others without failing this test.
    expect(sceneOptions(row)({ route: {} })).toMatchObject({
      headerShown: true,
      title: 'Advanced settings',
      headerBackTitle: 'Back',
      headerTintColor: '#8090A5',
    });
  });

  test.each([
    [true, '#3765FF'],
    [false, '#A4A6AE'],
  ])(
    'a tab title (focused %p) is in the light face at weight 400, in %p',
    async (focused, color) => {
      // The icon font loads after the first drawing.
      render(<TabIcon focused={focused} iconName="rss" title="Live" />);
      // An empty act lets the font's loading settle and its redraw happen inside act, before the
      // style is read.
      await act(async () => undefined);
      expect(screen.getByText('Live')).toHaveStyle({
        fontFamily: 'HelveticaNeue-Light',
        fontWeight: '400',
        fontSize: AppStyles.fontScale(16),
        color,
      });
    },
  );
});

describe('the address bar', () => {
  test("shows the scene's key only, never what the scene was given", () => {
    // Following each index leads from the root's second route through tabbar and live to
    // DevicesList. The splash screen at index 0 is not the focused one and plays no part.
    const state = {
      index: 1,
      routes: [
        { key: 's', name: 'SplashScreen' },
        {
          key: 't',
          name: 'tabbar',
          state: {
            index: 0,
            routes: [
              {
                key: 'l',
                name: 'live',
                state: {
                  index: 0,
                  routes: [{ key: 'd', name: 'DevicesList', params: { password: 'Secret1x' } }],
                },
              },
            ],
          },
        },
      ],
    };
    // Neither the navigators on the way, tabbar and live, nor the password end up in the address.
    expect(pathOfState(state)).toBe('/DevicesList');
    // The splash screen is the exception: it gives the bare root.
    expect(pathOfState({ index: 0, routes: [{ key: 's', name: 'SplashScreen' }] })).toBe('/');
  });
});
