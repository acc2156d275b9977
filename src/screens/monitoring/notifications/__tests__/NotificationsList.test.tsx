/*
 * Mounts the connected list with a prepared store and scripted replies, and checks the drawn rows
 * and the number of list requests. mount takes the actions that fill the store and lets the first
 * replies settle. Fake timers stand still until wait moves them, so a repeat can be placed to the
 * millisecond. Row order is read from the testIDs, and a new refresh value is given by rerendering
 * with the same store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { navigation } from '../../../../navigation/navigationService';
import { DeviceAvatar } from '../../../../components/common/DeviceAvatar';
import type { ScriptedReply } from '../../../../platform/doubles';
import { makeAction, type AppAction } from '../../../../store/actions';
import { deviceAnswers, freshConnection, on, sent, settle } from '../../../../test/device';
import { renderWithStore } from '../../../../test/render';
import { NotificationsList } from '../NotificationsList';
import type { NotificationRecord } from '../notificationRules';

const LIST = 'api/v2/notifications';

const notice = (uuid: string, timestamp: string, extra: NotificationRecord = {}) => ({
  uuid,
  timestamp,
  notification_header: `Header ${uuid}`,
  ...extra,
});
const OLD = notice('n-old', '2025-05-01T08:00:00Z', { message_consumed_by_user: true });
const NEW = notice('n-new', '2025-06-01T08:00:00Z', { message_consumed_by_user: false });
const MID = notice('n-mid', '2025-05-20T08:00:00Z');
const stored = (answer: unknown) => makeAction('FETCH_NOTIFICATION_LIST', answer as never);
const answer = (body: unknown): ScriptedReply => ({ status: 200, body });
/**
 * Both a refusal and a list: it must cause repeats and still show n-old.
 */
const REFUSED = answer({ error: true, error_msg: 'busy', response: [OLD] });

beforeEach(() => {
  jest.useFakeTimers();
  freshConnection();
});
afterEach(() => jest.useRealTimers());

/**
 * props come after refresh={1} and can override it. Without a routeKey the view counts as shown,
 * so its repeats run whatever currentScene returns.
 */
async function mount(
  actions: AppAction[] = [],
  props: { refresh?: number; routeKey?: string } = {},
) {
  const rendered = await renderWithStore(<NotificationsList refresh={1} {...props} />, actions);
  await act(settle);
  return rendered;
}

/**
 * 'notifications.row.' is 18 characters long, so the slice leaves the uuid; the rows come in the
 * order drawn.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^notifications\.row\./).map((row) => row.props.testID.slice(18));
const listRequests = () => sent('GET', LIST).length;
/**
 * The async variant lets promises run between timers, which the repeats need: the next timer is
 * set only once the last answer is in.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('loading', () => {
  test('the stored list shows at once, newest first, until the fresh one replaces it', async () => {
    let reply: (r: ScriptedReply) => void = () => undefined;
    deviceAnswers(on('GET', LIST, () => new Promise((resolve) => (reply = resolve)) as never));
    await mount([stored({ response: [OLD, NEW, MID] })]);
    expect(rowIds()).toEqual(['n-new', 'n-mid', 'n-old']);
    expect(listRequests()).toBe(1);
    await act(async () => reply(answer({ response: [MID, OLD] })));
    await act(settle);
    expect(rowIds()).toEqual(['n-mid', 'n-old']);
  });

  test('a stored refusal without records shows none, and the list is still asked for', async () => {
    deviceAnswers(() => 'never');
    await mount([stored({ error: true, error_msg: 'busy' })]);
    expect(rowIds()).toEqual([]);
    expect(listRequests()).toBe(1);
  });

  test('a list request without answer leaves the shown list', async () => {
    deviceAnswers(() => 'no-answer');
    await mount([stored({ response: [OLD] })]);
    expect(rowIds()).toEqual(['n-old']);
  });

  test('each new refresh value loads again from the store', async () => {
    deviceAnswers(() => 'never');
    const { store, view } = await mount([stored({ response: [OLD] })]);
    // Changing the store does not by itself change the rows; they are read again when refresh goes
    // from 1 to 2. Since no reply ever comes, the new rows can only be the stored ones.
    act(() => void store.dispatch(stored({ response: [NEW, OLD] })));
    view.rerender(
      <Provider store={store}>
        <NotificationsList refresh={2} />
      </Provider>,
    );
    await act(settle);
    expect(rowIds()).toEqual(['n-new', 'n-old']);
    expect(listRequests()).toBe(2);
  });
});

describe('repeats after a refusal', () => {
  test('paced, bounded, and shown with the records the refusal holds', async () => {
    deviceAnswers(on('GET', LIST, REFUSED));
    await mount([stored({ response: [NEW] })]);
    expect(rowIds()).toEqual(['n-old']);
    const counts = [];
    // One request goes out at mount; 1999 ms adds none, 1 more completes the 2000 ms pause, then
    // 4000 and 8000 bring the third and fourth. A minute more adds nothing, as the bound is
    // reached.
    for (const pause of [1999, 1, 4000, 8000, 60000]) {
      await wait(pause);
      counts.push(listRequests());
    }
    expect(counts).toEqual([1, 2, 3, 4, 4]);
  });

  test('a new load counts anew and replaces the pending repeat', async () => {
    deviceAnswers(on('GET', LIST, REFUSED));
    const { store, view } = await mount();
    await wait(2000 + 4000);
    expect(listRequests()).toBe(3);
    view.rerender(
      <Provider store={store}>
        <NotificationsList refresh={2} />
      </Provider>,
    );
    await act(settle);
    expect(listRequests()).toBe(4);
    // The earlier load's next repeat (8 s) is gone; this load's own pace starts at 2 s.
    await wait(2000 + 4000 + 8000 + 60000);
    // 4 so far plus three repeats of the new load; 8 would mean that the old timer had survived.
    expect(listRequests()).toBe(7);
  });

  // The two ways out stop the repeat differently: unmounting clears the timer, while another scene
  // lets it fire but _isShown then holds back the request.
  test.each([
    ['unmounted', () => screen.unmount()],
    [
      'left for another scene',
      () =>
        void jest
          .spyOn(navigation, 'currentScene')
          .mockReturnValue({ key: 'd', name: 'NotificationDetail' }),
    ],
  ])('none is sent once the screen is %s', async (_name, leave) => {
    deviceAnswers(on('GET', LIST, REFUSED));
    // The scene's key equals the routeKey given to mount, so the repeat would go out if leave did
    // not change things.
    jest
      .spyOn(navigation, 'currentScene')
      .mockReturnValue({ key: 'list', name: 'NotificationsList' });
    await mount([], { routeKey: 'list' });
    leave();
    await wait(60000);
    expect(listRequests()).toBe(1);
  });
});

describe('rows', () => {
  const TV = { uuid: 'd-tv', name: 'Living room TV' };
  const devices = makeAction('DEVICES_FETCH_SUCCESS', [
    { result: { response: TV }, form_parameters: {} },
  ]);
  const ABOUT_TV = notice('n-tv', '2025-06-01T08:00:00Z', {
    notification_about_device_uuid: 'd-tv',
    notification_about_device_name: 'Living room TV',
    message_consumed_by_user: false,
  });
  // Its device is not listed and its name is empty, so the row draws no name and gets the record
  // itself as device data.
  const ABOUT_GONE = notice('n-gone', '2025-05-01T08:00:00Z', {
    notification_about_device_uuid: 'd-gone',
    notification_about_device_name: '',
  });

  test('status, device name and picture; a tap opens the detail', async () => {
    deviceAnswers(() => 'never');
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    await mount([devices, stored({ response: [ABOUT_GONE, ABOUT_TV] })]);
    expect(screen.getByText('Unresolved')).toBeTruthy();
    // No consumed flag at all counts as resolved.
    expect(screen.getByText('Resolved')).toBeTruthy();
    expect(screen.getAllByText('Living room TV')).toHaveLength(1);
    const pictures = screen.UNSAFE_getAllByType(DeviceAvatar).map((a) => a.props);
    // Newest first: the TV row leads although it was stored second.
    expect(pictures).toEqual([
      expect.objectContaining({ device_data: TV, lazyLoad: true }),
      expect.objectContaining({ device_data: ABOUT_GONE, lazyLoad: true }),
    ]);
    fireEvent.press(screen.getByTestId('notifications.row.n-gone'));
    expect(push).toHaveBeenCalledWith('NotificationDetail', {
      data: ABOUT_GONE,
      deviceData: ABOUT_GONE,
    });
  });
});
