/* Entry animations in browsers run as CSS animations, so a page full of appearing cards and offers
   costs the script thread nothing per frame. Also views that follow a dragged value by having it
   written straight onto their elements. */
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import {
  SLIDE_FROM,
  type FadeDuration,
  type FadeProps,
  type SlideProps,
  type WebStyle,
} from './motion.types';

export type { FadeDuration, WebStyle } from './motion.types';

// CSS animation properties that react-native-web compiles from StyleSheet.create.
const css = (style: Record<string, unknown>) => style as ViewStyle;
const fadeFrames = [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }];
const slideFrames = [
  {
    '0%': { opacity: 0, transform: `translateX(-${SLIDE_FROM}px)` },
    '100%': { opacity: 1, transform: 'translateX(0px)' },
  },
];
// One-shot entries hold their first frame through a delay and nothing once done: an animation that
// kept its last frame would keep its element on a compositing layer of its own (and those drawn over
// it on more) for as long as the element lives.
const fade = (duration: string) =>
  css({ animationKeyframes: fadeFrames, animationDuration: duration, animationFillMode: 'backwards' });
const webStyles = StyleSheet.create({
  fade800: fade('800ms'),
  fade1250: fade('1250ms'),
  fade1500: fade('1500ms'),
  slide: css({
    animationKeyframes: slideFrames,
    animationDuration: '600ms',
    animationTimingFunction: 'ease-out',
    animationFillMode: 'backwards',
  }),
});

const FADES: Record<FadeDuration, ViewStyle> = {
  800: webStyles.fade800,
  1250: webStyles.fade1250,
  1500: webStyles.fade1500,
};

function WebFadeIn({ duration, style, children, testID, replay }: FadeProps) {
  const view = useRef<View>(null);
  const shown = useRef(replay);
  const again = useRef<Animation | null>(null);
  // Plays this element's own fade again in place; its children (and their animations) stay as they
  // are. A script animation over the finished CSS one needs no style read, where looking the CSS one
  // up (getAnimations) would make the browser work out the whole page's style first.
  useLayoutEffect(() => {
    if (shown.current === replay) return;
    shown.current = replay;
    const node = view.current as unknown as HTMLElement | null;
    if (typeof node?.animate !== 'function') return;
    again.current?.cancel();
    again.current = node.animate([{ opacity: 0 }, { opacity: 1 }], { duration });
  }, [replay, duration]);
  return (
    <View ref={view} testID={testID} style={[FADES[duration], style]}>
      {children}
    </View>
  );
}

/** Fades its content in when it appears, and again whenever `replay` changes. */
export const FadeIn = React.memo(WebFadeIn);

function WebSlideIn({ still, delay = 0, style, children }: SlideProps) {
  const [stillAtStart] = useState(still);
  const animated = !stillAtStart && !still;
  return (
    <View style={[animated && webStyles.slide, animated && css({ animationDelay: `${delay}ms` }), style]}>
      {children}
    </View>
  );
}

/** Slide-and-fade in from the left, played once when the view first appears unless it is still. */
export const SlideIn = React.memo(WebSlideIn);

/**
 * A view that phones animate through Animated and browsers move by other means (a CSS animation, or
 * useWebDrivenStyle below). Browsers get a plain view: an animated one builds its animated props
 * afresh and swaps its ref each time it is drawn, which is waste where it never carries an animated
 * value. Give it animated values in its style only on phones.
 */
export const PhoneAnimatedView = View as unknown as typeof Animated.View;

/** The value an Animated.Value holds now; Animated has no public synchronous read. */
function valueNow(value: Animated.Value): number {
  return (value as unknown as { __getValue(): number }).__getValue();
}

/**
 * Keeps the style worked out from `values` written straight onto the element of the view in `target`
 * whenever one of them moves. Animated's script driver would otherwise redraw the animated component
 * through React on every frame of a drag or a spring. `values` must be a stable array; leave the
 * properties that `style` writes out of the view's own style in browsers.
 */
export function useWebDrivenStyle(
  target: React.RefObject<View | null>,
  values: readonly Animated.Value[],
  style: (...now: number[]) => WebStyle,
): void {
  const latest = useRef(style);
  const now = useRef<number[]>([]);
  const apply = useRef(() => {
    const node = target.current as unknown as HTMLElement | null;
    if (node?.style) Object.assign(node.style, latest.current(...now.current));
  });
  // A new style rule (new geometry) is written at once, not at the next movement.
  useLayoutEffect(() => {
    latest.current = style;
    apply.current();
  });
  useLayoutEffect(() => {
    now.current = values.map(valueNow);
    apply.current();
    const ids = values.map((value, i) =>
      value.addListener(({ value: moved }) => {
        now.current[i] = moved;
        apply.current();
      }),
    );
    return () => ids.forEach((id, i) => values[i].removeListener(id));
  }, [values]);
}
