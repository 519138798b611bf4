/* The offers panel's browser side: the lists follow the store in a drawing of their own, the panel's
   corners are written onto its element (useWebDrivenStyle), and the cover stays in place. */
import React, { useDeferredValue } from 'react';
import { type Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The list and tag bars follow the store in a drawing pass of their own that React may spread over
 * frames, a frame or two after the header; the frame that shows a new selection's header then does not
 * also tear down and rebuild the list.
 */
export const useListValue: <T>(value: T) => T = useDeferredValue;

/** How long a new selection's load keeps the lists drawn before it, covered, before its placeholders
 * are drawn (see freshLoadHold). */
export const FRESH_LOAD_HOLD_MS = 200;

/** The corners are written onto the element instead of animated through React. */
export function usePanelRadius(
  _position: Animated.Value,
  _expanded: number,
  _collapsed: number,
): Animated.AnimatedInterpolation<number> | undefined {
  return undefined;
}

/** The cover stays in place, on a layer of its own, and is only shown or hidden: put up and taken down
 * at every selection, it would change the page's layers twice each time. */
export function ListCover({ covered, style }: { covered: boolean; style: StyleProp<ViewStyle> }) {
  return (
    <View
      testID={covered ? 'offer-list-cover' : undefined}
      style={[style, styles.layer, !covered && styles.down]}
    />
  );
}

const styles = StyleSheet.create({
  layer: { willChange: 'opacity' } as ViewStyle,
  down: { opacity: 0, pointerEvents: 'none' },
});
