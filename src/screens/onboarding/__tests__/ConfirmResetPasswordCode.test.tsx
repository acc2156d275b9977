/*
 * Renders the recovery-code screen against a scripted device and tests its texts, its input
 * checks, the request it sends and what follows. Replies are queued with confirmAnswers before the
 * screen opens; open, type and confirm then play the user, and the tests read the recorded
 * requests and alerts. Some cases pass an e-mail, which the screen shows, and others leave it out,
 * which makes the screen ask for it. The connection is renewed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigation } from '../../../navigation/navigationService';
import type { ScriptedReply } from '../../../platform/doubles';
import { deviceAnswers, freshConnection, on, sent, settle } from '../../../test/device';
import { platformDoubles } from '../../../test/platform';
import { renderWithStore } from '../../../test/render';
import { ConfirmResetPasswordCode } from '../ConfirmResetPasswordCode';

const SENT_TO = 'admin@home.test';
/**
 * The library's default normalizer trims text and collapses white space, which would lose the line
 * breaks and leading blanks these tests compare.
 */
const asIs = { normalizer: (text: string) => text };
const alertTitles = () => platformDoubles().shownAlerts.map((a) => a.title);
const spinner = () => screen.queryByTestId('loading');

/** Answers the confirmations in turn with the replies given. */
function confirmAnswers(...replies: ScriptedReply[]) {
  // Each request takes the next reply; a request beyond the list gets no answer, so an unexpected
  // extra send does not pass as a success.
  deviceAnswers(on('POST', 'api/v2/await_password_reset', () => replies.shift() ?? 'no-answer'));
}

async function open(email?: string) {
  await renderWithStore(<ConfirmResetPasswordCode {...(email ? { email } : {})} />);
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

async function confirm() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('confirm.submit'));
    // Settling inside act lets the reply and the state changes after it be processed before the
    // test goes on.
    await settle();
  });
}

const fieldsSent = () => sent('POST').map((r) => r.fields);

beforeEach(() => freshConnection());
// One test installs fake timers; the others get real ones back even if that test fails halfway.
afterEach(() => jest.useRealTimers());

describe('ConfirmResetPasswordCode', () => {
  test('opened with an e-mail, it shows the address and asks for none', async () => {
    await open(SENT_TO);
    expect(screen.getByText('We just sent a\nrecovery code to: ', asIs)).toBeTruthy();
    expect(screen.getByTestId('confirm.sentTo')).toHaveTextContent(SENT_TO);
    expect(screen.queryByTestId('confirm.email')).toBeNull();
    expect(screen.getByText('   Confirm', asIs)).toBeTruthy();
  });

  test('opened without one, it asks for the address', async () => {
    await open();
    expect(
      screen.getByText(
        'Already done a\npassword reset?\nGot a reset code?\nPlease enter the email\naddress you used for\nrecovery',
        asIs,
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('confirm.email').props).toMatchObject({
      placeholder: 'Email address',
      keyboardType: 'email-address',
      autoCorrect: false,
    });
    expect(screen.getByTestId('confirm.code').props).toMatchObject({
      placeholder: 'Email recovery code',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    expect(
      screen.getByText('Please enter your\ncode bellow to\nconfirm your\nchange of password', asIs),
    ).toBeTruthy();
    expect(
      screen.getByText("(Please check your spam folder if you didn't receive anything)"),
    ).toBeTruthy();
  });

  // In typedEmail, null means the field is left alone, as it must be when an e-mail was given and
  // no such field exists, while '' is typed in as a cleared value. With both values missing, the
  // code is asked for first.
  test.each([
    ['no code', SENT_TO, null, '', 'Please enter your recovery code'],
    ['no code, nor e-mail', undefined, '', '', 'Please enter your recovery code'],
    ['a code but no e-mail', undefined, null, '1234', 'Please input your email.'],
    ['a code and a cleared e-mail', undefined, '', '1234', 'Please input your email.'],
    [
      'a code and an invalid e-mail',
      undefined,
      'admin@home',
      '1234',
      'Please provide a valid email',
    ],
  ])('%s', async (_case, input, typedEmail, code, message) => {
    await open(input);
    if (typedEmail !== null) type('confirm.email', typedEmail);
    if (code) type('confirm.code', code);
    await confirm();
    expect(alertTitles()).toEqual([message]);
    expect(sent()).toEqual([]);
  });

  // inputsGiven has the shape of mock.calls, a list of calls that are each a list of arguments:
  // [[{ fillEmail }]] is one call with one argument, and [] is no call.
  test.each([
    ['opened with an e-mail: Login gets it 100 ms later', SENT_TO, [[{ fillEmail: SENT_TO }]]],
    ['opened from the link: Login gets none', undefined, []],
  ])('a confirmed code returns to Login; %s', async (_case, input, inputsGiven) => {
    jest.useFakeTimers();
    const popTo = jest.spyOn(navigation, 'popTo').mockImplementation(() => undefined);
    const setInputs = jest.spyOn(navigation, 'setInputs').mockImplementation(() => undefined);
    confirmAnswers({ status: 200, body: {} });
    await open(input);
    if (!input) type('confirm.email', 'typed@home.test');
    // The blank inside the code has to arrive at the device unchanged.
    type('confirm.code', 'AB 12');
    await confirm();
    expect(fieldsSent()).toEqual([
      [
        ['emailAsUsername', input ?? 'typed@home.test'],
        ['full_random_code', 'AB 12'],
      ],
    ]);
    expect(popTo.mock.calls).toEqual([['Login']]);
    expect(spinner()).toBeNull();
    // Fake timers make the delay exact: nothing has happened after 99 ms, and the call comes at
    // 100.
    act(() => jest.advanceTimersByTime(99));
    expect(setInputs).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(setInputs.mock.calls).toEqual(inputsGiven);
  });

  // The first three come with status 200, so the status alone is no success: a body with an error,
  // null and a list all count as failures.
  test.each<[string, ScriptedReply]>([
    ['a refusal', { status: 200, body: { error: 'wrong code' } }],
    ['an answer that is null', { status: 200, text: 'null' }],
    ['an answer that is a list', { status: 200, body: ['done'] }],
    ['no answer', 'no-answer'],
  ])(
    'after %s, "Try again" sends what the fields hold now; "Cancel" ends it',
    async (_c, failure) => {
      const popTo = jest.spyOn(navigation, 'popTo').mockImplementation(() => undefined);
      confirmAnswers(failure, failure);
      await open(SENT_TO);
      type('confirm.code', '1111');
      await confirm();
      expect(spinner()).toBeNull();
      expect(
        platformDoubles().openAlerts.map((a) => [a.message, a.buttons.map((b) => b.text)]),
      ).toEqual([['Something went wrong. Please try again.', ['Cancel', 'Try again']]]);
      // Typed while the alert is still open, so the second post shows whether the fields are read
      // again.
      type('confirm.code', '2222');
      await act(async () => {
        platformDoubles().pressAlertButton('Try again');
        await settle();
      });
      expect(fieldsSent().map((fields) => fields?.[1])).toEqual([
        ['full_random_code', '1111'],
        ['full_random_code', '2222'],
      ]);
      await act(async () => platformDoubles().pressAlertButton('Cancel'));
      await settle();
      expect(sent('POST')).toHaveLength(2);
      expect(platformDoubles().openAlerts).toEqual([]);
      expect(spinner()).toBeNull();
      expect(popTo).not.toHaveBeenCalled();
    },
  );

  test('the spinner shows while the device has not answered', async () => {
    // This reply leaves the request pending, unlike 'no-answer', which ends in a failure.
    confirmAnswers('never');
    await open(SENT_TO);
    type('confirm.code', '1111');
    await confirm();
    expect(spinner()).toBeTruthy();
  });

  test('"Try again" runs the checks again: a code cleared meanwhile is asked for', async () => {
    confirmAnswers({ status: 200, body: { error: true } });
    await open();
    type('confirm.email', 'typed@home.test');
    type('confirm.code', '1111');
    await confirm();
    type('confirm.code', '');
    await act(async () => platformDoubles().pressAlertButton('Try again'));
    // A failed check puts its message in the title, whereas the failed request has the title
    // "Alert" and its text in the message.
    expect(alertTitles()).toEqual(['Alert', 'Please enter your recovery code']);
    expect(sent('POST')).toHaveLength(1);
  });
});
