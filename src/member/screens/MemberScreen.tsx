/* The card home screen: the member's cards as a carousel with the offers panel beneath, or as a grid,
   with a search field that finds a card by shop name. */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, LayoutChangeEvent, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { height as windowHeight, width as windowWidth } from '../../common/CommonFunction';
import { isIos } from '../../common/platformStyle';
import { useLater } from '../../common/timers';
import { NO_FORCED_LAYER } from '../../common/views/scrollLayer';
import { useAppSelector } from '../../core/hooks';
import type { RootState } from '../../core/store';
import { translate } from '../../i18n';
import { useLocalized } from '../../i18n/LocalizedText';
import CardFace from '../../cards/CardFace';
import { selectShownCards, selectShownSelectedCard } from '../components/cardSelectors';
import { Carousel } from '../components/Carousel';
import type { CarouselReading } from '../components/Carousel.types';
import { cardSizes } from '../../cards/cardRules';
import { panelGeometry, preparedCount, slideShift } from '../components/layoutRules';
import MemberQrDialog from '../../cards/MemberQrDialog';
import { memberQrAsked, subscribeMemberQrAsk, takeMemberQrAsk } from '../memberQrAsk';
import OffersPanel from '../components/OffersPanel';
import type { MemberCard } from '../state/types';
import { CarouselFollower } from './CarouselFollower';
import { Suggestions } from './CardSuggestions';
import { cardKey } from './homeCards';
import { HomeEmptyState } from './HomeEmptyState';
import { HomeGridView } from './HomeGridView';
import { CarouselFade, useHomeStart } from './homeStart';
import { HOME_SCROLLS, RefreshingMark } from './homePull';
import { SearchRow, type ViewType } from './HomeSearchRow';
import { HomeUpperPart } from './HomeUpperPart';
import { useCardSuggestions } from './useCardSuggestions';
import { useCarouselSelection } from './useCarouselSelection';
import { usePullRefresh } from './usePullRefresh';
import { useViewToggle } from './useViewToggle';

/** The home screen takes no parameters. */
export type MemberScreenParams = undefined;

/**
 * Worked out once when the module loads, so the carousel gets the same shift on every render of
 * the screen.
 */
const SHIFT = slideShift(windowWidth);

/**
 * Each selector reads one field and lives outside the component, so its identity never changes and
 * the screen redraws for that field alone, not for every store change.
 */
const selectInitialState = (s: RootState) => s.common.initialState;
const selectOnline = (s: RootState) => s.common.online;
const selectLocale = (s: RootState) => s.common.locale;
const selectLoading = (s: RootState) => s.member.loading;
const selectLoggedIn = (s: RootState) => s.member.isLoggedIn;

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
  const initialState = useAppSelector(selectInitialState);
  const online = useAppSelector(selectOnline);
  const locale = useAppSelector(selectLocale);
  const loading = useAppSelector(selectLoading);
  const isLoggedIn = useAppSelector(selectLoggedIn);
  const cards = useAppSelector(selectShownCards);
  // Stored cards are drawn at once as the app opens (see homeStart).
  const opening = useHomeStart(cards.length > 0, loading);

  // Local state, so a newly mounted screen starts in the carousel again. The selection hook gets
  // showCarousel and can bring the carousel back without knowing about the grid.
  const [viewType, setViewType] = useState<ViewType>('carousel');
  const showCarousel = useCallback(() => setViewType('carousel'), []);
  // Asked for before the screen was built (the card address or link the app opened with): open from
  // the first frame. Asked for later (a shortcut while the app runs): opened then.
  // The ask is taken once the screen is on screen: a first render that suspends is thrown away.
  const [openedWithApp] = useState(memberQrAsked);
  // Starting from openedWithApp shows the dialog in the first frame instead of after an effect.
  // openedWithApp keeps its first value for as long as the screen is mounted, because no setter is
  // kept for it.
  const [isModalVisible, setIsModalVisible] = useState(openedWithApp);
  // Runs once per mount: the waiting ask is taken first, then later asks are listened for. What
  // the subscription returns is handed to React as the cleanup, so it runs when the screen
  // unmounts.
  useEffect(() => {
    takeMemberQrAsk();
    return subscribeMemberQrAsk(() => setIsModalVisible(true));
  }, []);
  const openQr = useCallback((open: boolean) => setIsModalVisible(open), []);
  // The window height stands in until the first layout reports the real one, so the first frame
  // already has a usable height for the scroll content and the panel.
  const [screenHeight, setScreenHeight] = useState(windowHeight);
  const geometry = useMemo(() => panelGeometry(windowWidth), []);
  const { faceWidth } = cardSizes(windowWidth);
  const later = useLater();
  // Read by the card faces' drawing action when a face is drawn (see renderCard); nothing else
  // draws from it, so it is kept out of the screen's render state.
  const isCarouselScroll = useRef(opening.still);
  const setIsCarouselScroll = useCallback((scrolling: boolean) => {
    isCarouselScroll.current = scrolling;
  }, []);

  // Must come before the three hooks below: search takes pickCard from it, pull-to-refresh takes
  // select and selectedNow, and the view toggle takes showRemembered and showPicked. All of them
  // therefore act on one selection.
  const selection = useCarouselSelection({
    cards,
    online,
    setIsCarouselScroll,
    later,
    showCarousel,
  });
  const { carousel, picking, stepCard, followed } = selection;
  const search = useCardSuggestions(cards, selection.pickCard);
  const { closeSuggestions } = search;
  const { refreshing, onRefresh, refreshCard, pullHandlers } = usePullRefresh({
    cards,
    online,
    later,
    refreshAsked: opening.refreshAsked,
    setIsCarouselScroll,
    select: selection.select,
    selectedNow: selection.selectedNow,
  });

  // Cards alone are not enough. With three cards in the list but both initialState and isLoggedIn
  // false, the empty state is drawn; either flag being set is enough to show the cards.
  const showsCards = cards.length > 0 && (initialState || isLoggedIn);
  const views = useViewToggle({
    viewType,
    setViewType,
    carouselView: showsCards && viewType === 'carousel',
    geometry,
    screenHeight,
    closeSuggestions,
    showRemembered: selection.showRemembered,
    showPicked: selection.showPicked,
  });
  // The same position goes to the upper part and to the offers panel, so both follow one value. A
  // separate copy for either would let them drift apart.
  const { position, gridFade } = views;

  // A plain number, so that renderCard depends on how many cards there are and not on the array.
  // When one of five cards is replaced, the count stays 5 and renderCard keeps its identity.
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
  // These hooks, like all the others here, stand above the early return for the empty state. React
  // needs the same hooks in the same order on every render, so a new one must not go below that
  // return.
  const cardsLabel = useLocalized('A11Y.HOME_CARDS');
  const previousLabel = useLocalized('A11Y.HOME_PREVIOUS_CARD');
  const nextLabel = useLocalized('A11Y.HOME_NEXT_CARD');
  // Memoized so the carousel gets the same object until a label or the locale changes.
  const reading = useMemo<CarouselReading>(
    () => ({
      label: cardsLabel,
      previous: previousLabel,
      next: nextLabel,
      // The carousel counts from 0 and the spoken text from 1: index 0 of 3 cards is read as 1 of
      // 3. An empty locale is passed on as undefined.
      position: (index, count) =>
        translate('A11Y.HOME_CARD_POSITION', { index: index + 1, total: count }, locale || undefined),
    }),
    [cardsLabel, previousLabel, nextLabel, locale],
  );

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    // Rounding absorbs fractions of a pixel: 731.6 and 732.2 both become 732, so the second layout
    // causes no new state.
    const h = Math.round(e.nativeEvent.layout.height);
    // A height of 0 is ignored and the last good one stays. Returning the old value for an equal
    // height lets React skip the redraw.
    if (h > 0) setScreenHeight((was) => (was === h ? was : h));
  }, []);

  // ------------------------------------------------------------ drawing

  if (!showsCards) {
    // Pulling to refresh works here too, since the same handlers are passed on. This branch
    // measures no layout, so screenHeight keeps its last value until cards are shown.
    return (
      <HomeEmptyState
        signedIn={isLoggedIn}
        refreshing={refreshing}
        onRefresh={onRefresh}
        panHandlers={pullHandlers}
      />
    );
  }

  // Built once for both views. The typed text is held by the suggestions hook, not by the row, so
  // it survives the row being mounted anew when the view changes.
  const searchRow = (
    <SearchRow
      value={search.searchInput}
      placeholder={translate('MEMBER.MY_CARD', undefined, locale || undefined)}
      viewType={viewType}
      onChangeText={search.setSearchInput}
      onFocus={search.openSuggestions}
      onSubmit={search.submit}
      onToggle={views.toggle}
    />
  );
  const suggestions = search.showSuggestion ? (
    <Suggestions
      matches={search.matches}
      dim={viewType === 'carousel'}
      screenHeight={screenHeight}
      onPick={search.pick}
      onClose={closeSuggestions}
    />
  ) : null;

  // First child of the root view in both the grid and the carousel branch. Being the same
  // component at the same place, it stays mounted across a toggle; moving it in one branch would
  // remount it on each change of view.
  const follower = (
    <CarouselFollower cards={cards} carousel={carousel} picking={picking} onPlaced={followed} />
  );

  if (viewType === 'grid') {
    return (
      <View style={styles.screen} onLayout={onLayout} testID="member-screen-grid">
        {follower}
        {searchRow}
        <HomeGridView cards={cards} fade={gridFade} onPress={views.pressGridItem} />
        {suggestions}
      </View>
    );
  }

  // Keeps the first item inside the list when cards have gone: a remembered index of 4 with 3
  // cards left gives min(4, 2) = 2. The list has at least one card here, so the result is not
  // pushed below 0.
  const start = Math.min(selection.carouselItemIndex, cards.length - 1);
  // The scroll content is exactly as high as the measured screen, which gives the absolutely
  // placed panel layer its bounds. That layer lets touches through wherever the panel itself is
  // not, so the carousel beneath stays usable. Suggestions come after the ScrollView so that they
  // are drawn over it.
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
        <HomeUpperPart
          position={position}
          geometry={geometry}
          fade={views.upperFade}
          panHandlers={pullHandlers}
        >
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
              onScrollStart={selection.onScrollStart}
              onSnapToItem={selection.onSnapToItem}
              reading={reading}
              style={styles.carousel}
            />
          </CarouselFade>
        </HomeUpperPart>
        <Animated.View
          style={[styles.panelLayer, { transform: [{ translateY: views.panelSlide }] }]}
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
