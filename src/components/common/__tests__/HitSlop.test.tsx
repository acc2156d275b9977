/*
 * Checks how much touch margin a drawn size needs to reach 44 x 44, and that the touchable hands
 * that margin on as its `hitSlop`.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SlopTouchable, slopAround } from '../HitSlop';

describe('slopAround', () => {
  // Each side gets half the gap, rounded up and not below 0. A height of 17 leaves 27, half is
  // 13.5, so 14 goes on each side. With no width given, left and right stay 0.
  test.each([
    ['a switch', { width: 40, height: 20 }, { top: 12, bottom: 12, left: 2, right: 2 }],
    [
      'a clear glyph, an odd gap rounded up',
      { width: 28, height: 17 },
      { top: 14, bottom: 14, left: 8, right: 8 },
    ],
    ['a wide text button', { width: 120, height: 22 }, { top: 11, bottom: 11, left: 0, right: 0 }],
    ['a height alone', { height: 30 }, { top: 7, bottom: 7, left: 0, right: 0 }],
    ['already large enough', { width: 50, height: 50 }, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('%s', (_what, drawn, slop) => {
    expect(slopAround(drawn)).toEqual(slop);
  });
});

test('a slop touchable hands phones the slop that makes 44 x 44', () => {
  render(
    <SlopTouchable drawn={{ width: 30, height: 30 }} testID="mark">
      <Text>x</Text>
    </SlopTouchable>,
  );
  expect(screen.getByTestId('mark').props.hitSlop).toEqual({
    top: 7,
    bottom: 7,
    left: 7,
    right: 7,
  });
});
