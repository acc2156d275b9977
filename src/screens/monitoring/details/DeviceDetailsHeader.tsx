/*
 * Draws the top of a device's details: a stretched background, a disc holding the device's
 * picture, a small type mark on the disc's corner, and the name under it. Nothing here keeps
 * state, so the result follows from the record and the photo address handed in. The picture is
 * chosen from the gateway flag and the photo, while the mark depends on a type text that is looked
 * up first in the user's own entry and then in the fingerprint.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import type { DeviceRecord } from '../../../api/types';
import { displayName } from '../../../api/utils/deviceNames';
import { isRecord, textOf } from '../../../api/utils/json';
import { DeviceAvatar } from '../../../components/common/DeviceAvatar';
import { DeviceTypeIcon } from '../../../components/common/deviceIcons';
import { AppColors } from '../../../constants/AppColors';
import { AppImages } from '../../../constants/AppImages';
import { AppStyles } from '../../../constants/AppStyles';

/**
 * The router picture and a photo both fill the 70 wide disc, and a radius of 35, half of 70, makes
 * the photo round. Without a photo the 60 wide image leaves 5 of the disc showing on each side.
 */
const DISC = 70;
const WITH_PHOTO = { width: 70, height: 70, borderRadius: 35 };
const WITHOUT_PHOTO = { width: 60, height: 60 };

/** The type the mark stands for: the user's type, else the fingerprint's. */
export function headerTypeText(device: DeviceRecord): string {
  const fingerprint = device.device_fingerprint;
  // Both levels are checked because the fingerprint may be missing or have another shape. The
  // empty object then stands in, so reading the type below cannot throw.
  const osdata = isRecord(fingerprint) && isRecord(fingerprint.osdata) ? fingerprint.osdata : {};
  return textOf(device.device_type) || textOf(osdata.type);
}

function DevicePicture({ device, photoUri }: { device: DeviceRecord; photoUri: string | null }) {
  // A photo wins over the router picture, so a gateway with its own photo takes the avatar path
  // below.
  if (device.is_gateway === true && !photoUri) {
    return <Image source={AppImages.ico_router} style={styles.router} testID="details.router" />;
  }
  return (
    <DeviceAvatar
      device_data={device}
      lazyLoad={false}
      deviceImageUrl={photoUri}
      imageStyle={photoUri ? WITH_PHOTO : WITHOUT_PHOTO}
    />
  );
}

/** The device's picture on the header background, its type mark and its name. */
export function DeviceDetailsHeader({
  device,
  photoUri,
}: {
  device: DeviceRecord;
  photoUri: string | null;
}) {
  // An empty text means no type is known from either source, and the mark is then left out
  // altogether.
  const type = headerTypeText(device);
  return (
    <View style={styles.header}>
      <Image source={AppImages.bg_header_retangle} resizeMode="stretch" style={styles.background} />
      <View style={styles.disc}>
        <DevicePicture device={device} photoUri={photoUri} />
        {type ? (
          <DeviceTypeIcon query={type} style={styles.typeMark} testID="details.typeMark" />
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={2} testID="details.name">
        {displayName(device)}
      </Text>
    </View>
  );
}

/**
 * The background is positioned absolutely, so it takes no room in the layout. It runs from 60
 * above the header's top to 120 below it in scaled units, while the disc keeps its fixed size.
 */
const styles = StyleSheet.create({
  // The background starts 60 above the content, so the disc, 60 below its top, opens the content.
  header: { alignItems: 'center' },
  background: {
    position: 'absolute',
    top: -AppStyles.verticalScale(60),
    left: 0,
    right: 0,
    width: '100%',
    height: AppStyles.verticalScale(180),
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: '#E5E9F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  router: { width: DISC, height: DISC },
  typeMark: { position: 'absolute', right: 0, bottom: 0, width: 25, height: 25 },
  // Below the curve of the background, on white.
  name: {
    marginTop: 30,
    marginHorizontal: 20,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: AppStyles.fontScale(22),
    color: AppColors.greyscale1,
  },
});
