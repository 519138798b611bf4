/** The entries a list shows, and the generation they are drawn under. */
export interface DrawnEntries<T> {
  data: readonly T[];
  /** goes up whenever the list starts again, so its entries are drawn afresh rather than reused */
  generation: number;
}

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
  return { data, generation: same ? drawn.generation : drawn.generation + 1 };
}
