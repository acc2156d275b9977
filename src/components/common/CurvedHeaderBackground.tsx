import { StyleSheet, Text, View } from 'react-native';
import { AppStyles } from '../../constants/AppStyles';

export const HEADER_BLUE = '#2660FF';

interface Props {
  title?: string;
  height?: number;
}

/**
 * The blue curved header behind a tab screen: the lower arc of a disc twice the screen
 * wide, clipped to a box at the top of the parent.
 */
export function CurvedHeaderBackground({
  title = '',
  height = AppStyles.verticalScale(200),
}: Props) {
  const width = AppStyles.widthScreen;
  const diameter = width * 2;
  return (
    <View pointerEvents="none" style={[styles.box, { width, height }]} testID="curvedHeader">
      <View
        style={[
          styles.disc,
          {
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            left: -width / 2,
            top: height - diameter,
          },
        ]}
      />
      <Text style={[styles.title, { width }]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  disc: { position: 'absolute', backgroundColor: HEADER_BLUE },
  title: {
    position: 'absolute',
    left: 0,
    top: AppStyles.verticalScale(50),
    textAlign: 'center',
    color: '#FFFFFF',
    fontWeight: 'bold',
    fontSize: AppStyles.fontScale(18),
  },
});
