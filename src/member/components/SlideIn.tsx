import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleProp, ViewStyle } from 'react-native';

interface Props {
  /** skip the animation and show the content in place at once */
  still: boolean;
  delay?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** Slide-and-fade in from the left, played once when the view first appears. */
function SlideIn({ still, delay = 0, style, children }: Props) {
  const [progress] = useState(() => new Animated.Value(still ? 1 : 0));
  const [stillAtStart] = useState(still);

  useEffect(() => {
    if (stillAtStart) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 600,
      delay,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress, delay, stillAtStart]);

  useEffect(() => {
    if (still) progress.setValue(1);
  }, [still, progress]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-30, 0] });
  return <Animated.View style={[style, { opacity: progress, transform: [{ translateX }] }]}>{children}</Animated.View>;
}

export default React.memo(SlideIn);
