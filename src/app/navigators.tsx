import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { AppConstants } from '../constants/AppConstants';
import { AppStyles } from '../constants/AppStyles';
import { SlopTouchable } from '../components/common/HitSlop';
import { RefreshButton } from '../components/common/RefreshButton';
import { SceneBoundary } from './SceneBoundary';
import { ROOT_AFTER_TABS, ROOT_BEFORE_TABS, TABS, type SceneRow } from './sceneTable';
import type { SceneInputs } from '../navigation/sceneKeys';
import { TabIcon } from './TabIcon';
import { backButtonOptions } from './barBackButton';
import { tabBar, TabContent } from './tabKeys';

const BACK_BUTTON_COLOR = '#8090A5';
// A line of the bar's button text.
const RIGHT_TEXT = { height: 22 };

function RightTextButton({
  title,
  color,
  onPress,
}: {
  title: string;
  color?: string;
  onPress?: () => void;
}) {
  return (
    <SlopTouchable
      onPress={onPress}
      style={styles.rightButton}
      drawn={RIGHT_TEXT}
      testID="navbar.right"
    >
      <Text style={[styles.rightText, color ? { color } : null]}>{title}</Text>
    </SlopTouchable>
  );
}

// The title keeps to the bar's title area, which leaves the buttons free: a title running
// past it would cover the back arrow and take its taps.
function BarTitle({ children, color }: { children: string; color: string }) {
  return (
    <View testID="navbar.titleArea" style={styles.barTitleArea}>
      <Text style={[styles.barTitle, { color }]} numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
}

/** A screen's refresh control in its bar, when the screen has handed it its reload. */
function barRefresh(inputs: SceneInputs) {
  const { onRefresh } = inputs;
  if (typeof onRefresh !== 'function') return undefined;
  return () => <RefreshButton onPress={onRefresh as () => void} testID="navbar.refresh" />;
}

/** The bar of a scene from its row, with the title and right button the screen may set. */
export function sceneOptions(row: SceneRow) {
  return ({ route }: { route: { params?: object } }): NativeStackNavigationOptions => {
    const inputs = (route.params ?? {}) as SceneInputs;
    const { bar, rightButton: RightButton } = row;
    const rightTitle = inputs.rightTitle;
    return {
      headerShown: bar.shown,
      title: inputs.title ?? row.title ?? '',
      headerBackTitle: bar.backTitle,
      // The web bar would draw the arrow alone; phones keep their own way.
      ...(Platform.OS === 'web' && bar.backTitle ? { headerBackButtonDisplayMode: 'default' } : {}),
      headerTitleAlign: 'center',
      headerTintColor: BACK_BUTTON_COLOR,
      ...backButtonOptions,
      // Only a shown bar draws a title: phones would lay out a hidden bar's title too.
      headerTitle: bar.shown
        ? ({ children }) => <BarTitle color={bar.titleColor ?? '#000'}>{children}</BarTitle>
        : undefined,
      headerStyle: { backgroundColor: bar.background ?? '#fff' },
      headerShadowVisible: !bar.borderless,
      headerRight: rightTitle
        ? () => (
            <RightTextButton title={rightTitle} color={bar.rightColor} onPress={inputs.onRight} />
          )
        : RightButton
          ? () => <RightButton />
          : barRefresh(inputs),
    };
  };
}

/**
 * A move the user made one screen back: the web bar's back button, Android's back button
 * and a one-step browser Back send a GO_BACK; the phone's own bar sends a single POP from
 * the scene itself. The app's own pops come from the navigation service, with no source.
 */
export const isUserBack = (action: NavigationAction, routeKey: string) =>
  action.type === 'GO_BACK' ||
  (action.type === 'POP' &&
    action.source === routeKey &&
    ((action.payload as { count?: number } | undefined)?.count ?? 1) === 1);

/**
 * Hands the user's back moves to the scene's `onBack` input, when it has one. Every other
 * removal (the app's own pops, resets, jumps further down) goes ahead.
 */
function SceneBack({ routeKey, onBack }: { routeKey: string; onBack?: unknown }) {
  const navigation = useNavigation();
  usePreventRemove(typeof onBack === 'function', ({ data }) => {
    if (isUserBack(data.action, routeKey)) (onBack as () => void)();
    else navigation.dispatch(data.action);
  });
  return null;
}

/** One component per scene, made once, that hands the scene's inputs to its screen as props. */
export function sceneComponent(row: SceneRow) {
  const Screen = row.screen;
  function Scene({ route }: { route: { key: string; params?: object } }) {
    const inputs = route.params as SceneInputs | undefined;
    return (
      <>
        <SceneBoundary scene={row.key}>
          <Screen {...inputs} routeKey={route.key} />
        </SceneBoundary>
        <SceneBack routeKey={route.key} onBack={inputs?.onBack} />
      </>
    );
  }
  Scene.displayName = `Scene(${row.key})`;
  return Scene;
}

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

const rootScreen = (row: SceneRow) => (
  <Root.Screen
    key={row.key}
    name={row.key}
    component={sceneComponent(row)}
    options={sceneOptions(row)}
  />
);

const tabStacks = TABS.map((tab) => {
  const Stack = createNativeStackNavigator();
  const screens = tab.scenes.map((row) => (
    <Stack.Screen
      key={row.key}
      name={row.key}
      component={sceneComponent(row)}
      options={sceneOptions(row)}
    />
  ));
  function TabStack() {
    return (
      <TabContent testID={`tab.${tab.key}.scenes`}>
        <Stack.Navigator>{screens}</Stack.Navigator>
      </TabContent>
    );
  }
  return { tab, TabStack };
});

function TabBar() {
  return (
    <Tabs.Navigator
      tabBar={tabBar}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: { height: AppConstants.UI.TAB_BAR_HEIGHT, backgroundColor: '#fff' },
        tabBarIconStyle: styles.tabIcon,
      }}
    >
      {tabStacks.map(({ tab, TabStack }) => (
        <Tabs.Screen
          key={tab.key}
          name={tab.key}
          component={TabStack}
          options={{
            tabBarButtonTestID: `tab.${tab.key}`,
            // The button draws its icon twice, to fade between them: it is named once.
            tabBarAccessibilityLabel: tab.title,
            tabBarIcon: ({ focused }) => (
              <TabIcon focused={focused} iconName={tab.glyph} title={tab.title} />
            ),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

const beforeTabs = ROOT_BEFORE_TABS.map(rootScreen);
const afterTabs = ROOT_AFTER_TABS.map(rootScreen);

/** The root stack: setup and sign-in scenes, the tab bar, and the scenes pushed over it. */
export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="SplashScreen" screenOptions={{ gestureEnabled: false }}>
      {beforeTabs}
      <Root.Screen name="tabbar" component={TabBar} options={{ headerShown: false }} />
      {afterTabs}
    </Root.Navigator>
  );
}

const styles = StyleSheet.create({
  // The web bar leaves the back button 80 px of its width, and "Back" with its arrow takes
  // 87: a margin of the title's own keeps a cut title clear of it, and of the right button.
  barTitleArea: Platform.OS === 'web' ? { paddingHorizontal: 12 } : {},
  barTitle: { fontWeight: 'bold', fontSize: AppStyles.fontScale(18), textAlign: 'center' },
  rightButton: { paddingHorizontal: 10, justifyContent: 'center' },
  rightText: { fontSize: AppStyles.fontScale(16) },
  tabIcon: { width: '100%', height: '100%' },
});
