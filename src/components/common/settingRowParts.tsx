import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppStyles } from '../../constants/AppStyles';
import { NamedSwitch } from './HitSlop';

/** What a row reports when the user flips its switch. */
export interface SettingChange {
  key: string;
  isSelected: boolean;
}

export type OnChangedSetting = (change: SettingChange) => void;

/** Inputs a row reads once, when it is created; later values are not shown. */
export function useCreationValue<T>(value: T): T {
  return useState(value)[0];
}

interface SwitchProps {
  data: string;
  /** The row's title, which names the switch. */
  title: string;
  isSelected: boolean;
  onChangedSetting?: OnChangedSetting;
  testID?: string;
}

// Bound to the owner's value: a flip is only reported, so a refused change springs back.
export function SettingSwitch({ data, title, isSelected, onChangedSetting, testID }: SwitchProps) {
  return (
    <View style={styles.switchPlace}>
      <NamedSwitch
        name={title}
        value={isSelected}
        onValueChange={(value) => onChangedSetting?.({ key: data, isSelected: value })}
        testID={testID && `${testID}.switch`}
      />
    </View>
  );
}

export const settingText = StyleSheet.create({
  title: { color: '#47525E', fontSize: AppStyles.fontScale(17) },
  bold: { fontWeight: 'bold' },
  description: {
    fontFamily: 'Helvetica',
    fontSize: AppStyles.fontScale(15),
    color: '#8190A5',
  },
  line: { height: 1, backgroundColor: '#D2DAE6', marginLeft: 10 },
  afterText: { height: 20 },
});

const styles = StyleSheet.create({
  switchPlace: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center' },
});
