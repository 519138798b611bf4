import { textOf } from '../../cards/cardRules';
import type { MemberCard } from '../state/types';

/** The key of a card's view in the carousel, the grid and the suggestions. */
export const cardKey = (card: MemberCard, index: number) => `${textOf(card.shop_id)}-${index}`;

/** Where the card of a shop stands in the card list; -1 when the list holds none. */
export function positionOf(cards: readonly MemberCard[], shopId: string): number {
  return cards.findIndex((card) => card.shop_id === shopId);
}
