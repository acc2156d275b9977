/*
 * Plugs the native picker into the shared sheet frame, which keeps the scrolled item and gives it
 * back as `shown`; the wheel holds no state of its own.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';
import type { WheelPickerSheetProps, WheelPickers } from './types';
import { WheelPickerFrame, type WheelProps } from './wheelPickerFrame';
import { wheelPickerLabel } from './wheelPickerItems';

function PhoneWheel({ items, shown, scrollTo, testID }: WheelProps) {
  // Shown is null just for an empty list; it becomes undefined, so the picker gets no selected
  // value.
  return (
    <Picker
      selectedValue={shown ?? undefined}
      onValueChange={(item: string) => scrollTo(item)}
      itemStyle={styles.item}
      testID={`${testID}.wheel`}
    >
      {items.map((item, index) => (
        <Picker.Item key={index} label={wheelPickerLabel(item)} value={item} />
      ))}
    </Picker>
  );
}

function PhoneSheet(props: WheelPickerSheetProps) {
  return <WheelPickerFrame {...props} Wheel={PhoneWheel} animationType="fade" />;
}

export const wheelPicker: WheelPickers = { Sheet: PhoneSheet };

const styles = StyleSheet.create({ item: { fontSize: 20 } });
