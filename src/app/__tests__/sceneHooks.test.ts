/*
 * Feeds the scene tracker a sequence of shown scenes and compares the calls it makes with an
 * ordered log. What runs depends on the change from the scene before: entering may refresh a scene
 * or switch tracking, and leaving the privacy tab switches it off.
 */
import { createSceneTracker } from '../sceneHooks';

function track() {
  const log: unknown[][] = [];
  // Each log entry carries the name of the scene the call was made for. Any defined refresh input
  // is logged as the word 'refresh', so the tests do not depend on its value.
  const follow = createSceneTracker((scene) => ({
    setInputs: (inputs) =>
      log.push([scene.name, 'inputs', inputs.refresh !== undefined ? 'refresh' : inputs]),
    setPrivacyTrackingStatus: (on) => log.push([scene.name, 'tracking', on]),
  }));
  // The key tells one showing from the next; by default it is the name.
  const show = (name: string, key = name) => follow({ name, key });
  return { log, show };
}

describe('scene hooks', () => {
  test('entering the device list refreshes it and stops tracking', () => {
    const { log, show } = track();
    show('SplashScreen');
    show('DevicesList');
    expect(log).toEqual([
      ['DevicesList', 'inputs', 'refresh'],
      ['DevicesList', 'tracking', false],
    ]);
  });

  test('the privacy tab starts tracking before it refreshes, and stops it when left', () => {
    const { log, show } = track();
    show('PrivacyScreen');
    show('VpnServiceProviderScreen');
    // The last entry names PrivacyScreen although another scene is already shown: the stop is sent
    // to the scene being left.
    expect(log).toEqual([
      ['PrivacyScreen', 'tracking', true],
      ['PrivacyScreen', 'inputs', 'refresh'],
      ['PrivacyScreen', 'tracking', false],
    ]);
  });

  test('coming back from device details runs the device list hook again', () => {
    const { log, show } = track();
    show('DevicesList', 'list-1');
    show('DeviceDetails', 'details-1');
    show('DevicesList', 'list-1');
    // The key 'list-1' is the same both times, yet the hook runs twice because another scene was
    // shown in between.
    expect(log.filter(([, what]) => what === 'inputs')).toHaveLength(2);
  });

  test('new inputs for the scene shown run nothing', () => {
    const { log, show } = track();
    show('Settings', 'settings-1');
    show('Settings', 'settings-1');
    expect(log).toEqual([['Settings', 'inputs', 'refresh']]);
  });

  test.each([
    ['NotificationsList', [['NotificationsList', 'inputs', 'refresh']]],
    ['Settings', [['Settings', 'inputs', 'refresh']]],
    ['VpnControlScreen', [['VpnControlScreen', 'inputs', { title: 'VPN Control' }]]],
    ['Login', []],
  ])('entering %s', (name, expected) => {
    const { log, show } = track();
    show(name as string);
    expect(log).toEqual(expected);
  });
});
