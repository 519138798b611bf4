import type { StackCardInterpolatedStyle, StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';

import type { TransitionDirection } from './sceneLists';

/*
 * Scene transitions. A card at stack position i sees the stack position p as
 * current.progress + next.progress - 1 + i, so the sum of the two progresses runs over 0, 1, 2 for
 * p = i - 1, i, i + 1. Over those three points opacity goes 0 → 1 → 0 and the vertical shift H → 0 → 0:
 * an entering card rises from the bottom while it fades in, and a covered card fades where it stands.
 */

function stackPosition({ current, next }: StackCardInterpolationProps) {
  return next ? Animated.add(current.progress, next.progress) : current.progress;
}

export function interpolateScene(
  direction: TransitionDirection,
  props: StackCardInterpolationProps,
): StackCardInterpolatedStyle {
  const position = stackPosition(props);
  const opacity = position.interpolate({
    inputRange: [0, 1, 2],
    outputRange: [0, 1, 0],
    extrapolate: 'clamp',
  });
  if (direction === 'fade') return { cardStyle: { opacity } };
  const height = props.layouts.screen.height;
  const translateY = position.interpolate({
    inputRange: [0, 1, 2],
    outputRange: [height, 0, 0],
    extrapolate: 'clamp',
  });
  return { cardStyle: { opacity, transform: [{ translateY }] } };
}

export const verticalInterpolator = (props: StackCardInterpolationProps) =>
  interpolateScene('vertical', props);
export const fadeInterpolator = (props: StackCardInterpolationProps) => interpolateScene('fade', props);

/** The tab container is the base of the stack: it stays drawn, unanimated, under every modal scene. */
export const baseInterpolator = (): StackCardInterpolatedStyle => ({});
