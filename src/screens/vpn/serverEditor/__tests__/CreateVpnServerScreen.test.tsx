/*
 * Runs the connected editor against a started store and a scripted device, then checks the
 * recorded requests, the alerts and the calls to navigation. A test sets its replies, mounts,
 * fills fields by testID and saves through the handler the screen gave to the bar. Navigation is
 * replaced by spies, so a pop removes nothing: tests unmount the view by hand and advance the
 * timers to see the refresh of the screen below. The cases cover creating, validating, editing,
 * failed saves with a retry, and answers that come after the screen was left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { navigation } from '../../../../navigation/navigationService';
import type { SceneInputs } from '../../../../navigation/sceneKeys';
import type { RecordedRequest, ScriptedReply } from '../../../../platform/doubles';
import { flushSnapshot, PERSIST_STORAGE_KEY } from '../../../../store/persistence';
import { instantAnimations } from '../../../../test/animations';
import { deviceAnswers, freshConnection, HOME_BASE, sent, settle } from '../../../../test/device';
import { platformDoubles } from '../../../../test/platform';
import { startStore } from '../../../../test/store';
import type { VpnEndpoint } from '../../servers/serverWalk';
import { CreateVpnServerScreen } from '../CreateVpnServerScreen';

/**
 * The blank in the name is deliberate: it must arrive in the request path as %20.
 */
const PROVIDER = 'My VPN';
const SERVERS = `${HOME_BASE}api/v2/vpn_list/My%20VPN/endpoints`;
const TRY_AGAIN = 'Something went wrong. Please try again.';
const ok = (body: unknown): ScriptedReply => ({ status: 200, body });
/**
 * The first type becomes the protocol of a new server, so WireGuard is preselected. The user_data
 * text appears in the CA certificate field, and user_template in the ".ovpn" field, the latter
 * only when editing.
 */
const DETAIL = ok({
  response: {
    vpn_types: ['wireguard', 'openvpn'],
    user_data: 'CA-TEXT',
    user_template: 'client\n<key>template-key</key>',
  },
});
/**
 * The country is a number here and is drawn by name: 276 shows as Germany.
 */
const OPENVPN: VpnEndpoint = {
  host: '203.0.113.10',
  port: 1194,
  proto: 'udp',
  vpn_type: 'openvpn',
  country: 276,
  location: 'Berlin',
  common_name: 'Office',
  is_visible: true,
  is_default: false,
};
/**
 * The nulls matter: without a port the server must still be addressable, and the body must leave
 * the port out.
 */
const IKEV2: VpnEndpoint = {
  host: '203.0.113.40',
  port: null,
  proto: 'udp',
  vpn_type: 'ikev2',
  country: null,
  location: null,
  common_name: '',
  is_visible: true,
};

/** The device's answers; a test may replace the one to the save. */
let saveReply: () => ScriptedReply | 'no-answer';
/**
 * Read when the request arrives, so a test has to set it before mounting.
 */
let detailReply: ScriptedReply | 'no-answer';
/**
 * The order of the checks decides the reply. Writes under the endpoints path get the save reply,
 * both a POST to it and a PUT below it; other writes are left unanswered by this function. The
 * provider's own address is matched by its end, and any other read gets an empty list.
 */
function device() {
  deviceAnswers((request: RecordedRequest) => {
    if (request.url.startsWith(SERVERS) && request.method !== 'GET') return saveReply();
    if (request.method !== 'GET') return undefined;
    if (request.url.endsWith('vpn_list/My%20VPN')) return detailReply;
    return ok({ response: [] });
  });
}

let setInputsOf: jest.SpyInstance;
let setInputs: jest.SpyInstance;
let pop: jest.SpyInstance;
beforeEach(() => {
  // Holds back the bar delay and the refresh timer until a test advances them.
  jest.useFakeTimers();
  instantAnimations();
  freshConnection();
  saveReply = () => ok({ response: {} });
  detailReply = DETAIL;
  device();
  setInputsOf = jest.spyOn(navigation, 'setInputsOf').mockImplementation(() => undefined);
  setInputs = jest.spyOn(navigation, 'setInputs').mockImplementation(() => undefined);
  // Does nothing but count, so the editor is still mounted after a successful save.
  pop = jest.spyOn(navigation, 'pop').mockImplementation(() => undefined);
  // With no current scene the key comparison in _refreshBelow finds a difference, so a requested
  // refresh is sent.
  jest.spyOn(navigation, 'currentScene').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

async function mount(inputs: { isEdit?: boolean; serverEdit?: VpnEndpoint } = {}) {
  const started = await startStore();
  const view = render(
    <Provider store={started.store}>
      <CreateVpnServerScreen routeKey="editor-1" provider={PROVIDER} {...inputs} />
    </Provider>,
  );
  // These 10 ms match BAR_DELAY_MS. Without them the bar has no inputs and the save helper has no
  // handler to call. The async form also lets pending promises run, so the provider detail can
  // land in the form.
  await act(() => jest.advanceTimersByTimeAsync(10));
  return { ...started, view };
}

/**
 * The first argument of the call is the route key, the second the inputs; the latest call counts.
 */
const header = () => setInputsOf.mock.calls.at(-1)?.[1] as SceneInputs;
/**
 * The async act lets the request and its answer run through before the test goes on.
 */
const save = () => act(async () => (header().onRight as () => void)());
const field = (name: string) => screen.getByTestId(`serverEditor.${name}`);
/**
 * Uses the query form, which gives null for an absent field where getByTestId would throw.
 */
const shown = (name: string) => screen.queryByTestId(`serverEditor.${name}`) !== null;
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
const alerts = () => platformDoubles().shownAlerts.map((alert) => alert.message);
/**
 * Matches by address and not by method, so an unexpected read of the endpoints would show up in
 * the exact comparisons too.
 */
const saves = () => platformDoubles().requests.filter((r) => r.url.startsWith(SERVERS));

/**
 * The index counts the sheet's options with Cancel at 0, so 1 is the first protocol. The sheet is
 * returned for tests that check its title and options.
 */
async function pickProtocol(index: number) {
  fireEvent.press(field('protocol'));
  const sheet = platformDoubles().photos.sheets.at(-1);
  await act(async () => platformDoubles().photos.chooseSheetOption(index));
  return sheet;
}

async function pickCountry(text: string) {
  fireEvent.press(field('country'));
  expect(screen.getByText('Find Country')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Search by Country'), text);
  fireEvent.press(screen.getByTestId('vpnFilter.done'));
}

describe('a new server', () => {
  test("takes the provider's first type, offers its types in the app's order and creates the server", async () => {
    const { view } = await mount();
    expect(header()).toMatchObject({ title: 'Create Vpn Server', rightTitle: 'Save' });
    expect(screen.getByTestId('serverEditor.protocol.value')).toHaveTextContent('WireGuard');
    // Neither the TCP/UDP buttons nor the advanced fields belong to WireGuard; both must appear
    // only after the switch to OpenVPN.
    expect(shown('proto.tcp')).toBe(false);
    expect(shown('ovpn')).toBe(false);

    // The provider lists WireGuard first, yet index 1 is OpenVPN, as the sheet has an order of its
    // own.
    const sheet = await pickProtocol(1);
    expect(sheet).toMatchObject({
      title: 'Select Protocol',
      options: ['Cancel', 'OpenVPN', 'WireGuard'],
      cancelButtonIndex: 0,
    });
    expect(screen.getByTestId('serverEditor.protocol.value')).toHaveTextContent('OpenVPN');
    expect(field('caCert').props.value).toBe('CA-TEXT');
    // The provider does have a template, but a new server starts with this field empty.
    expect(field('ovpn').props.value).toBe('');

    type('hostname', 'vpn.example.test');
    type('port', '1194');
    type('city', 'Toronto');
    fireEvent.press(field('proto.udp'));
    // The trailing blank is part of the case: the row must show the name without it, and the body
    // must carry the country's number, 124.
    await pickCountry('CANADA ');
    expect(screen.getByTestId('serverEditor.country.value')).toHaveTextContent('CANADA');
    await save();

    // The body is compared as text, so the order of its keys counts, and the port must stay the
    // string that was typed.
    expect(saves().map((r) => [r.method, r.url, r.body])).toEqual([
      [
        'POST',
        SERVERS,
        JSON.stringify({
          country: 124,
          location: 'Toronto',
          host: 'vpn.example.test',
          common_name: '',
          port: '1194',
          proto: 'udp',
          vpn_type: 'openvpn',
          is_visible: true,
          endpoint_data: 'CA-TEXT',
          endpoint_template: '',
        }),
      ],
    ]);
    expect(alerts()).toEqual(['Create vpn server successful!']);
    for (const read of ['vpn_list', 'vpn/default', 'vpn/'])
      expect(sent('GET', read)).toHaveLength(1);
    expect(pop).toHaveBeenCalledTimes(1);

    // The refresh is requested on unmount but waits in a zero-length timer, so it must be absent
    // right after the unmount and present once the timers advance.
    view.unmount();
    expect(setInputs).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(setInputs).toHaveBeenCalledWith({ refresh: expect.any(Number) });
  });

  test('a provider whose first type is IKEv2 shows no port and sends none', async () => {
    detailReply = ok({ response: { vpn_types: ['ikev2', 'openvpn'] } });
    await mount();
    expect(shown('port')).toBe(false);
    type('hostname', '198.51.100.9');
    await save();
    const body = JSON.parse(saves()[0].body ?? '{}');
    // The proto is sent although no button was pressed: "tcp" is what an untouched form gives
    // here.
    expect(body).toMatchObject({ vpn_type: 'ikev2', proto: 'tcp' });
    expect(body).not.toHaveProperty('port');
  });

  test('WireGuard goes as UDP even after "TCP" was chosen under another type', async () => {
    detailReply = ok({ response: { vpn_types: ['openvpn', 'wireguard'] } });
    await mount();
    // OpenVPN comes first in this provider's list, so the buttons are there to press before the
    // protocol changes.
    fireEvent.press(field('proto.tcp'));
    // Index 2 is WireGuard, after Cancel and OpenVPN. The "tcp" chosen before must not reach the
    // body.
    await pickProtocol(2);
    type('hostname', 'wg.example.test');
    type('port', '51820');
    await save();
    expect(JSON.parse(saves()[0].body ?? '{}')).toMatchObject({
      vpn_type: 'wireguard',
      proto: 'udp',
    });
  });
});

describe('the checks', () => {
  // The first two cases leave the port empty as well, yet only the hostname message is expected:
  // the host is checked first and one failure is shown at a time. In the third the host passes, so
  // the port check is reached.
  test.each<[string, ScriptedReply | 'no-answer', string, string]>([
    ['no host', DETAIL, '', 'Please input your hostname.'],
    [
      'a host with a leading blank',
      DETAIL,
      ' vpn.example.test',
      'Hostname must be IP address or domain name.',
    ],
    [
      'no port: without the provider detail no protocol is set',
      'no-answer',
      'vpn.example.test',
      'Please input your port.',
    ],
  ])('%s: a message, and nothing is sent', async (_case, detail, host, message) => {
    detailReply = detail;
    await mount();
    type('hostname', host);
    await save();
    expect(alerts()).toEqual([message]);
    expect(saves()).toEqual([]);
  });
});

describe('an edited server', () => {
  // Each row gives a name, the listed server, the id expected at the end of the address, made of
  // type, host, port and proto, and the port keys expected in the body.
  test.each<[string, VpnEndpoint, string, string[]]>([
    ['OpenVPN', OPENVPN, 'openvpn:203.0.113.10:1194:udp', ['port']],
    // The port part reads "null", as the server list names a server without port.
    ['IKEv2 without a port', IKEV2, 'ikev2:203.0.113.40:null:udp', []],
  ])(
    '%s: the change is addressed to the server as listed, though its host changed',
    async (_case, server, listedId, sentFields) => {
      const { view } = await mount({ isEdit: true, serverEdit: server });
      expect(header().title).toBe('Edit Vpn Server');
      expect(field('hostname').props.value).toBe(server.host);
      type('hostname', 'moved.example.test');
      await save();
      // The address keeps the old host while the body carries the new one; an address built from
      // the edited form would name a server the device does not know.
      expect(saves().map((r) => [r.method, r.url])).toEqual([['PUT', `${SERVERS}/${listedId}`]]);
      const body = JSON.parse(saves()[0].body ?? '{}');
      expect(body.host).toBe('moved.example.test');
      // Leaves ["port"] or an empty list, which tells an omitted port from one sent as null.
      expect(Object.keys(body).filter((key) => key === 'port')).toEqual(sentFields);
      expect(alerts()).toEqual(['Update vpn server successful!']);
      // Only a create rereads the provider list; an edit relies on the refresh of the screen
      // below.
      expect(sent('GET', 'vpn_list')).toHaveLength(0);
      view.unmount();
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(setInputs).toHaveBeenCalledWith({ refresh: expect.any(Number) });
    },
  );

  test("keeps its own type and shows the provider's stored texts in the advanced fields", async () => {
    await mount({ isEdit: true, serverEdit: OPENVPN });
    expect(screen.getByTestId('serverEditor.protocol.value')).toHaveTextContent('OpenVPN');
    expect(screen.getByTestId('serverEditor.country.value')).toHaveTextContent('Germany');
    expect(field('city').props.value).toBe('Berlin');
    expect(field('customName').props.value).toBe('Office');
    expect(field('port').props.value).toBe('1194');
    expect(field('proto.udp').props.accessibilityState).toMatchObject({ selected: true });
    // The listed server has no such texts, so this value and the next can only come from the
    // provider's detail.
    expect(field('ovpn').props.value).toBe('client\n<key>template-key</key>');
    expect(field('caCert').props.value).toBe('CA-TEXT');
  });

  // The listed record is given two extra secrets, and each is looked for in what is drawn,
  // requested and persisted. The host is changed and saved first, so that the traffic includes an
  // update.
  test('secrets the listed record carries are not drawn, sent, reported or stored', async () => {
    const server = {
      ...OPENVPN,
      vpn_type: 'wireguard',
      port: 51820,
      private_key: 'wg-private-key',
      endpoint_template: '<key>record-key</key>',
    };
    const { view, persistor } = await mount({ isEdit: true, serverEdit: server });
    type('hostname', 'moved.example.test');
    await save();
    // Writes the pending state out, so the stored snapshot is read after the save and not before
    // it.
    await act(() => flushSnapshot(persistor));
    const drawn = JSON.stringify(view.toJSON());
    const traffic = JSON.stringify(platformDoubles().requests);
    const snapshot = platformDoubles().values.get(PERSIST_STORAGE_KEY) ?? '';
    for (const secret of ['wg-private-key', 'record-key']) {
      expect(drawn).not.toContain(secret);
      expect(traffic).not.toContain(secret);
      expect(snapshot).not.toContain(secret);
    }
    // The provider's template is sent to the device alone: not drawn for WireGuard, not stored.
    expect(drawn).not.toContain('template-key');
    expect(snapshot).not.toContain('template-key');
    expect(platformDoubles().crashMessages).toEqual([]);
  });
});

describe('a save that does not go through', () => {
  // Three ways to fail: an answer that reports an error, a body that parses to null despite status
  // 200, and no answer at all. Each must lead to the same alert.
  test.each<[string, () => ScriptedReply | 'no-answer']>([
    ['a refusal', () => ok({ error: true, error_msg: 'exists' })],
    ['an answer that is null', () => ({ status: 200, text: 'null' })],
    ['no answer', () => 'no-answer'],
  ])('%s: "Try again" saves again; the screen stays', async (_case, reply) => {
    saveReply = reply;
    const { view } = await mount({ isEdit: true, serverEdit: OPENVPN });
    await save();
    expect(alerts()).toEqual([TRY_AGAIN]);
    expect(screen.queryByTestId('loading')).toBeNull();
    // The reply is swapped before the retry, so the second request succeeds with the same form.
    saveReply = () => ok({ response: {} });
    await act(async () => platformDoubles().pressAlertButton('Try again'));
    await act(settle);
    expect(saves()).toHaveLength(2);
    expect(alerts()).toEqual([TRY_AGAIN, 'Update vpn server successful!']);
    expect(pop).toHaveBeenCalledTimes(1);
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Exactly one refresh: the failed attempt contributes none, and the success flag set by the
    // retry triggers it on unmount.
    expect(setInputs).toHaveBeenCalledTimes(1);
  });

  test('a refusal left alone keeps the screen and tells the list nothing', async () => {
    saveReply = () => ok({ error: true });
    const { view } = await mount();
    type('hostname', 'vpn.example.test');
    type('port', '51820');
    await save();
    // Dismissing the alert leaves the success flag false, which is why the unmount below sends no
    // refresh.
    platformDoubles().pressAlertButton('Cancel');
    expect(pop).not.toHaveBeenCalled();
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(setInputs).not.toHaveBeenCalled();
  });
});

describe('a save answered after the editor was left', () => {
  // Holds the save's reply back, unmounts the editor, and only then lets the device answer, so the
  // accepted path runs with no screen left.
  async function leaveBeforeTheAnswer(inputs: { isEdit?: boolean; serverEdit?: VpnEndpoint }) {
    let answer: (reply: ScriptedReply) => void = () => undefined;
    // The executor runs at once, so answer is the real resolver before the device can be asked
    // anything.
    const held = new Promise<ScriptedReply>((resolve) => {
      answer = resolve;
    });
    // Replaces the replies set up in beforeEach; the only difference is that a save gets the held
    // promise.
    deviceAnswers((request: RecordedRequest) => {
      if (request.url.startsWith(SERVERS) && request.method !== 'GET') return held;
      if (request.method !== 'GET') return undefined;
      if (request.url.endsWith('vpn_list/My%20VPN')) return detailReply;
      return ok({ response: [] });
    });
    const { view } = await mount(inputs);
    type('hostname', 'vpn.example.test');
    type('port', '1194');
    await save();
    // Proves that the request went out before the unmount; otherwise the test would pass through a
    // save that never started.
    expect(saves()).toHaveLength(1);
    view.unmount();
    await act(async () => answer(ok({ response: {} })));
    // Lets the zero-length timer of _refreshBelow fire.
    await act(() => jest.advanceTimersByTimeAsync(0));
  }

  test('a new server still reloads the lists and the screen below, without a word', async () => {
    await leaveBeforeTheAnswer({});
    // The reads are started by _onSaved ahead of its mounted check, so leaving early does not skip
    // them.
    for (const read of ['vpn_list', 'vpn/default', 'vpn/'])
      expect(sent('GET', read)).toHaveLength(1);
    expect(setInputs).toHaveBeenCalledWith({ refresh: expect.any(Number) });
    expect(alerts()).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });

  test('an edited server still reloads the screen below', async () => {
    await leaveBeforeTheAnswer({ isEdit: true, serverEdit: OPENVPN });
    // As with an edit that is answered in time, the provider list is not read again.
    expect(sent('GET', 'vpn_list')).toHaveLength(0);
    expect(setInputs).toHaveBeenCalledWith({ refresh: expect.any(Number) });
    expect(alerts()).toEqual([]);
  });
});
