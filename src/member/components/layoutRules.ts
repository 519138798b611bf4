/* Pure rules of the card home screen's moving parts: the carousel's slide interpolation and snapping,
   the grid's padding, card search, and the offers panel's geometry and snapping. */

// ---------------------------------------------------------------- carousel

/** Sideways pull of a neighbouring slide: round(0.3 × window width / 7). */
export function slideShift(windowWidth: number): number {
  return Math.round((0.3 * windowWidth) / 7);
}

/** Scroll offsets at which slide `index` has position 1, 0 and −1 (items of `itemWidth`, centred). */
export function slideInputRange(index: number, itemWidth: number): [number, number, number] {
  return [(index - 1) * itemWidth, index * itemWidth, (index + 1) * itemWidth];
}
export const SLIDE_OUTPUT_RANGE: [number, number, number] = [1, 0, -1];

export interface SlideSettings {
  inactiveSlideOpacity: number;
  inactiveSlideScale: number;
  vertical: boolean;
  shift: number;
}

/** Linear interpolation over v ∈ [−1, 1] through (−1, a), (0, b), (1, c), held at the ends. */
function through(v: number, a: number, b: number, c: number): number {
  const x = Math.max(-1, Math.min(1, v));
  return x <= 0 ? b + (b - a) * x : b + (c - b) * x;
}

export interface SlideLook {
  opacity?: number;
  scale?: number;
  translateX?: number;
  translateY?: number;
}

/** Opacity and transform of a slide at position v; an empty record keeps the natural look. */
export function slideStyle(v: number, settings: SlideSettings): SlideLook {
  const look: SlideLook = {};
  const { inactiveSlideOpacity: o, inactiveSlideScale: s, shift } = settings;
  if (o < 1) look.opacity = through(v, o, 1, o);
  if (s < 1) {
    look.scale = through(v, s, 1, s);
    const move = through(v, shift * s, 0, -shift * s);
    if (settings.vertical) look.translateY = move;
    else look.translateX = move;
  }
  return look;
}

/** The index a scroll offset settles on. */
export function snapIndex(offset: number, itemWidth: number, count: number): number {
  if (count <= 0 || itemWidth <= 0) return 0;
  const i = Math.round(offset / itemWidth);
  return Math.max(0, Math.min(count - 1, i));
}

/** How many slides are drawn at first: 6, or start + 1 when the start index is 6 or more. */
export function preparedCount(startIndex: number): number {
  return startIndex >= 6 ? startIndex + 1 : 6;
}

/** Slides a browser draws: those from `first` to `last`; the others are empty places. */
export interface DrawnSlides {
  first: number;
  last: number;
}

/**
 * The slides drawn once `settled` is the settled slide: those within `reach` of it, added to the
 * ones drawn already, so swiping back and forth over a few cards draws each face once. When that
 * would come to more than `most` slides, only those within reach of the settled one stay.
 */
export function drawnSlides(drawn: DrawnSlides, settled: number, reach: number, most: number): DrawnSlides {
  const near = slidesWithinReach(settled, reach);
  if (drawn.first <= near.first && drawn.last >= near.last) return drawn;
  const joined = { first: Math.min(drawn.first, near.first), last: Math.max(drawn.last, near.last) };
  return joined.last - joined.first + 1 <= most ? joined : near;
}

/** The slides within `reach` of slide `settled` (none before the first). */
export function slidesWithinReach(settled: number, reach: number): DrawnSlides {
  return { first: Math.max(0, settled - reach), last: settled + reach };
}

// ---------------------------------------------------------------- grid

/** Items followed by the empty cells that fill the last row of `columns`. */
export function padGrid<T>(items: readonly T[], columns: number): (T | null)[] {
  const pad = (columns - (items.length % columns)) % columns;
  return [...items, ...Array<null>(pad).fill(null)];
}

// ---------------------------------------------------------------- search

interface Searchable {
  shop_name?: unknown;
  favicon?: unknown;
}

/** Cards whose shop name contains the text, ignoring case; "" matches every card. Order is kept. */
export function matchCards<T extends Searchable>(cards: readonly T[], text: string): T[] {
  const needle = text.toLowerCase();
  if (needle === '') return [...cards];
  return cards.filter(
    (card) => typeof card.shop_name === 'string' && card.shop_name.toLowerCase().includes(needle),
  );
}

/** Position of the first card with the same logo as the picked card (cards are found by favicon). */
export function pickPosition<T extends Searchable>(cards: readonly T[], picked: T): number {
  const position = cards.findIndex((card) => card.favicon === picked.favicon);
  if (position >= 0) return position;
  const own = cards.indexOf(picked);
  return own >= 0 ? own : 0;
}

// ---------------------------------------------------------------- offers panel

export const PANEL_EXPANDED = 10;
export const SPRING = { tension: 75, friction: 15 } as const;

export interface PanelGeometry {
  cardHeight: number;
  carouselHeight: number;
  expanded: number;
  collapsed: number;
}

/** The panel's geometry. Its rest positions are whole points: a panel resting between two pixels
 * (347.525 on a window 390 wide) has its header's text drawn blurred. */
export function panelGeometry(screenWidth: number): PanelGeometry {
  const cardHeight = 0.622 * 0.94 * screenWidth;
  return {
    cardHeight,
    carouselHeight: cardHeight + 50,
    expanded: PANEL_EXPANDED,
    collapsed: Math.round(cardHeight + 119.5),
  };
}

/** The panel's top edge while dragging: base + drag − s, kept between the two rest positions. */
export function panelPosition(base: number, drag: number, s: number, g: PanelGeometry): number {
  return Math.max(g.expanded, Math.min(g.collapsed, base + drag - s));
}

export interface Release {
  lastSnap: number;
  /** vertical finger movement of the drag, points */
  dy: number;
  /** list scroll offset recorded when the drag began (0 for header drags) */
  s: number;
  /** vertical release speed, points per second */
  vy: number;
}

/** Rest position chosen when a drag ends: the one nearer the projected stop; ties go to expanded. */
export function snapTarget({ lastSnap, dy, s, vy }: Release, g: PanelGeometry): number {
  const projected = lastSnap + (dy - s) + 0.05 * vy;
  return Math.abs(projected - g.expanded) <= Math.abs(projected - g.collapsed) ? g.expanded : g.collapsed;
}

/** Where a released panel springs to, or null while offers or categories load (it stays put). */
export function releaseTarget(release: Release, g: PanelGeometry, loading: boolean): number | null {
  return loading ? null : snapTarget(release, g);
}

/** The list asks for the next page this close (points) to its end. */
export function reachedListEnd(offset: number, contentHeight: number, visibleHeight: number): boolean {
  return contentHeight > 0 && offset >= contentHeight - visibleHeight - 10;
}
