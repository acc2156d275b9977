/*
 * Runs the connected screen against a scripted device and a real-looking store, with fake timers
 * driving the map delay and the read repeats. Each test scripts the routes first, then mounts,
 * because the reads go out on mount, and then moves the clock or taps the card. Results are
 * checked through the rendered card, the spinner, the alerts and the list of requests sent. The
 * `device` helper keeps a running flag that its start and stop routes change, so a later status
 * read reports the switch.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ScriptedReply } from '../../../../platform/doubles';
import { makeAction, type AppAction } from '../../../../store/actions';
import { deviceAnswers, freshConnection, on, sent, settle } from '../../../../test/device';
import { platformDoubles } from '../../../../test/platform';
import { renderWithStore } from '../../../../test/render';
import { VpnControlScreen } from '../VpnControlScreen';

const CONNECTIONS = 'api/v2/vpn/';
const STATUS = 'api/v2/vpn/default';
const START = 'api/v2/vpn/default/start';
const STOP = 'api/v2/vpn/default/stop';

const MULLVAD = {
  service_name: 'Mullvad',
  host: 'se-got-wg-001',
  country: 'Sweden',
  location: 'Gothenburg',
  vpn_type: 'wireguard',
  port: 51820,
  proto: 'udp',
};
const answer = (body: unknown): ScriptedReply => ({ status: 200, body });
/**
 * Refused by its body alone: the HTTP status is still 200, so the request itself succeeds and the
 * screen has to look at `error`.
 */
const REFUSAL = answer({ error: true, error_msg: 'busy' });
/**
 * Puts a connections answer in the store before mounting, which is what keeps the first status
 * read from showing the spinner.
 */
const storedConnections = makeAction('FETCH_VPN_CURRENT_CONNECTIONS', { response: [MULLVAD] });

beforeEach(() => {
  // Must come before the mount, since the screen sets its map timer as soon as it mounts.
  jest.useFakeTimers();
  freshConnection();
});
afterEach(() => jest.useRealTimers());

/**
 * The async advance lets promises settle between timers, so a repeat's answer can plan the next
 * repeat within the same call.
 */
const later = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** A device whose default VPN runs or not, and switches when asked. */
function device(connections: unknown[] = [MULLVAD], running = true) {
  // Shared by the routes below: the PUT routes write it and the status route reads it at request
  // time, not when the route is made.
  const state = { running };
  const switchTo = (on: boolean) => () => {
    state.running = on;
    return answer({ response: { is_running: on } });
  };
  return {
    state,
    routes: [
      on('GET', CONNECTIONS, answer({ response: connections })),
      on('GET', STATUS, () => answer({ response: { is_running: state.running } })),
      on('PUT', START, switchTo(true)),
      on('PUT', STOP, switchTo(false)),
    ],
  };
}

/**
 * The extra settle lets the answers to the two mount reads reach the card before the test looks at
 * it.
 */
async function mount(actions: AppAction[] = []) {
  const rendered = await renderWithStore(<VpnControlScreen />, actions);
  await act(settle);
  return rendered;
}

/**
 * Leaves the text as rendered, without the library's default trimming and collapsing of spaces, so
 * stray spaces cannot hide.
 */
const asIs = { normalizer: (text: string) => text };
/**
 * The pattern needs at least one character, so empty texts are left out. Children may be one value
 * or several, hence the flattening and joining into one string.
 */
const cardTexts = () =>
  within(screen.getByTestId('vpnControl.card'))
    .queryAllByText(/./, asIs)
    .map((node) => [node.props.children].flat().join(''));
const tapCard = () => act(async () => fireEvent.press(screen.getByTestId('vpnControl.card')));
/**
 * Relies on the dot's style being an array with the colour object second; a change to that order
 * in the card breaks this helper.
 */
const dotColor = () => screen.getByTestId('vpnControl.dot').props.style[1].backgroundColor;
const spinning = () => screen.queryByTestId('loading') !== null;

describe('the card', () => {
  test.each([
    [
      'a running VPN',
      true,
      ['Mullvad', 'Status:', 'Connected', 'Server:', 'se-got-wg-001', 'Country:', 'Sweden'],
      'Disconnect',
      '#77D353',
    ],
    [
      'a stopped VPN',
      false,
      ['Mullvad', 'Status:', 'Disconnected', 'Server:', 'se-got-wg-001', 'Country:', 'Sweden'],
      'Connect',
      '#F95F62',
    ],
  ])('%s', async (_name, running, texts, action, dot) => {
    deviceAnswers(...device([MULLVAD], running).routes);
    await mount();
    // toEqual on the whole list fixes the order of the rows as well as their words.
    expect(cardTexts()).toEqual([...texts, 'location:', 'Gothenburg', action]);
    expect(dotColor()).toBe(dot);
    expect(screen.getByTestId('vpnControl.logo')).toBeTruthy();
  });

  test('shows the first connection with a host, without a location row when it has none', async () => {
    // The first entry has an empty host and is passed over. This one has a host, a name without a
    // picture and an empty location, so logo and location row both drop out.
    const own = { ...MULLVAD, service_name: 'Home Tunnel', location: '' };
    deviceAnswers(...device([{ ...MULLVAD, host: '' }, own]).routes);
    await mount();
    expect(cardTexts()).toEqual([
      'Home Tunnel',
      'Status:',
      'Connected',
      'Server:',
      'se-got-wg-001',
      'Country:',
      'Sweden',
      'Disconnect',
    ]);
    expect(screen.queryByTestId('vpnControl.logo')).toBeNull();
  });

  test('without any host there is no card, only the map', async () => {
    deviceAnswers(...device([{ ...MULLVAD, host: '' }]).routes);
    await mount();
    // Moves past the 100 ms map delay, so a missing card is not mistaken for a screen that has not
    // drawn yet.
    await later(100);
    expect(screen.queryByTestId('vpnControl.card')).toBeNull();
    expect(screen.getByTestId('worldMap')).toBeTruthy();
  });
});

describe('the mount', () => {
  test('reads connections and status together; the map comes 100 ms later', async () => {
    // No request is ever answered, so seeing both of them sent shows that the status read does not
    // wait for the connections.
    deviceAnswers(() => 'never');
    await mount();
    expect(sent().map((r) => `${r.method} ${r.url.replace(/^.*api\/v2\//, '')}`)).toEqual([
      'GET vpn/',
      'GET vpn/default',
    ]);
    expect(screen.queryByTestId('worldMap')).toBeNull();
    // Checks both sides of the limit: nothing at 99 ms, the map at 100 ms.
    await later(99);
    expect(screen.queryByTestId('worldMap')).toBeNull();
    await later(1);
    expect(screen.getByTestId('worldMap')).toBeTruthy();
  });

  test.each([
    ['nothing stored: spins until the status answers', [], true],
    ['connections stored: no spinner', [storedConnections], false],
  ])('%s', async (_name, actions, spins) => {
    // Holds the resolver of the pending status request, so the test can look at the spinner before
    // it lets the answer through.
    let reply: (r: ScriptedReply) => void = () => undefined;
    deviceAnswers(on('GET', STATUS, () => new Promise((resolve) => (reply = resolve)) as never));
    await mount(actions);
    expect(spinning()).toBe(spins);
    await act(async () => reply(answer({ response: { is_running: true } })));
    expect(spinning()).toBe(false);
  });

  test('a failed first status read stops the spinner', async () => {
    // Only the connections are scripted; the status read is the one that fails. With no status
    // held, the card reads "Disconnected".
    deviceAnswers(on('GET', CONNECTIONS, answer({ response: [MULLVAD] })));
    await mount();
    await later(0);
    expect(spinning()).toBe(false);
    expect(cardTexts()).toContain('Disconnected');
  });
});

describe('the repeats', () => {
  test.each([
    ['status', STATUS],
    ['connections', CONNECTIONS],
  ])('a %s answer without response is asked 5 more times, 1000 ms apart', async (_n, url) => {
    // The empty answer stands ahead of the device's own route for the same address and is the one
    // used, as the count of repeats below shows.
    deviceAnswers(on('GET', url, answer({})), ...device().routes);
    await mount();
    expect(sent('GET', url)).toHaveLength(1);
    await later(999);
    expect(sent('GET', url)).toHaveLength(1);
    await later(1);
    expect(sent('GET', url)).toHaveLength(2);
    // The remaining repeats fall due at 2000, 3000, 4000 and 5000 ms. The long wait shows that the
    // count stops at 6: the first read and 5 repeats.
    await later(10000);
    expect(sent('GET', url)).toHaveLength(6);
  });

  // The repeats that follow go on behind the card, which takes its taps meanwhile.
  test.each<[string, ScriptedReply[], number]>([
    ['every answer without response', [], 6],
    ['the first without response, the repeat failing', ['no-answer'], 2],
  ])(
    'status reads with nothing stored, %s: the spinner goes with the first',
    async (_c, then, reads) => {
      // Used up one by one, then empty answers follow. With 'no-answer' second, the failed repeat
      // ends the chain after 2 reads instead of 6.
      const replies: ScriptedReply[] = [answer({}), ...then];
      deviceAnswers(
        on('GET', STATUS, () => replies.shift() ?? answer({})),
        ...device([MULLVAD], false).routes,
      );
      await mount();
      expect(sent('GET', STATUS)).toHaveLength(1);
      expect(spinning()).toBe(false);
      await later(10000);
      expect(sent('GET', STATUS)).toHaveLength(reads);
      expect(spinning()).toBe(false);
      expect(cardTexts()).toEqual(expect.arrayContaining(['Disconnected', 'Connect']));
    },
  );

  test('a pending repeat is dropped when the screen goes', async () => {
    deviceAnswers(on('GET', STATUS, answer({})), ...device().routes);
    // After the mount the first empty answer has been handled and its repeat is waiting on the
    // clock; unmounting has to cancel that timer.
    const { view } = await mount();
    view.unmount();
    await later(10000);
    expect(sent('GET', STATUS)).toHaveLength(1);
  });
});

describe('the tap', () => {
  test.each([
    ['connected: stops, and the card turns "Disconnected"', true, STOP, 'Disconnected', 'Connect'],
    [
      'disconnected: starts, and the card turns "Connected"',
      false,
      START,
      'Connected',
      'Disconnect',
    ],
  ])('%s', async (_name, running, url, status, action) => {
    deviceAnswers(...device([MULLVAD], running).routes);
    await mount();
    await tapCard();
    // Comparing the whole list of PUTs also shows that the opposite switch was not sent.
    expect(sent('PUT').map((r) => r.url.replace(/^.*api\/v2\//, ''))).toEqual([
      url.replace('api/v2/', ''),
    ]);
    // Only the status is read again, not the connections.
    expect(sent('GET', STATUS)).toHaveLength(2);
    expect(sent('GET', CONNECTIONS)).toHaveLength(1);
    expect(cardTexts()).toEqual(expect.arrayContaining([status, action]));
    expect(spinning()).toBe(false);
  });

  test.each([
    ['a refused stop', true, STOP, REFUSAL],
    ['a stop answered with null', true, STOP, { status: 200, text: 'null' } as ScriptedReply],
    ['a failed stop', true, STOP, 'no-answer' as ScriptedReply],
    ['a refused start', false, START, REFUSAL],
    ['a start answered with a list', false, START, answer([])],
    ['a failed start', false, START, 'no-answer' as ScriptedReply],
  ])('%s alerts with a retry that sends it again', async (_name, running, url, reply) => {
    const { routes } = device([MULLVAD], running);
    // The failing route stands ahead of the device's, so the running flag never changes. A retried
    // stop, which decides anew from the held status, therefore picks stop again.
    deviceAnswers(on('PUT', url, reply), ...routes);
    await mount();
    await tapCard();
    const { shownAlerts, pressAlertButton } = platformDoubles();
    expect(
      shownAlerts.map(({ title, message, buttons }) => [
        title,
        message,
        buttons.map((b) => b.text),
      ]),
    ).toEqual([['Alert', 'Something went wrong. Please try again.', ['Cancel', 'Try again']]]);
    expect(spinning()).toBe(false);
    await act(async () => pressAlertButton('Try again'));
    await act(settle);
    // The first PUT came from the tap, the second from the alert's button.
    expect(sent('PUT', url)).toHaveLength(2);
  });
});
