import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Provider } from 'react-redux';
import { navigation } from '../../../../navigation/navigationService';
import type { SceneInputs } from '../../../../navigation/sceneKeys';
import { AppImages } from '../../../../constants/AppImages';
import type { RecordedRequest, ScriptedReply } from '../../../../platform/doubles';
import { instantAnimations } from '../../../../test/animations';
import { deviceAnswers, freshConnection, HOME_BASE, settle } from '../../../../test/device';
import { platformDoubles } from '../../../../test/platform';
import { renderWithStore } from '../../../../test/render';
import { ServiceProviderCredentialsScreen } from '../ServiceProviderCredentialsScreen';

const API = `${HOME_BASE}api/v2/`;
const NAME = 'My VPN';
const PATH = 'vpn_list/My%20VPN/authentication';
const TRY_AGAIN = 'Something went wrong. Please try again.';
const DONE = 'Delete vpn credential successful!';
// Noon UTC: the same day on phones from eleven hours west to eleven hours east.
const APRIL_18 = Date.UTC(2025, 3, 18, 12) / 1000;

const ok = (body: unknown): ScriptedReply => ({ status: 200, body });

// Secrets as a device could send them in clear: none may ever reach the screen's drawing.
const SECRET = {
  password: 'hunter2-account-pass',
  clientKey: '-----BEGIN PRIVATE KEY-----\nc2VjcmV0LWtleQ==\n-----END PRIVATE KEY-----',
  preshared: '-----BEGIN OpenVPN Static key V1-----\nf00dfeed\n-----END OpenVPN Static key V1-----',
  privkey: 'cHJpdmF0ZS13aXJlZ3VhcmQta2V5LWZvci10ZXN0cw=',
  wgPassword: 'cabin-upload-pass',
};
const CERT = '-----BEGIN CERTIFICATE-----\nMIIBclientcert\n-----END CERTIFICATE-----';
const PUBKEY = 'cHVibGljLXdpcmVndWFyZC1rZXktZm9yLXRlc3RzLg=';

const PASSWORD = { auth_method: 'openvpn_password', username: 'alice', password: SECRET.password };
const WIREGUARD = {
  auth_method: 'wireguard',
  privkey: SECRET.privkey,
  pubkey: PUBKEY,
  username: 'cabin',
  password: SECRET.wgPassword,
  local_address: '10.8.0.2/24',
};
const CERTIFICATE = {
  auth_method: 'openvpn_cert',
  client_cert: CERT,
  client_key: SECRET.clientKey,
};
const SHARED = { auth_method: 'openvpn_shared_secret', preshared_key: SECRET.preshared };

const answerOf = (response: Record<string, object>) =>
  ok({
    response: Object.fromEntries(
      Object.entries(response).map(([key, record]) => [key, { last_update: APRIL_18, ...record }]),
    ),
  });

type Reply = () => ScriptedReply | Promise<ScriptedReply>;
/** Answers one request of the home address, matched by method and whole path. */
const route = (method: string, path: string, reply: Reply) => (request: RecordedRequest) =>
  request.method === method && request.url === API + path ? reply() : undefined;

let credentialsReply: Reply;
let deleteReply: Reply;
let push: jest.SpyInstance;
let setInputsOf: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  instantAnimations();
  freshConnection();
  credentialsReply = () => answerOf({ wireguard: WIREGUARD, openvpn: PASSWORD });
  deleteReply = () => ok({ response: 'Deleted' });
  deviceAnswers(
    route('GET', PATH, () => credentialsReply()),
    route('DELETE', `${PATH}/openvpn`, () => deleteReply()),
    route('DELETE', `${PATH}/wireguard`, () => deleteReply()),
    route('GET', 'vpn_list', () => ok({ response: { services: [] } })),
    route('GET', 'vpn/default', () => ok({ response: { is_running: false } })),
    route('GET', 'vpn/', () => ok({ response: [] })),
  );
  push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  setInputsOf = jest.spyOn(navigation, 'setInputsOf').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

type ScreenInputs = ComponentProps<typeof ServiceProviderCredentialsScreen>;
const PROVIDER = { name: NAME, has_auth: true, is_user_supplied: true };

async function mount(inputs: Partial<ScreenInputs> = {}) {
  const ui = (more: Partial<ScreenInputs>) => (
    <ServiceProviderCredentialsScreen
      routeKey="credentials-1"
      provider={PROVIDER}
      {...inputs}
      {...more}
    />
  );
  const rendered = await renderWithStore(ui({}));
  await act(settle);
  const rerender = async (more: Partial<ScreenInputs>) => {
    rendered.view.rerender(<Provider store={rendered.store}>{ui(more)}</Provider>);
    await act(settle);
  };
  return { ...rendered, rerender };
}

const asked = () => platformDoubles().requests.map((r) => `${r.method} ${r.url.slice(API.length)}`);
const rowIds = () =>
  screen
    .queryAllByTestId(/^credentials\.row\.[^.]+$/)
    .map((row) => row.props.testID.slice('credentials.row.'.length));
const spinning = () => screen.queryByTestId('loading') !== null;
const sheets = () => platformDoubles().photos.sheets;
const lastAlert = () => platformDoubles().openAlerts.at(-1);

/** The header as the screen set it, once its delay has passed. */
async function bar(): Promise<SceneInputs> {
  await act(() => jest.advanceTimersByTimeAsync(10));
  return setInputsOf.mock.calls.at(-1)?.[1] as SceneInputs;
}

async function openSheet(id: string) {
  fireEvent.press(screen.getByTestId(`credentials.row.${id}`));
  await act(settle);
}
async function choose(index: number) {
  await act(async () => platformDoubles().photos.chooseSheetOption(index));
  await act(settle);
}
async function deleteRow(id: string) {
  await openSheet(id);
  await choose(1);
}

describe('the rows', () => {
  test('one per credential, in the order of the answer, titled by VPN type', async () => {
    credentialsReply = () =>
      answerOf({ wireguard: WIREGUARD, openvpn: PASSWORD, ikev2: { auth_method: 'ikev2_eap' } });
    await mount();
    expect(rowIds()).toEqual(['wireguard', 'openvpn', 'ikev2']);
    const titles = { wireguard: 'WireGuard', openvpn: 'OpenVPN', ikev2: '' };
    for (const [id, title] of Object.entries(titles))
      expect(screen.getByTestId(`credentials.row.${id}.title`)).toHaveTextContent(title);
    expect(screen.getByTestId('credentials.row.openvpn.added')).toHaveTextContent(
      'Added: 04/18/2025',
    );
    expect(spinning()).toBe(false);
  });

  test.each([
    ['user name and password', PASSWORD, 'ico_key', ['Username: alice', 'Password: ••••••••']],
    ['WireGuard', WIREGUARD, 'ico_credentials', [`Wireguard key:${PUBKEY}`]],
    [
      'client certificate',
      CERTIFICATE,
      'ico_credentials',
      ['OpenVPN key: ••••••••', `OpenVPN CA cert: ${CERT}`],
    ],
    ['shared secret', SHARED, 'ico_credentials', ['OpenVPN shared secret:••••••••']],
    [
      'a method the app does not know',
      { auth_method: 'l2tp_psk', username: 'bob', password: 'x' },
      'ico_key',
      ['Username: bob', 'Password: ••••••••'],
    ],
    [
      'withheld fields',
      { ...CERTIFICATE, client_cert: 'censored', client_key: 'censored' },
      'ico_credentials',
      ['OpenVPN key: ••••••••', 'OpenVPN CA cert: ••••••••'],
    ],
    [
      'no password held',
      { auth_method: 'openvpn_password', username: 'carol' },
      'ico_key',
      ['Username: carol', 'Password: '],
    ],
  ])('%s: picture and lines', async (_case, record, picture, lines) => {
    credentialsReply = () => answerOf({ openvpn: record });
    await mount();
    const row = within(screen.getByTestId('credentials.row.openvpn'));
    expect(row.getByTestId('credentials.row.openvpn.picture').props.source).toBe(
      AppImages[picture as keyof typeof AppImages],
    );
    lines.forEach((text, index) =>
      expect(row.getByTestId(`credentials.row.openvpn.line.${index}`)).toHaveTextContent(text),
    );
    expect(row.queryByTestId(`credentials.row.openvpn.line.${lines.length}`)).toBeNull();
  });

  test('no secret is drawn, nor handed to the sheet or the bar', async () => {
    credentialsReply = () =>
      answerOf({ openvpn: PASSWORD, wireguard: WIREGUARD, cert: CERTIFICATE, shared: SHARED });
    await mount();
    expect(rowIds()).toHaveLength(4);
    for (const id of rowIds()) {
      await openSheet(id);
      await choose(0);
    }
    const drawn = JSON.stringify(screen.toJSON());
    const shown = JSON.stringify([sheets(), setInputsOf.mock.calls]);
    for (const secret of Object.values(SECRET)) {
      expect(drawn).not.toContain(secret);
      expect(shown).not.toContain(secret);
    }
    expect(drawn).toContain('alice');
    expect(drawn).toContain(PUBKEY);
  });

  test('a new refresh reloads; an answer without rows, or none, keeps those shown', async () => {
    const { rerender } = await mount({ refresh: 0.1 });
    expect(asked()).toEqual([`GET ${PATH}`]);
    await rerender({ refresh: 0.1 });
    expect(asked()).toHaveLength(1);

    credentialsReply = () => answerOf({ openvpn: PASSWORD });
    await rerender({ refresh: 0.2 });
    expect(rowIds()).toEqual(['openvpn']);

    for (const [refresh, reply] of [
      [0.3, ok({ error: true, error_msg: 'busy' })],
      [0.4, 'no-answer'],
    ] as const) {
      credentialsReply = () => reply;
      await rerender({ refresh });
      expect(rowIds()).toEqual(['openvpn']);
      expect(spinning()).toBe(false);
    }
    expect(platformDoubles().openAlerts).toEqual([]);
  });

  test('an older answer arriving last does not replace the newer rows', async () => {
    let release: (reply: ScriptedReply) => void = () => undefined;
    credentialsReply = () => new Promise((resolve) => (release = resolve));
    const { rerender } = await mount({ refresh: 1 });
    const first = release;
    credentialsReply = () => answerOf({ openvpn: PASSWORD });
    await rerender({ refresh: 2 });
    expect(rowIds()).toEqual(['openvpn']);
    await act(async () => first(answerOf({ wireguard: WIREGUARD })));
    await act(settle);
    expect(rowIds()).toEqual(['openvpn']);
  });
});

describe('the header', () => {
  test('names the provider; "Add" opens an empty editor', async () => {
    await mount();
    const inputs = await bar();
    expect(setInputsOf).toHaveBeenCalledWith('credentials-1', expect.any(Object));
    expect(inputs).toMatchObject({ title: 'List My VPN credentials', rightTitle: 'Add' });
    inputs.onRight?.();
    expect(push).toHaveBeenCalledWith('CreateVpnCredentialsScreen', {
      provider: NAME,
      isEdit: false,
    });
  });

  test("with the editor's {name} record, the name still heads the list", async () => {
    await mount({ provider: { name: 'Other' } });
    expect((await bar()).title).toBe('List Other credentials');
    expect(asked()).toEqual(['GET vpn_list/Other/authentication']);
  });
});

describe('the row sheet', () => {
  test.each([
    ['a known method', 'openvpn', PASSWORD, 'OpenVPN: username and password'],
    ['a known type, unknown method', 'openvpn', { auth_method: 'l2tp_psk' }, 'OpenVPN'],
    ['an unknown type, known method', 'ikev2', SHARED, 'OpenVPN: shared secret'],
    ['nothing known', 'ikev2', { auth_method: 'l2tp_psk' }, undefined],
  ])('title for %s', async (_case, key, record, title) => {
    credentialsReply = () => answerOf({ [key]: record });
    await mount();
    await openSheet(key);
    expect(sheets()).toEqual([
      {
        title,
        options: ['Cancel', 'Delete', 'Edit'],
        cancelButtonIndex: 0,
        tintColor: '#47525E',
      },
    ]);
  });

  test.each([
    ['"Cancel"', 0, [], false],
    ['"Delete"', 1, [`DELETE ${PATH}/openvpn`], false],
    ['"Edit"', 2, [], true],
  ])('%s', async (_case, index, requests, edits) => {
    await mount();
    await openSheet('openvpn');
    await choose(index);
    expect(asked().filter((request) => request.startsWith('DELETE'))).toEqual(requests);
    expect(push.mock.calls).toEqual(
      edits
        ? [
            [
              'CreateVpnCredentialsScreen',
              {
                provider: NAME,
                isEdit: true,
                credentialEdit: {
                  id: 'openvpn',
                  title: 'OpenVPN',
                  data: { last_update: APRIL_18, ...PASSWORD },
                },
              },
            ],
          ]
        : [],
    );
  });
});

describe('a delete', () => {
  test('done: notice, rows fetched again, then the provider list and VPN state', async () => {
    await mount();
    credentialsReply = () => answerOf({ wireguard: WIREGUARD });
    await deleteRow('openvpn');
    expect(lastAlert()).toMatchObject({ title: 'HAVREL', message: DONE });
    expect(asked()).toEqual([
      `GET ${PATH}`,
      `DELETE ${PATH}/openvpn`,
      `GET ${PATH}`,
      'GET vpn_list',
      'GET vpn/default',
      'GET vpn/',
    ]);
    expect(rowIds()).toEqual(['wireguard']);
    expect(spinning()).toBe(false);
  });

  test.each([
    ['its error_msg', { error: true, error_msg: 'In use', error_message: 'other' }, 'In use'],
    ['its error_message', { error: 'refused', error_message: 'Locked' }, 'Locked'],
    ['the general message', { error: 1 }, TRY_AGAIN],
    ['the general message, for an answer that is a list', [], TRY_AGAIN],
  ])('refused: an alert with %s; "Try again" deletes the same row', async (_c, body, message) => {
    await mount();
    deleteReply = () => ok(body);
    await deleteRow('wireguard');
    expect(lastAlert()).toMatchObject({ title: 'Alert', message });
    expect(rowIds()).toEqual(['wireguard', 'openvpn']);
    expect(spinning()).toBe(false);

    deleteReply = () => ok({ response: 'Deleted' });
    await act(async () => platformDoubles().pressAlertButton('Try again'));
    await act(settle);
    expect(asked().filter((request) => request.startsWith('DELETE'))).toEqual([
      `DELETE ${PATH}/wireguard`,
      `DELETE ${PATH}/wireguard`,
    ]);
    expect(lastAlert()).toMatchObject({ message: DONE });
  });

  test('unanswered: no message, the rows stay, the spinner goes', async () => {
    await mount();
    deleteReply = () => 'no-answer';
    await deleteRow('openvpn');
    expect(platformDoubles().openAlerts).toEqual([]);
    expect(rowIds()).toEqual(['wireguard', 'openvpn']);
    expect(asked().filter((request) => request.startsWith('DELETE'))).toHaveLength(1);
    expect(spinning()).toBe(false);
  });

  test('the spinner shows while the delete is under way', async () => {
    await mount();
    let release: (reply: ScriptedReply) => void = () => undefined;
    deleteReply = () => new Promise((resolve) => (release = resolve));
    await deleteRow('openvpn');
    expect(spinning()).toBe(true);
    await act(async () => release(ok({ error: true })));
    await act(settle);
    expect(spinning()).toBe(false);
  });
});

describe('back', () => {
  let popTo: jest.SpyInstance;
  let pop: jest.SpyInstance;
  let stack: string[];
  beforeEach(() => {
    stack = [];
    popTo = jest.spyOn(navigation, 'popTo').mockImplementation(() => undefined);
    pop = jest.spyOn(navigation, 'pop').mockImplementation(() => undefined);
    jest.spyOn(navigation, 'isInStack').mockImplementation((scene) => stack.includes(scene));
  });
  const moves = () => [
    ...popTo.mock.calls.map(([scene]) => `popTo ${scene}`),
    ...pop.mock.calls.map(() => 'pop'),
  ];

  test.each([
    [
      'the scene asked for',
      'VpnProviderDetailScreen',
      ['VpnProviderDetailScreen'],
      'popTo VpnProviderDetailScreen',
    ],
    [
      'provider administration when none is asked for',
      undefined,
      ['EditVpnServiceProvidersScreen', 'CreateVpnCredentialsScreen'],
      'popTo EditVpnServiceProvidersScreen',
    ],
    [
      'this screen only when the scene asked for is not below',
      'VpnProviderDetailScreen',
      ['EditVpnServiceProvidersScreen'],
      'pop',
    ],
    [
      'this screen only when administration is not below',
      undefined,
      ['CreateVpnCredentialsScreen'],
      'pop',
    ],
  ])('returns to %s', async (_case, rootRouterName, below, move) => {
    stack = below;
    await mount({ rootRouterName });
    const { onBack } = (await bar()) as { onBack: () => void };
    onBack();
    expect(moves()).toEqual([move]);
  });
});
