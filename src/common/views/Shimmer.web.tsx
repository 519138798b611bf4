import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ShimmerProps } from './Shimmer';
import { SHIMMER_BAND_WIDTH, SHIMMER_SWEEP_MS, shimmerLook } from './shimmerLook';

export type { ShimmerProps } from './Shimmer';

/**
 * A grey placeholder with a light band sweeping across it. In browsers the sweep is a CSS animation
 * of a full-width track, so it needs neither the placeholder's measured width nor a script per frame.
 */
function ShimmerView({ style }: ShimmerProps) {
  return (
    <View style={[shimmerLook.base, style]} testID="shimmer">
      <View style={styles.track}>
        <View style={[shimmerLook.band, styles.bandStart]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    animationKeyframes: [
      {
        '0%': { transform: 'translateX(0px)' },
        '100%': { transform: `translateX(calc(100% + ${SHIMMER_BAND_WIDTH}px))` },
      },
    ],
    animationDuration: `${SHIMMER_SWEEP_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as StyleProp<ViewStyle> as ViewStyle,
  bandStart: { left: -SHIMMER_BAND_WIDTH },
});

export const Shimmer = memo(ShimmerView);
export default Shimmer;
