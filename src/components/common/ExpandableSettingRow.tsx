/*
 * Draws a setting row that is either a fixed 60 high or as high as its header and body together.
 * The body stays in the tree while the row is closed, cut off by the row's hidden overflow, so its
 * layout can be measured before the first tap. Header and body report their heights through layout
 * events into two state values, and the row's height is their sum once it is open. A description
 * is also measured as text, because its first layout can come out too short.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Children, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { AppImages } from '../../constants/AppImages';
import { AppStyles } from '../../constants/AppStyles';
import { textMeasure } from '../../platform';
import {
  SettingSwitch,
  settingText,
  useCreationValue,
  type OnChangedSetting,
} from './settingRowParts';
import { useHiddenWhile } from './hiddenWhile';

/**
 * Height of the closed row, and also the least height of the header and its tap area, so a
 * one-line title fills the closed row exactly.
 */
const COLLAPSED_HEIGHT = 60;
const AFTER_TEXT = 20;

export interface ExpandableSettingRowProps {
  data?: string;
  title: string;
  description?: string;
  isSelected?: boolean;
  isShowSwitch?: boolean;
  /**
   * Only the starting state. Taps on the title change it afterwards, and a later change of this
   * input does not move the row.
   */
  expanded?: boolean;
  /**
   * Draws the shield before the title and indents the body by 40 instead of 20.
   */
  isManaged?: boolean;
  isShowHeaderLine?: boolean;
  /** Nested rows or views, drawn in place of the description. */
  children?: ReactNode;
  onChangedSetting?: OnChangedSetting;
  testID?: string;
}

/** A titled setting whose body opens and closes when the title is tapped. */
export function ExpandableSettingRow(props: ExpandableSettingRowProps) {
  const { description = '', isSelected = false, isShowHeaderLine = false, children } = props;
  const data = useCreationValue(props.data ?? '');
  const title = useCreationValue(props.title);
  const isShowSwitch = useCreationValue(props.isShowSwitch ?? false);
  const isManaged = useCreationValue(props.isManaged ?? false);
  const [expanded, setExpanded] = useState(props.expanded ?? false);
  // The measured heights of the header and the body. Both start at 0, so a row created open has no
  // height until its layouts are reported. A header of 60 and a body of 74 then make an open row
  // 134 high.
  const [minHeight, setMinHeight] = useState(0);
  const [maxHeight, setMaxHeight] = useState(0);
  const onBodyLayout = useBodyHeight(description, isManaged, setMaxHeight);
  // `Children.toArray` drops null, undefined and booleans, so a nested row switched off by a
  // condition counts as none, and the description and the bottom line are drawn as usual.
  const hasNested = Children.toArray(children).length > 0;
  const bodyHidden = useHiddenWhile(!expanded);
  const { testID } = props;

  return (
    <View
      style={[styles.row, { height: expanded ? minHeight + maxHeight : COLLAPSED_HEIGHT }]}
      testID={testID}
    >
      <View
        style={styles.header}
        onLayout={(event) => setMinHeight(event.nativeEvent.layout.height)}
        testID={testID && `${testID}.header`}
      >
        <TouchableOpacity
          style={styles.tapArea}
          onPress={() => setExpanded((open) => !open)}
          accessibilityRole="button"
          aria-expanded={expanded}
          testID={testID && `${testID}.title`}
        >
          {isManaged ? <Image source={AppImages.shield_observer} style={styles.shield} /> : null}
          <Text style={[settingText.title, expanded && settingText.bold]}>{title}</Text>
          <FontAwesome5
            name={expanded ? 'chevron-down' : 'chevron-right'}
            size={15}
            color="#47525E"
            style={styles.chevron}
          />
        </TouchableOpacity>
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
      {isShowHeaderLine ? <View style={settingText.line} /> : null}
      <View
        {...bodyHidden}
        style={[styles.body, { paddingLeft: bodyIndent(isManaged) }]}
        onLayout={onBodyLayout}
        testID={testID && `${testID}.body`}
      >
        {hasNested ? children : <Text style={settingText.description}>{description}</Text>}
        <View style={settingText.afterText} />
      </View>
      {hasNested && expanded ? null : (
        <View
          style={[settingText.line, styles.bottomLine]}
          testID={testID && `${testID}.bottomLine`}
        />
      )}
    </View>
  );
}

/**
 * Shared by the body's padding and the width used for measuring. If the two differed, the text
 * would be measured with other line breaks than it is drawn with.
 */
function bodyIndent(isManaged: boolean) {
  return isManaged ? 40 : 20;
}

/**
 * The body's height from each of its layouts. The first layout may come before the
 * description has wrapped to its full height, so a longer measured text wins.
 */
function useBodyHeight(description: string, isManaged: boolean, setHeight: (h: number) => void) {
  const latest = useRef(0);
  return (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.height;
    // Counted before the check for an empty description, so a layout without text also cancels a
    // measurement still running for an earlier text.
    const turn = ++latest.current;
    if (!description) {
      setHeight(laidOut);
      return;
    }
    // The last 20 is the body's right padding and must match `styles.body`. On a screen 400 wide,
    // a managed row measures its text at 340 and any other row at 360.
    const width = AppStyles.widthScreen - bodyIndent(isManaged) - 20;
    void textMeasure
      .measureTextHeight(description, {
        width,
        fontFamily: settingText.description.fontFamily,
        fontSize: settingText.description.fontSize,
      })
      .then((measured) => {
        // A later layout supersedes a measurement still under way.
        if (turn !== latest.current) return;
        // With a measured text of 54, a layout of 50 is too short (30 <= 54) and the height
        // becomes 74. A layout of 100 leaves 80 for the text, more than it needs, and is kept.
        setHeight(laidOut - AFTER_TEXT <= measured ? measured + AFTER_TEXT : laidOut);
      });
  };
}

/**
 * The bottom line is placed absolutely, so it adds nothing to the row's height and follows the
 * lower edge as the row opens and closes.
 */
const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  header: { minHeight: COLLAPSED_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  tapArea: {
    flex: 1,
    minHeight: COLLAPSED_HEIGHT,
    marginRight: 70,
    paddingLeft: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  shield: { width: 19, height: 20, marginRight: 8 },
  chevron: { marginLeft: 8 },
  body: { paddingRight: 20 },
  bottomLine: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
