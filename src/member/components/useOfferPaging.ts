/* The offers list's paging: a scroll onward to the list's end asks for the next page, once at a
   time, and a page that came back empty stops further asks under that list. */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useStore } from 'react-redux';

import { useLater } from '../../common/timers';
import { useAppDispatch } from '../../core/hooks';
import type { RootState } from '../../core/store';
import { setMemberOfferPage } from '../../shop/state/actions';
import type { MemberOffer } from '../../shop/state/types';
import { reachedListEnd } from './layoutRules';

const PAGE_MARK_MS = 700;

interface PagingArgs {
  offerLoading: boolean;
  cardCount: number;
  page: number;
  /** the offers in the store, the list a next page extends */
  storeOffers: readonly MemberOffer[];
}

export function useOfferPaging({ offerLoading, cardCount, page, storeOffers }: PagingArgs) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const later = useLater();
  // Set while a page asked for shows its loading mark under the list.
  const [refreshMemberOffer, setRefreshMemberOffer] = useState(false);
  const live = useRef({ offerLoading, cardCount, page, storeOffers });
  useLayoutEffect(() => {
    live.current = { offerLoading, cardCount, page, storeOffers };
  });
  // The list's scroll offset, kept by the scroll handler below.
  const listOffset = useRef(0);
  const pageMark = useRef(false);
  // A page that comes back with no entries leaves the list as it was: from then on no further page is
  // asked for under that list, until it is loaded again or its category changes (a new list).
  const exhaustedList = useRef<readonly MemberOffer[] | null>(null);
  const awaited = useRef<{ slice: RootState['shop']; list: readonly MemberOffer[]; page: number } | null>(
    null,
  );
  useEffect(
    () =>
      store.subscribe(() => {
        const asked = awaited.current;
        const shop = store.getState().shop;
        if (asked === null || shop === asked.slice) return;
        awaited.current = null;
        const answeredEmpty =
          shop.shopMemberOfferList === asked.list &&
          shop.shopMemberOfferPage === asked.page &&
          shop.error === null;
        if (answeredEmpty) exhaustedList.current = asked.list;
      }),
    [store],
  );

  const askNextPage = useCallback(() => {
    const { offerLoading: busy, cardCount: count, page: current, storeOffers: now } = live.current;
    if (busy || count === 0 || pageMark.current || exhaustedList.current === now) return;
    pageMark.current = true;
    setRefreshMemberOffer(true);
    dispatch(setMemberOfferPage(current + 1));
    const shop = store.getState().shop;
    awaited.current = { slice: shop, list: shop.shopMemberOfferList, page: shop.shopMemberOfferPage };
    later(PAGE_MARK_MS, () => {
      pageMark.current = false;
      setRefreshMemberOffer(false);
    });
  }, [dispatch, later, store]);

  const onListScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      // Only a scroll towards the end is the member's: a list whose content shrinks under its offset
      // (the loading mark going away, entries measured) is moved back by the browser, never onward.
      const onward = contentOffset.y > listOffset.current;
      listOffset.current = contentOffset.y;
      if (onward && reachedListEnd(contentOffset.y, contentSize.height, layoutMeasurement.height))
        askNextPage();
    },
    [askNextPage],
  );

  return { refreshMemberOffer, onListScroll, listOffset };
}
