/* Fading (or sliding) a modal view in and out, keeping it drawn until it has gone. */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

export interface Fade {
  /** 0 when hidden, 1 when shown: an opacity, or what a slide is drawn from. */
  progress: Animated.Value;
  /** True from the moment the view is asked for until its fade out ends. */
  shown: boolean;
}

/** `startShown`: a view asked for from its first draw is there at once, without the fade in. */
export function useFade(visible: boolean, fadeMs: number, startShown = false): Fade {
  const [progress] = useState(() => new Animated.Value(visible && startShown ? 1 : 0));
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: fadeMs,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => animation.stop();
  }, [visible, progress, fadeMs]);

  return { progress, shown };
}

/** An opacity that goes from 0 to 1 once, when the view first appears. */
export function useFadeIn(durationMs: number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, durationMs]);
  return opacity;
}
