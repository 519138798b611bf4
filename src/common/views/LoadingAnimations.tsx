/*
 * Draws the loading animations with React Native's Animated and offers them in a table keyed by
 * kind. Each component hands a builder to `useLoop`, which creates one animated value, loops the
 * built animation over it and stops it on unmount. The component then interpolates that single
 * value into its transforms, opacities or colours, so its moving parts stay in step.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { DisconnectedPicture } from '../../assets/images/pictures';
import { LOADING_DARK, LOADING_ORANGE, loadingLook } from './loadingLook';
import { USE_NATIVE_DRIVER } from './nativeDriver';

export type LoadingKind = 'general' | 'memberLoading' | 'offline';

/** Runs `build` in a loop from the start while the view is shown. */
function useLoop(build: (value: Animated.Value) => Animated.CompositeAnimation): Animated.Value {
  // The lazy initialiser keeps the same value across redraws; a new one would leave the running
  // loop driving a value that nothing shows.
  const [value] = useState(() => new Animated.Value(0));
  // The animation is built once, from the first render's builder.
  const [animation] = useState(() => Animated.loop(build(value)));
  useEffect(() => {
    // The reset comes before the start, so a loop started again after a stop begins from its first
    // frame and not from wherever it was halted.
    value.setValue(0);
    animation.start();
    return () => animation.stop();
  }, [animation, value]);
  return value;
}

/** Three dots that rise one after another. */
function GeneralAnimation() {
  const t = useLoop((v) =>
    Animated.timing(v, {
      toValue: 1,
      duration: 1200,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    }),
  );
  return (
    <View style={loadingLook.row} testID="loading-general">
      {[0, 1, 2].map((i) => {
        // Each dot starts a fifth of the cycle after the one before. Dot 1 leaves its rest at 0.2
        // (240 ms), peaks at 0.4 (480 ms) and is down again at 0.6 (720 ms); dot 2 is down by 0.8,
        // which leaves a short pause before the loop repeats.
        const start = i * 0.2;
        const translateY = t.interpolate({
          inputRange: [0, start, start + 0.2, start + 0.4, 1],
          outputRange: [0, 0, -14, 0, 0],
        });
        const opacity = t.interpolate({
          inputRange: [0, start, start + 0.2, start + 0.4, 1],
          outputRange: [0.4, 0.4, 1, 0.4, 0.4],
        });
        return <Animated.View key={i} style={[loadingLook.dot, { opacity, transform: [{ translateY }] }]} />;
      })}
    </View>
  );
}

/** A member card turning over and back. */
function MemberLoadingAnimation() {
  // The value goes to 1 and back to 0, so the loop's jump to its start is not seen.
  const t = useLoop((v) =>
    Animated.sequence([
      Animated.timing(v, {
        toValue: 1,
        duration: 700,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(v, {
        toValue: 0,
        duration: 700,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]),
  );
  const scaleX = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.1, 1] });
  // The colour switches between 0.5 and 0.51, just where `scaleX` is at its narrowest 0.1, so the
  // change of side is hidden in the turn. On the way back the same stops restore the first colour.
  const backgroundColor = t.interpolate({
    inputRange: [0, 0.5, 0.51, 1],
    outputRange: [LOADING_ORANGE, LOADING_ORANGE, LOADING_DARK, LOADING_DARK],
  });
  return (
    <Animated.View style={[loadingLook.card, { transform: [{ scaleX }] }]} testID="loading-memberLoading">
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor, borderRadius: 6 }]} />
      <View style={loadingLook.cardStripe} />
    </Animated.View>
  );
}

/** The disconnection picture pulsing. */
function OfflineAnimation() {
  const t = useLoop((v) =>
    Animated.sequence([
      Animated.timing(v, {
        toValue: 1,
        duration: 800,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(v, {
        toValue: 0,
        duration: 800,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]),
  );
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1.05] });
  const opacity = t.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1] });
  return (
    <Animated.View style={{ opacity, transform: [{ scale }] }} testID="loading-offline">
      <DisconnectedPicture width={64} height={64} />
    </Animated.View>
  );
}

export const ANIMATIONS: Record<LoadingKind, () => React.JSX.Element> = {
  general: GeneralAnimation,
  memberLoading: MemberLoadingAnimation,
  offline: OfflineAnimation,
};
