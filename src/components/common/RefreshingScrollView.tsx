import type { ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

interface Props {
  /** Where the scroll view sits (margins, size). */
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshing: boolean;
  onRefresh: () => void;
  testID?: string;
  children: ReactNode;
}

/**
 * A scroll view with pull-to-refresh. Its placing sits on a wrapper: the browser build gives
 * a refreshing scroll view's style to its pull control as well, so a margin would count twice.
 */
export function RefreshingScrollView({ style, refreshing, onRefresh, children, ...rest }: Props) {
  return (
    <View style={[styles.fill, style]}>
      <ScrollView
        style={styles.fill}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        {...rest}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
