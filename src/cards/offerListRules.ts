/** The entries a list shows, and the generation they are drawn under. */
export interface DrawnEntries<T> {
  data: readonly T[];
  /** goes up whenever the list starts again, so its entries are drawn afresh rather than reused */
  generation: number;
  /** how many of the entries, from the first, are drawn; the rest wait in a space of their estimated height */
  count: number;
}

/** Entries drawn at once when a list starts; the rest follow as far as the list's height needs. */
export const FIRST_DRAWN = 1;

/** Height reserved for an entry not drawn yet, and for a drawn one while the browser skips it off screen. */
export const ENTRY_ESTIMATE = 320;

/**
 * The entries drawn when the list is given `data`. They keep their generation only while the entries
 * drawn before are still the same entries at the same places (a further page added at the end); any
 * other change starts a new generation, so no entry of an earlier list is reused for another offer.
 */
export function drawnFor<T>(drawn: DrawnEntries<T>, data: readonly T[]): DrawnEntries<T> {
  if (drawn.data === data) return drawn;
  const kept = Math.min(drawn.data.length, data.length);
  let same = kept > 0;
  for (let i = 0; i < kept && same; i++) same = drawn.data[i] === data[i];
  if (same) return { data, generation: drawn.generation, count: drawn.count };
  return { data, generation: drawn.generation + 1, count: FIRST_DRAWN };
}

/**
 * How many entries to draw: one more while those drawn end (`drawnEnd`, from the top of the list's
 * content) above the point the list needs filled to (`needed`), and never more than there are.
 */
export function countToDraw(count: number, total: number, drawnEnd: number, needed: number): number {
  const now = Math.max(0, Math.min(count, total));
  return now < total && drawnEnd < needed ? now + 1 : now;
}

/** How the offer and news lists draw, scroll and report scrolling; both lists show the same entries. */
export const ENTRY_LIST_TUNING = {
  initialNumToRender: 5,
  maxToRenderPerBatch: 5,
  windowSize: 7,
  bounces: false,
  overScrollMode: 'never',
  scrollEventThrottle: 16,
} as const;
