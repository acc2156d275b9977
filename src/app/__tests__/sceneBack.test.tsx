/*
 * Mounts a real native stack whose scenes are wrapped by sceneComponent and sends it navigation
 * actions, to tell a back made by the user from a move made by the app. A user back on a scene
 * with an onBack input runs that input and leaves the scene in place; other moves change the stack
 * and leave onBack alone. Each run of onBack adds the scene's route key to a shared list. A scene
 * gets its onBack only a moment after mounting, so the tests settle before they act.
 */
import { NavigationContainer, StackActions, type NavigationAction } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { navigation, navigationRef } from '../../navigation/navigationService';
import { isUserBack, sceneComponent } from '../navigators';
import type { SceneProps } from '../../navigation/sceneKeys';
import type { SceneRow } from '../sceneTable';

const Stack = createNativeStackNavigator();

/** A scene that gives itself `onBack` the way the app's screens do, once it is shown. */
const backs: string[] = [];
/**
 * Its onBack only records the key and does not navigate, so the scene stays up and a test can send
 * it several backs in a row.
 */
function GuardedScreen({ routeKey }: SceneProps) {
  useEffect(() => {
    // Like the app's screens: a moment after mounting, once the navigation is ready.
    const timer = setTimeout(
      () => navigation.setInputsOf(routeKey, { onBack: () => backs.push(routeKey ?? '') }),
      10,
    );
    // A scene removed within those 10 ms must not set inputs on a route that is gone.
    return () => clearTimeout(timer);
  }, [routeKey]);
  return <Text>guarded</Text>;
}
function PlainScreen() {
  return <Text>plain</Text>;
}

const rowOf = (key: string, screen: SceneRow['screen']): SceneRow => ({
  key,
  bar: { shown: true },
  screen,
});
/**
 * The wrapped components are made once, outside any drawing: a new component type on a later
 * drawing would make React unmount the scene and lose its state.
 */
const ROWS = [
  rowOf('Login', PlainScreen),
  rowOf('ForgotPassword', GuardedScreen),
  rowOf('ConfirmResetPasswordCode', PlainScreen),
].map((row) => ({ name: row.key, component: sceneComponent(row) }));

/** The root stack with these scenes, the last one shown; a scene may bring its inputs. */
async function mount(scenes: (string | { name: string; params: object })[]) {
  // Emptied in place because GuardedScreen pushes to this very array, and because one test mounts
  // twice.
  backs.length = 0;
  const initial = scenes.map((scene) => (typeof scene === 'string' ? { name: scene } : scene));
  render(
    <NavigationContainer
      ref={navigationRef}
      initialState={{ index: initial.length - 1, routes: initial }}
    >
      <Stack.Navigator>
        {ROWS.map((row) => (
          <Stack.Screen key={row.name} name={row.name} component={row.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The 20 ms wait outlasts the 10 ms timer in GuardedScreen, so onBack is in place when mount
  // returns. An action sent earlier would find no onBack and simply pop.
  await settle();
}

/** Long enough for a shown scene to have given itself its inputs. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

const shown = () => navigation.currentScene()?.name;
const routes = () => navigationRef.getRootState()?.routes ?? [];
/**
 * The initial routes carry no keys, so the navigator makes them up and tests look them up by name.
 * With two routes of one name this gives the lower one.
 */
const keyOf = (name: string) => routes().find((route) => route.name === name)!.key;
const dispatch = (action: NavigationAction) => act(() => navigationRef.dispatch(action));

describe("a scene's back input", () => {
  test("a go-back runs the scene's onBack and the scene stays", async () => {
    await mount(['Login', 'ForgotPassword']);
    expect(screen.getByText('guarded')).toBeTruthy();
    await dispatch({ type: 'GO_BACK' });
    expect(backs).toEqual([keyOf('ForgotPassword')]);
    expect(shown()).toBe('ForgotPassword');
  });

  test("a single pop from the scene itself (the phone's bar) runs onBack", async () => {
    await mount(['Login', 'ForgotPassword']);
    const key = keyOf('ForgotPassword');
    await dispatch({ ...StackActions.pop(), source: key });
    await dispatch({ ...StackActions.pop(1), source: key });
    // The key appears twice: the first pop was turned into onBack and left the scene there to take
    // the second.
    expect(backs).toEqual([key, key]);
    expect(shown()).toBe('ForgotPassword');
  });

  test("the app's own pop and popTo go through", async () => {
    await mount(['Login', 'ForgotPassword']);
    // The scene has its onBack by now, so an empty list afterwards shows that the app's own pop
    // passed it by.
    await act(async () => navigation.pop());
    expect(shown()).toBe('Login');
    expect(backs).toEqual([]);

    await act(async () => navigation.push('ForgotPassword'));
    await act(async () => navigation.push('ConfirmResetPasswordCode'));
    // Gives the pushed ForgotPassword time to receive its onBack. Without the wait, the empty list
    // after popTo would prove nothing.
    await settle();
    expect(shown()).toBe('ConfirmResetPasswordCode');
    await act(async () => navigation.popTo('Login'));
    expect(shown()).toBe('Login');
    expect(backs).toEqual([]);
  });

  test('popTo keeps the inputs of the scene it goes back to', async () => {
    await mount([
      { name: 'Login', params: { title: 'Kept' } },
      'ForgotPassword',
      'ConfirmResetPasswordCode',
    ]);
    await act(async () => navigation.popTo('Login'));
    expect(shown()).toBe('Login');
    // The popTo names no inputs of its own, and that must not wipe the title the route already
    // holds.
    expect(routes().at(-1)!.params).toEqual({ title: 'Kept' });
  });

  test('a reset and a move of more than one step go through', async () => {
    await mount(['Login', 'ForgotPassword']);
    await act(async () => navigation.reset('ConfirmResetPasswordCode'));
    expect(shown()).toBe('ConfirmResetPasswordCode');
    // A single route is left, so the reset removed the guarded scene too, not just covered it.
    expect(routes()).toHaveLength(1);

    await act(async () => navigation.reset('Login'));
    await act(async () => navigation.push('ForgotPassword'));
    await act(async () => navigation.push('ForgotPassword'));
    await settle();
    // Two ForgotPassword routes are on the stack, so the top one is taken by position; keyOf would
    // give the one beneath.
    const top = routes().at(-1)!.key;
    // The source is the scene's own key, as with the phone's bar, but the count of 2 makes it a
    // move of the app. It takes both guarded scenes off and lands on Login.
    await dispatch({ ...StackActions.pop(2), source: top });
    expect(shown()).toBe('Login');
    expect(backs).toEqual([]);
  });

  test('a pop sent by another scene goes through', async () => {
    await mount(['Login', 'ForgotPassword']);
    // Apart from the source key this is the same action that runs onBack when the scene sends it.
    await dispatch({ ...StackActions.pop(), source: 'another-scene' });
    expect(shown()).toBe('Login');
    expect(backs).toEqual([]);
  });

  test('a scene without onBack pops on a go-back', async () => {
    await mount(['Login', 'ConfirmResetPasswordCode']);
    await dispatch({ type: 'GO_BACK' });
    expect(shown()).toBe('Login');
    // The go-back has already removed the upper scene, so the stack is built anew for the pop.
    await mount(['Login', 'ConfirmResetPasswordCode']);
    await dispatch({ ...StackActions.pop(), source: keyOf('ConfirmResetPasswordCode') });
    expect(shown()).toBe('Login');
    expect(backs).toEqual([]);
  });

  test('a user back is a go-back or a single pop from the scene itself', () => {
    expect(isUserBack({ type: 'GO_BACK' }, 'a')).toBe(true);
    expect(isUserBack({ ...StackActions.pop(), source: 'a' }, 'a')).toBe(true);
    // A pop without a payload counts as one step.
    expect(isUserBack({ type: 'POP', source: 'a' }, 'a')).toBe(true);
    // Without a source the pop cannot be tied to the scene, so it is taken as the app's own.
    expect(isUserBack(StackActions.pop(), 'a')).toBe(false);
    expect(isUserBack({ ...StackActions.pop(2), source: 'a' }, 'a')).toBe(false);
    expect(isUserBack({ ...StackActions.popTo('Login'), source: 'a' }, 'a')).toBe(false);
    expect(isUserBack({ type: 'RESET', payload: undefined }, 'a')).toBe(false);
  });
});
