/*
 * Drives the edit dialog the way a user would: a test opens it through its ref, finds inputs and
 * buttons by test id, fires events and then looks at what onSave and onClose were called with.
 * Three groups follow: fields and buttons, the Enter key in the browser, and photos. The photo
 * tests run against the shared doubles for picker, cropper, files and stored values, which a test
 * arranges beforehand and inspects afterwards. OK calls onSave only once something counts as
 * changed, so several tests press it just to find out whether that is so.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Keyboard, Platform } from 'react-native';
import type { DeviceRecord } from '../../../../api/types';
import { AppStyles } from '../../../../constants/AppStyles';
import { platformDoubles } from '../../../../test/platform';
import { EditDeviceModal } from '../EditDeviceModal';

const UUID = 'c0ffee00-0000-4000-8000-00000000000a';
const DEVICE: DeviceRecord = {
  uuid: UUID,
  name: 'Den TV',
  device_type: 'Smart TV',
  device_data_from_user: { vendor_data_from_user: 'Sony', os_version_from_user: 'Android' },
};
const NOW = 1_700_000_000_000;
/**
 * Built from NOW because the expected file name carries the time; the photo tests hold Date.now at
 * that value.
 */
const STORED = `/docs/images/${NOW}-crop-7.jpg`;

/**
 * Gives the dialog already open, with both callbacks as mocks. The awaited act lets state changes
 * that follow from open settle, so a test can read the fields straight away.
 */
async function openModal(device: DeviceRecord = DEVICE, photo: string | null = null) {
  const modal = createRef<EditDeviceModal>();
  const onSave = jest.fn();
  const onClose = jest.fn();
  const view = render(
    <EditDeviceModal ref={modal} onSaveDeviceDetails={onSave} onClose={onClose} />,
  );
  await act(async () => modal.current?.open(device, photo));
  return { modal, onSave, onClose, view };
}

/**
 * Reads the input's current value prop, and throws when the input is not on screen.
 */
const field = (id: string) => screen.getByTestId(`editDevice.${id}`).props.value;

describe('EditDeviceModal fields and buttons', () => {
  test('opens with the device filled in and every text of the dialog', async () => {
    await openModal();
    for (const text of ['Edit Device Details', 'Change Icon', 'Device name:', 'Vendor:']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The placeholder is found although the OS field holds "Android", since the query looks at the
    // prop and not at what is visible.
    expect(screen.getByPlaceholderText('Please pick a OS version')).toBeTruthy();
    expect([field('name'), field('vendor'), field('os'), field('type')]).toEqual([
      'Den TV',
      'Sony',
      'Android',
      'Smart TV',
    ]);
  });

  test('typing offers matching suggestions with the match highlighted; choosing one fills the field', async () => {
    await openModal();
    // Matching ignores case and position: "so" sits in the middle of Microsoft and at the start of
    // Sonos and Sony.
    fireEvent.changeText(screen.getByTestId('editDevice.vendor'), 'so');
    const list = screen.getByTestId('editDevice.vendor.suggestions');
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Microsoft', 'Sonos', 'Sony']);
    // A string given to getByText must equal the whole text, case included, and more than one hit
    // throws. So exactly one piece reads "so", as in Microsoft; the other two names are spelled
    // with "So".
    expect(within(list).getByText('so')).toHaveStyle({ fontWeight: 'bold' });
    expect(list).toHaveStyle({ maxHeight: 150, width: AppStyles.widthScreen - 120 });

    fireEvent.press(within(list).getByLabelText('Sonos'));
    expect(field('vendor')).toBe('Sonos');
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('editDevice.vendor.suggestions')).toBeNull();
  });

  test('OK does nothing until something changed; then it sends the four texts and closes', async () => {
    // A device without a name or any user data: name and vendor are filled from the uuid and the
    // MAC maker. These prefilled texts must not count as a change, so the first OK has no effect.
    const { onSave, onClose } = await openModal({ uuid: 'ab7', macs: [{ vendor: 'Acme' }] });
    fireEvent.press(screen.getByTestId('editDevice.ok'));
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByTestId('editDevice.panel')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('editDevice.type'), 'Laptop');
    fireEvent.press(screen.getByTestId('editDevice.ok'));
    // Only the type was typed, yet all four texts go out, the derived name "New Acme 7" among
    // them. The unknown OS is sent as an empty string.
    expect(onSave).toHaveBeenCalledWith('New Acme 7', 'Acme', '', 'Laptop');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('editDevice.panel')).toBeNull();
  });

  test('opened again with the texts of a failed save, it shows them and OK sends them', async () => {
    const { modal, onSave } = await openModal();
    const typed = { deviceName: 'Kitchen', vendor: 'Acme', osVersion: '', deviceType: 'TV' };
    // The third argument replaces the device's own texts. Its empty osVersion has to stay empty
    // and not fall back to "Android", and OK must work without further typing because these texts
    // are still unsaved.
    await act(async () => modal.current?.open(DEVICE, null, typed));
    expect([field('name'), field('vendor'), field('os'), field('type')]).toEqual([
      'Kitchen',
      'Acme',
      '',
      'TV',
    ]);
    fireEvent.press(screen.getByTestId('editDevice.ok'));
    expect(onSave).toHaveBeenCalledWith('Kitchen', 'Acme', '', 'TV');
  });

  test('Cancel closes without saving, and the next opening starts afresh', async () => {
    const { modal, onSave, onClose } = await openModal();
    fireEvent.changeText(screen.getByTestId('editDevice.name'), 'Typed');
    fireEvent.press(screen.getByTestId('editDevice.cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
    // Same ref and same device as before, so "Typed" would show up here if the dialog kept its
    // earlier texts.
    await act(async () => modal.current?.open(DEVICE, null));
    expect(field('name')).toBe('Den TV');
  });

  test('the keyboard stops scrolling while shown; no listener outlives a close or an unmount', async () => {
    const added = jest.spyOn(Keyboard, 'addListener');
    const { modal, view } = await openModal();
    // The spy calls through, so its results are the real subscriptions in the order they were
    // made.
    const subscriptions = () => added.mock.results.map((r) => r.value as { remove: jest.Mock });
    // Takes the callback registered last for the event, as each opening subscribes anew. The tests
    // call it by hand in place of a real keyboard.
    const listener = (event: string) =>
      added.mock.calls.filter(([name]) => name === event).pop()?.[1] as () => void;
    act(() => listener('keyboardDidShow')());
    expect(screen.getByTestId('editDevice.content').props.scrollEnabled).toBe(false);
    act(() => listener('keyboardDidHide')());
    expect(screen.getByTestId('editDevice.content').props.scrollEnabled).toBe(true);

    // The remove spies have to be in place before close, or the calls would go uncounted.
    const removes = subscriptions().map((s) => jest.spyOn(s, 'remove'));
    act(() => modal.current?.close());
    expect(removes.every((remove) => remove.mock.calls.length === 1)).toBe(true);

    await act(async () => modal.current?.open(DEVICE, null));
    // The first two subscriptions belong to the first opening and were removed by close; what
    // comes after them is from the second.
    const reopened = subscriptions()
      .slice(2)
      .map((s) => jest.spyOn(s, 'remove'));
    // A check with every() also passes on an empty list, so the length is what proves that
    // reopening subscribed again.
    expect(reopened).toHaveLength(2);
    view.unmount();
    expect(reopened.every((remove) => remove.mock.calls.length === 1)).toBe(true);
  });
});

describe('EditDeviceModal in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  const enterIn = (id: string) =>
    act(() => fireEvent(screen.getByTestId(`editDevice.${id}`), 'submitEditing', {}));

  test('Enter puts the suggestions away and moves on; in the last field it presses OK', async () => {
    const { modal, onSave } = await openModal();
    fireEvent.changeText(screen.getByTestId('editDevice.vendor'), 'so');
    expect(screen.getByTestId('editDevice.vendor.suggestions')).toBeTruthy();
    // Fields count from 0, so index 2 is the one after vendor in the order name, vendor, OS, type.
    // The spy must exist before Enter is fired.
    const next = jest.spyOn(modal.current!._fields[2]!, 'focus');
    enterIn('vendor');
    expect(screen.queryByTestId('editDevice.vendor.suggestions')).toBeNull();
    expect(next).toHaveBeenCalled();
    expect(onSave).not.toHaveBeenCalled();
    enterIn('type');
    // The half-typed "so" is sent as it stands: Enter closes the suggestions without choosing one.
    expect(onSave).toHaveBeenCalledWith('Den TV', 'so', 'Android', 'Smart TV');
  });
});

describe('EditDeviceModal photos', () => {
  // Functions rather than constants, so the doubles are looked up when a test runs and not while
  // the describe block is being collected.
  const photos = () => platformDoubles().photos;
  const values = () => platformDoubles().values;

  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));

  // The option is the index in the sheet: 0 cancels, 1 takes a photo, 2 opens the library, and 3
  // resets the image, which is offered when there is a photo. The awaited act lets the steps
  // behind the choice finish.
  async function changeIcon(option: number) {
    fireEvent.press(screen.getByTestId('editDevice.changeIcon'));
    await act(async () => photos().chooseSheetOption(option));
  }

  test('a library photo is cropped to 200, moved into a new images folder and stored under the uuid', async () => {
    const { onSave } = await openModal({ ...DEVICE, is_gateway: true, device_type: '' });
    expect(screen.getByTestId('editDevice.router')).toBeTruthy();
    await changeIcon(2);

    // No "Reset Image" here, because the device was opened without a photo.
    expect(photos().sheets[0]).toEqual({
      options: ['Cancel', 'Take Photo', 'Choose from Library'],
      cancelButtonIndex: 0,
      tintColor: '#47525E',
    });
    expect(photos().picks).toEqual(['library']);
    expect(photos().crops).toEqual([{ uri: 'file:///cache/picked/IMG_0001.jpg', size: 200 }]);
    expect([...photos().folders]).toEqual(['/docs/images']);
    expect([...photos().files]).toEqual([STORED]);
    expect(values().get(UUID)).toBe(STORED);
    expect(screen.getByTestId('deviceAvatar.photo').props.source).toEqual({
      uri: `file://${STORED}`,
    });

    // A new photo alone counts as a change.
    fireEvent.press(screen.getByTestId('editDevice.ok'));
    expect(onSave).toHaveBeenCalledWith('Den TV', 'Sony', 'Android', '');
  });

  // Each row names the option to press and a function that sets up the failure. It is a function
  // because the doubles may only be touched once the test runs.
  test.each([
    ['the sheet is cancelled', 0, () => undefined],
    ['the picker is cancelled', 1, () => (photos().nextPick = null)],
    ['the picker fails', 1, () => (photos().nextPick = new Error('no camera'))],
    ['the crop is cancelled', 2, () => (photos().nextCrop = null)],
    ['the move fails', 2, () => (photos().nextCrop = 'file:///cache/cropped/')],
  ])(
    'when %s the previous photo stays and nothing counts as changed',
    async (_case, option, arrange) => {
      arrange();
      const { onSave } = await openModal();
      await changeIcon(option);
      expect(values().has(UUID)).toBe(false);
      expect(screen.queryByTestId('deviceAvatar.photo')).toBeNull();
      fireEvent.press(screen.getByTestId('editDevice.ok'));
      expect(onSave).not.toHaveBeenCalled();
    },
  );

  test('Reset Image deletes the file and the entry at once, without counting as a change', async () => {
    photos().files.add(STORED);
    values().set(UUID, STORED);
    const { onSave } = await openModal(DEVICE, `file://${STORED}`);
    await changeIcon(3);
    expect(photos().sheets[0]?.options[3]).toBe('Reset Image');
    expect(photos().files.size).toBe(0);
    expect(values().has(UUID)).toBe(false);
    expect(screen.queryByTestId('deviceAvatar.photo')).toBeNull();
    fireEvent.press(screen.getByTestId('editDevice.ok'));
    expect(onSave).not.toHaveBeenCalled();
  });
});
