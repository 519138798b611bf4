/* The card home keeps its carousel on the selected card when the selection changes elsewhere: a card
   list answer that selects the first card, a deleted membership, the panel header's first-card rule.
   Otherwise the carousel would show one shop while the panel, its offers and its info button show
   another. It draws nothing; it is a view of its own so that a selection redraws it alone. */
import React, { type RefObject, useEffect, useRef } from 'react';

import { useAppSelector } from '../../core/hooks';
import type { RootState } from '../../core/store';
import type { CarouselHandle } from '../components/Carousel.types';
import type { MemberCard } from '../state/types';
import { positionOf } from './homeCards';

const selectSelectedShopId = (s: RootState) => s.member.selectedShopId;

interface FollowerProps {
  /** the cards the carousel draws, in card list order */
  cards: readonly MemberCard[];
  carousel: RefObject<CarouselHandle | null>;
  /** set while the screen has put the carousel on a card it is about to select */
  picking: RefObject<boolean>;
  /** told the position the carousel now stands at (or, in the grid, will start at) */
  onPlaced: (index: number) => void;
}

export const CarouselFollower = React.memo(function CarouselFollower({
  cards,
  carousel,
  picking,
  onPlaced,
}: FollowerProps) {
  const selectedShopId = useAppSelector(selectSelectedShopId);
  // Only changes count: the view the screen builds (the carousel at its starting card, the grid) is
  // the screen's own choice.
  const seen = useRef({ cards, selectedShopId });
  useEffect(() => {
    if (seen.current.cards === cards && seen.current.selectedShopId === selectedShopId) return;
    seen.current = { cards, selectedShopId };
    if (picking.current) return;
    const at = positionOf(cards, selectedShopId);
    const handle = carousel.current;
    // A swipe's own selection finds the carousel there already.
    if (at < 0 || handle?.currentIndex() === at) return;
    onPlaced(at);
    handle?.snapToItem(at, false, false);
  }, [cards, selectedShopId, carousel, picking, onPlaced]);
  return null;
});
