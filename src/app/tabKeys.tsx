import type { ReactNode } from 'react';

// On phones a tab that is not shown takes no touches and screen readers skip it already;
// the tab bar keeps its own buttons.
export function TabContent({ children }: { children: ReactNode; testID: string }) {
  return children;
}

export const tabBar = undefined;
