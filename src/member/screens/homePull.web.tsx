/* Browsers have no native pull-to-refresh: a downward drag on the upper part stands in for it, with
   a spinner of its own while refreshing. */
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { usePanHandlers } from '../components/gestureHooks';

const PULL_DISTANCE = 70;

export function usePullHandlers(onRefresh: () => void): object | undefined {
  return usePanHandlers({
    onMoveShouldSetPanResponderCapture: (_, g) => g.dy > 10 && Math.abs(g.dy) > 2 * Math.abs(g.dx),
    onPanResponderRelease: (_, g) => {
      if (g.dy > PULL_DISTANCE) onRefresh();
    },
    // A browser may end the gesture itself (a text selection starting, the window losing focus).
    onPanResponderTerminate: (_, g) => {
      if (g.dy > PULL_DISTANCE) onRefresh();
    },
  });
}

/** The scroll view around the home stays still; the drag above refreshes. */
export const HOME_SCROLLS = false;

export function RefreshingMark({ refreshing }: { refreshing: boolean }): ReactElement | null {
  return refreshing ? <ActivityIndicator testID="member-refreshing" style={styles.mark} /> : null;
}

const styles = StyleSheet.create({
  mark: { position: 'absolute', top: 8, alignSelf: 'center', zIndex: 5 },
});
