import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, useWindowDimensions } from 'react-native';

import { authLook } from './authenticationLook';

/** How long a view of the verification screen takes to slide out or in. */
export const SLIDE_MS = 200;

export type Entrance = 'fromLeft' | 'fromRight' | null;

/** Slides its content in from one side when it appears, if asked to. */
export const SlideIn = memo(function SlideIn({ from, children }: { from: Entrance; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const [offset] = useState(
    () => new Animated.Value(from === 'fromLeft' ? -width : from === 'fromRight' ? width : 0),
  );
  useEffect(() => {
    if (from === null) return;
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [from, offset]);
  return (
    <Animated.View style={[authLook.fill, { transform: [{ translateX: offset }] }]}>{children}</Animated.View>
  );
});
