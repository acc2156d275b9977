/*
 * Checks that the page asking the user to join the device's network shows its text and sends no
 * request when rendered.
 */
import { render, screen } from '@testing-library/react-native';
import { sent } from '../../../test/device';
import { SetupPairingNetwork } from '../SetupPairingNetwork';

test('SetupPairingNetwork asks to join the Havrel’s own network and sends nothing', () => {
  render(<SetupPairingNetwork />);
  expect(screen.getByText('Join the Havrel’s Wi-Fi network')).toBeTruthy();
  expect(sent()).toEqual([]);
});
