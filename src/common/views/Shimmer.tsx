import { memo, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

export interface ShimmerProps {
  style?: StyleProp<ViewStyle>;
}

const BAND_WIDTH = 80;

/** A grey placeholder with a light band sweeping across it, for content that is still loading. */
function ShimmerView({ style }: ShimmerProps) {
  const [width, setWidth] = useState(0);
  const sweep = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    if (width <= 0) return undefined;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1100,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [-BAND_WIDTH, Math.max(width, 1)],
  });

  return (
    <View style={[styles.base, style]} onLayout={onLayout} testID="shimmer">
      {width > 0 ? <Animated.View style={[styles.band, { transform: [{ translateX }] }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: '#E6E6E6', overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: BAND_WIDTH,
    backgroundColor: 'rgba(255,255,255,0.55)',
  },
});

export const Shimmer = memo(ShimmerView);
export default Shimmer;
