/*
 * Draws one titled setting with an optional switch, description, nested content and bottom line.
 * The selection, the description text, the start line, the children and the callback are taken
 * from the props at each render, while the other inputs except `testID` go through
 * `useCreationValue` first. Keep that split in mind when adding an input.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import {
  SettingSwitch,
  settingText,
  useCreationValue,
  type OnChangedSetting,
} from './settingRowParts';

export interface SettingSubRowProps {
  data?: string;
  title: string;
  description?: string;
  isSelected?: boolean;
  /**
   * Also raises the least height of the title's row from 30 to 60.
   */
  isShowSwitch?: boolean;
  /**
   * A `description` given without this flag is not drawn. The flag also makes the title bold.
   */
  isShowDescription?: boolean;
  isHideBottomLine?: boolean;
  /**
   * The line is positioned absolutely at the left edge, so turning it on does not move the
   * content.
   */
  isShowStartVerticalLine?: boolean;
  /** Nested rows or views, drawn under the description. */
  children?: ReactNode;
  onChangedSetting?: OnChangedSetting;
  /**
   * With "wifi" the header becomes "wifi.header" and the bottom line "wifi.bottomLine", while the
   * switch is handed "wifi" itself.
   */
  testID?: string;
}

/** A plain setting inside an expandable row's body. */
export function SettingSubRow(props: SettingSubRowProps) {
  const { description = '', isSelected = false, isShowStartVerticalLine = false } = props;
  const data = useCreationValue(props.data ?? '');
  const title = useCreationValue(props.title);
  const isShowSwitch = useCreationValue(props.isShowSwitch ?? false);
  const isShowDescription = useCreationValue(props.isShowDescription ?? false);
  const isHideBottomLine = useCreationValue(props.isHideBottomLine ?? false);
  const { children, testID } = props;

  // The children are counted with `Children.toArray`, which leaves out null, undefined and
  // booleans, so a conditional child that came out false leaves no empty indented box.
  return (
    <View testID={testID}>
      {isShowStartVerticalLine ? <View style={styles.startLine} /> : null}
      <View
        style={[styles.header, { minHeight: isShowSwitch ? 60 : 30 }]}
        testID={testID && `${testID}.header`}
      >
        <Text style={[settingText.title, styles.title, isShowDescription && settingText.bold]}>
          {title}
        </Text>
        {isShowSwitch ? (
          <SettingSwitch
            data={data}
            title={title}
            isSelected={isSelected}
            onChangedSetting={props.onChangedSetting}
            testID={testID}
          />
        ) : null}
      </View>
      {isShowDescription ? (
        <>
          <Text style={[settingText.description, styles.description, styles.indent]}>
            {description}
          </Text>
          <View style={settingText.afterText} />
        </>
      ) : null}
      {Children.toArray(children).length > 0 ? <View style={styles.indent}>{children}</View> : null}
      {isHideBottomLine ? null : (
        <View style={settingText.line} testID={testID && `${testID}.bottomLine`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  startLine: {
    position: 'absolute',
    left: 0,
    top: 5,
    bottom: 1,
    width: 2,
    backgroundColor: AppColors.greyscale1,
  },
  header: { justifyContent: 'center', paddingLeft: 10 },
  title: { marginRight: 70 },
  description: { lineHeight: 20 },
  indent: { marginLeft: 10, marginRight: 20 },
});
