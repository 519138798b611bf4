import { createSelector } from '@reduxjs/toolkit';

import { selectOrderedCards, selectSelectedCard } from '../state/selectors';
import type { MemberCard } from '../state/types';

/** A stored entry the views can draw: stored answers are kept as received and may hold anything. */
export function isCardRecord(value: unknown): value is MemberCard {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Both selectors hand back their input as it is whenever it is already fit to draw, so that the
// views keep the same value; the development check that flags such selectors does not apply.
const keepsInput = { devModeChecks: { identityFunctionCheck: 'never' } } as const;

/** The cards in card list order, without entries that are not records. */
export const selectShownCards = createSelector(
  [selectOrderedCards],
  (cards) => {
    const shown = cards.filter((card: unknown) => isCardRecord(card));
    return shown.length === cards.length ? cards : shown;
  },
  keepsInput,
);

/** The selected card, when it is a record. */
export const selectShownSelectedCard = createSelector(
  [selectSelectedCard],
  (card) => (isCardRecord(card) ? card : undefined),
  keepsInput,
);
