/*
 * Draws one list row from a notification record and the device data that belongs to it. The texts
 * go through textOf, while the resolved state and its label come from notificationRules, and a tap
 * hands both inputs back through onPress. The row holds no state, and memo skips its redraw as
 * long as the three props are the same references as before.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { DeviceRecord } from '../../../api/types';
import { textOf } from '../../../api/utils/json';
import { DeviceAvatar } from '../../../components/common/DeviceAvatar';
import { AppColors } from '../../../constants/AppColors';
import { AppStyles } from '../../../constants/AppStyles';
import { freeGlyph } from '../../../constants/iconGlyphs';
import { isResolved, statusText, type NotificationRecord } from './notificationRules';

export const RESOLVED_BLUE = '#2660FF';

interface Props {
  record: NotificationRecord;
  deviceData: DeviceRecord;
  /**
   * Gets back the very objects the row was given, so a parent can pass one stable function for its
   * rows; a new function on each render would defeat the memo.
   */
  onPress: (record: NotificationRecord, deviceData: DeviceRecord) => void;
}

/** One notification: the device's picture, the headline and whether it is resolved. */
export const NotificationRow = memo(function NotificationRow({
  record,
  deviceData,
  onPress,
}: Props) {
  // An empty name leaves out the second Text, and the header then stands alone beside the picture.
  const deviceName = textOf(record.notification_about_device_name);
  // Sets only the icon's colour; statusText asks isResolved again for the label, so colour and
  // label cannot disagree.
  const resolved = isResolved(record);
  return (
    <TouchableOpacity
      onPress={() => onPress(record, deviceData)}
      accessibilityRole="button"
      style={styles.row}
      testID={`notifications.row.${textOf(record.uuid)}`}
    >
      <View style={styles.content}>
        <DeviceAvatar device_data={deviceData} lazyLoad />
        <View style={styles.middle}>
          <Text style={styles.header}>{textOf(record.notification_header)}</Text>
          {deviceName ? <Text style={styles.device}>{deviceName}</Text> : null}
        </View>
        <View style={styles.status}>
          <FontAwesome5
            name={freeGlyph('check-circle')}
            solid
            size={20}
            color={resolved ? RESOLVED_BLUE : AppColors.greyscale3}
          />
          <Text style={styles.statusText}>{statusText(record)}</Text>
        </View>
      </View>
      <View style={styles.separator} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  middle: { flex: 1, marginHorizontal: 12 },
  header: { fontWeight: 'bold', fontSize: AppStyles.fontScale(14), color: AppColors.greyscale1 },
  device: { marginTop: 4, fontSize: AppStyles.fontScale(13), color: AppColors.greyscale2 },
  status: { alignItems: 'center', minWidth: 60 },
  statusText: { marginTop: 4, fontSize: AppStyles.fontScale(10), color: AppColors.greyscale1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.greyscale5 },
});
