import type { Component } from 'react';

type RefreshProps = { refresh?: number };
type RefreshState = { refresh?: number };

/**
 * Takes a tab screen's new `refresh` input into its state and then loads again. The first
 * value starts no load: the tab entry that mounted the screen hands it over just after the
 * mount, which has already loaded.
 */
export function takeNewRefresh<P extends RefreshProps, S extends RefreshState>(
  screen: Component<P, S>,
  load: () => void,
): void {
  const { refresh } = screen.props;
  if (refresh === screen.state.refresh) return;
  const firstValue = screen.state.refresh === undefined;
  screen.setState({ refresh } as Pick<S, 'refresh'>, firstValue ? undefined : load);
}
