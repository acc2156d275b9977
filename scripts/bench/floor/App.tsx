/*
 * Renders a bare tabbed app whose start goes through the same kind of work as a real one: opening
 * storage, restoring the store, then mounting navigation. The store, its persistor and the tab
 * stacks are built once, as the module loads, so restoring begins before the first render. `App`
 * only wires them together, and the gate holds back the navigators until the stored state is in.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { combineReducers, configureStore, createSlice } from '@reduxjs/toolkit';
import { createStore as createEntries, del, get, set } from 'idb-keyval';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
} from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

// The app's base libraries and nothing of its own: the store persisted in IndexedDB as
// the app's is, and a tab bar of four tabs, each a native stack of one screen.
const entries = createEntries('floor-key-value', 'entries');
/**
 * The promise-based storage that redux-persist expects. A key never written reads as undefined
 * from IndexedDB and is handed on as null.
 */
const storage = {
  getItem: (key: string) => get<string>(key, entries).then((value) => value ?? null),
  setItem: (key: string, value: string) => set(key, value, entries),
  removeItem: (key: string) => del(key, entries),
};

/**
 * `void` discards the value of the assignment: an Immer reducer may change its draft or return a
 * new state, and returning the number 1 besides changing the draft would throw.
 */
const visits = createSlice({
  name: 'visits',
  initialState: { count: 0 },
  reducers: { visited: (state) => void (state.count += 1) },
});

const store = configureStore({
  reducer: persistReducer({ key: 'root', storage }, combineReducers({ visits: visits.reducer })),
  // redux-persist's own actions can carry functions, which the serializability check would report;
  // other actions are still checked.
  middleware: (defaults) =>
    defaults({
      serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
    }),
});
const persistor = persistStore(store);

/**
 * `as const` keeps each glyph a literal type, so the icon's `name` accepts it.
 */
const TABS = [
  { key: 'live', title: 'Live', glyph: 'home' },
  { key: 'security', title: 'Security', glyph: 'shield-alt' },
  { key: 'privacy', title: 'Privacy', glyph: 'user-secret' },
  { key: 'settings', title: 'Settings', glyph: 'cog' },
] as const;

/**
 * Built outside rendering, so each component keeps its identity; created anew on every render,
 * they would remount and lose their navigation state.
 */
const tabStacks = TABS.map((tab) => {
  const Stack = createNativeStackNavigator();
  function Screen() {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>{tab.title}</Text>
      </View>
    );
  }
  // The stack draws the header, which is why the tab navigator hides its own. The `.screen` suffix
  // keeps the inner route name, `live.screen`, apart from the tab's `live`.
  function TabStack() {
    return (
      <Stack.Navigator>
        <Stack.Screen
          name={`${tab.key}.screen`}
          component={Screen}
          options={{ title: tab.title }}
        />
      </Stack.Navigator>
    );
  }
  return { tab, TabStack };
});

const Tabs = createBottomTabNavigator();

export function App() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null}>
          <NavigationContainer>
            <Tabs.Navigator screenOptions={{ headerShown: false }}>
              {tabStacks.map(({ tab, TabStack }) => (
                <Tabs.Screen
                  key={tab.key}
                  name={tab.key}
                  component={TabStack}
                  options={{
                    title: tab.title,
                    tabBarButtonTestID: `tab.${tab.key}`,
                    tabBarIcon: ({ color, size }) => (
                      <FontAwesome5 name={tab.glyph} color={color} size={size} />
                    ),
                  }}
                />
              ))}
            </Tabs.Navigator>
          </NavigationContainer>
        </PersistGate>
      </Provider>
    </SafeAreaProvider>
  );
}
