import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator, Platform } from 'react-native';
import { FloatingLabelInput } from '../../../components/common/FloatingLabelInput';
import { freshConnection } from '../../../test/device';
import { instantAnimations } from '../../../test/animations';
import { platformDoubles } from '../../../test/platform';
import { renderWithStore } from '../../../test/render';
import { AdvanceLoginScreen } from '../AdvanceLoginScreen';
import { ConfirmResetPasswordCode } from '../ConfirmResetPasswordCode';
import { DiscoveryFooter } from '../discovery/DiscoveryFooter';
import { ForgotPassword } from '../ForgotPassword';
import { Login } from '../Login';
import { SetupActivation } from '../SetupActivation';
import { SignInWaiting } from '../signIn/SignInForm';
import { UserRegistration } from '../UserRegistration';

const alertTitles = () => platformDoubles().shownAlerts.map((a) => a.title);
const enterIn = (testID: string) =>
  act(() => fireEvent(screen.getByTestId(testID), 'submitEditing', { nativeEvent: {} }));

beforeEach(() => {
  freshConnection();
  instantAnimations();
});

describe('Enter in the last field presses the main button', () => {
  // An empty form: the press is told by the form's own first complaint.
  test.each<[string, ReactElement, string, string]>([
    ['Login', <Login key="l" />, 'signIn.password', 'Please enter all required fields'],
    [
      'AdvanceLoginScreen',
      <AdvanceLoginScreen key="a" />,
      'advanceLogin.address',
      'Please enter all required fields',
    ],
    [
      'UserRegistration',
      <UserRegistration key="u" />,
      'registration.confirm_password',
      'Please enter all required fields',
    ],
    [
      'ForgotPassword',
      <ForgotPassword key="f" />,
      'pairing.code.input',
      'Please enter all required fields',
    ],
    [
      'ConfirmResetPasswordCode',
      <ConfirmResetPasswordCode key="c" />,
      'confirm.code',
      'Please enter your recovery code',
    ],
    [
      'Setup_Activation',
      <SetupActivation key="s" />,
      'pairing.code.input',
      'Please enter your pairing code',
    ],
  ])('%s', async (_scene, ui, lastField, complaint) => {
    await renderWithStore(ui);
    expect(screen.getByTestId(lastField).props.returnKeyType).toBe('go');
    enterIn(lastField);
    await waitFor(() => expect(alertTitles()).toEqual([complaint]));
  });

  test('Enter in an earlier field moves on to the next one', async () => {
    const focus = jest.spyOn(FloatingLabelInput.prototype, 'focus');
    await renderWithStore(<UserRegistration />);
    expect(screen.getByTestId('registration.email').props.returnKeyType).toBe('next');
    enterIn('registration.email');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(alertTitles()).toEqual([]);
  });
});

describe('the clear buttons of the remote sign-in', () => {
  const FIELDS = ['signIn.email', 'signIn.password', 'advanceLogin.address'];

  test.each(['android', 'web'])('on %s the app draws them; each empties its field', async (os) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await renderWithStore(<AdvanceLoginScreen />);
    for (const field of FIELDS) {
      act(() => fireEvent.changeText(screen.getByTestId(field), 'typed'));
      act(() => fireEvent.press(screen.getByTestId(`${field}.clear`)));
      expect(screen.getByTestId(field).props.value).toBe('');
    }
  });

  test("on iOS the platform's own, always shown, and no second one", async () => {
    await renderWithStore(<AdvanceLoginScreen />);
    for (const field of FIELDS) {
      act(() => fireEvent.changeText(screen.getByTestId(field), 'typed'));
      expect(screen.getByTestId(field).props.clearButtonMode).toBe('always');
      expect(screen.queryByTestId(`${field}.clear`)).toBeNull();
    }
  });
});

describe('the waiting views of the first road', () => {
  test.each<[string, ReactElement]>([
    ['discovery', <DiscoveryFooter key="d" waiting="Searching" onAdvanceLogin={() => undefined} />],
    ['sign-in', <SignInWaiting key="s" />],
  ])('%s draws the bar, not a spinner', async (_view, ui) => {
    await renderWithStore(ui);
    expect(screen.getByTestId('barIndicator')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});
