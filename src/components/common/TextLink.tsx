import type { ReactNode } from 'react';
import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';
import { textLinkSlop } from './HitSlop';

interface KeyEvent {
  key?: string;
  repeat?: boolean;
  preventDefault(): void;
}

/**
 * In a browser a link in running text is reached with Tab and taken with Enter or Space,
 * which a text's press alone does not give. Phones have no keys to add.
 */
function keysActivate(onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent & { nativeEvent?: KeyEvent }) => {
      const key = event.nativeEvent?.key ?? event.key;
      if (key !== 'Enter' && key !== ' ') return;
      // Space would scroll the page; a held key must not press again and again.
      event.preventDefault();
      if (!(event.nativeEvent?.repeat ?? event.repeat)) onPress();
    },
  };
}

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
      {...keysActivate(onPress)}
    >
      {textLinkSlop()}
      {children}
    </Text>
  );
}
