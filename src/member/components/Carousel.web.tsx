/* The carousel in browsers: a plain scrolling element whose snapping is the browser's own, with the
   slide looks written straight onto the few drawn slides as it scrolls, so a scroll frame costs no
   React work. A mouse drag and the arrow keys move it as a swipe does on a touch screen. */
import React, { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { whenIdle } from '../../common/idle';
import { useCarouselCore, useSlideContent } from './carouselCore';
import { followMouseDrag, type MouseDrag } from './carouselDrag.web';
import { followArrowKeys, StepButton, useMouseOver, useReachOnly } from './carouselKeyboard.web';
import { followScroll } from './carouselScroll.web';
import type { AnyRenderItem, CarouselProps } from './Carousel.types';
import { drawnSlides, type DrawnSlides, slidesWithinReach } from './layoutRules';
import { useSlideLooks } from './slideLooks.web';

export type { CarouselHandle, CarouselProps } from './Carousel.types';

/** slides drawn whatever the drawn window: the settled one and its neighbours */
const LIVE_RANGE = 1;
/** Slides drawn on each side of the settled one, once the page is idle (so a swipe never waits for
 * faces being drawn); the rest are empty places. Slides drawn stay drawn while there are no more than
 * MOST_DRAWN of them, so going back to a card draws nothing again. */
const WINDOW = 4;
const MOST_DRAWN = 13;
const WINDOW_IDLE_MS = 1000;

// Each slide's place is a box of its own that the browser snaps to; the look goes on the box inside
// it. A moved or scaled element moves its snap area with it, so with the look on the snapped box
// itself the carousel would come to rest where the next slide's shifted look stands.
const snapItem = { scrollSnapAlign: 'center' } as ViewStyle;
// A drawn slide's look has a compositing layer of its own, so the look written on every frame of a
// swipe only moves that layer instead of making the browser work out the page's layers again.
const slideLook = { willChange: 'transform, opacity' } as ViewStyle;

/** A place kept for a slide that is not drawn. Memoized, so that a redraw of the carousel (a new
 * settled slide, say) leaves the dozens of empty places alone. */
const EmptySlide = React.memo(function EmptySlide({ width }: { width: number }) {
  return <View style={[{ width }, snapItem]} />;
});

interface SlideProps {
  index: number;
  itemWidth: number;
  item: unknown;
  renderItem: AnyRenderItem;
  /** takes the slide's element, whose look the carousel writes as it scrolls */
  register: (index: number, node: HTMLElement | null) => void;
}

// A slide redraws only when its item or its drawing action changes; its look is written from outside.
const Slide = React.memo(function Slide({ index, itemWidth, item, renderItem, register }: SlideProps) {
  const view = useRef<View>(null);
  useLayoutEffect(() => {
    register(index, view.current as unknown as HTMLElement | null);
    return () => register(index, null);
  }, [register, index]);
  const content = useSlideContent(renderItem, item, index);
  return (
    <View style={[{ width: itemWidth }, snapItem]}>
      <View ref={view} style={slideLook}>
        {content}
      </View>
    </View>
  );
});

function CarouselView<T>(props: CarouselProps<T>) {
  const { data, renderItem, keyExtractor, itemWidth, sliderWidth, style, reading, testID } = props;
  // The scrolling element itself.
  const scroller = useRef<View>(null);
  const scrollToOffset = useCallback((x: number, animated: boolean) => {
    const node = scroller.current as unknown as HTMLElement | null;
    node?.scrollTo({ left: x, top: 0, behavior: animated ? 'smooth' : 'auto' });
  }, []);
  // The settled frame is drawn first; what the selection sets off runs after it.
  const notifyFrame = useRef(0);
  const notifyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const deliver = useCallback((notify: () => void) => {
    cancelAnimationFrame(notifyFrame.current);
    notifyFrame.current = requestAnimationFrame(() => {
      if (notifyTimer.current) clearTimeout(notifyTimer.current);
      notifyTimer.current = setTimeout(() => {
        notifyTimer.current = null;
        notify();
      }, 0);
    });
  }, []);
  const core = useCarouselCore(props, { scrollToOffset, deliver });
  const {
    count,
    start,
    offsetRef,
    settledRef,
    suppressRef,
    callbacks,
    settings,
    settle,
    settled,
    onLayout,
    beforeSnap,
  } = core;
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scrolling = useRef(false);
  const drag = useRef<MouseDrag>(null);
  // The slide the keys or the step buttons last sent the slider to, until it comes to rest.
  const aimed = useRef<number | null>(null);

  const { slideNodes, slideWidth, writeLooks, register } = useSlideLooks({
    itemWidth,
    settings,
    offsetRef,
    settledRef,
  });
  useReachOnly(slideNodes, settled);

  /** Sends the slider smoothly to a slide, telling the carousel's owner first. */
  const glideTo = useCallback(
    (target: number) => {
      beforeSnap(target);
      scrollToOffset(target * slideWidth(), true);
    },
    [beforeSnap, slideWidth, scrollToOffset],
  );
  /** One slide back (-1) or on (+1) from the slide aimed at or settled on; false at either end. */
  const step = useCallback(
    (delta: 1 | -1): boolean => {
      const target = (aimed.current ?? settledRef.current) + delta;
      if (scroller.current === null || target < 0 || target >= count) return false;
      aimed.current = target;
      glideTo(target);
      return true;
    },
    [count, settledRef, glideTo],
  );
  const stepBack = useCallback(() => step(-1), [step]);
  const stepOn = useCallback(() => step(1), [step]);

  // The drawn slides follow the settled one once the page is idle.
  const [drawnRange, setDrawnRange] = useState<DrawnSlides>(() => slidesWithinReach(start, WINDOW));
  useEffect(() => {
    if (drawnSlides(drawnRange, settled, WINDOW, MOST_DRAWN) === drawnRange) return undefined;
    return whenIdle(
      () => startTransition(() => setDrawnRange((now) => drawnSlides(now, settled, WINDOW, MOST_DRAWN))),
      WINDOW_IDLE_MS,
    );
  }, [settled, drawnRange]);

  useEffect(() => {
    const node = scroller.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const scroll = followScroll(node, {
      offsetRef,
      suppressRef,
      aimed,
      scrolling,
      settleTimer,
      dragging: () => drag.current?.moving === true,
      writeLooks,
      onScrollStart: () => callbacks.current.onScrollStart?.(),
      settle,
    });
    const stopDrag = followMouseDrag(node, { drag, count, itemWidth: slideWidth, glideTo, scroll });
    const stopKeys = followArrowKeys(node, step);
    return () => {
      scroll.stop();
      stopDrag();
      stopKeys();
    };
  }, [count, settle, step, glideTo, slideWidth, writeLooks, offsetRef, suppressRef, callbacks]);

  useEffect(
    () => () => {
      if (notifyTimer.current) clearTimeout(notifyTimer.current);
      cancelAnimationFrame(notifyFrame.current);
    },
    [],
  );

  // A mouse over the carousel shows the step buttons.
  const group = useRef<View>(null);
  const hovered = useMouseOver(group, reading !== undefined);

  const padding = Math.max(0, (sliderWidth - itemWidth) / 2);
  const slides = data.map((item, i) => {
    const key = keyExtractor(item, i);
    const drawn = (i >= drawnRange.first && i <= drawnRange.last) || Math.abs(i - settled) <= LIVE_RANGE;
    if (!drawn) return <EmptySlide key={key} width={itemWidth} />;
    return (
      <Slide
        key={key}
        index={i}
        itemWidth={itemWidth}
        item={item}
        renderItem={renderItem as AnyRenderItem}
        register={register}
      />
    );
  });

  // A plain scrolling element rather than a scroll view: the scroll view has React dispatch every
  // scroll event of a swipe through its own handler, while this one is followed by the listeners
  // above alone.
  const slider = (
    <View
      ref={scroller}
      testID={testID}
      style={[{ width: sliderWidth }, styles.scroller, style]}
      onLayout={onLayout}
    >
      <View style={[styles.row, { paddingHorizontal: padding }]}>{slides}</View>
    </View>
  );
  if (reading === undefined) return slider;
  return (
    <View ref={group} role="group" aria-label={reading.label} style={{ width: sliderWidth }}>
      <StepButton label={reading.previous} side="left" onPress={stepBack} hovered={hovered} />
      {slider}
      <StepButton label={reading.next} side="right" onPress={stepOn} hovered={hovered} />
      <Text role="status" aria-live="polite" style={styles.unseenText}>
        {count > 0 ? reading.position(settled, count) : ''}
      </Text>
    </View>
  );
}

/** Redraws only when its props change; give it stable data, callbacks and drawing action. */
export const Carousel = React.memo(CarouselView) as typeof CarouselView;

const styles = StyleSheet.create({
  scroller: {
    flexDirection: 'row',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollbarWidth: 'none',
    scrollSnapType: 'x mandatory',
  } as ViewStyle,
  row: { flexDirection: 'row', flexShrink: 0, alignItems: 'center' },
  unseenText: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
