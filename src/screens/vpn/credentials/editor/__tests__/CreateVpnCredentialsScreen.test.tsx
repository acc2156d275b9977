/*
 * Runs the connected editor screen against a real store and a scripted device, and checks the
 * requests it sends, the sheets and alerts it raises and where it navigates. Each test scripts the
 * device's answers first, then mounts, because the screen reads the provider's credentials as soon
 * as it mounts. Navigation is replaced by spies, so "back" means calling the handler the screen
 * registered for the bar. Timers are fake: the bar delay, the repeated reads and the refresh of
 * the screen below move when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { navigation } from '../../../../../navigation/navigationService';
import type { ScriptedReply } from '../../../../../platform/doubles';
import { flushSnapshot, PERSIST_STORAGE_KEY } from '../../../../../store/persistence';
import { instantAnimations } from '../../../../../test/animations';
import { deviceAnswers, freshConnection, on, sent, settle } from '../../../../../test/device';
import { platformDoubles } from '../../../../../test/platform';
import { startStore } from '../../../../../test/store';
import {
  BAR_DELAY_MS,
  CreateVpnCredentialsScreen,
  FETCH_RETRY_MS,
} from '../CreateVpnCredentialsScreen';

const PROVIDER = 'NordVPN';
const AUTH = `vpn_list/${PROVIDER}/authentication`;
const reply = (body: unknown): ScriptedReply => ({ status: 200, body });
const OK = reply({ response: {} });
/**
 * A refusal comes with status 200 and is told by its body, so it takes the answered path of
 * `_send`, not the rejected one.
 */
const REFUSED = reply({ error: true, error_msg: 'Bad key' });
/**
 * The question up to its line break; the tests append the display name of the method being saved.
 */
const REPLACE =
  'Are you sure you want to save? This will replace your existing credentials for this type of connection ';

/** As the device lists them: secrets withheld. */
const STORED_PASSWORD = {
  auth_method: 'openvpn_password',
  vpn_type: 'openvpn',
  username: 'nord-user',
  password: 'censored',
  last_update: 1735725600,
};
const STORED_WIREGUARD = {
  auth_method: 'wireguard',
  vpn_type: 'wireguard',
  privkey: 'censored',
  pubkey: 'censored',
  last_update: 1738404000,
};
/**
 * The shape of a credentials list row, as the screen takes it in `credentialEdit`; `id` is the VPN
 * type the device lists the credential under.
 */
const entry = (id: string, data: object) => ({ id, data, title: '' });

let setInputsOf: jest.SpyInstance;
let setInputs: jest.SpyInstance;
let push: jest.SpyInstance;
let pop: jest.SpyInstance;

// Fake timers come first, so that whatever a screen schedules on mount already lands on the
// controlled clock.
beforeEach(() => {
  jest.useFakeTimers();
  instantAnimations();
  freshConnection();
  setInputsOf = jest.spyOn(navigation, 'setInputsOf').mockImplementation(() => undefined);
  setInputs = jest.spyOn(navigation, 'setInputs').mockImplementation(() => undefined);
  push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  pop = jest.spyOn(navigation, 'pop').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

/** The device lists `stored`; every write takes the next of `writes` (OK once they run out). */
function device(stored: object, writes: ScriptedReply[] = []) {
  // POST and both PUT routes draw from this one queue, so `writes` lists outcomes in the order of
  // sending, whatever the method or VPN type.
  const next = () => writes.shift() ?? OK;
  deviceAnswers(
    on('GET', AUTH, reply({ response: stored })),
    on('POST', AUTH, next),
    on('PUT', `${AUTH}/openvpn`, next),
    on('PUT', `${AUTH}/wireguard`, next),
    on('GET', 'vpn_list', OK),
    on('GET', 'vpn/default', OK),
    on('GET', 'vpn/', OK),
  );
}

/**
 * `inputs` is spread last and can override the provider or the route key. On return the bar delay
 * has passed, so `onBack` is registered and `back()` can be used.
 */
async function mount(inputs: object) {
  const started = await startStore();
  const view = render(
    <Provider store={started.store}>
      <CreateVpnCredentialsScreen provider={PROVIDER} routeKey="r-1" {...inputs} />
    </Provider>,
  );
  await act(() => jest.advanceTimersByTimeAsync(BAR_DELAY_MS));
  return { ...started, view };
}

const field = (name: string) => screen.getByTestId(`vpnCredential.${name}`);
/**
 * Changes the text without a focus event, so a masked value is not cleared first; tests that need
 * that call `focus` themselves.
 */
const type = (name: string, text: string) => act(() => fireEvent.changeText(field(name), text));
const focus = (name: string) => act(() => fireEvent(field(name), 'focus'));
/**
 * The second `act` lets the promises started by the press run on, so a request and its answer are
 * through before the test looks.
 */
const press = async (name: string) => {
  await act(() => fireEvent.press(field(name)));
  await act(settle);
};
const sheets = () => platformDoubles().photos.sheets;
/**
 * `index` counts the sheet's options with "Cancel" as 0, on the method sheet and on the replace
 * question alike.
 */
const choose = async (index: number) => {
  await act(async () => platformDoubles().photos.chooseSheetOption(index));
  await act(settle);
};
const pressAlert = async (button: string) => {
  await act(async () => platformDoubles().pressAlertButton(button));
  await act(settle);
};
const alertTexts = () => platformDoubles().shownAlerts.map((alert) => alert.message);
/**
 * Raw body strings, in sending order: comparisons also pin the order of the keys, and an empty
 * list proves that no write of that method went out.
 */
const bodies = (method: string) =>
  sent(method, '')
    .filter((r) => r.url.includes('/authentication'))
    .map((r) => String(r.body));
/**
 * Runs the most recently registered handler. It reads the screen's state when called, so one
 * registered before a save still sees the save's outcome.
 */
const back = () => act(() => setInputsOf.mock.calls.at(-1)![1].onBack());

test.each([
  [true, 'Edit vpn credentials'],
  [false, 'Create vpn credentials'],
])('isEdit %p: the bar reads %p 10 ms after mount', async (isEdit, title) => {
  // Mounts by hand instead of through `mount`, which would already have passed the delay: at 9 ms
  // the bar is untouched, at 10 ms it is set.
  device({});
  const started = await startStore();
  render(
    <Provider store={started.store}>
      <CreateVpnCredentialsScreen provider={PROVIDER} isEdit={isEdit} routeKey="r-1" />
    </Provider>,
  );
  await act(() => jest.advanceTimersByTimeAsync(BAR_DELAY_MS - 1));
  expect(setInputsOf).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(setInputsOf).toHaveBeenCalledWith('r-1', expect.objectContaining({ title }));
});

describe('creating', () => {
  test('a provider without a credential of the type: sent at once, the form stays, back opens the list', async () => {
    device({});
    await mount({ isEdit: false, rootRouterName: 'VpnProviderDetailScreen' });
    // Both fields are still empty, so validation stops the save with an alert. The single POST
    // expected further down shows that this press sent nothing.
    await press('save');
    expect(alertTexts()).toEqual(['Please input your username.']);
    await pressAlert('OK');
    await type('username', 'nord-user');
    await type('password', 'typed-secret-1');
    await press('save');
    // The device lists no credential, so there is nothing to replace and no question is asked.
    expect(sheets()).toEqual([]);
    expect(bodies('POST')).toEqual([
      '{"username":"nord-user","password":"typed-secret-1","auth_method":"openvpn_password","vpn_type":"openvpn"}',
    ]);
    expect(alertTexts().at(-1)).toBe('Create vpn credential successful!');
    // A created credential rereads the VPN overview; the pattern cuts each address down to its
    // path after `api/v2/`.
    expect(sent('GET').map((r) => r.url.replace(/^.*api\/v2\//, ''))).toEqual(
      expect.arrayContaining(['vpn_list', 'vpn/default', 'vpn/']),
    );
    expect(field('username').props.value).toBe('nord-user');
    back();
    expect(push).toHaveBeenCalledWith('ServiceProviderCredentialsScreen', {
      provider: { name: PROVIDER },
      rootRouterName: 'VpnProviderDetailScreen',
    });
    expect(pop).not.toHaveBeenCalled();
  });

  test('over an existing credential of the type it asks first: "Cancel" sends nothing, "Save" sends', async () => {
    device({ openvpn: STORED_PASSWORD });
    await mount({ isEdit: false });
    await press('method');
    // Option 3 is the shared secret. The stored credential uses a password, yet the question still
    // comes, since both are of type `openvpn`; its title names the newly chosen method.
    await choose(3);
    await type('sharedSecret', 'static-key');
    await press('save');
    expect(sheets().at(-1)).toEqual({
      title: `${REPLACE}\n(OpenVPN: shared secret)`,
      options: ['Cancel', 'Save'],
      cancelButtonIndex: 0,
    });
    await choose(0);
    expect(bodies('POST')).toEqual([]);
    await press('save');
    await choose(1);
    expect(bodies('POST')).toEqual([
      '{"preshared_key":"static-key","auth_method":"openvpn_shared_secret","vpn_type":"openvpn"}',
    ]);
  });

  test.each([
    ['a refusal', REFUSED],
    ['an answer that is null', { status: 200, text: 'null' }],
    ['no answer', 'no-answer' as const],
  ])(
    '%s: "Try again" runs the save again, and back then closes the editor',
    async (_case, outcome) => {
      // Three writes are taken in turn: the first save is accepted, the second fails, and so does
      // the repeat behind "Try again".
      device({}, [OK, outcome as ScriptedReply, outcome as ScriptedReply]);
      await mount({ isEdit: false });
      await type('username', 'u');
      await type('password', 'p');
      await press('save');
      await pressAlert('OK');
      // The first save went through; the failed second one decides what back does.
      await press('save');
      expect(alertTexts().at(-1)).toBe('Something went wrong. Please try again.');
      await pressAlert('Try again');
      expect(bodies('POST')).toHaveLength(3);
      // The failure reset the success flag that the first save had set, so back pops the editor
      // instead of opening the list.
      back();
      expect(pop).toHaveBeenCalled();
      expect(push).not.toHaveBeenCalled();
    },
  );
});

describe('editing', () => {
  const editPassword = { isEdit: true, credentialEdit: entry('openvpn', STORED_PASSWORD) };

  test('a new user name with the masked password focused and left empty keeps the stored password', async () => {
    device({ openvpn: STORED_PASSWORD });
    await mount(editPassword);
    expect(field('password').props.secureTextEntry).toBe(true);
    // Focus empties a masked field, so the mask itself can't be edited or sent as if it were a
    // password.
    await focus('password');
    expect(field('password').props.value).toBe('');
    await type('username', 'nord-user-2');
    await press('save');
    expect(sheets().at(-1)?.title).toBe(`${REPLACE}\n(OpenVPN: username and password)`);
    await choose(1);
    expect(sent('PUT').map((r) => r.url)).toEqual([
      expect.stringMatching(/authentication\/openvpn$/),
    ]);
    // The body has no `password` key at all: the emptied field is left out rather than sent as an
    // empty string.
    expect(bodies('PUT')).toEqual([
      '{"username":"nord-user-2","auth_method":"openvpn_password","vpn_type":"openvpn","update_entry":true}',
    ]);
    expect(alertTexts().at(-1)).toBe('Update vpn credential successful!');
    // Nobody pressed back here: an accepted update runs `_onBack` itself once the success flag is
    // in the state, which opens the list.
    expect(push).toHaveBeenCalledWith('ServiceProviderCredentialsScreen', {
      provider: { name: PROVIDER },
      rootRouterName: undefined,
    });
  });

  test('saving an untouched WireGuard credential does nothing', async () => {
    device({ wireguard: STORED_WIREGUARD });
    await mount({ isEdit: true, credentialEdit: entry('wireguard', STORED_WIREGUARD) });
    // Without a change `_onSave` returns before the replace question, so neither a sheet nor an
    // alert shows.
    await press('save');
    expect(sheets()).toEqual([]);
    expect(bodies('PUT')).toEqual([]);
    expect(alertTexts()).toEqual([]);
  });

  test('a refused update says so; "Try again" sends it again', async () => {
    // No credential is listed, so both sends skip the replace question. The queue holds one
    // refusal; the repeat gets OK and accounts for the single push.
    device({}, [REFUSED]);
    await mount(editPassword);
    await type('username', 'other');
    await press('save');
    expect(alertTexts()).toEqual(['Update credential faild. Please try again.']);
    await pressAlert('Try again');
    expect(bodies('PUT')).toHaveLength(2);
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('"Generate New Keys"', () => {
  const GENERATE = '{"generate_new_WG_keys":true,"vpn_type":"wireguard","auth_method":"wireguard"}';

  test('without a WireGuard credential it asks the device at once', async () => {
    // The listed credential is of another VPN type, so new WireGuard keys replace nothing.
    device({ openvpn: STORED_PASSWORD });
    await mount({ vpnType: 'wireguard' });
    await press('generate');
    expect(sheets()).toEqual([]);
    expect(bodies('POST')).toEqual([GENERATE]);
    expect(alertTexts()).toEqual(['Create vpn credential successful!']);
  });

  test('over a WireGuard credential it asks the same question as Save first', async () => {
    device({ wireguard: STORED_WIREGUARD });
    await mount({ vpnType: 'wireguard' });
    await press('generate');
    expect(sheets().at(-1)).toEqual({
      title: `${REPLACE}\n(WireGuard)`,
      options: ['Cancel', 'Save'],
      cancelButtonIndex: 0,
    });
    await choose(0);
    expect(bodies('POST')).toEqual([]);
    await press('generate');
    await choose(1);
    expect(bodies('POST')).toEqual([GENERATE]);
  });

  test('is offered with the WireGuard block only', async () => {
    device({});
    await mount({ vpnType: 'openvpn' });
    expect(screen.queryByTestId('vpnCredential.generate')).toBeNull();
    await press('method');
    // Option 4 is WireGuard, which brings the key section onto the page.
    await choose(4);
    expect(screen.getByText('Generate New Keys')).toBeTruthy();
  });
});

test('the method sheet switches blocks and every typed value stays', async () => {
  device({});
  await mount({});
  await type('username', 'kept-user');
  await press('method');
  expect(sheets().at(-1)).toEqual({
    title: 'Select Authentication Method',
    options: [
      'Cancel',
      'OpenVPN: username and password',
      'OpenVPN: client certificate',
      'OpenVPN: shared secret',
      'WireGuard',
    ],
    cancelButtonIndex: 0,
  });
  await choose(2);
  expect(screen.getByText('Login using a OpenVpn Certificate and private Key')).toBeTruthy();
  expect(screen.getByTestId('vpnCredential.method.value').props.children).toBe(
    'OpenVPN: client certificate',
  );
  await press('method');
  // "Cancel" maps to no method, so the certificate block chosen before stays.
  await choose(0);
  expect(screen.getByTestId('vpnCredential.block.openvpn_cert')).toBeTruthy();
  await press('method');
  await choose(1);
  // Switching methods changes `selectedType` alone; the values of hidden blocks stay in the form.
  expect(field('username').props.value).toBe('kept-user');
});

test('an answer without credentials is asked again at most 5 times, 1000 ms apart', async () => {
  deviceAnswers(on('GET', AUTH, reply({ error: true })));
  const { view } = await mount({});
  const asked = () => sent('GET', AUTH).length;
  expect(asked()).toBe(1);
  // The mount has already waited for the bar.
  await act(() => jest.advanceTimersByTimeAsync(FETCH_RETRY_MS - BAR_DELAY_MS - 1));
  // 10 ms from the mount plus 989 ms make 999 ms, one short of the first repeat.
  expect(asked()).toBe(1);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(asked()).toBe(2);
  await act(() => jest.advanceTimersByTimeAsync(10 * FETCH_RETRY_MS));
  // One first read and 5 repeats make 6; the clock ran for 10 more seconds, so the reads have
  // really stopped.
  expect(asked()).toBe(6);
  view.unmount();
});

test('a repeat still pending is dropped when the editor closes', async () => {
  deviceAnswers(on('GET', AUTH, reply({})));
  const { view } = await mount({});
  // The first answer came during the mount and a repeat is waiting; unmounting has to cancel it,
  // or the count below would grow.
  view.unmount();
  await act(() => jest.advanceTimersByTimeAsync(10 * FETCH_RETRY_MS));
  expect(sent('GET', AUTH)).toHaveLength(1);
});

test('typed secrets are drawn masked only and never reach the stored snapshot or a report', async () => {
  device({});
  // Both secrets contain the word "secret" and the public key does not, so a single pattern finds
  // a leak wherever it is searched for.
  const { persistor } = await mount({ vpnType: 'wireguard' });
  await type('myPrivateKey', 'wg-private-secret');
  await type('wireguardPassword', 'wg-password-secret');
  await type('myPublicKey', 'wg-public');
  await press('save');
  expect(field('myPrivateKey').props.secureTextEntry).toBe(true);
  expect(field('wireguardPassword').props.secureTextEntry).toBe(true);
  expect(field('myPublicKey').props.secureTextEntry).toBe(false);
  expect(screen.queryByText(/secret/)).toBeNull();
  await act(() => flushSnapshot(persistor));
  const stored = [...platformDoubles().values.values(), ...platformDoubles().secrets.values()];
  // Proves that a snapshot was written; without it the search below could pass on empty storage.
  expect(platformDoubles().values.has(PERSIST_STORAGE_KEY)).toBe(true);
  expect(stored.join('\n')).not.toMatch(/secret/);
  expect(JSON.stringify(platformDoubles().crashMessages)).not.toMatch(/secret/);
});

test('a field the device withheld shows the mask as secure text, whatever the field', async () => {
  const cert = { auth_method: 'openvpn_cert', client_cert: 'censored', client_key: 'censored' };
  device({ openvpn: cert });
  await mount({ isEdit: true, credentialEdit: entry('openvpn', cert) });
  // The certificate is not a secret field: it is masked because its value is the device's mask,
  // and it turns readable once focus clears it.
  expect(field('caCert').props.secureTextEntry).toBe(true);
  await focus('caCert');
  expect(field('caCert').props.value).toBe('');
  expect(field('caCert').props.secureTextEntry).toBe(false);
});

// The last column maps each form field to the key it is sent under. As a parameter it hides the
// imported `sent` helper inside this test.
test.each([
  ['client certificate', 2, { caCert: 'client_cert', openVpnPrivateKey: 'client_key' }],
  ['shared secret', 3, { sharedSecret: 'preshared_key' }],
])('the %s fields take a pasted block of lines and send it whole', async (_c, method, sent) => {
  device({});
  await mount({ isEdit: false });
  await press('method');
  await choose(method);
  const blocks = Object.keys(sent).map((name) => [name, `-----BEGIN ${name}-----\nAB\nCD\n`]);
  for (const [name, text] of blocks) {
    const { multiline, secureTextEntry } = field(name).props;
    // A phone draws a multi-line field in clear, so a secret keeps one masked line there.
    expect(multiline).toBe(!secureTextEntry);
    await type(name, text);
  }
  await press('save');
  const body = JSON.parse(bodies('POST')[0]) as Record<string, string>;
  // Compared whole, with inner and trailing line breaks, so trimming or joining the lines would
  // fail here.
  expect(blocks.map(([name]) => body[sent[name as keyof typeof sent]])).toEqual(
    blocks.map(([, text]) => text),
  );
});

test.each([
  ['after a save', true],
  ['without one', false],
])('closing %s: the screen below is told to reload only after a save', async (_case, saved) => {
  device({});
  const { view } = await mount({ vpnType: 'wireguard' });
  if (saved) await press('generate');
  view.unmount();
  // The refresh is scheduled with a delay of 0, so it needs this turn of the clock after the
  // unmount.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(setInputs).toHaveBeenCalledTimes(saved ? 1 : 0);
  if (saved) expect(setInputs).toHaveBeenCalledWith({ refresh: expect.any(Number) });
});

test.each([
  ['a new credential', 'save'],
  ['new keys', 'generate'],
])(
  '%s answered after the editor was left still reloads the lists and the screen below, without a word',
  async (_case, button) => {
    let answer: (reply: ScriptedReply) => void = () => undefined;
    // Keeps the POST unanswered until `answer` is called, so the editor can be closed while its
    // write is still under way.
    const held = new Promise<ScriptedReply>((resolve) => {
      answer = resolve;
    });
    deviceAnswers(
      on('GET', AUTH, reply({ response: {} })),
      (request) => (request.method === 'POST' && request.url.endsWith(AUTH) ? held : undefined),
      on('GET', 'vpn_list', OK),
      on('GET', 'vpn/default', OK),
      on('GET', 'vpn/', OK),
    );
    const { view } = await mount({ vpnType: 'wireguard' });
    // A save is validated and needs its keys typed; generating sends none of the form's values.
    if (button === 'save') {
      await type('myPrivateKey', 'priv');
      await type('myPublicKey', 'pub');
    }
    await press(button);
    expect(bodies('POST')).toHaveLength(1);
    view.unmount();
    await act(async () => answer(OK));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(sent('GET').map((r) => r.url.replace(/^.*api\/v2\//, ''))).toEqual(
      expect.arrayContaining(['vpn_list', 'vpn/default', 'vpn/']),
    );
    // At unmount no write had succeeded yet, so this refresh comes from `_send` when the late
    // answer arrives, not from the unmount.
    expect(setInputs).toHaveBeenCalledWith({ refresh: expect.any(Number) });
    // Once unmounted, `_send` returns before `done`, which would have shown the success alert.
    expect(alertTexts()).toEqual([]);
  },
);
