/* The offers panel's phone side: the lists follow the store at once, the panel's corners are animated
   through Animated, and the cover over the last shop's lists is put up only while it covers. */
import React, { useMemo } from 'react';
import { Animated, type StyleProp, View, type ViewStyle } from 'react-native';

/** The lists follow the store in the same drawing as the header. */
export function useListValue<T>(value: T): T {
  return value;
}

/** Phones draw a new selection's placeholders at once (see freshLoadHold). */
export const FRESH_LOAD_HOLD_MS = 0;

/** The panel's top corner radius, 0 expanded and 20 collapsed, as an animated value. */
export function usePanelRadius(
  position: Animated.Value,
  expanded: number,
  collapsed: number,
): Animated.AnimatedInterpolation<number> | undefined {
  return useMemo(
    () =>
      position.interpolate({ inputRange: [expanded, collapsed], outputRange: [0, 20], extrapolate: 'clamp' }),
    [position, expanded, collapsed],
  );
}

export function ListCover({ covered, style }: { covered: boolean; style: StyleProp<ViewStyle> }) {
  return covered ? <View testID="offer-list-cover" style={style} /> : null;
}
