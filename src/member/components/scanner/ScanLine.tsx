/* A line sweeping down over the camera view, once every 3000 ms. */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../../common/views/nativeDriver';

export const SWEEP_MS = 3000;

function ScanLineView() {
  const { height } = useWindowDimensions();
  // The lazy initialiser creates one Animated.Value for the component's life, so a re-render
  // carries on the running sweep.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    // Without this stop the endless loop would go on after the line is unmounted.
    return () => loop.stop();
  }, [sweep]);
  // Turns the 0 to 1 progress into points: in an 800-point window, 1500 ms into a sweep gives 0.5
  // * 800 = 400. Height stays out of the effect, so a rotation rescales the path without
  // restarting it.
  const translateY = Animated.multiply(sweep, height);
  return (
    <View pointerEvents="none" style={styles.area} aria-hidden testID="scan-line">
      <Animated.View style={[styles.line, { transform: [{ translateY }] }]} />
    </View>
  );
}

export const ScanLine = memo(ScanLineView);

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  line: { height: 2, backgroundColor: 'rgba(0, 255, 120, 0.8)' },
});
