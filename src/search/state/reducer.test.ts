/*
 * Feeds actions straight into the search reducer, without store, effects or server, and checks the
 * state that comes out. A small fold helper applies a sequence of actions in order, so a test can
 * play a whole search with its pages or begin from a state prepared by hand. The cases cover the
 * search history, paging, answers without a body and the failure flags.
 */
import type { Action } from '@reduxjs/toolkit';

import {
  extendHistoryList,
  getRecommendShop,
  getRecommendShopFulfilled,
  getRecommendShopRejected,
  getSearchResult,
  getSearchResultExtended,
  getSearchResultFulfilled,
  getSearchResultRejected,
  setSearchResultPage,
} from './actions';
import { searchInitialState, searchReducer } from './reducer';
import type { SearchState } from './types';

const reduce = (state: SearchState, ...actions: Action[]) => actions.reduce(searchReducer, state);
/**
 * terms(3) gives t0, t1, t2; index 0 stands for the newest entry of the history.
 */
const terms = (n: number) => Array.from({ length: n }, (_, i) => `t${i}`);

// The history holds at most 11 terms. A new one on top of t0 to t10 pushes out t10, leaving 'new'
// and t0 to t9, while searching t10 again only moves it, so the other ten stay. Searching a, b, a
// gives [a], [b, a] and then [a, b].
test.each([
  ['a repeated term moves to the front', ['a', 'b', 'a'], [], ['a', 'b']],
  ['an empty term is not kept', ['x', ''], [], ['x']],
  ['null leaves the list as it was', [null], terms(11), terms(11)],
  ['with 11 stored a new term drops the oldest', ['new'], terms(11), ['new', ...terms(10)]],
  ['a stored term moved to the front does not drop another', ['t10'], terms(11), ['t10', ...terms(10)]],
])('history: %s', (_name, searched, stored, expected) => {
  const after = reduce(
    { ...searchInitialState, historyList: stored },
    ...searched.map((term) => extendHistoryList(term)),
  );
  expect(after.historyList).toEqual(expected);
});

test('a new search empties the results, then pages append and an empty page ends paging', () => {
  const state = reduce(
    { ...searchInitialState, searchResultShopList: [{ shop_id: 'old' }], searchResultShopListPage: 3 },
    getSearchResult({ latitude: 1, longitude: 2, inputField: 'tea' }),
  );
  expect([state.searchResultShopList, state.searchResultShopListPage, state.searchLoading]).toEqual([
    [],
    0,
    true,
  ]);
  // Shop a fills the list, page 1 appends b, and the empty page 2 sets the ended flag. The body
  // without a shopList on page 3 adds nothing and leaves that flag set, while the page number
  // still moves to 3.
  const paged = reduce(
    state,
    getSearchResultFulfilled({ shopList: [{ shop_id: 'a' }] }),
    setSearchResultPage(1),
    getSearchResultExtended({ shopList: [{ shop_id: 'b' }] }),
    setSearchResultPage(2),
    getSearchResultExtended({ shopList: [] }),
    setSearchResultPage(3),
    getSearchResultExtended({ other: true }),
  );
  expect(paged.searchResultShopList).toEqual([{ shop_id: 'a' }, { shop_id: 'b' }]);
  expect([paged.searchResultShopListPage, paged.searchLoading, paged.searchResultShopListEnded]).toEqual([
    3,
    false,
    true,
  ]);
  // Paging has to open again for a new keyword, or its further pages would count as already
  // finished.
  expect(
    reduce(paged, getSearchResult({ latitude: 1, longitude: 2, inputField: 'cake' }))
      .searchResultShopListEnded,
  ).toBe(false);
});

test.each([
  ['fulfilled', getSearchResultFulfilled],
  ['extended', getSearchResultExtended],
])('%s without a body acts as a cancel', (_name, creator) => {
  // The kept shop and the old error are there to show that a missing body changes neither of them.
  const before = { ...searchInitialState, searchResultShopList: [{ shop_id: 'kept' }], error: 'e' };
  expect(reduce(before, creator(undefined))).toEqual({ ...before, searchLoading: false });
});

test('nearby answers: a body replaces the list, none only ends loading; a failure keeps the results', () => {
  const before = { ...searchInitialState, loading: true, recommendList: [{ shop_id: 'x' }] };
  expect(reduce(before, getRecommendShopFulfilled({ shopList: [{ shop_id: 'y' }] })).recommendList).toEqual([
    { shop_id: 'y' },
  ]);
  expect(reduce(before, getRecommendShopFulfilled(undefined))).toEqual({ ...before, loading: false });
  const failed = reduce(
    { ...searchInitialState, searchResultShopList: [{ shop_id: 'p1' }] },
    getSearchResultRejected('No result found'),
  );
  expect([failed.searchResultShopList, failed.error, failed.searchLoading]).toEqual([
    [{ shop_id: 'p1' }],
    'No result found',
    false,
  ]);
});

// The 'as const' keeps each flag name a literal type, so it can index the search state below.
test.each([
  [
    'nearby',
    'nearbyFailed' as const,
    getRecommendShopRejected,
    getRecommendShop({ latitude: 1, longitude: 2, limit: 5 }),
  ],
  [
    'search',
    'searchFailed' as const,
    getSearchResultRejected,
    getSearchResult({ latitude: '', longitude: '', inputField: 'tea' }),
  ],
])(
  '%s: a failure is told until the next request; an empty answer only finds nothing',
  (_name, flag, rejected, again) => {
    const failed = reduce(searchInitialState, rejected('Network error'));
    expect(failed[flag]).toBe(true);
    expect(reduce(failed, again)[flag]).toBe(false);
    // The reducer tells the two cases apart by the error text alone: 'No result found' is what the
    // effects send for an answer without a body, so a change of that wording has to be made on
    // both sides.
    expect(reduce(searchInitialState, rejected('No result found'))[flag]).toBe(false);
  },
);

test('a page action without a number changes nothing', () => {
  const before = { ...searchInitialState, searchResultShopListPage: 2 };
  // toBe asks for the very same object, so even an equal copy would fail; an unchanged reference
  // spares subscribers a needless update.
  expect(reduce(before, setSearchResultPage())).toBe(before);
});
