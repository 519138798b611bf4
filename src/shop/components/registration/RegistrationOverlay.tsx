/*
 * What stands over the form once it has been sent: the loading animation and "Processing..." while
 * the request runs, then a success mark and "Ready your member card..." sliding in from the right.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { LoadingView } from '../../../common/views';
import { USE_NATIVE_DRIVER } from '../../../common/views/nativeDriver';
import { LocalizedText } from '../../../i18n/LocalizedText';
import { SuccessMark } from '../../../common/views/SuccessMark';

export const READY_ENTRY_MS = 500;

export interface RegistrationOverlayProps {
  busy: boolean;
}

function RegistrationOverlayView({ busy }: RegistrationOverlayProps) {
  const { width } = useWindowDimensions();
  const [ready] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (busy) return;
    ready.setValue(1);
    const entry = Animated.timing(ready, {
      toValue: 0,
      duration: READY_ENTRY_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    entry.start();
    return () => entry.stop();
  }, [busy, ready]);

  return (
    // Readers hear "Processing..." and then the ready text as each appears.
    <View style={styles.overlay} testID="registration-overlay" aria-live="polite">
      {busy ? (
        <View style={styles.centre} testID="registration-registering">
          <LoadingView />
          <LocalizedText i18nKey="REGISTRATION.REGISTERING" style={styles.text} />
        </View>
      ) : (
        <Animated.View
          style={[styles.centre, { transform: [{ translateX: Animated.multiply(ready, width) }] }]}
          testID="registration-ready"
        >
          <View aria-hidden>
            <SuccessMark />
          </View>
          <LocalizedText i18nKey="REGISTRATION.READY" style={styles.text} />
        </Animated.View>
      )}
    </View>
  );
}

export const RegistrationOverlay = memo(RegistrationOverlayView);

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
  },
  centre: { alignItems: 'center' },
  text: { marginTop: 12, fontSize: 16, color: '#333', textAlign: 'center' },
});
