/*
 * Drives the offers panel inside the whole member screen, with a seeded store of two cards and
 * fake timers. Each test scrolls, presses or dispatches store actions, then reads two things: the
 * actions the harness recorded and what is drawn. The setup fills the categories and offers and
 * then empties the harness's record, so what a test finds there was caused by that test. Time
 * stands still until a test advances it, which is how the 700 ms paging pause and the 1000 ms info
 * button pause are checked.
 */
import '../testing/homeMocks';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { width } from '../../common/CommonFunction';

import { checkNetworkStatus } from '../../core/common/actions';
import type { Harness } from '../../core/testing/testHarness';
import { Router } from '../../navigation/router';
import { showAlert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import {
  getSpecificMemberOffer,
  getSpecificMemberOfferCategoriesFulfilled,
  getSpecificMemberOfferExtended,
  getSpecificMemberOfferFulfilled,
  getSpecificMemberOfferRejected,
} from '../../shop/state/actions';
import { NO_RESULT } from '../../core/effects/runtime';
import { setCurrentSelectedCard } from '../state/actions';
import * as cardRules from '../../cards/cardRules';
import { panelGeometry } from './layoutRules';
import MemberScreen from '../screens/MemberScreen';
import { advance, makeCard, renderWith, seededStore } from '../testing/memberTestKit';

/**
 * The card with shop id 3 comes first and is the one shown at the start, so the tests expect it in
 * the header, in the retry and as the fallback selection.
 */
const cards = [makeCard('3', { shop_name: 'Tea House' }), makeCard('12', { shop_name: 'Bakery One' })];
/**
 * The list must not be empty: the panel draws its loading footer only below offers already shown.
 */
const offers = Array.from({ length: 6 }, (_, i) => ({
  title: `Offer ${i}`,
  detailUrl: `http://127.0.0.1/o/${i}`,
}));
const categories = [
  { name: 'All', category_id: 'all' },
  { name: 'Drinks', category_id: 7 },
];

let harness: Harness;
let open: jest.SpyInstance;

beforeEach(async () => {
  open = jest.spyOn(Router, 'open').mockImplementation(() => undefined);
  // These mocks outlive a single test, so their calls are cleared here; otherwise the exact call
  // counts below would include earlier tests.
  jest.mocked(showAlert).mockClear();
  jest.mocked(analytics.logEvent).mockClear();
  harness = await seededStore({ cards });
  // Switched on before the screen is drawn, so that the timers it starts wait for a test to
  // advance them.
  jest.useFakeTimers();
  renderWith(harness, <MemberScreen />);
  await advance(0);
  act(() => {
    harness.store.dispatch(getSpecificMemberOfferCategoriesFulfilled(categories));
    harness.store.dispatch(getSpecificMemberOfferFulfilled(offers));
  });
  // Drops the actions of mounting and filling, since the tests compare complete lists of actions.
  harness.clear();
});

afterEach(() => {
  open.mockRestore();
  jest.useRealTimers();
});

/**
 * Reports a scroll of a 500 point high window. With the default content of 1500 the end is at
 * offset 1000, so 980 leaves 20 points to go and 990 leaves 10.
 */
function scrollListTo(y: number, contentHeight = 1500) {
  fireEvent.scroll(screen.getByTestId('offer-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: 500 },
    },
  });
}
const pagesAsked = () => harness.find('@@shop/MODIFY_MEMBER_OFFER_PAGE').map((a) => a.payload);

describe('paging at the end of the offers list', () => {
  test('the end asks for the next page once per 700 ms; short of the end asks for none', async () => {
    scrollListTo(980);
    expect(pagesAsked()).toEqual([]);
    scrollListTo(990);
    expect(pagesAsked()).toEqual([{ data: { shopMemberOfferPage: 1 } }]);
    expect(screen.getByTestId('offer-list-footer-loading')).toBeTruthy();
    // Nearer the end still, but no time has passed since the first request, so the count stays at
    // one.
    scrollListTo(995);
    expect(pagesAsked()).toHaveLength(1);
    await advance(700);
    expect(screen.queryByTestId('offer-list-footer-loading')).toBeNull();
    // the page came back with offers
    act(() => {
      harness.store.dispatch(getSpecificMemberOfferExtended(offers));
    });
    // This asks for page 2 only because offers were added just before; the next test shows that an
    // empty page stops the asking.
    scrollListTo(1000);
    expect(pagesAsked()).toEqual([
      { data: { shopMemberOfferPage: 1 } },
      { data: { shopMemberOfferPage: 2 } },
    ]);
  });

  test('a page that comes back empty ends the paging until the list is loaded again', async () => {
    scrollListTo(990);
    // the test store answers every page with no entries
    await advance(700);
    // The 700 ms are over and both scrolls go towards the end, so only the empty page can be what
    // keeps them from asking.
    scrollListTo(995);
    scrollListTo(1000);
    expect(pagesAsked()).toEqual([{ data: { shopMemberOfferPage: 1 } }]);
    act(() => {
      // The spread makes a new array, so a comparison by reference sees another list although the
      // six entries are the same.
      harness.store.dispatch(getSpecificMemberOfferFulfilled([...offers]));
    });
    // One point beyond the last offset, so that it still counts as a scroll towards the end.
    scrollListTo(1001);
    expect(pagesAsked()).toHaveLength(2);
  });

  test('only a scroll towards the end asks: the list moved back to its end by the browser asks for none', () => {
    scrollListTo(980);
    // the content shrinks by 40 points under the offset (the loading mark going away, say)
    scrollListTo(960, 1460);
    // With 1460 points of content, offset 960 is exactly the end, yet the offset fell from 980, so
    // it is no scroll towards it.
    expect(pagesAsked()).toEqual([]);
  });

  test('no page is asked for while offers are loading', () => {
    act(() => {
      harness.store.dispatch(getSpecificMemberOffer());
    });
    // The record is emptied after the load has begun, leaving only what the scroll causes.
    harness.clear();
    scrollListTo(1000);
    expect(pagesAsked()).toEqual([]);
  });
});

describe('an offers list that could not be loaded', () => {
  // Starts a load and fails it within one act, so the panel is left in the state after the
  // failure.
  const answer = (error: unknown) =>
    act(() => {
      harness.store.dispatch(getSpecificMemberOffer());
      harness.store.dispatch(getSpecificMemberOfferRejected(error));
    });

  test.each([
    ['a server error', 'Request failed with status code 500'],
    ['an unreadable answer', 'invalid response'],
  ])('after %s it says so, and its retry asks for the shown card again', async (_, error) => {
    answer(error);
    expect(screen.getByText('Could not load this. Please try again.')).toBeTruthy();
    expect(screen.queryByText('No Member Offer')).toBeNull();
    harness.clear();
    fireEvent.press(screen.getByTestId('offers-failed-retry'));
    // The requests it starts are answered inside act().
    await advance(0);
    expect(harness.find('@@member/SET_CURRENT_SELECTED_CARD').map((a) => a.payload)).toEqual([
      { data: { selectedCard: expect.objectContaining({ shop_id: '3' }) } },
    ]);
  });

  test('beside the failure no tag placeholders pulse', () => {
    act(() => {
      harness.store.dispatch(getSpecificMemberOfferCategoriesFulfilled([]));
    });
    // Shows that the placeholders were there before the failure, so their absence afterwards is
    // due to it.
    expect(screen.getByTestId('offer-tags-list-placeholder')).toBeTruthy();
    answer('Network Error');
    expect(screen.getByTestId('offers-failed')).toBeTruthy();
    expect(screen.queryByTestId('offer-tags-list-placeholder')).toBeNull();
  });

  test('an answer of no offers is no failure: the list holds none', () => {
    // Goes through the same rejected action as a real failure; the value alone makes the panel
    // show an empty list.
    answer(NO_RESULT);
    expect(screen.getByText('No Member Offer')).toBeTruthy();
    expect(screen.queryByTestId('offers-failed')).toBeNull();
  });

  test('the next list that loads takes the failure away', () => {
    answer('Network Error');
    act(() => {
      harness.store.dispatch(getSpecificMemberOfferFulfilled(offers));
    });
    expect(screen.queryByTestId('offers-failed')).toBeNull();
    expect(screen.getByText('Offer 0')).toBeTruthy();
  });
});

describe('after the last offer', () => {
  // Reads the height given to the footer's style, as nothing is laid out in these tests.
  const space = () => StyleSheet.flatten(screen.getByTestId('offer-list-footer-space').props.style).height;

  test('collapsed, the space below the screen’s edge; expanded, only a gap', () => {
    const { collapsed, expanded } = panelGeometry(width);
    expect(space()).toBe(collapsed - expanded);
    // The panel starts collapsed, so one press on the handle expands it.
    fireEvent.press(screen.getByTestId('offers-panel-handle'));
    expect(space()).toBe(10);
  });
});

describe('tag bars', () => {
  test('a pressed tag chooses its category; while the list refills the loading view shows', async () => {
    expect(screen.getByTestId('offer-tags-pinned-tag-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offer-tags-pinned-tag-1'));
    expect(harness.find('@@shop/MODIFY_MEMBER_OFFER_CATEGORIES').map((a) => a.payload)).toEqual([
      { data: { index: 1 } },
    ]);
    // Pressed in the pinned bar but checked in the list's bar: both follow the one category index
    // in the store.
    expect(screen.getByTestId('offer-tags-list-tag-1')).toBeSelected();
    expect(screen.getByTestId('loading-general')).toBeTruthy();
    expect(screen.queryByText('No Member Offer')).toBeNull();
    await advance(0);
  });

  test('a press redraws only the tags whose look changed, in both bars', async () => {
    // Each drawing of a tag works out its name once.
    const tagDraws = jest.spyOn(cardRules, 'textOf');
    fireEvent.press(screen.getByTestId('offer-tags-pinned-tag-1'));
    // Other names may pass through the same function, so only the two tag names are counted.
    const drawn = tagDraws.mock.calls
      .map(([name]) => name)
      .filter((name) => name === 'All' || name === 'Drinks');
    tagDraws.mockRestore();
    // All loses the selection and Drinks gains it, in two bars: 2 x 2 = 4 drawings. A tag drawn
    // twice for one press would make the list longer.
    expect(drawn.sort()).toEqual(['All', 'All', 'Drinks', 'Drinks']);
    await advance(0);
  });

  test('without categories the in-list bar shimmers and the pinned bar shows nothing', () => {
    act(() => {
      harness.store.dispatch(getSpecificMemberOfferCategoriesFulfilled([]));
    });
    expect(screen.getByTestId('offer-tags-list-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('offer-tags-pinned')).toBeNull();
    expect(screen.queryByTestId('offer-tags-pinned-placeholder')).toBeNull();
  });
});

describe('panel header', () => {
  test('shows the selected shop, and selects the first card when the selection is not in the list', async () => {
    expect(screen.getByTestId('offers-panel-shop-name').props.children).toBe('Tea House');
    act(() => {
      // No seeded card has this shop id, so the panel has to fall back to the first card and
      // correct the store too.
      harness.store.dispatch(setCurrentSelectedCard({ shop_id: 'gone', member_id: 'x' }));
    });
    await advance(0);
    expect(harness.store.getState().member.selectedShopId).toBe('3');
    expect(screen.getByTestId('offers-panel-shop-name').props.children).toBe('Tea House');
  });

  test('the info button opens the shop once per 1000 ms and logs member_click_info', async () => {
    const info = screen.getByTestId('offers-panel-info');
    fireEvent.press(info);
    // No time passes between the presses, so the second meets the guard set by the first.
    fireEvent.press(info);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('shopScreen', { memberInfo: cards[0] });
    expect(analytics.logEvent).toHaveBeenCalledWith('member_click_info', { shop_id: '3', member_id: 'M3' });
    // Exactly the guard's length, after which a press opens the shop again.
    await advance(1000);
    fireEvent.press(info);
    expect(open).toHaveBeenCalledTimes(2);
  });

  test('offline, the info button only shows the network alert', () => {
    act(() => {
      harness.store.dispatch(checkNetworkStatus(false));
    });
    // The offline check comes first in the press handler, so neither the guard nor the router is
    // reached.
    fireEvent.press(screen.getByTestId('offers-panel-info'));
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });
});
