import { StyleSheet } from 'react-native';
import { AppStyles } from '../../../constants/AppStyles';

export const discoveryStyles = StyleSheet.create({
  text: { color: '#fff', textAlign: 'center', fontSize: AppStyles.fontScale(16) },
  link: {
    color: '#fff',
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    textAlign: 'center',
    fontSize: AppStyles.fontScale(15),
    marginTop: AppStyles.verticalScale(16),
    paddingVertical: 6,
  },
  indicator: { marginBottom: AppStyles.verticalScale(14) },
});
