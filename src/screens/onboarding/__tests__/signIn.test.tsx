import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import vectors from '../../../api/credentials/__tests__/vectors.json';
import { GLOBAL_CONFIG } from '../../../api/request/globalConfig';
import { navigation } from '../../../navigation/navigationService';
import { ASYNC_STORAGE_KEY } from '../../../constants/AppConstants';
import type { ScriptedReply } from '../../../platform/doubles';
import { makeAction } from '../../../store/actions';
import {
  deviceAnswers,
  freshConnection,
  HOME_BASE,
  on,
  sent,
  storeStatus,
} from '../../../test/device';
import { instantAnimations } from '../../../test/animations';
import { platformDoubles } from '../../../test/platform';
import { renderWithStore } from '../../../test/render';
import { AdvanceLoginScreen } from '../AdvanceLoginScreen';
import { Login } from '../Login';
import { remoteBase } from '../signIn/remoteAddress';

const [, admin] = vectors;
const titles = () =>
  platformDoubles().shownAlerts.map((a) => a.title + (a.message ? `|${a.message}` : ''));
const numbers = makeAction('SET_PUBLIC_NUMBERS', admin.publicNumbers);

function type(email: string, password: string) {
  act(() => fireEvent.changeText(screen.getByTestId('signIn.email'), email));
  act(() => fireEvent.changeText(screen.getByTestId('signIn.password'), password));
}

let reset: jest.SpyInstance;
beforeEach(() => {
  freshConnection({ base: 'https://123.remote.havrel.invalid/' });
  instantAnimations();
  reset = jest.spyOn(navigation, 'reset').mockImplementation(() => undefined);
});

describe('Login', () => {
  test('a good sign-in goes to the LAN name, sends the hash, marks a local sign-in and shows the tabs', async () => {
    storeStatus({ version: 2, public_numbers: admin.publicNumbers, local_numbers: '7' });
    deviceAnswers(on('POST', 'api/v2/login', { status: 200, body: {} }), () => 'never');
    await renderWithStore(<Login />, [numbers]);
    type(admin.email, admin.password);
    fireEvent.press(screen.getByTestId('signIn.submit'));
    expect(await screen.findByText('Verifying your credentials, please wait.')).toBeTruthy();
    await waitFor(() => expect(reset).toHaveBeenCalledWith('tabbar'), { timeout: 10000 });
    const [login] = sent('POST', 'login');
    expect(login.url).toBe(`https://7.${admin.publicNumbers}.remote.havrel.invalid/api/v2/login`);
    expect(login.fields).toEqual([
      ['emailAsUsername', admin.email],
      ['hashed_password', admin.hashed_password],
    ]);
    expect(platformDoubles().values.get(ASYNC_STORAGE_KEY.STORE_ADVANCE_LOGIN)).toBe('false');
    expect(sent('GET', 'api/status')).toHaveLength(1);
  }, 20000);

  test.each<[string, ScriptedReply, string]>([
    [
      'a refusal in a good answer',
      { status: 200, body: { error: true } },
      'HAVREL|Incorrect credential',
    ],
    [
      '401',
      { status: 401, body: { error_msg: 'no' } },
      'HAVREL|Something went wrong. Please try again.',
    ],
    ['403', { status: 403, body: {} }, 'HAVREL|Something went wrong. Please try again.'],
  ])(
    '%s keeps the user on the form',
    async (_case, reply, alert) => {
      deviceAnswers(on('POST', 'api/v2/login', reply));
      await renderWithStore(<Login />, [numbers]);
      type(admin.email, admin.password);
      fireEvent.press(screen.getByTestId('signIn.submit'));
      await waitFor(() => expect(titles()).toEqual([alert]), { timeout: 10000 });
      expect(reset).not.toHaveBeenCalled();
      expect(screen.getByTestId('signIn.email').props.value).toBe(admin.email);
    },
    20000,
  );

  test('a missing field is said plainly; nothing is sent', async () => {
    await renderWithStore(<Login />, [numbers]);
    act(() => fireEvent.changeText(screen.getByTestId('signIn.email'), admin.email));
    fireEvent.press(screen.getByTestId('signIn.submit'));
    await waitFor(() => expect(titles()).toEqual(['Please enter all required fields']));
    expect(sent('POST')).toEqual([]);
  });

  test('without the public number the user may try again, which asks for it first', async () => {
    deviceAnswers(on('GET', 'api/status', 'no-answer'));
    await renderWithStore(<Login />);
    type(admin.email, admin.password);
    fireEvent.press(screen.getByTestId('signIn.submit'));
    await waitFor(() =>
      expect(titles()).toEqual(['Alert|Something went wrong. Please try again.']),
    );
    const asked = sent('GET', 'api/status').length;
    deviceAnswers(
      on('GET', 'api/status', { status: 200, body: { public_numbers: admin.publicNumbers } }),
      on('POST', 'api/v2/login', { status: 200, body: {} }),
    );
    act(() => platformDoubles().pressAlertButton('Try again'));
    await waitFor(() => expect(reset).toHaveBeenCalledWith('tabbar'), { timeout: 10000 });
    expect(sent('GET', 'api/status').length).toBeGreaterThan(asked);
  }, 20000);

  test('a public number cleared in the store is dropped: the press offers to try again', async () => {
    const { store } = await renderWithStore(<Login />, [numbers]);
    act(() => void store.dispatch(makeAction('SET_PUBLIC_NUMBERS', null)));
    type(admin.email, admin.password);
    fireEvent.press(screen.getByTestId('signIn.submit'));
    await waitFor(() =>
      expect(titles()).toEqual(['Alert|Something went wrong. Please try again.']),
    );
    expect(sent('POST')).toEqual([]);
    deviceAnswers(on('GET', 'api/status', 'never'));
    act(() => platformDoubles().pressAlertButton('Try again'));
    await waitFor(() => expect(sent('GET', 'api/status')).toHaveLength(1));
  });

  test('the registration values fill the form until the user types', async () => {
    const { store } = await renderWithStore(<Login />, [
      numbers,
      makeAction('REGISTRATION_FORM', { email: admin.email, password: admin.password }),
    ]);
    expect(screen.getByTestId('signIn.email').props.value).toBe(admin.email);
    expect(screen.getByTestId('signIn.password').props.value).toBe(admin.password);
    act(() => fireEvent.changeText(screen.getByTestId('signIn.email'), 'x@y.test'));
    expect(store.getState().auth.registrationFormValues).toBeNull();
    expect(screen.getByTestId('signIn.email').props.value).toBe('x@y.test');
  });

  test('an e-mail passed by the password reset fills the field; the first change clears the input', async () => {
    const setInputsOf = jest.spyOn(navigation, 'setInputsOf').mockImplementation(() => undefined);
    await renderWithStore(<Login fillEmail="reset@home.test" routeKey="login-1" />, [numbers]);
    expect(screen.getByTestId('signIn.email').props.value).toBe('reset@home.test');
    act(() => fireEvent.changeText(screen.getByTestId('signIn.password'), 'p'));
    expect(setInputsOf).toHaveBeenCalledWith('login-1', { fillEmail: '' });
  });
});

describe('AdvanceLoginScreen', () => {
  test.each([
    ['https://123.remote.test/', 'https://123.remote.test/'],
    ['  https://123.remote.test  ', 'https://123.remote.test/'],
    ['https://123.remote.test/havrel', 'https://123.remote.test/havrel/'],
    ['http://123.remote.test/', null],
    ['123.remote.test', null],
    ['https://user:pass@123.remote.test/', null],
    ['javascript:alert(1)', null],
  ])('the typed address %p serves as %p', (typed, base) => expect(remoteBase(typed)).toBe(base));

  async function signInAt(address: string, replies: Parameters<typeof deviceAnswers>) {
    deviceAnswers(...replies);
    await renderWithStore(<AdvanceLoginScreen routeKey="advance-1" />);
    type(admin.email, admin.password);
    act(() => fireEvent.changeText(screen.getByTestId('advanceLogin.address'), address));
    fireEvent.press(screen.getByTestId('signIn.submit'));
  }

  test('signs in at the typed address with the number its status gives', async () => {
    const base = 'https://555.remote.havrel.invalid/';
    await signInAt('https://555.remote.havrel.invalid', [
      on('GET', `${base}api/status`, {
        status: 200,
        body: { version: 2, public_numbers: admin.publicNumbers },
      }),
      on('POST', `${base}api/v2/login`, { status: 200, body: {} }),
    ]);
    await waitFor(() => expect(reset).toHaveBeenCalledWith('tabbar'), { timeout: 10000 });
    expect(GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE).toBe(base);
    expect(sent('POST', 'login')[0].fields?.[1]).toEqual([
      'hashed_password',
      admin.hashed_password,
    ]);
    expect(platformDoubles().values.get(ASYNC_STORAGE_KEY.STORE_ADVANCE_LOGIN)).toBe('true');
  }, 20000);

  test.each([
    ['', 'Please enter the special url.'],
    ['http://555.remote.havrel.invalid/', 'Please enter an address that starts with https://'],
  ])('the address %p is refused before anything is sent', async (address, message) => {
    await signInAt(address, []);
    await waitFor(() => expect(titles()).toEqual([message]));
    // Only the number the screen asked for when it opened, at the address then in force.
    expect(sent().map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${HOME_BASE.replace('7.', '')}api/status`,
    ]);
    expect(GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE).not.toBe(address);
  });

  test('a refusal says so in its own words', async () => {
    const base = 'https://555.remote.havrel.invalid/';
    await signInAt(base, [
      on('GET', `${base}api/status`, {
        status: 200,
        body: { version: 2, public_numbers: admin.publicNumbers },
      }),
      on('POST', `${base}api/v2/login`, { status: 200, body: { error: true } }),
    ]);
    await waitFor(
      () => expect(titles()).toEqual(['HAVREL|Incorrect credential. Please try again.']),
      {
        timeout: 10000,
      },
    );
  }, 20000);

  test('leaving it makes the scene below look again', async () => {
    jest.useFakeTimers();
    const setInputs = jest.spyOn(navigation, 'setInputs').mockImplementation(() => undefined);
    const { view } = await renderWithStore(<AdvanceLoginScreen routeKey="advance-1" />, [numbers]);
    view.unmount();
    jest.advanceTimersByTime(0);
    expect(setInputs).toHaveBeenCalledWith({ refresh: expect.any(Number) });
    jest.useRealTimers();
  });
});
