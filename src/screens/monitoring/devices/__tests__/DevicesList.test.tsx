/*
 * Runs the connected device list against a real store and scripted device answers, and checks what
 * is requested, what is shown and where a tap leads. The clock is fake and starts at a fixed time,
 * so delays can be tested to the millisecond and "last seen" times come out the same on each run.
 * Most of the checks read either the paths sent so far or the ids of the rows on screen. Push
 * registration and navigation are replaced, so the tests see the calls without their effects.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { StyleSheet } from 'react-native';
import { navigation } from '../../../../navigation/navigationService';
import type { ScriptedReply } from '../../../../platform/doubles';
import { makeAction, type AppAction } from '../../../../store/actions';
import { instantAnimations } from '../../../../test/animations';
import { deviceAnswers, freshConnection, on, sent, settle } from '../../../../test/device';
import { renderWithStore } from '../../../../test/render';
import type { DeviceRecord } from '../../../../api/types';
import { DevicesList } from '../DevicesList';
import { startPushRegistration } from '../pushRegistration';

// Jest hoists this call above the imports, so the list picks up the replacement as well.
jest.mock('../pushRegistration', () => ({ startPushRegistration: jest.fn() }));

/**
 * Half past midnight UTC on 2 June, so that going back one hour crosses into the day before and a
 * slip in the date or time zone shows up.
 */
const NOW = Date.UTC(2025, 5, 2, 0, 30, 0);
const COUNT_MANAGED = 'devices_list?count_only=true&is_managed=true';
const COUNT_ENCRYPTED = 'devices_list?count_only=true&is_managed=true&use_vpn=true';
const FULL_LIST = 'devices_list?extra_data=true';
const VPN = 'vpn/';
/**
 * NOW less one hour, one day and seven days, written out by hand so that the expected times do not
 * depend on the code under test.
 */
const SINCE = {
  '1h': '2025-06-01T23:30:00',
  '1d': '2025-06-01T00:30:00',
  '1w': '2025-05-26T00:30:00',
} as const;

/**
 * last_seen is in seconds while NOW is in milliseconds, hence the division. The flags come last
 * and can override the other fields.
 */
const device = (
  uuid: string,
  name: string,
  secondsAgo: number,
  flags: DeviceRecord = {},
): DeviceRecord => ({
  uuid,
  name,
  last_seen: NOW / 1000 - secondsAgo,
  ...flags,
});
/**
 * Deliberately out of display order, so a list that skipped sorting would fail. At 179 s alpha is
 * still active at mount, and its lower-case name would follow "Beta" in a plain character
 * comparison. The flags use both true and 1.
 */
const HOME = [
  device('u-old', 'Old laptop', 5 * 3600),
  device('u-beta', 'Beta', 30, { is_managed: true }),
  device('u-alpha', 'alpha', 179, { use_vpn: 1 }),
];
/**
 * Wraps each record in the shape the stored list has, where the device sits under result.response.
 */
const entries = (devices: DeviceRecord[]) =>
  devices.map((response) => ({ result: { response }, form_parameters: {} }));
const storedList = (devices: DeviceRecord[] = HOME) =>
  makeAction('DEVICES_FETCH_SUCCESS', entries(devices));

const answer = (body: unknown): ScriptedReply => ({ status: 200, body });
const release = jest.fn();
let push: jest.SpyInstance;
let switchTab: jest.SpyInstance;

// The clock is faked before anything renders, so the timers of the list are created on it.
// Clearing the mocks keeps the call counts of one test out of the next.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  instantAnimations();
  freshConnection();
  release.mockClear();
  jest.mocked(startPushRegistration).mockClear();
  jest.mocked(startPushRegistration).mockReturnValue(release);
  push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  switchTab = jest.spyOn(navigation, 'switchTab').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

/** What the device answers unless a test says otherwise: counts, a VPN and the home list. */
const homeAnswers = (...first: Parameters<typeof deviceAnswers>) =>
  deviceAnswers(
    ...first,
    on('GET', COUNT_ENCRYPTED, answer({ result: 3 })),
    on('GET', COUNT_MANAGED, answer({ result: 12 })),
    on('GET', VPN, answer({ response: [] })),
    on('GET', FULL_LIST, answer({ result: HOME })),
  );

/**
 * Starts with a stored list unless told otherwise and lets the first requests settle. The 3 s list
 * timer is still pending when it returns, so the full list has not been requested yet.
 */
async function mount(actions: AppAction[] = [storedList()], refresh: number | undefined = 1) {
  const rendered = await renderWithStore(<DevicesList refresh={refresh} />, actions);
  await act(settle);
  return rendered;
}

/**
 * Cuts the address down to what follows /api/v2/, in the order sent.
 */
const paths = () => sent('GET').map((r) => r.url.replace(/^.*\/api\/v2\//, ''));
/**
 * "devices.row." is 12 characters long, so the slice leaves the uuid.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^devices\.row\./).map((row) => row.props.testID.slice(12));
/**
 * The default normaliser turns line breaks into spaces; this one keeps them, so titles of two
 * lines can be compared exactly.
 */
const asIs = { normalizer: (text: string) => text };
/**
 * Returns the texts inside one element in order, joining children that React keeps as separate
 * pieces.
 */
const textOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/./, asIs)
    .map((node) => [node.props.children].flat().join(''));

describe('the load sequence', () => {
  test('counts one after the other with the VPN beside them, the list 3 s after', async () => {
    // Holds back the managed count until the test releases it, which shows that the encrypted
    // count waits for it and the VPN request does not.
    let answerManaged: (reply: ScriptedReply) => void = () => undefined;
    homeAnswers(
      on('GET', COUNT_MANAGED, () => new Promise((resolve) => (answerManaged = resolve)) as never),
    );
    await mount();
    expect(paths()).toEqual([COUNT_MANAGED, VPN]);
    await act(async () => answerManaged(answer({ result: 12 })));
    await act(settle);
    expect(paths()).toEqual([COUNT_MANAGED, VPN, COUNT_ENCRYPTED]);
    // One millisecond short of the delay nothing new may be sent; the next one sends the list.
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(paths()).toHaveLength(3);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(paths()).toEqual([COUNT_MANAGED, VPN, COUNT_ENCRYPTED, FULL_LIST]);
  });

  test('failed counts do not stop the list from coming', async () => {
    // Everything but the full list answers 500, both counts and the VPN request included.
    deviceAnswers(on('GET', FULL_LIST, answer({ result: HOME })), () => ({ status: 500 }));
    await mount([]);
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(paths().filter((path) => path === FULL_LIST)).toHaveLength(1);
    // Three seconds on, alpha (seen 179 s before mount) no longer counts as active.
    expect(rowIds()).toEqual(['u-beta', 'u-alpha', 'u-old']);
  });

  test.each([
    ['given at mount', 1],
    ['handed over just after the mount', undefined],
  ])('one load per new refresh value, none for the first, %s', async (_name, atMount) => {
    homeAnswers();
    const { store, view } = await mount([storedList()], atMount);
    const managedCounts = () => paths().filter((path) => path === COUNT_MANAGED).length;
    expect(managedCounts()).toBe(1);
    const rerender = async (refresh: number) => {
      view.rerender(
        <Provider store={store}>
          <DevicesList refresh={refresh} />
        </Provider>,
      );
      await act(settle);
    };
    // The same value again, or the first one to arrive after a mount without any, must not load a
    // second time.
    await rerender(1);
    expect(managedCounts()).toBe(1);
    // A new value loads once, and repeating it adds nothing: one load from the mount and one from
    // here make two.
    await rerender(2);
    await rerender(2);
    expect(managedCounts()).toBe(2);
  });

  test('unmounting releases the push subscriptions and the pending list timer', async () => {
    homeAnswers();
    const { view } = await mount();
    expect(startPushRegistration).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(release).toHaveBeenCalledTimes(1);
    // Well past the 3 s delay, so a timer that survived the unmount would have sent its request by
    // now.
    await jest.advanceTimersByTimeAsync(5000);
    expect(paths()).not.toContain(FULL_LIST);
  });
});

describe('the tiles', () => {
  // Without a VPN the tile shows its title but no number, although the count of 3 is still
  // answered; hence the empty list in that row.
  test.each([
    [
      'without a VPN',
      { response: [] },
      'No VPN set\ntap to configure',
      [],
      'VpnServiceProviderScreen',
    ],
    ['with a VPN', { response: [{ id: 1 }] }, 'Traffic\nEncrypted', ['3'], 'VpnControlScreen'],
  ])('%s', async (_name, vpn, title, count, target) => {
    homeAnswers(on('GET', VPN, answer(vpn)));
    await mount();
    expect(textOf('devices.tile.managed')).toEqual(['12', 'Devices\nProtected']);
    expect(textOf('devices.tile.vpn')).toEqual([...count, title]);
    expect(textOf('devices.tile.wifi')).toEqual(['Havrel Secure\nWifi']);
    fireEvent.press(screen.getByTestId('devices.tile.managed'));
    fireEvent.press(screen.getByTestId('devices.tile.vpn'));
    fireEvent.press(screen.getByTestId('devices.tile.wifi'));
    // Three taps but two pushes: the managed tile opens no screen, and the VPN tile's target
    // depends on whether a VPN is set.
    expect(push.mock.calls).toEqual([[target], ['WifiSettingsScreen']]);
  });

  // The text "12" is not converted to a number either: whatever is not a usable number reads as 0.
  test.each([
    ['an object', { result: { count: 4 } }],
    ['a text', { result: '12' }],
    ['NaN', { result: NaN }],
  ])('a stored count that is %s shows 0', async (_name, count) => {
    deviceAnswers();
    // The VPN connection is stored as well, because without one the VPN tile would show no count
    // to check.
    await mount([
      makeAction('COUNT_DEVICE_MANAGED', count as never),
      makeAction('FETCH_VPN_CURRENT_CONNECTIONS', { response: [{ id: 1 }] }),
      makeAction('COUNT_TRAFFIC_ENCRYPTED', count as never),
    ]);
    expect(textOf('devices.tile.managed')[0]).toBe('0');
    expect(textOf('devices.tile.vpn')[0]).toBe('0');
  });

  test('1000 managed devices read 1k+; the network has a name, or is "My House"', async () => {
    deviceAnswers();
    await mount([makeAction('COUNT_DEVICE_MANAGED', { result: 1000 })]);
    expect(textOf('devices.tile.managed')[0]).toBe('1k+');
    expect(screen.getByText('My House')).toBeTruthy();
    expect(screen.getByText('You are protected!')).toBeTruthy();
  });
});

describe('the device section', () => {
  test('an empty list is the scanning state, without filter buttons', async () => {
    deviceAnswers();
    // The list is stored but empty, so the header itself shows the scanning state in place of the
    // filter bar.
    await mount([storedList([])]);
    expect(screen.getByText('Scanning your network')).toBeTruthy();
    expect(screen.getByText('No devices found in the latest scan')).toBeTruthy();
    expect(screen.queryByText('Devices:')).toBeNull();
    expect(screen.queryByTestId('devices.filter.1h')).toBeNull();
  });

  test('rows are active first by name, then newest first; a tap opens the device', async () => {
    deviceAnswers();
    await mount();
    // Alpha was seen 179 s ago and Beta 30 s ago, yet alpha comes first: among active devices the
    // name decides, regardless of case, and not the time.
    expect(rowIds()).toEqual(['u-alpha', 'u-beta', 'u-old']);
    expect(screen.getAllByText('active')).toHaveLength(2);
    expect(screen.getByText('5 hours ago')).toBeTruthy();
    fireEvent.press(screen.getByTestId('devices.row.u-old'));
    expect(push).toHaveBeenCalledWith('DeviceDetails', { device_uuid: 'u-old' });
  });
});

describe('the time filters', () => {
  const byTime = (since: string) => `devices_list?extra_data=true&device_last_seen[gt]=${since}`;
  // The style is an array of two entries, so it has to be flattened before the weight can be read.
  const isBold = (filter: string) =>
    StyleSheet.flatten(screen.getByText(filter).props.style).fontWeight === 'bold';
  const press = async (filter: string) => {
    fireEvent.press(screen.getByTestId(`devices.filter.${filter}`));
    await act(settle);
  };

  test.each(Object.entries(SINCE))('%s asks for devices seen after %s (UTC)', async (f, since) => {
    deviceAnswers();
    await mount();
    await press(f);
    expect(paths()).toContain(byTime(since));
  });

  test('an empty answer shows the message under the tag; tapping again refetches all', async () => {
    deviceAnswers(
      on('GET', byTime(SINCE['1d']), answer({ result: [] })),
      on('GET', FULL_LIST, answer({ result: HOME })),
    );
    await mount();
    await press('1d');
    expect(screen.getByText('Devices:')).toBeTruthy();
    expect(screen.getByText('No active devices detected today. Scanning...')).toBeTruthy();
    // The stored list still has its three devices; none of them may show through while the filter
    // is active.
    expect(rowIds()).toEqual([]);
    expect(['1h', '1d', '1w'].map(isBold)).toEqual([false, true, false]);
    // Counted relative to this point, so the check covers just the request caused by clearing the
    // filter.
    const before = paths().filter((path) => path === FULL_LIST).length;
    await press('1d');
    expect(paths().filter((path) => path === FULL_LIST)).toHaveLength(before + 1);
    expect(rowIds()).toEqual(['u-alpha', 'u-beta', 'u-old']);
    expect(['1h', '1d', '1w'].map(isBold)).toEqual([false, false, false]);
  });

  test('a failed filter shows its empty message and ends the loading', async () => {
    deviceAnswers(() => ({ status: 500 }));
    await mount();
    await press('1w');
    // Lets time pass in case the failure needs it, but stays below 3 s, so the delayed list
    // request is not part of this test.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('No active devices detected this week. Scanning...')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  test('an answer that arrives after another filter was chosen, or the filter cleared, is dropped', async () => {
    // Collects the resolvers of the 1h requests in the order sent, so that the test can answer
    // each one when it chooses.
    const held: ((reply: ScriptedReply) => void)[] = [];
    const hold = () => new Promise<ScriptedReply>((resolve) => held.push(resolve)) as never;
    deviceAnswers(
      on('GET', byTime(SINCE['1h']), hold),
      on('GET', byTime(SINCE['1d']), answer({ result: [HOME[0]] })),
    );
    await mount();
    await press('1h');
    expect(screen.getByTestId('loading')).toBeTruthy();
    await press('1d');
    // The first 1h request is answered after 1d was chosen. Its three devices must not replace the
    // single one that 1d returned.
    await act(async () => held[0](answer({ result: HOME })));
    await act(settle);
    expect(rowIds()).toEqual(['u-old']);

    // The first tap selects 1h and sends the second held request; the next tap clears the filter
    // while that request is still open.
    await press('1h');
    await press('1h');
    // Answers with Beta alone, so a late answer that got through would leave one row where three
    // are expected.
    await act(async () => held[1](answer({ result: [HOME[1]] })));
    await act(settle);
    expect(rowIds()).toEqual(['u-alpha', 'u-beta', 'u-old']);
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

describe('an opened notification', () => {
  test('switches to security 1 s after mount and is cleared, so a later mount stays', async () => {
    deviceAnswers();
    const { store, view } = await mount([
      storedList(),
      makeAction('OPEN_APP_FROM_NOTIFICATION_DATA', 'A threat was blocked'),
    ]);
    // Checked on both sides of the 1 s delay, to the millisecond.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(switchTab).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(switchTab.mock.calls).toEqual([['security']]);
    expect(store.getState().notifications.openNotificationData).toBeNull();
    view.unmount();
    // Mounts a new view on the same store, so the one thing carried over is what the first view
    // left there. A notification that had not been cleared would switch tabs a second time.
    render(
      <Provider store={store}>
        <DevicesList refresh={2} />
      </Provider>,
    );
    // Twice the delay, enough for a leftover notification to have acted.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(switchTab).toHaveBeenCalledTimes(1);
  });
});
