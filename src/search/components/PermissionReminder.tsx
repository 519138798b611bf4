/*
 * Draws a round red button and the dialog it opens, with one row for the location permission and
 * one for the position, green or red by the two flags the caller passes in. The component itself
 * holds only whether the dialog is open. A press on a failing row goes to `useSettingsWay`, which
 * opens the settings on phones and in browsers returns a hint key drawn under the rows. The button
 * is drawn even when both flags are true, so the caller decides when to mount it.
 */
import { memo, useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { CloseIcon } from '../../assets/icons/icons';
import { LocalizedText, useLocalized } from '../../i18n/LocalizedText';
import { useBackClose } from '../../navigation/backLayer';
import { LocationAlertIcon } from './icons';
import { useSettingsWay, type MissingPart } from './settingsWay';

/** The reminder's place over the map's top left corner, and its size. */
export const REMINDER_TOP = 10;
/**
 * Half of this is the button's corner radius (40 / 2 = 20), so the button stays a circle if the
 * size changes.
 */
export const REMINDER_SIZE = 40;

/**
 * True means the part is in order. With `getPermission` true and `getGPS` false, the first row is
 * green and cannot be pressed, while the second is red, underlined and pressable.
 */
export interface PermissionReminderProps {
  getPermission: boolean;
  getGPS: boolean;
}

/**
 * One flag settles the dot's colour, the text and whether the row takes presses, so `onOpen` runs
 * only for a part that is missing.
 */
function StatusRow({
  ok,
  part,
  okKey,
  failKey,
  onOpen,
  testID,
}: {
  ok: boolean;
  part: MissingPart;
  okKey: string;
  failKey: string;
  onOpen(part: MissingPart): void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={ok}
      style={styles.status}
      onPress={() => onOpen(part)}
      testID={testID}
    >
      <View style={[styles.dot, { backgroundColor: ok ? '#2e7d32' : '#e53935' }]} aria-hidden />
      <LocalizedText i18nKey={ok ? okKey : failKey} style={[styles.statusText, ok ? null : styles.failing]} />
    </Pressable>
  );
}

/**
 * A red button over the map while distances cannot be worked out, and the dialog it opens: what is
 * missing (the permission, the position) and, for what is missing, the way to the system settings.
 */
function PermissionReminderView({ getPermission, getGPS }: PermissionReminderProps) {
  const [open, setOpen] = useState(false);
  const label = useLocalized('A11Y.FIND_LOCATION_OFF');
  const closeLabel = useLocalized('A11Y.CLOSE');
  // Called here rather than in the dialog's content, so a browser hint once shown is still there
  // when the dialog is closed and opened again.
  const settings = useSettingsWay();
  // Shared by the close button, the backdrop, `onRequestClose` and `useBackClose`. A press on the
  // dialog itself must not end up here, hence the empty handler on the inner Pressable.
  const close = useCallback(() => setOpen(false), []);
  useBackClose(open, close);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.button}
        onPress={() => setOpen(true)}
        testID="location-reminder"
      >
        <View aria-hidden>
          <LocationAlertIcon />
        </View>
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={close} aria-label={label}>
        {/* A press beside the dialog closes it; readers and the keyboard have the close button. */}
        <Pressable style={styles.backdrop} onPress={close} focusable={false}>
          <Pressable
            style={styles.dialog}
            onPress={() => undefined}
            focusable={false}
            testID="location-reminder-dialog"
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              style={styles.close}
              onPress={close}
            >
              <View aria-hidden>
                <CloseIcon size={20} color="#484848" />
              </View>
            </Pressable>
            <LocalizedText i18nKey="ABOUT-US.REQUIRE-PERMISSION-DESCRIPTION" style={styles.description} />
            <StatusRow
              ok={getPermission}
              part="permission"
              okKey="ABOUT-US.SUCCESSFUL-LOCATION-PERMISSION"
              failKey="ABOUT-US.FAIL-LOCATION-PERMISSION"
              onOpen={settings.open}
              testID="reminder-permission"
            />
            <StatusRow
              ok={getGPS}
              part="gps"
              okKey="ABOUT-US.SUCCESSFUL-LOCATION-GPS"
              failKey="ABOUT-US.FAIL-LOCATION-GPS"
              onOpen={settings.open}
              testID="reminder-gps"
            />
            {/* In the page from the start, so that readers tell the text when it comes. */}
            <View role="status" aria-live="polite">
              {settings.hintKey !== null && (
                <LocalizedText i18nKey={settings.hintKey} style={styles.hint} testID="reminder-hint" />
              )}
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The description's right margin keeps it clear of the close button: the button reaches 8 + 6 + 20
 * + 6 = 40 from the dialog's edge, the text stops at 20 + 28 = 48.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: REMINDER_TOP,
    left: 10,
    width: REMINDER_SIZE,
    height: REMINDER_SIZE,
    borderRadius: REMINDER_SIZE / 2,
    backgroundColor: '#e53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '84%', backgroundColor: '#fff', borderRadius: 12, padding: 20 },
  close: { position: 'absolute', top: 8, right: 8, padding: 6 },
  description: { fontSize: 15, color: '#333', marginRight: 28, marginBottom: 12 },
  status: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  statusText: { marginLeft: 10, fontSize: 14, color: '#333' },
  failing: { textDecorationLine: 'underline' },
  hint: { marginTop: 8, fontSize: 14, lineHeight: 20, color: '#333' },
});

/**
 * Both props are booleans, so a parent's render with the same two values does not draw this again.
 */
export const PermissionReminder = memo(PermissionReminderView);
