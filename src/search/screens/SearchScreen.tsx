/*
 * Shows a search field over one of two views: home, with nearby shops and recent terms, or the
 * results of a keyword. A position found by the location check starts the nearby request, and
 * later searches carry that position too. Submitting, pressing a recent term or reopening with a
 * keyword all search through one function, while answers come back through the store's search
 * state. The keyword is also written to the route params, so that a reload can reopen the results.
 * Refs hold what handlers must know at once, before the next render: the view being headed for and
 * whether a page was just asked for.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, BackHandler, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import { statusBarHeight } from '../../common/CommonFunction';
import { alertIfOffline } from '../../common/offlineGuard';
import { useLater } from '../../common/timers';
import { FocusScope } from '../../common/views/FocusScope';
import { USE_NATIVE_DRIVER } from '../../common/views/nativeDriver';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { RootState } from '../../core/store';
import { useLocalized } from '../../i18n/LocalizedText';
import SearchField from '../../cards/SearchField';
import { Router } from '../../navigation/router';
import type { Position } from '../../platform/location';
import { CloseButton, closeScene } from '../../common/views/CloseButton';
import { NearbySection } from '../components/NearbySection';
import { RecentSection } from '../components/RecentSection';
import { ResultList } from '../components/ResultList';
import { useGuard } from '../guard';
import { nearbyAnswered } from '../nearbyAnswer';
import { extendHistoryList, getRecommendShop, getSearchResult, setSearchResultPage } from '../state/actions';
import type { ShopListItem } from '../state/types';
import { useLocationCheck } from '../useLocationCheck';

/**
 * The time of one half of a change of view: the old view leaves in 250 ms and the new one enters
 * in another 250 ms.
 */
export const SLIDE_MS = 250;
export const TAP_GUARD_MS = 500;
/**
 * Counted from the moment a page is asked for, whether or not its answer has come by then.
 */
export const PAGE_GUARD_MS = 2000;
export const NEARBY_LIMIT = 5;

type SearchView = 'home' | 'results';

/** The search's inputs: the keyword of the results on view, which its address carries. */
export interface SearchScreenParams {
  /**
   * Missing or undefined means that no results are named, and the screen then opens on its home
   * view.
   */
  keyword?: string;
}

/** The keyword the scene opened with: a reload of results reopens them. */
function openingKeyword(params: unknown): string {
  // The params are not checked before they get here, so a keyword that is not a string is treated
  // as none.
  const keyword = (params as SearchScreenParams | undefined)?.keyword;
  return typeof keyword === 'string' ? keyword : '';
}

/** The two views of the screen, sliding sideways: the results come in from the right. */
function useViewSlide(width: number, first: SearchView) {
  // Two records of the view: this one is what is drawn and changes between the two halves of a
  // slide, while the target below changes as soon as a slide is asked for.
  const [shown, setShown] = useState<SearchView>(first);
  const target = useRef<SearchView>(first);
  // The state initializer makes the animated value once, so that renders during a slide keep using
  // the same one.
  const offset = useState(() => new Animated.Value(0))[0];

  // The optional step runs while the old view is out of sight. With a width of 390, going to the
  // results moves the offset from 0 to -390, swaps the view, jumps to 390 and returns to 0; going
  // home mirrors the signs.
  const slide = useCallback(
    (to: SearchView, before?: () => void) => {
      // Already there or on the way: nothing moves, but the step must still run or its change
      // would be lost.
      if (target.current === to) {
        before?.();
        return;
      }
      // Set before the running animation is stopped, because stopping it calls its end callback,
      // which must already see the new target and give up.
      target.current = to;
      const out = to === 'results' ? -width : width;
      offset.stopAnimation();
      Animated.timing(offset, { toValue: out, duration: SLIDE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start(
        () => {
          // A slide overtaken by one the other way ends here, without its step and without
          // swapping the view.
          if (target.current !== to) return;
          before?.();
          setShown(to);
          offset.setValue(-out);
          Animated.timing(offset, {
            toValue: 0,
            duration: SLIDE_MS,
            useNativeDriver: USE_NATIVE_DRIVER,
          }).start();
        },
      );
    },
    [offset, width],
  );
  // The view shown or sliding in.
  const heading = useCallback(() => target.current, []);
  return { shown, heading, offset, slide };
}

/** Finding a shop to join: nearby shops and recent terms, then the results of a keyword search. */
function SearchScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const routeParams = useRoute().params;
  // Read once on mount. The screen rewrites its own params with each search, and following them
  // here would make those look like a reopening.
  const [reopened] = useState(() => openingKeyword(routeParams));
  const window = useWindowDimensions();
  const later = useLater();
  const loading = useAppSelector((state) => state.search.loading);
  const searching = useAppSelector((state) => state.search.searchLoading);
  const historyList = useAppSelector((state) => state.search.historyList);
  const recommendList = useAppSelector((state) => state.search.recommendList);
  const results = useAppSelector((state) => state.search.searchResultShopList);
  const ended = useAppSelector((state) => state.search.searchResultShopListEnded);
  const nearbyFailed = useAppSelector((state) => state.search.nearbyFailed);
  const searchFailed = useAppSelector((state) => state.search.searchFailed);

  const [textInput, setTextInput] = useState(reopened);
  const [paging, setPaging] = useState(false);
  // The state of the same meaning only draws the paging indicator. The ref changes at once, so a
  // second end-of-list event before the next render is already turned away.
  const pagingNow = useRef(false);
  // The search state as it stood when a nearby request was sent, or null while none is awaited.
  const [nearbyBefore, setNearbyBefore] = useState<RootState['search'] | null>(null);
  // Separate guards, so that opening a shop and checking the permission never hold each other up.
  const tapGuard = useGuard();
  const permissionGuard = useGuard();
  const { shown, heading, offset, slide } = useViewSlide(window.width, reopened === '' ? 'home' : 'results');
  const sceneLabel = useLocalized('SELECT.SEARCH_SHOP');
  const fieldLabel = useLocalized('SEARCH.ENTER_TEXT');
  const clearLabel = useLocalized('A11Y.CLEAR_SEARCH');
  const fieldProps = useMemo(() => ({ accessibilityLabel: fieldLabel }), [fieldLabel]);

  // Kept so that a retry can repeat the nearby request without looking for the position again.
  const lastPosition = useRef<Position | null>(null);
  const onPosition = useCallback(
    (found: Position) => {
      lastPosition.current = found;
      dispatch(
        getRecommendShop({ latitude: found.latitude, longitude: found.longitude, limit: NEARBY_LIMIT }),
      );
      // Taken after the dispatch, so the snapshot includes what the dispatch itself changed at
      // once, and later states are compared with that.
      setNearbyBefore(store.getState().search);
    },
    [dispatch, store],
  );
  const retryNearby = useCallback(() => {
    if (alertIfOffline(store.getState().common.online)) return;
    if (lastPosition.current) onPosition(lastPosition.current);
  }, [onPosition, store]);
  const locationCheck = useLocationCheck(permissionGuard, onPosition);
  const { getPermission, getGPS, position } = locationCheck;

  // The nearby answer: until it comes the section shows the loading view, after it the list or a text.
  useEffect(() => {
    if (!nearbyBefore) return;
    const settle = () => {
      if (nearbyAnswered(nearbyBefore, store.getState().search)) setNearbyBefore(null);
    };
    // The answer may have come between the snapshot and this effect, so the present state is
    // looked at once before waiting for further changes.
    settle();
    return store.subscribe(settle);
  }, [nearbyBefore, store]);

  // Taken out of the object so that the effect depends on the function alone and not on each new
  // result of the hook.
  const check = locationCheck.check;
  useEffect(() => {
    if (!permissionGuard.isSet()) check();
  }, [check, permissionGuard]);

  // The scene's address names the results on view (kept out of the stored state: only a reload of
  // this page reopens them).
  const showKeyword = useCallback(
    (keyword: string) => navigation.setParams({ keyword: keyword === '' ? undefined : keyword }),
    [navigation],
  );

  // Shared by the field's clear button and the hardware back button. The text empties at once,
  // while the results are still sliding out.
  const toHome = useCallback(() => {
    setTextInput('');
    showKeyword('');
    slide('home');
  }, [showKeyword, slide]);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      // Asks for the view headed for, not the one drawn, so a press during the slide to the
      // results already turns it back. Returning false leaves the press to the next handler.
      if (heading() !== 'results') return false;
      toHome();
      return true;
    });
    return () => back.remove();
  }, [heading, toHome]);

  // Gets a new identity when a position is found, which also renews the callbacks and effects
  // built on it.
  const searchFor = useCallback(
    (term: string) =>
      dispatch(
        getSearchResult({
          latitude: position ? position.latitude : '',
          longitude: position ? position.longitude : '',
          inputField: term,
        }),
      ),
    [dispatch, position],
  );

  // Reopened on results: the same search again, as a search before the position is known.
  const searchedOnOpen = useRef(false);
  // Runs again whenever the search function changes, for example once a position is found; the ref
  // keeps that from repeating the opening search.
  useEffect(() => {
    if (searchedOnOpen.current || reopened === '') return;
    searchedOnOpen.current = true;
    searchFor(reopened);
  }, [reopened, searchFor]);

  const onSubmit = useCallback(() => {
    dispatch(extendHistoryList(textInput));
    searchFor(textInput);
    // The request has been sent by now; an empty term on the home view just has no results to
    // slide to or to name in the address.
    if (heading() === 'home' && textInput === '') return;
    showKeyword(textInput);
    slide('results');
  }, [dispatch, heading, searchFor, showKeyword, slide, textInput]);

  // Again the search whose results are on view (the field may have been edited since).
  const retrySearch = useCallback(() => {
    if (alertIfOffline(store.getState().common.online)) return;
    // The search field in the store may hold no term yet, and then the text in the input is used.
    const field = store.getState().search.searchField;
    searchFor('inputField' in field ? field.inputField : textInput);
  }, [searchFor, store, textInput]);

  const onTermPress = useCallback(
    (term: string) => {
      searchFor(term);
      showKeyword(term);
      // The input takes the term between the two halves of the slide, when the recent list is out
      // of sight.
      slide('results', () => setTextInput(term));
    },
    [searchFor, showKeyword, slide],
  );

  const onChangeText = useCallback(
    (text: string) => {
      setTextInput(text);
      // Emptying the text on the home view changes neither the address nor the view.
      if (text === '' && heading() === 'results') {
        showKeyword('');
        slide('home');
      }
    },
    [heading, showKeyword, slide],
  );

  const onShopPress = useCallback(
    (shop: ShopListItem) => {
      if (tapGuard.isSet()) return;
      // Checked before the guard is set, so a tap refused for being offline does not block the
      // next one.
      if (alertIfOffline(store.getState().common.online)) return;
      tapGuard.hold(TAP_GUARD_MS);
      Router.open('shopScreen', { showAddButton: true, shopId: shop.shop_id });
    },
    [store, tapGuard],
  );

  const onEndReached = useCallback(() => {
    if (pagingNow.current) return;
    const { searchResultShopList, searchResultShopListPage, searchLoading, searchResultShopListEnded } =
      store.getState().search;
    // A further page while the first is still coming would be replaced by it; after an empty page
    // there is nothing more to ask for until the next search.
    if (searchResultShopList.length === 0 || (searchLoading && searchResultShopListPage === 0)) return;
    if (searchResultShopListEnded) return;
    // The next page follows from the page number in the store: after page 0 this sets 1. No
    // separate search is dispatched here.
    dispatch(setSearchResultPage(searchResultShopListPage + 1));
    pagingNow.current = true;
    setPaging(true);
    later(PAGE_GUARD_MS, () => {
      pagingNow.current = false;
      setPaging(false);
    });
  }, [dispatch, later, store]);

  // Shops already in the store keep the section on view even when the permission or the location
  // service is off.
  const showNearby = (getPermission && getGPS) || recommendList.length > 0;
  return (
    // The scene's card may grow with its content (it does in browsers); the screen keeps to the window
    // so that the result list scrolls inside it.
    <FocusScope
      style={[styles.screen, { maxHeight: window.height }]}
      testID="search-screen"
      label={sceneLabel}
      onEscape={closeScene}
    >
      <View style={styles.bar}>
        <View style={styles.field}>
          <SearchField
            height={40}
            placeholder={fieldLabel}
            clearLabel={clearLabel}
            inputProps={fieldProps}
            value={textInput}
            autoCorrect={false}
            returnKeyType="search"
            onChangeText={onChangeText}
            onSubmitEditing={onSubmit}
            onClear={toHome}
            testID="search-input"
          />
        </View>
        <CloseButton style={styles.close} testID="search-close" />
      </View>
      <Animated.View style={[styles.body, { transform: [{ translateX: offset }] }]}>
        {shown === 'home' ? (
          <ScrollView keyboardShouldPersistTaps="handled" testID="search-home">
            {showNearby && (
              <NearbySection
                shops={recommendList}
                loading={loading}
                waiting={nearbyBefore !== null}
                failed={nearbyFailed}
                onRetry={retryNearby}
                onShopPress={onShopPress}
              />
            )}
            <RecentSection terms={historyList} onTermPress={onTermPress} />
          </ScrollView>
        ) : (
          <ResultList
            shops={results}
            searching={searching}
            paging={paging && !ended}
            failed={searchFailed}
            onRetry={retrySearch}
            onShopPress={onShopPress}
            onEndReached={onEndReached}
          />
        )}
      </Animated.View>
    </FocusScope>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', paddingTop: statusBarHeight + 8 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  field: { flex: 1 },
  close: { padding: 8, marginLeft: 4 },
  body: { flex: 1 },
});

export default memo(SearchScreen);
