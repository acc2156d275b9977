import { Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../constants/AppColors';
import { AppImages } from '../../../constants/AppImages';
import { AppStyles } from '../../../constants/AppStyles';

/** A grey button with a lock for a feature the app does not offer yet; taps do nothing. */
export function DisabledButton({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={styles.button} testID={testID} accessibilityState={{ disabled: true }}>
      <Text style={styles.text}>{title}</Text>
      <Image source={AppImages.ico_deactivated} style={styles.lock} />
    </View>
  );
}

/** A bold title over a group of the screen's rows. */
export function SectionHeader({ title }: { title: string }) {
  return <Text style={styles.section}>{title}</Text>;
}

const styles = StyleSheet.create({
  section: {
    marginTop: 20,
    marginBottom: 5,
    marginHorizontal: 20,
    fontWeight: 'bold',
    fontSize: AppStyles.fontScale(18),
    color: AppColors.greyscale1,
  },
  button: {
    height: AppStyles.verticalScale(44),
    marginHorizontal: 20,
    marginVertical: 10,
    borderRadius: 4,
    backgroundColor: '#A3A9AF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: AppStyles.fontScale(16), fontWeight: 'bold' },
  lock: { position: 'absolute', top: 4, right: 4, width: 14, height: 14 },
});
