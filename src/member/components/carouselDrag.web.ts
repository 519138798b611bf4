/* A mouse drag moves the browsers' carousel as a swipe does on a touch screen: the slider follows the
   pointer with snapping off; let go, it goes on to the next slide in the drag's direction (or back,
   after a short drag) and the click that ends the drag is dropped. */
import type { RefObject } from 'react';

import { SETTLE_MS, type ScrollFollower } from './carouselScroll.web';

/** A mouse held down on the carousel drags it once it has moved this far sideways. */
const DRAG_START_PX = 5;
/** A drag this far (in slide widths) moves to the next slide in its direction; a shorter one goes back. */
const DRAG_TURN = 0.15;

/** A mouse drag under way: where it started, and whether it has moved far enough to be one. */
export type MouseDrag = { x: number; left: number; moving: boolean } | null;

interface DragState {
  drag: RefObject<MouseDrag>;
  count: number;
  itemWidth: () => number;
  /** sends the slider smoothly to a slide, telling the carousel's owner first */
  glideTo: (target: number) => void;
  scroll: ScrollFollower;
}

/** The slide a drag from offset `left` by `dx` (in the slider's direction) ends on. */
function dragTarget(left: number, dx: number, w: number, count: number): number {
  const from = Math.round(left / w);
  const step = Math.abs(dx) > w * DRAG_TURN ? Math.sign(dx) : 0;
  return Math.max(0, Math.min(count - 1, from + step));
}

/** Follows mouse drags on the slider; gives back the function that stops following them. */
export function followMouseDrag(node: HTMLElement, state: DragState): () => void {
  const { drag, count, scroll } = state;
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
    const w = state.itemWidth();
    const target = dragTarget(now.left, now.x - event.clientX, w, count);
    window.addEventListener('click', dropClick, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', dropClick, { capture: true }), 0);
    node.style.scrollSnapType = '';
    state.glideTo(target);
    // a slider already standing there sends no scroll event
    if (Math.abs(node.scrollLeft - target * w) < 0.5) scroll.endScroll(node.scrollLeft);
    else scroll.settleIn(SETTLE_MS * 4);
  };

  node.addEventListener('mousedown', dragStart);
  window.addEventListener('mousemove', dragMove);
  window.addEventListener('mouseup', dragEnd);
  return () => {
    node.removeEventListener('mousedown', dragStart);
    window.removeEventListener('mousemove', dragMove);
    window.removeEventListener('mouseup', dragEnd);
    window.removeEventListener('click', dropClick, { capture: true });
  };
}
