/*
 * Shows queued alerts one at a time in the browser. The host subscribes to the alert queue and
 * draws a dialog for its first entry. Pressing a button removes that entry by id and then runs the
 * button's handler; the changed queue makes the host draw the next alert, or nothing once it is
 * empty. The dialog holds no state of its own, so the queue alone decides what is visible.
 */
import { memo, useCallback } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { alertQueue, dismissAlert, type QueuedAlert } from './alertQueue';
import { useHostStore } from './hostStore';
import type { AlertButton } from './types';

/** Draws the oldest queued alert as a modal dialog; the next one shows when it is answered. */
export const AlertHost = memo(function AlertHost() {
  const queue = useHostStore(alertQueue);
  const current = queue[0];
  if (!current) return null;
  // Keyed by id, so the next alert mounts a fresh dialog instead of changing the text inside the
  // one just answered.
  return <AlertDialog key={current.id} alert={current} />;
});

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const press = useCallback(
    (button: AlertButton) => {
      // Close first, so a handler that raises another alert queues it behind an empty slot.
      dismissAlert(alert.id);
      // A button without a handler just closes the alert.
      button.onPress?.();
    },
    [alert.id],
  );
  // A close request that comes from no button, such as Escape, counts as pressing the first cancel
  // button, handler included. With no cancel button the request is ignored and the alert stays
  // until one of its buttons is pressed.
  const cancel = alert.buttons.find((button) => button.style === 'cancel');

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => cancel && press(cancel)}
      // React Native's modal is a dialog of its own around the alert dialog: both carry the name.
      aria-label={alert.title || alert.message || undefined}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-label={alert.title || alert.message || undefined}
          testID="alert-dialog"
        >
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog is 300 wide until 85% of the backdrop is less: on a 320-wide window it shrinks to
 * 272. Its hidden overflow keeps a pressed button's grey inside the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: {
    width: 300,
    maxWidth: '85%',
    borderRadius: 12,
    backgroundColor: '#fff',
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: '#000',
    textAlign: 'center',
    paddingHorizontal: 16,
    marginBottom: 6,
  },
  message: { fontSize: 14, color: '#333', textAlign: 'center', paddingHorizontal: 16 },
  buttons: {
    flexDirection: 'row',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonPressed: { backgroundColor: '#eee' },
  buttonText: { fontSize: 16, color: '#007aff' },
  cancelText: { fontWeight: '600' },
  destructiveText: { color: '#ff3b30' },
});
