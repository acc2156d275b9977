/*
 * Covers the page where the pairing code is typed, from the text field to what is handed to the
 * registration page. Tests put text in through `type`, then read back the field's value, the hint,
 * the alerts or the pushed scene. The field rewrites its input as it changes, so the expected
 * values are often not the typed ones. Navigation is replaced by a spy, which lets a test compare
 * the exact arguments of a push.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { SUPPORT_EMAIL_ADDRESS } from '../../../api/settings';
import { navigation } from '../../../navigation/navigationService';
import { sent, settle } from '../../../test/device';
import { platformDoubles } from '../../../test/platform';
import { renderWithStore } from '../../../test/render';
import { SetupActivation } from '../SetupActivation';

const asIs = { normalizer: (text: string) => text };
const HINT_TAIL = ' is not a valid pairing code element, assuming input was ';

const renderScreen = () => renderWithStore(<SetupActivation />);

/**
 * Hands the field its whole new text in one change, as a paste would, and not key by key.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('pairing.code.input'), text);

describe('Setup_Activation', () => {
  test('shows its texts in order, exactly', async () => {
    await renderScreen();
    // The pattern matches text nodes with at least one character. Children may be a string or an
    // array of pieces, so they are flattened and joined before comparing.
    const texts = screen
      .getAllByText(/./, asIs)
      .map((node) => [node.props.children].flat().join(''));
    expect(texts).toEqual([
      ' Connected! ',
      "You're now connected to your new Havrel.",
      'Please enter the 12 character pairing code located on the sticker on the bottom of your havrel.',
      'Pairing code (on the sticker)',
      ' Next Step ',
      'Email our Technical Support Team',
    ]);
  });

  test('the field: centred, capitals, no correction, a clear button, the blank pattern', async () => {
    await renderScreen();
    expect(screen.getByTestId('pairing.code.input').props).toMatchObject({
      placeholder: '_ _ _ _ - _ _ _ _ - _ _ _ _',
      textAlign: 'center',
      autoCorrect: false,
      autoCapitalize: 'characters',
      clearButtonMode: 'always',
    });
  });

  test('the hint names a replaced look-alike until a change replaces none', async () => {
    await renderScreen();
    // The input is put in capitals first and then corrected: 'b' becomes 'B', which is replaced by
    // '8'. That is why the hint names 'B' and not the typed 'b'.
    type('ACEb');
    expect(screen.getByTestId('pairing.code.input').props.value).toBe('ACE8');
    expect(screen.getByTestId('pairing.code.hint')).toHaveTextContent(`B${HINT_TAIL}8`, asIs);
    // The fifth character brings in the dash after the first group of four. Nothing is replaced in
    // this change, so the hint goes away.
    type('ACE8H');
    expect(screen.getByTestId('pairing.code.input').props.value).toBe('ACE8-H');
    expect(screen.queryByTestId('pairing.code.hint')).toBeNull();
  });

  // Columns are the case, the typed text, the expected alert and the expected product key; a null
  // means that no alert or no push may happen. In the last row 'B' turns into '8' and 'X' into
  // 'K', and the key goes on in capitals without dashes.
  test.each([
    ['nothing typed', '', 'Please enter your pairing code', null],
    ['11 characters', 'ACEH2KMN8PR', 'Your pairing code invalid', null],
    ['12 characters', 'ACEH-2KMN-8PRU', null, 'ACEH2KMN8PRU'],
    // What goes on is what the field shows, not what was typed.
    ['12 typed in lower case with look-alikes', 'bceh2kmn8prx', null, '8CEH2KMN8PRK'],
  ])('Next Step with %s', async (_name, typed, alert, productKey) => {
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    await renderScreen();
    // For the empty case the field is left untouched, so no change event is fired at all.
    if (typed) type(typed);
    fireEvent.press(screen.getByTestId('activation.next'));
    await settle();
    expect(platformDoubles().shownAlerts.map((a) => a.title)).toEqual(alert ? [alert] : []);
    expect(push.mock.calls).toEqual(
      productKey ? [['UserRegistration', { product_key: productKey }]] : [],
    );
    // Checking the code is local: neither a refused nor an accepted one causes a request from this
    // page.
    expect(sent()).toEqual([]);
  });

  test('the e-mail link opens the composer to support', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('activation.email'));
    await settle();
    expect(platformDoubles().mails).toEqual([
      { subject: 'Havrel support', recipients: [SUPPORT_EMAIL_ADDRESS], body: '' },
    ]);
  });

  test('a tap outside the field closes the keyboard', async () => {
    // Set before rendering and without a replacement, so calls are recorded and still go through.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderScreen();
    fireEvent.press(screen.getByTestId('activation.page'));
    expect(dismiss).toHaveBeenCalled();
  });
});
