/* The draggable panel of the home screen's carousel view: the selected shop's header and its member
   offers by category, page by page. It rests either expanded (covering the carousel) or collapsed. */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
  PanResponderGestureState,
  StyleSheet,
  View,
} from 'react-native';
import { useStore } from 'react-redux';

import { logAnalyticsEvent } from '../../common/CommonFunction';
import { alertIfOffline } from '../../common/offlineGuard';
import { isIos, web } from '../../common/platformStyle';
import { useLater } from '../../common/timers';
import { FailedView } from '../../common/views/FailedView';
import { LoadingView } from '../../common/views/LoadingView';
import { PlaceholderView } from '../../common/views/PlaceholderView';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { RootState } from '../../core/store';
import { LocalizedText } from '../../i18n/LocalizedText';
import { Router } from '../../navigation/router';
import { setMemberOfferPage, setSpecificMemberOfferCategoriesIndex } from '../../shop/state/actions';
import type { MemberOffer } from '../../shop/state/types';
import { setCurrentSelectedCard } from '../state/actions';
import { selectShownCards, selectShownSelectedCard } from './cardSelectors';
import { usePanHandlers } from './gestureHooks';
import { panelPosition, PanelGeometry, reachedListEnd, releaseTarget, SPRING } from './layoutRules';
import { useFreshLoadHold } from './freshLoadHold';
import { PhoneAnimatedView, useWebDrivenStyle, WebStyle } from '../../cards/motion';
import MemberOfferView from '../../cards/MemberOfferView';
import { createFlag, ListTagBar } from './panelFlag';
import { cornerRadius, PanelHeader } from './PanelHeader';
import { FRESH_LOAD_HOLD_MS, ListCover, useListValue, usePanelRadius } from './panelLook';
import { OfferList, type OfferListHandle } from '../../cards/OfferList';
import { ENTRY_LIST_TUNING } from '../../cards/offerListRules';
import TagBar, { TAG_BAR_HEIGHT, TagBarHandle } from '../../cards/TagBar';

export interface OffersPanelProps {
  geometry: PanelGeometry;
  /** the panel's top edge; owned by the screen, whose upper part follows it */
  position: Animated.Value;
  screenWidth: number;
  screenHeight: number;
}

const TITLE_HEIGHT = 40;
const PAGE_MARK_MS = 700;
const TAG_LOADING_MS = 300;
const INFO_GUARD_MS = 1000;
const DRAG_SLOP = 4;
const FOOTER_GAP = 10;
// Android (and the web, which follows it) lets the list keep its own offset after a snap change.
const RESETS_LIST_AFTER_SNAP = !isIos;

const selectOffers = (s: RootState) => s.shop.shopMemberOfferList;
const selectCategories = (s: RootState) => s.shop.shopMemberOfferCategoriesList;
const selectCategoryIndex = (s: RootState) => s.shop.shopMemberOfferCategoriesIndex;
const selectPage = (s: RootState) => s.shop.shopMemberOfferPage;
const selectOfferLoading = (s: RootState) => s.shop.memberOfferLoading;
const selectCategoryLoading = (s: RootState) => s.shop.memberOfferCategoryLoading;
const selectOffersFailed = (s: RootState) => s.shop.memberOfferFailed;
const selectOnline = (s: RootState) => s.common.online;

const renderOffer = ({ item }: ListRenderItemInfo<MemberOffer>) => <MemberOfferView offer={item} />;
const offerKey = (_: MemberOffer, index: number) => `offer-${index}`;

function OffersPanel({ geometry, position, screenWidth, screenHeight }: OffersPanelProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const storeOffers = useAppSelector(selectOffers);
  const storeCategories = useAppSelector(selectCategories);
  const storeCategoryIndex = useAppSelector(selectCategoryIndex);
  const page = useAppSelector(selectPage);
  const offerLoading = useAppSelector(selectOfferLoading);
  const categoryLoading = useAppSelector(selectCategoryLoading);
  const offersFailed = useAppSelector(selectOffersFailed);
  const storeLists = useMemo(
    () => ({
      offers: storeOffers,
      categories: storeCategories,
      categoryIndex: storeCategoryIndex,
      offerLoading,
      categoryLoading,
    }),
    [storeOffers, storeCategories, storeCategoryIndex, offerLoading, categoryLoading],
  );
  const hold = useFreshLoadHold(storeLists, FRESH_LOAD_HOLD_MS);
  const shown = useListValue(hold.lists);
  const { offers, categories, categoryIndex } = shown;
  const listLoading = shown.offerLoading;
  // The cover goes up with the selection's header and comes down with the lists that replace what it hides.
  const covered = useListValue(hold.held) || hold.held;
  const online = useAppSelector(selectOnline);
  const cardCount = useAppSelector(selectShownCards).length;

  const { expanded, collapsed } = geometry;
  const [pinnedOnTop, setPinnedState] = useState(true);
  const [pinnedFlag] = useState(() => createFlag(true));
  const setPinnedOnTop = useCallback(
    (onTop: boolean) => {
      pinnedFlag.set(onTop);
      setPinnedState(onTop);
    },
    [pinnedFlag],
  );
  const [tagLoading, setTagLoading] = useState(false);
  const [refreshMemberOffer, setRefreshMemberOffer] = useState(false);

  // Values the gesture handlers read at event time.
  const live = useRef({ offerLoading, categoryLoading, page, cardCount, online, storeOffers });
  useLayoutEffect(() => {
    live.current = { offerLoading, categoryLoading, page, cardCount, online, storeOffers };
  });
  const snap = useRef({
    lastSnap: collapsed,
    prevLastSnap: collapsed,
    base: collapsed,
    s: 0,
    scrolledToTop: false,
  });
  const list = useRef({ offset: 0 });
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
  const infoGuard = useRef(false);
  const listRef = useRef<OfferListHandle>(null);
  const pinnedBar = useRef<TagBarHandle>(null);
  const listBar = useRef<TagBarHandle>(null);
  const pinnedRef = useRef(pinnedOnTop);
  useLayoutEffect(() => {
    pinnedRef.current = pinnedOnTop;
  });

  const later = useLater();

  const springTo = useCallback(
    (target: number, velocity = 0) => {
      Animated.spring(position, {
        toValue: target,
        velocity,
        tension: SPRING.tension,
        friction: SPRING.friction,
        useNativeDriver: false,
      }).start();
    },
    [position],
  );

  const scrollListToTop = useCallback(
    () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );

  /** The end of a drag of the header or the list. */
  const endDrag = useCallback(
    (g: PanResponderGestureState) => {
      const { offerLoading: busy, categoryLoading: busyTags } = live.current;
      const state = snap.current;
      const velocity = g.vy * 1000; // points per second
      const release = { lastSnap: state.lastSnap, dy: g.dy, s: state.s, vy: velocity };
      const target = releaseTarget(release, geometry, busy || busyTags);
      if (target === null) return;
      state.prevLastSnap = state.lastSnap;
      state.lastSnap = target;
      setPinnedOnTop(target === collapsed);
      springTo(target, velocity);
    },
    [geometry, collapsed, springTo, setPinnedOnTop],
  );

  // Where the panel stands now; Animated values have no public synchronous read.
  const current = useRef(collapsed);
  useEffect(() => {
    const id = position.addListener(({ value }) => {
      current.current = value;
    });
    return () => position.removeListener(id);
  }, [position]);

  const beginDrag = useCallback(
    (s: number) => {
      position.stopAnimation();
      const state = snap.current;
      state.base = current.current;
      state.s = s;
    },
    [position],
  );

  const moveTo = useCallback(
    (g: PanResponderGestureState) => {
      const state = snap.current;
      position.setValue(panelPosition(state.base, g.dy, state.s, geometry));
    },
    [position, geometry],
  );

  const headerHandlers = usePanHandlers({
    onMoveShouldSetPanResponderCapture: (_, g) =>
      Math.abs(g.dy) > DRAG_SLOP && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderGrant: () => {
      beginDrag(0);
      scrollListToTop();
    },
    onPanResponderMove: (_, g) => moveTo(g),
    onPanResponderRelease: (_, g) => {
      scrollListToTop();
      endDrag(g);
    },
    onPanResponderTerminate: (_, g) => endDrag(g),
    onPanResponderTerminationRequest: () => false,
  });

  // Vertical drags on the list move the panel while it is collapsed, and pull it down when the list
  // stands at its top; otherwise the list scrolls.
  const bodyHandlers = usePanHandlers({
    onMoveShouldSetPanResponderCapture: (_, g) => {
      if (Math.abs(g.dy) <= DRAG_SLOP || Math.abs(g.dy) <= Math.abs(g.dx)) return false;
      const { offerLoading: busy, categoryLoading: busyTags } = live.current;
      if (busy || busyTags) return false;
      const atTop = list.current.offset <= 0;
      return snap.current.lastSnap === collapsed || (atTop && g.dy > 0);
    },
    onPanResponderGrant: () => {
      const offset = list.current.offset;
      snap.current.scrolledToTop = offset <= 0;
      beginDrag(offset);
    },
    onPanResponderMove: (_, g) => moveTo(g),
    onPanResponderRelease: (_, g) => {
      endDrag(g);
      const state = snap.current;
      state.scrolledToTop = false;
      if (RESETS_LIST_AFTER_SNAP && state.lastSnap !== state.prevLastSnap) scrollListToTop();
    },
    onPanResponderTerminate: (_, g) => endDrag(g),
    onPanResponderTerminationRequest: () => false,
  });

  const askNextPage = useCallback(() => {
    const { offerLoading: busy, cardCount, page: current, storeOffers: now } = live.current;
    if (busy || cardCount === 0 || pageMark.current || exhaustedList.current === now) return;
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
      const onward = contentOffset.y > list.current.offset;
      list.current.offset = contentOffset.y;
      if (onward && reachedListEnd(contentOffset.y, contentSize.height, layoutMeasurement.height))
        askNextPage();
    },
    [askNextPage],
  );

  const pressTag = useCallback(
    (index: number, fromPinned: boolean) => {
      dispatch(setSpecificMemberOfferCategoriesIndex(index));
      snap.current.prevLastSnap = collapsed;
      snap.current.lastSnap = expanded;
      setTagLoading(true);
      later(TAG_LOADING_MS, () => setTagLoading(false));
      if (fromPinned) {
        setPinnedOnTop(false);
        springTo(expanded);
      }
    },
    [dispatch, collapsed, expanded, later, springTo, setPinnedOnTop],
  );
  // The grab handle pressed (a screen reader's or the keyboard's way to move the panel): to the
  // other rest position, as a drag that ends there would.
  const pressHandle = useCallback(() => {
    const { offerLoading: busy, categoryLoading: busyTags } = live.current;
    if (busy || busyTags) return;
    const state = snap.current;
    const target = state.lastSnap === collapsed ? expanded : collapsed;
    position.stopAnimation();
    state.prevLastSnap = state.lastSnap;
    state.lastSnap = target;
    state.base = target;
    setPinnedOnTop(target === collapsed);
    springTo(target);
  }, [collapsed, expanded, position, springTo, setPinnedOnTop]);
  const pressPinnedTag = useCallback((i: number) => pressTag(i, true), [pressTag]);
  const pressListTag = useCallback((i: number) => pressTag(i, false), [pressTag]);

  // The bar in use leads; the other follows it sideways.
  const onPinnedScroll = useCallback((x: number) => {
    if (pinnedRef.current) listBar.current?.scrollTo(x);
  }, []);
  const onListBarScroll = useCallback((x: number) => {
    if (!pinnedRef.current) pinnedBar.current?.scrollTo(x);
  }, []);

  const pressInfo = useCallback(() => {
    if (alertIfOffline(live.current.online)) return;
    if (infoGuard.current) return;
    infoGuard.current = true;
    later(INFO_GUARD_MS, () => {
      infoGuard.current = false;
    });
    const card = selectShownSelectedCard(store.getState());
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    setPinnedOnTop(true);
    position.stopAnimation();
    position.setValue(collapsed);
    snap.current.prevLastSnap = snap.current.lastSnap;
    snap.current.lastSnap = collapsed;
    void logAnalyticsEvent('member_click_info', { shop_id: card?.shop_id, member_id: card?.member_id });
    Router.open('shopScreen', { memberInfo: card });
    springTo(collapsed);
  }, [collapsed, later, position, springTo, store, setPinnedOnTop]);

  // Phones animate the panel through Animated; browsers write its position and corners straight onto
  // the element (see useWebDrivenStyle), so a drag redraws nothing through React.
  const radius = usePanelRadius(position, expanded, collapsed);
  const panelView = useRef<View>(null);
  const [driven] = useState(() => [position]);
  useWebDrivenStyle(panelView, driven, (p): WebStyle => {
    const r = `${cornerRadius(p, geometry)}px`;
    return { transform: `translateY(${p}px)`, borderTopLeftRadius: r, borderTopRightRadius: r };
  });

  // Kept as stable elements so a panel redraw does not redraw the list around them.
  const loadingAny = listLoading || tagLoading;
  const listHeader = useMemo(
    () => (
      <View style={styles.listHeader}>
        <View style={styles.title} accessible role="heading">
          <LocalizedText i18nKey="MEMBER.MEMBER_OFFER" style={styles.titleText} />
        </View>
        <ListTagBar
          ref={listBar}
          testID="offer-tags-list"
          categories={categories}
          activeIndex={categoryIndex}
          onPressTag={pressListTag}
          pinnedOnTop={pinnedFlag}
          // Beside a list that could not be loaded, tags that pulse as if on their way would mislead.
          placeholders={!offersFailed}
          onScrollX={onListBarScroll}
        />
      </View>
    ),
    [categories, categoryIndex, pressListTag, pinnedFlag, onListBarScroll, offersFailed],
  );
  // A list that could not be loaded says so, and its retry selects the shown card again, which asks
  // for its categories and first page of offers as a swipe to it does.
  const retryOffers = useCallback(() => {
    const card = selectShownSelectedCard(store.getState()) ?? selectShownCards(store.getState())[0];
    if (card) dispatch(setCurrentSelectedCard(card));
  }, [dispatch, store]);
  const listEmpty = useMemo(() => {
    if (loadingAny) return <LoadingView />;
    if (offersFailed) return <FailedView testID="offers-failed" onRetry={retryOffers} />;
    return <PlaceholderView kind="memberoffers" />;
  }, [loadingAny, offersFailed, retryOffers]);
  const footerLoading = offers.length > 0 && (listLoading || refreshMemberOffer);
  // After the last offer: collapsed, the part of the panel below the screen's edge, so that the last
  // offer can be scrolled into view; expanded, only a gap.
  const footerSpace = pinnedOnTop ? collapsed - expanded : FOOTER_GAP;
  const listFooter = useMemo(
    () =>
      footerLoading ? (
        <View testID="offer-list-footer-loading">
          <LoadingView />
        </View>
      ) : (
        <View testID="offer-list-footer-space" style={{ height: footerSpace }} />
      ),
    [footerLoading, footerSpace],
  );
  const listContent = useMemo(() => ({ minHeight: 0.8 * screenHeight }), [screenHeight]);

  return (
    <PhoneAnimatedView
      ref={panelView}
      testID="offers-panel"
      style={[
        styles.panel,
        { height: screenHeight - expanded, width: screenWidth },
        radius !== undefined && {
          transform: [{ translateY: position }],
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
        },
      ]}
    >
      <PanelHeader
        radius={radius}
        screenWidth={screenWidth}
        geometry={geometry}
        position={position}
        panHandlers={headerHandlers}
        onInfo={pressInfo}
        expanded={!pinnedOnTop}
        onHandle={pressHandle}
      />
      <View style={styles.bodyArea} {...bodyHandlers}>
        <OfferList
          ref={listRef}
          testID="offer-list"
          style={styles.list}
          data={offers}
          renderItem={renderOffer}
          keyExtractor={offerKey}
          {...ENTRY_LIST_TUNING}
          onScroll={onListScroll}
          ListHeaderComponent={listHeader}
          ListEmptyComponent={listEmpty}
          ListFooterComponent={listFooter}
          contentContainerStyle={listContent}
        />
        <View
          style={[
            styles.pinned,
            { zIndex: pinnedOnTop ? 2 : 0 },
            categories.length > 0 && styles.pinnedFilled,
            !pinnedOnTop && styles.beneath,
          ]}
          pointerEvents={pinnedOnTop ? 'box-none' : 'none'}
        >
          <TagBar
            ref={pinnedBar}
            testID="offer-tags-pinned"
            categories={categories}
            activeIndex={categoryIndex}
            onPressTag={pressPinnedTag}
            onScrollX={onPinnedScroll}
            hidden={!pinnedOnTop}
          />
        </View>
        <ListCover covered={covered} style={styles.cover} />
      </View>
    </PhoneAnimatedView>
  );
}

export default React.memo(OffersPanel);

const styles = StyleSheet.create({
  panel: {
    // Browsers move the panel on its own compositing layer, and a drag never starts a text selection
    // (one reaching over the carousel would make every card face be laid out and painted).
    ...(web({ willChange: 'transform', userSelect: 'none' }) as object),
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  bodyArea: { flex: 1 },
  list: { flex: 1, zIndex: 1, backgroundColor: '#ffffff' },
  listHeader: { backgroundColor: '#ffffff' },
  title: { height: TITLE_HEIGHT, justifyContent: 'center', paddingHorizontal: 15 },
  titleText: { fontSize: 16, fontWeight: '600', color: '#484848' },
  pinned: { position: 'absolute', left: 0, right: 0, top: TITLE_HEIGHT, height: TAG_BAR_HEIGHT },
  pinnedFilled: { backgroundColor: '#ffffff' },
  beneath: { opacity: 0 },
  // Over the tags and entries of the shop shown before, below the list's title; takes their presses.
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: TITLE_HEIGHT,
    bottom: 0,
    zIndex: 3,
    backgroundColor: '#ffffff',
  },
});
