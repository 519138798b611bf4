/* The browsers' carousel writes each drawn slide's look (its move, scale and opacity for where it
   stands in the slider) straight onto the slide's element as the slider scrolls, so a scroll frame
   costs no React work. */
import { type RefObject, useCallback, useLayoutEffect, useRef } from 'react';

import { type SlideLook, type SlideSettings, slideStyle } from './layoutRules';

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

interface LookArgs {
  itemWidth: number;
  settings: SlideSettings;
  /** the slider's scroll offset */
  offsetRef: RefObject<number>;
  /** the slide the carousel has settled on: the only one that takes the focus */
  settledRef: RefObject<number>;
}

export function useSlideLooks({ itemWidth, settings, offsetRef, settledRef }: LookArgs) {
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
  /** Takes a drawn slide's element (null once it goes): its look is written at once. */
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
  /** The slide width the looks are written for (read at event time). */
  const slideWidth = useCallback(() => look.current.itemWidth, []);
  useLayoutEffect(() => {
    look.current = { itemWidth, settings };
    written.current.clear();
    writeLooks(offsetRef.current);
  }, [itemWidth, settings, writeLooks, offsetRef]);

  return { slideNodes, slideWidth, writeLooks, register };
}
