/* Entry animations. Phones run them on Animated's native driver; browsers run them as CSS animations,
   so a page full of appearing cards and offers costs the script thread nothing per frame. */
import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { Shimmer as SharedShimmer } from '../../common/views/Shimmer';

const IS_WEB = Platform.OS === 'web';

// CSS animation properties that react-native-web compiles from StyleSheet.create.
const css = (style: Record<string, unknown>) => style as ViewStyle;
const fadeFrames = [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }];
const slideFrames = [
  { '0%': { opacity: 0, transform: 'translateX(-30px)' }, '100%': { opacity: 1, transform: 'translateX(0px)' } },
];
const webStyles = StyleSheet.create({
  fade800: css({ animationKeyframes: fadeFrames, animationDuration: '800ms', animationFillMode: 'both' }),
  fade1250: css({ animationKeyframes: fadeFrames, animationDuration: '1250ms', animationFillMode: 'both' }),
  fade1500: css({ animationKeyframes: fadeFrames, animationDuration: '1500ms', animationFillMode: 'both' }),
  pulse: css({
    backgroundColor: '#e4e6e9',
    animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: 0.45 }, '100%': { opacity: 1 } }],
    animationDuration: '1200ms',
    animationIterationCount: 'infinite',
  }),
  slide: css({
    animationKeyframes: slideFrames,
    animationDuration: '600ms',
    animationTimingFunction: 'ease-out',
    animationFillMode: 'both',
  }),
});

export type FadeDuration = 800 | 1250 | 1500;
const FADES: Record<FadeDuration, ViewStyle> = {
  800: webStyles.fade800,
  1250: webStyles.fade1250,
  1500: webStyles.fade1500,
};

interface FadeProps {
  duration: FadeDuration;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

function NativeFadeIn({ duration, style, children, testID }: FadeProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [opacity, duration]);
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}

function WebFadeIn({ duration, style, children, testID }: FadeProps) {
  return (
    <View testID={testID} style={[FADES[duration], style]}>
      {children}
    </View>
  );
}

/** Fades its content in once, when it appears; remount it (a new key) to fade again. */
export const FadeIn = React.memo(IS_WEB ? WebFadeIn : NativeFadeIn);

interface SlideProps {
  /** skip the animation and show the content in place at once */
  still: boolean;
  delay?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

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
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-30, 0] });
  return <Animated.View style={[style, { opacity: progress, transform: [{ translateX }] }]}>{children}</Animated.View>;
}

function WebSlideIn({ still, delay = 0, style, children }: SlideProps) {
  const [stillAtStart] = useState(still);
  const animated = !stillAtStart && !still;
  return <View style={[animated && webStyles.slide, animated && css({ animationDelay: `${delay}ms` }), style]}>{children}</View>;
}

/** Slide-and-fade in from the left, played once when the view first appears unless it is still. */
export const SlideIn = React.memo(IS_WEB ? WebSlideIn : NativeSlideIn);

function WebShimmer({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View testID="shimmer" style={[webStyles.pulse, style]} />;
}

/** Placeholder that shimmers while content loads; the shared shimmer on phones, a CSS pulse in browsers. */
export const Shimmer = React.memo(IS_WEB ? WebShimmer : SharedShimmer);
