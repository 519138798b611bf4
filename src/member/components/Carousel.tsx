/* Horizontal snap carousel on Animated: items of a fixed width, each settling centred inside the
   slider, with the slide look interpolated from the scroll offset. */
import React, {
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

import { whenIdle } from '../../common/idle';
import { useHorizontalScrollEvent } from './gestureHooks';
import {
  drawnSlides,
  type DrawnSlides,
  SLIDE_OUTPUT_RANGE,
  slideInputRange,
  type SlideLook,
  SlideSettings,
  slideStyle,
  slidesWithinReach,
  snapIndex,
} from './layoutRules';

export interface CarouselHandle {
  /** Moves to an index; with fireCallback false the settle notification for this move is skipped. */
  snapToItem(index: number, animated?: boolean, fireCallback?: boolean): void;
  currentIndex(): number;
}

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => React.ReactElement;
  keyExtractor: (item: T, index: number) => string;
  itemWidth: number;
  sliderWidth: number;
  firstItem?: number;
  /** slides drawn at first; the rest follow a batch at a time */
  initialNumToRender?: number;
  /** whether a swipe may carry on past the next item */
  enableMomentum?: boolean;
  decelerationRate?: 'fast' | 'normal';
  inactiveSlideOpacity?: number;
  inactiveSlideScale?: number;
  /** sideways pull of neighbouring slides (points per unit of scale) */
  shift?: number;
  vertical?: false;
  onScrollStart?: () => void;
  onBeforeSnapToItem?: (index: number) => void;
  onSnapToItem?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: React.Ref<CarouselHandle>;
}

const IS_WEB = Platform.OS === 'web';
/** On the web no momentum events arrive; a quiet spell of this long ends a scroll. */
const WEB_SETTLE_MS = 140;
const BATCH = 8;
/** slides further than this from the settled one use the fixed inactive look (only neighbours show) */
const LIVE_RANGE = 1;
/** browsers: slides drawn on each side of the settled one, once the page is idle (so a swipe never
 * waits for faces being drawn); the rest are empty places. Slides drawn stay drawn while there are
 * no more than WEB_MOST_DRAWN of them, so going back to a card draws nothing again. */
const WEB_WINDOW = 4;
const WEB_MOST_DRAWN = 13;
const WEB_WINDOW_IDLE_MS = 1000;
/** Browser events that the carousel keeps to itself. Nothing inside it or around it takes them
 * through React, whose root listeners (one for the capture phase, one for bubbling) would otherwise
 * walk the event's path for each: a trackpad swipe sends a wheel event every frame, and a swipe that
 * moves a new slide under a resting pointer sends the pointer and mouse over and out events within
 * the frame that moves it. They are stopped where the window first sees them, before either listener.
 * Hover on a pressable inside is unaffected: it listens for pointer enter and leave on its own element. */
const WEB_LOCAL_EVENTS = ['wheel', 'pointerover', 'pointerout', 'mouseover', 'mouseout'] as const;
/** Events that start or end a touch or a held mouse button. */
const WEB_HOLD_EVENTS = ['touchstart', 'touchend', 'touchcancel', 'mousedown', 'mouseup'] as const;

// Web-only CSS properties that react-native-web passes to the slides. Each slide's place is a box
// of its own that the browser snaps to; the look goes on the box inside it. A moved or scaled
// element moves its snap area with it, so with the look on the snapped box itself the carousel would
// come to rest where the next slide's shifted look stands, about a shift off the middle.
const webSnapItem = (IS_WEB ? { scrollSnapAlign: 'center' } : {}) as ViewStyle;
// A drawn slide's look has a compositing layer of its own, so the look written on every frame of a
// swipe only moves that layer instead of making the browser work out the page's layers again.
const webSlideLook = (IS_WEB ? { willChange: 'transform, opacity' } : {}) as ViewStyle;

/**
 * Writes a slide look on its element. The move and the scale go to the separate `translate` and
 * `scale` properties, which the browser applies in that order (moved first, then scaled, as on
 * phones): a change of those on an element with a layer of its own is passed to that layer as it is,
 * where a changed `transform` has the page's styles worked out and its layers rebuilt on every frame.
 */
function writeSlideLook(node: HTMLElement, look: SlideLook): void {
  node.style.translate = `${look.translateX ?? 0}px`;
  node.style.scale = String(look.scale ?? 1);
  node.style.opacity = String(look.opacity ?? 1);
}

/** Where slide `index` stands for the slide look at scroll offset x: 0 centred, ±1 a position away or more. */
function slidePlace(index: number, x: number, itemWidth: number): number {
  return Math.max(-1, Math.min(1, (index * itemWidth - x) / itemWidth));
}

/** A place kept for a slide that is not drawn. Memoized, so that a redraw of the carousel (a new
 * settled slide, say) leaves the dozens of empty places alone. */
const EmptySlide = React.memo(function EmptySlide({ width }: { width: number }) {
  return <View style={[{ width }, webSnapItem]} />;
});

interface SlideProps {
  index: number;
  live: boolean;
  scrollX: Animated.Value;
  itemWidth: number;
  settings: SlideSettings;
  item: unknown;
  renderItem: (item: never, index: number) => React.ReactElement;
  /** browsers: takes the slide's element, whose look the carousel writes as it scrolls */
  register?: (index: number, node: HTMLElement | null) => void;
}

// A slide redraws only when its item, its drawing action or its look changes.
const Slide = React.memo(function Slide({
  index,
  live,
  scrollX,
  itemWidth,
  settings,
  item,
  renderItem,
  register,
}: SlideProps) {
  const view = useRef<View>(null);
  useLayoutEffect(() => {
    if (!register) return undefined;
    const node = view.current as unknown as HTMLElement | null;
    register(index, node);
    return () => register(index, null);
  }, [register, index]);
  const style = useMemo(() => {
    if (register) return undefined;
    if (!live) {
      const look = slideStyle(1, settings);
      return {
        opacity: look.opacity ?? 1,
        transform: [{ translateX: look.translateX ?? 0 }, { scale: look.scale ?? 1 }],
      };
    }
    const v = scrollX.interpolate({
      inputRange: slideInputRange(index, itemWidth),
      outputRange: SLIDE_OUTPUT_RANGE,
      extrapolate: 'clamp',
    });
    const sample = [-1, 0, 1];
    const looks = sample.map((x) => slideStyle(x, settings));
    const map = (pick: (i: number) => number) =>
      v.interpolate({ inputRange: sample, outputRange: sample.map((_, i) => pick(i)) });
    return {
      opacity: map((i) => looks[i].opacity ?? 1),
      transform: [
        { translateX: map((i) => looks[i].translateX ?? 0) },
        { scale: map((i) => looks[i].scale ?? 1) },
      ],
    };
  }, [index, live, scrollX, itemWidth, settings, register]);
  // A change of look alone leaves the item's own view undrawn.
  const content = useMemo(
    () => (renderItem as (item: unknown, index: number) => React.ReactElement)(item, index),
    [renderItem, item, index],
  );
  if (register) {
    return (
      <View style={[{ width: itemWidth }, webSnapItem]}>
        <View ref={view} style={webSlideLook}>
          {content}
        </View>
      </View>
    );
  }
  return (
    <Animated.View ref={view} style={[{ width: itemWidth }, style]}>
      {content}
    </Animated.View>
  );
});

function CarouselView<T>(props: CarouselProps<T>) {
  const {
    data,
    renderItem,
    keyExtractor,
    itemWidth,
    sliderWidth,
    firstItem = 0,
    initialNumToRender = 6,
    enableMomentum = true,
    decelerationRate = 'fast',
    inactiveSlideOpacity = 0.7,
    inactiveSlideScale = 0.9,
    shift = 0,
    onScrollStart,
    onBeforeSnapToItem,
    onSnapToItem,
    style,
    testID,
    ref,
  } = props;

  const count = data.length;
  const start = Math.max(0, Math.min(firstItem, Math.max(0, count - 1)));
  const scrollRef = useRef<ScrollView>(null);
  // Browsers: the scrolling element itself (see the end of this component).
  const webScroller = useRef<View>(null);
  const [scrollX] = useState(() => new Animated.Value(start * itemWidth));
  const offsetRef = useRef(start * itemWidth);
  const settledRef = useRef(start);
  const [settled, setSettled] = useState(start);
  const [rendered, setRendered] = useState(() => Math.min(count, Math.max(initialNumToRender, start + 1)));
  const suppressRef = useRef<number | null>(null);
  const suppressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const webTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const draggingRef = useRef(false);
  const notifyFrame = useRef(0);
  const notifyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const callbacks = useRef({ onScrollStart, onBeforeSnapToItem, onSnapToItem });
  useLayoutEffect(() => {
    callbacks.current = { onScrollStart, onBeforeSnapToItem, onSnapToItem };
  });

  const settings = useMemo<SlideSettings>(
    () => ({ inactiveSlideOpacity, inactiveSlideScale, vertical: false, shift }),
    [inactiveSlideOpacity, inactiveSlideScale, shift],
  );

  // Browsers: the drawn slides' elements, and the look last written on each. Swiping writes the looks
  // straight onto the few drawn slides, so a scroll frame costs no React work and no CSS animation.
  const slideNodes = useRef(new Map<number, HTMLElement>());
  const written = useRef(new Map<number, number>());
  const look = useRef({ itemWidth, settings });
  const writeLook = useCallback((index: number, node: HTMLElement, x: number) => {
    const { itemWidth: w, settings: s } = look.current;
    const place = slidePlace(index, x, w);
    if (written.current.get(index) === place) return;
    written.current.set(index, place);
    writeSlideLook(node, slideStyle(place, s));
  }, []);
  const writeLooks = useCallback(
    (x: number) => slideNodes.current.forEach((node, index) => writeLook(index, node, x)),
    [writeLook],
  );
  const register = useCallback(
    (index: number, node: HTMLElement | null) => {
      if (node === null) {
        slideNodes.current.delete(index);
        written.current.delete(index);
        return;
      }
      slideNodes.current.set(index, node);
      written.current.delete(index);
      writeLook(index, node, offsetRef.current);
    },
    [writeLook],
  );
  useLayoutEffect(() => {
    if (!IS_WEB) return;
    look.current = { itemWidth, settings };
    written.current.clear();
    writeLooks(offsetRef.current);
  }, [itemWidth, settings, writeLooks]);

  // Browsers: the drawn slides follow the settled one once the page is idle.
  const [drawnRange, setDrawnRange] = useState<DrawnSlides>(() => slidesWithinReach(start, WEB_WINDOW));
  useEffect(() => {
    if (!IS_WEB || drawnSlides(drawnRange, settled, WEB_WINDOW, WEB_MOST_DRAWN) === drawnRange)
      return undefined;
    return whenIdle(
      () =>
        startTransition(() => setDrawnRange((now) => drawnSlides(now, settled, WEB_WINDOW, WEB_MOST_DRAWN))),
      WEB_WINDOW_IDLE_MS,
    );
  }, [settled, drawnRange]);

  // Draw the remaining slides a batch at a time after the first ones are on screen.
  useEffect(() => {
    // browsers draw a window around the settled slide instead
    if (IS_WEB || rendered >= count) return;
    const timer = setTimeout(() => setRendered((n) => Math.min(count, n + BATCH)), 16);
    return () => clearTimeout(timer);
  }, [rendered, count]);

  const settle = useCallback(
    (offset: number) => {
      const index = snapIndex(offset, itemWidth, count);
      const suppressed = suppressRef.current;
      if (suppressed !== null) {
        suppressRef.current = null;
        if (suppressTimer.current) clearTimeout(suppressTimer.current);
        settledRef.current = index;
        setSettled(index);
        return;
      }
      if (index === settledRef.current) return;
      settledRef.current = index;
      setSettled(index);
      if (!IS_WEB) {
        callbacks.current.onSnapToItem?.(index);
        return;
      }
      // Browsers: the settled frame is drawn first; what the selection sets off runs after it.
      cancelAnimationFrame(notifyFrame.current);
      notifyFrame.current = requestAnimationFrame(() => {
        if (notifyTimer.current) clearTimeout(notifyTimer.current);
        notifyTimer.current = setTimeout(() => {
          notifyTimer.current = null;
          if (settledRef.current === index) callbacks.current.onSnapToItem?.(index);
        }, 0);
      });
    },
    [itemWidth, count],
  );

  const scrollToOffset = useCallback((x: number, animated: boolean) => {
    if (IS_WEB) {
      const node = webScroller.current as unknown as HTMLElement | null;
      node?.scrollTo({ left: x, top: 0, behavior: animated ? 'smooth' : 'auto' });
      return;
    }
    scrollRef.current?.scrollTo({ x, y: 0, animated });
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      snapToItem(index: number, animated = true, fireCallback = true) {
        const target = Math.max(0, Math.min(index, count - 1));
        if (target >= rendered) setRendered(Math.min(count, target + 1));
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
          // Never let a lost scroll end swallow the next real swipe.
          suppressTimer.current = setTimeout(() => {
            suppressRef.current = null;
          }, 1500);
        }
        callbacks.current.onBeforeSnapToItem?.(target);
        scrollToOffset(x, animated);
        if (!moves || !animated) {
          offsetRef.current = x;
          scrollX.setValue(x);
          settle(x);
        }
      },
      currentIndex: () => settledRef.current,
    }),
    [count, rendered, itemWidth, scrollToOffset, scrollX, settle],
  );

  // Start at the first item once laid out (contentOffset alone is not honoured everywhere).
  const placedRef = useRef(false);
  const onLayout = useCallback(() => {
    if (placedRef.current) return;
    placedRef.current = true;
    if (start > 0) scrollToOffset(start * itemWidth, false);
  }, [start, itemWidth, scrollToOffset]);

  const onScroll = useHorizontalScrollEvent(scrollX, (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetRef.current = e.nativeEvent.contentOffset.x;
  });

  const onScrollBeginDrag = useCallback(() => {
    suppressRef.current = null;
    draggingRef.current = true;
    callbacks.current.onScrollStart?.();
  }, []);

  const onScrollEndDrag = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      draggingRef.current = false;
      const x = e.nativeEvent.contentOffset.x;
      const index = snapIndex(x, itemWidth, count);
      callbacks.current.onBeforeSnapToItem?.(index);
    },
    [itemWidth, count],
  );

  const onMomentumScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      offsetRef.current = x;
      settle(x);
    },
    [settle],
  );

  // Browsers that report the end of a scroll (snapping included) settle at once instead of after
  // the quiet spell.
  useEffect(() => {
    if (!IS_WEB) return;
    const node = webScroller.current as unknown as HTMLElement | null;
    if (!node) return;
    // Each scroll event writes the slide looks and restarts the quiet spell that ends a swipe.
    const scrolled = () => {
      const x = node.scrollLeft;
      const moved = Math.abs(x - offsetRef.current) > 0.5;
      offsetRef.current = x;
      writeLooks(x);
      if (moved && !draggingRef.current && suppressRef.current === null) {
        draggingRef.current = true;
        callbacks.current.onScrollStart?.();
      }
      if (webTimer.current) clearTimeout(webTimer.current);
      webTimer.current = setTimeout(() => {
        draggingRef.current = false;
        settle(offsetRef.current);
      }, WEB_SETTLE_MS);
    };
    const ended = () => {
      // the last scroll event may have been held back by the throttle
      const x = node.scrollLeft;
      writeLooks(x);
      if (webTimer.current) clearTimeout(webTimer.current);
      webTimer.current = null;
      draggingRef.current = false;
      offsetRef.current = x;
      settle(x);
    };
    const keepLocal = (event: Event) => {
      if (event.target instanceof Node && node.contains(event.target)) event.stopPropagation();
    };
    // The carousel's scroll events are followed where the window sees them first. The responder
    // system of react-native-web takes every scroll event of the page in a listener on the document,
    // and works out the event's path for it. It acts on a scroll only while a touch or a mouse button
    // is down: a press that turns into a swipe is then called off. At any other time the carousel's
    // scroll events go no further.
    let held = false;
    const hold = (event: Event) => {
      held = 'touches' in event ? (event as TouchEvent).touches.length > 0 : event.type === 'mousedown';
    };
    const scrolledFirst = (event: Event) => {
      if (event.target !== node) return;
      if (!held) event.stopPropagation();
      scrolled();
    };
    const capture = { capture: true, passive: true };
    node.addEventListener('scrollend', ended);
    window.addEventListener('scroll', scrolledFirst, capture);
    for (const type of WEB_HOLD_EVENTS) window.addEventListener(type, hold, capture);
    for (const type of WEB_LOCAL_EVENTS) window.addEventListener(type, keepLocal, capture);
    return () => {
      node.removeEventListener('scrollend', ended);
      window.removeEventListener('scroll', scrolledFirst, capture);
      for (const type of WEB_HOLD_EVENTS) window.removeEventListener(type, hold, capture);
      for (const type of WEB_LOCAL_EVENTS) window.removeEventListener(type, keepLocal, capture);
    };
  }, [settle, writeLooks]);

  useEffect(
    () => () => {
      if (webTimer.current) clearTimeout(webTimer.current);
      if (suppressTimer.current) clearTimeout(suppressTimer.current);
      if (notifyTimer.current) clearTimeout(notifyTimer.current);
      if (IS_WEB) cancelAnimationFrame(notifyFrame.current);
    },
    [],
  );

  const padding = Math.max(0, (sliderWidth - itemWidth) / 2);
  const slides = [];
  for (let i = 0; i < count; i++) {
    const item = data[i];
    const key = keyExtractor(item, i);
    const drawn = IS_WEB
      ? (i >= drawnRange.first && i <= drawnRange.last) || Math.abs(i - settled) <= LIVE_RANGE
      : i < rendered;
    if (!drawn) {
      slides.push(<EmptySlide key={key} width={itemWidth} />);
      continue;
    }
    slides.push(
      <Slide
        key={key}
        index={i}
        // browsers write the look themselves, so the slide need not redraw when the settled one moves
        live={IS_WEB || Math.abs(i - settled) <= LIVE_RANGE}
        scrollX={scrollX}
        itemWidth={itemWidth}
        settings={settings}
        item={item}
        renderItem={renderItem as (item: never, index: number) => React.ReactElement}
        register={IS_WEB ? register : undefined}
      />,
    );
  }

  if (IS_WEB) {
    // A plain scrolling element rather than a scroll view: the scroll view has React dispatch every
    // scroll event of a swipe through its own handler, while this one is followed by the listener
    // above alone. Snapping is the browser's own.
    return (
      <View
        ref={webScroller}
        testID={testID}
        style={[{ width: sliderWidth }, styles.webScroller, style]}
        onLayout={onLayout}
      >
        <View style={[styles.content, styles.webRow, { paddingHorizontal: padding }]}>{slides}</View>
      </View>
    );
  }

  return (
    <Animated.ScrollView
      ref={scrollRef}
      testID={testID}
      horizontal
      style={[{ width: sliderWidth }, style]}
      contentContainerStyle={[styles.content, { paddingHorizontal: padding }]}
      contentOffset={{ x: start * itemWidth, y: 0 }}
      showsHorizontalScrollIndicator={false}
      snapToInterval={itemWidth}
      snapToAlignment="start"
      disableIntervalMomentum={!enableMomentum}
      decelerationRate={decelerationRate}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onScroll={onScroll}
      onScrollBeginDrag={onScrollBeginDrag}
      onScrollEndDrag={onScrollEndDrag}
      onMomentumScrollEnd={onMomentumScrollEnd}
    >
      {slides}
    </Animated.ScrollView>
  );
}

/** Redraws only when its props change; give it stable data, callbacks and drawing action. */
export const Carousel = React.memo(CarouselView) as typeof CarouselView;

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  webScroller: {
    flexDirection: 'row',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollbarWidth: 'none',
    scrollSnapType: 'x mandatory',
  } as ViewStyle,
  webRow: { flexDirection: 'row', flexShrink: 0 },
});
