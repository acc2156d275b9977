import { Platform } from 'react-native';

interface KeyEvent {
  key?: string;
  repeat?: boolean;
  preventDefault(): void;
}

/**
 * In a browser, `keys` pressed on a control (or inside a box around it) press it: Enter and
 * Space, as a link or a checkbox takes them. Phones have no keys to add.
 */
export function keysPress(keys: readonly string[], onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent & { nativeEvent?: KeyEvent }) => {
      const key = event.nativeEvent?.key ?? event.key;
      if (key === undefined || !keys.includes(key)) return;
      // Space would scroll the page; a held key must not press again and again.
      event.preventDefault();
      if (!(event.nativeEvent?.repeat ?? event.repeat)) onPress();
    },
  };
}
