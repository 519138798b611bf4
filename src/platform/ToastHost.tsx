/*
 * Shows the toast held in toastStore and takes it out of the store when its time is up. Both fades
 * fall within durationMs, unlike a banner, whose exit slide comes on top of its duration.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { isAndroid } from '../common/platformStyle';
import { useHostStore } from './hostStore';
import { toastStore, type ShownToast } from './toastStore';

export const TOAST_FADE_MS = 200;

/**
 * Draws the current toast over everything, fading it in and out; it is gone durationMs after it
 * appeared. Android shows its own toasts, so the host stays empty there.
 */
export const ToastHost = memo(function ToastHost() {
  const current = useHostStore(toastStore);
  if (isAndroid || !current) return null;
  // A new id mounts a new view, so its opacity starts at 0 with timers of its own.
  return <ToastView key={current.id} toast={current} />;
});

function ToastView({ toast }: { toast: ShownToast }) {
  const opacity = useState(() => new Animated.Value(0))[0];

  // With durationMs 2000 the fade-out starts at 1800 ms and the toast is removed at 2000. Below
  // 200 the delay is held at 0, and removal cuts the fade short.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: TOAST_FADE_MS, useNativeDriver: false }).start();
    const fadeOut = setTimeout(
      () => Animated.timing(opacity, { toValue: 0, duration: TOAST_FADE_MS, useNativeDriver: false }).start(),
      Math.max(0, toast.durationMs - TOAST_FADE_MS),
    );
    // The id check keeps this timer from clearing a toast that has since taken the slot.
    const remove = setTimeout(() => {
      toastStore.set((shown) => (shown?.id === toast.id ? null : shown));
    }, toast.durationMs);
    return () => {
      clearTimeout(fadeOut);
      clearTimeout(remove);
    };
  }, [opacity, toast]);

  // Touches pass through to the screen below, as the wrapper spans its full width, and its full
  // height when centred.
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.wrapper, toast.position === 'center' ? styles.center : styles.bottom, { opacity }]}
    >
      <Text style={styles.box} accessibilityLiveRegion="polite" testID="toast">
        {toast.message}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1000 },
  bottom: { bottom: 100 },
  center: { top: 0, bottom: 0, justifyContent: 'center' },
  box: {
    maxWidth: '80%',
    overflow: 'hidden',
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.8)',
    color: '#fff',
    fontSize: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
    textAlign: 'center',
  },
});
