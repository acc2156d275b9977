import { StyleSheet } from 'react-native';
import { AppStyles } from '../../constants/AppStyles';

/** The blue rounded main button of the setup and pairing screens; each screen sets its margins. */
export const primaryButton = StyleSheet.create({
  button: {
    height: AppStyles.verticalScale(50),
    borderRadius: AppStyles.verticalScale(25),
    backgroundColor: '#2660FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: AppStyles.fontScale(16), fontWeight: 'bold' },
});
