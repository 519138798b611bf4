/* The card home's refreshes: the pull on the screen (the refresh control on phones, a downward drag
   in browsers), which reloads every card, and a card face's own refresh, which reloads that card. */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { alertIfOffline } from '../../common/offlineGuard';
import { useAppDispatch } from '../../core/hooks';
import { reload, reloadAll } from '../state/actions';
import type { MemberCard } from '../state/types';
import { usePullHandlers } from './homePull';

const REFRESH_INDICATOR_MS = 1000;

interface PullArgs {
  cards: readonly MemberCard[];
  online: boolean;
  later: (ms: number, run: () => void) => () => void;
  /** the member asked for a refresh: the faces show their loading state */
  refreshAsked: () => void;
  setIsCarouselScroll: (scrolling: boolean) => void;
  select: (card: MemberCard | undefined) => void;
  selectedNow: () => MemberCard | undefined;
}

export function usePullRefresh({
  cards,
  online,
  later,
  refreshAsked,
  setIsCarouselScroll,
  select,
  selectedNow,
}: PullArgs) {
  const dispatch = useAppDispatch();
  const [refreshing, setRefreshing] = useState(false);
  // Latest values for the handlers below.
  const live = useRef({ cards, online });
  useLayoutEffect(() => {
    live.current = { cards, online };
  });

  /** Whether a refresh may start (the member is told when offline); the faces' entry animations stay off. */
  const mayRefresh = useCallback(() => {
    if (alertIfOffline(live.current.online)) return false;
    setIsCarouselScroll(false);
    refreshAsked();
    return true;
  }, [refreshAsked, setIsCarouselScroll]);

  const refreshCard = useCallback(() => {
    if (mayRefresh()) dispatch(reload());
  }, [dispatch, mayRefresh]);

  const onRefresh = useCallback(() => {
    if (!mayRefresh()) return;
    setRefreshing(true);
    const card = selectedNow() ?? live.current.cards[0];
    if (card) select(card);
    dispatch(reloadAll());
    later(REFRESH_INDICATOR_MS, () => setRefreshing(false));
  }, [dispatch, later, mayRefresh, select, selectedNow]);

  const pullHandlers = usePullHandlers(onRefresh);

  return { refreshing, onRefresh, refreshCard, pullHandlers };
}
