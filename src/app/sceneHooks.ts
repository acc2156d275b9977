import type { CurrentScene } from '../navigation/navigationService';
import type { SceneInputs } from '../navigation/sceneKeys';

export interface SceneHookContext {
  setInputs: (inputs: SceneInputs) => void;
  setPrivacyTrackingStatus: (on: boolean) => void;
}

interface SceneHook {
  enter?: (context: SceneHookContext) => void;
  exit?: (context: SceneHookContext) => void;
}

const newRefresh = () => ({ refresh: Math.random() });

/** What runs each time a scene becomes, or stops being, the scene shown. */
export const SCENE_HOOKS: Readonly<Record<string, SceneHook>> = {
  DevicesList: {
    enter: ({ setInputs, setPrivacyTrackingStatus }) => {
      setInputs(newRefresh());
      setPrivacyTrackingStatus(false);
    },
  },
  NotificationsList: { enter: ({ setInputs }) => setInputs(newRefresh()) },
  PrivacyScreen: {
    enter: ({ setInputs, setPrivacyTrackingStatus }) => {
      setPrivacyTrackingStatus(true);
      setInputs(newRefresh());
    },
    exit: ({ setPrivacyTrackingStatus }) => setPrivacyTrackingStatus(false),
  },
  Settings: { enter: ({ setInputs }) => setInputs(newRefresh()) },
  VpnControlScreen: { enter: ({ setInputs }) => setInputs({ title: 'VPN Control' }) },
};

/**
 * Follows the scene shown and runs the hooks when it changes. New inputs for the
 * same scene do not count as a change.
 */
export function createSceneTracker(
  context: (scene: CurrentScene) => SceneHookContext,
  hooks: Readonly<Record<string, SceneHook>> = SCENE_HOOKS,
) {
  let shown: CurrentScene | undefined;
  return (next: CurrentScene | undefined) => {
    if (next?.key === shown?.key) return;
    const previous = shown;
    shown = next;
    if (previous) hooks[previous.name]?.exit?.(context(previous));
    if (next) hooks[next.name]?.enter?.(context(next));
  };
}
