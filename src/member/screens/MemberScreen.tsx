/* The card home screen: the member's cards as a carousel with the offers panel beneath, or as a grid,
   with a search field that finds a card by shop name. */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Keyboard,
  LayoutChangeEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useStore } from 'react-redux';

import { height as windowHeight, width as windowWidth } from '../../common/CommonFunction';
import { alertIfOffline } from '../../common/offlineGuard';
import { isIos } from '../../common/platformStyle';
import { useLater } from '../../common/timers';
import { USE_NATIVE_DRIVER } from '../../common/views/nativeDriver';
import { NO_FORCED_LAYER } from '../../common/views/scrollLayer';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { RootState } from '../../core/store';
import { translate } from '../../i18n';
import { useLocalized } from '../../i18n/LocalizedText';
import CardFace from '../../cards/CardFace';
import { selectShownCards, selectShownSelectedCard } from '../components/cardSelectors';
import { Carousel, CarouselHandle } from '../components/Carousel';
import type { CarouselReading } from '../components/Carousel.types';
import { cardSizes } from '../../cards/cardRules';
import {
  matchCards,
  panelGeometry,
  pickPosition,
  preparedCount,
  slideShift,
} from '../components/layoutRules';
import MemberQrDialog from '../../cards/MemberQrDialog';
import { memberQrAsked, subscribeMemberQrAsk, takeMemberQrAsk } from '../memberQrAsk';
import OffersPanel from '../components/OffersPanel';
import { reload, reloadAll, setCurrentSelectedCard } from '../state/actions';
import type { MemberCard } from '../state/types';
import { CarouselFollower } from './CarouselFollower';
import { Suggestions } from './CardSuggestions';
import { cardKey, positionOf } from './homeCards';
import { HomeEmptyState } from './HomeEmptyState';
import { HomeGridView } from './HomeGridView';
import { CarouselFade, useHomeStart } from './homeStart';
import { HOME_SCROLLS, RefreshingMark, usePullHandlers } from './homePull';
import { SearchRow, type ViewType } from './HomeSearchRow';
import { HomeUpperPart } from './HomeUpperPart';
import { useArrivalSelection } from './useArrivalSelection';

/** The home screen takes no parameters. */
export type MemberScreenParams = undefined;

const REFRESH_INDICATOR_MS = 1000;
const PICK_MOVE_MS = 1000;
const GRID_SELECT_MS = 100;
const SHIFT = slideShift(windowWidth);

const NATIVE_DRIVER = USE_NATIVE_DRIVER;

const selectInitialState = (s: RootState) => s.common.initialState;
const selectOnline = (s: RootState) => s.common.online;
const selectLocale = (s: RootState) => s.common.locale;
const selectLoading = (s: RootState) => s.member.loading;
const selectLoggedIn = (s: RootState) => s.member.isLoggedIn;
const selectSelectedShopId = (s: RootState) => s.member.selectedShopId;

/** The QR code dialog bound to the selected card: a new selection redraws the dialog, not the screen. */
const SelectedQrDialog = React.memo(function SelectedQrDialog({
  visible,
  onQrOpen,
  atOnce,
}: {
  visible: boolean;
  onQrOpen: (open: boolean) => void;
  atOnce: boolean;
}) {
  const selected = useAppSelector(selectShownSelectedCard);
  return <MemberQrDialog visible={visible} card={selected} onQrOpen={onQrOpen} atOnce={atOnce} />;
});

// ---------------------------------------------------------------- screen

export default function MemberScreen() {
  const dispatch = useAppDispatch();
  const initialState = useAppSelector(selectInitialState);
  const online = useAppSelector(selectOnline);
  const locale = useAppSelector(selectLocale);
  const loading = useAppSelector(selectLoading);
  const isLoggedIn = useAppSelector(selectLoggedIn);
  const cards = useAppSelector(selectShownCards);
  // Stored cards are drawn at once as the app opens (see homeStart).
  const opening = useHomeStart(cards.length > 0, loading);
  const { refreshAsked } = opening;
  // The selection is read when it is needed, not subscribed to: a swipe redraws the panel's header and
  // the QR dialog, not the whole screen.
  const store = useStore<RootState>();

  const [viewType, setViewType] = useState<ViewType>('carousel');
  const [carouselItemIndex, setCarouselItemIndex] = useState(() =>
    Math.max(0, positionOf(cards, selectSelectedShopId(store.getState()))),
  );
  // The position last swiped to, until the carousel is put somewhere else.
  const swipedTo = useRef<number | null>(null);
  const placeCarousel = useCallback((index: number) => {
    swipedTo.current = null;
    setCarouselItemIndex(index);
  }, []);
  // Read by the card faces' drawing action when a face is drawn (see renderCard); nothing else
  // draws from it, so it is kept out of the screen's render state.
  const isCarouselScroll = useRef(opening.still);
  const setIsCarouselScroll = useCallback((scrolling: boolean) => {
    isCarouselScroll.current = scrolling;
  }, []);
  // Asked for before the screen was built (the card address or link the app opened with): open from
  // the first frame. Asked for later (a shortcut while the app runs): opened then.
  // The ask is taken once the screen is on screen: a first render that suspends is thrown away.
  const [openedWithApp] = useState(memberQrAsked);
  const [isModalVisible, setIsModalVisible] = useState(openedWithApp);
  useEffect(() => {
    takeMemberQrAsk();
    return subscribeMemberQrAsk(() => setIsModalVisible(true));
  }, []);
  const [showSuggestion, setShowSuggestion] = useState(false);
  const [searchInput, setSearchInput] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [screenHeight, setScreenHeight] = useState(windowHeight);
  const remembered = useRef(0);
  // Set while the screen has put the carousel on a card that it selects a moment later.
  const picking = useRef(false);

  const geometry = useMemo(() => panelGeometry(windowWidth), []);
  const { faceWidth } = cardSizes(windowWidth);
  const [position] = useState(() => new Animated.Value(geometry.collapsed));
  const [upperFade] = useState(() => new Animated.Value(1));
  const [panelSlide] = useState(() => new Animated.Value(windowHeight));
  const [gridFade] = useState(() => new Animated.Value(1));
  const carousel = useRef<CarouselHandle>(null);

  // Latest values for timers and handlers that outlive a render.
  const live = useRef({ cards, online, carouselItemIndex, showSuggestion });
  useLayoutEffect(() => {
    live.current = { cards, online, carouselItemIndex, showSuggestion };
  });
  const selectedNow = useCallback(() => selectShownSelectedCard(store.getState()), [store]);

  const later = useLater();

  const select = useCallback(
    (card: MemberCard | undefined) => dispatch(setCurrentSelectedCard(card)),
    [dispatch],
  );

  useArrivalSelection({ live, swipedTo, later, select, selectedNow, store });
  // The back button closes the suggestions first.
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!live.current.showSuggestion) return false;
      Keyboard.dismiss();
      setShowSuggestion(false);
      return true;
    });
    return () => back.remove();
  }, []);

  // Back online: the selected card's offers and categories are asked for again, as those asked for
  // while offline came back empty.
  const wasOnline = useRef(online);
  useEffect(() => {
    const cameBack = online && !wasOnline.current;
    wasOnline.current = online;
    if (cameBack && live.current.cards.length > 0) select(selectedNow() ?? live.current.cards[0]);
  }, [online, select, selectedNow]);

  // Building the carousel view: the carousel fades in and the panel slides up from below.
  const showsCards = cards.length > 0 && (initialState || isLoggedIn);
  const carouselView = showsCards && viewType === 'carousel';
  useEffect(() => {
    if (!carouselView) return;
    position.setValue(geometry.collapsed);
    upperFade.setValue(1);
    panelSlide.setValue(screenHeight);
    const animation = Animated.timing(panelSlide, {
      toValue: 0,
      duration: 500,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
    // Only the building of the view starts these; a new height alone does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [carouselView]);

  // ------------------------------------------------------------ carousel handlers

  const onScrollStart = useCallback(() => setIsCarouselScroll(true), [setIsCarouselScroll]);
  const onSnapToItem = useCallback(
    (index: number) => {
      swipedTo.current = index;
      const card = live.current.cards[index];
      if (card) select(card);
    },
    [select],
  );
  const openQr = useCallback((open: boolean) => setIsModalVisible(open), []);
  const refreshCard = useCallback(() => {
    if (alertIfOffline(live.current.online)) return;
    setIsCarouselScroll(false);
    refreshAsked();
    dispatch(reload());
  }, [dispatch, refreshAsked, setIsCarouselScroll]);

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
  const cardCount = cards.length;
  const renderCard = useCallback(
    (card: MemberCard, index: number) => (
      <CardFace
        card={card}
        testID={`card-face-${index}`}
        loading={opening.faceLoading}
        scrolling={isCarouselScroll.current}
        onQrOpen={openQr}
        onRefresh={refreshCard}
        index={index}
        count={cardCount}
        onStep={stepCard}
      />
    ),
    // isCarouselScroll only keeps entry animations from playing, and the faces already on screen have
    // played theirs: a face takes the flag when it is drawn for its own reasons (it appears, a new
    // card, the loading flag), so the first swipe does not redraw every face.
    [opening.faceLoading, openQr, refreshCard, cardCount, stepCard],
  );
  const cardsLabel = useLocalized('A11Y.HOME_CARDS');
  const previousLabel = useLocalized('A11Y.HOME_PREVIOUS_CARD');
  const nextLabel = useLocalized('A11Y.HOME_NEXT_CARD');
  const reading = useMemo<CarouselReading>(
    () => ({
      label: cardsLabel,
      previous: previousLabel,
      next: nextLabel,
      position: (index, count) =>
        translate('A11Y.HOME_CARD_POSITION', { index: index + 1, total: count }, locale || undefined),
    }),
    [cardsLabel, previousLabel, nextLabel, locale],
  );

  const onRefresh = useCallback(() => {
    const now = live.current;
    if (alertIfOffline(now.online)) return;
    setRefreshing(true);
    setIsCarouselScroll(false);
    refreshAsked();
    const card = selectedNow() ?? now.cards[0];
    if (card) select(card);
    dispatch(reloadAll());
    later(REFRESH_INDICATOR_MS, () => setRefreshing(false));
  }, [dispatch, later, refreshAsked, select, selectedNow, setIsCarouselScroll]);

  const pullHandlers = usePullHandlers(onRefresh);

  // ------------------------------------------------------------ view toggle and grid

  const toGrid = useCallback(() => {
    Keyboard.dismiss();
    setShowSuggestion(false);
    Animated.timing(upperFade, { toValue: 0, duration: 500, useNativeDriver: NATIVE_DRIVER }).start();
    Animated.timing(panelSlide, {
      toValue: screenHeight,
      duration: 500,
      useNativeDriver: NATIVE_DRIVER,
    }).start(() => {
      gridFade.setValue(0);
      setViewType('grid');
      Animated.timing(gridFade, { toValue: 1, duration: 200, useNativeDriver: NATIVE_DRIVER }).start();
    });
  }, [upperFade, panelSlide, gridFade, screenHeight]);

  const toCarousel = useCallback(() => {
    Keyboard.dismiss();
    setShowSuggestion(false);
    Animated.timing(gridFade, { toValue: 0, duration: 200, useNativeDriver: NATIVE_DRIVER }).start(() => {
      placeCarousel(remembered.current);
      setViewType('carousel');
    });
  }, [gridFade, placeCarousel]);

  const toggle = viewType === 'carousel' ? toGrid : toCarousel;

  const pressGridItem = useCallback(
    (index: number) => {
      Animated.timing(gridFade, { toValue: 0, duration: 200, useNativeDriver: NATIVE_DRIVER }).start(() => {
        remembered.current = index;
        picking.current = true;
        placeCarousel(index);
        setViewType('carousel');
        setIsCarouselScroll(true);
        later(GRID_SELECT_MS, () => {
          picking.current = false;
          select(live.current.cards[index]);
        });
      });
    },
    [gridFade, later, placeCarousel, select, setIsCarouselScroll],
  );

  // ------------------------------------------------------------ search

  const matches = useMemo(() => matchCards<MemberCard>(cards, searchInput), [cards, searchInput]);
  const matchesRef = useRef(matches);
  useLayoutEffect(() => {
    matchesRef.current = matches;
  });

  const closeSuggestions = useCallback(() => {
    Keyboard.dismiss();
    setShowSuggestion(false);
  }, []);
  const openSuggestions = useCallback(() => setShowSuggestion(true), []);

  const pick = useCallback(
    (card: MemberCard) => {
      const list = live.current.cards;
      const at = pickPosition<MemberCard>(list, card);
      remembered.current = at;
      picking.current = true;
      placeCarousel(at);
      setViewType('carousel');
      closeSuggestions();
      setIsCarouselScroll(true);
      later(PICK_MOVE_MS, () => {
        picking.current = false;
        carousel.current?.snapToItem(at, true, false);
        select(live.current.cards[at]);
      });
    },
    [closeSuggestions, later, placeCarousel, select, setIsCarouselScroll],
  );

  const submit = useCallback(() => {
    const first = matchesRef.current[0];
    if (first) pick(first);
    else closeSuggestions();
  }, [pick, closeSuggestions]);

  // The carousel follows a selection made elsewhere; the toggle back from the grid then shows it too.
  const followed = useCallback((index: number) => {
    remembered.current = index;
    swipedTo.current = index;
  }, []);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const h = Math.round(e.nativeEvent.layout.height);
    if (h > 0) setScreenHeight((was) => (was === h ? was : h));
  }, []);

  // ------------------------------------------------------------ drawing

  if (!showsCards) {
    return (
      <HomeEmptyState
        signedIn={isLoggedIn}
        refreshing={refreshing}
        onRefresh={onRefresh}
        panHandlers={pullHandlers}
      />
    );
  }

  const searchRow = (
    <SearchRow
      value={searchInput}
      placeholder={translate('MEMBER.MY_CARD', undefined, locale || undefined)}
      viewType={viewType}
      onChangeText={setSearchInput}
      onFocus={openSuggestions}
      onSubmit={submit}
      onToggle={toggle}
    />
  );
  const suggestions = showSuggestion ? (
    <Suggestions
      matches={matches}
      dim={viewType === 'carousel'}
      screenHeight={screenHeight}
      onPick={pick}
      onClose={closeSuggestions}
    />
  ) : null;

  const follower = (
    <CarouselFollower cards={cards} carousel={carousel} picking={picking} onPlaced={followed} />
  );

  if (viewType === 'grid') {
    return (
      <View style={styles.screen} onLayout={onLayout} testID="member-screen-grid">
        {follower}
        {searchRow}
        <HomeGridView cards={cards} fade={gridFade} onPress={pressGridItem} />
        {suggestions}
      </View>
    );
  }

  const start = Math.min(carouselItemIndex, cards.length - 1);
  return (
    <View style={styles.screen} onLayout={onLayout} testID="member-screen-carousel">
      {follower}
      <ScrollView
        testID="member-refresh"
        style={[styles.screen, NO_FORCED_LAYER]}
        contentContainerStyle={{ height: screenHeight }}
        scrollEnabled={HOME_SCROLLS}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <HomeUpperPart position={position} geometry={geometry} fade={upperFade} panHandlers={pullHandlers}>
          <RefreshingMark refreshing={refreshing} />
          {searchRow}
          <CarouselFade opening={opening} style={{ height: geometry.carouselHeight }}>
            <Carousel
              ref={carousel}
              testID="member-carousel"
              data={cards}
              renderItem={renderCard}
              keyExtractor={cardKey}
              itemWidth={faceWidth}
              sliderWidth={windowWidth}
              firstItem={start}
              initialNumToRender={preparedCount(start)}
              enableMomentum={!isIos}
              decelerationRate="fast"
              shift={SHIFT}
              onScrollStart={onScrollStart}
              onSnapToItem={onSnapToItem}
              reading={reading}
              style={styles.carousel}
            />
          </CarouselFade>
        </HomeUpperPart>
        <Animated.View
          style={[styles.panelLayer, { transform: [{ translateY: panelSlide }] }]}
          pointerEvents="box-none"
        >
          {opening.restReady && (
            <OffersPanel
              geometry={geometry}
              position={position}
              screenWidth={windowWidth}
              screenHeight={screenHeight}
            />
          )}
        </Animated.View>
        <SelectedQrDialog visible={isModalVisible} onQrOpen={openQr} atOnce={openedWithApp} />
      </ScrollView>
      {suggestions}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f6f8' },
  carousel: { flexGrow: 0, paddingTop: 10 },
  panelLayer: { ...StyleSheet.absoluteFill, zIndex: 1 },
});
