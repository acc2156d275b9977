import { useEffect, useRef } from 'react';
import { Platform, type View, type ViewProps } from 'react-native';

/**
 * Props for a view that stays laid out while `hidden` (clipped away, so that it can animate
 * open) but must be out of reach: no Tab stop, no screen reader, no touch.
 */
export function useHiddenWhile(hidden: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = hidden;
  }, [hidden]);
  // In the browser `inert` does all three.
  if (Platform.OS === 'web') return { ref };
  const props: ViewProps = {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
    pointerEvents: hidden ? 'none' : 'auto',
  };
  return { ref, ...props };
}
