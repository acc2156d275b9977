import { useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { MIN_HIT } from '../components/common/HitSlop';
import { defaultButton, escapeButton } from './alertKeys';
import type { AlertButton, AlertRequest, Alerts } from './types';

// react-native-web's Alert.alert does nothing: the app draws its alerts itself,
// one at a time, in the order they were asked for.
let queue: AlertRequest[] = [];
const watchers = new Set<() => void>();
const changed = () => watchers.forEach((watch) => watch());

// Where the keyboard was before the first alert of a run took the focus.
let focusBefore: Element | null = null;
const focusNow = () => (typeof document === 'undefined' ? null : document.activeElement);

/** Puts the focus back once the last alert is gone, unless something else has taken it. */
function giveFocusBack() {
  const before = focusBefore;
  if (!before) return;
  focusBefore = null;
  const now = focusNow();
  const lost = !now || now === document.body;
  if (lost && before instanceof HTMLElement && before.isConnected) before.focus();
}

// The default button takes the focus, so that Enter presses it and Tab moves on from it.
const takeFocus = (button: { focus?: () => void } | null) => button?.focus?.();

function close(alert: AlertRequest, then?: () => void) {
  queue = queue.filter((queued) => queued !== alert);
  changed();
  then?.();
}

const dismiss = (alert: AlertRequest) => {
  if (alert.cancelable) close(alert, alert.onDismiss);
};
const press = (alert: AlertRequest, button: AlertButton) => close(alert, button.onPress);

/** How screen readers name an alert: by its title, or by its message when it has none. */
const alertName = ({ title, message }: AlertRequest) => title || message || 'Alert';

/** Escape presses the cancel (or only) button; without one it dismisses, where allowed. */
function escape(alert: AlertRequest) {
  const button = escapeButton(alert.buttons);
  if (button) press(alert, button);
  else dismiss(alert);
}

/**
 * The alert's keys, taken before anything under it sees them: Escape (on its release, the
 * moment a modal below would close on it) and Enter where no button of the alert has the
 * focus (a focused button takes Enter itself). Then the focus goes back.
 */
function useAlertKeys(alert: AlertRequest | undefined, box: RefObject<View | null>) {
  useEffect(() => {
    if (!alert) return giveFocusBack();
    if (typeof document === 'undefined') return undefined;
    const onEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      escape(alert);
    };
    const onEnter = (event: KeyboardEvent) => {
      const within = (box.current as unknown as Node | null)?.contains(event.target as Node);
      const onButton =
        event.target instanceof Element && event.target.getAttribute('role') === 'button';
      if (event.key !== 'Enter' || (within && onButton)) return;
      event.preventDefault();
      event.stopPropagation();
      const button = defaultButton(alert.buttons);
      if (button) press(alert, button);
    };
    window.addEventListener('keyup', onEscape, true);
    window.addEventListener('keydown', onEnter, true);
    return () => {
      window.removeEventListener('keyup', onEscape, true);
      window.removeEventListener('keydown', onEnter, true);
    };
  }, [alert, box]);
}

function AlertHost() {
  const alert = useSyncExternalStore(
    (watch) => {
      watchers.add(watch);
      return () => watchers.delete(watch);
    },
    () => queue[0],
  );
  const box = useRef<View>(null);
  useAlertKeys(alert, box);
  if (!alert) return null;
  const focused = defaultButton(alert.buttons);
  return (
    <Modal transparent visible aria-label={alertName(alert)} animationType="fade">
      <Pressable style={styles.backdrop} onPress={() => dismiss(alert)} testID="alert.backdrop">
        <Pressable ref={box} style={styles.box} testID="alert" accessibilityRole="alert">
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button) => (
              <Pressable
                key={button.text}
                ref={button === focused ? takeFocus : undefined}
                onPress={() => press(alert, button)}
                style={styles.button}
                accessibilityRole="button"
                testID={`alert.button.${button.text}`}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export const alerts: Alerts = {
  show: (alert) => {
    if (queue.length === 0) focusBefore = focusNow();
    queue = [...queue, alert];
    changed();
  },
  Host: AlertHost,
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 280,
    borderRadius: 12,
    backgroundColor: '#fff',
    paddingTop: 18,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16 },
  message: {
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 6,
    color: '#333',
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  button: { flex: 1, minHeight: MIN_HIT, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: '#2572FF' },
});
