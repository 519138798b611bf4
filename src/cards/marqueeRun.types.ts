import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** The style that moves a marquee's track `distance` points back and forth (one pass in `duration`
 * ms, the first after `delay` ms); a new `text` starts it over. */
export type MarqueeRun = (
  distance: number,
  duration: number,
  delay: number,
  text: string,
) => StyleProp<Animated.WithAnimatedValue<ViewStyle>> | undefined;
