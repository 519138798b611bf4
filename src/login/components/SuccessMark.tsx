/*
 * Draws the check icon and has a spring, started once after mounting, grow it from 0.3 of its size
 * to full size without any further render.
 */
import { memo, useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { CheckIcon } from './icons';

/** The success mark: springs in once when it appears. */
export const SuccessMark = memo(function SuccessMark() {
  const [scale] = useState(() => new Animated.Value(0.3));
  useEffect(() => {
    Animated.spring(scale, { toValue: 1, friction: 4, tension: 80, useNativeDriver: false }).start();
  }, [scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <CheckIcon size={56} color="#2e9e5b" />
    </Animated.View>
  );
});
