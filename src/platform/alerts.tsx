/*
 * Hands each alert to the system's own dialog, so Host draws nothing.
 */
import { Alert } from 'react-native';
import type { Alerts } from './types';

export const alerts: Alerts = {
  show: ({ title, message, buttons, cancelable, onDismiss }) =>
    Alert.alert(title, message, buttons, { cancelable, onDismiss }),
  Host: () => null,
};
