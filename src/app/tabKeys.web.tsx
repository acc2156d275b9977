import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A tab's scenes, kept out of the Tab order and from screen readers while another tab (or
 * a scene over the tab bar) is shown: the browser keeps hidden tabs in the page.
 */
export function TabContent({ children, testID }: { children: ReactNode; testID: string }) {
  const shown = useIsFocused();
  const box = useRef<View>(null);
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (element) element.inert = !shown;
  }, [shown]);
  return (
    <View ref={box} style={styles.fill} testID={testID}>
      {children}
    </View>
  );
}

/** Space takes a tab as Enter does, as a button would. */
function spaceTakesTab(event: { nativeEvent: KeyboardEvent }) {
  const { key, target, repeat } = event.nativeEvent;
  if (key !== ' ' || !(target instanceof HTMLElement) || target.getAttribute('role') !== 'tab') {
    return;
  }
  event.nativeEvent.preventDefault();
  if (!repeat) target.click();
}

export function tabBar(props: BottomTabBarProps) {
  return (
    <View {...{ onKeyDown: spaceTakesTab }}>
      <BottomTabBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
