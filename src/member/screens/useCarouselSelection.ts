/* The card home's carousel and the selection it drives: where the carousel stands, the card a swipe,
   a pick from the search or a press in the grid selects, and the selection on arrival and when the
   app comes back online. */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '../../core/hooks';
import type { RootState } from '../../core/store';
import type { CarouselHandle } from '../components/Carousel.types';
import { selectShownSelectedCard } from '../components/cardSelectors';
import { pickPosition } from '../components/layoutRules';
import { setCurrentSelectedCard } from '../state/actions';
import type { MemberCard } from '../state/types';
import { positionOf } from './homeCards';
import { useArrivalSelection } from './useArrivalSelection';

const PICK_MOVE_MS = 1000;

const selectSelectedShopId = (s: RootState) => s.member.selectedShopId;

interface SelectionArgs {
  cards: readonly MemberCard[];
  online: boolean;
  /** tells the card faces drawn next whether the carousel is on the move (no entry animations) */
  setIsCarouselScroll: (scrolling: boolean) => void;
  later: (ms: number, run: () => void) => () => void;
  /** puts the screen in its carousel view */
  showCarousel: () => void;
}

export function useCarouselSelection({
  cards,
  online,
  setIsCarouselScroll,
  later,
  showCarousel,
}: SelectionArgs) {
  const dispatch = useAppDispatch();
  // The selection is read when it is needed, not subscribed to: a swipe redraws the panel's header and
  // the QR dialog, not the whole screen.
  const store = useStore<RootState>();
  const [carouselItemIndex, setCarouselItemIndex] = useState(() =>
    Math.max(0, positionOf(cards, selectSelectedShopId(store.getState()))),
  );
  // The position last swiped to, until the carousel is put somewhere else.
  const swipedTo = useRef<number | null>(null);
  const placeCarousel = useCallback((index: number) => {
    swipedTo.current = null;
    setCarouselItemIndex(index);
  }, []);
  // The position the toggle back from the grid shows.
  const remembered = useRef(0);
  // Set while the screen has put the carousel on a card that it selects a moment later.
  const picking = useRef(false);
  const carousel = useRef<CarouselHandle>(null);

  // Latest values for timers and handlers that outlive a render.
  const live = useRef({ cards, carouselItemIndex });
  useLayoutEffect(() => {
    live.current = { cards, carouselItemIndex };
  });
  const selectedNow = useCallback(() => selectShownSelectedCard(store.getState()), [store]);
  const select = useCallback(
    (card: MemberCard | undefined) => dispatch(setCurrentSelectedCard(card)),
    [dispatch],
  );

  useArrivalSelection({ live, swipedTo, later, select, selectedNow, store });

  // Back online: the selected card's offers and categories are asked for again, as those asked for
  // while offline came back empty.
  const wasOnline = useRef(online);
  useEffect(() => {
    const cameBack = online && !wasOnline.current;
    wasOnline.current = online;
    if (cameBack && live.current.cards.length > 0) select(selectedNow() ?? live.current.cards[0]);
  }, [online, select, selectedNow]);

  const onScrollStart = useCallback(() => setIsCarouselScroll(true), [setIsCarouselScroll]);
  const onSnapToItem = useCallback(
    (index: number) => {
      swipedTo.current = index;
      const card = live.current.cards[index];
      if (card) select(card);
    },
    [select],
  );

  // A screen reader's swipe on a face moves the carousel at once by one card, as a swipe of the
  // member's would.
  const stepCard = useCallback(
    (delta: 1 | -1) => {
      const handle = carousel.current;
      if (!handle) return;
      const target = handle.currentIndex() + delta;
      if (target < 0 || target >= live.current.cards.length) return;
      setIsCarouselScroll(true);
      handle.snapToItem(target, false);
    },
    [setIsCarouselScroll],
  );

  /** The carousel view built at `index`, whose card is selected after `ms` (with `moved` run first). */
  const showPicked = useCallback(
    (index: number, ms: number, moved?: () => void) => {
      remembered.current = index;
      picking.current = true;
      placeCarousel(index);
      showCarousel();
      setIsCarouselScroll(true);
      later(ms, () => {
        picking.current = false;
        moved?.();
        select(live.current.cards[index]);
      });
    },
    [later, placeCarousel, select, setIsCarouselScroll, showCarousel],
  );

  /** A shop picked from the search: the carousel is built at its card and glides onto it. */
  const pickCard = useCallback(
    (card: MemberCard) => {
      const at = pickPosition<MemberCard>(live.current.cards, card);
      showPicked(at, PICK_MOVE_MS, () => carousel.current?.snapToItem(at, true, false));
    },
    [showPicked],
  );

  // The toggle back from the grid shows the card last shown in the carousel.
  const showRemembered = useCallback(() => placeCarousel(remembered.current), [placeCarousel]);

  // The carousel follows a selection made elsewhere; the toggle back from the grid then shows it too.
  const followed = useCallback((index: number) => {
    remembered.current = index;
    swipedTo.current = index;
  }, []);

  return {
    carousel,
    carouselItemIndex,
    picking,
    select,
    selectedNow,
    onScrollStart,
    onSnapToItem,
    stepCard,
    showPicked,
    pickCard,
    showRemembered,
    followed,
  };
}
