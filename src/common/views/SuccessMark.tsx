/* A tick in a circle that springs in once: the success animation of the form and the scanner. */
import { memo, useEffect, useState } from 'react';
import { Animated } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { USE_NATIVE_DRIVER } from './nativeDriver';

export interface SuccessMarkProps {
  size?: number;
  color?: string;
}

/**
 * The shapes live on a 24-unit canvas, so strokes scale with the size: at 72 one unit is 3, and
 * the 1.5 ring comes out 4.5 thick. The ring reaches 10.5 + 0.75 = 11.25 from the centre, just
 * inside the edge at 12.
 */
function SuccessMarkView({ size = 72, color = '#2bb673' }: SuccessMarkProps) {
  // Kept in state so that a redraw reuses the same value; a fresh one per render would jump back
  // to 0.3 and spring again.
  const [scale] = useState(() => new Animated.Value(0.3));
  useEffect(() => {
    const spring = Animated.spring(scale, {
      toValue: 1,
      friction: 4,
      tension: 80,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    spring.start();
    return () => spring.stop();
  }, [scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }} testID="success-mark">
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        <Circle cx={12} cy={12} r={10.5} stroke={color} strokeWidth={1.5} />
        <Path
          d="M7 12.5l3.2 3.2L17 9"
          stroke={color}
          strokeWidth={1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Animated.View>
  );
}

export const SuccessMark = memo(SuccessMarkView);
