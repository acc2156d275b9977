import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { JsonValue } from '../../../../api/types';
import type { VpnServiceProvider } from '../../../../api/utils/providers';
import { navigation } from '../../../../navigation/navigationService';
import type { RecordedRequest, ScriptedReply } from '../../../../platform/doubles';
import { makeAction, type AppAction } from '../../../../store/actions';
import { instantAnimations } from '../../../../test/animations';
import { deviceAnswers, freshConnection, HOME_BASE, settle } from '../../../../test/device';
import { platformDoubles } from '../../../../test/platform';
import { renderWithStore } from '../../../../test/render';
import {
  EditVpnServiceProvidersScreen,
  EditVpnServiceProvidersScreenView,
  NOTICE_DELAY_MS,
} from '../EditVpnServiceProvidersScreen';
import { UploadVpnConfigModal } from '../upload/UploadVpnConfigModal';

const API = `${HOME_BASE}api/v2/`;
const TRY_AGAIN = 'Something went wrong. Please try again.';
const UPDATE_FAILED = 'Update provider fail. Please try again.';
const TYPES = '["openvpn","wireguard"]';

const provider = (name: string, flags: VpnServiceProvider = {}): VpnServiceProvider => ({
  name,
  is_visible: true,
  ...flags,
});
const MINE = provider('My VPN', { is_user_supplied: true, has_endpoints: true, has_auth: true });
const DEFAULT = provider('Mullvad', { is_default: true, is_autoconnect: true });
const HIDDEN = provider('NordVPN', { is_visible: false, has_auth: true });
const LISTED = [MINE, DEFAULT, HIDDEN];

const ok = (body: unknown): ScriptedReply => ({ status: 200, body });
const NULL_ANSWER: ScriptedReply = { status: 200, text: 'null' };
const listAnswer = (services: VpnServiceProvider[]) => ({ response: { services } }) as JsonValue;
const detailAnswer = (name: string) => ({
  response: {
    name,
    shortname: name.toLowerCase().replaceAll(' ', ''),
    vpn_types: ['openvpn', 'wireguard'],
    user_template: 'client',
  },
});

type Reply = ScriptedReply | Promise<ScriptedReply>;
type Route = (request: RecordedRequest, name: string) => Reply;

/** What the device holds now; `GET vpn_list` answers with it. */
let services: VpnServiceProvider[];
/** Replies a test sets, by "METHOD path" with the provider name as <name>. */
let replies: Record<string, Route>;

const DEFAULT_REPLIES: Record<string, Route> = {
  'GET vpn_list': () => ok(listAnswer(services)),
  'GET vpn_list/<name>': (_r, name) => ok(detailAnswer(name)),
  'PUT vpn_list/<name>': () => ok({ response: {} }),
  'DELETE vpn_list/<name>': (_r, name) => ok({ response: `Deleted ${name}` }),
  'POST vpn_list/': () => ok({ response: {} }),
  'PUT vpn_list/<name>/user_template': () => ok({ response: {} }),
  'GET vpn/default': () => ok({ response: { is_running: true } }),
  'GET vpn/': () => ok({ response: [] }),
};

function routeOf(request: RecordedRequest) {
  const path = request.url.slice(API.length);
  const match = /^vpn_list\/([^/]+)(.*)$/.exec(path);
  const name = match ? decodeURIComponent(match[1]) : '';
  const key = `${request.method} ${match ? `vpn_list/<name>${match[2]}` : path}`;
  const route = replies[key] ?? DEFAULT_REPLIES[key];
  return route ? route(request, name) : 'no-answer';
}

/** A reply held back until the test lets it go. */
function gate() {
  let open: (reply: ScriptedReply) => void = () => undefined;
  const reply = new Promise<ScriptedReply>((resolve) => (open = resolve));
  return { route: () => reply, open: (r: ScriptedReply = ok({ response: {} })) => open(r) };
}

let push: jest.SpyInstance;
let scrollToIndex: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  instantAnimations();
  freshConnection();
  services = LISTED;
  replies = {};
  deviceAnswers(routeOf);
  push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  jest.spyOn(navigation, 'setInputsOf').mockImplementation(() => undefined);
  scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

const storedList = (list: VpnServiceProvider[]) =>
  makeAction('FETCH_VPN_SERVICE_PROVIDERS', listAnswer(list));

async function mount(actions: AppAction[] = [storedList(LISTED)], input = LISTED) {
  const rendered = await renderWithStore(
    <EditVpnServiceProvidersScreen
      routeKey="admin-1"
      services={input}
      currentConnections={[]}
      defaultVpnStatus={{ is_running: true }}
    />,
    actions,
  );
  await act(settle);
  return rendered;
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(settle);
};
const flip = async (testID: string, value: boolean) => {
  fireEvent(screen.getByTestId(testID), 'valueChange', value);
  await act(settle);
};
const typeName = (text: string) =>
  fireEvent.changeText(screen.getByTestId('providerName.input'), text);
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const spinning = () => screen.queryByTestId('loading') !== null;
const rowNames = () =>
  screen
    .queryAllByTestId(/^vpnAdmin\.row\./)
    .map((row) => row.props.testID.slice('vpnAdmin.row.'.length));

/** The requests sent, as "METHOD path". */
const asked = () => platformDoubles().requests.map((r) => `${r.method} ${r.url.slice(API.length)}`);
const requestsTo = (method: string, path: string) =>
  platformDoubles().requests.filter((r) => r.method === method && r.url === API + path);
const lastAlert = () => platformDoubles().openAlerts.at(-1);
const pressAlert = async (text: string) => {
  await act(async () => platformDoubles().pressAlertButton(text));
  await act(settle);
};

describe('the rows', () => {
  test('follow the store list in display order; a stored answer without a list leaves them', async () => {
    const { store } = await mount([], [DEFAULT, MINE]);
    // No list in the store yet: the rows are those handed over, and nothing is asked.
    expect(rowNames()).toEqual(['Mullvad', 'My VPN']);
    expect(asked()).toEqual([]);
    await act(async () => void store.dispatch(storedList([DEFAULT, HIDDEN, MINE])));
    expect(rowNames()).toEqual(['My VPN', 'Mullvad', 'NordVPN']);
    await act(
      async () => void store.dispatch(makeAction('FETCH_VPN_SERVICE_PROVIDERS', { error: 'busy' })),
    );
    expect(rowNames()).toEqual(['My VPN', 'Mullvad', 'NordVPN']);
  });

  test.each([
    [
      "the user's own provider",
      'My VPN',
      ['Edit endpoints', 'Edit Credential', 'Delete Service', 'Upload config'],
      ['Create endpoints', 'Create Credential', 'Currently selected service.'],
      { editIcon: 1, badge: 0 },
    ],
    [
      'the built-in default provider',
      'Mullvad',
      ['Create Credential', 'Currently selected service.'],
      ['Edit endpoints', 'Create endpoints', 'Edit Credential', 'Delete Service', 'Upload config'],
      { editIcon: 0, badge: 1 },
    ],
  ])('%s', async (_case, name, present, absent, pictures) => {
    await mount();
    const row = within(screen.getByTestId(`vpnAdmin.row.${name}`));
    for (const text of ['Auto connect', 'Hide', ...present])
      expect(row.getByText(text)).toBeTruthy();
    for (const text of absent) expect(row.queryByText(text)).toBeNull();
    expect(row.queryAllByTestId('vpnAdmin.editIcon')).toHaveLength(pictures.editIcon);
    expect(row.queryAllByTestId(`vpnAdmin.credentials.${name}.badge`)).toHaveLength(pictures.badge);
  });
});

describe('a flag change', () => {
  test.each([
    ['"Auto connect" switched off', 'Mullvad', 'autoConnect', false, 'is_autoconnect', 'false'],
    ['"Hide" switched on', 'My VPN', 'hide', true, 'is_visible', 'false'],
    ['"Hide" switched off', 'NordVPN', 'hide', false, 'is_visible', 'true'],
  ])(
    '%s: detail, then the change as a form, then the list',
    async (_c, name, id, to, flag, text) => {
      await mount();
      await flip(`vpnAdmin.${id}.${name}`, to);
      const path = `vpn_list/${encodeURIComponent(name)}`;
      expect(asked()).toEqual([`GET ${path}`, `PUT ${path}`, 'GET vpn_list']);
      expect(requestsTo('PUT', path)[0].fields).toEqual([
        [flag, text],
        ['shortname', name.toLowerCase().replaceAll(' ', '')],
        ['service_name', name],
        ['vpn_types', TYPES],
      ]);
      expect(spinning()).toBe(false);
    },
  );

  test('"Auto connect" on a hidden provider sends nothing and keeps showing its value', async () => {
    await mount();
    await flip('vpnAdmin.autoConnect.NordVPN', true);
    expect(asked()).toEqual([]);
    expect(screen.getByTestId('vpnAdmin.autoConnect.NordVPN').props.value).toBe(false);
  });

  test.each([
    ['a detail without response', { 'GET vpn_list/<name>': () => ok({ error: 'x' }) }, TRY_AGAIN],
    ['no answer to the change', { 'PUT vpn_list/<name>': () => 'no-answer' as const }, TRY_AGAIN],
    ['a refused change', { 'PUT vpn_list/<name>': () => ok({ error: true }) }, UPDATE_FAILED],
    ['a change answered with null', { 'PUT vpn_list/<name>': () => NULL_ANSWER }, UPDATE_FAILED],
  ])(
    '%s: spinner off, an alert whose "Try again" starts over at the detail',
    async (_c, set, text) => {
      replies = set;
      await mount();
      await flip('vpnAdmin.hide.My VPN', true);
      expect(spinning()).toBe(false);
      expect(lastAlert()).toMatchObject({ title: 'Alert', message: text });
      expect(asked()).not.toContain('GET vpn_list');
      const before = requestsTo('GET', 'vpn_list/My%20VPN').length;
      await pressAlert('Try again');
      expect(requestsTo('GET', 'vpn_list/My%20VPN')).toHaveLength(before + 1);
    },
  );

  test('the spinner stays while any write runs and goes with the last one', async () => {
    const first = gate();
    const second = gate();
    const held = [first, second];
    replies = { 'PUT vpn_list/<name>': () => held.shift()!.route() };
    await mount();
    await flip('vpnAdmin.hide.My VPN', true);
    await flip('vpnAdmin.hide.Mullvad', true);
    expect(spinning()).toBe(true);
    await act(async () => first.open());
    await act(settle);
    expect(spinning()).toBe(true);
    await act(async () => second.open());
    await act(settle);
    expect(spinning()).toBe(false);
  });
});

describe('a rename', () => {
  test('sends the new name without outer blanks, its key without any, to the old name', async () => {
    await mount();
    await press('vpnAdmin.header.My VPN');
    expect(screen.getByTestId('providerName.input').props.value).toBe('My VPN');
    typeName(' My  VPN Two ');
    await press('providerName.save');
    expect(asked()).toEqual(['GET vpn_list/My%20VPN', 'PUT vpn_list/My%20VPN', 'GET vpn_list']);
    expect(requestsTo('PUT', 'vpn_list/My%20VPN')[0].fields).toEqual([
      ['shortname', 'myvpntwo'],
      ['service_name', 'My  VPN Two'],
      ['vpn_types', TYPES],
    ]);
  });

  test('a built-in provider has no rename', async () => {
    await mount();
    await press('vpnAdmin.header.Mullvad');
    expect(screen.queryByTestId('providerName.modal')).toBeNull();
  });

  test('"Try again" after a refused rename sends the rename again, without a new detail', async () => {
    replies = { 'PUT vpn_list/<name>': () => ok({ error: true }) };
    await mount();
    await press('vpnAdmin.header.My VPN');
    typeName('Office');
    await press('providerName.save');
    expect(lastAlert()?.message).toBe(UPDATE_FAILED);
    replies = {};
    await pressAlert('Try again');
    expect(requestsTo('GET', 'vpn_list/My%20VPN')).toHaveLength(1);
    expect(requestsTo('PUT', 'vpn_list/My%20VPN')).toHaveLength(2);
    expect(asked().at(-1)).toBe('GET vpn_list');
  });
});

describe('a delete', () => {
  test('asks first; "Cancel" sends nothing, "Delete" deletes and reloads list, status and connections', async () => {
    await mount();
    await press('vpnAdmin.delete.My VPN');
    expect(lastAlert()).toMatchObject({
      title: 'Havrel',
      message: 'Are you sure to delete this service.',
      cancelable: false,
      buttons: [{ text: 'Cancel' }, { text: 'Delete' }],
    });
    await pressAlert('Cancel');
    expect(asked()).toEqual([]);
    await press('vpnAdmin.delete.My VPN');
    await pressAlert('Delete');
    expect(asked()[0]).toBe('DELETE vpn_list/My%20VPN');
    expect(asked().slice(1).sort()).toEqual(['GET vpn/', 'GET vpn/default', 'GET vpn_list']);
    expect(spinning()).toBe(false);
  });

  test.each([
    ['its error_msg', { error: true, error_msg: 'In use', error_message: 'other' }, 'In use'],
    ['its error_message', { error: true, error_message: 'Not yours' }, 'Not yours'],
    ['the general text', { error: 'refused' }, TRY_AGAIN],
    ['the general text, for an answer that is a list', [], TRY_AGAIN],
  ])('a refusal shows %s; "Try again" deletes again', async (_c, body, text) => {
    replies = { 'DELETE vpn_list/<name>': () => ok(body) };
    await mount();
    await press('vpnAdmin.delete.My VPN');
    await pressAlert('Delete');
    expect(lastAlert()).toMatchObject({ title: 'Alert', message: text });
    expect(asked()).toEqual(['DELETE vpn_list/My%20VPN']);
    await pressAlert('Try again');
    expect(requestsTo('DELETE', 'vpn_list/My%20VPN')).toHaveLength(2);
  });
});

const tick = async (...ids: string[]) => {
  for (const id of ids) await press(`vpnTypes.row.${id}`);
};

async function add(name: string, ids = ['openvpn']) {
  await press('vpnAdmin.add');
  await tick(...ids);
  await press('vpnTypes.save');
  typeName(name);
  await press('providerName.save');
}

describe('adding a provider', () => {
  test('sends the types in the order they were ticked, then reloads and scrolls to the new row', async () => {
    const created = provider('My VPN Two', { is_user_supplied: true });
    await mount();
    services = [...LISTED, created];
    await add(' My VPN Two ', ['openvpn', 'ikev2', 'openvpn', 'wireguard']);
    const [sentAdd] = requestsTo('POST', 'vpn_list/');
    expect(sentAdd.body).toBe(
      '{"vpn_types":["ikev2","wireguard"],"shortname":"myvpntwo","service_name":"My VPN Two","is_visible":true}',
    );
    expect(asked().at(-1)).toBe('GET vpn_list');
    expect(rowNames()).toEqual(['My VPN', 'My VPN Two', 'Mullvad', 'NordVPN']);
    expect(scrollToIndex).toHaveBeenCalledTimes(1);
    expect(scrollToIndex).toHaveBeenCalledWith(expect.objectContaining({ index: 1 }));
  });

  test('scrolls once, also to a first row, and not again when the rows change later', async () => {
    const first = provider('Alpha', { is_user_supplied: true });
    await mount();
    services = [...LISTED, first];
    await add('Alpha');
    expect(scrollToIndex).toHaveBeenCalledWith(expect.objectContaining({ index: 0 }));
    services = [first, { ...MINE, is_visible: false }, DEFAULT, HIDDEN];
    await flip('vpnAdmin.hide.My VPN', true);
    expect(screen.getByTestId('vpnAdmin.hide.My VPN').props.value).toBe(true);
    expect(scrollToIndex).toHaveBeenCalledTimes(1);
  });

  test('nothing ticked: "Please choose vpn types" once the list has closed, and no name', async () => {
    await mount();
    await press('vpnAdmin.add');
    await press('vpnTypes.save');
    expect(screen.queryByTestId('vpnTypes.modal')).toBeNull();
    expect(platformDoubles().shownAlerts).toHaveLength(0);
    await advance(NOTICE_DELAY_MS);
    expect(lastAlert()).toMatchObject({ title: 'HAVREL', message: 'Please choose vpn types' });
    expect(screen.queryByTestId('providerName.modal')).toBeNull();
  });

  test('the backdrop closes the type list without a name and forgets the ticks', async () => {
    await mount();
    await press('vpnAdmin.add');
    await tick('l2tp');
    await press('vpnTypes.backdrop');
    expect(screen.queryByTestId('providerName.modal')).toBeNull();
    await press('vpnAdmin.add');
    expect(screen.queryAllByTestId('vpnTypes.tick')).toHaveLength(0);
  });

  test.each([
    ['refused', () => ok({ error: true })],
    ['answered with null', () => NULL_ANSWER],
    ['not answered', () => 'no-answer' as const],
  ])(
    '%s: the general alert, no reload and no scroll; "Try again" adds again',
    async (_c, reply) => {
      replies = { 'POST vpn_list/': reply };
      await mount();
      await add('Cabin', ['wireguard']);
      expect(lastAlert()).toMatchObject({ title: 'Alert', message: TRY_AGAIN });
      expect(asked()).not.toContain('GET vpn_list');
      expect(spinning()).toBe(false);
      replies = {};
      await pressAlert('Try again');
      const adds = requestsTo('POST', 'vpn_list/');
      expect(adds).toHaveLength(2);
      expect(adds[1].body).toBe(adds[0].body);
      expect(scrollToIndex).not.toHaveBeenCalled();
    },
  );
});

test('an add whose answer resolves as undefined is no acceptance: the general alert, no reload', async () => {
  const addUserVpn = jest.fn(async () => undefined);
  const fetchVPNList = jest.fn(async () => undefined);
  const failing = jest.fn(async () => Promise.reject(new Error('not expected')));
  await renderWithStore(
    <EditVpnServiceProvidersScreenView
      routeKey="admin-1"
      services={LISTED}
      vpnServiceProviders={null}
      fetchVPNList={fetchVPNList}
      addUserVpn={addUserVpn}
      fetchVpnProviderDetail={failing}
      updateProvider={failing}
      deleteProvider={failing}
      uploadVpnConfigs={failing}
      fetchVPNStatus={failing}
      fetchCurrentVpnConnections={failing}
    />,
  );
  await act(settle);
  await add('Cabin');
  expect(addUserVpn).toHaveBeenCalledTimes(1);
  expect(platformDoubles().shownAlerts.map((a) => a.message)).toEqual([TRY_AGAIN]);
  expect(fetchVPNList).not.toHaveBeenCalled();
});

describe('once the screen has gone', () => {
  const MISSING = { error: true, error_message: 'Missing ca file, please provide it;ca.crt' };
  const uploadNow = async () => {
    await press('vpnAdmin.upload.My VPN');
    const modal = screen.UNSAFE_getByType(UploadVpnConfigModal).props;
    await act(async () => modal.onUpload('My VPN', '', 'client\nca ca.crt\n', null));
  };
  const hideMine = () => flip('vpnAdmin.hide.My VPN', true);
  const rename = async () => {
    await press('vpnAdmin.header.My VPN');
    typeName('Office');
    await press('providerName.save');
  };
  const deleteMine = async () => {
    await press('vpnAdmin.delete.My VPN');
    await pressAlert('Delete');
  };

  const DETAIL = ok(detailAnswer('My VPN'));
  const PUT_MINE = 'PUT vpn_list/My%20VPN';
  // A change made just before leaving, with the request whose answer comes once the screen
  // has gone: what is sent after that, and what the user is told.
  test.each<[string, () => Promise<void>, string, ScriptedReply, string[], string | undefined]>([
    [
      'a flag change: its detail',
      hideMine,
      'GET vpn_list/<name>',
      DETAIL,
      [PUT_MINE, 'GET vpn_list'],
      undefined,
    ],
    [
      'a flag change: a detail without response',
      hideMine,
      'GET vpn_list/<name>',
      ok({}),
      [],
      TRY_AGAIN,
    ],
    [
      'a flag change: its refusal',
      hideMine,
      'PUT vpn_list/<name>',
      ok({ error: true }),
      [],
      UPDATE_FAILED,
    ],
    [
      'a flag change: its acceptance',
      hideMine,
      'PUT vpn_list/<name>',
      ok({ response: {} }),
      ['GET vpn_list'],
      undefined,
    ],
    [
      'a rename: its detail',
      rename,
      'GET vpn_list/<name>',
      DETAIL,
      [PUT_MINE, 'GET vpn_list'],
      undefined,
    ],
    [
      'a rename: its refusal',
      rename,
      'PUT vpn_list/<name>',
      ok({ error: true }),
      [],
      UPDATE_FAILED,
    ],
  ])(
    '%s arrives late: the change still goes out, or the user is told',
    async (_c, write, held, reply, sentAfter, told) => {
      const late = gate();
      replies = { [held]: late.route };
      const { view } = await mount();
      await write();
      const sentBefore = asked();
      view.unmount();
      await act(async () => late.open(reply));
      await act(settle);
      expect(asked()).toEqual([...sentBefore, ...sentAfter]);
      expect(platformDoubles().openAlerts.map((alert) => alert.message)).toEqual(
        told ? [told] : [],
      );
    },
  );

  test('the "Hide" flipped before leaving goes out with its value', async () => {
    const late = gate();
    replies = { 'GET vpn_list/<name>': late.route };
    const { view } = await mount();
    await hideMine();
    view.unmount();
    await act(async () => late.open(DETAIL));
    await act(settle);
    expect(requestsTo('PUT', 'vpn_list/My%20VPN')[0].fields?.[0]).toEqual(['is_visible', 'false']);
  });

  // Each write, with the request whose answer is held until the screen has gone.
  test.each<[string, () => Promise<void>, string, ScriptedReply]>([
    ['a delete: its refusal', deleteMine, 'DELETE vpn_list/<name>', ok({ error: true })],
    ['a delete: its acceptance', deleteMine, 'DELETE vpn_list/<name>', ok({ response: 'gone' })],
    ['an add: its refusal', () => add('Cabin'), 'POST vpn_list/', ok({ error: true })],
    ['an add: its acceptance', () => add('Cabin'), 'POST vpn_list/', ok({ response: {} })],
    ['an upload: its success', uploadNow, 'PUT vpn_list/<name>/user_template', ok({})],
    ['an upload: a missing file', uploadNow, 'PUT vpn_list/<name>/user_template', ok(MISSING)],
    ['an upload: a refusal', uploadNow, 'PUT vpn_list/<name>/user_template', ok({ error: 1 })],
  ])('%s arrives late: nothing is shown and nothing sent', async (_c, write, held, reply) => {
    const late = gate();
    replies = { [held]: late.route };
    const { view } = await mount();
    await write();
    const sentBefore = asked();
    const alertsBefore = platformDoubles().shownAlerts.length;
    view.unmount();
    await act(async () => late.open(reply));
    await act(settle);
    await advance(1000);
    expect(asked()).toEqual(sentBefore);
    expect(platformDoubles().shownAlerts).toHaveLength(alertsBefore);
  });

  test.each<[string, () => Promise<void>, Record<string, Route>]>([
    ['a flag change', hideMine, { 'PUT vpn_list/<name>': () => ok({ error: true }) }],
    ['a rename', rename, { 'PUT vpn_list/<name>': () => ok({ error: true }) }],
    ['a delete', deleteMine, { 'DELETE vpn_list/<name>': () => ok({ error: true }) }],
    ['an add', () => add('Cabin'), { 'POST vpn_list/': () => 'no-answer' as const }],
  ])('"Try again" on the alert of %s that outlived it sends nothing', async (_c, write, set) => {
    replies = set;
    const { view } = await mount();
    await write();
    expect(lastAlert()?.buttons.map((button) => button.text)).toEqual(['Cancel', 'Try again']);
    const sentBefore = asked();
    view.unmount();
    replies = {};
    await pressAlert('Try again');
    expect(asked()).toEqual(sentBefore);
  });

  test('"Delete" on a confirmation that outlived it sends nothing', async () => {
    const { view } = await mount();
    await press('vpnAdmin.delete.My VPN');
    view.unmount();
    await pressAlert('Delete');
    expect(asked()).toEqual([]);
  });
});

describe('where the buttons lead', () => {
  const bare = provider('Bare', { is_user_supplied: true });
  test.each([
    ['My VPN', 'endpoints', 'VpnProviderDetailScreen', { provider: MINE }],
    ['Bare', 'endpoints', 'CreateVpnServerScreen', { isEdit: false, provider: 'Bare' }],
    ['My VPN', 'credentials', 'ServiceProviderCredentialsScreen', { provider: MINE }],
    ['Bare', 'credentials', 'CreateVpnCredentialsScreen', { provider: 'Bare', isEdit: false }],
  ])('%s %s: %s', async (name, button, scene, inputs) => {
    await mount([storedList([MINE, bare, DEFAULT])]);
    await press(`vpnAdmin.${button}.${name}`);
    expect(push).toHaveBeenCalledWith(scene, inputs);
  });
});

describe('the configuration upload', () => {
  test('"Upload config" empties the exchange fields, then opens the modal for that provider', async () => {
    const open = jest.spyOn(UploadVpnConfigModal.prototype, 'open');
    replies = {
      'PUT vpn_list/<name>/user_template': () =>
        ok({ error: true, error_message: 'Missing ca file, please provide it;office-ca.crt' }),
    };
    await mount();
    await press('vpnAdmin.upload.My VPN');
    expect(open).toHaveBeenLastCalledWith('My VPN');
    const modal = () => screen.UNSAFE_getByType(UploadVpnConfigModal).props;
    await act(async () => modal().onUpload('My VPN', '', 'client\nca office-ca.crt\n', null));
    await act(settle);
    expect(requestsTo('PUT', 'vpn_list/My%20VPN/user_template')).toHaveLength(1);
    expect(modal().missingFileName).toBe('office-ca.crt');
    expect(spinning()).toBe(false);
    await press('vpnAdmin.upload.My VPN');
    expect(modal()).toMatchObject({
      uploadFileErrorMessage: '',
      missingFileName: '',
      provideMissingFileMessage: '',
    });
    expect(open).toHaveBeenCalledTimes(2);
  });
});
