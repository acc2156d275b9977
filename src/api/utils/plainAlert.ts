import { alerts } from '../../platform';

/** The platform's plain one-button alert showing the text. */
export function plainAlert(message: string): void {
  alerts.show({ title: message, cancelable: false, buttons: [{ text: 'OK' }] });
}
