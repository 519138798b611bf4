/* A shop's own page: the collapsing header, the member-offer, news and about sections, the member's
   card at this shop and, for a member without one, the join button. */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'react-redux';

import {
  height as screenHeight,
  statusBarHeight,
  trackScreenView,
  width as screenWidth,
} from '../../common/CommonFunction';
import { alertIfOffline } from '../../common/offlineGuard';
import { hasHomeIndicator } from '../../common/layout';
import { useLater } from '../../common/timers';
import { FocusScope } from '../../common/views/FocusScope';
import { USE_NATIVE_DRIVER } from '../../common/views/nativeDriver';
import { NO_FORCED_LAYER } from '../../common/views/scrollLayer';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { RootState } from '../../core/store';
import { useLocalized } from '../../i18n/LocalizedText';
import MemberQrDialog from '../../cards/MemberQrDialog';
import type { OfferListHandle } from '../../cards/OfferList';
import { setCurrentSelectedCard } from '../../member/state/actions';
import { selectIsSignedIn } from '../../member/state/selectors';
import { Router } from '../../navigation/router';
import AboutSection from '../components/AboutSection';
import DrivenView, { type Drive } from '../components/DrivenView';
import JoinButton from '../components/JoinButton';
import ShopHeader from '../components/ShopHeader';
import ShopListSection from '../components/ShopListSection';
import { joinHiddenOffset, joinRestOffset, reachedEnd, shopGeometry } from '../components/shopLayout';
import {
  cardAtShop,
  firstSection,
  hasShopInfo,
  headerTitle,
  joinButtonShown,
  shopIdOf,
  type ShopScreenParams,
} from '../components/shopRules';
import {
  getShopInfo,
  setSearchMemberOfferPage,
  setSearchNewsPage,
  setSearchSpecificMemberOfferCategoriesIndex,
  setSearchSpecificNewsCategoriesIndex,
} from '../state/actions';

export const TAG_MARK_MS = 300;
export const PAGING_MARK_MS = 700;
export const JOIN_GUARD_MS = 500;
export const RESELECT_AFTER_JOIN_MS = 1000;
const DESCRIPTION_TOGGLE_MS = 100;
const SLIDE_MS = 200;
const BAR_FADE_MS = 600;

type Marks = { offers: boolean; news: boolean };
const NO_MARKS: Marks = { offers: false, news: false };

interface Scrollable {
  scrollToOffset?(params: { offset: number; animated?: boolean }): void;
  scrollTo?(params: { x?: number; y: number; animated?: boolean }): void;
}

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
  const [section, setSection] = useState(() => firstSection(params));
  const [tagMarks, setTagMarks] = useState<Marks>(NO_MARKS);
  const [pagingMarks, setPagingMarks] = useState<Marks>(NO_MARKS);
  const [qrVisible, setQrVisible] = useState(false);
  // What the slice held when the screen opened: until this screen's own request replaces it, it may
  // be another shop's (or another visit's) state.
  const [infoAtOpen] = useState(() => store.getState().shop.shopInfo);

  const locale = useAppSelector((s) => s.common.locale);
  const cards = useAppSelector((s) => s.member.memberCardInfo);
  const cardsLoading = useAppSelector((s) => s.member.loading);
  const signedIn = useAppSelector(selectIsSignedIn);
  const loading = useAppSelector((s) => s.shop.loading);
  const shopInfo = useAppSelector((s) => s.shop.shopInfo);
  const offers = useAppSelector((s) => s.shop.searchShopMemberOfferList);
  const offerCategories = useAppSelector((s) => s.shop.searchShopMemberOfferCategoriesList);
  const offerIndex = useAppSelector((s) => s.shop.searchShopMemberOfferCategoriesIndex);
  const offersLoading = useAppSelector((s) => s.shop.searchMemberOfferLoading);
  const offerCategoriesLoading = useAppSelector((s) => s.shop.searchMemberOfferCategoryLoading);
  const news = useAppSelector((s) => s.shop.searchShopNewsList);
  const newsCategories = useAppSelector((s) => s.shop.searchShopNewsCategoriesList);
  const newsIndex = useAppSelector((s) => s.shop.searchShopNewsCategoriesIndex);
  const newsLoading = useAppSelector((s) => s.shop.searchNewsLoading);
  const newsCategoriesLoading = useAppSelector((s) => s.shop.searchNewsCategoryLoading);
  const offersFailed = useAppSelector((s) => s.shop.searchMemberOfferFailed);
  const newsFailed = useAppSelector((s) => s.shop.searchNewsFailed);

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
  const restOffset = joinRestOffset(screenWidth, hasHomeIndicator());
  const [scroll] = useState(() => new Animated.Value(0));
  const [barFade] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(0));
  const [joinOffset] = useState(() => new Animated.Value(restOffset));

  const extended = useRef(false);
  const joinPressed = useRef(false);
  const previousOffset = useRef(0);
  const joinDown = useRef(false);
  const headerAt = useRef(0);
  const shown = useRef(section);
  const switching = useRef(false);
  const queued = useRef<number | null>(null);
  const again = useRef<(target: number) => void>(() => undefined);
  const content = useRef<Scrollable | null>(null);

  // Showing the screen: this shop's information (the effects load its lists after it), the screen
  // view report and the section bar's fade.
  useEffect(() => {
    dispatch(getShopInfo(shopId));
    void trackScreenView(Router.currentScene() || 'shopScreen');
    // Not on the native driver: the bar's view also follows the scroll value, which the screen sets
    // and springs from JavaScript, and one view's animated values all run on one driver.
    Animated.timing(barFade, { toValue: 1, duration: BAR_FADE_MS, useNativeDriver: false }).start();
    // Once, when shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A shop screen opened over this one (a push message, a link) loads its own shop into the one
  // shop-page set; coming back into view, this screen asks for its own shop again.
  const seenInfo = useRef<unknown>(null);
  useFocusEffect(
    useCallback(() => {
      if (seenInfo.current !== null && store.getState().shop.shopInfo !== seenInfo.current) {
        extended.current = false;
        dispatch(getShopInfo(shopId));
      }
      return () => {
        seenInfo.current = store.getState().shop.shopInfo;
      };
    }, [dispatch, shopId, store]),
  );

  // After every update the header returns to full height, unless a list end, the QR dialog or the
  // description toggle holds it where it is.
  useEffect(() => {
    if (extended.current || headerAt.current === 0) return;
    headerAt.current = 0;
    Animated.spring(scroll, { toValue: 0, useNativeDriver: false }).start();
  });

  const markFor = useCallback(
    (set: React.Dispatch<React.SetStateAction<Marks>>, kind: keyof Marks, ms: number) => {
      set((now) => (now[kind] ? now : { ...now, [kind]: true }));
      later(ms, () => set((now) => (now[kind] ? { ...now, [kind]: false } : now)));
    },
    [later],
  );

  // A page is asked for only while no page request of that list is under way: the list's busy flag
  // stays set from the page choice until its answer.
  const reachEnd = useCallback(
    (at: number) => {
      const shop = store.getState().shop;
      if (at === 0) {
        if (shop.searchMemberOfferLoading || shop.searchShopMemberOfferList.length === 0) return;
        extended.current = true;
        markFor(setPagingMarks, 'offers', PAGING_MARK_MS);
        dispatch(setSearchMemberOfferPage(shop.searchShopMemberOfferPage + 1));
      } else if (at === 1) {
        if (shop.searchNewsLoading || shop.searchShopNewsList.length === 0) return;
        extended.current = true;
        markFor(setPagingMarks, 'news', PAGING_MARK_MS);
        dispatch(setSearchNewsPage(shop.searchShopNewsPage + 1));
      }
    },
    [dispatch, markFor, store],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const y = contentOffset.y;
      scroll.setValue(y);
      headerAt.current = y;
      const down = y > previousOffset.current;
      if (down !== joinDown.current) {
        joinDown.current = down;
        Animated.spring(joinOffset, {
          toValue: down ? joinHiddenOffset(screenHeight) : restOffset,
          useNativeDriver: false,
        }).start();
      }
      previousOffset.current = y;
      if (reachedEnd(y, contentSize.height, layoutMeasurement.height)) reachEnd(shown.current);
    },
    [scroll, joinOffset, restOffset, reachEnd],
  );

  const switchTo = useCallback(
    (target: number) => {
      extended.current = false;
      const list = content.current;
      list?.scrollToOffset?.({ offset: 0, animated: true });
      list?.scrollTo?.({ x: 0, y: 0, animated: true });
      if (switching.current) {
        // A press during a switch is taken once that switch has ended.
        queued.current = target;
        return;
      }
      const from = shown.current;
      if (target === from) return;
      switching.current = true;
      const away = target < from ? screenWidth : -screenWidth;
      Animated.timing(slide, { toValue: away, duration: SLIDE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start(
        () => {
          shown.current = target;
          previousOffset.current = 0;
          setSection(target);
          slide.setValue(-away);
          Animated.timing(slide, {
            toValue: 0,
            duration: SLIDE_MS,
            useNativeDriver: USE_NATIVE_DRIVER,
          }).start(() => {
            switching.current = false;
            const next = queued.current;
            queued.current = null;
            if (next !== null) again.current(next);
          });
        },
      );
    },
    [slide],
  );

  useLayoutEffect(() => {
    again.current = switchTo;
  }, [switchTo]);

  // The registration form's refresh after joining: the member-offer section, and the current card
  // selection made again a second later so the card set reloads with the new card.
  const selectedBefore = useRef(params.selectedSection);
  useEffect(() => {
    const before = selectedBefore.current;
    selectedBefore.current = params.selectedSection;
    if (params.selectedSection !== 0 || before !== undefined) return;
    switchTo(0);
    later(RESELECT_AFTER_JOIN_MS, () => {
      const member = store.getState().member;
      if (Object.keys(member.memberCardInfo).length <= 1) return;
      const selected = cardAtShop(member.memberCardInfo, member.selectedShopId);
      if (selected) dispatch(setCurrentSelectedCard(selected));
    });
  }, [params.selectedSection, switchTo, later, store, dispatch]);

  const pressOfferTag = useCallback(
    (index: number) => {
      dispatch(setSearchSpecificMemberOfferCategoriesIndex(index));
      markFor(setTagMarks, 'offers', TAG_MARK_MS);
    },
    [dispatch, markFor],
  );
  const pressNewsTag = useCallback(
    (index: number) => {
      dispatch(setSearchSpecificNewsCategoriesIndex(index));
      markFor(setTagMarks, 'news', TAG_MARK_MS);
    },
    [dispatch, markFor],
  );

  const openQr = useCallback((open: boolean) => {
    extended.current = true;
    setQrVisible(open);
  }, []);

  const toggleDescription = useCallback(() => {
    extended.current = true;
    later(DESCRIPTION_TOGGLE_MS, () => {
      extended.current = false;
    });
  }, [later]);

  const join = useCallback(() => {
    if (alertIfOffline(store.getState().common.online)) return;
    if (joinPressed.current) return;
    joinPressed.current = true;
    Router.open('registrationScreen');
    later(JOIN_GUARD_MS, () => {
      joinPressed.current = false;
    });
  }, [later, store]);

  const close = useCallback(() => Router.pop(), []);

  // Without the shop's information nothing else of the page is asked for: every section says so.
  const infoFailed = shopInfo !== infoAtOpen && !loading && !hasShopInfo(shopInfo);
  const retryInfo = useCallback(() => {
    if (alertIfOffline(store.getState().common.online)) return;
    dispatch(getShopInfo(shopId));
  }, [dispatch, shopId, store]);
  // A list that failed asks again for its first page, in the category on view.
  const retryList = useCallback(
    (kind: 'offers' | 'news') => {
      if (alertIfOffline(store.getState().common.online)) return;
      const shop = store.getState().shop;
      dispatch(
        kind === 'offers'
          ? setSearchSpecificMemberOfferCategoriesIndex(shop.searchShopMemberOfferCategoriesIndex)
          : setSearchSpecificNewsCategoriesIndex(shop.searchShopNewsCategoriesIndex),
      );
    },
    [dispatch, store],
  );
  const retryOffers = useCallback(() => retryList('offers'), [retryList]);
  const retryNews = useCallback(() => retryList('news'), [retryList]);

  const slideDrives = useMemo<Drive[]>(
    () => [
      {
        value: slide,
        property: 'translateX',
        input: [-screenWidth, screenWidth],
        output: [-screenWidth, screenWidth],
      },
    ],
    [slide],
  );
  const contentRef = useCallback((node: OfferListHandle | ScrollView | null) => {
    content.current = node as Scrollable | null;
  }, []);

  const barRoom = geometry.sectionButtonHeight / 2;
  const minHeight = screenHeight + geometry.collapse;
  const cover = hasShopInfo(shopInfo) && typeof shopInfo.coverPhoto === 'string' ? shopInfo.coverPhoto : null;
  const title = headerTitle(shopInfo, openedWith);
  const pageLabel = useLocalized('A11Y.SHOP_PAGE', { shop: title });
  const loadingLabel = useLocalized('A11Y.LOADING');

  // Both lists sit in the same frame under the header and report their scrolling the same way.
  const listFrame = { ref: contentRef, onScroll, top: geometry.full, barRoom, minHeight };
  let body: React.ReactNode;
  if (section === 0) {
    body = (
      <ShopListSection
        key="offers"
        kind="offers"
        entries={offers}
        categories={offerCategories}
        activeIndex={offerIndex}
        categoriesLoading={offerCategoriesLoading}
        listLoading={offersLoading}
        failed={infoFailed || offersFailed}
        onRetry={infoFailed ? retryInfo : retryOffers}
        tagMark={tagMarks.offers}
        pagingMark={pagingMarks.offers}
        card={card}
        onQrOpen={openQr}
        onPressTag={pressOfferTag}
        {...listFrame}
      />
    );
  } else if (section === 1) {
    body = (
      <ShopListSection
        key="news"
        kind="news"
        entries={news}
        categories={newsCategories}
        activeIndex={newsIndex}
        categoriesLoading={newsCategoriesLoading}
        listLoading={newsLoading}
        failed={infoFailed || newsFailed}
        onRetry={infoFailed ? retryInfo : retryNews}
        tagMark={tagMarks.news}
        pagingMark={pagingMarks.news}
        onPressTag={pressNewsTag}
        {...listFrame}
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
        panelColor={section === 2 ? ABOUT_PANEL_COLOR : LIST_PANEL_COLOR}
        onSection={switchTo}
        onClose={close}
      />
      <DrivenView drives={slideDrives} style={styles.fill}>
        {body}
      </DrivenView>
      {joinShown && <JoinButton offset={joinOffset} width={screenWidth} onPress={join} />}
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
