/** How many entries of `data` a list drawing them a few at a time shows now. */
export interface DrawnEntries<T> {
  data: readonly T[];
  count: number;
  /** goes up whenever the list starts again, so its entries are drawn afresh rather than reused */
  generation: number;
}

/**
 * The entries drawn when the list is given `data`. Entries already drawn stay drawn only while they
 * are still the same entries at the same places (a further page added at the end); any other change
 * starts again from the first `first`, so an entry of an earlier list is never left on screen.
 */
export function drawnFor<T>(drawn: DrawnEntries<T>, data: readonly T[], first: number): DrawnEntries<T> {
  if (drawn.data === data) return drawn;
  const kept = Math.min(drawn.count, drawn.data.length, data.length);
  let same = kept > 0;
  for (let i = 0; i < kept && same; i++) same = drawn.data[i] === data[i];
  return {
    data,
    count: Math.min(data.length, same ? Math.max(kept, first) : first),
    generation: same ? drawn.generation : drawn.generation + 1,
  };
}

/** The next step of drawing: `step` more entries, up to all of them. */
export function drawMore<T>(drawn: DrawnEntries<T>, step: number): DrawnEntries<T> {
  return drawn.count >= drawn.data.length
    ? drawn
    : { ...drawn, count: Math.min(drawn.data.length, drawn.count + step) };
}
