/*
 * Drives the connected screen against a scripted device and checks what it shows, sends, alerts
 * and pushes. A test scripts the answers with device, renders with mount, and then acts through
 * the bar handlers caught by the setInputsOf spy or through the picker doubles. Time is faked, so
 * the bar delay and the pauses between repeats pass only when a test advances them. The order
 * matters: answers are scripted before mounting, because the screen reads as soon as it mounts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { JsonValue } from '../../../api/types';
import { navigation } from '../../../navigation/navigationService';
import type { RecordedRequest, ScriptedReply } from '../../../platform/doubles';
import { makeAction } from '../../../store/actions';
import { deviceAnswers, freshConnection, on, sent, settle } from '../../../test/device';
import { platformDoubles } from '../../../test/platform';
import { startStore } from '../../../test/store';
import { BAR_DELAY_MS, SLOT_REPEAT_MS, TEXTS, WifiSettingsScreen } from '../WifiSettingsScreen';

/**
 * The main radio. Its false wifi_client proves that a flag present but not true draws no line, and
 * its two standards let it run both the 802.11g and the 802.11a modes.
 */
const CAPABLE = {
  ap_mode: true,
  monitor: true,
  wifi_client: false,
  bands: ['2.4 GHz', '5 GHz'],
  supported_standards: ['802.11g', '802.11a'],
  monitor_bands: ['2.4 GHz'],
  available_channels: [1, 6, 36],
};
/**
 * The requirement of a mode that needs AP mode. The argument is a standard such as '802.11g',
 * written as in supported_standards, not a band such as '2.4 GHz'.
 */
const AP = (band: string) => [{ need_ap_mode: true, need_ap_mode_bands: [band] }];
/**
 * One canonical mode (1), two built-in profiles (4 and 5) and two user profiles (12 and 7).
 * Although 12 is written before 7, JavaScript walks integer-like keys in ascending order, so 7
 * comes first.
 */
const MODE_RECORDS = {
  1: { display_name: 'Wi-Fi off', settings_category: 'CANONICAL_WIFI_SETTINGS', channel: 0 },
  4: {
    display_name: 'Havrel 2.4 GHz',
    settings_category: 'DEFAULT_WIFI_PROFILES',
    channel: 6,
    requirements: AP('802.11g'),
  },
  5: {
    display_name: 'Havrel 5 GHz',
    settings_category: 'DEFAULT_WIFI_PROFILES',
    channel: 36,
    requirements: AP('802.11a'),
  },
  12: {
    display_name: 'Kids',
    settings_category: 'user_mode',
    channel: 1,
    requirements: AP('802.11g'),
  },
  7: {
    display_name: 'Family',
    settings_category: 'user_mode',
    channel: 36,
    requirements: AP('802.11a'),
  },
};
/**
 * By default the device runs "Family" (7) on the main slot and "Havrel 2.4 GHz" (4) on the
 * secondary one. A test passes its own assignment to leave a slot out or to give an id as a
 * number.
 */
const control = (
  current: Record<string, string | number> = { main_slot: '7', secondary_slot: '4' },
): JsonValue => ({
  response: {
    current_mode: current,
    available_modes: MODE_RECORDS,
    wifi_slots: {
      main_slot: { capabilities: CAPABLE },
      // A 2.4 GHz radio that is no monitor and lists no bands.
      secondary_slot: {
        capabilities: {
          ap_mode: true,
          monitor: false,
          wifi_client: false,
          supported_standards: ['802.11g'],
          monitor_bands: [],
          available_channels: [1, 6],
        },
      },
    },
  },
});
/**
 * The whole answer, wrapper included: the editor tests expect exactly this object as the wifiModes
 * parameter.
 */
const MODES = { response: { available_modes: MODE_RECORDS }, form_parameters: {} };

const ok = (body: unknown): ScriptedReply => ({ status: 200, body });
/**
 * Both this and the refusal carry error: true. The refusal also has a response, and the screen
 * reacts differently: a busy slot is asked again, a refused one is not.
 */
const BUSY = ok({ error: true, error_msg: 'main_slot is still switching modes' });
const REFUSED = ok({ error: true, error_msg: 'no', response: { current_mode: {} } });

let setInputsOf: jest.SpyInstance;
let push: jest.SpyInstance;
let pop: jest.SpyInstance;

// Faked before anything renders, so the timers the screen sets on mounting are already under the
// test's control. The navigation calls are replaced by recorders and change no scene.
beforeEach(() => {
  jest.useFakeTimers();
  freshConnection();
  setInputsOf = jest.spyOn(navigation, 'setInputsOf').mockImplementation(() => undefined);
  push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  pop = jest.spyOn(navigation, 'pop').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

/** The device: the two reads, and assignments answered in turn by `puts` (the last repeats). */
function device(
  { wifi = control(), modes = MODES as unknown }: { wifi?: unknown; modes?: unknown } = {},
  ...puts: (ScriptedReply | ((request: RecordedRequest) => ScriptedReply))[]
) {
  // Counts the assignments since this call, so each test starts again at its first scripted
  // answer.
  let put = 0;
  deviceAnswers(
    on('GET', 'api/v2/wifi/', ok(wifi)),
    on('GET', 'api/v2/wifi/modes/', ok(modes)),
    on('PUT', 'api/v2/wifi/', (request) => {
      // The index stops at the last answer: with BUSY alone, each PUT gets BUSY. With no answers
      // given it is min(0, -1) = -1, which finds nothing and falls back to a successful body.
      const reply = puts[Math.min(put, puts.length - 1)] ?? ok(control());
      put += 1;
      return typeof reply === 'function' ? reply(request) : reply;
    }),
  );
}

/**
 * Settling lets both reads land; the 10 ms after that give the bar its inputs, without which bar()
 * would find no call. The store is returned for tests that dispatch new device data themselves.
 */
async function mount() {
  const { store } = await startStore();
  render(
    <Provider store={store}>
      <WifiSettingsScreen routeKey="r-wifi" />
    </Provider>,
  );
  await act(settle);
  await act(() => jest.advanceTimersByTimeAsync(BAR_DELAY_MS));
  return store;
}

/**
 * The inputs are the second argument of the latest call, after the route key.
 */
const bar = () => setInputsOf.mock.calls.at(-1)![1];
/**
 * The handler returns before its request is answered, so the chain needs the extra settling to run
 * to its end.
 */
const apply = async () => {
  await act(async () => bar().onRight());
  await act(settle);
};
/**
 * The parsed bodies in the order they were sent, repeats included, so a length counts requests
 * rather than slots.
 */
const assignments = () => sent('PUT', 'wifi/').map((request) => JSON.parse(String(request.body)));
const alertTexts = () => platformDoubles().shownAlerts.map((alert) => alert.message);
const pickers = () => platformDoubles().wheelPickers;
const slotButton = (slot: string) => screen.getByTestId(`wifi.slot.${slot}.mode`);
const openPicker = (slot: string) => fireEvent.press(slotButton(slot));
/**
 * A timer that fires sends a request, and settling afterwards lets its answer arrive before the
 * test looks.
 */
const later = async (ms: number) => {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await act(settle);
};

describe('what the screen shows', () => {
  test('both slots with their capabilities, bands and modes, then the profile lists', async () => {
    device();
    await mount();
    // Searches are limited to one slot because the same text appears elsewhere: "Family" is also
    // the name of a profile row.
    const main = within(screen.getByTestId('wifi.slot.main_slot'));
    const secondary = within(screen.getByTestId('wifi.slot.secondary_slot'));
    for (const text of ['Main Wifi Slot', 'AP mode', 'Monitor mode', '2.4 GHz', '5 GHz', 'Family'])
      expect(main.getByText(text)).toBeTruthy();
    expect(main.queryByText('Client mode')).toBeNull();
    expect(secondary.getByText('Secondary Wifi Slot')).toBeTruthy();
    expect(secondary.getByText('Bands:')).toBeTruthy();
    // An exact text match, so the button's "Havrel 2.4 GHz" does not count as a band line.
    expect(secondary.queryByText('2.4 GHz')).toBeNull();
    expect(secondary.getByText('Havrel 2.4 GHz')).toBeTruthy();
    expect(screen.getByText('Available Modes and Profiles')).toBeTruthy();
    // User profiles and built-in profiles, each in mode id order; canonical modes get no row.
    const rows = screen.getAllByTestId(/^wifi\.profile\./).map((row) => row.props.testID);
    expect(rows).toEqual(['wifi.profile.7', 'wifi.profile.12', 'wifi.profile.4', 'wifi.profile.5']);
    expect(screen.getByText('Built-in Profiles')).toBeTruthy();
  });

  // The first case answers both reads with an error body; the second answers properly but holds no
  // slots and only a canonical mode, which belongs to neither profile list.
  test.each<[string, unknown, unknown]>([
    ['no WifiControl nor mode list', { error: true }, { error: true }],
    [
      'no slots, no user profile, no built-in one',
      { response: {} },
      {
        response: { available_modes: { 1: MODE_RECORDS[1] } },
      },
    ],
  ])(
    'with %s: "No Profile", "No user saved" and no built-in section',
    async (_case, wifi, modes) => {
      device({ wifi, modes });
      await mount();
      // One for each slot.
      expect(screen.getAllByText('No Profile')).toHaveLength(2);
      expect(screen.queryByText('Capabilities:')).toBeNull();
      expect(screen.getByText('No user saved')).toBeTruthy();
      expect(screen.queryByText('Built-in Profiles')).toBeNull();
    },
  );

  test('the spinner shows until the first answer when nothing is stored yet', async () => {
    // Neither read ever settles, so nothing can hide the spinner that mounting turned on.
    deviceAnswers(on('GET', 'api/v2/wifi/modes/', 'never'), on('GET', 'api/v2/wifi/', 'never'));
    const store = await startStore();
    render(
      <Provider store={store.store}>
        <WifiSettingsScreen routeKey="r-wifi" />
      </Provider>,
    );
    await act(settle);
    expect(screen.getByTestId('loading')).toBeTruthy();
  });
});

describe('the navigation bar', () => {
  test('gets "Apply" and the back handler 10 ms after mount; back closes a picker, then pops', async () => {
    device();
    const { store } = await startStore();
    render(
      <Provider store={store}>
        <WifiSettingsScreen routeKey="r-wifi" />
      </Provider>,
    );
    await act(settle);
    // Stops at 9 ms to show that the bar has received nothing yet; the next single millisecond
    // completes the 10.
    await act(() => jest.advanceTimersByTimeAsync(BAR_DELAY_MS - 1));
    expect(setInputsOf).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(setInputsOf).toHaveBeenCalledWith(
      'r-wifi',
      expect.objectContaining({ rightTitle: 'Apply' }),
    );
    openPicker('main_slot');
    // One press does both: the picker closes and the screen is popped.
    await act(async () => bar().onBack());
    expect(() => pickers().open()).toThrow('0 wheel pickers are open');
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('"Apply"', () => {
  test('sends the main slot, then the secondary, then tells and reads both lists again', async () => {
    device();
    await mount();
    // The number of reads made while mounting, cut off below so that only those after the success
    // are compared.
    const reads = sent('GET').length;
    await apply();
    expect(assignments()).toEqual([
      { mode: '7', wifi_slot_name: 'main_slot' },
      { mode: '4', wifi_slot_name: 'secondary_slot' },
    ]);
    expect(alertTexts()).toEqual([TEXTS.updated]);
    expect(
      sent('GET')
        .slice(reads)
        .map((request) => request.url.split('api/v2/')[1]),
    ).toEqual(['wifi/', 'wifi/modes/']);
  });

  // Each row gives the device's current assignment and the bodies "Apply" should send. An id that
  // came as the number 5 goes back as 5, not '5', and the notice appears only when something was
  // sent.
  test.each<[string, Record<string, string | number>, object[]]>([
    [
      'only a secondary selection',
      { secondary_slot: '4' },
      [{ mode: '4', wifi_slot_name: 'secondary_slot' }],
    ],
    [
      'only a main selection, as a number',
      { main_slot: 5 },
      [{ mode: 5, wifi_slot_name: 'main_slot' }],
    ],
    ['no selection', {}, []],
  ])('with %s', async (_case, current, expected) => {
    device({ wifi: control(current) });
    await mount();
    await apply();
    expect(assignments()).toEqual(expected);
    expect(alertTexts()).toEqual(expected.length > 0 ? [TEXTS.updated] : []);
  });

  test("a busy main slot is asked again 1000 ms apart, five times over the screen's life", async () => {
    device({}, BUSY);
    await mount();
    await apply();
    // "Apply" made the first request, so before each repeat there are as many requests as the
    // repeat's number, and one more after it: still 1 at 999 ms, 2 at 1000 ms, and 6 after the
    // fifth repeat.
    for (let repeat = 1; repeat <= 5; repeat += 1) {
      await later(SLOT_REPEAT_MS - 1);
      expect(assignments()).toHaveLength(repeat);
      await later(1);
      expect(assignments()).toHaveLength(repeat + 1);
    }
    // The sixth busy answer found the counter at its limit, so ten more seconds bring no request,
    // only the notice.
    await later(10 * SLOT_REPEAT_MS);
    expect(assignments()).toHaveLength(6);
    // A main slot that never comes free keeps the chain from reaching the secondary one.
    expect(assignments().every((body) => body.wifi_slot_name === 'main_slot')).toBe(true);
    expect(alertTexts()).toEqual([TEXTS.reboot]);
    // The repeats are spent: the next busy answer tells at once.
    platformDoubles().pressAlertButton('OK');
    await apply();
    await later(10 * SLOT_REPEAT_MS);
    // One request more than before and no repeat, because pressing "Apply" again does not reset
    // the counter.
    expect(assignments()).toHaveLength(7);
    expect(alertTexts()).toEqual([TEXTS.reboot, TEXTS.reboot]);
  });

  test('a busy slot that comes free goes on with the chain', async () => {
    device({}, BUSY, BUSY, ok({ response: {} }));
    await mount();
    await apply();
    // The busy answers put the repeats at 1000 and 2000 ms. The second repeat is accepted, and the
    // secondary slot follows at once with the same last answer.
    await later(2 * SLOT_REPEAT_MS);
    expect(assignments().map((body) => body.wifi_slot_name)).toEqual([
      'main_slot',
      'main_slot',
      'main_slot',
      'secondary_slot',
    ]);
    expect(alertTexts()).toEqual([TEXTS.updated]);
  });

  test('a refusal with a response stops at once with "Failed to set wifi"', async () => {
    device({}, REFUSED);
    await mount();
    await apply();
    // Waits far longer than a repeat would take, to show that a refusal schedules none and that
    // the secondary slot is not tried either.
    await later(10 * SLOT_REPEAT_MS);
    expect(assignments()).toHaveLength(1);
    expect(alertTexts()).toEqual([TEXTS.refused]);
  });

  test('a failure without an answer offers "Try again", which sends the slot again', async () => {
    device({}, 'no-answer', ok({ response: {} }));
    await mount();
    await apply();
    const [alert] = platformDoubles().shownAlerts;
    expect([alert.title, alert.message]).toEqual(['Alert', TEXTS.failed]);
    // The spinner must be gone while the alert waits for the user.
    expect(screen.queryByTestId('loading')).toBeNull();
    await act(async () => platformDoubles().pressAlertButton('Try again'));
    await act(settle);
    // The failed send, its retry, and then the secondary slot: a retry that succeeds takes the
    // chain up again.
    expect(assignments().map((body) => body.wifi_slot_name)).toEqual([
      'main_slot',
      'main_slot',
      'secondary_slot',
    ]);
  });
});

describe('once the screen has left', () => {
  test('a busy answer that comes after leaving is not asked again', async () => {
    // Keeps the resolver of the pending PUT, so the test can hold the answer back until the screen
    // has gone.
    let answerFirst: (reply: ScriptedReply) => void = () => undefined;
    deviceAnswers(
      on('GET', 'api/v2/wifi/', ok(control())),
      on('GET', 'api/v2/wifi/modes/', ok(MODES)),
      (request) =>
        request.method === 'PUT'
          ? new Promise<ScriptedReply>((resolve) => (answerFirst = resolve))
          : undefined,
    );
    await mount();
    await apply();
    screen.unmount();
    // The answer reaches a screen that is no longer mounted, so it is dropped before it can set a
    // timer or show a notice.
    await act(async () => answerFirst(BUSY));
    await later(10 * SLOT_REPEAT_MS);
    expect(assignments()).toHaveLength(1);
    expect(alertTexts()).toEqual([]);
  });

  test('"Try again" pressed after leaving sends nothing', async () => {
    device({}, 'no-answer');
    await mount();
    await apply();
    expect(alertTexts()).toEqual([TEXTS.failed]);
    screen.unmount();
    // The alert outlives the screen, so its button still calls the update, which returns before
    // sending because the screen is no longer mounted.
    await act(async () => platformDoubles().pressAlertButton('Try again'));
    await later(10 * SLOT_REPEAT_MS);
    expect(assignments()).toHaveLength(1);
  });
});

describe('the mode picker', () => {
  test('offers what the slot can run, from the preselected mode; a scroll applies at once', async () => {
    device();
    await mount();
    openPicker('secondary_slot');
    const sheet = pickers().open('wifi.modePicker');
    // The secondary radio runs no 5 GHz mode; canonical modes come whatever their channel.
    expect([sheet.title, sheet.items, sheet.selected]).toEqual([
      '',
      ['Havrel 2.4 GHz', 'Wi-Fi off', 'Kids'],
      'Havrel 2.4 GHz',
    ]);
    act(() => pickers().scrollTo('Kids'));
    expect(within(slotButton('secondary_slot')).getByText('Kids')).toBeTruthy();
    act(() => pickers().pressCancel());
    expect(() => pickers().open()).toThrow();
    // Cancelling does not undo the pick, since the scroll has already put it into the slot.
    expect(within(slotButton('secondary_slot')).getByText('Kids')).toBeTruthy();
    await apply();
    // The second body, because the main slot still has its selection '7' and is sent first.
    expect(assignments()[1]).toEqual({ mode: '12', wifi_slot_name: 'secondary_slot' });
  });

  test('"Done" applies the item shown; a new stored WifiControl replaces the pick', async () => {
    device();
    const store = await mount();
    openPicker('main_slot');
    // "Done" without a scroll picks the preselected item, so the slot still shows "Family" when
    // the picker opens again.
    act(() => pickers().pressDone());
    openPicker('main_slot');
    expect(pickers().shown()).toBe('Family');
    act(() => pickers().pressCancel());
    openPicker('main_slot');
    act(() => pickers().scrollTo('Havrel 5 GHz'));
    act(() => pickers().pressDone());
    // The same content again keeps the pick; new content takes the device's assignment.
    act(() => void store.dispatch(makeAction('FETCH_WIFI_CONTROL_MAIN', { data: control() })));
    expect(within(slotButton('main_slot')).getByText('Havrel 5 GHz')).toBeTruthy();
    // Differs from the stored answer only in the main slot, 4 instead of 7, which is enough to
    // drop the pick of "Havrel 5 GHz".
    const moved = control({ main_slot: '4', secondary_slot: '4' });
    act(() => void store.dispatch(makeAction('FETCH_WIFI_CONTROL_MAIN', { data: moved })));
    expect(within(slotButton('main_slot')).getByText('Havrel 2.4 GHz')).toBeTruthy();
    await apply();
    expect(assignments()[0]).toEqual({ mode: '4', wifi_slot_name: 'main_slot' });
  });
});

describe('opening the profile editor', () => {
  test('"+" copies a built-in profile, with the slots as shown now', async () => {
    device();
    await mount();
    // Leaves a pick in the main slot without applying it. The editor must therefore get record 4
    // as mainSlot, not the 7 the device still runs.
    openPicker('main_slot');
    act(() => pickers().scrollTo('Havrel 2.4 GHz'));
    act(() => pickers().pressDone());
    fireEvent.press(screen.getByTestId('wifi.addProfile'));
    const sheet = pickers().open('wifi.copyPicker');
    expect([sheet.title, sheet.items, sheet.selected]).toEqual([
      'Please select a profile to copy',
      ['Havrel 2.4 GHz', 'Havrel 5 GHz'],
      null,
    ]);
    // Here the scroll only moves the wheel; the push comes with "Done".
    act(() => pickers().scrollTo('Havrel 5 GHz'));
    act(() => pickers().pressDone());
    expect(push).toHaveBeenCalledWith('CreateWifiProfileScreen', {
      model: '5',
      displayName: 'Havrel 5 GHz',
      isUserProfile: true,
      wifiModes: MODES,
      mainSlot: MODE_RECORDS[4],
      secondarySlot: MODE_RECORDS[4],
      isEdit: false,
    });
    expect(() => pickers().open()).toThrow();
  });

  // One profile from each list: the flag the editor receives follows from the list the row stands
  // in.
  test.each([
    ['7', true],
    ['5', false],
  ])('a tap on profile %s edits it (a user profile: %s)', async (id, isUserProfile) => {
    device();
    await mount();
    fireEvent.press(screen.getByTestId(`wifi.profile.${id}`));
    expect(push).toHaveBeenCalledWith('CreateWifiProfileScreen', {
      model: id,
      displayName: MODE_RECORDS[id as '7' | '5'].display_name,
      isUserProfile,
      wifiModes: MODES,
      mainSlot: MODE_RECORDS[7],
      secondarySlot: MODE_RECORDS[4],
      isEdit: true,
    });
  });

  test('"Cancel" on the copy picker pushes nothing', async () => {
    device();
    await mount();
    fireEvent.press(screen.getByTestId('wifi.addProfile'));
    // Cancelling delivers no name, so the picker closes without opening the editor.
    act(() => pickers().pressCancel());
    expect(push).not.toHaveBeenCalled();
  });
});
