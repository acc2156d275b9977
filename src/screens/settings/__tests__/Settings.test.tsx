/*
 * Drives the settings screen through a scripted device and platform doubles, and checks what it
 * sends, shows and stores. A test scripts the replies with answers(), then calls mount(), which
 * renders and lets the load finish, and only then presses or flips something. The outcome is read
 * from the requests recorded by the test device, from the alerts and stored values held by the
 * platform doubles, and from the Redux store. Replies must be scripted before mounting, because
 * the load sends its reads at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { navigation } from '../../../navigation/navigationService';
import { ASYNC_STORAGE_KEY } from '../../../constants/AppConstants';
import type { ScriptedReply } from '../../../platform/doubles';
import { makeAction, type AppAction } from '../../../store/actions';
import { instantAnimations } from '../../../test/animations';
import {
  deviceAnswers,
  freshConnection,
  on,
  sent,
  settle,
  storeStatus,
} from '../../../test/device';
import { platformDoubles } from '../../../test/platform';
import { renderWithStore } from '../../../test/render';
import { OPTION_REFUSED, type OptionKey } from '../policyRows';
import { Settings } from '../Settings';

// The password change is a component of its own: the screen only opens it and lends it the
// public numbers and the spinner.
const mockOpenPassword = jest.fn();
/**
 * Holds the props of the latest drawing, so a test can read what the screen lent and call onBusy
 * itself. Jest lifts the mock factory above the imports and lets it refer to outer variables only
 * when their names start with "mock".
 */
let mockPasswordProps: { publicNumbers: unknown; onBusy: (busy: boolean) => void };
jest.mock('../password/PasswordChangeFlow', () => {
  // The factory runs before this module's imports are ready, so it fetches React itself.
  const { Component: Base } = jest.requireActual('react');
  class PasswordChangeFlow extends Base {
    /**
     * A class component gives a ref an instance with open(), which a plain function component
     * would not.
     */
    open() {
      mockOpenPassword();
    }
    render() {
      mockPasswordProps = (this as unknown as { props: typeof mockPasswordProps }).props;
      return null;
    }
  }
  return { PasswordChangeFlow };
});

const OPTIONS = 'api/v2/options';
const LOGOUT = 'api/v2/logout';
const answer = (body: unknown): ScriptedReply => ({ status: 200, body });
const WRITTEN = answer({ response: 'ok' });
/**
 * Text queries trim and collapse whitespace by default. This identity normalizer compares titles
 * as written, so the two spaces in "Block local LAN  for new devices" count.
 */
const asIs = { normalizer: (text: string) => text };

let push: jest.SpyInstance;
let reset: jest.SpyInstance;
// The password mock lives as long as the module, so its count is cleared before each test. The
// navigation spies do nothing but record, which keeps a press from really changing scenes.
beforeEach(() => {
  jest.useFakeTimers();
  instantAnimations();
  freshConnection();
  mockOpenPassword.mockClear();
  push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  reset = jest.spyOn(navigation, 'reset').mockImplementation(() => undefined);
});
// Going back to real timers also drops the clock that the picture tests set by hand.
afterEach(() => jest.useRealTimers());

/**
 * The replies a test wants to differ from the defaults. A put given as a function can answer
 * according to the fields that were sent.
 */
interface Device {
  options?: ScriptedReply;
  put?: ScriptedReply | ((fields: [string, string][]) => ScriptedReply);
  logout?: ScriptedReply;
}

/** The device's answers: the options read and write, and the load's other two reads. */
function answers({ options = answer({ response: {} }), put = WRITTEN, logout }: Device = {}) {
  // By default the options are empty, so the switches start off, and a write succeeds. Logout gets
  // no answer unless the test gives one.
  deviceAnswers(
    on('GET', OPTIONS, () => options),
    on('PUT', OPTIONS, (r) => (typeof put === 'function' ? put(r.fields ?? []) : put)),
    on('GET', 'api/v2/link_agent', answer({ response: {} })),
    on('GET', 'api/v2/pair', answer({ crypto_parameters: { server_salt: 'salt-1' } })),
    on('GET', LOGOUT, logout ?? 'no-answer'),
  );
}

const screenOf = (refresh: number) => <Settings refresh={refresh} />;

/**
 * Settling inside act lets the answers of the load reach the screen before the test looks at it.
 */
async function mount(actions: AppAction[] = []) {
  const rendered = await renderWithStore(screenOf(1), actions);
  await act(settle);
  return rendered;
}

/** The switch in the row header that carries the title. */
function switchOf(title: string) {
  // Starts from the row headers because a title alone does not lead to its switch: the header
  // holds both. Titles and switches are matched inside one header, so a neighbouring row cannot be
  // picked by mistake.
  const header = screen
    .getAllByTestId(/^settings\.row\.\w+\.header$/)
    .find((candidate) => within(candidate).queryByText(title, asIs));
  // Names the missing title, which tells a closed or renamed row apart from a wrong switch value.
  if (!header) throw new Error(`No row titled "${title}"`);
  return within(header).getByTestId(/\.switch$/);
}
const shown = (title: string) => switchOf(title).props.value as boolean;
/**
 * Returns after the write has been answered, so shown() then gives the value that was kept or
 * sprung back, not the one just flipped. With a reply of 'never' the write is still open at that
 * point.
 */
async function flip(title: string, value: boolean) {
  fireEvent(switchOf(title), 'valueChange', value);
  await act(settle);
}
// The firewall switches lie in a row that starts closed, out of reach until it opens.
const FIREWALL = [
  'Allow TO home network',
  'Allow FROM home network',
  'Allow TO internet',
  'Allow FROM internet',
];
async function openFirewall() {
  fireEvent.press(screen.getByRole('button', { name: 'New devices Firewall' }));
  await act(settle);
}
/**
 * One entry per PUT, each a list of key and value pairs. A single write of a single option
 * therefore reads [[['global_adblock', 'true']]].
 */
const writes = () => sent('PUT', OPTIONS).map((request) => request.fields);
const alertTexts = () => platformDoubles().shownAlerts.map((alert) => [alert.title, alert.message]);
const spinner = () => screen.queryByTestId('loading');

describe('the policy switches', () => {
  // Titles as drawn, with the option each one writes. Two rows share global_use_vpn, so a title
  // identifies a row but a key does not.
  const ROWS: [string, OptionKey][] = [
    ['Havrel Manage new devices', 'global_is_managed'],
    ['New device adblocked', 'global_adblock'],
    ['New device malwareblocked', 'global_malwareblock'],
    ['New device are kidsafe filtered', 'global_kidsafe'],
    ['Block internet for new devices', 'global_networkblock'],
    ['Block all network for new devices', 'global_securityblock'],
    ['Block local LAN  for new devices', 'global_isolationblock'],
    ['Allow TO home network', 'global_fw_to_int'],
    ['Allow FROM home network', 'global_fw_from_int'],
    ['Allow TO internet', 'global_fw_to_ext'],
    ['Allow FROM internet', 'global_fw_from_ext'],
    ['New devices use VPN', 'global_use_vpn'],
    ['Default VPN', 'global_use_vpn'],
    ['New Device Fail unsafe', 'global_vpn_fail_unsafe'],
  ];

  // The default answer has no options, so each switch must start at false before it is flipped.
  test.each(ROWS)('"%s" sends %s alone and keeps the new value', async (title, key) => {
    answers();
    await mount();
    if (FIREWALL.includes(title)) await openFirewall();
    expect(shown(title)).toBe(false);
    await flip(title, true);
    // The comparison covers the whole list of writes: a second request, or another option sent
    // along in the same one, would fail it. The value travels as the text 'true', not as a
    // boolean.
    expect(writes()).toEqual([[[key, 'true']]]);
    expect(shown(title)).toBe(true);
    expect(spinner()).toBeNull();
  });

  // Of the keys in ROWS, one is true, one is an explicit false and the rest are absent. Only the
  // true one may pass the filter. The firewall has to be open first, or switchOf would throw for
  // its rows.
  test('the switches show the options read, a missing key as off', async () => {
    answers({ options: answer({ response: { global_adblock: true, global_kidsafe: false } }) });
    await mount();
    await openFirewall();
    expect(ROWS.filter(([title]) => shown(title)).map(([title]) => title)).toEqual([
      'New device adblocked',
    ]);
  });

  // Both rows draw the same option: turning one on must turn the other on, and turning the second
  // off must turn the first off. Two flips give two writes, so the row that merely follows sends
  // nothing.
  test('"Default VPN" and "New devices use VPN" show one option; each flip sends one write', async () => {
    answers();
    await mount();
    await flip('Default VPN', true);
    expect([shown('Default VPN'), shown('New devices use VPN')]).toEqual([true, true]);
    await flip('New devices use VPN', false);
    expect([shown('Default VPN'), shown('New devices use VPN')]).toEqual([false, false]);
    expect(writes()).toEqual([[['global_use_vpn', 'true']], [['global_use_vpn', 'false']]]);
  });

  // Each case gives the reply to the write and the alerts expected afterwards. Silence from the
  // device raises no alert here, while a reply that is not a success does. The alert carries
  // OPTION_REFUSED and not the device's own "Unknown option".
  test.each<[string, ScriptedReply, string[][]]>([
    ['a write without answer springs back silently', 'no-answer', []],
    [
      'a refused write springs back and says so',
      answer({ error: true, error_msg: 'Unknown option' }),
      [['HAVREL', OPTION_REFUSED]],
    ],
    [
      'a write answered with no answer record springs back and says so',
      { status: 200, text: 'null' },
      [['HAVREL', OPTION_REFUSED]],
    ],
    [
      'a write answered 401 springs back and says so',
      { status: 401, body: {} },
      [['HAVREL', OPTION_REFUSED]],
    ],
  ])('%s', async (_case, put, told) => {
    answers({ put });
    await mount();
    await flip('New device adblocked', true);
    // Springing back must not itself count as a flip: a second write here would mean the old value
    // had been sent to the device.
    expect(writes()).toHaveLength(1);
    expect(shown('New device adblocked')).toBe(false);
    expect(alertTexts()).toEqual(told);
    expect(spinner()).toBeNull();
  });

  test('the spinner shows while a write is on its way', async () => {
    // 'never' leaves the request open, unlike 'no-answer', which ends it as a failure and takes
    // the spinner away.
    answers({ put: 'never' });
    await mount();
    await flip('New device adblocked', true);
    expect(spinner()).not.toBeNull();
  });
});

describe('loading', () => {
  // The options are left unanswered, yet the other two reads are sent and the salt arrives, so
  // neither of them waits for the options.
  test('the load reads the options with the spinner, the salt and the management methods', async () => {
    answers({ options: 'never' });
    const { store } = await mount();
    expect(spinner()).not.toBeNull();
    // Strips everything up to the version prefix, which leaves the endpoint names in the order
    // they were sent.
    expect(sent('GET').map((r) => r.url.replace(/^.*api\/v2\//, ''))).toEqual([
      'options',
      'link_agent',
      'pair',
    ]);
    expect(store.getState().auth.server_salt).toBe('salt-1');
  });

  test('an answer without options keeps the switches; a new refresh loads again', async () => {
    // The handler below reads this variable at each request, so assigning to it later changes the
    // next answer without scripting the device again.
    let options = answer({ response: { global_kidsafe: true } });
    deviceAnswers(on('GET', OPTIONS, () => options));
    const { store, view } = await mount();
    expect(shown('New device are kidsafe filtered')).toBe(true);
    options = answer({ error: true, error_msg: 'busy' });
    // A rerender draws exactly the tree it is given, so the Provider is passed again with the same
    // store. The changed refresh number is what starts the second load.
    view.rerender(<Provider store={store}>{screenOf(2)}</Provider>);
    await act(settle);
    // Without this count the next check would prove nothing, since a screen that never loaded
    // again would also keep its switch on.
    expect(sent('GET', OPTIONS)).toHaveLength(2);
    expect(shown('New device are kidsafe filtered')).toBe(true);
  });

  test('pull to refresh: the pull indicator alone, options and methods only', async () => {
    storeStatus({ public_numbers: '123' });
    answers();
    await mount();
    // Remembers how many reads the first load made, so that the slice below holds only those of
    // the pull.
    const before = sent('GET').length;
    // The stored numbers change behind the screen's back. The line must still say 123 at the end,
    // because a pull does not read the stored status again.
    storeStatus({ public_numbers: '456' });
    // An open options read holds the pull in progress long enough to see its indicator.
    answers({ options: 'never' });
    const body = screen.getByTestId('settings.body');
    await act(async () => body.props.refreshControl.props.onRefresh());
    expect(spinner()).toBeNull();
    expect(screen.getByTestId('settings.body').props.refreshControl.props.refreshing).toBe(true);
    expect(
      sent('GET')
        .slice(before)
        .map((r) => r.url.replace(/^.*api\/v2\//, '')),
    ).toEqual(['options', 'link_agent']);
    expect(screen.getByText("Your havrel's public numbers are: 123")).toBeTruthy();
  });

  test.each<[string, object | null, string | null]>([
    [
      'a stored status with numbers',
      { public_numbers: '123' },
      "Your havrel's public numbers are: 123",
    ],
    ['a stored status without them', { version: 2 }, null],
    ['no stored status', null, null],
  ])('the public numbers line with %s', async (_case, status, line) => {
    if (status) storeStatus(status);
    answers();
    await mount();
    const found = screen.queryByText(/public numbers/);
    // An absent line makes the query null and the expression null too, so one comparison serves
    // the cases with and without a line.
    expect(found && found.props.children).toBe(line);
    expect(screen.getByText('Version 3.5 (1.1.0)')).toBeTruthy();
  });
});

describe('the home network name', () => {
  // Opening and saving are wrapped in an async act so that the work they start is applied before
  // the next check.
  const openModal = () => act(async () => fireEvent.press(screen.getByTestId('settings.editName')));
  const save = () => act(async () => fireEvent.press(screen.getByTestId('networkName.save')));
  const nameShown = () => screen.getByTestId('settings.networkName').props.children;

  test('with nothing stored: "My House" and the cube', async () => {
    answers();
    await mount();
    expect(nameShown()).toBe('My House');
    expect(screen.queryByTestId('settings.networkIcon')).toBeNull();
  });

  // "Flat" is put in the Redux store only, not in storage. The dialog opens with an empty field
  // all the same, so a first "Save" has nothing to store and the dialog stays open.
  test('"Save" with an empty field does nothing; a name is stored, kept and shown', async () => {
    answers();
    const { store } = await mount([makeAction('SET_NETWORK_NAME', 'Flat')]);
    expect(nameShown()).toBe('Flat');
    await openModal();
    await save();
    expect(screen.getByTestId('networkName.modal')).toBeTruthy();
    expect(platformDoubles().values.has(ASYNC_STORAGE_KEY.STORE_NETWORK_NAME)).toBe(false);

    fireEvent.changeText(screen.getByTestId('networkName.input'), 'Beach House');
    await save();
    expect(screen.queryByTestId('networkName.modal')).toBeNull();
    expect(platformDoubles().values.get(ASYNC_STORAGE_KEY.STORE_NETWORK_NAME)).toBe('Beach House');
    // The name must agree in three places: storage, the Redux store and the screen.
    expect(store.getState().settings_reducer.networkName).toBe('Beach House');
    expect(nameShown()).toBe('Beach House');
  });

  test('reopening after a cancelled edit shows an empty field, and "Save" then does nothing', async () => {
    answers();
    await mount();
    await openModal();
    fireEvent.changeText(screen.getByTestId('networkName.input'), 'Cabin');
    await act(async () => fireEvent.press(screen.getByTestId('networkName.backdrop')));
    expect(screen.queryByTestId('networkName.modal')).toBeNull();
    await openModal();
    // If the abandoned "Cabin" were still in the field, the "Save" that follows would store it.
    expect(screen.getByTestId('networkName.input').props.value).toBe('');
    await save();
    expect(screen.getByTestId('networkName.modal')).toBeTruthy();
    expect(nameShown()).toBe('My House');
    expect(platformDoubles().values.size).toBe(0);
  });
});

describe('the home network picture', () => {
  // A fixed time in milliseconds makes the file name predictable: the first picture becomes
  // 1700000000000-crop-7.jpg.
  const T1 = 1_700_000_000_000;
  const photos = () => platformDoubles().photos;
  // The option is an index into the sheet's choices: 0 cancels, 1 picks from the library and 2
  // takes a photo.
  async function editLogo(option: number) {
    // The press waits on the sheet: only its start belongs to this step.
    await act(async () => void fireEvent.press(screen.getByTestId('settings.editLogo')));
    await act(async () => photos().chooseSheetOption(option));
    // Picking, cropping and moving the file follow the choice one after another, and this lets
    // them run to their end.
    await act(settle);
  }
  const storedPath = () => platformDoubles().values.get(ASYNC_STORAGE_KEY.STORE_NETWORK_ICON);

  test('each new picture is a new file under images/ with a time prefix; the old one stays', async () => {
    answers();
    const { store } = await mount();
    // Set after mounting and before the edit, as the prefix comes from the clock at the time of
    // the edit.
    jest.setSystemTime(T1);
    await editLogo(1);
    expect(photos().sheets).toEqual([
      {
        title: '',
        options: ['Cancel', 'Choose from Library', 'Take Photo'],
        cancelButtonIndex: 0,
        tintColor: '#47525E',
      },
    ]);
    expect(photos().picks).toEqual(['library']);
    expect(photos().crops).toEqual([{ uri: 'file:///cache/picked/IMG_0001.jpg', size: 200 }]);
    const first = `/docs/images/${T1}-crop-7.jpg`;
    expect(storedPath()).toBe(first);
    expect(store.getState().settings_reducer.networkIcon).toBe(`file://${first}`);
    expect(screen.getByTestId('settings.networkIcon').props.source).toEqual({
      uri: `file://${first}`,
    });

    // Five seconds later the crop has the same name again, crop-7.jpg, so the time prefix alone
    // keeps the second file from landing on the first.
    jest.setSystemTime(T1 + 5000);
    await editLogo(2);
    const second = `/docs/images/${T1 + 5000}-crop-7.jpg`;
    expect(photos().picks).toEqual(['library', 'camera']);
    expect(storedPath()).toBe(second);
    expect([...photos().files].sort()).toEqual([first, second]);
  });

  // The arranging functions run inside the test, after mounting, so they reach the doubles of that
  // test. Option 0 stops at the sheet; the other cases choose the library and stop at the pick,
  // the crop or the move.
  test.each<[string, () => void, number]>([
    ['a cancelled sheet', () => undefined, 0],
    ['a cancelled pick', () => (photos().nextPick = null), 1],
    ['a cancelled crop', () => (photos().nextCrop = null), 1],
    [
      'a failed move',
      () =>
        jest
          .spyOn(platformDoubles().facilities.documentsFolder, 'move')
          .mockRejectedValue(new Error('disk full')),
      1,
    ],
  ])('%s stores nothing and keeps the cube', async (_case, arrange, option) => {
    answers();
    const { store } = await mount();
    arrange();
    await editLogo(option);
    expect(storedPath()).toBeUndefined();
    expect(store.getState().settings_reducer.networkIcon).toBeNull();
    expect(screen.queryByTestId('settings.networkIcon')).toBeNull();
  });
});

describe('logout', () => {
  const signedInRun = [
    makeAction('SET_NETWORK_NAME', 'Flat'),
    makeAction('SET_PUBLIC_NUMBERS', '123'),
  ];
  // Fills both the plain and the secret store, including a key outside ASYNC_STORAGE_KEY, so that
  // an empty store after logout means more than the removal of a few known names.
  function keepSession() {
    const { values, secrets } = platformDoubles();
    values.set(ASYNC_STORAGE_KEY.STORE_USER_NAME, 'admin@home.test');
    values.set(ASYNC_STORAGE_KEY.STORE_NETWORK_NAME, 'Flat');
    values.set('havrel_connectivity', 'true');
    secrets.set(ASYNC_STORAGE_KEY.STORE_USER_PASSWORD, '$2a$12$hash');
  }
  const logout = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('settings.logout')));
    await act(settle);
  };

  test('a good answer clears both stores and the registration form, then starts over', async () => {
    keepSession();
    answers({ logout: answer({ response: 'Logged out' }) });
    // The registration form is filled in as well, because it must be gone after logout just like
    // the name.
    const { store } = await mount([
      ...signedInRun,
      makeAction('REGISTRATION_FORM', { email: 'admin@home.test', confirm_email: '' } as never),
    ]);
    await logout();
    expect(platformDoubles().values.size).toBe(0);
    expect(platformDoubles().secrets.size).toBe(0);
    expect(store.getState().settings_reducer.networkName).toBeNull();
    expect(store.getState().auth.registrationFormValues).toBeNull();
    // Comparing all calls also proves that the app starts over only once.
    expect(reset.mock.calls).toEqual([['SplashScreen']]);
    expect(spinner()).toBeNull();
  });

  test.each<[string, ScriptedReply]>([
    ['a refusal', answer({ error: true, error_msg: 'Not now' })],
    ['no answer', 'no-answer'],
  ])('%s: an alert to try again, and the app stays signed in', async (_case, reply) => {
    // Everything is checked again after the failed logout: clearing may only follow a good answer,
    // so both stores and the Redux state must be as they were.
    keepSession();
    answers({ logout: reply });
    const { store } = await mount(signedInRun);
    await logout();
    expect(alertTexts()).toEqual([['Alert', 'Something went wrong. Please try again.']]);
    expect(platformDoubles().openAlerts[0].buttons.map((b) => b.text)).toEqual([
      'Cancel',
      'Try again',
    ]);
    expect(platformDoubles().values.get(ASYNC_STORAGE_KEY.STORE_USER_NAME)).toBe('admin@home.test');
    expect(platformDoubles().secrets.size).toBe(1);
    expect(store.getState().settings_reducer.networkName).toBe('Flat');
    expect(store.getState().auth.public_numbers).toBe('123');
    expect(reset).not.toHaveBeenCalled();

    // "Try again" sends the request anew, which makes two in total with the first attempt.
    await act(async () => platformDoubles().pressAlertButton('Try again'));
    await act(settle);
    expect(sent('GET', LOGOUT)).toHaveLength(2);
  });
});

describe('the other rows', () => {
  test('"Change Admin password" opens the password change, lent the numbers and the spinner', async () => {
    storeStatus({ public_numbers: '123' });
    answers();
    await mount();
    fireEvent.press(screen.getByText('Change Admin password'));
    expect(mockOpenPassword).toHaveBeenCalledTimes(1);
    expect(mockPasswordProps.publicNumbers).toBe('123');
    // Calls the lent function as the password change would, and the screen's own spinner must
    // appear.
    await act(async () => mockPasswordProps.onBusy(true));
    expect(spinner()).not.toBeNull();
  });

  test('"Advanced options" opens the advanced page; "Create Group" does nothing', async () => {
    answers();
    await mount();
    fireEvent.press(screen.getByText('Create Group'));
    fireEvent.press(screen.getByText('Advanced options'));
    // "Create Group" was pressed first, so the single recorded push shows that it led nowhere.
    expect(push.mock.calls).toEqual([['AdvanceSettingsScreen']]);
  });
});
