/* The card home screen: the member's cards as a carousel with the offers panel beneath, or as a grid,
   with a search field that finds a card by shop name. */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Keyboard,
  LayoutChangeEvent,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useStore } from 'react-redux';

import CardCarouselIcon from '../../assets/card-carousel-icon';
import CardEmptyState from '../../assets/card-empty-state';
import CardGridIcon from '../../assets/card-grid-icon';
import {
  height as windowHeight,
  showNetworkError,
  trackScreenView,
  width as windowWidth,
} from '../../common/CommonFunction';
import { FallbackImage } from '../../common/views/FallbackImage';
import { NO_FORCED_LAYER } from '../../common/views/scrollLayer';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { RootState } from '../../core/store';
import { translate } from '../../i18n';
import { LocalizedText } from '../../i18n/LocalizedText';
import { Router } from '../../navigation/router';
import CardFace from '../components/CardFace';
import { selectShownCards, selectShownSelectedCard } from '../components/cardSelectors';
import { CardGrid } from '../components/CardGrid';
import CardThumbnail from '../components/CardThumbnail';
import { Carousel, CarouselHandle } from '../components/Carousel';
import { cardSizes, textOf } from '../components/cardRules';
import {
  matchCards,
  panelGeometry,
  PanelGeometry,
  pickPosition,
  preparedCount,
  slideShift,
} from '../components/layoutRules';
import { usePanHandlers } from '../components/gestureHooks';
import MemberQrDialog from '../components/MemberQrDialog';
import { FadeIn, useWebDrivenStyle } from '../components/motion';
import OffersPanel from '../components/OffersPanel';
import SearchField from '../components/SearchField';
import { reload, reloadAll, setCurrentSelectedCard } from '../state/actions';
import type { MemberCard } from '../state/types';

/** The home screen takes no parameters. */
export type MemberScreenParams = undefined;

type ViewType = 'carousel' | 'grid';

const SEARCH_HEIGHT = 40;
const SEARCH_ROW_HEIGHT = SEARCH_HEIGHT + 10;
const ARRIVAL_SELECT_MS = 2000;
const REFRESH_INDICATOR_MS = 1000;
const PICK_MOVE_MS = 1000;
const GRID_SELECT_MS = 100;
const WEB_PULL_DISTANCE = 70;
const IS_WEB = Platform.OS === 'web';
const NATIVE_DRIVER = !IS_WEB;
const SHIFT = slideShift(windowWidth);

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
}: {
  visible: boolean;
  onQrOpen: (open: boolean) => void;
}) {
  const selected = useAppSelector(selectShownSelectedCard);
  return <MemberQrDialog visible={visible} card={selected} onQrOpen={onQrOpen} />;
});

const cardKey = (card: MemberCard, index: number) => `${textOf(card.shop_id)}-${index}`;

function positionOf(cards: readonly MemberCard[], shopId: string): number {
  return cards.findIndex((card) => card.shop_id === shopId);
}

// ---------------------------------------------------------------- pieces

interface EmptyStateProps {
  signedIn: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /** The web's stand-in for pull-to-refresh (undefined on phones). */
  panHandlers?: ReturnType<typeof usePanHandlers>;
}

// The empty state can be pulled to refresh like the cards: a failed or empty answer must not leave the
// member without a way to fetch the cards again.
const EmptyState = React.memo(function EmptyState({
  signedIn,
  refreshing,
  onRefresh,
  panHandlers,
}: EmptyStateProps) {
  const openLogin = useCallback(() => Router.open('loginScreen'), []);
  return (
    <ScrollView
      testID="member-empty-refresh"
      contentContainerStyle={styles.emptyScroll}
      scrollEnabled={!IS_WEB}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <View style={styles.empty} testID="member-empty" {...panHandlers}>
        {IS_WEB && refreshing && <ActivityIndicator testID="member-refreshing" style={styles.webRefresh} />}
        <CardEmptyState size={windowWidth * 0.6} />
        <LocalizedText i18nKey="MEMBER.ADD_NEW_CARD" style={styles.emptyText} />
        {!signedIn && (
          <Pressable
            testID="member-login"
            accessibilityRole="button"
            onPress={openLogin}
            style={styles.loginButton}
          >
            <LocalizedText i18nKey="MEMBER.LOGIN" style={styles.loginText} />
          </Pressable>
        )}
      </View>
    </ScrollView>
  );
});

interface SearchRowProps {
  value: string;
  placeholder: string;
  viewType: ViewType;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onSubmit: () => void;
  onToggle: () => void;
}

const SearchRow = React.memo(function SearchRow({
  value,
  placeholder,
  viewType,
  onChangeText,
  onFocus,
  onSubmit,
  onToggle,
}: SearchRowProps) {
  return (
    <View style={styles.searchRow}>
      <View style={styles.searchField}>
        <SearchField
          height={SEARCH_HEIGHT}
          placeholder={placeholder}
          value={value}
          returnKeyType="search"
          autoCorrect={false}
          spacing={5}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onSubmitEditing={onSubmit}
          testID="member-search"
        />
      </View>
      <Pressable
        testID="member-view-toggle"
        accessibilityRole="button"
        accessibilityLabel={viewType === 'carousel' ? 'grid' : 'carousel'}
        onPress={onToggle}
        hitSlop={8}
        style={styles.toggle}
      >
        {viewType === 'carousel' ? <CardGridIcon size={26} /> : <CardCarouselIcon size={26} />}
      </Pressable>
    </View>
  );
});

interface SuggestionsProps {
  matches: readonly MemberCard[];
  dim: boolean;
  screenHeight: number;
  onPick: (card: MemberCard) => void;
  onClose: () => void;
}

// A row redraws only when its card or its place changes, so typing redraws none of the rows it keeps.
const SuggestionRow = React.memo(function SuggestionRow({
  card,
  index,
  onPick,
}: {
  card: MemberCard;
  index: number;
  onPick: (card: MemberCard) => void;
}) {
  const press = useCallback(() => onPick(card), [onPick, card]);
  return (
    <Pressable testID={`member-suggestion-${index}`} onPress={press} style={styles.suggestionRow}>
      <FallbackImage uri={textOf(card.favicon)} kind="favicon" style={styles.rowLogo} borderRadius={14} />
      <Text style={styles.rowText} numberOfLines={1}>
        {textOf(card.shop_name)}
      </Text>
    </Pressable>
  );
});

const Suggestions = React.memo(function Suggestions({
  matches,
  dim,
  screenHeight,
  onPick,
  onClose,
}: SuggestionsProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID="member-suggestion-outside"
        accessible={false}
        onPress={onClose}
        style={[StyleSheet.absoluteFill, dim && styles.dim]}
      />
      <View
        testID="member-suggestions"
        style={[
          styles.suggestions,
          { width: windowWidth * 0.95, height: screenHeight * 0.3, left: windowWidth * 0.025 },
        ]}
      >
        {matches.length === 0 ? (
          <LocalizedText i18nKey="MEMBER.NO_SEARCH_RESULT" style={styles.noResult} />
        ) : (
          <ScrollView keyboardShouldPersistTaps="handled">
            {matches.map((card, i) => (
              <SuggestionRow key={cardKey(card, i)} card={card} index={i} onPick={onPick} />
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
});

const GridItem = React.memo(function GridItem({
  card,
  index,
  onPress,
}: {
  card: MemberCard;
  index: number;
  onPress: (index: number) => void;
}) {
  const press = useCallback(() => onPress(index), [onPress, index]);
  return (
    <Pressable testID={`member-grid-item-${index}`} onPress={press} style={styles.gridItem}>
      <CardThumbnail card={card} />
      <View style={styles.gridCaption}>
        <FallbackImage uri={textOf(card.favicon)} kind="favicon" style={styles.gridLogo} borderRadius={10} />
        <Text style={styles.gridName} numberOfLines={1}>
          {textOf(card.shop_name)}
        </Text>
      </View>
    </Pressable>
  );
});

/** Search row and carousel: they shrink and fade as the panel covers them, and lie above the panel
 * (so the carousel gets touches) only while the panel rests collapsed. */
const UpperPart = React.memo(function UpperPart({
  position,
  geometry,
  fade,
  children,
  panHandlers,
}: {
  position: Animated.Value;
  geometry: PanelGeometry;
  fade: Animated.Value;
  children: React.ReactNode;
  panHandlers?: object;
}) {
  const [onTop, setOnTop] = useState(true);
  useEffect(() => {
    const id = position.addListener(({ value }) => {
      const top = Math.abs(value - geometry.collapsed) <= 1;
      setOnTop((was) => (was === top ? was : top));
    });
    return () => position.removeListener(id);
  }, [position, geometry.collapsed]);
  // Phones follow the panel through Animated; browsers write the look straight onto the element.
  const animatedLook = useMemo(() => {
    if (IS_WEB) return undefined;
    const look = position.interpolate({
      inputRange: [geometry.expanded, geometry.collapsed],
      outputRange: [0.92, 1],
      extrapolate: 'clamp',
    });
    return { opacity: Animated.multiply(look, fade), transform: [{ scale: look }] };
  }, [position, fade, geometry]);
  const view = useRef<View>(null);
  const driven = useMemo(() => [position, fade], [position, fade]);
  useWebDrivenStyle(view, driven, (p, f) => {
    const t = Math.min(1, Math.max(0, (p - geometry.expanded) / (geometry.collapsed - geometry.expanded)));
    const look = 0.92 + 0.08 * t;
    return { opacity: String(look * f), transform: `scale(${look})` };
  });
  return (
    <Animated.View
      ref={view}
      testID="member-upper"
      {...panHandlers}
      style={[styles.upper, { zIndex: onTop ? 3 : 0 }, animatedLook]}
    >
      {children}
    </Animated.View>
  );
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
  const isCarouselScroll = useRef(false);
  const setIsCarouselScroll = useCallback((scrolling: boolean) => {
    isCarouselScroll.current = scrolling;
  }, []);
  const [isModalVisible, setIsModalVisible] = useState(false);
  const [showSuggestion, setShowSuggestion] = useState(false);
  const [searchInput, setSearchInput] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [screenHeight, setScreenHeight] = useState(windowHeight);
  const remembered = useRef(0);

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

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current = timers.current.filter((t) => t !== timer);
      run();
    }, ms);
    timers.current.push(timer);
  }, []);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const select = useCallback(
    (card: MemberCard | undefined) => dispatch(setCurrentSelectedCard(card)),
    [dispatch],
  );

  // Shown: screen view, back button, and the re-selection that makes the offers load on arrival.
  useEffect(() => {
    const scene = Router.currentScene?.() || 'memberScreen';
    void trackScreenView(scene);
    if (live.current.cards.length > 0) {
      later(ARRIVAL_SELECT_MS, () => {
        const now = live.current;
        const at = positionOf(now.cards, selectSelectedShopId(store.getState()));
        // The card on screen: where the carousel was last put, unless the member has swiped since.
        // Selecting that card after a swipe would show another shop's offers under the card.
        const shown = swipedTo.current ?? now.carouselItemIndex;
        if (shown !== at && now.cards[shown] !== undefined) select(now.cards[shown]);
        else select(selectedNow());
      });
    }
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!live.current.showSuggestion) return false;
      Keyboard.dismiss();
      setShowSuggestion(false);
      return true;
    });
    return () => back.remove();
  }, [later, select, selectedNow, store]);

  // Building the carousel view: the carousel fades in and the panel slides up from below.
  const carouselView = initialState && cards.length > 0 && viewType === 'carousel';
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
    if (!live.current.online) {
      showNetworkError();
      return;
    }
    setIsCarouselScroll(false);
    dispatch(reload());
  }, [dispatch, setIsCarouselScroll]);

  const renderCard = useCallback(
    (card: MemberCard, index: number) => (
      <CardFace
        card={card}
        testID={`card-face-${index}`}
        loading={loading}
        scrolling={isCarouselScroll.current}
        onQrOpen={openQr}
        onRefresh={refreshCard}
      />
    ),
    // isCarouselScroll only keeps entry animations from playing, and the faces already on screen have
    // played theirs: a face takes the flag when it is drawn for its own reasons (it appears, a new
    // card, the loading flag), so the first swipe does not redraw every face.
    [loading, openQr, refreshCard],
  );

  const onRefresh = useCallback(() => {
    const now = live.current;
    if (!now.online) {
      showNetworkError();
      return;
    }
    setRefreshing(true);
    setIsCarouselScroll(false);
    const card = selectedNow() ?? now.cards[0];
    if (card) select(card);
    dispatch(reloadAll());
    later(REFRESH_INDICATOR_MS, () => setRefreshing(false));
  }, [dispatch, later, select, selectedNow, setIsCarouselScroll]);

  // The web has no native pull-to-refresh: a downward drag on the upper part stands in for it.
  const pullHandlers = usePanHandlers({
    onMoveShouldSetPanResponderCapture: (_, g) => g.dy > 10 && Math.abs(g.dy) > 2 * Math.abs(g.dx),
    onPanResponderRelease: (_, g) => {
      if (g.dy > WEB_PULL_DISTANCE) onRefresh();
    },
    // A browser may end the gesture itself (a text selection starting, the window losing focus).
    onPanResponderTerminate: (_, g) => {
      if (g.dy > WEB_PULL_DISTANCE) onRefresh();
    },
  });
  const webPull = IS_WEB ? pullHandlers : undefined;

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
        placeCarousel(index);
        setViewType('carousel');
        setIsCarouselScroll(true);
        later(GRID_SELECT_MS, () => select(live.current.cards[index]));
      });
    },
    [gridFade, later, placeCarousel, select, setIsCarouselScroll],
  );
  const renderGridItem = useCallback(
    (card: MemberCard, index: number) => <GridItem card={card} index={index} onPress={pressGridItem} />,
    [pressGridItem],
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
      placeCarousel(at);
      setViewType('carousel');
      closeSuggestions();
      setIsCarouselScroll(true);
      later(PICK_MOVE_MS, () => {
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

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const h = Math.round(e.nativeEvent.layout.height);
    if (h > 0) setScreenHeight((was) => (was === h ? was : h));
  }, []);

  // ------------------------------------------------------------ drawing

  if (!initialState || cards.length === 0) {
    return (
      <EmptyState signedIn={isLoggedIn} refreshing={refreshing} onRefresh={onRefresh} panHandlers={webPull} />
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

  if (viewType === 'grid') {
    return (
      <View style={styles.screen} onLayout={onLayout} testID="member-screen-grid">
        {searchRow}
        <Animated.View style={[styles.screen, { opacity: gridFade }]}>
          <CardGrid
            testID="member-grid"
            items={cards}
            columns={2}
            keyExtractor={cardKey}
            renderItem={renderGridItem}
            contentContainerStyle={styles.gridContent}
          />
        </Animated.View>
        {suggestions}
      </View>
    );
  }

  const start = Math.min(carouselItemIndex, cards.length - 1);
  return (
    <View style={styles.screen} onLayout={onLayout} testID="member-screen-carousel">
      <ScrollView
        testID="member-refresh"
        style={[styles.screen, NO_FORCED_LAYER]}
        contentContainerStyle={{ height: screenHeight }}
        scrollEnabled={!IS_WEB}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <UpperPart position={position} geometry={geometry} fade={upperFade} panHandlers={webPull}>
          {IS_WEB && refreshing && <ActivityIndicator testID="member-refreshing" style={styles.webRefresh} />}
          {searchRow}
          <FadeIn duration={1250} style={{ height: geometry.carouselHeight }}>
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
              enableMomentum={Platform.OS !== 'ios'}
              decelerationRate="fast"
              shift={SHIFT}
              onScrollStart={onScrollStart}
              onSnapToItem={onSnapToItem}
              style={styles.carousel}
            />
          </FadeIn>
        </UpperPart>
        <Animated.View
          style={[styles.panelLayer, { transform: [{ translateY: panelSlide }] }]}
          pointerEvents="box-none"
        >
          <OffersPanel
            geometry={geometry}
            position={position}
            screenWidth={windowWidth}
            screenHeight={screenHeight}
          />
        </Animated.View>
        <SelectedQrDialog visible={isModalVisible} onQrOpen={openQr} />
      </ScrollView>
      {suggestions}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f6f8' },
  emptyScroll: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f6f8', padding: 20 },
  emptyText: { marginTop: 16, fontSize: 17, color: '#484848', textAlign: 'center' },
  loginButton: {
    marginTop: 20,
    paddingHorizontal: 36,
    paddingVertical: 12,
    borderRadius: 22,
    backgroundColor: 'rgb(32, 92, 152)',
  },
  loginText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  // No text selection while the upper part is dragged in a browser.
  upper: { position: 'relative', ...(IS_WEB ? ({ userSelect: 'none' } as object) : {}) },
  searchRow: { height: SEARCH_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  searchField: { flex: 1 },
  toggle: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  carousel: { flexGrow: 0, paddingTop: 10 },
  panelLayer: { ...StyleSheet.absoluteFill, zIndex: 1 },
  webRefresh: { position: 'absolute', top: 8, alignSelf: 'center', zIndex: 5 },
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  suggestions: {
    position: 'absolute',
    top: 70,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  noResult: { padding: 16, color: '#484848', textAlign: 'center' },
  suggestionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  rowLogo: { width: 28, height: 28 },
  rowText: { marginLeft: 10, fontSize: 15, color: '#484848', flex: 1 },
  gridContent: { paddingBottom: 120 },
  gridItem: { alignItems: 'center', marginVertical: 8 },
  gridCaption: { flexDirection: 'row', alignItems: 'center', marginTop: 6, maxWidth: windowWidth * 0.45 },
  gridLogo: { width: 20, height: 20 },
  gridName: { marginLeft: 6, fontSize: 13, color: '#484848', flexShrink: 1 },
});
