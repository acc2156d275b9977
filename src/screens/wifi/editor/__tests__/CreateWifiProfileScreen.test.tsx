/*
 * Drives the Wi-Fi profile screen against a scripted device and checks what it shows, which
 * requests it sends and when it closes. A test first calls device() to script the answers, then
 * mount() to fill the store and render, and then acts through small helpers such as type, save and
 * press. Navigation is replaced by spies, so the Save button is reached through the handler the
 * screen passes to setInputsOf, and closing is seen as a call to pop. Time is faked, so the delays
 * of the bar and of closing pass only when a test advances them. Requests and alerts are recorded
 * by the platform doubles and read back from there.
 */
import { act, fireEvent, render as renderScreen, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { navigation } from '../../../../navigation/navigationService';
import type { JsonValue } from '../../../../api/types';
import type { RecordedRequest, ScriptedReply } from '../../../../platform/doubles';
import { makeAction } from '../../../../store/actions';
import { flushSnapshot, PERSIST_STORAGE_KEY } from '../../../../store/persistence';
import { instantAnimations } from '../../../../test/animations';
import { deviceAnswers, freshConnection, on, sent, settle } from '../../../../test/device';
import { platformDoubles } from '../../../../test/platform';
import { startStore } from '../../../../test/store';
import { BAR_DELAY_MS, CreateWifiProfileScreen, POP_DELAY_MS } from '../CreateWifiProfileScreen';
import { countryDisplay } from '../profileTexts';
import { FAMILY_SETTINGS, modeAnswer, modeList, slotAnswer } from './profileFixtures';

/**
 * The answer a write gets when a test has scripted nothing else for it.
 */
const OK = { status: 200, body: { response: {} } };
const reply = (body: unknown): ScriptedReply => ({ status: 200, body });
/**
 * The device refuses with status 200 and an error flag in the body, so the screen has to look at
 * the body to tell a refusal from a success.
 */
const REFUSED = reply({ error: true, error_msg: 'Radio busy' });

/**
 * Takes the Family settings and replaces what differs. The undefined source_conf_id overrides any
 * inherited one, and the "copy of" row is expected to be absent for this profile.
 */
const BUILT_IN_SETTINGS = {
  ...FAMILY_SETTINGS,
  ssid: 'Havrel 2.4 GHz',
  profile_display_data: { display_name: 'Havrel 2.4 GHz' },
  access_point_settings: { ssid: 'Havrel 2.4 GHz' },
  authentication_params_wpa2: { password: 'harbour-lantern-47', generate_fresh_password: false },
  hw_mode: 'g',
  channel: 6,
  source_conf_id: undefined,
};

/** The user profile "Family" (mode 7), running on no slot unless told. */
const FAMILY = {
  model: '7',
  displayName: 'Family',
  isUserProfile: true,
  isEdit: true,
  mainSlot: { display_name: 'Havrel 5 GHz' },
  secondarySlot: { display_name: 'Havrel 2.4 GHz' },
};
/** The built-in "Havrel 2.4 GHz" (mode 4), running on the main slot. */
const BUILT_IN = {
  model: '4',
  displayName: 'Havrel 2.4 GHz',
  isUserProfile: false,
  isEdit: true,
  mainSlot: { display_name: 'Havrel 2.4 GHz' },
  secondarySlot: { display_name: 'Family' },
};

/**
 * Renewed before each test. setInputsOf captures the bar title and the Save handler, pop shows
 * that the screen asked to close.
 */
let setInputsOf: jest.SpyInstance;
let pop: jest.SpyInstance;

beforeEach(() => {
  // Must come before the mount, because the bar delay and the closing delay are checked to the
  // millisecond by advancing the clock.
  jest.useFakeTimers();
  instantAnimations();
  freshConnection();
  setInputsOf = jest.spyOn(navigation, 'setInputsOf').mockImplementation(() => undefined);
  pop = jest.spyOn(navigation, 'pop').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

/**
 * One scripted answer source. Returning undefined passes the request on to the next route, while a
 * promise keeps it open until the test resolves it.
 */
type Route = (request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply> | undefined;

/** The device: the mode reads and lists answer, writes take `writes` in turn. */
function device(settings: object, writes: ScriptedReply[] = [], ...routes: Route[]) {
  // Creates, updates and deletes share this one queue, in the order they are sent. With [REFUSED,
  // 'no-answer'] the first write is refused, the second gets no reply and the third succeeds,
  // because an empty queue falls back to OK.
  const next = () => writes.shift() ?? OK;
  // The test's own routes come first so that they can override the standard answers. The last
  // route matches a mode address ending in digits, whatever the number, so the same settings are
  // given for mode 4 and mode 7.
  deviceAnswers(
    ...routes,
    on('GET', 'wifi/modes/', reply(modeList())),
    on('GET', 'wifi/', reply(slotAnswer())),
    on('POST', 'wifi/modes/', next),
    (request) =>
      /wifi\/modes\/\d+$/.test(request.url)
        ? request.method === 'GET'
          ? reply(modeAnswer(settings))
          : next()
        : undefined,
  );
}

/**
 * Brings the screen to the point where Save can be pressed. The settings passed here fill the
 * store, and the device is scripted separately, so a test normally gives the same settings to
 * both.
 */
async function mount(inputs: object, settings: object = FAMILY_SETTINGS, stored = true) {
  const { store, persistor } = await startStore();
  const model = (inputs as { model: string }).model;
  // Puts the profile in the store before rendering, so the form has data even when the device's
  // own answer never arrives.
  if (stored)
    store.dispatch(
      makeAction('FETCH_WIFI_MODE_DETAIL', { data: modeAnswer(settings) as JsonValue, model }),
    );
  store.dispatch(makeAction('FETCH_WIFI_CONTROL_MAIN', { data: slotAnswer() as JsonValue }));
  renderScreen(
    <Provider store={store}>
      <CreateWifiProfileScreen {...inputs} wifiModes={modeList()} routeKey="r-1" />
    </Provider>,
  );
  // The screen sets its bar only after this delay. Without the wait setInputsOf would have no
  // call, and save() would fail on reading the handler.
  await act(() => jest.advanceTimersByTimeAsync(BAR_DELAY_MS));
  return { store, persistor };
}

const field = (id: string) => screen.getByTestId(`wifiProfile.${id}`);
/**
 * ValueRow passes the value as the only child of its text, so children is the plain string shown.
 */
const valueOf = (id: string) => screen.getByTestId(`wifiProfile.${id}.value`).props.children;
const type = (id: string, text: string) => act(() => fireEvent.changeText(field(id), text));
const save = async () => {
  // Takes the most recent call, since an earlier one may hold a handler from before the latest
  // edit. Index 1 is the inputs object; index 0 is the route key.
  await act(async () => setInputsOf.mock.calls.at(-1)![1].onRight());
  await act(settle);
};
/**
 * Pressing an alert button can start a request, so the pending work is settled before the test
 * goes on.
 */
const press = async (button: string) => {
  await act(async () => platformDoubles().pressAlertButton(button));
  await act(settle);
};
const lastAlert = () => platformDoubles().shownAlerts.at(-1);
const bodies = (method: string, ending: string) =>
  sent(method, ending).map((request) => JSON.parse(String(request.body)));
const wheel = () => platformDoubles().wheelPickers;
const rename = async () => {
  await type('name', 'Family Room');
  await save();
};
const deleteProfile = async () => {
  await act(() => fireEvent.press(field('delete')));
  await act(settle);
};
/** The requests sent from now on. */
const requestsFromNow = () => {
  // Remembers how many requests exist now. The returned function slices from that point when
  // called, so it also sees requests sent later.
  const before = platformDoubles().requests.length;
  return () =>
    platformDoubles()
      .requests.slice(before)
      .map((r) => `${r.method} ${r.url}`);
};

/** A route that holds the answer of every write until the test gives it. */
function heldWrites() {
  // Resolvers of the held writes, oldest first. Each call to answer releases one, and it throws
  // when no write is waiting.
  const waiting: ((reply: ScriptedReply) => void)[] = [];
  const route: Route = (request) =>
    request.method === 'GET'
      ? undefined
      : new Promise<ScriptedReply>((resolve) => waiting.push(resolve));
  return { route, answer: (reply: ScriptedReply) => waiting.shift()!(reply) };
}

// Mounts by hand instead of through mount(), which would already have passed the delay. Stopping 1
// ms short and then advancing 1 ms pins the exact moment.
test.each([
  [true, 'Edit Access point'],
  [false, 'Create Access point'],
])('isEdit %p: the bar reads %p with Save, 10 ms after mount', async (isEdit, title) => {
  device(FAMILY_SETTINGS);
  const { store } = await startStore();
  renderScreen(
    <Provider store={store}>
      <CreateWifiProfileScreen {...FAMILY} isEdit={isEdit} routeKey="r-1" />
    </Provider>,
  );
  await act(() => jest.advanceTimersByTimeAsync(BAR_DELAY_MS - 1));
  expect(setInputsOf).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(setInputsOf).toHaveBeenCalledWith(
    'r-1',
    expect.objectContaining({ title, rightTitle: 'Save' }),
  );
});

describe('the form and the device data', () => {
  test('the stored answer fills every row', async () => {
    // The extra route leaves each request unanswered, so the rows can only have been filled from
    // the store.
    device(FAMILY_SETTINGS, [], () => 'never');
    await mount(FAMILY);
    expect(field('name').props.value).toBe('Family');
    expect(field('password').props.value).toBe('our-house-in-the-middle');
    expect([valueOf('band'), valueOf('channel'), valueOf('country')]).toEqual([
      'a (5 GHz)',
      '44',
      countryDisplay('DE'),
    ]);
    expect([valueOf('typeOfMode'), valueOf('copyOfProfile'), valueOf('router')]).toEqual([
      'Access Point',
      'Havrel 5 GHz',
      '192.168.63.1',
    ]);
    expect(screen.getByText('This is a User profile')).toBeTruthy();
    // Neither slot carries the name Family in these inputs, so there is no current slot to show.
    expect(screen.queryByTestId('wifiProfile.slot')).toBeNull();
    expect(screen.getByTestId('wifiProfile.delete')).toBeTruthy();
  });

  // Both cases reload with a new name and channel 36. The second edits only the name, yet channel
  // 44 must stay as well: an edit protects the whole form, not just the field that was touched.
  test.each([
    ['a completed reload overwrites an untouched form', false, 'Renamed', 36],
    ['a reload that lands after an edit leaves the edit', true, 'Mine', 44],
  ])('%s', async (_case, edit, name, channel) => {
    // Filled with the resolver when the screen's read goes out, which lets the test choose whether
    // the answer lands before or after the edit.
    let answerReload: (reply: ScriptedReply) => void = () => undefined;
    const renamed = {
      ...FAMILY_SETTINGS,
      profile_display_data: { display_name: 'Renamed' },
      channel: 36,
    };
    device(FAMILY_SETTINGS, [], (request) =>
      request.method === 'GET' && request.url.endsWith('wifi/modes/7')
        ? new Promise<ScriptedReply>((resolve) => (answerReload = resolve))
        : undefined,
    );
    await mount(FAMILY);
    if (edit) await type('name', 'Mine');
    await act(async () => answerReload(reply(modeAnswer(renamed))));
    await act(settle);
    expect(field('name').props.value).toBe(name);
    expect(valueOf('channel')).toBe(String(channel));
  });

  test('the current slot shows, and the Delete button only for a user profile being edited', async () => {
    device(BUILT_IN_SETTINGS, [], () => 'never');
    await mount(BUILT_IN, BUILT_IN_SETTINGS);
    // The main slot's display name equals the profile's own name, and that match puts the profile
    // on the main slot.
    expect(valueOf('slot')).toBe('Main Wifi Slot');
    expect(screen.getByText('This is a Built-in profile')).toBeTruthy();
    expect(screen.queryByTestId('wifiProfile.delete')).toBeNull();
    expect(screen.queryByTestId('wifiProfile.copyOfProfile')).toBeNull();
  });
});

describe('Save', () => {
  test('a built-in profile with only a new password on the main slot asks, and Yes applies it there', async () => {
    device(BUILT_IN_SETTINGS);
    await mount(BUILT_IN, BUILT_IN_SETTINGS);
    await type('password', 'new-password-1');
    await save();
    expect(lastAlert()).toMatchObject({
      title: 'HAVREL',
      message: 'Setting Main Wifi Slot to Havrel 2.4 GHz. Do you want to activate it now?',
      cancelable: false,
    });
    expect(lastAlert()!.buttons.map((button) => button.text)).toEqual(['No', 'Yes']);
    // The question alone must send nothing; the update waits for the answer.
    expect(sent('PUT')).toHaveLength(0);

    await press('Yes');
    const [body] = bodies('PUT', 'wifi/modes/4');
    expect(body).toMatchObject({ apply_now: true, wifi_slot_name: 'main_slot' });
    expect(body.access_point_settings.authentication_params_wpa2.password).toBe('new-password-1');
    expect(lastAlert()?.message).toBe('Update the wifi mode successful!');
    // The profile is read again and both lists follow.
    expect(sent('GET', 'wifi/modes/4')).toHaveLength(2);
    // mount() supplies both lists without a request, so a count of one each means a single refresh
    // after the save.
    expect([sent('GET', 'wifi/modes/'), sent('GET', 'wifi/')].map((list) => list.length)).toEqual([
      1, 1,
    ]);
  });

  // The question depends on the profile running on a slot, not on there being changes. With no
  // edit made, even Yes leaves nothing to send.
  test.each([['No'], ['Yes']])(
    'a user profile on a slot with nothing changed: the question shows, and %s sends nothing',
    async (answer) => {
      device(FAMILY_SETTINGS);
      await mount({ ...FAMILY, secondarySlot: { display_name: 'Family' } });
      await save();
      expect(lastAlert()?.message).toBe(
        'Setting Secondary Wifi Slot to Family. Do you want to activate it now?',
      );
      await press(answer);
      expect(sent('PUT')).toHaveLength(0);
    },
  );

  // The name is left as it was, so the first create is turned down by the scripted error and the
  // proposal adds " 1" to it. The second create finds the queue empty and succeeds.
  test('a new copy under a name in use gets the proposal, and Try again creates it under that name', async () => {
    device(BUILT_IN_SETTINGS, [
      reply({ error: true, error_msg: 'Display name already taken by profile 4' }),
    ]);
    await mount({ ...BUILT_IN, isUserProfile: true, isEdit: false }, BUILT_IN_SETTINGS);
    await save();
    expect(lastAlert()).toMatchObject({
      title: 'Alert',
      message:
        'This name is in use by another profile. Do you want to try with name "Havrel 2.4 GHz 1"',
    });

    await press('Try again');
    const [first, second] = bodies('POST', 'wifi/modes/');
    expect(first).toMatchObject({
      apply_now: false,
      source_conf_id: '4',
      new_conf_name: 'Havrel 2.4 GHz',
    });
    // The broadcast name moves together with the profile name, while the source profile stays 4.
    expect(second).toMatchObject({
      apply_now: false,
      source_conf_id: '4',
      new_conf_name: 'Havrel 2.4 GHz 1',
      access_point_settings: { ssid: 'Havrel 2.4 GHz 1' },
    });
    expect(field('name').props.value).toBe('Havrel 2.4 GHz 1');
    expect(lastAlert()?.message).toBe('Create the wifi mode successful!');
    // Checks both sides of the delay: still open 1 ms before it ends, closed once when it is
    // reached.
    await act(() => jest.advanceTimersByTimeAsync(POP_DELAY_MS - 1));
    expect(pop).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Only the password of a built-in profile may be updated in place. Changing isolate turns the
  // save into a create, which is held back until the name differs from the original.
  test('a built-in profile edited beyond its password is saved as a copy, which needs a new name', async () => {
    device(BUILT_IN_SETTINGS);
    await mount(BUILT_IN, BUILT_IN_SETTINGS);
    await act(() => fireEvent(field('isolate'), 'valueChange', true));
    await save();
    expect(lastAlert()?.message).toBe('Please enter the difference wifi broadcast name.');
    await press('OK');
    await type('name', 'Workshop');
    await save();
    expect(sent('PUT')).toHaveLength(0);
    expect(bodies('POST', 'wifi/modes/')).toEqual([
      expect.objectContaining({ source_conf_id: '4', new_conf_name: 'Workshop' }),
    ]);
  });

  // Two checks fail here: the name is empty and the password has 5 characters where 8 is the
  // least. The exact one-element list proves that a single alert appears, the one for the
  // password.
  test('a failed check shows the last failing message and sends nothing', async () => {
    device(FAMILY_SETTINGS);
    await mount(FAMILY);
    await type('name', '');
    await type('password', '12345');
    await save();
    expect(platformDoubles().shownAlerts).toEqual([
      expect.objectContaining({
        title: 'HAVREL',
        message: 'Please enter valid password. Password length must be between 8 and 63.',
      }),
    ]);
    expect(sent('PUT')).toHaveLength(0);
  });
});

describe('delete', () => {
  test('a deleted profile: notice, both lists again, and the screen closes 100 ms later', async () => {
    device(FAMILY_SETTINGS);
    await mount(FAMILY);
    await act(() => fireEvent.press(field('delete')));
    await act(settle);
    expect(sent('DELETE', 'wifi/modes/7')).toHaveLength(1);
    expect(lastAlert()?.message).toBe('Delete the wifi mode successful!');
    expect(sent('GET', 'wifi/modes/')).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(POP_DELAY_MS));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The scripted failure is used up by the first delete, so the second one gets the default OK.
  // Both kinds of failure lead to the same message and the same way to retry.
  test.each([
    ['refused', REFUSED],
    ['not answered', 'no-answer' as const],
  ])('a delete %s offers Try again, which deletes again', async (_case, first) => {
    device(FAMILY_SETTINGS, [first]);
    await mount(FAMILY);
    await act(() => fireEvent.press(field('delete')));
    await act(settle);
    expect(lastAlert()).toMatchObject({ message: 'Something went wrong. Please try again.' });
    await press('Try again');
    expect(sent('DELETE', 'wifi/modes/7')).toHaveLength(2);
    expect(lastAlert()?.message).toBe('Delete the wifi mode successful!');
  });
});

describe('pickers', () => {
  // Cancel closes the picker but does not restore the old value: DE becomes FR on the scroll
  // itself and is still FR in the request.
  test('scrolling applies at once and Cancel keeps it; the save sends it', async () => {
    device(FAMILY_SETTINGS);
    await mount(FAMILY);
    await act(() => fireEvent.press(field('country')));
    expect(wheel().open('wifiProfile.picker.country')).toMatchObject({
      title: '',
      selected: countryDisplay('DE'),
    });
    await act(async () => wheel().scrollTo(countryDisplay('FR')));
    expect(valueOf('country')).toBe(countryDisplay('FR'));
    await act(async () => wheel().pressCancel());
    expect(() => wheel().open()).toThrow('0 wheel pickers are open');
    await save();
    expect(bodies('PUT', 'wifi/modes/7')[0].access_point_settings.country_code).toBe('FR');
  });

  // The same name in secondarySlot places the profile on that slot, and only channels 1 and 6
  // remain on offer.
  test('on the secondary slot the channel picker offers that radio channels only', async () => {
    const onG = { ...FAMILY_SETTINGS, hw_mode: 'g', channel: 6 };
    device(onG);
    await mount({ ...FAMILY, secondarySlot: { display_name: 'Family' } }, onG);
    await act(() => fireEvent.press(field('channel')));
    expect(wheel().open()).toMatchObject({ items: ['1', '6'], selected: '6' });
    await act(async () => wheel().scrollTo('1'));
    await act(async () => wheel().pressDone());
    expect(valueOf('channel')).toBe('1');
  });

  test('Done applies the item shown; the band picker lists the schema bands', async () => {
    device(FAMILY_SETTINGS);
    await mount(FAMILY);
    await act(() => fireEvent.press(field('band')));
    expect(wheel().open().items).toEqual([
      'a (5 GHz)',
      'b (2.4 GHz) - Legacy Devices',
      'g (2.4 GHz) - Recommended',
      'n (2.4 GHz)',
    ]);
    await act(async () => wheel().scrollTo('g (2.4 GHz) - Recommended'));
    await act(async () => wheel().pressDone());
    expect(valueOf('band')).toBe('g (2.4 GHz) - Recommended');
  });
});

describe('mends', () => {
  // Channel 36 has to be among the offered items, or a profile on band n could not pass the check
  // at save. The picker is cancelled without scrolling, so 36 stays, and the new password gives
  // Save something to send.
  test('band n offers the 2.4 and 5 GHz channels, so its profile can be saved', async () => {
    const onN = { ...FAMILY_SETTINGS, hw_mode: 'n', channel: 36 };
    device(onN);
    await mount(FAMILY, onN);
    expect(valueOf('band')).toBe('n (2.4 GHz 5 GHz)');
    await act(() => fireEvent.press(field('channel')));
    expect(wheel().open().items).toEqual(['1', '6', '11', '13', '36', '44', '165']);
    await act(async () => wheel().pressCancel());
    await type('password', 'another-password');
    await save();
    expect(bodies('PUT', 'wifi/modes/7')).toEqual([
      expect.objectContaining({
        access_point_settings: expect.objectContaining({ hw_mode: 'n', channel: 36 }),
      }),
    ]);
  });

  // Three updates go out: refused, unanswered, accepted. After a refusal the device's state is
  // known, so the profile is not read again; after silence it is unknown, so one more read
  // follows.
  test('a refused or unanswered update keeps the edit, and Try again sends it again', async () => {
    device(FAMILY_SETTINGS, [REFUSED, 'no-answer']);
    await mount(FAMILY);
    await type('name', 'Family Room');
    await save();
    expect(lastAlert()?.message).toBe('Something went wrong. Please try again.');
    // A refusal leaves the profile as it was: no reload.
    expect(sent('GET', 'wifi/modes/7')).toHaveLength(1);
    await press('Try again');
    expect(lastAlert()?.message).toBe('Something went wrong. Please try again.');
    // An update without an answer reloads the profile, which does not come over the edit.
    expect(sent('GET', 'wifi/modes/7')).toHaveLength(2);
    expect(field('name').props.value).toBe('Family Room');
    await press('Try again');
    // The same edited name in all three requests shows that neither the failures nor the reload in
    // between lost the edit.
    const names = bodies('PUT', 'wifi/modes/7').map((body) => body.new_conf_name);
    expect(names).toEqual(['Family Room', 'Family Room', 'Family Room']);
    expect(lastAlert()?.message).toBe('Update the wifi mode successful!');
  });

  // Cancel closes the alert but keeps the form changed, so the second Save still has a copy to
  // create. The refusal is used up by then and the create succeeds.
  test('a copy of a built-in profile that the device refused is sent again by the next Save', async () => {
    device(BUILT_IN_SETTINGS, [REFUSED]);
    await mount(BUILT_IN, BUILT_IN_SETTINGS);
    await type('name', 'Workshop');
    await save();
    await press('Cancel');
    await save();
    const names = bodies('POST', 'wifi/modes/').map((body) => body.new_conf_name);
    expect(names).toEqual(['Workshop', 'Workshop']);
    expect(lastAlert()?.message).toBe('Create the wifi mode successful!');
  });

  // The limit switch is off, yet the 16 read from the device must go back unchanged. Sending
  // another number because the switch is off would alter a setting the user never touched.
  test.each([
    ['a user profile given only a new password', FAMILY, FAMILY_SETTINGS, 'PUT', 'wifi/modes/7'],
    [
      'a new copy of a built-in profile',
      { ...BUILT_IN, isUserProfile: true, isEdit: false },
      BUILT_IN_SETTINGS,
      'POST',
      'wifi/modes/',
    ],
  ])('%s keeps the device limit it came with', async (_case, inputs, settings, method, path) => {
    const limited = { ...settings, max_num_sta: 16 };
    device(limited);
    await mount(inputs, limited);
    await type('password', 'a-new-password');
    if (method === 'POST') await type('name', 'Workshop');
    await save();
    expect(field('limit').props.value).toBe(false);
    expect(bodies(method, path)[0].access_point_settings.max_num_sta).toBe(16);
  });

  // A missing flag has to count as visible: the switch shows false and the request carries an
  // explicit 0.
  test('a profile without ignore_broadcast_ssid stays visible when saved', async () => {
    const unmarked = { ...FAMILY_SETTINGS, ignore_broadcast_ssid: undefined };
    device(unmarked);
    await mount(FAMILY, unmarked);
    expect(field('hidden').props.value).toBe(false);
    await type('name', 'Family Room');
    await save();
    expect(bodies('PUT', 'wifi/modes/7')[0].access_point_settings.ignore_broadcast_ssid).toBe(0);
  });

  test('the password is masked until revealed, and no password reaches the stored snapshot', async () => {
    device(FAMILY_SETTINGS, [], () => 'never');
    const { persistor } = await mount(FAMILY);
    expect(field('password').props.secureTextEntry).toBe(true);
    await act(() => fireEvent.press(field('password.reveal')));
    expect(field('password').props.secureTextEntry).toBe(false);
    await type('password', 'typed-secret-42');
    await act(() => flushSnapshot(persistor));
    // The positive check on the profile's key matters: it proves that a snapshot was written and
    // includes this profile, without which the two missing passwords would prove nothing.
    const snapshot = String(platformDoubles().values.get(PERSIST_STORAGE_KEY));
    expect(snapshot).toContain('wifiDetailInfor-7');
    expect(snapshot).not.toContain('our-house-in-the-middle');
    expect(snapshot).not.toContain('typed-secret-42');
  });
});

describe('once the screen has left', () => {
  const NEW_COPY = { ...FAMILY, isEdit: false };
  const NAME_TAKEN = reply({ error: true, error_msg: 'Display name already taken by profile 5' });

  // Each case names the inputs, the action that sends the write and the answer that comes after
  // the screen is gone.
  test.each<[string, object, () => Promise<void>, ScriptedReply]>([
    ['a created copy', NEW_COPY, save, OK],
    ['an updated profile', FAMILY, rename, OK],
    ['a deleted profile', FAMILY, deleteProfile, OK],
    ['a refused update', FAMILY, rename, REFUSED],
    ['an unanswered update', FAMILY, rename, 'no-answer'],
  ])('%s answered late: no notice, no request, no pop', async (_case, inputs, start, answer) => {
    const writes = heldWrites();
    device(FAMILY_SETTINGS, [], writes.route);
    await mount(inputs);
    await start();
    // Counted after the write has gone out, so only requests made after leaving would show up.
    const later = requestsFromNow();
    screen.unmount();
    await act(async () => writes.answer(answer));
    await act(settle);
    // Ten times the closing delay is enough for a leftover timer to fire, so a pop that was still
    // scheduled would be caught.
    await act(() => jest.advanceTimersByTimeAsync(10 * POP_DELAY_MS));
    expect(platformDoubles().shownAlerts).toEqual([]);
    expect(later()).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });

  // Here the failure arrives while the screen is still mounted, so the alert outlives it. Its
  // button must then do nothing; the one alert counted at the end is the original.
  test.each<[string, object, () => Promise<void>, ScriptedReply]>([
    ['a refused update', FAMILY, rename, REFUSED],
    ['a refused delete', FAMILY, deleteProfile, REFUSED],
    ['a copy whose name is taken', NEW_COPY, save, NAME_TAKEN],
  ])('%s: "Try again" pressed after leaving sends nothing', async (_case, inputs, start, first) => {
    device(FAMILY_SETTINGS, [first]);
    await mount(inputs);
    await start();
    expect(lastAlert()?.buttons.map((button) => button.text)).toContain('Try again');
    const later = requestsFromNow();
    screen.unmount();
    await press('Try again');
    await act(() => jest.advanceTimersByTimeAsync(10 * POP_DELAY_MS));
    expect(later()).toEqual([]);
    expect(platformDoubles().shownAlerts).toHaveLength(1);
  });
});

// Covers the gap between sending an update and its answer, when the form can move ahead of what
// was saved.
describe('edits made while an update is on its way', () => {
  test.each<[string, string | null, string, string[]]>([
    ['are kept, and the next Save sends them', 'Family Room 2', 'Family Room 2', ['Family Room 2']],
    ['none: the form follows the device, and Save has nothing to send', null, 'Family Room', []],
  ])('%s', async (_case, typedMeanwhile, shown, nextSave) => {
    // The device keeps the name it was sent and gives it back on the reload.
    let saved = 'Family';
    const writes = heldWrites();
    // The name is stored before the answer is held back, so the reload returns "Family Room", the
    // name that was sent, and not the later "Family Room 2".
    device(FAMILY_SETTINGS, [], (request) => {
      if (!request.url.endsWith('wifi/modes/7')) return undefined;
      if (request.method !== 'GET') {
        saved = JSON.parse(String(request.body)).new_conf_name;
        return writes.route(request);
      }
      return reply(
        modeAnswer({ ...FAMILY_SETTINGS, profile_display_data: { display_name: saved } }),
      );
    });
    await mount(FAMILY);
    await rename();
    if (typedMeanwhile) await type('name', typedMeanwhile);
    await act(async () => writes.answer(OK));
    await act(settle);
    expect(lastAlert()?.message).toBe('Update the wifi mode successful!');
    // One read at mount and one after the accepted update.
    expect(sent('GET', 'wifi/modes/7')).toHaveLength(2);
    expect(field('name').props.value).toBe(shown);
    await press('OK');
    await save();
    // Releases the second update only where one is expected, because answer throws when nothing is
    // held.
    if (nextSave.length > 0) writes.answer(OK);
    await act(settle);
    const names = bodies('PUT', 'wifi/modes/7').map((body) => body.new_conf_name);
    expect(names).toEqual(['Family Room', ...nextSave]);
  });

  // The first two reads both return the old name, Family. The third, after the accepted retry,
  // never answers, so the form must keep "Family Room" rather than fall back to those older
  // settings.
  test('a saved edit is not undone by settings read before the save', async () => {
    // The profile is read at mount, after the unanswered update, and then never again.
    let reads = 0;
    // The counter sits last in the condition, so it rises only for reads of this profile and not
    // for updates or list requests.
    device(FAMILY_SETTINGS, ['no-answer'], (request) =>
      request.method === 'GET' && request.url.endsWith('wifi/modes/7') && ++reads > 2
        ? 'never'
        : undefined,
    );
    await mount(FAMILY);
    await rename();
    await press('Try again');
    expect(lastAlert()?.message).toBe('Update the wifi mode successful!');
    expect(reads).toBe(3);
    expect(field('name').props.value).toBe('Family Room');
  });
});
