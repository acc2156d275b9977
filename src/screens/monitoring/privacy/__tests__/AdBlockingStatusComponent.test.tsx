/*
 * Runs the three counters against a real store, with scripted device answers and doubles for the
 * event streams. The first group follows the opening and closing of streams, the second sends
 * messages and compares screen and store, and the third checks how the device count behaves when
 * it is late, cancelled or no longer wanted. Dispatching PRIVACY_TRACKING_STATUS plays the part of
 * entering or leaving the tab.
 */
import { act, screen } from '@testing-library/react-native';
import { actionCreators } from '../../../../api/actionCreators';
import { GLOBAL_CONFIG } from '../../../../api/request/globalConfig';
import type { ScriptedReply } from '../../../../platform/doubles';
import { makeAction, type AppAction } from '../../../../store/actions';
import {
  deviceAnswers,
  freshConnection,
  HOME_BASE,
  on,
  REMOTE_BASE,
  sent,
  settle,
} from '../../../../test/device';
import { platformDoubles } from '../../../../test/platform';
import { renderWithStore } from '../../../../test/render';
import { AdBlockingStatusComponent } from '../AdBlockingStatusComponent';

const COUNT_MANAGED = 'devices_list?count_only=true&is_managed=true';
/**
 * Differs from the managed count only by use_vpn=true, which lets the tests tell the counter's
 * request from the privacy screen's.
 */
const COUNT_ENCRYPTED = 'devices_list?count_only=true&is_managed=true&use_vpn=true';
const STREAM = 'api/v2/chart-data-multi/ads+tracking';

const answer = (body: unknown): ScriptedReply => ({ status: 200, body });
const streams = () => platformDoubles().eventStreams;
/**
 * Gives the displayed text, not a number, so expectations are strings such as '12' or '1k+'.
 */
const shown = (type: string) =>
  screen.getByTestId(`privacy.counter.${type}.value`).props.children as string;
const tracking = (on: boolean) => makeAction('PRIVACY_TRACKING_STATUS', on);

// Connection settings are global and some tests change them, so each test starts from a fresh set.
beforeEach(() => freshConnection());

async function mount(actions: AppAction[] = []) {
  const rendered = await renderWithStore(<AdBlockingStatusComponent />, actions);
  // Lets the requests begun on mount finish, so a test starts with the device count already
  // answered unless its reply is held back.
  await act(settle);
  return rendered;
}

/** Sends one message on every stream still open, as the device does to each connection. */
async function stream(message: unknown) {
  // Strings go out untouched, which is how broken JSON and an empty message can be sent; other
  // values are encoded first.
  const data = typeof message === 'string' ? message : JSON.stringify(message);
  await act(async () =>
    streams()
      .openStreams()
      .forEach((s) => s.send(data)),
  );
}

describe('the streams follow the privacy tab', () => {
  test('open on mount, once while shown, closed on leaving and on unmount', async () => {
    deviceAnswers();
    const { store, view } = await mount();
    // The steps build on each other and must keep this order. "open" counts the streams open now
    // and "opened" all streams so far; each start adds two, one for ads and one for trackers, as
    // the devices counter has none.
    const steps: [string, () => void, { open: number; opened: number; url: string }][] = [
      ['mount, whatever the flag holds', () => undefined, { open: 2, opened: 2, url: HOME_BASE }],
      [
        'tab entered while streaming',
        () => store.dispatch(tracking(true)),
        { open: 2, opened: 2, url: HOME_BASE },
      ],
      ['tab left', () => store.dispatch(tracking(false)), { open: 0, opened: 2, url: HOME_BASE }],
      [
        'tab entered after the remote switch',
        () => {
          // The address is built at each open, so a switch made while the tab is away takes effect
          // on the next start.
          GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE = REMOTE_BASE;
          store.dispatch(tracking(true));
        },
        { open: 2, opened: 4, url: REMOTE_BASE },
      ],
      ['unmount', () => view.unmount(), { open: 0, opened: 4, url: REMOTE_BASE }],
    ];
    for (const [step, run, expected] of steps) {
      await act(async () => run());
      const all = streams().streams;
      // The step's name is compared along with the counts, so a failure shows which step broke.
      expect([step, streams().openStreams().length, all.length]).toEqual([
        step,
        expected.open,
        expected.opened,
      ]);
      // The last two streams are the newest pair, or the pair still known after a step that opened
      // nothing.
      expect(all.slice(-2).map((s) => s.url)).toEqual([
        `${expected.url}${STREAM}`,
        `${expected.url}${STREAM}`,
      ]);
    }
    // A closed stream keeps no listener that could still move a counter.
    expect(streams().streams.every((s) => s.listeners.length === 0)).toBe(true);
  });

  test('without an API version no stream opens until a later start', async () => {
    deviceAnswers();
    // With no version the open fails and is caught. That failure must also reset _streaming, or
    // the start dispatched below would return early and open nothing.
    GLOBAL_CONFIG.API_VERSION = null;
    const { store } = await mount();
    expect(streams().streams).toHaveLength(0);
    GLOBAL_CONFIG.API_VERSION = 2;
    await act(async () => store.dispatch(tracking(true)));
    expect(streams().openStreams()).toHaveLength(2);
  });
});

describe('stream messages', () => {
  // Trace for trackers: 40 is stored beforehand, a 0 shows that 40, then 999 is shown in full and
  // 1000 becomes '1k+'. For ads, 12 is stored, and both a 0 and a message without a value show 12
  // again.
  test('each counter shows its own name; 0 or no value shows the last stored one', async () => {
    deviceAnswers();
    const { store } = await mount([makeAction('PRIVACY_TRACKER_BLOCKED_VALUE', 40)]);
    // Before any message the counters read 0, not what the last run stored.
    expect([shown('ads'), shown('trackers')]).toEqual(['0', '0']);
    await stream({ name: 'ads', value: 12 });
    await stream({ name: 'tracking', value: 0 });
    expect([shown('ads'), shown('trackers')]).toEqual(['12', '40']);
    await stream({ name: 'ads', value: 0 });
    await stream({ name: 'tracking', value: 999 });
    expect([shown('ads'), shown('trackers')]).toEqual(['12', '999']);
    await stream({ name: 'tracking', value: 1000 });
    await stream({ name: 'ads' });
    expect([shown('ads'), shown('trackers')]).toEqual(['12', '1k+']);
    // The store keeps the exact 1000 behind the shortened text, and the zeros have not overwritten
    // either count.
    expect(store.getState().privacy).toMatchObject({
      trackingAdsValue: 12,
      trackingTrackersValue: 1000,
    });
  });

  test.each([
    ['not JSON', '{"name":"ads",'],
    ['empty', ''],
    ['a list', '[{"name":"ads","value":5}]'],
    ['a number', '5'],
    ['null', 'null'],
    ['another name', { name: 'trackers', value: 5 }],
    ['a text value', { name: 'ads', value: '5' }],
    ['a null value', { name: 'tracking', value: null }],
    ['an object value', { name: 'ads', value: { n: 5 } }],
    ['an infinite value', '{"name":"tracking","value":1e999}'],
    ['a fraction', { name: 'ads', value: 3.75 }],
    ['a negative count', { name: 'tracking', value: -5 }],
    ['a negative fraction', { name: 'ads', value: -0.5 }],
  ])('a message that is %s changes nothing', async (_name, message) => {
    deviceAnswers();
    const { store } = await mount([makeAction('PRIVACY_ADS_BLOCKED_VALUE', 70)]);
    await stream({ name: 'ads', value: 3 });
    await stream({ name: 'tracking', value: 4 });
    // Taken after both counters have received a valid message, so the comparison below covers just
    // the one under test.
    const before = store.getState().privacy;
    await stream(message);
    expect([shown('ads'), shown('trackers')]).toEqual(['3', '4']);
    // Compares identity, not content: the same state object means that no write changed the
    // privacy state.
    expect(store.getState().privacy).toBe(before);
  });
});

describe('the kidsafe devices count', () => {
  test.each([
    ['response', { response: 5, result: 9 }, '5'],
    ['result when response is 0', { response: 0, result: 9 }, '9'],
    ['0 for a count that is no number', { result: 'many' }, '0'],
  ])('reads %s', async (_name, body, expected) => {
    deviceAnswers(on('GET', COUNT_MANAGED, answer(body)));
    await mount();
    expect(shown('devices')).toBe(expected);
    expect(sent('GET', COUNT_MANAGED)).toHaveLength(1);
  });

  test('an answer that comes after the tab was left leaves 0 and is not asked again', async () => {
    // Filled in once the request arrives, so the test decides when the device answers.
    let answerCount: (reply: ScriptedReply) => void = () => undefined;
    deviceAnswers(
      on('GET', COUNT_MANAGED, () => new Promise((resolve) => (answerCount = resolve)) as never),
    );
    // The flag has to start as true. Otherwise dispatching false would be no change,
    // componentDidUpdate would return early and tracking would go on.
    const { store } = await mount([tracking(true)]);
    await act(async () => store.dispatch(tracking(false)));
    await act(async () => answerCount(answer({ result: 6 })));
    await act(settle);
    // The 6 arrived while _active was false, so the counter keeps its initial 0.
    expect(shown('devices')).toBe('0');
    expect(sent('GET', COUNT_MANAGED)).toHaveLength(1);
  });

  test('cancelled by the next count, it asks again once that one is answered', async () => {
    let answerEncrypted: (reply: ScriptedReply) => void = () => undefined;
    deviceAnswers(
      on(
        'GET',
        COUNT_ENCRYPTED,
        () => new Promise((resolve) => (answerEncrypted = resolve)) as never,
      ),
      on('GET', COUNT_MANAGED, answer({ result: 8 })),
    );
    // The mount helper is not used here: it would let the managed count be answered before the
    // next count could cancel it.
    const { store } = await renderWithStore(<AdBlockingStatusComponent />);
    // The privacy screen's own count starts right after the counter's.
    const encrypted = store.dispatch(actionCreators.fetchTrafficEncrypted());
    await act(settle);
    expect(shown('devices')).toBe('0');
    // The 7 characters cut after the base are "api/v2/". At this point the managed count has gone
    // out once and has not been repeated, because the encrypted count still holds the channel.
    expect(sent('GET').map((r) => r.url.slice(HOME_BASE.length + 7))).toEqual([
      COUNT_MANAGED,
      COUNT_ENCRYPTED,
    ]);
    // Answering frees the channel, which ends the counter's wait and sends its second request;
    // that one brings the 8.
    await act(async () => answerEncrypted(answer({ result: 2 })));
    await act(settle);
    // The retry must not cancel the count that displaced it, so this one still gets its own
    // answer.
    await expect(encrypted).resolves.toEqual({ result: 2 });
    expect(sent('GET', COUNT_MANAGED)).toHaveLength(2);
    expect(shown('devices')).toBe('8');
  });

  test('no new ask once the counter is gone', async () => {
    let answerEncrypted: (reply: ScriptedReply) => void = () => undefined;
    deviceAnswers(
      on(
        'GET',
        COUNT_ENCRYPTED,
        () => new Promise((resolve) => (answerEncrypted = resolve)) as never,
      ),
      on('GET', COUNT_MANAGED, answer({ result: 8 })),
    );
    const { store, view } = await renderWithStore(<AdBlockingStatusComponent />);
    void store.dispatch(actionCreators.fetchTrafficEncrypted());
    await act(settle);
    // Unmounts while the counter is waiting for the channel. Once the channel is free, the check
    // of _isMounted after the wait is what keeps the count at one request.
    view.unmount();
    await act(async () => answerEncrypted(answer({ result: 2 })));
    await act(settle);
    expect(sent('GET', COUNT_MANAGED)).toHaveLength(1);
  });
});
