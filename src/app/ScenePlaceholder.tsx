import { StyleSheet, Text, View } from 'react-native';
import { AppStyles } from '../constants/AppStyles';

/** Stands in for a screen that is not built yet: it shows the scene's name. */
export function ScenePlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.container} testID="scene.placeholder">
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: AppStyles.fontScale(20), color: '#47525E' },
});
