/*
 * Drives the connected screen against a scripted device and a fake clock, and checks what it asks
 * for, when, and what the rows show. The device helper answers requests and logs path and time in
 * the shared asked list, which is emptied before each test. Stored actions fill the store before
 * mounting, so a test can choose between held data and data that arrives. Navigation is replaced
 * by spies, which also give access to the handlers of the title bar.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { StyleSheet } from 'react-native';
import type { JsonValue } from '../../../../api/types';
import type { VpnServiceProvider } from '../../../../api/utils/providers';
import { navigation } from '../../../../navigation/navigationService';
import type { ScriptedReply } from '../../../../platform/doubles';
import { makeAction, type AppAction } from '../../../../store/actions';
import { instantAnimations } from '../../../../test/animations';
import { deviceAnswers, freshConnection, on, settle } from '../../../../test/device';
import { renderWithStore } from '../../../../test/render';
import { BAR_DELAY_MS, VpnServiceProviderScreen } from '../VpnServiceProviderScreen';

const NOW = Date.UTC(2025, 5, 2, 12, 0, 0);
const HOUR = 3_600_000;
/**
 * Paths as they stand in the log. One begins with another, so the helpers below compare whole
 * paths.
 */
const LIST = 'vpn_list';
const CONNECTIONS = 'vpn/';
const STATUS = 'vpn/default';

const provider = (name: string, flags: VpnServiceProvider = {}): VpnServiceProvider => ({
  name,
  is_visible: true,
  ...flags,
});
/**
 * Four entries, of which three are visible. On screen they come as Mine, Abacus, Tabby: the
 * user-supplied one first, then the others by name.
 */
const THREE = [
  provider('Tabby'),
  provider('Abacus', { is_default: true }),
  provider('Hidden', { is_visible: false }),
  provider('Mine', { is_user_supplied: true }),
];
const answer = (body: unknown): ScriptedReply => ({ status: 200, body });
const listAnswer = (services: VpnServiceProvider[]) => ({ response: { services } }) as JsonValue;
// An answer that never comes: the screen keeps what it holds.
const silent = () => new Promise(() => undefined) as never;
const countEntry = (provider: string, response: number | string) => ({ provider, response });

/** When (ms after NOW) each path was asked, in order. */
let asked: { path: string; at: number }[] = [];
/**
 * Wraps a reply so that the request is logged at the moment it is answered. A reply given as a
 * function is called per request, which lets a test hold it back or change it.
 */
const timed =
  (reply: ScriptedReply | (() => ScriptedReply)) =>
  (request: { url: string }): ScriptedReply => {
    // Cuts everything up to the API prefix, leaving for example "vpn_list", and takes the time
    // from the fake clock as milliseconds since NOW.
    asked.push({ path: request.url.replace(/^.*\/api\/v2\//, ''), at: Date.now() - NOW });
    return typeof reply === 'function' ? reply() : reply;
  };

/** The device as a test wants it; counts give each provider a count of its name's length. */
function device({
  list = answer(listAnswer(THREE)) as ScriptedReply | (() => ScriptedReply),
  connections = answer({ response: [] }) as ScriptedReply | (() => ScriptedReply),
  status = answer({ response: { is_running: false } }) as ScriptedReply | (() => ScriptedReply),
  count = (name: string): ScriptedReply => answer({ response: name.length }),
} = {}) {
  // The count paths also begin with vpn_list, and vpn/default begins with vpn/, so the longer
  // paths are listed before the shorter ones.
  deviceAnswers(
    (request) => {
      // The captured name decides the count: Tabby gives 5, Mine and its four letters give 4.
      const match = /vpn_list\/([^/]+)\/endpoints_counts/.exec(request.url);
      return match ? timed(count(match[1]))(request) : undefined;
    },
    on('GET', LIST, timed(list)),
    on('GET', STATUS, timed(status)),
    on('GET', CONNECTIONS, timed(connections)),
  );
}

/**
 * Actions that put data in the store before the mount, in the shape of the device's answers. The
 * defaults hold counts for Abacus alone, which is enough for a count list not to be empty.
 */
const stored = {
  list: (services: VpnServiceProvider[] = THREE) =>
    makeAction('FETCH_VPN_SERVICE_PROVIDERS', listAnswer(services)),
  cities: (counts = [countEntry('Abacus', 7)]) =>
    makeAction('FETCH_VPN_PROVIDERS_LOCATIONS', counts),
  countries: (counts = [countEntry('Abacus', 3)]) =>
    makeAction('FETCH_VPN_PROVIDERS_COUNTRIES', counts),
  // After a restart the persisted store gives the time back as its text.
  stamp: (hoursAgo: number) =>
    makeAction(
      'UPDATE_LAST_TIME_FETCH_VPN',
      new Date(NOW - hoursAgo * HOUR).toISOString() as never,
    ),
  connections: (list: JsonValue[]) =>
    makeAction('FETCH_VPN_CURRENT_CONNECTIONS', { response: list }),
  status: (running: boolean) =>
    makeAction('FETCH_VPN_DEFAULT_STATUS', { response: { is_running: running } }),
};

let push: jest.SpyInstance;
let setInputsOf: jest.SpyInstance;

// The clock is fixed before anything else, so that the logged times and the ages of the stamps are
// measured from the same NOW.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  instantAnimations();
  freshConnection();
  asked = [];
  push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  setInputsOf = jest.spyOn(navigation, 'setInputsOf').mockImplementation(() => undefined);
  // Unmounting can send a refresh to the screen below from a timer; the spy keeps that away from
  // the real navigation.
  jest.spyOn(navigation, 'setInputs').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

/**
 * Returns after the first answers have been worked in, but before the title bar's 10 ms timer has
 * run.
 */
async function mount(actions: AppAction[] = []) {
  const rendered = await renderWithStore(
    <VpnServiceProviderScreen routeKey="providers-1" />,
    actions,
  );
  await act(settle);
  return rendered;
}
/**
 * The async form lets promises resolve between timers, which the repeats need: the next timer is
 * set only after an answer has been read.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Gives pairs of provider name and time for one kind of count, for example ["Abacus", 1000]. The
 * name is the second part of the path.
 */
const counts = (field: string) =>
  asked
    .filter((a) => a.path.endsWith(`field_name=${field}`))
    .map((a) => [a.path.split('/')[1], a.at]);
/**
 * Matches the whole path, so the list's times don't include the count requests below vpn_list.
 */
const times = (path: string) => asked.filter((a) => a.path === path).map((a) => a.at);
/**
 * The ids come in the order of the rows, so comparing them checks the sorting as well.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^vpnProviders\.row\./)
    .map((row) => row.props.testID.slice('vpnProviders.row.'.length));
/**
 * The children of a text may be one string or several pieces, such as a label and a number; both
 * are joined to one string.
 */
const rowText = (name: string, testID: string) =>
  [within(screen.getByTestId(`vpnProviders.row.${name}`)).getByTestId(testID).props.children]
    .flat()
    .join('');

describe('the mount', () => {
  // Looks at the first three requests, because more may follow: the status answer differs from the
  // null held at first and asks for the list and the status again.
  test('asks for the list, the connections and the default status together; the bar 10 ms on', async () => {
    // Filled in when the list is requested, so the test decides when the answer comes.
    let answerList: (reply: ScriptedReply) => void = () => undefined;
    device({ list: () => new Promise((resolve) => (answerList = resolve)) as never });
    await mount();
    // All three at once: none waits for another's answer.
    expect(
      asked
        .slice(0, 3)
        .map((a) => [a.path, a.at])
        .sort(),
    ).toEqual(
      [
        [CONNECTIONS, 0],
        [STATUS, 0],
        [LIST, 0],
      ].sort(),
    );
    // No list held yet: the spinner shows, and no "No providers defined" under it.
    expect(screen.getByTestId('loading')).toBeTruthy();
    // An empty text here would claim that there are no providers while the answer is still open.
    expect(screen.queryByText('No providers defined')).toBeNull();
    expect(setInputsOf).not.toHaveBeenCalled();
    await advance(BAR_DELAY_MS);
    expect(setInputsOf).toHaveBeenCalledWith(
      'providers-1',
      expect.objectContaining({ title: 'VPN Service providers', rightTitle: 'Edit' }),
    );
    // An empty services array is a valid list, so it ends the waiting and is not repeated.
    await act(async () => answerList(answer(listAnswer([]))));
    await act(settle);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('No providers defined')).toBeTruthy();
  });

  test('with a list held it shows that list at once, without the spinner', async () => {
    // With no answer coming, whatever is on show must have been taken from the store.
    device({ list: silent, connections: silent, status: silent });
    await mount([stored.list()]);
    expect(rowIds()).toEqual(['Mine', 'Abacus', 'Tabby']);
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

describe('the counts', () => {
  // The requests for one kind of count are a second apart in row order, while cities and countries
  // run side by side. Hidden is left out.
  test('never counted: each count asks the visible providers 0, 1000 and 2000 ms after the list', async () => {
    device();
    await mount();
    // Goes past the last request at 2000 ms, so an unwanted fourth one would be logged too.
    await advance(3000);
    const schedule = [
      ['Mine', 0],
      ['Abacus', 1000],
      ['Tabby', 2000],
    ];
    expect(counts('location')).toEqual(schedule);
    expect(counts('country')).toEqual(schedule);
    expect(rowText('Tabby', 'vpnProviders.cities')).toBe('Cities: 5');
    expect(rowText('Mine', 'vpnProviders.countries')).toBe('Countries: 4');
  });

  test.each([
    [
      'a restored time over 24 hours old',
      [stored.cities(), stored.countries(), stored.stamp(25)],
      3,
      3,
    ],
    ['a young time with both held', [stored.cities(), stored.countries(), stored.stamp(23)], 0, 0],
    // A round that failed, or in which no provider gave a count, is made again.
    [
      'a young time, a round that brought nothing',
      [stored.cities([]), stored.countries([]), stored.stamp(1)],
      3,
      3,
    ],
    ['a young time, countries never counted', [stored.cities(), stored.stamp(1)], 0, 3],
  ])('%s', async (_case, held, cityRequests, countryRequests) => {
    // The stored list has the same visible providers as the answer. The set is therefore not new,
    // and the age and contents of the held counts alone decide. The expected 3 is one request per
    // visible provider.
    device();
    await mount([stored.list(), ...held]);
    await advance(3000);
    expect(counts('location')).toHaveLength(cityRequests);
    expect(counts('country')).toHaveLength(countryRequests);
  });

  test('a round whose counts all failed leaves blank rows, and the next visit counts again', async () => {
    // Read at each count request, so switching it later changes the answers of the device already
    // set up.
    let reachable = false;
    device({ count: (name) => (reachable ? answer({ response: name.length }) : 'no-answer') });
    const { view, store } = await mount();
    await advance(3000);
    expect(rowText('Tabby', 'vpnProviders.cities')).toBe('Cities: ');
    view.unmount();
    reachable = true;
    // Emptied so that the lengths below belong to the second visit alone.
    asked = [];
    // Mounted on the same store, as what the failed round left there is the point of the test.
    render(
      <Provider store={store}>
        <VpnServiceProviderScreen routeKey="providers-2" />
      </Provider>,
    );
    await advance(3000);
    expect(counts('location')).toHaveLength(3);
    expect(counts('country')).toHaveLength(3);
    expect(rowText('Tabby', 'vpnProviders.cities')).toBe('Cities: 5');
    expect(rowText('Tabby', 'vpnProviders.countries')).toBe('Countries: 5');
  });

  // Abacus and Tabby are stored and the answer adds Mine. At one hour old no count would be due,
  // so the requests come from the changed set.
  test('a changed set of visible providers is counted again, also with young counts', async () => {
    const shown = [provider('Abacus'), provider('Tabby')];
    device({ list: answer(listAnswer([...shown, provider('Mine')])) });
    await mount([stored.list(shown), stored.cities(), stored.countries(), stored.stamp(1)]);
    await advance(3000);
    // Mine carries no user-supplied flag in this test and is sorted between the others by its
    // name.
    expect(counts('location').map(([name]) => name)).toEqual(['Abacus', 'Mine', 'Tabby']);
    expect(counts('country')).toHaveLength(3);
  });
});

describe('the rows', () => {
  // One store for the row tests: Abacus has both counts, Tabby has cities alone, and Mine and
  // Other have none. The second parameter names the provider the connection runs through.
  const held = (running: boolean, through = 'Abacus') => [
    stored.list([...THREE, provider('Other', { is_default: false })]),
    stored.cities([countEntry('Abacus', 7), countEntry('Tabby', 2)]),
    stored.countries([countEntry('Abacus', '3')]),
    stored.stamp(1),
    stored.connections([{ service_name: through, host: 'se1.test' }]),
    stored.status(running),
  ];
  // No answers come, so the rows show the stored values without later changes.
  const quiet = () => device({ list: silent, connections: silent, status: silent });
  const opacityOf = (name: string) =>
    StyleSheet.flatten(
      within(screen.getByTestId(`vpnProviders.row.${name}`)).getByTestId('vpnProviders.cities')
        .props.style,
    ).opacity;

  // One entry is enough to make the other count 0: Tabby has 2 cities and no country entry, so it
  // reads "Countries: 0" undimmed. Mine has neither, so its texts stay blank and are dimmed to
  // 0.2.
  test('counts as delivered, 0 for a missing one, and blank, dimmed texts without any', async () => {
    quiet();
    await mount(held(true));
    expect([
      rowText('Abacus', 'vpnProviders.cities'),
      rowText('Abacus', 'vpnProviders.countries'),
    ]).toEqual(['Cities: 7', 'Countries: 3']);
    expect(rowText('Tabby', 'vpnProviders.countries')).toBe('Countries: 0');
    expect(opacityOf('Tabby')).toBeUndefined();
    expect(rowText('Mine', 'vpnProviders.cities')).toBe('Cities: ');
    expect(rowText('Mine', 'vpnProviders.countries')).toBe('Countries: ');
    expect(opacityOf('Mine')).toBe(0.2);
    expect(within(screen.getByTestId('vpnProviders.row.Mine')).getByText('User Set')).toBeTruthy();
  });

  test.each([
    ['running through it', 'Connected', true, 'Abacus'],
    ['stopped', 'Disconnected', false, 'Abacus'],
    ['running through another', 'Disconnected', true, 'Tabby'],
  ])(
    'the default provider, %s, shows %s; no other row shows a state',
    async (_c, state, running, through) => {
      quiet();
      await mount(held(running, through));
      const row = within(screen.getByTestId('vpnProviders.row.Abacus'));
      expect(row.getByText(state)).toBeTruthy();
      // Tabby has no default flag and Other has it set to false. In the last case the connection
      // runs through Tabby, which still shows no state because it is not the default.
      for (const other of ['Tabby', 'Mine', 'Other']) {
        const texts = within(screen.getByTestId(`vpnProviders.row.${other}`));
        expect(texts.queryByText(/Connected|Disconnected/)).toBeNull();
      }
    },
  );
});

describe('the repeats', () => {
  // Connections and status stay silent, since a change in either would ask for the list again and
  // mix extra requests into the times.
  test('a list answer without services is asked 5 more times, 1000 ms apart, then the spinner goes', async () => {
    device({
      list: answer({ error: true, error_msg: 'busy' }),
      connections: silent,
      status: silent,
    });
    await mount();
    // Twice the time the repeats take, so a sixth repeat would be noticed.
    await advance(10_000);
    expect(times(LIST)).toEqual([0, 1000, 2000, 3000, 4000, 5000]);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  test.each([
    ['connections', CONNECTIONS, { connections: answer({ error: true }) }],
    ['default status', STATUS, { status: answer({}) }],
  ])('%s without a response are asked 5 more times', async (_case, path, replies) => {
    // Just the tested path gets a bad answer. The default connections answer is empty like the
    // held list, so it doesn't cause extra status requests.
    device(replies);
    await mount();
    await advance(10_000);
    expect(times(path)).toEqual([0, 1000, 2000, 3000, 4000, 5000]);
  });

  test('an unmount drops the pending repeats', async () => {
    device({ list: answer({}), connections: answer({}), status: answer({}) });
    const { view } = await mount();
    // By now the first repeat has been sent and the next is waiting for 2000 ms, so the unmount
    // has something to cancel.
    await advance(1000);
    const before = asked.length;
    view.unmount();
    await advance(10_000);
    expect(asked).toHaveLength(before);
  });

  // The store holds no connection and the answer brings one, which is the change. Status and
  // counts are stored as the device gives them, so neither adds requests of its own.
  test('a changed connections answer asks once more for the list and the status', async () => {
    device({ connections: answer({ response: [{ service_name: 'Abacus', host: 'h' }] }) });
    await mount([
      stored.list(),
      stored.connections([]),
      stored.status(false),
      stored.cities(),
      stored.countries(),
      stored.stamp(1),
    ]);
    await advance(5000);
    // One request from the mount and one from the change. The second round brings equal answers
    // and so starts no third.
    expect(times(LIST)).toHaveLength(2);
    expect(times(STATUS)).toHaveLength(2);
    expect(times(CONNECTIONS)).toHaveLength(1);
  });
});

describe('the search and the ways out', () => {
  // Cab is hidden but would match both "a" and "ab", so it shows that the search leaves hidden
  // providers out.
  const names = [
    provider('Abacus'),
    provider('Tabby'),
    provider('Alpha'),
    provider('Cab', { is_visible: false }),
  ];

  // The second "a" follows "ab" and must bring Alpha back, which fails if the search filters the
  // rows already on show.
  test('each text filters all visible providers; deleting brings matches back', async () => {
    device({ list: answer(listAnswer(names)) });
    await mount([stored.list(names)]);
    const field = screen.getByTestId('vpnProviders.search');
    expect(field.props.placeholder).toBe('Search');
    for (const [text, shown] of [
      ['a', ['Abacus', 'Alpha', 'Tabby']],
      ['ab', ['Abacus', 'Tabby']],
      ['a', ['Abacus', 'Alpha', 'Tabby']],
      ['', ['Abacus', 'Alpha', 'Tabby']],
    ] as const) {
      fireEvent.changeText(field, text);
      expect(rowIds()).toEqual(shown);
    }
  });

  test('"Edit" hands over the whole list and the state; "Servers >" the row', async () => {
    device({ list: silent, connections: silent, status: silent });
    await mount([
      stored.list(),
      stored.connections([{ service_name: 'Abacus' }]),
      stored.status(true),
    ]);
    // The handler is handed over with the title bar, so that timer has to run before the test can
    // reach it.
    await advance(BAR_DELAY_MS);
    const { onRight } = setInputsOf.mock.calls[0][1] as { onRight: () => void };
    act(onRight);
    // The services are in sorted order and include Hidden, unlike the rows on screen.
    expect(push).toHaveBeenCalledWith('EditVpnServiceProvidersScreen', {
      services: [THREE[3], THREE[1], THREE[2], THREE[0]],
      currentConnections: [{ service_name: 'Abacus' }],
      defaultVpnStatus: { is_running: true },
    });
    fireEvent.press(screen.getByTestId('vpnProviders.servers.Tabby'));
    expect(push).toHaveBeenLastCalledWith('VpnProviderDetailScreen', { provider: THREE[0] });
  });
});
