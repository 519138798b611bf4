import { createSelector } from '@reduxjs/toolkit';

import { selectOrderedCards, selectSelectedCard } from '../state/selectors';
import type { MemberCard } from '../state/types';

/** A stored entry the views can draw: stored answers are kept as received and may hold anything. */
export function isCardRecord(value: unknown): value is MemberCard {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The cards in card list order, without entries that are not records. */
export const selectShownCards = createSelector([selectOrderedCards], (cards) => {
  const shown = cards.filter((card: unknown) => isCardRecord(card));
  return shown.length === cards.length ? cards : shown;
});

/** The selected card, when it is a record. */
export const selectShownSelectedCard = createSelector([selectSelectedCard], (card) =>
  isCardRecord(card) ? card : undefined,
);
