/*
 * Drives the steps the app runs on mounting against the platform doubles, which the steps reach
 * through the platform module. A test puts values into the doubles, runs one step, then reads back
 * what was stored, shown or passed to the callbacks. The connectivity listener does its work after
 * an event has returned, so its tests wait for the queued work before they look. The other two
 * steps are awaited directly.
 */
import { ASYNC_STORAGE_KEY } from '../../constants/AppConstants';
import { platformDoubles } from '../../test/platform';
import { handleNotifications, listenForConnectivity, loadHomeNetwork } from '../mountSteps';

/**
 * An immediate runs once the pending promise callbacks have drained, so a whole chain of queued
 * connectivity changes is done when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the connectivity listener', () => {
  async function run(stored: string | null, events: boolean[], bannerBefore?: string) {
    const doubles = platformDoubles();
    // A null leaves the key out of the store altogether, which is how the first event after
    // installation looks to the listener.
    if (stored !== null) doubles.values.set('isConnected', stored);
    if (bannerBefore) doubles.facilities.banners.show({ message: bannerBefore });
    const stop = listenForConnectivity();
    // The events go out back to back, so the second arrives while the first still waits on
    // storage. From 'true' with [false, true], the first must store 'false' and show the banner
    // before the second reads 'false' and hides it.
    for (const isConnected of events) doubles.emitConnectivity({ isConnected, type: 'wifi' });
    // Emitting returns before the storage work is done. Reading the banner or the stored flag
    // without this wait would find the old values.
    await flush();
    stop();
    return {
      banner: doubles.shownBanner?.message ?? null,
      stored: doubles.values.get('isConnected'),
    };
  }

  // In the last row the banner is one the listener never showed, and it still goes: a change from
  // 'false' to 'true' hides whatever is up.
  test.each`
    case                                                | stored     | events            | before               | banner       | last
    ${'the first event after installation only stores'} | ${null}    | ${[false]}        | ${undefined}         | ${null}      | ${'false'}
    ${'the same flag twice does nothing'}               | ${'true'}  | ${[true, true]}   | ${undefined}         | ${null}      | ${'true'}
    ${'going offline shows the Offline banner'}         | ${'true'}  | ${[false]}        | ${undefined}         | ${'Offline'} | ${'false'}
    ${'offline twice shows it once and keeps it'}       | ${'true'}  | ${[false, false]} | ${undefined}         | ${'Offline'} | ${'false'}
    ${'coming back hides the Offline banner'}           | ${'true'}  | ${[false, true]}  | ${undefined}         | ${null}      | ${'true'}
    ${'coming back hides whatever banner is shown'}     | ${'false'} | ${[true]}         | ${'Another message'} | ${null}      | ${'true'}
  `('$case', async ({ stored, events, before, banner, last }) => {
    expect(await run(stored, events, before)).toEqual({ banner, stored: last });
  });

  test('an event without a connected flag is passed over', async () => {
    const doubles = platformDoubles();
    doubles.values.set('isConnected', 'true');
    const stop = listenForConnectivity();
    doubles.emitConnectivity({ isConnected: null, type: 'unknown' });
    await flush();
    stop();
    // Were the null not passed over, it would be stored as the text 'null' and count as a change
    // from 'true'.
    expect(doubles.values.get('isConnected')).toBe('true');
  });
});

describe('the home network settings', () => {
  // The names and icons columns list the values the setters receive, so an empty list means that
  // setter was not called. Of the stored picture path only the file name 123-photo.jpg survives;
  // the old folder is replaced by the current one.
  test.each`
    case                              | name      | icon                           | names       | icons
    ${'both stored'}                  | ${'Home'} | ${'/old/folder/123-photo.jpg'} | ${['Home']} | ${['file:///docs/images/123-photo.jpg']}
    ${'an empty name and no picture'} | ${''}     | ${null}                        | ${[]}       | ${[]}
    ${'nothing stored'}               | ${null}   | ${null}                        | ${[]}       | ${[]}
  `('$case', async ({ name, icon, names, icons }) => {
    const { values } = platformDoubles();
    if (name !== null) values.set(ASYNC_STORAGE_KEY.STORE_NETWORK_NAME, name);
    if (icon !== null) values.set(ASYNC_STORAGE_KEY.STORE_NETWORK_ICON, icon);
    const setName = jest.fn();
    const setIcon = jest.fn();
    await loadHomeNetwork(setName, setIcon);
    // Flattening turns the calls [['Home']] into ['Home'], and a second call would show up as an
    // extra entry.
    expect(setName.mock.calls.flat()).toEqual(names);
    expect(setIcon.mock.calls.flat()).toEqual(icons);
  });

  test('a failing read leaves the store as it is', async () => {
    // The first read already rejects, so the name setter is not reached, and the step must still
    // resolve rather than pass the error on to its caller.
    platformDoubles().facilities.keyValueStore.getItem = () => Promise.reject(new Error('io'));
    const setName = jest.fn();
    await expect(loadHomeNetwork(setName, jest.fn())).resolves.toBeUndefined();
    expect(setName).not.toHaveBeenCalled();
  });
});

describe('opened notifications', () => {
  test('one opened while the app runs shows the security tab, then its data is cleared', async () => {
    const doubles = platformDoubles();
    // Both callbacks write to one list, so the order between them is checked as well as their
    // arguments.
    const steps: unknown[] = [];
    await handleNotifications({
      setPushNotificationData: (body) => steps.push(['data', body]),
      showSecurityTab: () => steps.push('security'),
    });
    doubles.openNotification({ body: 'Threat blocked' });
    // Nothing is awaited after the notification opens: all three steps happen within the event
    // itself. The body must be set before the tab shows and cleared after it.
    expect(steps).toEqual([['data', 'Threat blocked'], 'security', ['data', null]]);
  });

  test('the one that launched the app is stored, without a tab switch', async () => {
    platformDoubles().setInitialNotification({ body: 'Launch' });
    const steps: unknown[] = [];
    await handleNotifications({
      setPushNotificationData: (body) => steps.push(['data', body]),
      showSecurityTab: () => steps.push('security'),
    });
    // No ['data', null] follows here, because the launching body has to stay for the device list
    // to pick up.
    expect(steps).toEqual([['data', 'Launch']]);
  });
});
