/* A shop's own page: the collapsing header, the member-offer, news and about sections, the member's
   card at this shop and, for a member without one, the join button. */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { shallowEqual, useStore } from 'react-redux';

import {
  height as screenHeight,
  statusBarHeight,
  trackScreenView,
  width as screenWidth,
} from '../../common/CommonFunction';
import { alertIfOffline } from '../../common/offlineGuard';
import { useLater } from '../../common/timers';
import { FocusScope } from '../../common/views/FocusScope';
import { NO_FORCED_LAYER } from '../../common/views/scrollLayer';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { RootState } from '../../core/store';
import { useLocalized } from '../../i18n/LocalizedText';
import MemberQrDialog from '../../cards/MemberQrDialog';
import { setCurrentSelectedCard } from '../../member/state/actions';
import { selectIsSignedIn } from '../../member/state/selectors';
import { Router } from '../../navigation/router';
import AboutSection from '../components/AboutSection';
import DrivenView from '../components/DrivenView';
import JoinButton from '../components/JoinButton';
import ShopHeader from '../components/ShopHeader';
import ShopListSection from '../components/ShopListSection';
import { reachedEnd, shopGeometry } from '../components/shopLayout';
import {
  ShopSections,
  cardAtShop,
  firstSection,
  hasShopInfo,
  headerTitle,
  joinButtonShown,
  listOfSection,
  shopIdOf,
  type ShopScreenParams,
} from '../components/shopRules';
import { getShopInfo } from '../state/actions';
import { listView } from './shopLists';
import { useHeaderCollapse } from './useHeaderCollapse';
import { useJoinButton } from './useJoinButton';
import { useListPaging } from './useListPaging';
import { useSectionSlide } from './useSectionSlide';

export const RESELECT_AFTER_JOIN_MS = 1000;
const DESCRIPTION_TOGGLE_MS = 100;

export default function ShopScreen() {
  const route = useRoute();
  const params = (route.params ?? {}) as ShopScreenParams;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const later = useLater();
  // A fixed height: in browsers the scene's card grows with its content (so that the document could
  // scroll), and the sections must scroll inside the screen instead.
  const windowHeight = useWindowDimensions().height;

  // Fixed when the screen is shown: later inputs change only the join button and the section.
  const [shopId] = useState(() => shopIdOf(params));
  const [openedWith] = useState(() => params.memberInfo ?? null);
  const [qrVisible, setQrVisible] = useState(false);
  // What the slice held when the screen opened: until this screen's own request replaces it, it may
  // be another shop's (or another visit's) state.
  const [infoAtOpen] = useState(() => store.getState().shop.shopInfo);

  // First, so that its return to full height after an update comes before the effects below act.
  const { scroll, barFade, follow, hold, release, holdFor } = useHeaderCollapse();
  const joinButton = useJoinButton();
  const { section, shownNow, switchTo, drives, contentRef } = useSectionSlide(firstSection(params), {
    onPress: release,
    onShown: joinButton.restart,
  });
  const paging = useListPaging(hold);

  const locale = useAppSelector((s) => s.common.locale);
  const cards = useAppSelector((s) => s.member.memberCardInfo);
  const cardsLoading = useAppSelector((s) => s.member.loading);
  const signedIn = useAppSelector(selectIsSignedIn);
  const loading = useAppSelector((s) => s.shop.loading);
  const shopInfo = useAppSelector((s) => s.shop.shopInfo);
  // Both lists, whichever section is on view: an update of either is an update of the screen.
  const lists = {
    offers: useAppSelector((s) => listView(s.shop, 'offers'), shallowEqual),
    news: useAppSelector((s) => listView(s.shop, 'news'), shallowEqual),
  };

  const card = useMemo(() => cardAtShop(cards, shopId), [cards, shopId]);
  const joinShown = joinButtonShown({
    showAddButton: params.showAddButton,
    signedIn,
    cardsLoading,
    holdsCard: card !== undefined,
  });

  const geometry = useMemo(
    () => shopGeometry({ width: screenWidth, tablet: screenWidth >= 768, statusBarHeight }),
    [],
  );

  // Showing the screen: this shop's information (the effects load its lists after it) and the screen
  // view report.
  useEffect(() => {
    dispatch(getShopInfo(shopId));
    void trackScreenView(Router.currentScene() || 'shopScreen');
    // Once, when shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A shop screen opened over this one (a push message, a link) loads its own shop into the one
  // shop-page set; coming back into view, this screen asks for its own shop again.
  const seenInfo = useRef<unknown>(null);
  useFocusEffect(
    useCallback(() => {
      if (seenInfo.current !== null && store.getState().shop.shopInfo !== seenInfo.current) {
        release();
        dispatch(getShopInfo(shopId));
      }
      return () => {
        seenInfo.current = store.getState().shop.shopInfo;
      };
    }, [dispatch, shopId, store, release]),
  );

  const { reachEnd } = paging;
  const { follow: followJoin } = joinButton;
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const y = contentOffset.y;
      follow(y);
      followJoin(y);
      if (!reachedEnd(y, contentSize.height, layoutMeasurement.height)) return;
      const list = listOfSection(shownNow());
      if (list !== null) reachEnd(list);
    },
    [follow, followJoin, reachEnd, shownNow],
  );

  // The registration form's refresh after joining: the member-offer section, and the current card
  // selection made again a second later so the card set reloads with the new card.
  const selectedBefore = useRef(params.selectedSection);
  useEffect(() => {
    const before = selectedBefore.current;
    selectedBefore.current = params.selectedSection;
    if (params.selectedSection !== ShopSections.offers || before !== undefined) return;
    switchTo(ShopSections.offers);
    later(RESELECT_AFTER_JOIN_MS, () => {
      const member = store.getState().member;
      if (Object.keys(member.memberCardInfo).length <= 1) return;
      const selected = cardAtShop(member.memberCardInfo, member.selectedShopId);
      if (selected) dispatch(setCurrentSelectedCard(selected));
    });
  }, [params.selectedSection, switchTo, later, store, dispatch]);

  const openQr = useCallback(
    (open: boolean) => {
      hold();
      setQrVisible(open);
    },
    [hold],
  );
  const toggleDescription = useCallback(() => holdFor(DESCRIPTION_TOGGLE_MS), [holdFor]);
  const close = useCallback(() => Router.pop(), []);

  // Without the shop's information nothing else of the page is asked for: every section says so.
  const infoFailed = shopInfo !== infoAtOpen && !loading && !hasShopInfo(shopInfo);
  const retryInfo = useCallback(() => {
    if (alertIfOffline(store.getState().common.online)) return;
    dispatch(getShopInfo(shopId));
  }, [dispatch, shopId, store]);

  const barRoom = geometry.sectionButtonHeight / 2;
  const minHeight = screenHeight + geometry.collapse;
  const cover = hasShopInfo(shopInfo) && typeof shopInfo.coverPhoto === 'string' ? shopInfo.coverPhoto : null;
  const title = headerTitle(shopInfo, openedWith);
  const pageLabel = useLocalized('A11Y.SHOP_PAGE', { shop: title });
  const loadingLabel = useLocalized('A11Y.LOADING');

  const listKind = listOfSection(section);
  let body: React.ReactNode;
  if (listKind !== null) {
    const list = lists[listKind];
    // The member's card at this shop is drawn above its offers.
    const withCard = listKind === 'offers';
    body = (
      <ShopListSection
        key={listKind}
        kind={listKind}
        {...list}
        failed={infoFailed || list.failed}
        onRetry={infoFailed ? retryInfo : paging.retry[listKind]}
        tagMark={paging.tagMarks[listKind]}
        pagingMark={paging.pagingMarks[listKind]}
        card={withCard ? card : undefined}
        onQrOpen={withCard ? openQr : undefined}
        onPressTag={paging.pressTag[listKind]}
        ref={contentRef}
        onScroll={onScroll}
        top={geometry.full}
        barRoom={barRoom}
        minHeight={minHeight}
      />
    );
  } else {
    body = (
      <ScrollView
        key="about"
        ref={contentRef}
        testID="shop-about-scroll"
        style={[styles.fill, NO_FORCED_LAYER]}
        contentContainerStyle={{ minHeight }}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        onScroll={onScroll}
      >
        <View style={[styles.panel, { marginTop: geometry.full, paddingTop: barRoom + 8 }]}>
          <AboutSection
            loading={loading}
            failed={infoFailed}
            onRetry={retryInfo}
            shopInfo={shopInfo}
            shopId={shopId}
            card={card}
            joinShown={joinShown}
            locale={locale}
            width={screenWidth}
            onDescriptionToggle={toggleDescription}
          />
        </View>
      </ScrollView>
    );
  }

  return (
    <FocusScope
      style={[styles.screen, { height: windowHeight }]}
      testID="shop-screen"
      label={title === '' ? loadingLabel : pageLabel}
      onEscape={close}
    >
      {/* The header comes first, so readers and Tab meet the name, the close cross and the sections
          before the section's content; it is drawn over the content all the same. */}
      <ShopHeader
        scroll={scroll}
        barFade={barFade}
        geometry={geometry}
        width={screenWidth}
        title={title}
        cover={cover}
        section={section}
        panelColor={section === ShopSections.about ? ABOUT_PANEL_COLOR : LIST_PANEL_COLOR}
        onSection={switchTo}
        onClose={close}
      />
      <DrivenView drives={drives} style={styles.fill}>
        {body}
      </DrivenView>
      {joinShown && <JoinButton offset={joinButton.offset} width={screenWidth} onPress={joinButton.join} />}
      <MemberQrDialog visible={qrVisible} card={card} onQrOpen={openQr} />
    </FocusScope>
  );
}

// The sections' panels: the about text on white, the lists on the page's grey.
const ABOUT_PANEL_COLOR = '#ffffff';
const LIST_PANEL_COLOR = '#f7f7f7';

const styles = StyleSheet.create({
  screen: { backgroundColor: '#f7f7f7', overflow: 'hidden' },
  fill: { flex: 1 },
  panel: {
    backgroundColor: ABOUT_PANEL_COLOR,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 40,
  },
});
