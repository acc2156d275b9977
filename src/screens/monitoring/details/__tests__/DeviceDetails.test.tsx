/*
 * Runs the device details screen against a real store and a scripted device, and checks what it
 * shows, which requests it sends and which alerts appear. Most tests script the device's answers,
 * mount the screen, act through switches or the captured modal props, and then read the recorded
 * PUT bodies. Time is faked, so the delayed title bar appears only when a test advances the clock.
 * The answers must be scripted before the screen is rendered, since it reads the device right
 * away.
 */
import { act, fireEvent, render as renderScreen, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Component } from 'react';
import type { DeviceRecord } from '../../../../api/types';
import { navigation } from '../../../../navigation/navigationService';
import type { ScriptedReply } from '../../../../platform/doubles';
import { makeAction } from '../../../../store/actions';
import { instantAnimations } from '../../../../test/animations';
import { deviceAnswers, freshConnection, on, sent, settle } from '../../../../test/device';
import { platformDoubles } from '../../../../test/platform';
import { startStore } from '../../../../test/store';
import { BAR_DELAY_MS, DeviceDetails } from '../DeviceDetails';
import { NAME_TAKEN, SETTINGS_SAVED, UPDATE_ERROR } from '../deviceSettingRows';

// The modal is its own widget: the screen only opens it and takes its four texts back.
const mockOpen = jest.fn();
/**
 * Holds the props of the modal's latest render, through which tests play the user's save or close.
 * Jest moves the mock call above the imports and lets its factory use outer variables only when
 * their names begin with mock.
 */
let mockModalProps: {
  onSaveDeviceDetails: (name: string, vendor: string, os: string, type: string) => void;
  onClose: () => void;
};
jest.mock(
  '../EditDeviceModal',
  () => {
    const { Component: Base } = jest.requireActual('react');
    class EditDeviceModal extends Base {
      open(...args: unknown[]) {
        mockOpen(...args);
      }
      close() {}
      render() {
        mockModalProps = (this as unknown as Component<typeof mockModalProps>).props;
        return null;
      }
    }
    return { EditDeviceModal };
  },
  { virtual: true },
);

const UUID = 'u-tv';
const DEVICE = 'devices_list/u-tv';
/**
 * All switches start off except Scheduled Access, so a flip to true is a visible change in the
 * other rows.
 */
const TV: DeviceRecord = {
  uuid: UUID,
  name: 'Den TV',
  adblock: false,
  kidsafe: false,
  use_vpn: false,
  vpn_fail_unsafe: false,
  scheduled_access: true,
};
const answer = (body: unknown): ScriptedReply => ({ status: 200, body });
const stored = (device: DeviceRecord) =>
  makeAction('DEVICES_FETCH_SUCCESS', [{ result: { response: device }, form_parameters: {} }]);

let setInputsOf: jest.SpyInstance;
let setInputs: jest.SpyInstance;

// The open mock lives for the whole file and is cleared here, or calls from one test would count
// in the next. Navigation is replaced by empty functions, so the tests see the calls without a
// navigator being mounted.
beforeEach(() => {
  jest.useFakeTimers();
  instantAnimations();
  freshConnection();
  mockOpen.mockClear();
  setInputsOf = jest.spyOn(navigation, 'setInputsOf').mockImplementation(() => undefined);
  setInputs = jest.spyOn(navigation, 'setInputs').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

/** The device answers its own read with the record and takes writes with `put`. */
const answers = (record: DeviceRecord = TV, put: ScriptedReply = answer({ response: record })) =>
  deviceAnswers(
    on('GET', DEVICE, answer({ response: record })),
    on('PUT', DEVICE, put),
    on('GET', 'devices_list?extra_data=true', answer({ result: [] })),
  );

/** Renders the screen and settles at once, so the photo and device reads land inside act. */
async function render(device: DeviceRecord = TV) {
  const { store } = await startStore();
  // The record goes into the store before the first render, so the screen has a device to show
  // before its own read is answered.
  store.dispatch(stored(device));
  const view = renderScreen(
    <Provider store={store}>
      <DeviceDetails device_uuid={UUID} routeKey="r-1" />
    </Provider>,
  );
  await act(settle);
  return { store, view };
}

async function mount(device: DeviceRecord = TV) {
  const rendered = await render(device);
  // Saving needs the bar, and the bar is set only after this delay. Tests that save therefore use
  // this helper and not the plain render.
  await act(() => jest.advanceTimersByTimeAsync(BAR_DELAY_MS));
  return rendered;
}

const switchOf = (row: string) => screen.getByTestId(`details.row.${row}.switch`);
const flip = (row: string, value: boolean) =>
  act(() => fireEvent(switchOf(row), 'valueChange', value));
const shown = (row: string) => switchOf(row).props.value;
const save = async () => {
  // Takes the second argument of the latest bar call, so the handler pressed is the one set last.
  // It throws if the bar has not been set yet.
  const bar = setInputsOf.mock.calls.at(-1)![1];
  // The first act presses Save, and the settle after it lets the request and its answer finish
  // before anything is checked.
  await act(async () => bar.onRight());
  await act(settle);
};
/**
 * Parsing keeps the order of the keys in the body, which lets a test check the order as well as
 * the values.
 */
const puts = () => sent('PUT').map((request) => JSON.parse(String(request.body)));
const alertTexts = () => platformDoubles().shownAlerts.map((alert) => [alert.title, alert.message]);

test('the bar gets its title and Save 10 ms after mount', async () => {
  answers();
  await render();
  // One millisecond short of the delay nothing may have been called; the last one brings the bar.
  await act(() => jest.advanceTimersByTimeAsync(BAR_DELAY_MS - 1));
  expect(setInputsOf).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(setInputsOf).toHaveBeenCalledWith(
    'r-1',
    expect.objectContaining({ title: 'Device Details', rightTitle: 'Save' }),
  );
});

describe('the switch save', () => {
  test('one PUT with exactly the changed keys, in the order changed', async () => {
    answers();
    await mount();
    await flip('kid_safe', true);
    await flip('ad_block', true);
    await flip('network_block', true);
    // Flipping kid_safe back does not take it out of the save: it keeps its first place and is
    // sent with its last value, false, which is also what the device already had.
    await flip('kid_safe', false);
    expect([shown('kid_safe'), shown('ad_block'), shown('network_block')]).toEqual([
      false,
      true,
      true,
    ]);
    await save();
    expect(puts()).toEqual([{ kidsafe: false, adblock: true, networkblock: true }]);
    // Comparing with toEqual ignores the order of keys, so the order gets its own check.
    expect(Object.keys(puts()[0])).toEqual(['kidsafe', 'adblock', 'networkblock']);
    expect(alertTexts()).toEqual([['HAVREL', SETTINGS_SAVED]]);
  });

  test('no flip, no request', async () => {
    answers();
    await mount();
    await save();
    expect(sent('PUT')).toHaveLength(0);
  });

  test('a second save sends the pending map again, with the newer flips', async () => {
    answers();
    await mount();
    await flip('ad_block', true);
    await save();
    // Closes the success alert of the first save before the user goes on.
    platformDoubles().pressAlertButton('OK');
    await flip('ad_block', false);
    await flip('kid_safe', true);
    await save();
    // The successful first save does not empty the pending map: adblock is sent again with its
    // newer value, still ahead of the newly added kidsafe.
    expect(puts()).toEqual([{ adblock: true }, { adblock: false, kidsafe: true }]);
    expect(Object.keys(puts()[1])).toEqual(['adblock', 'kidsafe']);
  });

  // Each case gives a name, the answer to the PUT, the expected alert and whether that alert
  // offers another try. The device's refusals end with a plain alert, while a server error or
  // silence can be repeated.
  test.each([
    [
      'a refusal shows the plain alert',
      answer({ error: true, error_msg: 'no' }),
      [['Alert', UPDATE_ERROR]],
      false,
    ],
    [
      'a null answer is no success either',
      { status: 200, text: 'null' },
      [['Alert', UPDATE_ERROR]],
      false,
    ],
    [
      'a 500 without `error` is refused and offers Try again',
      { status: 500, body: { response: 'ok' } } as ScriptedReply,
      [['Alert', 'Something went wrong. Please try again.']],
      true,
    ],
    [
      'no answer offers Try again',
      'no-answer' as ScriptedReply,
      [['Alert', 'Something went wrong. Please try again.']],
      true,
    ],
  ])('%s and keeps the flip pending', async (_name, reply, alerts, retries) => {
    answers(TV, reply);
    await mount();
    await flip('ad_block', true);
    await save();
    expect(alertTexts()).toEqual(alerts);
    expect(screen.queryByTestId('loading')).toBeNull();
    // The repeated save gets the same scripted answer, so exactly two equal bodies prove that the
    // flip was still pending after the failure.
    if (retries) {
      await act(async () => platformDoubles().pressAlertButton('Try again'));
      await act(settle);
    }
    expect(puts()).toEqual(retries ? [{ adblock: true }, { adblock: true }] : [{ adblock: true }]);
  });
});

describe('the special rows', () => {
  test('Fail unsafe counts only while Use VPN is on; Default VPN follows Use VPN', async () => {
    answers();
    await mount();
    // With the VPN off this flip leaves the switch showing false. It is made again further down,
    // after Use VPN is on, and then reaches the save.
    await flip('fail_unsafe', true);
    expect(shown('fail_unsafe')).toBe(false);
    // This row only mirrors Use VPN: its own flip changes nothing, and it turns on by itself once
    // use_vpn does. That is why the body below has no key for it.
    await flip('vpn_to_use', true);
    expect(shown('vpn_to_use')).toBe(false);
    await flip('use_vpn', true);
    expect(shown('vpn_to_use')).toBe(true);
    await flip('fail_unsafe', true);
    await save();
    expect(puts()).toEqual([{ use_vpn: true, vpn_fail_unsafe: true }]);
  });

  test('Scheduled Access shows the device value and sends what the user set', async () => {
    answers();
    await mount();
    // The initial true comes from the device's record and not from a default, as the other
    // switches of this record start false.
    expect(shown('scheduled_access')).toBe(true);
    await flip('scheduled_access', false);
    expect(shown('scheduled_access')).toBe(false);
    await save();
    expect(puts()).toEqual([{ scheduled_access: false }]);
  });

  test('the home router shows its facts, no switches, and the group sections', async () => {
    // Only the device's answer carries the group, not the stored record, so finding Core on the
    // screen shows that the answer was taken over.
    answers({ uuid: UUID, is_gateway: true, device_group: { name: 'Core' } });
    await mount({ uuid: UUID, is_gateway: true });
    expect(
      screen.getByText('This is your home router by which all devices connect to the internet'),
    ).toBeTruthy();
    // The pattern covers every setting row by its prefix, so no single switch may be left for a
    // router.
    expect(screen.queryByTestId(/^details\.row\./)).toBeNull();
    expect(screen.getByTestId('details.router')).toBeTruthy();
    for (const text of [
      'Edit Device Details',
      'Device Details:',
      'Unknown',
      'Device Groups:',
      'Core',
      'Group wide settings',
      'Known Services',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Configue Weekly Schedule')).toBeNull();
  });
});

test('flips made before the device answers stand on its new record', async () => {
  // Filled in when the screen's read arrives, which lets the test hold the answer back and release
  // it after the flip.
  let reply: (r: ScriptedReply) => void = () => undefined;
  deviceAnswers(
    on('GET', DEVICE, () => new Promise((resolve) => (reply = resolve)) as never),
    on('PUT', DEVICE, answer({})),
  );
  await mount();
  await flip('ad_block', true);
  // The late record says adblock false and kidsafe true. The flip made meanwhile must win for the
  // first, while the second, untouched by the user, follows the record.
  await act(async () => reply(answer({ response: { ...TV, adblock: false, kidsafe: true } })));
  await act(settle);
  expect([shown('ad_block'), shown('kid_safe')]).toEqual([true, true]);
  await save();
  // Only the user's flip is sent; the kidsafe value that came from the device is not echoed back.
  expect(puts()).toEqual([{ adblock: true }]);
});

describe('the edit-details save', () => {
  const edit = async (...texts: [string, string, string, string]) => {
    // Calls the save the way the modal does, with name, vendor, OS and type in that order.
    await act(async () => mockModalProps.onSaveDeviceDetails(...texts));
    await act(settle);
  };

  test('sends the body, then reads the device and the list again', async () => {
    answers({ ...TV, name: 'Den TV 2' });
    await mount();
    // Counts the reads made while mounting, so the slice below leaves only those that follow the
    // save.
    const reads = sent('GET').length;
    // The empty name goes out as null and the empty OS is left out of the body. The vendor is
    // nested under the user's data, while the type stays at the top level.
    await edit('', 'Acme', '', 'TV');
    expect(puts()).toEqual([
      { device_type: 'TV', name: null, device_data_from_user: { vendor_data_from_user: 'Acme' } },
    ]);
    expect(
      sent('GET')
        .slice(reads)
        .map((r) => r.url.replace(/^.*api\/v2\//, '')),
    ).toEqual([DEVICE, 'devices_list?extra_data=true']);
    // This name can only come from the device's new answer, as the typed one was empty.
    expect(screen.getByText('Den TV 2')).toBeTruthy();
    expect(alertTexts()).toEqual([['HAVREL', SETTINGS_SAVED]]);
  });

  test.each([
    [
      'a taken name says so',
      answer({ error: true, error_msg: 'This name has already been taken by another device' }),
      NAME_TAKEN,
    ],
    ['no answer says so', 'no-answer' as ScriptedReply, 'Something went wrong. Please try again.'],
  ])(
    '%s, and Try again reopens the modal with the photo and the typed texts',
    async (_name, reply, message) => {
      // The stored path has an outdated folder. The modal must get the same file name under the
      // current images folder, as the expected address below shows.
      platformDoubles().values.set(UUID, '/old/docs/images/1-tv.jpg');
      answers(TV, reply);
      await mount();
      await edit('Kitchen', 'Acme', '', 'TV');
      expect(alertTexts()).toEqual([['Alert', message]]);
      await act(async () => platformDoubles().pressAlertButton('Try again'));
      // The record still has its old name, since the save failed, and the typed texts travel
      // separately as the third argument.
      expect(mockOpen).toHaveBeenCalledWith(
        expect.objectContaining({ uuid: UUID, name: 'Den TV' }),
        'file:///docs/images/1-tv.jpg',
        { deviceName: 'Kitchen', vendor: 'Acme', osVersion: '', deviceType: 'TV' },
      );
    },
  );

  test('the modal closing reads the photo again; leaving after a save refreshes the list', async () => {
    answers();
    const { view } = await mount();
    fireEvent.press(screen.getByTestId('details.edit'));
    expect(mockOpen).toHaveBeenCalledWith(expect.objectContaining({ uuid: UUID }), null);
    // The stored photo changes without the screen being told, as it does when the modal saves a
    // new one. Only the read triggered by closing can bring it in.
    platformDoubles().values.set(UUID, '/x/images/2-new.jpg');
    await act(async () => mockModalProps.onClose());
    await act(settle);
    fireEvent.press(screen.getByTestId('details.edit'));
    expect(mockOpen).toHaveBeenLastCalledWith(expect.anything(), 'file:///docs/images/2-new.jpg');
    // A save has to come first, because this test covers the refresh on leaving after one. The
    // list screen is then handed a number through navigation, and its exact value does not matter
    // here.
    await edit('Den TV', '', '', '');
    view.unmount();
    expect(setInputs).toHaveBeenCalledWith({ refresh: expect.any(Number) });
  });
});
