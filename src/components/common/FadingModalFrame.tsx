import { useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useBrowserBackCloses } from './browserBackCloses';
import { useDialogFocus } from './dialogFocus';

export interface FadingModalFrameProps {
  visible: boolean;
  /** Names the dialog for screen readers. */
  label: string;
  /** A tap on the backdrop and the back action close without saving. */
  onClose: () => void;
  /** Where the card sits: in the middle of the screen, or on its bottom edge. */
  placement: 'centre' | 'bottom';
  /** The card's own shape: its width, padding and corners. */
  cardStyle?: StyleProp<ViewStyle>;
  /** Insets of the card (and of what is drawn under it) from the screen's edges. */
  pageStyle?: StyleProp<ViewStyle>;
  /** Moves the card up with the keyboard (on iOS; the other platforms do it themselves). */
  avoidKeyboard?: boolean;
  /**
   * Whether a phone's screen reader reaches the backdrop as a control of its own. In a
   * browser it never is one: Escape and Back close the dialog there.
   */
  backdropAccessible?: boolean;
  /** Drawn under the card, over the backdrop. */
  below?: ReactNode;
  testID: string;
  backdropTestID: string;
  children: ReactNode;
}

/** A white card faded in over a darkened screen. */
export function FadingModalFrame({
  visible,
  label,
  onClose,
  placement,
  cardStyle,
  pageStyle,
  avoidKeyboard = false,
  backdropAccessible = false,
  below,
  testID,
  backdropTestID,
  children,
}: FadingModalFrameProps) {
  useBrowserBackCloses(visible, onClose);
  const card = useRef<View>(null);
  useDialogFocus(visible, card);
  const content = (
    <>
      <Backdrop onClose={onClose} accessible={backdropAccessible} testID={backdropTestID} />
      <View ref={card} style={[styles.card, cardStyle]} testID={testID}>
        {children}
      </View>
      {below}
    </>
  );
  const style = [styles.page, placement === 'centre' ? styles.centre : styles.bottom, pageStyle];
  return (
    <Modal
      visible={visible}
      aria-label={label}
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      {avoidKeyboard ? (
        <KeyboardAvoidingView
          style={style}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          {content}
        </KeyboardAvoidingView>
      ) : (
        <View style={style}>{content}</View>
      )}
    </Modal>
  );
}

interface BackdropProps {
  onClose: () => void;
  accessible: boolean;
  testID: string;
}

/**
 * The darkened screen around the card, which closes the dialog when tapped. In a browser it
 * takes a click only: a Tab stop there, without a name, would come before the dialog's
 * fields and take the focus the dialog gives them.
 */
function Backdrop({ onClose, accessible, testID }: BackdropProps) {
  if (Platform.OS === 'web') {
    return <View style={styles.backdrop} aria-hidden testID={testID} {...{ onClick: onClose }} />;
  }
  return (
    <Pressable style={styles.backdrop} onPress={onClose} accessible={accessible} testID={testID} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: { backgroundColor: '#FFFFFF' },
});
