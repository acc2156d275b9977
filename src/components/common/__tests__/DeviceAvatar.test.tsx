/*
 * Pins down which picture an avatar draws and where its photo comes from. The cases rank a photo
 * first, then a picture for the device type, then the gateway picture, and last a placeholder
 * whose colours and turn depend on the uuid. A photo comes from the input or, with `lazyLoad`,
 * from the key-value store, and its address passes through the documents folder before it is
 * drawn, so the tests settle those steps before they look. The last group stores and resets photos
 * while avatars are mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { DeviceRecord } from '../../../api/types';
import { AppImages } from '../../../constants/AppImages';
import { platformDoubles } from '../../../test/platform';
import { DeviceAvatar, type DeviceAvatarProps } from '../DeviceAvatar';
import { resetDevicePhoto, takeDevicePhoto } from '../devicePhotos';

const UUID = '9f3c2a51-7d0e-4b1a-b2c4-0d5e6f7a8b9e';
const PHOTO = 'file:///docs/images/9f3c-photo.jpg';
/**
 * The size expected when no `imageStyle` is given; the radius of 27 is half of 54, which makes the
 * box a circle.
 */
const DEFAULT_CIRCLE = { width: 54, height: 54, borderRadius: 27 };

const avatar = (device: DeviceRecord, props: Partial<DeviceAvatarProps> = {}) => (
  <DeviceAvatar device_data={device} {...props} />
);
// Lets the key-value read and the documents-folder lookup settle.
const settle = () => act(async () => {});

describe('DeviceAvatar drawing', () => {
  // The columns are the name, the record, the photo input, the end of the drawn picture's test id,
  // its source and its style. The rows show the ranking: the photo wins over the gateway, "router"
  // wins over the gateway too, and "Smart Lock", which has no picture of its own, falls through to
  // it.
  test.each<[string, DeviceRecord, string | undefined, string, unknown, object]>([
    ['a photo', { uuid: UUID, is_gateway: true }, PHOTO, 'photo', { uri: PHOTO }, DEFAULT_CIRCLE],
    [
      'a typed device',
      { uuid: UUID, device_type: 'Smart TV' },
      undefined,
      'type',
      AppImages.ico_smart_tv_thin,
      DEFAULT_CIRCLE,
    ],
    [
      'a gateway typed router',
      { uuid: UUID, device_type: 'router', is_gateway: true },
      undefined,
      'type',
      AppImages.ico_router,
      DEFAULT_CIRCLE,
    ],
    [
      'an untyped gateway',
      { uuid: UUID, device_type: 'Smart Lock', is_gateway: true },
      undefined,
      'gateway',
      AppImages.ico_router,
      { width: 54, height: 54 },
    ],
  ])('%s', async (_case, device, deviceImageUrl, drawn, source, style) => {
    render(avatar(device, { deviceImageUrl }));
    await settle();
    const picture = screen.getByTestId(`deviceAvatar.${drawn}`);
    expect(picture.props.source).toEqual(source);
    expect(picture).toHaveStyle(style);
    // `toHaveStyle` checks only the styles it is given, so an unwanted rounding of the gateway
    // picture would slip past the line above.
    if (drawn === 'gateway') expect(picture).not.toHaveStyle({ borderRadius: 27 });
    if (drawn === 'photo') expect(picture.props.resizeMode).toBe('contain');
  });

  // The columns are the last character of the uuid, the disc colour, the colour of the question
  // mark, the generic picture and its turn. The light disc of "B" goes with the dark mark, the
  // dark discs with the lighter mark and the light picture.
  test.each([
    ['2', '#47525E', '#979797', AppImages.ico_generic_device_light, '240deg'],
    ['3', '#343F4B', '#979797', AppImages.ico_generic_device_light, '270deg'],
    ['B', '#FDF5CA', '#343F4B', AppImages.ico_generic_device, '30deg'],
  ])('the placeholder of a uuid ending in %s', async (last, disc, mark, generic, rotate) => {
    // The start of the uuid is the same in all cases, so differences come from its last character.
    // A type without a picture on a record that is no gateway leaves only the placeholder.
    render(avatar({ uuid: `5e1c${last}`, device_type: 'Smart Lock' }));
    await settle();
    expect(screen.getByTestId('deviceAvatar.placeholder')).toHaveStyle({
      ...DEFAULT_CIRCLE,
      backgroundColor: disc,
    });
    expect(screen.getByText('?')).toHaveStyle({
      fontFamily: 'Helvetica',
      fontSize: 14,
      color: mark,
    });
    const picture = screen.getByTestId('deviceAvatar.generic');
    expect(picture.props.source).toBe(generic);
    expect(picture).toHaveStyle({ width: 44, height: 44, transform: [{ rotate }] });
  });

  test('every choice is drawn 10 larger than the base size', async () => {
    // A base of 70 x 60 with radius 35 gives a disc of 80 x 70 with radius 40, while the generic
    // picture keeps 70 x 60. The turn is not reduced to one circle: "3" gives 270 degrees, and
    // "9", six steps of 30 further, gives 450.
    const imageStyle = { width: 70, height: 60, borderRadius: 35 };
    render(avatar({ uuid: 'ab9' }, { imageStyle }));
    await settle();
    expect(screen.getByTestId('deviceAvatar.placeholder')).toHaveStyle({
      width: 80,
      height: 70,
      borderRadius: 40,
    });
    expect(screen.getByTestId('deviceAvatar.generic')).toHaveStyle({
      width: 70,
      height: 60,
      transform: [{ rotate: '450deg' }],
    });
  });
});

describe('DeviceAvatar photos', () => {
  const store = () => platformDoubles().facilities.keyValueStore;
  const shownPhoto = () => screen.queryByTestId('deviceAvatar.photo')?.props.source;

  test('with lazyLoad the stored photo is read once at mount; later inputs change nothing', async () => {
    // The stored path lies in another container than `PHOTO` and shares only its end,
    // `images/9f3c-photo.jpg`. The avatar must find the file in the present documents folder.
    await store().setItem(UUID, '/var/old-container/Documents/images/9f3c-photo.jpg');
    render(avatar({ uuid: UUID }, { lazyLoad: true }));
    // The read has not ended yet, so the first drawing has to do without the photo.
    expect(shownPhoto()).toBeUndefined();
    await settle();
    expect(shownPhoto()).toEqual({ uri: PHOTO });

    // A new store entry, `lazyLoad` turned off and a new photo input are all tried at once; none
    // may replace the photo read at mount.
    await store().setItem(UUID, '/docs/images/newer.jpg');
    screen.rerender(
      avatar({ uuid: UUID }, { lazyLoad: false, deviceImageUrl: 'file:///docs/images/x.jpg' }),
    );
    await settle();
    expect(shownPhoto()).toEqual({ uri: PHOTO });
  });

  test('without lazyLoad the photo follows the input and nothing is read', async () => {
    const getItem = jest.spyOn(store(), 'getItem');
    render(avatar({ uuid: UUID, device_type: 'Laptop' }, { deviceImageUrl: PHOTO }));
    await settle();
    expect(shownPhoto()).toEqual({ uri: PHOTO });

    // Taking the input away must bring back the type's picture instead of leaving the last photo
    // up.
    screen.rerender(avatar({ uuid: UUID, device_type: 'Laptop' }, { deviceImageUrl: null }));
    await settle();
    expect(screen.getByTestId('deviceAvatar.type').props.source).toBe(AppImages.ico_laptop);
    expect(getItem).not.toHaveBeenCalled();
  });

  test.each([
    ['no entry', null],
    ['an empty entry', ''],
  ])('with lazyLoad and %s the fallback stays', async (_case, stored) => {
    // Null leaves the store without an entry, which is a different case from an entry that holds
    // an empty string.
    if (stored !== null) await store().setItem(UUID, stored);
    render(avatar({ uuid: UUID, is_gateway: true }, { lazyLoad: true }));
    await settle();
    expect(shownPhoto()).toBeUndefined();
    expect(screen.getByTestId('deviceAvatar.gateway')).toBeTruthy();
  });

  test('a record without uuid is a white placeholder and reads no photo', async () => {
    const getItem = jest.spyOn(store(), 'getItem');
    // A `device_type` that is not a string must count as no known type and must not throw. With no
    // uuid there is also no key to read a photo under, so `lazyLoad` reads nothing.
    render(avatar({ device_type: 42 }, { lazyLoad: true }));
    await settle();
    expect(screen.getByTestId('deviceAvatar.placeholder')).toHaveStyle({
      backgroundColor: 'white',
    });
    expect(screen.getByTestId('deviceAvatar.generic')).toHaveStyle({
      transform: [{ rotate: '0deg' }],
    });
    expect(getItem).not.toHaveBeenCalled();
  });

  test('the photo is drawn through the address the documents folder gives, or not at all', async () => {
    const folder = platformDoubles().facilities.documentsFolder;
    // Only `PHOTO` gets an address to draw; null stands for a file that the folder cannot show.
    jest
      .spyOn(folder, 'displayUri')
      .mockImplementation(async (uri) => (uri === PHOTO ? 'blob:http://127.0.0.1/7' : null));
    render(avatar({ uuid: UUID }, { deviceImageUrl: PHOTO }));
    await settle();
    expect(shownPhoto()).toEqual({ uri: 'blob:http://127.0.0.1/7' });

    screen.rerender(avatar({ uuid: UUID }, { deviceImageUrl: 'file:///docs/images/gone.jpg' }));
    await settle();
    // The earlier photo must go as well: a null address leads to the placeholder, not to the last
    // picture that worked.
    expect(shownPhoto()).toBeUndefined();
    expect(screen.getByTestId('deviceAvatar.placeholder')).toBeTruthy();
  });
});

describe('DeviceAvatar and photo changes', () => {
  const OTHER = '7e2d0000-0000-4000-8000-000000000001';
  const photos = () => platformDoubles().photos;

  test('a lazy avatar shows its device’s photo as soon as it is stored, and drops it on reset', async () => {
    // The name of the stored file begins with the time, so a fixed clock of 42 makes the
    // `42-crop-7.jpg` below predictable.
    jest.spyOn(Date, 'now').mockReturnValue(42);
    // The second avatar belongs to another device and shows whether a change reaches only the
    // avatar with the matching uuid.
    render(
      <>
        {avatar({ uuid: UUID }, { lazyLoad: true })}
        {avatar({ uuid: OTHER, device_type: 'Laptop' }, { lazyLoad: true })}
      </>,
    );
    await settle();
    expect(screen.queryByTestId('deviceAvatar.photo')).toBeNull();

    await act(() => takeDevicePhoto(UUID, 'camera'));
    // `getByTestId` throws when more than one element matches, so this also proves that just one
    // of the two avatars took the photo.
    const photo = screen.getByTestId('deviceAvatar.photo');
    expect(photo.props.source).toEqual({ uri: 'file:///docs/images/42-crop-7.jpg' });
    expect(screen.getByTestId('deviceAvatar.type')).toBeTruthy();

    await act(() => resetDevicePhoto(UUID, 'file:///docs/images/42-crop-7.jpg'));
    expect(screen.queryByTestId('deviceAvatar.photo')).toBeNull();
    // A reset has to delete the picture's file too, not only the entry that points to it.
    expect(photos().files.size).toBe(0);
  });

  test('an unmounted avatar stops listening', async () => {
    // The spy is set before the render so that the read at mount is counted.
    const getItem = jest.spyOn(platformDoubles().facilities.keyValueStore, 'getItem');
    const view = render(avatar({ uuid: UUID }, { lazyLoad: true }));
    await settle();
    view.unmount();
    await act(() => resetDevicePhoto(UUID, null));
    // The one call is the read at mount. A second would mean that the unmounted avatar still
    // answered the reset.
    expect(getItem).toHaveBeenCalledTimes(1);
  });
});
