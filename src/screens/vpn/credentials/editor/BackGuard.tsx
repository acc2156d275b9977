import {
  NavigationContext,
  usePreventRemove,
  useNavigation,
  type NavigationAction,
} from '@react-navigation/native';
import { useContext } from 'react';

/** A move one screen back: the bar's back button, or a pop of this screen alone. */
const isBackMove = ({ type, payload }: NavigationAction) =>
  type === 'GO_BACK' ||
  (type === 'POP' && ((payload as { count?: number } | undefined)?.count ?? 1) === 1);

/**
 * While `active`, a move one screen back runs `onBack` instead. Any other removal (a jump
 * further down the stack, a reset) goes ahead.
 */
export function BackGuard(props: { active: boolean; onBack: () => void }) {
  // Outside a navigator (component tests) there is nothing to guard.
  return useContext(NavigationContext) ? <Guard {...props} /> : null;
}

function Guard({ active, onBack }: { active: boolean; onBack: () => void }) {
  const navigation = useNavigation();
  usePreventRemove(active, ({ data }: { data: { action: NavigationAction } }) => {
    if (isBackMove(data.action)) onBack();
    else navigation.dispatch(data.action);
  });
  return null;
}
