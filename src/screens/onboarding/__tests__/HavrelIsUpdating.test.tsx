/*
 * Runs the firmware-update page under Jest's fake clock with a scripted version request, and
 * watches whether it calls `navigation.reset`. `mountWith` supplies the replies that successive
 * requests take, while the last test builds its own request so that it can hold the answer back.
 * Because the clock moves only when a test advances it, the 5 s wait before a request can be
 * checked to the millisecond.
 */
import { render, screen } from '@testing-library/react-native';
import { navigation } from '../../../navigation/navigationService';
import { HavrelIsUpdatingView } from '../HavrelIsUpdating';

type Reply = { first_post_factory_update_done?: boolean } | 'reject';

/**
 * Each request takes the next reply off the front of the array passed in, so that array is used
 * up; once it is empty, requests get `{}`, an answer without the flag.
 */
function mountWith(replies: Reply[]) {
  const reset = jest.spyOn(navigation, 'reset').mockImplementation(() => undefined);
  const getHavrelVersion = jest.fn(() => {
    const reply = replies.shift() ?? {};
    return reply === 'reject' ? Promise.reject(new Error('no answer')) : Promise.resolve(reply);
  });
  const view = render(<HavrelIsUpdatingView getHavrelVersion={getHavrelVersion} />);
  return { reset, getHavrelVersion, view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the firmware-update wait', () => {
  test('shows its texts', () => {
    mountWith([]);
    expect(screen.getByText('The Havrel firmware is self-updating, please wait.')).toBeTruthy();
    expect(
      screen.getByText(
        'This might take up to 30 minutes depending on your WiFi speed. Do not disconnect your device. Once completed, you will have all of our latest security features and will be redirected automatically.',
      ),
    ).toBeTruthy();
  });

  test('an update already done leads to the tabs about 5 s after the screen shows', async () => {
    const { reset, getHavrelVersion } = mountWith([{ first_post_factory_update_done: true }]);
    // One millisecond short of the first request. The async advance also lets promises settle, so
    // the answer has been handled by the time `reset` is checked.
    await jest.advanceTimersByTimeAsync(4999);
    expect(getHavrelVersion).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(reset).toHaveBeenCalledWith('tabbar');
  });

  test('it keeps asking through answers without the flag and failures, without limit', async () => {
    const replies: Reply[] = [
      {},
      'reject',
      { first_post_factory_update_done: false },
      ...Array(20).fill('reject'),
    ];
    const { reset, getHavrelVersion } = mountWith([
      ...replies,
      { first_post_factory_update_done: true },
    ]);
    // 3 scripted answers and 20 rejections make 23 requests in 115 s, and the 24th carries the
    // flag. `mountWith` got a spread copy, so `replies.length` is still 23 here.
    await jest.advanceTimersByTimeAsync(5000 * replies.length);
    expect(reset).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(5000);
    expect(getHavrelVersion).toHaveBeenCalledTimes(replies.length + 1);
    expect(reset).toHaveBeenCalledWith('tabbar');
  });

  test('once the screen is gone no request starts and no answer navigates', async () => {
    let answer: (v: unknown) => void = () => undefined;
    const reset = jest.spyOn(navigation, 'reset').mockImplementation(() => undefined);
    const getHavrelVersion = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const view = render(<HavrelIsUpdatingView getHavrelVersion={getHavrelVersion} />);
    await jest.advanceTimersByTimeAsync(5000);
    // The first request is under way by now, so its answer arrives after the unmount. The minute
    // that follows has room for twelve more 5 s waits.
    view.unmount();
    answer({ first_post_factory_update_done: true });
    await jest.advanceTimersByTimeAsync(60000);
    expect(getHavrelVersion).toHaveBeenCalledTimes(1);
    expect(reset).not.toHaveBeenCalled();
  });
});
