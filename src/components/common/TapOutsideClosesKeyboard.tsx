import type { ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

interface Props {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A tap beside the fields closes the keyboard. Browsers blur a field on an outside click by
 * themselves, and there the wrapper would also get the click on the field and blur it at once.
 */
export function TapOutsideClosesKeyboard({ style, testID, children }: Props) {
  const area = (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
  if (Platform.OS === 'web') return area;
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {area}
    </TouchableWithoutFeedback>
  );
}
