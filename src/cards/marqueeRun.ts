/* The marquee's back-and-forth on phones: an Animated loop on the native driver. */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { MarqueeRun } from './marqueeRun.types';

/** The track's style for a text overflowing its box by `distance` points (0: it fits, no run). */
export const useMarqueeRun: MarqueeRun = (distance, duration, delay, text) => {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    offset.setValue(0);
    if (distance <= 0) return;
    const pass = (toValue: number) =>
      Animated.timing(offset, { toValue, duration, easing: Easing.linear, useNativeDriver: true });
    const loop = Animated.loop(Animated.sequence([pass(-distance), pass(0)]));
    const start = setTimeout(() => loop.start(), delay);
    return () => {
      clearTimeout(start);
      loop.stop();
    };
  }, [offset, distance, duration, delay, text]);
  return { transform: [{ translateX: offset }] };
};
