/* The carousel in browsers: a plain scrolling element whose snapping is the browser's own, with the
   slide looks written straight onto the few drawn slides as it scrolls, so a scroll frame costs no
   React work. A mouse drag and the arrow keys move it as a swipe does on a touch screen. */
import React, { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { whenIdle } from '../../common/idle';
import { tabbableElements } from '../../common/views/FocusScope.web';
import { useCarouselCore } from './carouselCore';
import type { AnyRenderItem, CarouselProps } from './Carousel.types';
import {
  drawnSlides,
  type DrawnSlides,
  type SlideLook,
  type SlideSettings,
  slideStyle,
  slidesWithinReach,
} from './layoutRules';

export type { CarouselHandle, CarouselProps } from './Carousel.types';

/** Browsers that do not report the end of a scroll: a quiet spell of this long ends it. */
const SETTLE_MS = 140;
/** slides drawn whatever the drawn window: the settled one and its neighbours */
const LIVE_RANGE = 1;
/** Slides drawn on each side of the settled one, once the page is idle (so a swipe never waits for
 * faces being drawn); the rest are empty places. Slides drawn stay drawn while there are no more than
 * MOST_DRAWN of them, so going back to a card draws nothing again. */
const WINDOW = 4;
const MOST_DRAWN = 13;
const WINDOW_IDLE_MS = 1000;
/** A mouse held down on the carousel drags it once it has moved this far sideways. */
const DRAG_START_PX = 5;
/** A drag this far (in slide widths) moves to the next slide in its direction; a shorter one goes back. */
const DRAG_TURN = 0.15;
/** Events that the carousel keeps to itself. Nothing inside it or around it takes them through React,
 * whose root listeners (one for the capture phase, one for bubbling) would otherwise walk the event's
 * path for each: a trackpad swipe sends a wheel event every frame, and a swipe that moves a new slide
 * under a resting pointer sends the pointer and mouse over and out events within the frame that moves
 * it. They are stopped where the window first sees them, before either listener. Hover on a pressable
 * inside is unaffected: it listens for pointer enter and leave on its own element. */
const LOCAL_EVENTS = ['wheel', 'pointerover', 'pointerout', 'mouseover', 'mouseout'] as const;
/** Events that start or end a touch or a held mouse button. */
const HOLD_EVENTS = ['touchstart', 'touchend', 'touchcancel', 'mousedown', 'mouseup'] as const;

// Each slide's place is a box of its own that the browser snaps to; the look goes on the box inside
// it. A moved or scaled element moves its snap area with it, so with the look on the snapped box
// itself the carousel would come to rest where the next slide's shifted look stands.
const snapItem = { scrollSnapAlign: 'center' } as ViewStyle;
// A drawn slide's look has a compositing layer of its own, so the look written on every frame of a
// swipe only moves that layer instead of making the browser work out the page's layers again.
const slideLook = { willChange: 'transform, opacity' } as ViewStyle;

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

/** Whether a key press belongs to a text field (or other control) rather than to the page. */
function typedIntoControl(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/** Whether the element is what the member sees at its middle (no dialog or scene over it). */
function onTop(node: HTMLElement): boolean {
  const box = node.getBoundingClientRect();
  const y = Math.min(box.top + box.height / 2, (box.top + window.innerHeight) / 2);
  const seen = document.elementFromPoint(box.left + box.width / 2, y);
  return seen !== null && node.contains(seen);
}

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
  const content = React.useMemo(
    () => (renderItem as (item: unknown, index: number) => React.ReactElement)(item, index),
    [renderItem, item, index],
  );
  return (
    <View style={[{ width: itemWidth }, snapItem]}>
      <View ref={view} style={slideLook}>
        {content}
      </View>
    </View>
  );
});

/** Only the settled slide takes the focus and is read; a control that had the focus in the slide the
 * carousel left gives it to the one in the same place on the new slide. */
function reachOnly(nodes: Map<number, HTMLElement>, settled: number): void {
  const active = document.activeElement;
  let place = -1;
  nodes.forEach((node, index) => {
    if (index === settled || !(active instanceof HTMLElement) || !node.contains(active)) return;
    place = tabbableElements(node).indexOf(active);
  });
  nodes.forEach((node, index) => {
    node.inert = index !== settled;
  });
  const now = nodes.get(settled);
  if (place === -1 || now === undefined) return;
  const stops = tabbableElements(now);
  stops[Math.min(place, stops.length - 1)]?.focus({ preventScroll: true });
}

/** The buttons that move one slide back and on: small, and drawn only while a mouse is over the
 * carousel or they have the keyboard's focus, so the cards look as they do without them. */
const StepButton = React.memo(function StepButton({
  label,
  side,
  onPress,
  hovered,
}: {
  label: string;
  side: 'left' | 'right';
  onPress: () => void;
  hovered: boolean;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.step,
        side === 'left' ? styles.stepLeft : styles.stepRight,
        !focused && !hovered && styles.unseen,
      ]}
    >
      <Text style={styles.stepMark} aria-hidden>
        {side === 'left' ? '\u2039' : '\u203a'}
      </Text>
    </Pressable>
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
  const { count, start, offsetRef, settledRef, suppressRef, callbacks, settings, settle, settled, onLayout } =
    core;
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scrolling = useRef(false);
  // A mouse drag under way: where it started, and whether it has moved far enough to be one.
  const drag = useRef<{ x: number; left: number; moving: boolean } | null>(null);
  // The slide the keys or the step buttons last sent the slider to, until it comes to rest.
  const aimed = useRef<number | null>(null);

  // The drawn slides' elements, and the look last written on each.
  const slideNodes = useRef(new Map<number, HTMLElement>());
  const written = useRef(new Map<number, number>());
  const look = useRef<{ itemWidth: number; settings: SlideSettings }>({ itemWidth, settings });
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
      node.inert = index !== settledRef.current;
      writeLook(index, node, offsetRef.current);
    },
    [writeLook, offsetRef, settledRef],
  );
  useLayoutEffect(() => reachOnly(slideNodes.current, settled), [settled]);
  useLayoutEffect(() => {
    look.current = { itemWidth, settings };
    written.current.clear();
    writeLooks(offsetRef.current);
  }, [itemWidth, settings, writeLooks, offsetRef]);

  /** One slide back (-1) or on (+1) from the slide aimed at or settled on; false at either end. */
  const step = useCallback(
    (delta: 1 | -1): boolean => {
      const node = scroller.current as unknown as HTMLElement | null;
      const target = (aimed.current ?? settledRef.current) + delta;
      if (node === null || target < 0 || target >= count) return false;
      aimed.current = target;
      callbacks.current.onBeforeSnapToItem?.(target);
      node.scrollTo({ left: target * look.current.itemWidth, top: 0, behavior: 'smooth' });
      return true;
    },
    [count, settledRef, callbacks],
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
    const stopSettleTimer = () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = null;
    };
    const endScroll = (x: number) => {
      aimed.current = null;
      stopSettleTimer();
      scrolling.current = false;
      offsetRef.current = x;
      settle(x);
    };
    // Each scroll event writes the slide looks and restarts the quiet spell that ends a swipe (held
    // off while a mouse drags the slider).
    const scrolled = () => {
      const x = node.scrollLeft;
      const moved = Math.abs(x - offsetRef.current) > 0.5;
      offsetRef.current = x;
      writeLooks(x);
      if (moved && !scrolling.current && suppressRef.current === null) {
        scrolling.current = true;
        callbacks.current.onScrollStart?.();
      }
      stopSettleTimer();
      if (drag.current?.moving) return;
      settleTimer.current = setTimeout(() => endScroll(offsetRef.current), SETTLE_MS);
    };
    // Browsers that report the end of a scroll (snapping included) settle at once.
    const ended = () => {
      if (drag.current?.moving) return;
      // the last scroll event may have been held back by the throttle
      writeLooks(node.scrollLeft);
      endScroll(node.scrollLeft);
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

    // A mouse drag moves the slider with the pointer, with snapping off; let go, it goes on to the next
    // slide in the drag's direction (or back, after a short drag) and the click that ends it is dropped.
    const dragStart = (event: MouseEvent) => {
      if (event.button !== 0 || !(event.target instanceof Node) || !node.contains(event.target)) return;
      drag.current = { x: event.clientX, left: node.scrollLeft, moving: false };
    };
    const dragMove = (event: MouseEvent) => {
      const now = drag.current;
      if (!now) return;
      const dx = event.clientX - now.x;
      if (!now.moving) {
        if (Math.abs(dx) < DRAG_START_PX) return;
        now.moving = true;
        node.style.scrollSnapType = 'none';
      }
      event.preventDefault();
      node.scrollLeft = now.left - dx;
    };
    const dropClick = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const dragEnd = (event: MouseEvent) => {
      const now = drag.current;
      drag.current = null;
      if (!now?.moving) return;
      const w = look.current.itemWidth;
      const dx = now.x - event.clientX;
      const from = Math.round(now.left / w);
      const step = Math.abs(dx) > w * DRAG_TURN ? Math.sign(dx) : 0;
      const target = Math.max(0, Math.min(count - 1, from + step));
      window.addEventListener('click', dropClick, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', dropClick, { capture: true }), 0);
      node.style.scrollSnapType = '';
      callbacks.current.onBeforeSnapToItem?.(target);
      node.scrollTo({ left: target * w, top: 0, behavior: 'smooth' });
      // a slider already standing there sends no scroll event
      if (Math.abs(node.scrollLeft - target * w) < 0.5) endScroll(node.scrollLeft);
      else settleTimer.current = setTimeout(() => endScroll(node.scrollLeft), SETTLE_MS * 4);
    };
    // The arrow keys move one slide, while the carousel is what the member sees and no field has the keys.
    const keyDown = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
      if (event.altKey || event.ctrlKey || event.metaKey || typedIntoControl(event.target) || !onTop(node))
        return;
      if (step(event.key === 'ArrowRight' ? 1 : -1)) event.preventDefault();
    };

    const capture = { capture: true, passive: true };
    node.addEventListener('scrollend', ended);
    node.addEventListener('mousedown', dragStart);
    window.addEventListener('mousemove', dragMove);
    window.addEventListener('mouseup', dragEnd);
    window.addEventListener('keydown', keyDown);
    window.addEventListener('scroll', scrolledFirst, capture);
    for (const type of HOLD_EVENTS) window.addEventListener(type, hold, capture);
    for (const type of LOCAL_EVENTS) window.addEventListener(type, keepLocal, capture);
    return () => {
      stopSettleTimer();
      node.removeEventListener('scrollend', ended);
      node.removeEventListener('mousedown', dragStart);
      window.removeEventListener('mousemove', dragMove);
      window.removeEventListener('mouseup', dragEnd);
      window.removeEventListener('keydown', keyDown);
      window.removeEventListener('click', dropClick, { capture: true });
      window.removeEventListener('scroll', scrolledFirst, capture);
      for (const type of HOLD_EVENTS) window.removeEventListener(type, hold, capture);
      for (const type of LOCAL_EVENTS) window.removeEventListener(type, keepLocal, capture);
    };
  }, [count, settle, step, writeLooks, offsetRef, suppressRef, callbacks]);

  useEffect(
    () => () => {
      if (notifyTimer.current) clearTimeout(notifyTimer.current);
      cancelAnimationFrame(notifyFrame.current);
    },
    [],
  );

  // A mouse over the carousel shows the step buttons. Pointer enter and leave are the group's own
  // events (they do not bubble), so the carousel's local events above leave them alone.
  const group = useRef<View>(null);
  const [hovered, setHovered] = useState(false);
  const grouped = reading !== undefined;
  useEffect(() => {
    const node = group.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const enter = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') setHovered(true);
    };
    const leave = () => setHovered(false);
    node.addEventListener('pointerenter', enter);
    node.addEventListener('pointerleave', leave);
    return () => {
      node.removeEventListener('pointerenter', enter);
      node.removeEventListener('pointerleave', leave);
    };
  }, [grouped]);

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
  step: {
    position: 'absolute',
    top: '50%',
    width: 28,
    height: 28,
    marginTop: -14,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  stepLeft: { left: 4 },
  stepRight: { right: 4 },
  stepMark: { color: '#ffffff', fontSize: 22, lineHeight: 24, fontWeight: 'bold' },
  // Kept in the page and in reach of the keyboard, but not drawn.
  unseen: { opacity: 0, pointerEvents: 'none' },
  unseenText: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
