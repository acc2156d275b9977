import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { forgetEarlierScenes } from './browserHistory';
import type { RootSceneKey, SceneInputs, SceneKey, TabKey } from './sceneKeys';

export const navigationRef = createNavigationContainerRef();

export interface CurrentScene {
  key: string;
  name: string;
  params?: object;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The scene shown now: the focused route at the bottom of the nested states. */
export function focusedScene(state: AnyState | undefined): CurrentScene | undefined {
  let current = state;
  let scene: CurrentScene | undefined;
  while (current?.routes) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    scene = { key: route.key ?? route.name, name: route.name, params: route.params };
    current = route.state as AnyState | undefined;
  }
  return scene;
}

const whenReady = (step: () => void) => {
  if (navigationRef.isReady()) step();
};

/** Moves between scenes by key; callable from anywhere once the navigation root is mounted. */
export const navigation = {
  currentScene: () =>
    navigationRef.isReady() ? focusedScene(navigationRef.getRootState()) : undefined,

  /** Whether the scene stands anywhere in the stack of the root or of the tab shown. */
  isInStack: (scene: SceneKey) => {
    if (!navigationRef.isReady()) return false;
    let state: AnyState | undefined = navigationRef.getRootState();
    while (state?.routes) {
      if (state.routes.some((route) => route.name === scene)) return true;
      const focused: { state?: unknown } | undefined =
        state.routes[state.index ?? state.routes.length - 1];
      state = focused?.state as AnyState | undefined;
    }
    return false;
  },

  push: (scene: SceneKey, inputs?: SceneInputs) =>
    whenReady(() => navigationRef.dispatch(StackActions.push(scene, inputs))),

  /** The root stack holding only this scene. */
  reset: (scene: RootSceneKey, inputs?: SceneInputs) =>
    whenReady(() => {
      forgetEarlierScenes();
      navigationRef.resetRoot({ index: 0, routes: [{ name: scene, params: inputs }] });
    }),

  pop: () => whenReady(() => navigationRef.dispatch(StackActions.pop())),

  /** Back to the nearest `scene` below, which keeps its inputs. */
  popTo: (scene: SceneKey) =>
    whenReady(() => navigationRef.dispatch(StackActions.popTo(scene, undefined, { merge: true }))),

  /** New inputs for the scene shown now, merged over its current ones. */
  setInputs: (inputs: SceneInputs) =>
    navigation.setInputsOf(navigation.currentScene()?.key, inputs),

  setInputsOf: (routeKey: string | undefined, inputs: SceneInputs) =>
    whenReady(() => {
      if (routeKey)
        navigationRef.dispatch({ ...CommonActions.setParams(inputs), source: routeKey });
    }),

  switchTab: (tab: TabKey) =>
    whenReady(() => navigationRef.dispatch(CommonActions.navigate('tabbar', { screen: tab }))),
};

export type NavigationService = typeof navigation;
