/* The card home's selection on arrival: two seconds after the screen is shown, the card on screen is
   selected, when it is not the selected card, or when the start's card request failed and so has
   not loaded its offers. */
import { type RefObject, useEffect } from 'react';
import type { Store } from 'redux';

import { trackScreenView } from '../../common/CommonFunction';
import type { RootState } from '../../core/store';
import { Router } from '../../navigation/router';
import type { MemberCard } from '../state/types';
import { positionOf } from './homeCards';

const ARRIVAL_SELECT_MS = 2000;

interface Arrival {
  /** the latest cards and carousel position, read when the timer runs */
  live: RefObject<{ cards: readonly MemberCard[]; carouselItemIndex: number }>;
  /** the position last swiped to, until the carousel is put somewhere else */
  swipedTo: RefObject<number | null>;
  later: (ms: number, run: () => void) => () => void;
  select: (card: MemberCard | undefined) => void;
  selectedNow: () => MemberCard | undefined;
  store: Store<RootState>;
}

/** On the screen's first showing: the screen view is recorded and the arrival selection set off. */
export function useArrivalSelection({ live, swipedTo, later, select, selectedNow, store }: Arrival): void {
  useEffect(() => {
    const scene = Router.currentScene?.() || 'memberScreen';
    void trackScreenView(scene);
    if (live.current.cards.length === 0) return;
    later(ARRIVAL_SELECT_MS, () => {
      const now = live.current;
      const at = positionOf(now.cards, store.getState().member.selectedShopId);
      // The card on screen: where the carousel was last put, unless the member has swiped since.
      // Selecting that card after a swipe would show another shop's offers under the card.
      const shown = swipedTo.current ?? now.carouselItemIndex;
      if (shown !== at && now.cards[shown] !== undefined) {
        select(now.cards[shown]);
        return;
      }
      // The card on screen is the selected one. The answer to the card request every start sends
      // loads its offers; only when that request has failed is the card selected again for them.
      // (Selecting it anyway would ask for them twice, and undo a category or page the member has
      // chosen meanwhile.)
      const member = store.getState().member;
      if (!member.loading && member.error !== null) select(selectedNow());
    });
  }, [live, swipedTo, later, select, selectedNow, store]);
}
