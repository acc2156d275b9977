/*
 * Lists the known facts of one device as labelled lines, some with a small icon before the value.
 * The record goes once through the rules that turn it into display texts, and each line only draws
 * the text it is given. Nothing is stored or fetched, so a new record simply gives new lines.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { DeviceRecord } from '../../../api/types';
import {
  DeviceTypeIcon,
  OSIcon,
  VendorIcon,
  type KeywordIconProps,
} from '../../../components/common/deviceIcons';
import { AppColors } from '../../../constants/AppColors';
import { AppStyles } from '../../../constants/AppStyles';
import { deviceInfo } from './deviceInfoRules';

interface InfoLineProps {
  label: string;
  value: string;
  testID: string;
  Mark?: ComponentType<KeywordIconProps>;
  /**
   * Lets the icon be looked up by another text than the one shown. The value is used only when
   * this is undefined or null, so an empty string is passed on as it is.
   */
  markQuery?: string;
}

function InfoLine({ label, value, testID, Mark, markQuery }: InfoLineProps) {
  return (
    <View style={styles.line} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      {Mark ? <Mark query={markQuery ?? value} style={styles.mark} /> : null}
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The facts the Havrel and the user know about one device. */
export function DeviceInfoBlock({ data }: { data: DeviceRecord }) {
  // The vendor line shows one text but looks up its icon by another, which is why it alone passes
  // a separate query. The IP line is the only one dropped when its text is empty; the others keep
  // their place whatever the text.
  const info = deviceInfo(data);
  return (
    <View style={styles.block} testID="deviceInfo">
      <Text style={styles.header}>Device Details:</Text>
      <InfoLine
        label="Vendor:"
        value={info.vendors}
        Mark={VendorIcon}
        markQuery={info.vendor}
        testID="deviceInfo.vendor"
      />
      <InfoLine label="OS version:" value={info.os} Mark={OSIcon} testID="deviceInfo.os" />
      {info.ip ? <InfoLine label="IP address:" value={info.ip} testID="deviceInfo.ip" /> : null}
      <InfoLine label="Mac address:" value={info.macs} testID="deviceInfo.macs" />
      <InfoLine
        label="Device Type:"
        value={info.type}
        Mark={DeviceTypeIcon}
        testID="deviceInfo.type"
      />
      <InfoLine label="Last seen:" value={info.lastSeen} testID="deviceInfo.lastSeen" />
    </View>
  );
}

/**
 * A long value, such as a list of addresses, may shrink and break inside its row, and the row
 * itself may wrap, so the text stays within the padding.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingVertical: 10 },
  header: {
    fontWeight: 'bold',
    fontSize: AppStyles.fontScale(18),
    color: AppColors.greyscale1,
    marginBottom: 8,
  },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingVertical: 3 },
  label: {
    fontWeight: 'bold',
    fontSize: AppStyles.fontScale(15),
    color: AppColors.greyscale1,
    marginRight: 6,
  },
  mark: { width: 15, height: 15, marginRight: 5 },
  value: { flexShrink: 1, fontSize: AppStyles.fontScale(15), color: '#8190A5' },
});
