/*
 * Tests the navigation root against an app store and platform doubles. All but the first test go
 * through `renderApp`, which waits for the splash; they then move between scenes or open a
 * notification, and read the outcome from the current scene, the store or the doubles.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { StoreGate } from '../AppRoot';
import { AppNavigator } from '../AppNavigator';
import { navigation } from '../../navigation/navigationService';
import { platformDoubles } from '../../test/platform';
import { startStore } from '../../test/store';
import { createAppStore } from '../../store/createAppStore';

/**
 * Doubles that matter during mounting, such as the launching notification, must be set before this
 * call.
 */
async function renderApp() {
  const { store, persistor } = await startStore();
  render(
    <StoreGate store={store} persistor={persistor}>
      <AppNavigator />
    </StoreGate>,
  );
  await screen.findByTestId('splash');
  return store;
}

describe('the navigation root', () => {
  test('the gate draws nothing until the stored state is back', async () => {
    // Replaced by the promise's own resolver once the store reads; until then calling it does
    // nothing.
    let release: (value: string | null) => void = () => undefined;
    // Put in place before the store is created, so its first read already waits for `release`.
    platformDoubles().facilities.keyValueStore.getItem = () =>
      new Promise((resolve) => {
        release = resolve;
      });
    const { store, persistor } = createAppStore();
    render(
      <StoreGate store={store} persistor={persistor}>
        <Text>content</Text>
      </StoreGate>,
    );
    expect(screen.toJSON()).toBeNull();
    // Null is the answer for a key with nothing stored, and it is enough to open the gate.
    await act(async () => release(null));
    expect(screen.getByText('content')).toBeTruthy();
  });

  test('the tab hooks refresh the tabs and turn tracking on only on the privacy tab', async () => {
    const store = await renderApp();
    await act(async () => navigation.reset('tabbar'));
    expect(await screen.findByTestId('devices.list')).toBeTruthy();
    // Reads the scene that is current at the time of the call, so one helper serves all three tabs
    // visited here.
    const refreshOf = () => (navigation.currentScene()?.params as { refresh?: number })?.refresh;
    const firstRefresh = refreshOf();
    expect(firstRefresh).toEqual(expect.any(Number));

    const user = userEvent.setup();
    await user.press(screen.getByTestId('tab.privacy'));
    expect(navigation.currentScene()?.name).toBe('PrivacyScreen');
    expect(store.getState().privacy.trackingStatus).toBe(true);
    expect(refreshOf()).toEqual(expect.any(Number));

    await user.press(screen.getByTestId('tab.live'));
    expect(store.getState().privacy.trackingStatus).toBe(false);
    // Coming from the privacy tab, the scene must not still carry the value read at the start.
    expect(refreshOf()).not.toBe(firstRefresh);
  });

  test('an opened notification switches to the security tab and leaves no data behind', async () => {
    const store = await renderApp();
    await act(async () => navigation.reset('tabbar'));
    await act(async () => platformDoubles().openNotification({ body: 'Threat' }));
    expect(navigation.currentScene()?.name).toBe('NotificationsList');
    expect(store.getState().notifications.openNotificationData).toBeNull();
  });

  test('the connectivity listener is registered once the launching notification is known', async () => {
    platformDoubles().setInitialNotification({ body: 'Launch' });
    const store = await renderApp();
    // The text stays in the store while the splash is shown; in the test above, on the tabs, it
    // ends as null.
    expect(store.getState().notifications.openNotificationData).toBe('Launch');
    // The navigation root's listener, beside the splash screen's own.
    expect(platformDoubles().connectivityListenerCount).toBe(2);
    expect(navigation.currentScene()?.name).toBe('SplashScreen');
  });

  test('what the browser holds back from the first screen loads once a later scene is drawn', async () => {
    const { facilities } = platformDoubles();
    const preloads = [jest.fn(), jest.fn(), jest.fn()];
    [facilities.banners, facilities.actionSheets, facilities.documentPicker].forEach(
      (facility, i) => (facility.preload = preloads[i]),
    );
    await renderApp();
    // Drawing the splash alone must start none of them.
    preloads.forEach((preload) => expect(preload).not.toHaveBeenCalled());
    await act(async () => navigation.reset('tabbar'));
    await act(async () => navigation.switchTab('security'));
    // Two scene changes have followed the splash by now, so a single call each shows that the
    // later one did not load again.
    preloads.forEach((preload) => expect(preload).toHaveBeenCalledTimes(1));
  });
});
