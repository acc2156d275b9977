import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { textLinkSlop } from './HitSlop';
import { keysPress } from './keyPresses';

// In a browser a link in running text is reached with Tab and taken with Enter or Space,
// which a text's press alone does not give.
const LINK_KEYS = ['Enter', ' '];

/** A pressable text in the flow of a screen, taken by a tap, a click, Enter or Space. */
export function TextLink({
  style,
  onPress,
  testID,
  children,
}: {
  style?: StyleProp<TextStyle>;
  onPress: () => void;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Text
      style={style}
      onPress={onPress}
      accessibilityRole="link"
      testID={testID}
      {...keysPress(LINK_KEYS, onPress)}
    >
      {textLinkSlop()}
      {children}
    </Text>
  );
}
