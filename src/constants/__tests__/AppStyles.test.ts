/*
 * Feeds made-up screen facts to createAppStyles, so the results do not depend on the device
 * running the tests. The helper `phone` starts from the 375 by 812 design window, and each case
 * overrides only the facts it is about.
 */
import { createAppStyles, type ScreenFacts } from '../AppStyles';

const phone = (facts: Partial<ScreenFacts>): ScreenFacts => ({
  width: 375,
  height: 812,
  os: 'ios',
  statusBarHeight: 0,
  hasNotch: false,
  ...facts,
});

describe('AppStyles', () => {
  test('on the design window lengths keep their size', () => {
    const styles = createAppStyles(phone({}));
    expect([styles.scale(10), styles.verticalScale(10)]).toEqual([10, 10]);
  });

  test('lengths scale unrounded with the window', () => {
    const styles = createAppStyles(phone({ width: 360, height: 760 }));
    expect(styles.scale(375)).toBe(360);
    expect(styles.verticalScale(1)).toBeCloseTo(760 / 812);
  });

  // Expected sizes are size * usable height / 680, rounded. Android: 16 * (760 - 24) / 680 = 17.3,
  // so 17. Notched: 20 * (812 - 78) / 680 = 21.6, so 22. The last row hits exactly 0.5.
  test.each`
    case                              | facts                                                              | size  | expected
    ${'Android less its status bar'}  | ${{ os: 'android', width: 360, height: 760, statusBarHeight: 24 }} | ${16} | ${17}
    ${'a notched iPhone less 78'}     | ${{ os: 'ios', hasNotch: true }}                                   | ${20} | ${22}
    ${'an iPhone without a notch'}    | ${{ os: 'ios', width: 375, height: 667 }}                          | ${18} | ${18}
    ${'the longer side in landscape'} | ${{ os: 'web', width: 812, height: 375 }}                          | ${10} | ${12}
    ${'a half rounds up'}             | ${{ os: 'web', width: 300, height: 340 }}                          | ${1}  | ${1}
  `('fontScale: $case', ({ facts, size, expected }) => {
    expect(createAppStyles(phone(facts)).fontScale(size)).toBe(expected);
  });
});
