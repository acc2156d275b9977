/*
 * Checks that the refresh control is drawn on web and left out on iOS, and that one press calls
 * the owner once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { RefreshButton } from '../RefreshButton';

test.each([
  ['web', true],
  ['ios', false],
] as const)('on %s the refresh control shows: %p', (os, shown) => {
  // Set before the render, so that the component draws for this platform.
  jest.replaceProperty(Platform, 'OS', os);
  const onPress = jest.fn();
  render(<RefreshButton onPress={onPress} testID="refresh" />);
  if (!shown) {
    expect(screen.queryByTestId('refresh')).toBeNull();
    return;
  }
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
