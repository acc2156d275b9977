import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { makeAction, type AppAction } from '../store/actions';
import { startStore } from './store';

/** Renders a screen inside a fresh, restored store, after the given actions. */
export async function renderWithStore(ui: ReactElement, actions: AppAction[] = []) {
  const { store } = await startStore();
  actions.forEach((action) => store.dispatch(action));
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { store, view };
}

/** The auth slice of a device whose number and salt the app already knows. */
export const knownDevice = (numbers = '123', salt = '$2b$10$abcdefghijklmnopqrstuu') => [
  makeAction('SET_PUBLIC_NUMBERS', numbers),
  makeAction('SET_SERVER_SALT', salt),
];
