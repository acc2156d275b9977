/*
 * Checks the app's two alert helpers through the platform double, which records alerts instead of
 * drawing them and lets a test press a button or dismiss one. Both helpers share a flag that
 * allows one open alert at a time, so each test begins by resetting it.
 */
import { platformDoubles } from '../../test/platform';
import { errorAlert, noticeAlert, resetAlertFlag } from '../utils/alerts';

beforeEach(resetAlertFlag);

/**
 * Reduces each recorded alert to plain data, with buttons as their texts, so that whole lists can
 * be compared and an unexpected second alert fails the test.
 */
const shown = () =>
  platformDoubles().shownAlerts.map((a) => ({
    title: a.title,
    message: a.message,
    buttons: a.buttons.map((b) => b.text),
    cancelable: a.cancelable,
  }));

describe('errorAlert and noticeAlert', () => {
  // The calls are wrapped in functions so that they run inside the test, after the reset, and not
  // while the table is being built.
  test.each`
    case                         | call                                                    | expected
    ${'a text'}                  | ${() => errorAlert('Could not save')}                   | ${{ title: 'Alert', message: 'Could not save', buttons: ['Cancel', 'Try again'], cancelable: false }}
    ${'a value that is no text'} | ${() => errorAlert({ error: true })}                    | ${{ title: 'Alert', message: 'Something went wrong. Please try again.', buttons: ['Cancel', 'Try again'], cancelable: false }}
    ${'a custom retry title'}    | ${() => errorAlert('x', undefined, undefined, 'Retry')} | ${{ title: 'Alert', message: 'x', buttons: ['Cancel', 'Retry'], cancelable: false }}
    ${'a notice'}                | ${() => noticeAlert('Saved')}                           | ${{ title: 'HAVREL', message: 'Saved', buttons: ['OK'], cancelable: false }}
  `('$case', ({ call, expected }) => {
    call();
    expect(shown()).toEqual([expected]);
  });

  test.each([
    ['an empty text', () => errorAlert('')],
    ['false', () => errorAlert(false)],
    ['0', () => errorAlert(0)],
    ['no notice text', () => noticeAlert(undefined)],
  ])('%s shows nothing', (_case, call) => {
    call();
    expect(shown()).toEqual([]);
  });

  test('one alert at a time, shared by both; after a button the next one shows', () => {
    const doubles = platformDoubles();
    errorAlert('first');
    errorAlert('second');
    noticeAlert('third');
    expect(shown().map((a) => a.message)).toEqual(['first']);
    // Pressing a button frees the flag; 'second' and 'third' were dropped rather than queued, so
    // 'fourth' comes next.
    doubles.pressAlertButton('Cancel');
    noticeAlert('fourth');
    expect(shown().map((a) => a.message)).toEqual(['first', 'fourth']);
  });

  test('an alert that goes away without a button lets the next one show', () => {
    noticeAlert('first');
    platformDoubles().dismissAlert();
    noticeAlert('second');
    expect(shown().map((a) => a.message)).toEqual(['first', 'second']);
  });

  test('the buttons run their steps after freeing the next alert', () => {
    const order: string[] = [];
    // The retry step raises a notice of its own. If the flag were freed only after the step, that
    // notice would be swallowed.
    const retry = () => {
      order.push('retry');
      noticeAlert('from retry');
    };
    errorAlert('x', retry, () => order.push('cancel'));
    platformDoubles().pressAlertButton('Try again');
    expect(order).toEqual(['retry']);
    expect(shown().map((a) => a.message)).toEqual(['x', 'from retry']);
  });
});
