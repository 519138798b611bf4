import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ShimmerProps } from './Shimmer';

export type { ShimmerProps } from './Shimmer';

const BAND_WIDTH = 80;

/**
 * A grey placeholder with a light band sweeping across it. In browsers the sweep is a CSS animation
 * of a full-width track, so it needs neither the placeholder's measured width nor a script per frame.
 */
function ShimmerView({ style }: ShimmerProps) {
  return (
    <View style={[styles.base, style]} testID="shimmer">
      <View style={styles.track}>
        <View style={styles.band} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: '#E6E6E6', overflow: 'hidden' },
  track: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    animationKeyframes: [
      {
        '0%': { transform: 'translateX(0px)' },
        '100%': { transform: `translateX(calc(100% + ${BAND_WIDTH}px))` },
      },
    ],
    animationDuration: '1100ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as StyleProp<ViewStyle> as ViewStyle,
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: -BAND_WIDTH,
    width: BAND_WIDTH,
    backgroundColor: 'rgba(255,255,255,0.55)',
  },
});

export const Shimmer = memo(ShimmerView);
export default Shimmer;
