import { useRef, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  onPress?: () => void;
  /** How long, in ms, a touch must last before its release acts. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const nothing = () => undefined;

/** Turns a hold longer than `delay` into `onPress`, on release; a shorter touch does nothing. */
export function HoldToPressView({
  onPress = nothing,
  delay = 500,
  style,
  testID,
  children,
}: Props) {
  const startedAt = useRef<number | undefined>(undefined);
  const onPressIn = () => {
    startedAt.current = Date.now();
  };
  const onPressOut = () => {
    const started = startedAt.current;
    startedAt.current = undefined;
    if (started !== undefined && Date.now() - started > delay) onPress();
  };
  return (
    <Pressable
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      // The hold is measured here; the pressable's own long press must not cut it short.
      delayLongPress={2 ** 31 - 1}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
