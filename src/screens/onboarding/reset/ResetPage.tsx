import { useEffect, useRef, type ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Utils } from '../../../api/Utils';
import { AppStyles } from '../../../constants/AppStyles';
import { SetupGraphics } from '../../../constants/SetupGraphics';
import { TapOutsideClosesKeyboard } from '../../../components/common/TapOutsideClosesKeyboard';

const KEYBOARD_SPARE = AppStyles.scale(50);

/** Once the keyboard is up, scrolls the focused field above it, with some room to spare. */
function useFocusedFieldAboveKeyboard() {
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      const field = TextInput.State.currentlyFocusedInput();
      if (field)
        scroll.current?.scrollResponderScrollNativeHandleToKeyboard(field, KEYBOARD_SPARE, true);
    });
    return () => shown.remove();
  }, []);
  return scroll;
}

/** The darkened home picture both reset screens stand on, with the spinner over it. */
export function ResetPage({ loading, children }: { loading: boolean; children: ReactNode }) {
  const scroll = useFocusedFieldAboveKeyboard();
  return (
    <ImageBackground
      source={SetupGraphics.home_interior_2}
      style={styles.background}
      imageStyle={styles.picture}
      resizeMode="cover"
    >
      <View style={styles.overlay}>
        <ScrollView
          ref={scroll}
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <TapOutsideClosesKeyboard style={styles.content} testID="reset.page">
            {children}
          </TapOutsideClosesKeyboard>
        </ScrollView>
      </View>
      {Utils.loadingIndicator(loading, AppStyles.scale(300))}
    </ImageBackground>
  );
}

interface ButtonProps {
  icon: ImageSourcePropType;
  text: string;
  onPress: () => void;
  testID: string;
}

export function ResetButton({ icon, text, onPress, testID }: ButtonProps) {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <Image source={icon} style={styles.buttonIcon} resizeMode="contain" />
      <Text style={styles.buttonText}>{text}</Text>
    </TouchableOpacity>
  );
}

export const resetStyles = StyleSheet.create({
  text: {
    color: '#FFFFFF',
    fontSize: AppStyles.fontScale(17),
    lineHeight: AppStyles.fontScale(24),
    textAlign: 'center',
  },
  fields: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: AppStyles.scale(12),
    paddingVertical: 6,
    marginVertical: AppStyles.verticalScale(20),
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e1e1e1' },
  gap: { height: AppStyles.verticalScale(20) },
});

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: '#2B2F3A' },
  // The picture fills the page; without a size the browser draws it at its own.
  picture: { width: '100%', height: '100%' },
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
  scroll: { flexGrow: 1, paddingBottom: KEYBOARD_SPARE },
  content: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: AppStyles.scale(28),
    paddingVertical: AppStyles.verticalScale(30),
  },
  button: {
    flexDirection: 'row',
    marginTop: AppStyles.verticalScale(24),
    backgroundColor: '#2660FF',
    borderRadius: 24,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonIcon: { width: AppStyles.scale(22), height: AppStyles.scale(22), tintColor: '#FFFFFF' },
  buttonText: { color: '#FFFFFF', fontSize: AppStyles.fontScale(17), fontWeight: '600' },
});
