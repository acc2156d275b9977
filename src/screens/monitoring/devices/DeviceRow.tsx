/*
 * Draws one device of the list as a pressable row of fixed height and reports a tap with the
 * device's uuid. The record feeds the avatar, the name and the two marks, while the clock on the
 * right gets its state and wording from rowClock. The separator is part of the row and is left out
 * on the last one.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { displayName } from '../../../api/utils/deviceNames';
import type { DeviceRecord } from '../../../api/types';
import { DeviceAvatar } from '../../../components/common/DeviceAvatar';
import { AppImages } from '../../../constants/AppImages';
import { AppStyles } from '../../../constants/AppStyles';
import { rowClock } from './deviceListRules';

/** Every row is this high, its separator included, so the list can place rows unmeasured. */
export const ROW_HEIGHT = 76;

/**
 * A flag is on when it is true or the number 1; a missing flag, 0 or the text "1" gives the grey
 * picture.
 */
const isOn = (flag: unknown) => flag === true || flag === 1;

interface Props {
  device: DeviceRecord;
  last: boolean;
  onPress: (uuid: DeviceRecord['uuid']) => void;
}

/**
 * An empty text leaves the icon alone; active turns both the icon and the text blue.
 */
function TimeAgo({ device }: { device: DeviceRecord }) {
  const { active, text } = rowClock(device);
  return (
    <View style={styles.clock}>
      <Image
        source={active ? AppImages.blue_time_ago : AppImages.grey_time_ago}
        style={styles.clockIcon}
      />
      {text ? <Text style={[styles.clockText, active && styles.activeText]}>{text}</Text> : null}
    </View>
  );
}

/** One device: picture, name, protection marks and when it was last seen. */
export const DeviceRow = memo(function DeviceRow({ device, last, onPress }: Props) {
  // memo can skip a render only while device, last and onPress stay the same values, so the parent
  // has to pass one stable onPress, not a new closure per render.
  return (
    <TouchableOpacity
      onPress={() => onPress(device.uuid)}
      accessibilityRole="button"
      style={styles.row}
      testID={`devices.row.${String(device.uuid)}`}
    >
      <View style={styles.content}>
        <DeviceAvatar device_data={device} lazyLoad />
        <View style={styles.middle}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {displayName(device)}
          </Text>
          <View style={styles.marks}>
            <Image
              source={isOn(device.is_managed) ? AppImages.shield_blue : AppImages.shield_grey}
              style={styles.mark}
            />
            <Image
              source={isOn(device.use_vpn) ? AppImages.lockpad_blue : AppImages.lockpad_grey}
              style={styles.mark}
            />
          </View>
        </View>
        <TimeAgo device={device} />
      </View>
      {last ? null : <View style={styles.separator} />}
    </TouchableOpacity>
  );
});

/**
 * The row's height is set here and not left to its content: of the 76, the separator takes 1 and
 * the content's flex fills the other 75, or all 76 on the last row.
 */
const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, backgroundColor: '#FFFFFF' },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 25,
  },
  middle: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: AppStyles.fontScale(15), color: '#47525E' },
  marks: { flexDirection: 'row', marginTop: 6 },
  mark: { width: 16, height: 16, marginRight: 8, resizeMode: 'contain' },
  clock: { flexDirection: 'row', alignItems: 'center', maxWidth: '35%' },
  clockIcon: { width: 14, height: 14, marginRight: 4, resizeMode: 'contain' },
  clockText: { fontSize: AppStyles.fontScale(12), color: '#8190A5' },
  activeText: { color: '#2572FF' },
  separator: { height: 1, backgroundColor: '#e1e1e1', marginHorizontal: 25 },
});
