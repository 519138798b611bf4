import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { LocalizedText } from '../../i18n/LocalizedText';
import { authLook } from './authenticationLook';
import { SuccessMark } from './SuccessMark';

export interface SendingViewProps {
  /** The code was reported sent ("Sent!"). */
  sent: boolean;
  /** The code could not be sent: said so, with the way back. */
  notSent: boolean;
  /** Closes the verification screen. */
  onCancel: () => void;
}

/** Waiting for the code: "Sending…" with Cancel, then "Sent!"; or that no code could be sent. */
export const SendingView = memo(function SendingView({ sent, notSent, onCancel }: SendingViewProps) {
  const failed = notSent && !sent;
  let title = 'AUTHENTICATION.SENDING_MESSAGE';
  if (sent) title = 'AUTHENTICATION.SENT_MESSAGE';
  else if (failed) title = 'AUTHENTICATION.NOT_SENT_MESSAGE';
  let mark = <ActivityIndicator size="large" color="#484848" />;
  if (sent) mark = <SuccessMark />;
  else if (failed) mark = <View style={styles.markSpace} />;
  return (
    <View style={authLook.centre} testID="auth-sending">
      {mark}
      <LocalizedText i18nKey={title} style={authLook.title} testID={failed ? 'auth-not-sent' : undefined} />
      {failed && <LocalizedText i18nKey="AUTHENTICATION.NOT_SENT_HINT" style={authLook.subtitle} />}
      {!sent && (
        <Pressable
          accessibilityRole="button"
          testID="auth-cancel"
          style={styles.wideButton}
          onPress={onCancel}
        >
          <LocalizedText
            i18nKey={failed ? 'AUTHENTICATION.BACK' : 'AUTHENTICATION.CANCEL'}
            style={styles.wideButtonText}
          />
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  markSpace: { height: 36 },
  wideButton: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 40,
    height: 48,
    borderRadius: 8,
    backgroundColor: '#222',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideButtonText: { color: '#fff', fontSize: 17 },
});
