/*
 * Mounts the notification detail screen against scripted device replies and checks what it sends,
 * shows and asks of the navigation. deviceAnswers must be set before mount, because the screen
 * sends its requests as soon as it opens. Navigation is replaced by spies, so closing the screen
 * or offering Delete shows up as calls instead of scene changes. Timers are faked, and the tests
 * advance them by hand where the screen puts work off to a timer.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { navigation } from '../../../../navigation/navigationService';
import type { ScriptedReply } from '../../../../platform/doubles';
import { deviceAnswers, freshConnection, on, sent, settle } from '../../../../test/device';
import { platformDoubles } from '../../../../test/platform';
import { renderWithStore } from '../../../../test/render';
import { NotificationDetail } from '../NotificationDetail';
import type { NotificationRecord } from '../notificationRules';

/** The parts of a drawn element that the checks read. */
interface Drawn {
  type: unknown;
  props: Record<string, unknown>;
  parent: Drawn | null;
  children: (Drawn | string)[];
}

const ONE = 'api/v2/notifications/n-1';
/**
 * The plain body has a full stop after 'Blocked' that the HTML lacks, so a check can tell which of
 * the two is drawn. The false flag makes the record start as Unresolved.
 */
const RECORD: NotificationRecord = {
  uuid: 'n-1',
  timestamp: '2025-06-02T14:05:00Z',
  notification_header: 'Phishing site blocked',
  notification_about_device_name: 'Anna’s phone',
  message_consumed_by_user: false,
  severity: 1,
  notification_body_html: '<p>Blocked <a href="https://support.example.com/x">Read more</a></p>',
  notification_body: 'Blocked. Read more',
};
const answer = (body: unknown): ScriptedReply => ({ status: 200, body });

let pop: jest.SpyInstance;
let setInputsOf: jest.SpyInstance;
let setInputs: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  freshConnection();
  pop = jest.spyOn(navigation, 'pop').mockImplementation(() => undefined);
  setInputsOf = jest.spyOn(navigation, 'setInputsOf').mockImplementation(() => undefined);
  setInputs = jest.spyOn(navigation, 'setInputs').mockImplementation(() => undefined);
  jest
    .spyOn(navigation, 'currentScene')
    .mockReturnValue({ key: 'list', name: 'NotificationsList' });
});
afterEach(() => jest.useRealTimers());

/**
 * The record doubles as its own deviceData, just as deviceDataFor returns it for a device that is
 * not listed. settle runs inside act so that state set by the replies is drawn before the checks.
 */
async function mount(data: NotificationRecord = RECORD) {
  const rendered = await renderWithStore(
    <NotificationDetail data={data} deviceData={data} routeKey="detail" />,
  );
  await act(settle);
  return rendered;
}

/**
 * Walks the tree depth first and joins the strings in drawing order, so text split over nested
 * elements reads as one.
 */
const textIn = (node: Drawn): string =>
  node.children
    .map((child: Drawn | string) => (typeof child === 'string' ? child : textIn(child)))
    .join('');
/** A row's value: its text after the label. */
const valueOf = (label: string) =>
  textIn(screen.getByTestId(`notification.info.${label}`)).slice(label.length);

describe('opening', () => {
  test('marks it consumed and asks for it back to back; the answer replaces the record', async () => {
    // Holds the resolver of the GET's promise, so the test decides when the answer arrives and can
    // look at the screen before it.
    let detail: (r: ScriptedReply) => void = () => undefined;
    deviceAnswers(
      on('PUT', ONE, () => 'never'),
      on('GET', ONE, () => new Promise((resolve) => (detail = resolve)) as never),
    );
    await mount();
    // The PUT never gets an answer, yet the GET is sent, so the second request does not wait for
    // the first.
    expect(sent().map((r) => `${r.method} ${r.url.split('/api/v2/')[1]}`)).toEqual([
      'PUT notifications/n-1',
      'GET notifications/n-1',
    ]);
    expect(JSON.parse(sent('PUT')[0].body!)).toEqual({ message_consumed_by_user: true });
    expect(screen.getByText('Unresolved')).toBeTruthy();
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () =>
      detail(answer({ response: { ...RECORD, message_consumed_by_user: true } })),
    );
    await act(settle);
    expect(screen.getByText('Resolved')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  test('a failed detail request leaves the record from the list', async () => {
    deviceAnswers(() => 'no-answer');
    await mount();
    expect(screen.getByText('Unresolved')).toBeTruthy();
    expect(screen.getByText('Phishing site blocked')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

test('a record without a uuid shows as the list had it, asks nothing and offers no Delete', async () => {
  deviceAnswers(() => answer({ response: 'ok' }));
  await mount({ ...RECORD, uuid: undefined });
  // Runs timers that are already due, as pressDelete does before it looks for the bar's inputs, so
  // that a late setInputsOf call would be caught.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('Phishing site blocked')).toBeTruthy();
  // The row's joined text is 'StatusUnresolved', and valueOf cuts the first six characters.
  expect(valueOf('Status')).toBe('Unresolved');
  expect(sent()).toEqual([]);
  expect(setInputsOf).not.toHaveBeenCalled();
  expect(screen.queryByTestId('loading')).toBeNull();
});

describe('what it shows', () => {
  // A missing severity has no text but still a red badge; 7 is above 2 and has neither.
  test.each([
    [0, 'Critical', '#f70900'],
    [3, 'Unexpected', null],
    [undefined, '', '#f70900'],
    [7, '', null],
  ])('severity %p: threat level %p, badge %p', async (severity, text, colour) => {
    // With no answer to the GET, the record passed to mount stays on the screen.
    deviceAnswers(() => 'never');
    await mount({ ...RECORD, severity });
    expect(valueOf('Threat Level')).toBe(text);
    const badge = screen.queryByTestId('notification.badge');
    if (!colour) expect(badge).toBeNull();
    else expect(badge!.findByProps({ size: 20 }).props.color).toBe(colour);
  });

  test('the description as HTML, its links styled; the local date', async () => {
    deviceAnswers(() => 'never');
    await mount();
    expect(screen.getByTestId('notification.html')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByRole('link').props.style).color).toBe('#0000EE');
    // 14:05 UTC reads 2:05pm because the tests run in UTC.
    expect(screen.getByText('2:05pm 02/06/2025')).toBeTruthy();
    expect(screen.queryByText('Blocked. Read more')).toBeNull();
  });

  test('without HTML the plain body; without time no date row', async () => {
    deviceAnswers(() => 'never');
    await mount({ ...RECORD, notification_body_html: '', timestamp: undefined });
    expect(screen.getByText('Blocked. Read more')).toBeTruthy();
    expect(screen.queryByTestId('notification.html')).toBeNull();
    expect(screen.queryByText('Date')).toBeNull();
  });
});

describe('Delete', () => {
  // Delete is not pressed on the screen itself: its title and handler go to the bar through
  // setInputsOf. The last call is taken because it holds the handler now in force.
  async function pressDelete() {
    await act(() => jest.advanceTimersByTimeAsync(0));
    const bar = setInputsOf.mock.calls.at(-1)!;
    expect(bar[0]).toBe('detail');
    expect(bar[1]).toMatchObject({ rightTitle: 'Delete' });
    await act(async () => bar[1].onRight());
    await act(settle);
  }
  const deletes = () => sent('DELETE', ONE).length;

  test('a done delete closes the screen', async () => {
    deviceAnswers(on('DELETE', ONE, answer({ response: 'Notification deleted' })), () => 'never');
    await mount();
    await pressDelete();
    expect(deletes()).toBe(1);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(platformDoubles().shownAlerts).toEqual([]);
  });

  test('a refused delete stays, says why, and may be tried again', async () => {
    // The refusal comes with status 200 and is told by the error in the body.
    deviceAnswers(
      on('DELETE', ONE, answer({ error: true, error_msg: 'Notification is locked' })),
      () => 'never',
    );
    await mount();
    await pressDelete();
    expect(pop).not.toHaveBeenCalled();
    expect(platformDoubles().shownAlerts.map((a) => a.message)).toEqual(['Notification is locked']);
    expect(screen.queryByTestId('loading')).toBeNull();
    await act(async () => platformDoubles().pressAlertButton('Try again'));
    await act(settle);
    expect(deletes()).toBe(2);
  });

  test('a delete without answer stays without a message', async () => {
    // No reply at all differs from a refusal: there is no alert to try again from, but the loading
    // mark still goes.
    deviceAnswers(on('DELETE', ONE, 'no-answer'), () => 'never');
    await mount();
    await pressDelete();
    expect(pop).not.toHaveBeenCalled();
    expect(platformDoubles().shownAlerts).toEqual([]);
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

test('closing, however it happens, hands the scene below a new refresh', async () => {
  deviceAnswers(() => 'never');
  await mount();
  screen.unmount();
  // The hand-over waits for a timer: right after the unmount nothing is set, and a zero-delay step
  // brings it.
  expect(setInputs).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(setInputs).toHaveBeenCalledWith({ refresh: expect.any(Number) });
});
