import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { afterHistorySettles, useBackClose } from '../navigation/backLayer';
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

/** The button that Back (and Escape) stands for: the cancel button, or the only one. */
export function backButtonOf(buttons: readonly AlertButton[]): AlertButton | undefined {
  return (
    buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined)
  );
}

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const [answer, setAnswer] = useState<AlertButton | null>(null);
  const answered = useRef(false);
  const press = useCallback((button: AlertButton) => {
    if (answered.current) return;
    answered.current = true;
    setAnswer(button);
  }, []);
  const backButton = backButtonOf(alert.buttons);
  const back = useCallback(() => {
    if (backButton) press(backButton);
  }, [backButton, press]);
  // The browser's Back answers the dialog as its cancel button would. An alert without such a button
  // waits for one of its own.
  useBackClose(backButton !== undefined && answer === null, back);
  useEffect(() => {
    if (answer === null) return;
    // Close first, so a handler that raises another alert queues it behind an empty slot; the handler
    // runs once the dialog's history entry is gone, so a scene it opens is not put on top of it.
    dismissAlert(alert.id);
    afterHistorySettles(() => answer.onPress?.());
  }, [alert.id, answer]);

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={back}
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
