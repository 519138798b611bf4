/* Entry animations on Animated's native driver, and the phone side of views that follow a dragged
   value (which phones animate through Animated itself). */
import React, { useEffect, useState } from 'react';
import { Animated, type View } from 'react-native';

import { SLIDE_FROM, type FadeProps, type SlideProps, type WebStyle } from './motion.types';

export type { FadeDuration, WebStyle } from './motion.types';

function NativeFadeIn({ duration, style, children, testID, replay }: FadeProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    opacity.setValue(0);
    const animation = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [opacity, duration, replay]);
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}

/** Fades its content in when it appears, and again whenever `replay` changes. */
export const FadeIn = React.memo(NativeFadeIn);

function NativeSlideIn({ still, delay = 0, style, children }: SlideProps) {
  const [progress] = useState(() => new Animated.Value(still ? 1 : 0));
  const [stillAtStart] = useState(still);
  useEffect(() => {
    if (stillAtStart) return;
    const animation = Animated.timing(progress, { toValue: 1, duration: 600, delay, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [progress, delay, stillAtStart]);
  useEffect(() => {
    if (still) progress.setValue(1);
  }, [still, progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-SLIDE_FROM, 0] });
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateX }] }]}>
      {children}
    </Animated.View>
  );
}

/** Slide-and-fade in from the left, played once when the view first appears unless it is still. */
export const SlideIn = React.memo(NativeSlideIn);

/** A view that phones animate through Animated and browsers move by other means (see motion.web). */
export const PhoneAnimatedView = Animated.View;

/** Browsers write a dragged view's style straight onto its element; phones animate it through
 * Animated, so here it does nothing. */
export function useWebDrivenStyle(
  _target: React.RefObject<View | null>,
  _values: readonly Animated.Value[],
  _style: (...now: number[]) => WebStyle,
): void {}
