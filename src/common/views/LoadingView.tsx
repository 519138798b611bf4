/*
 * Shows the loading animation for a named kind, reported to screen readers as a busy progress bar.
 * The kind is first narrowed to a key of `ANIMATIONS`, and the component found there is drawn in
 * one of two layouts: an overlay filling the parent, or a box in the normal flow with its own size
 * and margin.
 */
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocalized } from '../../i18n/LocalizedText';
import { ANIMATIONS, type LoadingKind } from './LoadingAnimations';

export type { LoadingKind } from './LoadingAnimations';

export interface LoadingViewProps {
  kind?: string;
  width?: number;
  height?: number;
  position?: string;
  verticalMargin?: number;
}

const ANIMATION_HEIGHT = 90;

/**
 * Any other name, a missing one included, falls back to 'general', so the lookup in `ANIMATIONS`
 * finds a component.
 */
export function loadingKindOf(kind: string | undefined): LoadingKind {
  return kind === 'memberLoading' || kind === 'offline' ? kind : 'general';
}

/** Loading animation of one of three kinds; "center" makes it an overlay over its parent. */
function LoadingViewView({ kind, width, height, position, verticalMargin = 0 }: LoadingViewProps) {
  const window = useWindowDimensions();
  const Animation = ANIMATIONS[loadingKindOf(kind)];
  // Screen readers hear one busy indicator; a progress bar's parts are not read on their own.
  const label = useLocalized('A11Y.LOADING');
  const busy = { role: 'progressbar', 'aria-label': label, 'aria-busy': true } as const;

  // The overlay takes its size from the parent; `width`, `height` and `verticalMargin` have no
  // effect here.
  if (position === 'center') {
    return (
      <View style={styles.overlay} testID="loading-view" {...busy}>
        <View style={styles.centerBox}>
          <Animation />
        </View>
      </View>
    );
  }
  // A size counts only when both sides are given: a width of 200 without a height still yields the
  // window's width by 90.
  const sized = width !== undefined && height !== undefined;
  return (
    <View
      testID="loading-view"
      {...busy}
      style={[
        styles.box,
        {
          width: sized ? width : window.width,
          height: sized ? height : ANIMATION_HEIGHT,
          marginVertical: verticalMargin,
        },
      ]}
    >
      <Animation />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 10, alignItems: 'center', justifyContent: 'center' },
  centerBox: {
    height: ANIMATION_HEIGHT,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});

export const LoadingView = memo(LoadingViewView);
export default LoadingView;
