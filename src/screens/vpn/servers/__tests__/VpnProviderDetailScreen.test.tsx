/*
 * Mounts the provider's server screen on a scripted device with a fake clock, and checks the
 * page-by-page walk, filtering, the hold on a card, and connecting. device installs the replies,
 * and routes a test adds are placed ahead of the page route so that they answer first. It has to
 * run before mount, because the screen asks for page 1 as it mounts. pageRoute notes each request
 * it answers in pagesAsked, which tests empty to look at later requests alone. After mounting,
 * advance moves the clock and settle lets pending replies land.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { navigation } from '../../../../navigation/navigationService';
import type { RecordedRequest, ScriptedReply } from '../../../../platform/doubles';
import { makeAction } from '../../../../store/actions';
import { instantAnimations } from '../../../../test/animations';
import { deviceAnswers, freshConnection, on, sent, settle } from '../../../../test/device';
import { platformDoubles } from '../../../../test/platform';
import { renderWithStore } from '../../../../test/render';
import { VpnFilterModal } from '../VpnFilterModal';
import { VpnProviderDetailScreen } from '../VpnProviderDetailScreen';

/**
 * Date.UTC counts months from 0, so 5 is June. A fixed start lets pageRoute note times as plain
 * offsets.
 */
const NOW = Date.UTC(2025, 5, 2, 12, 0, 0);
const NAME = 'Mine';
const ok = (body: unknown): ScriptedReply => ({ status: 200, body });
/**
 * A refusal also comes with status 200; the error key in the body is what marks it.
 */
const REFUSAL = ok({ error: 'refused' });
/**
 * The body is valid JSON but parses to null, so a status of 200 alone does not prove success.
 */
const NULL_ANSWER: ScriptedReply = { status: 200, text: 'null' };
const srv = (host: string, extra: object = {}) => ({
  host,
  vpn_type: 'openvpn',
  port: 1194,
  proto: 'udp',
  country: 840,
  ...extra,
});
/**
 * Country 840 fills pages 1 and 2, and 124 comes last although it sorts first, so the walk has to
 * grow one section and insert another before it.
 */
const PAGES = [[srv('a')], [srv('b')], [srv('c', { country: 124 })]];

/** When (ms after NOW) each page was asked. */
let pagesAsked: { page: number; at: number }[] = [];
type Pages = (page: number) => ScriptedReply;
const pageRoute =
  (pages: Pages) =>
  (request: RecordedRequest): ScriptedReply | undefined => {
    // Whatever follows the page number is ignored, so a filtered request would match as well.
    // Tests that filter add a route of their own to catch those first.
    const match = /\/endpoints\?paginate=true&page_number=(\d+)/.exec(request.url);
    // Undefined means "not mine" and leaves the request to other routes.
    if (!match || request.method !== 'GET') return undefined;
    pagesAsked.push({ page: Number(match[1]), at: Date.now() - NOW });
    return pages(Number(match[1]));
  };
/**
 * Pages count from 1, so page n reads list[n - 1]. Past the end comes an empty list: with PAGES,
 * page 4 is the empty one that ends the walk.
 */
const fromList =
  (list: object[][]): Pages =>
  (page) =>
    ok({ response: list[page - 1] ?? [] });

function device(pages: Pages = fromList(PAGES), more: Parameters<typeof deviceAnswers> = []) {
  deviceAnswers(...more, pageRoute(pages));
}

let push: jest.SpyInstance;
beforeEach(() => {
  // The clock has to be faked before the screen mounts, or the walk's timers would run in real
  // time.
  jest.useFakeTimers({ now: NOW });
  instantAnimations();
  freshConnection();
  pagesAsked = [];
  // Pushes are recorded and lead nowhere, as no navigator is mounted here.
  push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  jest.spyOn(navigation, 'setInputsOf').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

const provider = (userSupplied: boolean) => ({ name: NAME, is_user_supplied: userSupplied });
/**
 * The actions let a test begin with pages already in the store. The final settle brings in the
 * answer to page 1, so tests start with that page merged.
 */
async function mount(userSupplied = true, actions: Parameters<typeof renderWithStore>[1] = []) {
  const rendered = await renderWithStore(
    <VpnProviderDetailScreen routeKey="servers-1" provider={provider(userSupplied)} />,
    actions,
  );
  await act(settle);
  return rendered;
}
/**
 * The async variant lets promise callbacks run between timers. A reply can therefore set the timer
 * for the next page within the same call, and one advance can cover several pages.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The pattern allows no further dot, which leaves out ids such as servers.country.840.header.
 * Splitting servers.country.840 gives "840" at index 2, and the ids come in drawn order.
 */
const sectionIds = () =>
  screen.queryAllByTestId(/^servers\.country\.[^.]+$/).map((s) => s.props.testID.split('.')[2]);
const open = async (id: string) => {
  fireEvent.press(screen.getByTestId(`servers.country.${id}.header`));
  await act(settle);
};
/**
 * A card is known by type, host, port and protocol, so a server whose port changes gets another
 * id: card('b', 443) is servers.item.openvpn:b:443:udp.
 */
const card = (host: string, port = 1194) => `servers.item.openvpn:${host}:${port}:udp`;
const spinning = () => screen.queryByTestId('loading') !== null;

describe('the walk', () => {
  test('pages 1 to 4, each 1000 ms after the previous one was merged; none after the empty page', async () => {
    device();
    await mount();
    await advance(5000);
    // Replies take no time on the fake clock, so the offsets are the pauses alone. The walk is
    // over at 3000, and the rest of the 5000 ms would expose a fifth request.
    expect(pagesAsked).toEqual([
      { page: 1, at: 0 },
      { page: 2, at: 1000 },
      { page: 3, at: 2000 },
      { page: 4, at: 3000 },
    ]);
    // 124 stands first although its server arrived last: sections follow the country code, not
    // arrival.
    expect(sectionIds()).toEqual(['124', '840']);
    expect(screen.queryByTestId('servers.more')).toBeNull();
  });

  test('a refresh walks again from page 1: an edited server shows as it is now', async () => {
    let list = PAGES;
    // The list is looked up at each request, so assigning a new one later changes what the device
    // answers from then on.
    device((page) => fromList(list)(page));
    const { view, store } = await mount();
    await advance(4000);
    list = [[srv('a')], [srv('b', { port: 443 })], []];
    pagesAsked = [];
    // rerender replaces the whole tree, so the same store has to be wrapped around it again. The
    // new refresh value is what starts the second walk.
    view.rerender(
      <Provider store={store}>
        <VpnProviderDetailScreen routeKey="servers-1" provider={provider(true)} refresh={2} />
      </Provider>,
    );
    await advance(3000);
    expect(pagesAsked.map((p) => p.page)).toEqual([1, 2, 3]);
    await open('840');
    // The card with the old port must go, not stand beside the new one. Country 124 goes as well,
    // since none of the new pages lists its server.
    expect(screen.queryByTestId(card('b'))).toBeNull();
    expect(screen.getByTestId(card('b', 443))).toBeTruthy();
    expect(screen.queryByTestId('servers.country.124')).toBeNull();
  });

  test('an error answer stops the walk and "Try again" asks for the same page', async () => {
    let fail = true;
    device((page) => (page === 2 && fail ? REFUSAL : fromList(PAGES)(page)));
    await mount();
    // The first 1000 ms bring page 2 and its refusal; the next 5000 show that nothing follows by
    // itself.
    await advance(1000);
    await advance(5000);
    expect(pagesAsked.map((p) => p.page)).toEqual([1, 2]);
    const { shownAlerts, pressAlertButton } = platformDoubles();
    expect(shownAlerts.map((a) => a.message)).toEqual(['Something went wrong. Please try again.']);
    fail = false;
    await act(async () => pressAlertButton('Try again'));
    await advance(5000);
    // Page 2 appears twice, the refused request and its repeat, and the walk then runs on to the
    // empty page 4.
    expect(pagesAsked.map((p) => p.page)).toEqual([1, 2, 2, 3, 4]);
  });
});

describe('the walk on a device whose pages go wrong', () => {
  // The last column is the pages asked within ten seconds. A page that adds no server ends the
  // walk: a repeat of page 1 stops it at 2, and a page without usable servers stops it at 1.
  // Overlapping pages each add one server, so that walk runs to the empty page 4.
  test.each([
    ['every page number gives the same servers', () => ok({ response: [srv('a')] }), [1, 2]],
    ['a page of things that are no servers', () => ok({ response: [null, 7, 'x', []] }), [1]],
    ['a page whose response is no list', () => ok({ response: { host: 'a' } }), [1]],
    [
      'pages that overlap, each with a server of its own',
      fromList([[srv('a')], [srv('a'), srv('b')], [srv('c')]]),
      [1, 2, 3, 4],
    ],
  ])('%s: the walk ends', async (_case, page, asked) => {
    device(page);
    await mount();
    await advance(10000);
    expect(pagesAsked.map((p) => p.page)).toEqual(asked);
    expect(screen.queryByTestId('servers.more')).toBeNull();
  });

  test.each<[string, ScriptedReply]>([
    ['refused', REFUSAL],
    ['left without an answer', 'no-answer'],
  ])(
    'a page %s holds the walk there; the bar that says more are coming goes',
    async (_c, reply) => {
      device((page) => (page === 2 ? reply : fromList(PAGES)(page)));
      await mount();
      // At this point page 1 is merged and page 2 has not been asked yet, so the bar is still due.
      expect(screen.getByTestId('servers.more')).toBeTruthy();
      await advance(5000);
      expect(pagesAsked.map((p) => p.page)).toEqual([1, 2]);
      expect(screen.queryByTestId('servers.more')).toBeNull();
    },
  );

  test('servers held from an earlier visit do not end the walk early', async () => {
    device();
    // The store already holds the servers of all three pages. If a page were judged against them,
    // page 1 would add nothing new and the walk would stop there.
    const cached = PAGES.map((list, i) =>
      makeAction('FETCH_VPN_PROVIDER_DETAIL_ENDPOINTS', {
        provider: NAME,
        data: { response: list },
        page_number: i + 1,
      }),
    );
    await mount(true, cached);
    await advance(5000);
    expect(pagesAsked.map((p) => p.page)).toEqual([1, 2, 3, 4]);
  });
});

test('a card whose fields are of other kinds shows none of them raw', async () => {
  // The usable parts survive: the number 7 is shown as text and "tcp" is picked out of the mixed
  // list. The port is a record, so its whole line is missing.
  device(fromList([[srv('a', { port: { n: 1 }, proto: [{ p: 'udp' }, 'tcp'], vpn_type: 7 })]]));
  await mount();
  await open('840');
  const card = screen.getByTestId(/^servers\.item\.7:a:/);
  expect(card).toHaveTextContent('Server: aVpn type: 7Protocols: tcpDetails');
});

test.each([
  ['a 63-character host shows whole', 'h'.repeat(63), 63],
  ['a host longer than any DNS name is cut at 253 characters', 'h'.repeat(300), 253],
])('%s', async (_case, host, shown) => {
  device(fromList([[srv(host)]]));
  await mount();
  await open('840');
  // The card is found by its full host, so the cut touches the displayed text and not the
  // identity: of 300 characters, 253 are shown.
  expect(screen.getByTestId(card(host))).toHaveTextContent(
    `Server: ${host.slice(0, shown)}Vpn type: openvpnPort: 1194Protocols: udpDetails`,
  );
});

describe('filters', () => {
  test('filtered pages are walked from page 1 and never reach the page cache', async () => {
    const filtered: string[] = [];
    // This route takes the requests carrying is_visible=true and passes the plain ones on to the
    // page route.
    device(fromList([[srv('a')], []]), [
      (request) => {
        if (!request.url.includes('is_visible=true')) return undefined;
        filtered.push(request.url.replace(/^.*endpoints\?/, ''));
        return ok({
          response: request.url.includes('page_number=1') ? [srv('f', { country: 124 })] : [],
        });
      },
    ]);
    const { store } = await mount();
    await advance(2000);
    const modal = screen.UNSAFE_getByType(VpnFilterModal);
    // Calls the screen's handler directly, without going through the form. The name Canada has to
    // leave as code 124.
    await act(async () => modal.props.onFilters({ country: 'Canada' }, 'Canada'));
    await advance(3000);
    expect(filtered).toEqual([
      'paginate=true&page_number=1&is_visible=true&country=124',
      'paginate=true&page_number=2&is_visible=true&country=124',
    ]);
    // Server a of country 840, already on screen, gives way to the filtered result.
    expect(sectionIds()).toEqual(['124']);
    expect(screen.getByTestId('servers.tag.country')).toHaveTextContent('Canada');
    const cached = store.getState().vpn_reducer[`vpnDetail-${NAME}`] as { data: unknown }[];
    // The quotes make this look for the host as a whole JSON string, since a bare f would also
    // turn up inside other words.
    expect(JSON.stringify(cached)).not.toContain('"f"');
  });

  test('Reset mid-walk: the plain walk goes on from its own page; every plain page and server comes', async () => {
    // One country per page, so a page that was skipped shows up as a missing section.
    const countries = [4, 8, 12, 20, 24];
    const plain = countries.map((country) => [srv(`p${country}`, { country })]);
    device(fromList(plain), [
      (request) => {
        const match = /page_number=(\d+)&is_visible=true/.exec(request.url);
        if (!match) return undefined;
        // The filtered list holds three pages and an empty fourth, while the plain walk has only
        // reached page 2. Were the two to share one page counter, the plain walk would resume too
        // far on and lose servers.
        return ok({ response: plain.slice(0, 3)[Number(match[1]) - 1] ?? [] });
      },
    ]);
    await mount();
    await advance(1000);
    const modal = screen.UNSAFE_getByType(VpnFilterModal);
    await act(async () => modal.props.onFilters({ proto: 'udp' }, ''));
    await advance(5000);
    fireEvent.press(screen.getByTestId('servers.filters'));
    fireEvent.press(screen.getByTestId('vpnFilter.reset'));
    fireEvent.press(screen.getByTestId('vpnFilter.done'));
    await advance(10000);
    // The set drops repeats, so asking a plain page again is allowed but leaving one out is not.
    // Page 6 is the empty one after the five countries.
    expect([...new Set(pagesAsked.map((p) => p.page))].sort((a, b) => a - b)).toEqual([
      1, 2, 3, 4, 5, 6,
    ]);
    expect(sectionIds()).toEqual(countries.map(String));
    expect(screen.queryByTestId('servers.more')).toBeNull();
  });
});

describe('the hold on a card', () => {
  async function hold(ms: number) {
    const target = screen.getByTestId(card('a'));
    fireEvent(target, 'pressIn');
    await advance(ms);
    fireEvent(target, 'pressOut');
    await act(settle);
  }

  test('400 ms does nothing; 600 ms opens the sheet on release', async () => {
    device(fromList([[srv('a')]]));
    await mount();
    await open('840');
    // The array is taken once and read after each hold, which works because the double adds to
    // that same array.
    const { sheets } = platformDoubles().photos;
    await hold(400);
    expect(sheets).toHaveLength(0);
    await hold(600);
    expect(sheets).toEqual([
      {
        title: 'Selected "a"',
        options: ['Cancel', 'Delete', 'Edit details'],
        cancelButtonIndex: 0,
      },
    ]);
  });

  test('"Delete" sends the listed identity with literal colons, then walks from page 1', async () => {
    // The null port and the list of protocols become part of the identity: the card is
    // openvpn:a:null:tcp,udp. In the address the comma is encoded as %2C while the colons stay as
    // they are.
    const server = { ...srv('a'), proto: ['tcp', 'udp'], port: null };
    device(fromList([[server]]), [on('DELETE', '', ok({ response: 'ok' }))]);
    await mount();
    await open('840');
    const target = screen.getByTestId('servers.item.openvpn:a:null:tcp,udp');
    fireEvent(target, 'pressIn');
    await advance(600);
    fireEvent(target, 'pressOut');
    await act(settle);
    // Emptied here so that just the walk after the delete is counted. The clock does not move
    // again, hence page 1 alone.
    pagesAsked = [];
    await act(async () => platformDoubles().photos.chooseSheetOption(1));
    await act(settle);
    expect(sent('DELETE').map((r) => r.url.replace(/^.*api\/v2\//, ''))).toEqual([
      `vpn_list/${NAME}/endpoints/openvpn:a:null:tcp%2Cudp`,
    ]);
    expect(pagesAsked.map((p) => p.page)).toEqual([1]);
  });

  test.each([
    ['refused', REFUSAL],
    ['answered with null', NULL_ANSWER],
  ])('a delete %s offers "Try again" and walks nowhere', async (_case, reply) => {
    device(fromList([[srv('a')]]), [on('DELETE', '', reply)]);
    await mount();
    await open('840');
    await hold(600);
    pagesAsked = [];
    await act(async () => platformDoubles().photos.chooseSheetOption(1));
    await act(settle);
    expect(
      platformDoubles().shownAlerts.map((a) => [a.message, a.buttons.map((b) => b.text)]),
    ).toEqual([['Something went wrong. Please try again.', ['Cancel', 'Try again']]]);
    expect(pagesAsked).toEqual([]);
    expect(spinning()).toBe(false);
  });

  test('a built-in provider offers "Edit details" only, which opens the editor', async () => {
    device(fromList([[srv('a')]]));
    await mount(false);
    await open('840');
    await hold(600);
    expect(platformDoubles().photos.sheets[0].options).toEqual(['Cancel', 'Edit details']);
    // Without "Delete" in the list, index 1 is "Edit details"; for a user-supplied provider the
    // same index deletes.
    await act(async () => platformDoubles().photos.chooseSheetOption(1));
    // The device's record carries no is_default, so the screen must add that field before handing
    // the server to the editor.
    expect(push).toHaveBeenCalledWith('CreateVpnServerScreen', {
      isEdit: true,
      provider: NAME,
      serverEdit: { ...srv('a'), is_default: false },
    });
    expect(sent('DELETE')).toHaveLength(0);
  });
});

describe('select and connect', () => {
  const CONNECT = 'api/v2/vpn/';
  const connect = async (server: object, routes: Parameters<typeof deviceAnswers>) => {
    device(fromList([[server]]), routes);
    await mount();
    // One full page and the empty one after it fit into 2000 ms, so the walk is over before the
    // connect begins.
    await advance(2000);
    await open('840');
    fireEvent.press(screen.getByTestId('servers.item.details'));
    fireEvent.press(screen.getByTestId('serverDetail.connect'));
    await act(settle);
  };
  // Keep the order of this list: the test of the pending status read replaces entry 2 by its
  // index.
  const reads = (credentials: ScriptedReply, start: ScriptedReply = ok({})) => [
    on('POST', CONNECT, ok({ response: 'ok' })),
    on('GET', CONNECT, ok({ response: [] })),
    on('GET', 'vpn/default', ok({ response: { is_running: false } })),
    on('GET', `vpn_list/${NAME}/authentication`, credentials),
    on('PUT', 'vpn/default/start', start),
  ];
  const CREATE = [
    'CreateVpnCredentialsScreen',
    {
      provider: NAME,
      isEdit: false,
      rootRouterName: 'VpnProviderDetailScreen',
      vpnType: 'openvpn',
    },
  ];
  const alertOf = () =>
    platformDoubles().shownAlerts.map((a) => [a.message, a.buttons.map((b) => b.text)]);

  // After the title, each row gives the server, the credentials reply, the expected alerts, the
  // expected push and the number of start requests. The choice hangs on the keys of the reply:
  // none opens the editor, the server's own type starts the VPN, and any other leads to an offer
  // or a notice. A failed read does none of these.
  test.each([
    ['no credentials: the credential editor opens', srv('a'), ok({}), [], CREATE, 0],
    [
      'credentials of its type: the VPN starts',
      srv('a'),
      ok({ response: { openvpn: {} } }),
      [],
      null,
      1,
    ],
    [
      'other credentials: the user is offered to add some',
      srv('a'),
      ok({ response: { wireguard: {} } }),
      [
        [
          'Do not have any credentials for this type of server. Do you want to add OpenVPN credentials?',
          ['Cancel', 'Create new credentials'],
        ],
      ],
      null,
      0,
    ],
    [
      'a type without a credential kind: the user is told, nothing starts',
      srv('a', { vpn_type: 'l2tp' }),
      ok({ response: { wireguard: {} } }),
      [['The VPN was not started: there are no credentials for l2tp servers to add.', ['OK']]],
      null,
      0,
    ],
    ['the credentials read fails', srv('a'), 'no-answer' as ScriptedReply, [], null, 0],
  ])(
    '%s; busy ends once all three reads settled',
    async (_case, server, credentials, alerts, pushed, starts) => {
      await connect(server, reads(credentials));
      expect(JSON.parse(sent('POST', 'vpn/')[0].body ?? '')).toEqual({
        vpn_type: server.vpn_type,
        service_name: NAME,
        country: 840,
        port: 1194,
        proto: 'udp',
        host: 'a',
      });
      // toEqual ignores the order of keys, so the order in which the fields are sent needs this
      // check of its own.
      expect(Object.keys(JSON.parse(sent('POST', 'vpn/')[0].body ?? ''))).toEqual([
        'vpn_type',
        'service_name',
        'country',
        'port',
        'proto',
        'host',
      ]);
      expect(alertOf()).toEqual(alerts);
      if (pushed) expect(push).toHaveBeenCalledWith(...pushed);
      else expect(push).not.toHaveBeenCalledWith('CreateVpnCredentialsScreen', expect.anything());
      // Zero is checked as strictly as one: a start without matching credentials would fail here.
      expect(sent('PUT', 'vpn/default/start')).toHaveLength(starts);
      expect(spinning()).toBe(false);
    },
  );

  test('busy stays on while the status read is still out', async () => {
    let answerStatus: (reply: ScriptedReply) => void = () => undefined;
    const routes = reads(ok({}));
    // The reply is a promise that the test resolves itself, which keeps the status read open for
    // as long as needed.
    routes[2] = on('GET', 'vpn/default', () => new Promise((r) => (answerStatus = r)) as never);
    await connect(srv('a'), routes);
    // The other reads have been answered by now, so this one alone keeps the spinner on.
    expect(spinning()).toBe(true);
    await act(async () => answerStatus(ok({ response: {} })));
    await act(settle);
    expect(spinning()).toBe(false);
  });

  test.each([
    ['refused', REFUSAL],
    ['answered with null', NULL_ANSWER],
    ['answered with a list', ok([])],
  ])('a connection %s says so and reads no credentials', async (_case, reply) => {
    // The failing POST route stands before the successful one inside reads, and the earlier route
    // wins.
    await connect(srv('a'), [on('POST', CONNECT, reply), ...reads(ok({}))]);
    expect(alertOf()).toEqual([["Can't set this server to default vpn.", ['Cancel', 'OK']]]);
    expect(sent('GET', `vpn_list/${NAME}/authentication`)).toHaveLength(0);
    expect(spinning()).toBe(false);
  });

  test.each([
    ['refused', REFUSAL],
    ['answered with null', NULL_ANSWER],
  ])('a start %s offers to run select and connect again', async (_case, reply) => {
    await connect(srv('a'), reads(ok({ response: { openvpn: {} } }), reply));
    expect(alertOf()).toEqual([
      ['Something went wrong. Please try again.', ['Cancel', 'Try again']],
    ]);
    await act(async () => platformDoubles().pressAlertButton('Try again'));
    await act(settle);
    // Two POSTs show that "Try again" repeats the whole sequence from the select on, not just the
    // start that failed.
    expect(sent('POST', 'vpn/')).toHaveLength(2);
  });

  // Unlike a refusal, silence raises no alert; the spinner simply goes.
  test('a start left without an answer only ends the wait', async () => {
    await connect(srv('a'), reads(ok({ response: { openvpn: {} } }), 'no-answer'));
    expect(sent('PUT', 'vpn/default/start')).toHaveLength(1);
    expect(alertOf()).toEqual([]);
    expect(spinning()).toBe(false);
  });
});
