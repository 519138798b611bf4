/* What both carousels share: where the carousel has settled, the moves asked for from outside and the
   notifications sent when a move ends. How the slider scrolls and how a settled slide is reported are
   each platform's own. */
import {
  type ReactElement,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import type { AnyRenderItem, CarouselProps } from './Carousel.types';
import { type SlideSettings, snapIndex } from './layoutRules';

/** A lost scroll end never swallows the next real swipe for longer than this. */
const SUPPRESS_MS = 1500;

interface CoreOptions {
  scrollToOffset: (x: number, animated: boolean) => void;
  /** reports a newly settled slide: `notify` tells the carousel's owner, if the slide is still the settled one */
  deliver: (notify: () => void) => void;
  /** before a move asked for from outside (phones draw the target slide first) */
  beforeMove?: (target: number) => void;
  /** the offset a move has put the slider at without a scroll event */
  placed?: (x: number) => void;
}

/** The slide a carousel of `count` slides starts at. */
export function startIndex(firstItem: number | undefined, count: number): number {
  return Math.max(0, Math.min(firstItem ?? 0, Math.max(0, count - 1)));
}

/** A slide's content, drawn again only when its item, its place or the drawing action changes. */
export function useSlideContent(renderItem: AnyRenderItem, item: unknown, index: number): ReactElement {
  return useMemo(
    () => (renderItem as (item: unknown, index: number) => ReactElement)(item, index),
    [renderItem, item, index],
  );
}

export function useCarouselCore<T>(props: CarouselProps<T>, options: CoreOptions) {
  const {
    data,
    itemWidth,
    firstItem,
    inactiveSlideOpacity = 0.7,
    inactiveSlideScale = 0.9,
    shift = 0,
    onScrollStart,
    onBeforeSnapToItem,
    onSnapToItem,
    ref,
  } = props;
  const { scrollToOffset, deliver, beforeMove, placed } = options;
  const count = data.length;
  const start = startIndex(firstItem, count);
  const offsetRef = useRef(start * itemWidth);
  const settledRef = useRef(start);
  const [settled, setSettled] = useState(start);
  const suppressRef = useRef<number | null>(null);
  const suppressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const callbacks = useRef({ onScrollStart, onBeforeSnapToItem, onSnapToItem });
  useLayoutEffect(() => {
    callbacks.current = { onScrollStart, onBeforeSnapToItem, onSnapToItem };
  });

  const settings = useMemo<SlideSettings>(
    () => ({ inactiveSlideOpacity, inactiveSlideScale, vertical: false, shift }),
    [inactiveSlideOpacity, inactiveSlideScale, shift],
  );

  const settle = useCallback(
    (offset: number) => {
      const index = snapIndex(offset, itemWidth, count);
      if (suppressRef.current !== null) {
        suppressRef.current = null;
        if (suppressTimer.current) clearTimeout(suppressTimer.current);
        settledRef.current = index;
        setSettled(index);
        return;
      }
      if (index === settledRef.current) return;
      settledRef.current = index;
      setSettled(index);
      deliver(() => {
        if (settledRef.current === index) callbacks.current.onSnapToItem?.(index);
      });
    },
    [itemWidth, count, deliver],
  );

  useImperativeHandle(
    ref,
    () => ({
      snapToItem(index: number, animated = true, fireCallback = true) {
        const target = Math.max(0, Math.min(index, count - 1));
        beforeMove?.(target);
        const x = target * itemWidth;
        const moves = Math.abs(x - offsetRef.current) > 0.5;
        if (!fireCallback) {
          if (!moves) {
            settledRef.current = target;
            setSettled(target);
            return;
          }
          suppressRef.current = target;
          if (suppressTimer.current) clearTimeout(suppressTimer.current);
          suppressTimer.current = setTimeout(() => {
            suppressRef.current = null;
          }, SUPPRESS_MS);
        }
        callbacks.current.onBeforeSnapToItem?.(target);
        scrollToOffset(x, animated);
        if (!moves || !animated) {
          offsetRef.current = x;
          placed?.(x);
          settle(x);
        }
      },
      currentIndex: () => settledRef.current,
    }),
    [count, itemWidth, beforeMove, scrollToOffset, placed, settle],
  );

  /** A swipe by the member begins: a move asked for before it is no longer waited for. */
  const swipeStarted = useCallback(() => {
    suppressRef.current = null;
    callbacks.current.onScrollStart?.();
  }, []);
  const beforeSnap = useCallback((index: number) => callbacks.current.onBeforeSnapToItem?.(index), []);

  // Start at the first item once laid out (a starting offset alone is not honoured everywhere).
  const placedRef = useRef(false);
  const onLayout = useCallback(() => {
    if (placedRef.current) return;
    placedRef.current = true;
    if (start > 0) scrollToOffset(start * itemWidth, false);
  }, [start, itemWidth, scrollToOffset]);

  useEffect(
    () => () => {
      if (suppressTimer.current) clearTimeout(suppressTimer.current);
    },
    [],
  );

  return {
    count,
    start,
    offsetRef,
    settledRef,
    settled,
    suppressRef,
    callbacks,
    settings,
    settle,
    onLayout,
    swipeStarted,
    beforeSnap,
  };
}
