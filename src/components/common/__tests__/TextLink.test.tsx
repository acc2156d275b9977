/*
 * Checks that a text link can be worked by keyboard in the browser and is a plain pressable text
 * on a phone. `keyDown` sends a key event to the rendered link, so the link must be drawn first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { TextLink } from '../TextLink';

const keyDown = (key: string, repeat = false) => {
  const preventDefault = jest.fn();
  fireEvent(screen.getByTestId('link'), 'keyDown', {
    nativeEvent: { key, repeat },
    preventDefault,
  });
  return preventDefault;
};

describe('a text link in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  // Each row is key, held or not, and the number of presses expected. Ignoring repeats keeps a
  // held Enter from firing the action over and over.
  test.each([
    ['Enter', false, 1],
    [' ', false, 1],
    // A held key presses once, and other keys not at all.
    ['Enter', true, 0],
    ['a', false, 0],
  ])('key %p (repeat %p) presses it %p times', (key, repeat, presses) => {
    const onPress = jest.fn();
    render(
      <TextLink onPress={onPress} testID="link">
        Forgot your password?
      </TextLink>,
    );
    keyDown(key, repeat);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

test('on a phone a link is a pressable text with no keys of its own', () => {
  const onPress = jest.fn();
  render(
    <TextLink onPress={onPress} testID="link">
      Forgot your password?
    </TextLink>,
  );
  // Without the web platform set, no key handler is attached, yet the link role remains.
  expect(screen.getByTestId('link').props.onKeyDown).toBeUndefined();
  fireEvent.press(screen.getByTestId('link'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('link')).toBeTruthy();
});
