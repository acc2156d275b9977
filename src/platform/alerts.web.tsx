import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertRequest, Alerts } from './types';

// react-native-web's Alert.alert does nothing: the app draws its alerts itself,
// one at a time, in the order they were asked for.
let queue: AlertRequest[] = [];
const watchers = new Set<() => void>();
const changed = () => watchers.forEach((watch) => watch());

function close(alert: AlertRequest, then?: () => void) {
  queue = queue.filter((queued) => queued !== alert);
  changed();
  then?.();
}

function AlertHost() {
  const alert = useSyncExternalStore(
    (watch) => {
      watchers.add(watch);
      return () => watchers.delete(watch);
    },
    () => queue[0],
  );
  if (!alert) return null;
  const dismiss = () => {
    if (alert.cancelable) close(alert, alert.onDismiss);
  };
  const press = (button: AlertButton) => close(alert, button.onPress);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable style={styles.backdrop} onPress={dismiss} testID="alert.backdrop">
        <Pressable style={styles.box} testID="alert" accessibilityRole="alert">
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button) => (
              <Pressable
                key={button.text}
                onPress={() => press(button)}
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
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 16, color: '#2572FF' },
});
