/* The draggable panel of the home screen's carousel view: the selected shop's header and its member
   offers by category, page by page. It rests either expanded (covering the carousel) or collapsed. */
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { logAnalyticsEvent } from '../../common/CommonFunction';
import { alertIfOffline } from '../../common/offlineGuard';
import { web } from '../../common/platformStyle';
import { useLater } from '../../common/timers';
import { FailedView } from '../../common/views/FailedView';
import { LoadingView } from '../../common/views/LoadingView';
import { PlaceholderView } from '../../common/views/PlaceholderView';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { RootState } from '../../core/store';
import { LocalizedText } from '../../i18n/LocalizedText';
import { Router } from '../../navigation/router';
import type { MemberOffer } from '../../shop/state/types';
import { setCurrentSelectedCard } from '../state/actions';
import { selectShownCards, selectShownSelectedCard } from './cardSelectors';
import type { PanelGeometry } from './layoutRules';
import { useFreshLoadHold } from './freshLoadHold';
import { PhoneAnimatedView, useWebDrivenStyle, WebStyle } from '../../cards/motion';
import MemberOfferView from '../../cards/MemberOfferView';
import { ListTagBar } from './panelFlag';
import { cornerRadius, PanelHeader } from './PanelHeader';
import { FRESH_LOAD_HOLD_MS, ListCover, useListValue, usePanelRadius } from './panelLook';
import { OfferList, type OfferListHandle } from '../../cards/OfferList';
import { ENTRY_LIST_TUNING } from '../../cards/offerListRules';
import TagBar, { TAG_BAR_HEIGHT } from '../../cards/TagBar';
import { useOfferPaging } from './useOfferPaging';
import { usePanelDrag } from './usePanelDrag';
import { useTagSelection } from './useTagSelection';

export interface OffersPanelProps {
  geometry: PanelGeometry;
  /** the panel's top edge; owned by the screen, whose upper part follows it */
  position: Animated.Value;
  screenWidth: number;
  screenHeight: number;
}

const TITLE_HEIGHT = 40;
const INFO_GUARD_MS = 1000;
const FOOTER_GAP = 10;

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
  const listRef = useRef<OfferListHandle>(null);
  const { refreshMemberOffer, onListScroll, listOffset } = useOfferPaging({
    offerLoading,
    cardCount,
    page,
    storeOffers,
  });
  const drag = usePanelDrag({ geometry, position, offerLoading, categoryLoading, listRef, listOffset });
  const { pinnedOnTop, pinnedFlag, setPinnedOnTop, noteRest, springTo } = drag;
  const { tagLoading, pinnedBarProps, listBarProps } = useTagSelection({
    categories,
    categoryIndex,
    geometry,
    panel: drag,
  });

  // Values the info button reads when pressed.
  const live = useRef({ online });
  useLayoutEffect(() => {
    live.current = { online };
  });
  const infoGuard = useRef(false);
  const later = useLater();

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
    noteRest(collapsed);
    void logAnalyticsEvent('member_click_info', { shop_id: card?.shop_id, member_id: card?.member_id });
    Router.open('shopScreen', { memberInfo: card });
    springTo(collapsed);
  }, [collapsed, later, noteRest, position, springTo, store, setPinnedOnTop]);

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
          {...listBarProps}
          testID="offer-tags-list"
          pinnedOnTop={pinnedFlag}
          // Beside a list that could not be loaded, tags that pulse as if on their way would mislead.
          placeholders={!offersFailed}
        />
      </View>
    ),
    [listBarProps, pinnedFlag, offersFailed],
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
        panHandlers={drag.headerHandlers}
        onInfo={pressInfo}
        expanded={!pinnedOnTop}
        onHandle={drag.pressHandle}
      />
      <View style={styles.bodyArea} {...drag.bodyHandlers}>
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
          <TagBar {...pinnedBarProps} testID="offer-tags-pinned" hidden={!pinnedOnTop} />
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
