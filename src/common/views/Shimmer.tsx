/*
 * Measures its own width, then loops a light band across a grey base. The first render has width 0
 * and draws the base alone; the layout event then stores the width, which both draws the band and
 * starts the loop.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';
import { SHIMMER_BAND_WIDTH, SHIMMER_SWEEP_MS, shimmerLook } from './shimmerLook';

export interface ShimmerProps {
  style?: StyleProp<ViewStyle>;
}

/** A grey placeholder with a light band sweeping across it, for content that is still loading. */
function ShimmerView({ style }: ShimmerProps) {
  const [width, setWidth] = useState(0);
  const sweep = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    if (width <= 0) return undefined;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    // A new width stops the old loop before the next one starts, and unmounting ends it; an
    // endless loop would otherwise go on driving the value.
    return () => loop.stop();
  }, [sweep, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // At a width of 300 the band travels from -80 to 300, so it starts and ends outside the base,
  // whose hidden overflow clips it.
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [-SHIMMER_BAND_WIDTH, Math.max(width, 1)],
  });

  return (
    <View style={[shimmerLook.base, style]} onLayout={onLayout} testID="shimmer">
      {width > 0 ? <Animated.View style={[shimmerLook.band, { transform: [{ translateX }] }]} /> : null}
    </View>
  );
}

export const Shimmer = memo(ShimmerView);
export default Shimmer;
