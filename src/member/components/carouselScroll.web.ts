/* The browsers' carousel follows its slider's scrolling: each scroll writes the slide looks, the
   first one of a swipe is reported, and the swipe ends where the browser's snapping comes to rest. */
import type { RefObject } from 'react';

/** Browsers that do not report the end of a scroll: a quiet spell of this long ends it. */
export const SETTLE_MS = 140;
/** Events that the carousel keeps to itself. Nothing inside it or around it takes them through React,
 * whose root listeners (one for the capture phase, one for bubbling) would otherwise walk the event's
 * path for each: a trackpad swipe sends a wheel event every frame, and a swipe that moves a new slide
 * under a resting pointer sends the pointer and mouse over and out events within the frame that moves
 * it. They are stopped where the window first sees them, before either listener. Hover on a pressable
 * inside is unaffected: it listens for pointer enter and leave on its own element. */
const LOCAL_EVENTS = ['wheel', 'pointerover', 'pointerout', 'mouseover', 'mouseout'] as const;
/** Events that start or end a touch or a held mouse button. */
const HOLD_EVENTS = ['touchstart', 'touchend', 'touchcancel', 'mousedown', 'mouseup'] as const;

export interface ScrollState {
  /** the slider's scroll offset */
  offsetRef: RefObject<number>;
  /** a move asked for from outside, whose first scroll is no swipe of the member's */
  suppressRef: RefObject<number | null>;
  /** the slide the keys or the step buttons last sent the slider to, until it comes to rest */
  aimed: RefObject<number | null>;
  /** a swipe is under way */
  scrolling: RefObject<boolean>;
  settleTimer: RefObject<ReturnType<typeof setTimeout> | null>;
  /** a mouse is dragging the slider: the swipe ends when the drag lets go */
  dragging: () => boolean;
  writeLooks: (x: number) => void;
  onScrollStart: () => void;
  /** the slider has come to rest at offset x */
  settle: (x: number) => void;
}

export interface ScrollFollower {
  /** the swipe ends at offset x */
  endScroll(x: number): void;
  /** the swipe ends after ms, where the slider then stands, unless a scroll comes first */
  settleIn(ms: number): void;
  stop(): void;
}

export function followScroll(node: HTMLElement, state: ScrollState): ScrollFollower {
  const { offsetRef, suppressRef, aimed, scrolling, settleTimer, dragging, writeLooks } = state;
  const stopSettleTimer = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  };
  const endScroll = (x: number) => {
    aimed.current = null;
    stopSettleTimer();
    scrolling.current = false;
    offsetRef.current = x;
    state.settle(x);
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
      state.onScrollStart();
    }
    stopSettleTimer();
    if (dragging()) return;
    settleTimer.current = setTimeout(() => endScroll(offsetRef.current), SETTLE_MS);
  };
  // Browsers that report the end of a scroll (snapping included) settle at once.
  const ended = () => {
    if (dragging()) return;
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

  const capture = { capture: true, passive: true };
  node.addEventListener('scrollend', ended);
  window.addEventListener('scroll', scrolledFirst, capture);
  for (const type of HOLD_EVENTS) window.addEventListener(type, hold, capture);
  for (const type of LOCAL_EVENTS) window.addEventListener(type, keepLocal, capture);
  return {
    endScroll,
    settleIn(ms) {
      settleTimer.current = setTimeout(() => endScroll(node.scrollLeft), ms);
    },
    stop() {
      stopSettleTimer();
      node.removeEventListener('scrollend', ended);
      window.removeEventListener('scroll', scrolledFirst, capture);
      for (const type of HOLD_EVENTS) window.removeEventListener(type, hold, capture);
      for (const type of LOCAL_EVENTS) window.removeEventListener(type, keepLocal, capture);
    },
  };
}
