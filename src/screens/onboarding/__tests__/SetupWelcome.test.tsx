/*
 * Checks the first page of the setup: its name, its two controls and the scene each control
 * pushes. The navigation spy replaces the real push, so no other screen has to exist.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { navigation } from '../../../navigation/navigationService';
import { SetupWelcome } from '../SetupWelcome';

// Texts are compared as they are, blanks at either end included.
const asIs = { normalizer: (text: string) => text };

describe('SetupWelcome', () => {
  test('shows the name, the pairing button and the remote sign-in link', () => {
    render(<SetupWelcome />);
    expect(screen.getByText(' Havrel ', asIs)).toBeTruthy();
    expect(screen.getByTestId('setupWelcome.startPairing')).toHaveTextContent('Start Pairing');
    expect(screen.getByTestId('setupWelcome.advanceLogin')).toHaveTextContent(
      'Or login to another havrel instead',
    );
  });

  test.each([
    ['setupWelcome.startPairing', 'Setup_Activation'],
    ['setupWelcome.advanceLogin', 'AdvanceLoginScreen'],
  ])('%s pushes %s without inputs', (control, scene) => {
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    render(<SetupWelcome />);
    fireEvent.press(screen.getByTestId(control));
    // Compares the full argument list, so passing inputs along with the scene fails, as does a
    // second push.
    expect(push.mock.calls).toEqual([[scene]]);
  });
});
