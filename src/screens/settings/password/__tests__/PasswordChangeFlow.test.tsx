/*
 * Drives the whole password change through its two dialogs, against scripted device answers and
 * in-memory platform stores. Each test opens the flow, fills in the dialogs by test ID, and then
 * checks the requests sent, the alerts shown, the spinner calls and the stored password hash. The
 * derivation runs unmocked, so expected values are fixed constants and the waits are long. The
 * second group builds on the first: it goes through a successful reset before it confirms the
 * code.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { retryLogin } from '../../../../api/connection/retryLogin';
import { ASYNC_STORAGE_KEY } from '../../../../constants/AppConstants';
import type { ScriptedReply } from '../../../../platform/doubles';
import { makeAction } from '../../../../store/actions';
import { instantAnimations } from '../../../../test/animations';
import {
  deviceAnswers,
  freshConnection,
  on,
  sent,
  settle,
  storeCredentials,
} from '../../../../test/device';
import { platformDoubles } from '../../../../test/platform';
import { renderWithStore } from '../../../../test/render';
import { PasswordChangeFlow } from '../PasswordChangeFlow';

/**
 * The expected `HASH` holds for this salt only; changing either it or the other inputs means
 * working the constants out again.
 */
const SALT = '$2b$10$abcdefghijklmnopqrstuu';
const EMAIL = 'abc@home.test';
const PASSWORD = 'Password1';
/**
 * What the secure store holds before the change. It differs from `HASH`, so a test can tell
 * whether the new password was kept.
 */
const OLD_HASH = '$2a$12$YWJjQGhvbWUudGVzdDEyMuOldOldOldOldOldOldOldOldOldOldOl';
// For EMAIL with the public number "123", PASSWORD, the label code ACEH2KMN8PRU and SALT;
// worked out apart from the app (Python's base64 and hashlib.blake2b, bcrypt alone).
const HASH = '$2a$12$YWJjQGhvbWUudGVzdDEyMum8BJaGvZxsGh6gILWsXwRbevcDDla4i';
const PROOF = '17059de4ff8c733ffb36ac432ef3a5b44042f7fb13546d265492a69c557b46d3';
const FAIL = 'Reset password fail. Please try again';
const MAILED_CODE = 'K7QW2M9P';
/**
 * Milliseconds, used both for the waits and for the tests as a whole: deriving the bcrypt hash can
 * outlast the default limits.
 */
const DERIVING = 30000;

const RESET = 'api/v2/password_reset';
const CONFIRM = 'api/v2/await_password_reset';
const LOGIN = 'api/v2/login';

/**
 * A left-out entry gets a working default. Null stands for "not there", since passing undefined
 * would bring the default back.
 */
interface Setup {
  numbers?: unknown;
  salt?: string | null;
  email?: string | null;
}

async function openFlow({ numbers = '123', salt = SALT, email = EMAIL }: Setup = {}) {
  // Stores a complete login first; the next lines then replace or remove just the e-mail, so the
  // old hash is present in every case.
  storeCredentials(EMAIL, OLD_HASH);
  if (email === null) platformDoubles().values.delete(ASYNC_STORAGE_KEY.STORE_USER_NAME);
  else platformDoubles().values.set(ASYNC_STORAGE_KEY.STORE_USER_NAME, email);
  const flow = createRef<PasswordChangeFlow>();
  const onBusy = jest.fn();
  await renderWithStore(
    <PasswordChangeFlow ref={flow} publicNumbers={numbers} onBusy={onBusy} />,
    salt === null ? [] : [makeAction('SET_SERVER_SALT', salt)],
  );
  // Opens the flow as the settings screen does, by ref; `act` lets the dialog render before its
  // fields are looked up.
  await act(async () => flow.current?.open());
  return { flow, onBusy };
}

/**
 * The default is the label code in lower case with separators. This returns while the derivation
 * may still be running, so callers wait for the outcome themselves.
 */
async function saveChange(code = 'aceh-2kmn-8pru') {
  const type = (field: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`changePassword.${field}`), text);
  type('password', PASSWORD);
  type('confirmPassword', PASSWORD);
  type('productKey', code);
  await act(async () => fireEvent.press(screen.getByTestId('changePassword.save')));
}

const alertTitles = () => platformDoubles().shownAlerts.map((alert) => alert.title);
const storedHash = () => platformDoubles().secrets.get(ASYNC_STORAGE_KEY.STORE_USER_PASSWORD);
const codeModal = () => screen.queryByTestId('confirmCode');
/**
 * Expects exactly one "on" followed by one "off". The flow opens the code dialog or shows its
 * alert in the same synchronous run as the "off", so assertions can follow this wait directly.
 */
const finished = (onBusy: jest.Mock) =>
  waitFor(() => expect(onBusy.mock.calls).toEqual([[true], [false]]), { timeout: DERIVING });

// Dialogs are looked up right after they close, which a running fade would disturb.
beforeEach(() => {
  freshConnection();
  instantAnimations();
});

describe('saving a new password', () => {
  // Both spellings must lead to the same `PROOF`: "aceh-2kmn-8pru" loses its separators and gains
  // capitals, and the "B" in "BPRU" is read as "8".
  test.each([
    ['with "-" separators and lower-case letters', 'aceh-2kmn-8pru'],
    ['with blanks and a look-alike of the label\'s "8"', 'ACEH 2KMN BPRU'],
  ])(
    "a code typed %s gives the label code's proof; the code dialog opens",
    async (_case, code) => {
      deviceAnswers(on('POST', RESET, { status: 200, body: { response: 'mail sent' } }));
      const { onBusy } = await openFlow();
      await saveChange(code);
      // The first dialog closes on Save, without waiting for the device's answer.
      expect(screen.queryByTestId('changePassword')).toBeNull();
      await finished(onBusy);
      // Compares the tail of the URL, so the base address does not matter, and the fields in the
      // order they were sent.
      expect(sent().map((request) => [request.url.slice(-RESET.length), request.fields])).toEqual([
        [
          RESET,
          [
            ['emailAsUsername', EMAIL],
            ['hashed_password', HASH],
            ['hmac_pair_code_and_hashed_password', PROOF],
          ],
        ],
      ]);
      expect(codeModal()).toBeTruthy();
      expect(alertTitles()).toEqual([]);
      // Nothing changes for the re-login until the mailed code is confirmed.
      expect(storedHash()).toBe(OLD_HASH);
    },
    DERIVING,
  );

  // The last column counts the requests expected: 1 where the device's answer is at fault, 0 where
  // the inputs already stop the change, which is why those rows script no reply.
  test.each<[string, Setup, ScriptedReply | null, number]>([
    ['a refusal', {}, { status: 403, body: { error: true, error_msg: 'Wrong code' } }, 1],
    ['a refusal in a good answer', {}, { status: 200, body: { error: 'busy' } }, 1],
    ['no answer', {}, 'no-answer', 1],
    ['an answer that is no record', {}, { status: 200, text: 'null' }, 1],
    ['a list for an answer', {}, { status: 200, body: [] }, 1],
    ['a server salt bcrypt refuses', { salt: '$2b$10$abc+efghijklmnopqrstuu' }, null, 0],
    ['no stored e-mail', { email: null }, null, 0],
    ['an empty stored e-mail', { email: '' }, null, 0],
    ['no server salt', { salt: null }, null, 0],
    ['no public number', { numbers: '' }, null, 0],
    ['a public number that is no number', { numbers: { digits: 123 } }, null, 0],
  ])(
    'after %s the user is told and no code dialog opens',
    async (_case, setup, reply, posts) => {
      if (reply) deviceAnswers(on('POST', RESET, reply));
      const { onBusy } = await openFlow(setup);
      await saveChange();
      // Waits for the alert and not for the spinner, as some of these cases end before the spinner
      // is turned on.
      await waitFor(() => expect(alertTitles()).toEqual([FAIL]), { timeout: DERIVING });
      // Lets late work finish, so that a stray request or dialog would show up in the checks
      // below.
      await act(settle);
      expect(sent()).toHaveLength(posts);
      expect(codeModal()).toBeNull();
      // The spinner goes away wherever it was turned on.
      expect(onBusy.mock.calls.at(-1) ?? [false]).toEqual([false]);
      expect(storedHash()).toBe(OLD_HASH);
    },
    DERIVING,
  );
});

describe('confirming the mailed code', () => {
  // Runs a successful reset up to the open code dialog. The login answer is scripted too, for the
  // re-login that the tests trigger at the end.
  async function changeUpToTheCode(confirmReply: ScriptedReply) {
    deviceAnswers(
      on('POST', RESET, { status: 200, body: {} }),
      on('POST', CONFIRM, confirmReply),
      on('POST', LOGIN, { status: 200, body: {} }),
    );
    const opened = await openFlow();
    await saveChange();
    await finished(opened.onBusy);
    // Forgets the first half's spinner calls; otherwise `finished` would see four calls after the
    // confirmation instead of two.
    opened.onBusy.mockClear();
    return opened;
  }
  const confirm = () => act(async () => fireEvent.press(screen.getByTestId('confirmCode.confirm')));

  // The last column is the hash the next login must carry: the new one after a confirmed code, the
  // old one after every failure.
  test.each<[string, ScriptedReply, string, string]>([
    [
      'a confirmed code',
      { status: 200, body: { response: 'ok' } },
      'Reset password successful',
      HASH,
    ],
    ['a refused code', { status: 403, body: { error: true } }, FAIL, OLD_HASH],
    ['no answer', 'no-answer', FAIL, OLD_HASH],
    ['an answer that is no record', { status: 200, text: 'null' }, FAIL, OLD_HASH],
  ])(
    'after %s the user is told; the silent re-login then sends the password the device takes',
    async (_case, reply, message, hash) => {
      const { onBusy } = await changeUpToTheCode(reply);
      // The first press comes with an empty field: nothing may be sent and the dialog must stay.
      await confirm();
      expect(sent(undefined, CONFIRM)).toEqual([]);
      expect(codeModal()).toBeTruthy();

      fireEvent.changeText(screen.getByTestId('confirmCode.code'), MAILED_CODE);
      await confirm();
      await finished(onBusy);
      expect(sent(undefined, CONFIRM).map((request) => request.fields)).toEqual([
        [
          ['emailAsUsername', EMAIL],
          ['full_random_code', MAILED_CODE],
        ],
      ]);
      expect(alertTitles()).toEqual([message]);

      // Checks the effect and not just the stored value: the login request itself must carry the
      // expected hash.
      retryLogin();
      await waitFor(() => expect(sent('POST', LOGIN)).toHaveLength(1));
      expect(sent('POST', LOGIN)[0].fields).toEqual([
        ['emailAsUsername', EMAIL],
        ['hashed_password', hash],
      ]);
    },
    DERIVING,
  );

  test(
    'with the stored e-mail gone, nothing is sent and the user is told',
    async () => {
      const { onBusy } = await changeUpToTheCode({ status: 200, body: {} });
      // The flow reads the e-mail again when the code is submitted, so removing it between the two
      // steps reaches that check.
      platformDoubles().values.delete(ASYNC_STORAGE_KEY.STORE_USER_NAME);
      fireEvent.changeText(screen.getByTestId('confirmCode.code'), MAILED_CODE);
      await confirm();
      await waitFor(() => expect(alertTitles()).toEqual([FAIL]));
      expect(sent(undefined, CONFIRM)).toEqual([]);
      // The missing e-mail is noticed before the spinner is turned on, so no call is expected at
      // all.
      expect(onBusy).not.toHaveBeenCalled();
      expect(storedHash()).toBe(OLD_HASH);
    },
    DERIVING,
  );
});
