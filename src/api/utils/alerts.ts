import { alerts } from '../../platform';

/** The general error text, for failures that have no message of their own. */
export const DEFAULT_ERROR = 'Something went wrong. Please try again.';

// One alert of these helpers at a time: while one is open, others are dropped.
let alertOpen = false;

function showOnce(title: string, message: string, buttons: { text: string; then?: () => void }[]) {
  alertOpen = true;
  const close = () => {
    alertOpen = false;
  };
  alerts.show({
    title,
    message,
    cancelable: false,
    // However the alert goes away, the next one may show.
    onDismiss: close,
    buttons: buttons.map(({ text, then }) => ({
      text,
      onPress: () => {
        close();
        then?.();
      },
    })),
  });
}

/** An error the user may retry; a message that is no text shows the general one. */
export function errorAlert(
  message: unknown,
  onRetry?: () => void,
  onCancel?: () => void,
  retryTitle = 'Try again',
): void {
  if (!message || alertOpen) return;
  showOnce('Alert', typeof message === 'string' ? message : DEFAULT_ERROR, [
    { text: 'Cancel', then: onCancel },
    { text: retryTitle, then: onRetry },
  ]);
}

export function noticeAlert(message: string | null | undefined): void {
  if (!message || alertOpen) return;
  showOnce('HAVREL', message, [{ text: 'OK' }]);
}

/** For tests: forget an alert left open by an earlier test. */
export function resetAlertFlag(): void {
  alertOpen = false;
}
