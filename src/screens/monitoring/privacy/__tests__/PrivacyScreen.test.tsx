/*
 * Renders the privacy screen against a scripted device and checks what the statistics card shows,
 * which requests go out and where taps lead. A test scripts the device's answers first and mounts
 * second, because the load starts with mounting. It then reads the drawn texts or counts the
 * requests recorded so far. Fake timers run throughout, so the 30 s repeat is reached by advancing
 * the clock. A spy stands in for navigation's push, so a tap is judged by the calls it records.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { navigation } from '../../../../navigation/navigationService';
import type { ScriptedReply } from '../../../../platform/doubles';
import { makeAction, type AppAction } from '../../../../store/actions';
import { deviceAnswers, freshConnection, on, sent, settle } from '../../../../test/device';
import { renderWithStore } from '../../../../test/render';
import { PrivacyScreen } from '../PrivacyScreen';

// The live counters have their own tests; here they would only add their requests.
jest.mock('../../../../media/flags', () =>
  jest.requireActual('../../../../components/common/__tests__/requireFlags').requireFlags(),
);
jest.mock('../AdBlockingStatusComponent', () => ({ AdBlockingStatusComponent: () => null }));

/**
 * This path ends without a slash and the connections path ends with one. The load test and the
 * pull-to-refresh test tell the two requests apart by that.
 */
const STATS = 'api/v2/vpn';
const CONNECTIONS = 'vpn/';
const ENCRYPTED = 'devices_list?count_only=true&is_managed=true&use_vpn=true';
const EXTERNAL_IP = 'api_tools/external_ip_extra';

const MULLVAD = {
  service_name: 'Mullvad',
  country: 'sweden',
  vpn_type: 'wireguard',
  gateway_ip: '10.64.0.1',
  vpn_device: 'wg0',
};
const answer = (body: unknown): ScriptedReply => ({ status: 200, body });
/**
 * A refusal is an ordinary 200 answer whose body has a truthy error; a request that fails outright
 * is scripted as 'no-answer' instead. The screen treats the two differently: only the refusal is
 * repeated.
 */
const REFUSAL = answer({ error: true, error_msg: 'busy' });
/**
 * Puts one connection in the store, which is enough for the card to drop its set-up call. The
 * provider and country drawn come from the statistics answer, not from here.
 */
const withVpn = makeAction('FETCH_VPN_CURRENT_CONNECTIONS', { response: [{ id: 1 }] });
const storedStats = (body: unknown) => makeAction('PRIVACY_FETCH_VPN_STATS', body as never);
/**
 * Tells the store whether the tab is being looked at, the condition for repeating a refused
 * request.
 */
const tracking = (on: boolean) => makeAction('PRIVACY_TRACKING_STATUS', on);

let push: jest.SpyInstance;
beforeEach(() => {
  // Fake timers must be in place before the screen mounts, or its repeat would be set on the real
  // clock and advancing the time would not reach it.
  jest.useFakeTimers();
  freshConnection();
  push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

/** The device's answers: the encrypted count and public address, then the test's own. */
const answers = (...first: Parameters<typeof deviceAnswers>) =>
  deviceAnswers(
    ...first,
    on('GET', ENCRYPTED, answer({ result: 4 })),
    on('GET', EXTERNAL_IP, answer({ result: { havrel_external_ip: '203.0.113.47' } })),
  );

/**
 * Settles inside act, so that answers which are ready have been drawn before the test reads the
 * screen. The default refresh is 1; a test starts another load by rendering again with 2.
 */
async function mount(actions: AppAction[] = [], refresh = 1) {
  const rendered = await renderWithStore(<PrivacyScreen refresh={refresh} />, actions);
  await act(settle);
  return rendered;
}

const statsRequests = () => sent('GET', STATS).length;
/**
 * Switches off the library's default trimming and collapsing of white space, so texts are matched
 * as they were drawn.
 */
const asIs = { normalizer: (text: string) => text };
// Icon-font glyphs are drawn as text in the private-use range: they are not words.
const isGlyph = (text: string) => /^[\uE000-\uF8FF]+$/.test(text);
/**
 * Gives the drawn texts under one test ID, in order. Children can be one string or a list of
 * pieces, so they are flattened and joined. The pattern /./ needs at least one character, which
 * leaves empty texts out: a blank provider line yields just ['Profile'].
 */
const textsOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./, asIs)
    .map((node) => [node.props.children].flat().join(''))
    .filter((text) => !isGlyph(text));
const card = () => ({
  speed: textsOf('privacy.meter.speed'),
  devices: textsOf('privacy.meter.devices'),
  profile: textsOf('privacy.profile'),
  protocol: textsOf('privacy.protocol'),
});

describe('the statistics card', () => {
  test('no statistics and no VPN: the set-up call, "None", and a tap to the providers', async () => {
    answers(on('GET', STATS, answer({ response: [] })));
    await mount();
    // The 4 is the scripted result of the encrypted count and the address comes from the external
    // address answer, both supplied by the shared answers.
    expect(card()).toEqual({
      speed: ['x', 'Mbps'],
      devices: ['4', 'Devices'],
      profile: ['Profile', 'No vpn\nselected,\ntap to configure'],
      protocol: ['Protocol', 'None', 'Public IP', '203.0.113.47'],
    });
    expect(screen.getByTestId('privacy.profile.warning')).toBeTruthy();
    fireEvent.press(screen.getByText('No vpn\nselected,\ntap to configure'));
    // Comparing the whole call list also proves that the tap pushed exactly once and with no
    // further argument.
    expect(push.mock.calls).toEqual([['VpnServiceProviderScreen']]);
  });

  test('a VPN but an empty statistics list: empty lines, "None", a tap to the control', async () => {
    answers(on('GET', STATS, answer({ response: [] })));
    await mount([withVpn]);
    // The answer is the same empty list as in the test before; the stored connection alone removes
    // the set-up call. The empty record's blank lines are dropped by textsOf, so the label stands
    // by itself.
    expect(card().profile).toEqual(['Profile']);
    expect(card().protocol.slice(0, 2)).toEqual(['Protocol', 'None']);
    expect(screen.queryByTestId('privacy.profile.warning')).toBeNull();
    fireEvent.press(screen.getByTestId('privacy.vpnStats'));
    expect(push.mock.calls).toEqual([['VpnControlScreen']]);
  });

  test('a connection: its logo, provider, flag and country; the gateway is not shown', async () => {
    // Two connections are answered but one is drawn, since statsRecord takes response[0].
    answers(on('GET', STATS, answer({ response: [MULLVAD, { service_name: 'NordVPN' }] })));
    await mount([withVpn]);
    expect(card().profile).toEqual(['Profile', 'Mullvad', 'sweden']);
    expect(card().protocol).toEqual(['Protocol', 'wireguard', 'Public IP', '203.0.113.47']);
    expect(screen.getByTestId('privacy.logo')).toBeTruthy();
    // The lookup ignores case, so 'sweden' finds the code SE, while the text on the card keeps the
    // device's spelling.
    expect(screen.getByTestId('flag.se')).toBeTruthy();
    expect(screen.queryByText('10.64.0.1')).toBeNull();
  });

  test('a provider without a logo and an unknown country show their names alone', async () => {
    const own = { service_name: 'Home Tunnel', country: 'Atlantis', vpn_type: 'openvpn' };
    answers(on('GET', STATS, answer({ response: [own] })));
    await mount([withVpn]);
    expect(card().profile).toEqual(['Profile', 'Home Tunnel', 'Atlantis']);
    // Both lookups give undefined for names they don't know, and the card then draws no picture at
    // all. The pattern on the next line covers a flag of any country.
    expect(screen.queryByTestId('privacy.logo')).toBeNull();
    expect(screen.queryByTestId(/^flag\./)).toBeNull();
  });

  test.each([
    ['an address answer without result', answer({ havrel_external_ip: '203.0.113.47' })],
    ['a failed address request', 'no-answer' as ScriptedReply],
  ])('%s leaves "Public IP" empty', async (_name, reply) => {
    // Scripts the device directly, because the shared answers would bring their own good address
    // reply.
    deviceAnswers(on('GET', EXTERNAL_IP, reply), on('GET', STATS, answer({ response: [] })));
    await mount();
    expect(card().protocol).toEqual(['Protocol', 'None', 'Public IP']);
  });
});

describe('the statistics fetch', () => {
  test('the load sends its three requests together, again on every new refresh', async () => {
    // No request gets an answer here, so seeing all three sent shows that none of them waits for
    // another.
    answers(() => 'never');
    const { store, view } = await mount();
    const loadRequests = () => sent('GET').filter((r) => !r.url.endsWith(EXTERNAL_IP));
    expect(loadRequests().map((r) => r.url.replace(/^.*\/api\/v2\//, ''))).toEqual([
      'vpn',
      CONNECTIONS,
      ENCRYPTED,
    ]);
    // Rendering with the same store and a new refresh value updates the mounted screen instead of
    // mounting a second one. Three requests from the first load and three from this one make the
    // six expected below.
    view.rerender(
      <Provider store={store}>
        <PrivacyScreen refresh={2} />
      </Provider>,
    );
    await act(settle);
    expect(loadRequests()).toHaveLength(6);
    // The public address is asked once per mount, not per load.
    expect(sent('GET', EXTERNAL_IP)).toHaveLength(1);
  });

  test.each([
    ['nothing stored', [], true],
    ['statistics stored', [storedStats({ response: [MULLVAD] })], false],
  ])('with %s the spinner shows while loading: %p', async (_name, actions, spins) => {
    let reply: (r: ScriptedReply) => void = () => undefined;
    // The reply is held back in a promise whose resolve function the test keeps, so the screen can
    // be examined while the request is still open.
    answers(on('GET', STATS, () => new Promise((resolve) => (reply = resolve)) as never));
    await mount(actions);
    expect(screen.queryByTestId('loading') !== null).toBe(spins);
    await act(async () => reply(answer({ response: [] })));
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  test.each([
    ['a refusal', REFUSAL],
    ['a failure', 'no-answer' as ScriptedReply],
  ])('%s keeps what the card showed and stops the spinner', async (_name, reply) => {
    answers(on('GET', STATS, reply));
    // Data is stored beforehand because neither a refusal nor a failure brings any: the card must
    // go on showing Mullvad from the store.
    await mount([withVpn, storedStats({ response: [MULLVAD] })]);
    expect(card().profile).toEqual(['Profile', 'Mullvad', 'sweden']);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  test('pull-to-refresh asks for the statistics alone, with the pull spinner only', async () => {
    answers(on('GET', STATS, answer({ response: [MULLVAD] })));
    await mount([withVpn]);
    // Remembers how many requests the load made, so that the slice below holds just those caused
    // by the pull.
    const before = sent('GET').length;
    const scroll = screen.getByTestId('privacy.scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await act(settle);
    expect(
      sent('GET')
        .slice(before)
        .map((r) => r.url),
    ).toEqual([expect.stringMatching(/vpn$/)]);
    expect(screen.getByTestId('privacy.scroll').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

describe('the repeat after a refusal', () => {
  // The async form also lets promises run between timers, so a repeat that fires can receive its
  // answer and set the next one within the same advance.
  const later = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  test('asks again 30 s later while refused, and stops once answered', async () => {
    let refusals = 2;
    // The counter is read before it is lowered: requests one and two see 2 and 1 and are refused,
    // the third sees 0 and gets the data.
    answers(on('GET', STATS, () => (refusals-- > 0 ? REFUSAL : answer({ response: [MULLVAD] }))));
    await mount([tracking(true), withVpn]);
    expect(statsRequests()).toBe(1);
    // One millisecond short of the interval nothing may be sent; the next millisecond completes
    // 30000 and brings the second request.
    await later(29999);
    expect(statsRequests()).toBe(1);
    await later(1);
    expect(statsRequests()).toBe(2);
    await later(30000);
    expect(statsRequests()).toBe(3);
    expect(card().profile).toEqual(['Profile', 'Mullvad', 'sweden']);
    // Three whole intervals without a request show that the answered one ended the chain.
    await later(90000);
    expect(statsRequests()).toBe(3);
  });

  test('a newer refusal replaces the pending repeat: one repeat at a time', async () => {
    answers(on('GET', STATS, REFUSAL));
    await mount([tracking(true)]);
    await later(10000);
    const scroll = screen.getByTestId('privacy.scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await act(settle);
    expect(statsRequests()).toBe(2);
    // The first refusal would repeat at 30 s, but the pull at 10 s was refused too and moved the
    // repeat to 40 s. At 30 s the count is therefore still 2, and ten seconds later it is 3.
    await later(20000);
    expect(statsRequests()).toBe(2);
    await later(10000);
    expect(statsRequests()).toBe(3);
  });

  test.each([
    [
      'leaving the tab',
      (parts: Awaited<ReturnType<typeof mount>>) => parts.store.dispatch(tracking(false)),
    ],
    ['unmounting', (parts: Awaited<ReturnType<typeof mount>>) => parts.view.unmount()],
  ])('%s cancels the pending repeat', async (_name, leave) => {
    answers(on('GET', STATS, REFUSAL));
    const parts = await mount([tracking(true)]);
    // Halfway through the interval the repeat is still pending, so leaving now has something to
    // cancel; the 60 s afterwards go well past its due time.
    await later(15000);
    await act(async () => leave(parts));
    await later(60000);
    expect(statsRequests()).toBe(1);
  });

  test('none is scheduled while the tab is not shown; coming back loads anew', async () => {
    answers(on('GET', STATS, REFUSAL));
    const { store, view } = await mount([tracking(false)]);
    await later(60000);
    expect(statsRequests()).toBe(1);
    // The status and the new refresh change in one act, so the tab counts as shown when the second
    // refusal arrives. That refusal then schedules the third request 30 s later.
    await act(async () => {
      store.dispatch(tracking(true));
      view.rerender(
        <Provider store={store}>
          <PrivacyScreen refresh={2} />
        </Provider>,
      );
    });
    await act(settle);
    expect(statsRequests()).toBe(2);
    await later(30000);
    expect(statsRequests()).toBe(3);
  });

  test('a failure is not repeated', async () => {
    answers(on('GET', STATS, 'no-answer'));
    // The tab is shown, so a refusal would be repeated here; the single request proves that a
    // failure is handled differently.
    await mount([tracking(true)]);
    await later(60000);
    expect(statsRequests()).toBe(1);
  });
});

describe('the feature tiles', () => {
  test('three to a row, locked but "VPN", which alone leads to the providers', async () => {
    answers(on('GET', STATS, answer({ response: [] })));
    await mount();
    const panel = screen.getByTestId('privacy.tiles');
    const rows = panel.children.map((row: unknown) =>
      within(row as never)
        .queryAllByTestId(/^privacy\.tile\./)
        .map((tile) => tile.props.testID.slice('privacy.tile.'.length)),
    );
    expect(rows).toEqual([
      ['VPN', 'Advanced Firewall', 'Anomaly Detection'],
      ['WiFi Sentinel', 'Per Domain Routing', 'Intruder Detection'],
    ]);
    // Pressing every tile and finding one recorded push shows that the locked tiles lead nowhere.
    rows
      .flat()
      .forEach((title: string) => fireEvent.press(screen.getByTestId(`privacy.tile.${title}`)));
    expect(push.mock.calls).toEqual([['VpnServiceProviderScreen']]);
  });
});
