/*
 * Shows the banner held in bannerStore, sliding it in from above the screen and out again. A
 * timeout or a tap starts the same exit, which empties the store once the slide is over. The store
 * decides what is drawn, so a banner set there meanwhile replaces the old one at once.
 */
import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { isAndroid } from '../common/platformStyle';
import { useHostStore } from './hostStore';
import { bannerStore, type ShownBanner } from './notificationBanner';

export const BANNER_SLIDE_MS = 300;
const HIDDEN_OFFSET = -220;

/** Draws the current in-app notification banner at the top of the screen, above everything. */
export const NotificationBannerHost = memo(function NotificationBannerHost() {
  const current = useHostStore(bannerStore);
  if (!current) return null;
  // The key remounts the view for a new id, giving it a fresh offset, leaving flag and timer.
  return <Banner key={current.id} banner={current} />;
});

function Banner({ banner }: { banner: ShownBanner }) {
  const insets = useContext(SafeAreaInsetsContext);
  // Without a safe area provider the inset falls back to Android's status bar height, or 0
  // elsewhere; a real inset of 0 is kept.
  const topInset = insets?.top ?? (isAndroid ? (StatusBar.currentHeight ?? 0) : 0);
  const offset = useState(() => new Animated.Value(HIDDEN_OFFSET))[0];
  const leaving = useRef(false);

  // Runs once per banner, though both timer and tap can call it. With durationMs 4000 the exit
  // starts at 4000 ms and the store is cleared at about 4300; the id check spares a newer banner
  // set in between.
  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    Animated.timing(offset, {
      toValue: HIDDEN_OFFSET,
      duration: BANNER_SLIDE_MS,
      useNativeDriver: false,
    }).start();
    // Removal does not wait for the animation's callback, so a skipped frame cannot leave it up.
    setTimeout(() => bannerStore.set((shown) => (shown?.id === banner.id ? null : shown)), BANNER_SLIDE_MS);
  }, [banner.id, offset]);

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: BANNER_SLIDE_MS, useNativeDriver: false }).start();
    const timer = setTimeout(leave, banner.durationMs);
    return () => clearTimeout(timer);
  }, [banner.durationMs, leave, offset]);

  const press = useCallback(() => {
    // A banner on its way out takes no more taps.
    if (leaving.current) return;
    // Leaving is marked before the handler runs, so a banner the handler raises has another id and
    // outlives this one's removal.
    leave();
    banner.onPress?.();
  }, [banner, leave]);

  return (
    <Animated.View
      style={[styles.wrapper, { paddingTop: topInset + 6, transform: [{ translateY: offset }] }]}
      pointerEvents="box-none"
    >
      <Pressable onPress={press} style={styles.card} accessibilityRole="button" testID="notification-banner">
        {banner.content}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 8, zIndex: 1001 },
  card: {
    borderRadius: 10,
    backgroundColor: '#fff',
    padding: 10,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
});
