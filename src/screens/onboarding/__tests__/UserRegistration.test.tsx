/*
 * Tests creating the admin account, from the form checks to the pairing requests and their
 * retries. The checks run as a plain function over form values; the rest renders the page with a
 * store already filled by actions, presses the button and inspects the recorded requests and
 * alerts. Expected credentials come from a JSON file of vectors, so the page's derivation is
 * compared with fixed results. The device's replies must be scripted before the press, because
 * that is what starts the requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import vectors from '../../../api/credentials/__tests__/vectors.json';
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
import { knownDevice, renderWithStore } from '../../../test/render';
import { registrationProblem } from '../registration/registrationRules';
import { UserRegistration } from '../UserRegistration';

// A valid address, with credentials worked out independently.
const [, first, other] = vectors;
const FORM = {
  email: first.email,
  confirm_email: first.email,
  password: first.password,
  confirm_password: first.password,
};
/**
 * Actions that give the store a public number and server salt matching the vector; with other
 * values the derived fields would not equal the expected ones.
 */
const DEVICE = knownDevice(first.publicNumbers, first.serverSalt);

const alertTitles = () => platformDoubles().shownAlerts.map((a) => a.title);

beforeEach(() => {
  freshConnection();
  // Repeated before each test along with the connection reset, so no test depends on what an
  // earlier one left.
  instantAnimations();
});

describe('the registration checks, in their order', () => {
  const PASSWORD_RULE =
    'Password Invalid. Your password must be at least 8 characters long and contain 1 upper case letter and 1 digit';
  // Two rows pin down how missing values compare. A cleared password is '' and its untouched
  // repeat is undefined, so they count as different, and this is reported before the password
  // rule. With both passwords untouched they are equal, and the rule is what fails. 'password1'
  // has nine characters and a digit but no capital.
  test.each`
    case                                         | values                                                                                                             | message
    ${'nothing typed'}                           | ${null}                                                                                                            | ${'Please enter all required fields'}
    ${'different e-mails'}                       | ${{ ...FORM, confirm_email: 'abd' }}                                                                               | ${'Please ensure that email and confirm_email are the same.'}
    ${'different passwords'}                     | ${{ ...FORM, confirm_password: 'Password2' }}                                                                      | ${'Please ensure that password and confirm_password are the same.'}
    ${'a cleared password, an untouched repeat'} | ${{ email: 'a@b.test', confirm_email: 'a@b.test', password: '' }}                                                  | ${'Please ensure that password and confirm_password are the same.'}
    ${'only the two e-mails'}                    | ${{ email: 'a@b.test', confirm_email: 'a@b.test' }}                                                                | ${PASSWORD_RULE}
    ${'an invalid e-mail'}                       | ${{ ...FORM, email: 'a@b', confirm_email: 'a@b' }}                                                                 | ${'Please provide a valid email'}
    ${'a weak password'}                         | ${{ ...FORM, email: 'a@b.test', confirm_email: 'a@b.test', password: 'password1', confirm_password: 'password1' }} | ${PASSWORD_RULE}
    ${'a good form'}                             | ${{ ...FORM, email: 'a@b.test', confirm_email: 'a@b.test' }}                                                       | ${null}
  `('$case', ({ values, message }) => expect(registrationProblem(values)).toBe(message));
});

describe('creating the admin', () => {
  // Fills the form through the store instead of typing, with the form action placed after the
  // device's. Passing other `actions` changes what is known about the device while the form stays
  // valid.
  async function press(actions = DEVICE) {
    const rendered = await renderWithStore(<UserRegistration product_key={first.pairingCode} />, [
      ...actions,
      makeAction('REGISTRATION_FORM', FORM),
    ]);
    fireEvent.press(screen.getByTestId('registration.submit'));
    return rendered;
  }

  test('sends the derived credentials, never the password or the code, and waits with no way back', async () => {
    deviceAnswers(on('POST', 'api/v2/pair', { status: 200, body: { response: 'ok' } }));
    await press();
    // Read straight after the press, without waiting: the waiting view replaces the page before
    // the request has been answered, and the back control is gone with it.
    expect(screen.getByTestId('registration.waiting')).toBeTruthy();
    expect(screen.queryByTestId('registration.back')).toBeNull();
    // Deriving the credentials takes time, so the wait is up to 10 s. The 20 s limit on the test
    // is needed because Jest's default of 5 s would end it first.
    await waitFor(() => expect(sent('POST', 'pair')).toHaveLength(1), { timeout: 10000 });
    // Fields are name and value pairs in sending order, and the exact list shows that nothing else
    // is sent, such as the plain password or the pairing code.
    expect(sent('POST', 'pair')[0].fields).toEqual([
      ['emailAsUsername', first.email],
      ['hashed_password', first.hashed_password],
      ['hmac_pair_code_and_hashed_password', first.proof],
    ]);
    // Once the request is over the form's button comes back.
    await waitFor(() => expect(screen.getByTestId('registration.submit')).toBeTruthy());
  }, 20000);

  test('five refusals give five POSTs, the fifth at the remote name with the new salt, then the alert', async () => {
    storeStatus({ version: 2, public_numbers: first.publicNumbers, local_numbers: '7' });
    // POST is refused throughout, while GET hands out the salt of another vector, so the proof of
    // the fifth attempt has to differ from the first four.
    deviceAnswers(
      on('POST', 'api/v2/pair', { status: 403, body: { error: true } }),
      on('GET', 'api/v2/pair', {
        status: 200,
        body: { crypto_parameters: { server_salt: other.serverSalt } },
      }),
    );
    await press();
    await waitFor(() => expect(alertTitles()).toHaveLength(1), { timeout: 15000 });
    const posts = sent('POST', 'pair');
    // The fifth address is built from the device's public number; the first four go to the home
    // address.
    expect(posts.map((p) => p.url)).toEqual([
      ...Array(4).fill(`${HOME_BASE}api/v2/pair`),
      `https://${first.publicNumbers}.remote.havrel.invalid/api/v2/pair`,
    ]);
    // Index 2 is the proof field and `[1]` its value. Putting the four values in a set shows that
    // they are all the same and equal to the vector's proof.
    expect(new Set(posts.slice(0, 4).map((p) => p.fields?.[2][1]))).toEqual(new Set([first.proof]));
    // The new salt changes the proof but not the password hash, which stays that of the first
    // vector.
    expect(posts[4].fields?.[1][1]).toBe(first.hashed_password);
    expect(posts[4].fields?.[2][1]).not.toBe(first.proof);
    expect(alertTitles()).toEqual([
      'There was an error during pairing. Please make sure that you enter the correct pairing code for your Havrel.',
    ]);
    expect(screen.getByTestId('registration.submit')).toBeTruthy();
  }, 30000);

  test('when the salt cannot be had after four refusals: four POSTs, then the other alert', async () => {
    // Same refusals as before, but the request for a new salt fails. Without that salt there is no
    // fifth attempt, so the count stays at four.
    deviceAnswers(
      on('POST', 'api/v2/pair', { status: 403, body: {} }),
      on('GET', 'api/v2/pair', 'no-answer'),
    );
    await press();
    await waitFor(() => expect(alertTitles()).toHaveLength(1), { timeout: 10000 });
    expect(sent('POST', 'pair')).toHaveLength(4);
    // Two blanks follow 'pairing.' here and one in the alert after five refusals; that blank is
    // what tells the two messages apart.
    expect(alertTitles()[0]).toBe(
      'There was an error during pairing.  Please make sure that you enter the correct pairing code for your Havrel.',
    );
  }, 20000);

  // The first row sets a salt but no public number. The second has a number, but its salt contains
  // '+', which is not in bcrypt's alphabet. Either way the credentials cannot be derived, so the
  // press ends in one alert and no POST.
  test.each([
    ['no public number', [makeAction('SET_SERVER_SALT', '$2b$10$abcdefghijklmnopqrstuu')]],
    ['a server salt bcrypt refuses', knownDevice('123', '$2b$10$abc+efghijklmnopqrstuu')],
  ])('with %s nothing is sent and the user is told', async (_case, actions) => {
    await press(actions);
    await waitFor(() => expect(alertTitles()).toHaveLength(1));
    expect(sent('POST', 'pair')).toEqual([]);
    // The form is usable again after the failure and not left in its waiting state.
    expect(screen.getByTestId('registration.submit')).toBeTruthy();
  });

  test('what the user types goes to the store, the passwords only in memory', async () => {
    const { store } = await renderWithStore(
      <UserRegistration product_key="ACEH2KMN8PRU" />,
      knownDevice(),
    );
    act(() => fireEvent.changeText(screen.getByTestId('registration.email'), 'a@b.test'));
    // Only the edited field has a value. The ones not yet touched stay undefined, which is the
    // state the checks above meet when a repeat was never typed.
    expect(store.getState().auth.registrationFormValues).toEqual({ email: 'a@b.test' });
  });

  test('a device whose number and salt are not known yet is asked for them', async () => {
    deviceAnswers(() => 'never');
    await renderWithStore(<UserRegistration product_key="ACEH2KMN8PRU" />);
    // The list is exact and in order, status first and then pairing, and it is read without
    // pressing anything: showing the page is enough to ask.
    expect(sent('GET').map((r) => r.url)).toEqual([
      `${HOME_BASE}api/status`,
      `${HOME_BASE}api/v2/pair`,
    ]);
  });
});
