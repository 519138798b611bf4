/* A new selection empties the offers panel's lists and loads both afresh. Drawing the loading
   placeholders for an answer that comes a moment later costs a frame for something hardly seen, and
   tearing them down again costs another. While such a load is young, the panel keeps the lists it
   showed, covered, and goes straight to the answer; a load that takes longer shows its placeholders. */
import { useEffect, useState } from 'react';

export interface PanelLists {
  offers: readonly unknown[];
  categories: readonly unknown[];
  offerLoading: boolean;
  categoryLoading: boolean;
}

/** Both lists emptied and both loading: what a new selection (or a reload of it) starts with. */
export function isFreshLoad(lists: PanelLists): boolean {
  return (
    lists.offerLoading && lists.categoryLoading && lists.offers.length === 0 && lists.categories.length === 0
  );
}

/**
 * The lists to draw for `source`, and whether they are held: during a fresh load, for at most
 * `holdMs`, the lists drawn before it are handed back unchanged (the same object, so nothing drawn
 * from them redraws) and `held` is true, for the caller to cover them. A load that is still going
 * after `holdMs` hands back its own lists. Nothing is held when nothing else was drawn before, or
 * when `holdMs` is 0. `source` must keep its identity while its fields do.
 */
export function useFreshLoadHold<L extends PanelLists>(
  source: L,
  holdMs: number,
): { lists: L; held: boolean } {
  // The lists last handed back while nothing was held: what a hold keeps showing.
  const [drawn, setDrawn] = useState(source);
  // A fresh load is told apart from the next by its emptied offers list, a new array each time.
  const [expiredFor, setExpiredFor] = useState<readonly unknown[] | null>(null);
  const held = holdMs > 0 && isFreshLoad(source) && expiredFor !== source.offers && !isFreshLoad(drawn);
  if (holdMs > 0 && !held && drawn !== source) setDrawn(source);
  useEffect(() => {
    if (!held) return undefined;
    const offers = source.offers;
    const timer = setTimeout(() => setExpiredFor(offers), holdMs);
    return () => clearTimeout(timer);
  }, [held, source.offers, holdMs]);
  return { lists: held ? drawn : source, held };
}
