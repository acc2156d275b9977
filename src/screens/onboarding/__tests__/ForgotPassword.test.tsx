/*
 * Drives the form that asks for a password reset, from the input checks to the request and its
 * retries. send renders the form on a device with known values, fills it and presses the button;
 * resetAnswers queues replies, and posted waits for the hashing and the request. The credentials
 * are really derived, so the expected fields are constants worked out for one fixed set of inputs.
 * The second group covers refused or unanswered resets, where failOnce brings the screen to its
 * alert.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { instantAnimations } from '../../../test/animations';
import * as credentials from '../../../api/credentials/credentials';
import { navigation } from '../../../navigation/navigationService';
import type { ScriptedReply } from '../../../platform/doubles';
import { makeAction } from '../../../store/actions';
import { deviceAnswers, freshConnection, on, sent, settle } from '../../../test/device';
import { platformDoubles } from '../../../test/platform';
import { knownDevice, renderWithStore } from '../../../test/render';
import { ForgotPassword } from '../ForgotPassword';

/**
 * These four inputs belong with HASH and PROOF below: changing one calls for new expected values.
 */
const SALT = '$2b$10$abcdefghijklmnopqrstuu';
const EMAIL = 'abc@home.test';
const PASSWORD = 'Password1';
const CODE = 'ACEH2KMN8PRU';
// For EMAIL with the public number "123", PASSWORD, CODE and SALT; worked out apart from the
// app (Python's base64 and hashlib.blake2b, bcrypt alone for the two hashes).
const HASH = '$2a$12$YWJjQGhvbWUudGVzdDEyMum8BJaGvZxsGh6gILWsXwRbevcDDla4i';
const PROOF = '17059de4ff8c733ffb36ac432ef3a5b44042f7fb13546d265492a69c557b46d3';
/**
 * Name and value pairs in the order they are sent; the tests compare that order too.
 */
const RESET_FIELDS = [
  ['emailAsUsername', EMAIL],
  ['hashed_password', HASH],
  ['hmac_pair_code_and_hashed_password', PROOF],
];
/**
 * Also expected for a password without a lower-case letter.
 */
const PASSWORD_RULE =
  'Password Invalid. Your password must be at least 8 characters long and contain 1 upper case letter and 1 digit';
const NOT_RESET = 'Your password was not reset. Please check your connection and try again.';
/**
 * Jest timeout in milliseconds for tests that wait for the real hashing, above the 10000 that a
 * single posted may take.
 */
const DERIVING = 20000;

/**
 * A field left undefined is not touched, while an empty string is typed in, which stands for a
 * field that was cleared.
 */
interface Form {
  email?: string;
  password?: string;
  confirm?: string;
  code?: string;
}
const GOOD: Form = { email: EMAIL, password: PASSWORD, confirm: PASSWORD, code: CODE };

const asIs = { normalizer: (text: string) => text };
const alertTitles = () => platformDoubles().shownAlerts.map((a) => a.title);
const path = (url: string) => new URL(url).pathname.slice(1);
const spinner = () => screen.queryByTestId('loading');

function fill({ email, password, confirm, code }: Form) {
  const typeInto = (testID: string, text?: string) =>
    text !== undefined && fireEvent.changeText(screen.getByTestId(testID), text);
  typeInto('forgot.email', email);
  typeInto('forgot.password', password);
  typeInto('forgot.confirmPassword', confirm);
  typeInto('pairing.code.input', code);
}

/**
 * Returns once the press is handled, not once the request is out: the hashing may still be
 * running, so tests that expect a request wait with posted.
 */
async function send(form: Form = GOOD, device = knownDevice('123', SALT)) {
  const rendered = await renderWithStore(<ForgotPassword />, device);
  fill(form);
  await act(async () => fireEvent.press(screen.getByTestId('forgot.send')));
  return rendered;
}

/** Answers the reset requests in turn with the replies given. */
function resetAnswers(...replies: ScriptedReply[]) {
  // Hands out the replies in order; a request past the end gets no answer.
  deviceAnswers(on('POST', 'api/v2/password_reset', () => replies.shift() ?? 'no-answer'));
}

/**
 * Waits well past waitFor's short default, since the request leaves after the slow hashing.
 */
const posted = async (count: number) =>
  waitFor(() => expect(sent('POST')).toHaveLength(count), { timeout: 10000 });

beforeEach(() => {
  freshConnection();
  instantAnimations();
});

describe('ForgotPassword', () => {
  test('shows its texts and fields', async () => {
    await renderWithStore(<ForgotPassword />, knownDevice());
    // children may be one string or a list of pieces, so both are flattened and joined; asIs keeps
    // the leading blanks of the button text.
    const texts = screen.getAllByText(/./, asIs).map((n) => [n.props.children].flat().join(''));
    expect(texts).toEqual([
      'Forgot your password? Please enter your admin email and we will send you a recovery link.',
      'Pairing code (on the sticker)',
      '   Send Reset Email',
      'Already received your code? Tap here to enter it.',
    ]);
    const field = (id: string) => screen.getByTestId(id).props;
    expect(field('forgot.email')).toMatchObject({ placeholder: 'Email', autoCapitalize: 'none' });
    expect(field('forgot.password')).toMatchObject({
      placeholder: 'Your new password',
      secureTextEntry: true,
    });
    expect(field('forgot.confirmPassword')).toMatchObject({
      placeholder: 'Your new password (again)',
      secureTextEntry: true,
    });
    for (const id of ['forgot.email', 'forgot.password', 'forgot.confirmPassword'])
      expect(field(id)).toMatchObject({ autoCorrect: false, clearButtonMode: 'always' });
  });

  // Each case expects exactly one message, which pins the order of the checks: required fields
  // before the e-mail, the e-mail before the password rule, the repetition before the pairing
  // code. An empty pairing code has a message of its own and does not count among the required
  // fields.
  test.each<[string, Form, string]>([
    ['nothing typed', {}, 'Please enter all required fields'],
    ['the repetition left empty', { ...GOOD, confirm: '' }, 'Please enter all required fields'],
    [
      'an e-mail with a leading blank',
      { ...GOOD, email: ` ${EMAIL}` },
      'Please provide a valid email',
    ],
    [
      'an invalid e-mail and a weak password: only the e-mail',
      { ...GOOD, email: 'abc', password: 'weak', confirm: 'weak' },
      'Please provide a valid email',
    ],
    [
      'no upper-case letter',
      { ...GOOD, password: 'password1', confirm: 'password1' },
      PASSWORD_RULE,
    ],
    [
      'no lower-case letter',
      { ...GOOD, password: 'PASSWORD1', confirm: 'PASSWORD1' },
      PASSWORD_RULE,
    ],
    [
      'a different repetition and no pairing code: the passwords first',
      { ...GOOD, confirm: 'Password2', code: undefined },
      'Please ensure that password and confirm_password are the same.',
    ],
    ['no pairing code', { ...GOOD, code: undefined }, 'Please enter your pairing code'],
    ['a pairing code cleared again', { ...GOOD, code: '' }, 'Please enter your pairing code'],
    ['11 characters of code', { ...GOOD, code: 'ACEH2KMN8PR' }, 'Your pairing code invalid'],
  ])('%s', async (_case, form, message) => {
    await send(form);
    // Gives a request time to go out, so that finding none below means something.
    await settle();
    expect(alertTitles()).toEqual([message]);
    expect(spinner()).toBeNull();
    expect(sent()).toEqual([]);
  });

  test(
    'sends the derived credentials and moves on with the e-mail; nothing secret is kept',
    async () => {
      const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
      resetAnswers({ status: 200, body: {} });
      const { store } = await send();
      // Drawn before the hashing takes its time.
      expect(spinner()).toBeTruthy();
      await posted(1);
      expect(sent().map((r) => r.fields)).toEqual([RESET_FIELDS]);
      await waitFor(() => expect(spinner()).toBeNull());
      expect(push.mock.calls).toEqual([['ConfirmResetPasswordCode', { email: EMAIL }]]);
      // Takes the whole store and the stored platform values as one text, so a secret is found
      // wherever in them it was kept.
      const kept = JSON.stringify([store.getState(), [...platformDoubles().values]]);
      for (const secret of [PASSWORD, CODE, HASH, PROOF]) expect(kept).not.toContain(secret);
    },
    DERIVING,
  );

  test(
    'fetches a missing public number and salt on opening, and derives with them',
    async () => {
      // Both go out at once: each is answered by its own address.
      const answers: Record<string, ScriptedReply> = {
        'GET api/status': { status: 200, body: { version: 2, public_numbers: '123' } },
        'GET api/v2/pair': { status: 200, body: { crypto_parameters: { server_salt: SALT } } },
        'POST api/v2/password_reset': { status: 200, body: {} },
      };
      platformDoubles().respondWith(({ method, url }) => answers[`${method} ${path(url)}`]);
      await renderWithStore(<ForgotPassword />);
      // Both fetches must have finished before the form is sent, or the derivation would lack its
      // inputs.
      await act(settle);
      expect(sent().map((r) => `${r.method} ${path(r.url)}`)).toEqual([
        'GET api/status',
        'GET api/v2/pair',
      ]);
      fill(GOOD);
      fireEvent.press(screen.getByTestId('forgot.send'));
      await posted(1);
      expect(sent('POST')[0].fields).toEqual(RESET_FIELDS);
    },
    DERIVING,
  );

  // The first two devices lack one value, and no reply is scripted for it. The third salt contains
  // +, which is outside bcrypt's alphabet. In the fourth, base64 of "ab~" is "YWJ+", with the same
  // character.
  test.each([
    ['no public number (and none to be had)', GOOD, [makeAction('SET_SERVER_SALT', SALT)]],
    ['no server salt (and none to be had)', GOOD, [makeAction('SET_PUBLIC_NUMBERS', '123')]],
    ['a server salt bcrypt refuses', GOOD, knownDevice('123', '$2b$10$abc+efghijklmnopqrstuu')],
    ['an e-mail that gives no bcrypt salt', { ...GOOD, email: 'ab~c@home.test' }, knownDevice()],
  ])('with %s nothing is sent and the user is told', async (_case, form, device) => {
    await send(form, device);
    await waitFor(() => expect(alertTitles()).toEqual([NOT_RESET]), { timeout: 10000 });
    expect(spinner()).toBeNull();
    expect(sent('POST')).toEqual([]);
  });

  test('the link opens the code entry without an e-mail', async () => {
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    await renderWithStore(<ForgotPassword />, knownDevice());
    fireEvent.press(screen.getByTestId('forgot.haveCode'));
    // No second argument: the code screen then asks for the address itself.
    expect(push.mock.calls).toEqual([['ConfirmResetPasswordCode']]);
  });
});

describe('a reset the device does not take', () => {
  // The last value says whether the spinner is still shown behind the open alert: it is after an
  // answer that is no success, and is not when no answer came.
  const FAILURES: [string, ScriptedReply, boolean][] = [
    ['a refusal', { status: 200, body: { error: 'busy' } }, true],
    ['an answer that is null', { status: 200, text: 'null' }, true],
    ['an answer that is a list', { status: 200, body: ['sent'] }, true],
    ['no answer', 'no-answer', false],
  ];

  async function failOnce(first: ScriptedReply, ...later: ScriptedReply[]) {
    // The spy calls through, so the real credentials are still made; it is there to count the
    // derivations.
    const derive = jest.spyOn(credentials, 'deriveAdminCredentials');
    resetAnswers(first, ...later);
    await send();
    await posted(1);
    await waitFor(() => expect(platformDoubles().openAlerts).toHaveLength(1));
    const [alert] = platformDoubles().openAlerts;
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
      'Alert',
      'Something went wrong. Please try again.',
      ['Cancel', 'Try again'],
    ]);
    return derive;
  }

  test.each(FAILURES)(
    'after %s, "Try again" sends the same values again without deriving them again',
    async (_case, failure, spinnerStays) => {
      const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
      // The first reply fails and the second succeeds, so the repeat ends in the move to the next
      // screen.
      const derive = await failOnce(failure, { status: 200, body: {} });
      expect(spinner() !== null).toBe(spinnerStays);
      platformDoubles().pressAlertButton('Try again');
      await posted(2);
      expect(sent('POST').map((r) => r.fields)).toEqual([RESET_FIELDS, RESET_FIELDS]);
      // Equal fields alone would not prove reuse, as deriving again gives the same values; the
      // count does.
      expect(derive).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      expect(spinner()).toBeNull();
    },
    DERIVING,
  );

  test.each(FAILURES)(
    'after %s, "Cancel" leaves the form as it is, without the spinner',
    async (_case, failure) => {
      const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
      await failOnce(failure);
      await act(async () => platformDoubles().pressAlertButton('Cancel'));
      expect(spinner()).toBeNull();
      expect(sent('POST')).toHaveLength(1);
      expect(push).not.toHaveBeenCalled();
      // The form is still filled in, so the user can correct it and send again.
      expect(screen.getByTestId('forgot.email').props.value).toBe(EMAIL);
    },
    DERIVING,
  );
});
