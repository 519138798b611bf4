/* The offers panel's moves: a drag of its header or of its list carries it between its two rest
   positions (expanded over the carousel, or collapsed below it), and a press of its grab handle sends
   it to the other one. Whether it rests collapsed (its tag bar pinned on top) is state the panel draws. */
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, PanResponderGestureState } from 'react-native';

import { isIos } from '../../common/platformStyle';
import type { OfferListHandle } from '../../cards/OfferList';
import { usePanHandlers } from './gestureHooks';
import { panelPosition, PanelGeometry, releaseTarget, SPRING } from './layoutRules';
import { createFlag } from './panelFlag';

const DRAG_SLOP = 4;
// Android (and the web, which follows it) lets the list keep its own offset after a snap change.
const RESETS_LIST_AFTER_SNAP = !isIos;

interface DragArgs {
  geometry: PanelGeometry;
  /** the panel's top edge */
  position: Animated.Value;
  /** a list or its categories on their way: the panel stays where it is */
  offerLoading: boolean;
  categoryLoading: boolean;
  listRef: RefObject<OfferListHandle | null>;
  /** the list's scroll offset, kept up to date by the list's scroll handler */
  listOffset: RefObject<number>;
}

export type PanelDrag = ReturnType<typeof usePanelDrag>;

export function usePanelDrag({
  geometry,
  position,
  offerLoading,
  categoryLoading,
  listRef,
  listOffset,
}: DragArgs) {
  const { expanded, collapsed } = geometry;
  const [pinnedOnTop, setPinnedState] = useState(true);
  const [pinnedFlag] = useState(() => createFlag(true));
  const setPinnedOnTop = useCallback(
    (onTop: boolean) => {
      pinnedFlag.set(onTop);
      setPinnedState(onTop);
    },
    [pinnedFlag],
  );

  // Values the gesture handlers read at event time.
  const live = useRef({ offerLoading, categoryLoading });
  useLayoutEffect(() => {
    live.current = { offerLoading, categoryLoading };
  });
  const busy = useCallback(() => live.current.offerLoading || live.current.categoryLoading, []);
  const snap = useRef({
    lastSnap: collapsed,
    prevLastSnap: collapsed,
    base: collapsed,
    s: 0,
  });

  const springTo = useCallback(
    (target: number, velocity = 0) => {
      Animated.spring(position, {
        toValue: target,
        velocity,
        tension: SPRING.tension,
        friction: SPRING.friction,
        useNativeDriver: false,
      }).start();
    },
    [position],
  );

  /** The rest position the panel is going to, after the one it rested at. */
  const noteRest = useCallback((target: number) => {
    const state = snap.current;
    state.prevLastSnap = state.lastSnap;
    state.lastSnap = target;
  }, []);

  /** A tag pressed: the panel counts as expanded, from collapsed. */
  const markExpanded = useCallback(() => {
    snap.current.prevLastSnap = collapsed;
    snap.current.lastSnap = expanded;
  }, [collapsed, expanded]);

  /** The panel sent to a rest position. */
  const restAt = useCallback(
    (target: number, velocity = 0) => {
      noteRest(target);
      setPinnedOnTop(target === collapsed);
      springTo(target, velocity);
    },
    [collapsed, noteRest, setPinnedOnTop, springTo],
  );

  const scrollListToTop = useCallback(
    () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    [listRef],
  );

  /** The end of a drag of the header or the list. */
  const endDrag = useCallback(
    (g: PanResponderGestureState) => {
      const state = snap.current;
      const velocity = g.vy * 1000; // points per second
      const release = { lastSnap: state.lastSnap, dy: g.dy, s: state.s, vy: velocity };
      const target = releaseTarget(release, geometry, busy());
      if (target !== null) restAt(target, velocity);
    },
    [geometry, busy, restAt],
  );

  // Where the panel stands now; Animated values have no public synchronous read.
  const current = useRef(collapsed);
  useEffect(() => {
    const id = position.addListener(({ value }) => {
      current.current = value;
    });
    return () => position.removeListener(id);
  }, [position]);

  const beginDrag = useCallback(
    (s: number) => {
      position.stopAnimation();
      const state = snap.current;
      state.base = current.current;
      state.s = s;
    },
    [position],
  );

  const moveTo = useCallback(
    (g: PanResponderGestureState) => {
      const state = snap.current;
      position.setValue(panelPosition(state.base, g.dy, state.s, geometry));
    },
    [position, geometry],
  );

  const headerHandlers = usePanHandlers({
    onMoveShouldSetPanResponderCapture: (_, g) =>
      Math.abs(g.dy) > DRAG_SLOP && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderGrant: () => {
      beginDrag(0);
      scrollListToTop();
    },
    onPanResponderMove: (_, g) => moveTo(g),
    onPanResponderRelease: (_, g) => {
      scrollListToTop();
      endDrag(g);
    },
    onPanResponderTerminate: (_, g) => endDrag(g),
    onPanResponderTerminationRequest: () => false,
  });

  // Vertical drags on the list move the panel while it is collapsed, and pull it down when the list
  // stands at its top; otherwise the list scrolls.
  const bodyHandlers = usePanHandlers({
    onMoveShouldSetPanResponderCapture: (_, g) => {
      if (Math.abs(g.dy) <= DRAG_SLOP || Math.abs(g.dy) <= Math.abs(g.dx)) return false;
      if (busy()) return false;
      const atTop = listOffset.current <= 0;
      return snap.current.lastSnap === collapsed || (atTop && g.dy > 0);
    },
    onPanResponderGrant: () => {
      beginDrag(listOffset.current);
    },
    onPanResponderMove: (_, g) => moveTo(g),
    onPanResponderRelease: (_, g) => {
      endDrag(g);
      const state = snap.current;
      if (RESETS_LIST_AFTER_SNAP && state.lastSnap !== state.prevLastSnap) scrollListToTop();
    },
    onPanResponderTerminate: (_, g) => endDrag(g),
    onPanResponderTerminationRequest: () => false,
  });

  // The grab handle pressed (a screen reader's or the keyboard's way to move the panel): to the
  // other rest position, as a drag that ends there would.
  const pressHandle = useCallback(() => {
    if (busy()) return;
    const target = snap.current.lastSnap === collapsed ? expanded : collapsed;
    position.stopAnimation();
    snap.current.base = target;
    restAt(target);
  }, [busy, collapsed, expanded, position, restAt]);

  return {
    pinnedOnTop,
    pinnedFlag,
    setPinnedOnTop,
    springTo,
    noteRest,
    markExpanded,
    headerHandlers,
    bodyHandlers,
    pressHandle,
  };
}
