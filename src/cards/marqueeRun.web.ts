/* The marquee's back-and-forth in browsers: a CSS animation, off the script thread. */
import { useMemo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { MarqueeRun } from './marqueeRun.types';

function cssRun(distance: number, duration: number, delay: number): ViewStyle | undefined {
  if (distance <= 0) return undefined;
  return StyleSheet.create({
    run: {
      animationKeyframes: [
        { '0%': { transform: 'translateX(0px)' }, '100%': { transform: `translateX(${-distance}px)` } },
      ],
      animationDuration: `${duration}ms`,
      animationDelay: `${delay}ms`,
      animationDirection: 'alternate',
      animationIterationCount: 'infinite',
      animationTimingFunction: 'linear',
    } as ViewStyle,
  }).run;
}

/** The track's style for a text overflowing its box by `distance` points (0: it fits, no run). */
export const useMarqueeRun: MarqueeRun = (distance, duration, delay) =>
  useMemo(() => cssRun(distance, duration, delay), [distance, duration, delay]);
