/*
 * Checks the shop reducer without a store, by folding actions over states built from
 * shopInitialState. Tables run the same cases over the parallel families of lists, categories and
 * choices, so one test body covers the card home's fields and the shop page's. Single tests then
 * cover the steps that touch many fields at once: opening a shop, reloading the card set, logging
 * out and receiving a form. Many checks compare the whole state, so a field changed by accident
 * fails them too.
 */
import type { Action } from '@reduxjs/toolkit';

import {
  clearWhenLogout,
  createMemberRejected,
  getRegistrationForm,
  getRegistrationFormFulfilled,
  getShopAddressFulfilledAction,
  getShopInfo,
  memberOfferCategoriesFamily,
  memberOfferFamily,
  newsCategoriesFamily,
  newsFamily,
  searchMemberOfferCategoriesFamily,
  searchMemberOfferFamily,
  searchNewsCategoriesFamily,
  searchNewsFamily,
  setAllLoading,
  setMemberOfferPage,
  setSearchMemberOfferPage,
  setSearchNewsPage,
  setSearchSpecificMemberOfferCategoriesIndex,
  setSearchSpecificNewsCategoriesIndex,
  setSpecificMemberOfferCategoriesIndex,
  setSpecificNewsCategoriesIndex,
} from './actions';
import { shopInitialState, shopReducer } from './reducer';
import type { ShopState } from './types';

/**
 * Applies the actions from left to right, each to the state the one before it left.
 */
const reduce = (state: ShopState, ...actions: Action[]) => actions.reduce(shopReducer, state);
/** An entry either list kind keeps: an offer with its page, a news item with its title. */
const row = (id: number) => ({ id, title: `t${id}`, detailUrl: `u${id}` });

// Each row gives the family, the state field of its list and its busy flag. The field name is also
// the key under which the payload carries the list. The flag of shopNewsList is the general
// "loading", which the shop information and branch requests use as well.
describe.each([
  ['GET_SPECIFIC_MEMBER_OFFER', memberOfferFamily, 'shopMemberOfferList', 'memberOfferLoading'],
  ['GET_SPECIFIC_NEWS', newsFamily, 'shopNewsList', 'loading'],
  [
    'GET_SEARCH_SPECIFIC_MEMBER_OFFER',
    searchMemberOfferFamily,
    'searchShopMemberOfferList',
    'searchMemberOfferLoading',
  ],
  ['GET_SEARCH_SPECIFIC_NEWS', searchNewsFamily, 'searchShopNewsList', 'searchNewsLoading'],
] as const)('list family %s', (_name, family, field, busy) => {
  // Starts with one entry and an old error, so that emptying the list and clearing the error both
  // show.
  const withList = { ...shopInitialState, [field]: [row(1)], error: 'old' } as ShopState;

  test('request empties the list and marks it busy; fulfilled replaces; extended appends in order', () => {
    const requested = reduce(withList, family.request());
    expect([requested[field], requested[busy], requested.error]).toEqual([[], true, null]);
    const first = reduce(requested, family.fulfilled([row(2), row(3)]));
    expect([first[field], first[busy]]).toEqual([[row(2), row(3)], false]);
    // Entry 2 is already in the list and comes again with the next page. It is kept twice, 2, 3
    // and then 4, 2, because appending does not look for duplicates.
    const more = reduce({ ...first, error: 'x' }, family.extended([row(4), row(2)]));
    expect([more[field], more.error]).toEqual([[row(2), row(3), row(4), row(2)], null]);
  });

  test('an empty next page appends nothing; cancel and reject only end the busy state', () => {
    // The state still carries the error "old", so the cancel check below also proves that a cancel
    // leaves both error and list alone.
    const busyState = { ...withList, [busy]: true } as ShopState;
    expect(reduce(busyState, family.extended([]))[field]).toEqual([row(1)]);
    expect(reduce(busyState, family.cancelled())).toEqual({ ...busyState, [busy]: false });
    // The failed flags are part of this comparison: the text "No result found" means an empty list
    // and must not raise them.
    expect(reduce(busyState, family.rejected('No result found'))).toEqual({
      ...busyState,
      [busy]: false,
      error: 'No result found',
    });
  });

  test('a page that is not a list leaves a list behind', () => {
    // The casts let values through that the types forbid. A bad first page gives an empty list,
    // while a bad further page leaves the entries already shown.
    expect(reduce(withList, family.fulfilled({ not: 'a list' } as never))[field]).toEqual([]);
    expect(reduce(withList, family.extended('text' as never))[field]).toEqual([row(1)]);
  });
});

// The last column tells whether new categories send the reader back to the first category and
// page. They do for the two offer families and do not for the two news families.
describe.each([
  [
    'GET_SPECIFIC_MEMBER_OFFER_CATEGORIES',
    memberOfferCategoriesFamily,
    'shopMemberOfferCategoriesList',
    'shopMemberOfferCategoriesIndex',
    'shopMemberOfferPage',
    true,
  ],
  [
    'GET_SPECIFIC_NEWS_CATEGORIES',
    newsCategoriesFamily,
    'shopNewsCategoriesList',
    'shopNewsCategoriesIndex',
    'shopNewsPage',
    false,
  ],
  [
    'GET_SEARCH_SPECIFIC_MEMBER_OFFER_CATEGORIES',
    searchMemberOfferCategoriesFamily,
    'searchShopMemberOfferCategoriesList',
    'searchShopMemberOfferCategoriesIndex',
    'searchShopMemberOfferPage',
    true,
  ],
  [
    'GET_SEARCH_SPECIFIC_NEWS_CATEGORIES',
    searchNewsCategoriesFamily,
    'searchShopNewsCategoriesList',
    'searchShopNewsCategoriesIndex',
    'searchShopNewsPage',
    false,
  ],
] as const)('category family %s', (_name, family, field, indexField, pageField, resets) => {
  test(`fulfilled stores the list and ${resets ? 'resets' : 'keeps'} index and page`, () => {
    // Index 2 and page 3 differ from the initial zeros, so a reset and a kept value cannot be
    // mistaken for each other.
    const before = { ...shopInitialState, [indexField]: 2, [pageField]: 3 } as ShopState;
    const after = reduce(before, family.fulfilled([{ category_id: 'c1', name: 'One' }]));
    expect(after[field]).toEqual([{ category_id: 'c1', name: 'One' }]);
    expect([after[indexField], after[pageField]]).toEqual(resets ? [0, 0] : [2, 3]);
  });
});

// Each row names the action creator and the index, page and list fields it must change together.
test.each([
  [
    setSpecificMemberOfferCategoriesIndex,
    'shopMemberOfferCategoriesIndex',
    'shopMemberOfferPage',
    'shopMemberOfferList',
  ],
  [setSpecificNewsCategoriesIndex, 'shopNewsCategoriesIndex', 'shopNewsPage', 'shopNewsList'],
  [
    setSearchSpecificMemberOfferCategoriesIndex,
    'searchShopMemberOfferCategoriesIndex',
    'searchShopMemberOfferPage',
    'searchShopMemberOfferList',
  ],
  [
    setSearchSpecificNewsCategoriesIndex,
    'searchShopNewsCategoriesIndex',
    'searchShopNewsPage',
    'searchShopNewsList',
  ],
] as const)(
  'category choice %# sets the index, page 0 and empties the list at once',
  (creator, indexField, pageField, listField) => {
    // With page 4 and one entry loaded, choosing category 2 must give index 2, page 0 and no
    // entries, so nothing of the former category stays on screen.
    const before = { ...shopInitialState, [pageField]: 4, [listField]: [{ id: 1 }] } as ShopState;
    const after = reduce(before, creator(2));
    expect([after[indexField], after[pageField], after[listField]]).toEqual([2, 0, []]);
  },
);

test('a page choice only moves the page', () => {
  const before = { ...shopInitialState, shopMemberOfferList: [{ id: 1 }] };
  // Comparing the whole state shows that this choice neither empties the list nor sets a busy
  // flag, unlike the shop page's choices below.
  expect(reduce(before, setMemberOfferPage(3))).toEqual({ ...before, shopMemberOfferPage: 3 });
});

describe.each([
  [
    'member offers',
    setSearchMemberOfferPage,
    'searchShopMemberOfferPage',
    'searchMemberOfferLoading',
    searchMemberOfferFamily,
  ],
  ['news', setSearchNewsPage, 'searchShopNewsPage', 'searchNewsLoading', searchNewsFamily],
] as const)('a shop-page %s page choice', (_name, choose, pageField, busy, family) => {
  const before = {
    ...shopInitialState,
    searchShopMemberOfferList: [{ id: 1 }],
    searchShopNewsList: [{ id: 1 }],
  };
  // These are the ways a further page can end without new entries. Each must end the busy state,
  // or the screen would never ask for another page.
  test.each([
    ['an empty page', family.extended([])],
    ['a failure', family.rejected('No result found')],
    ['a cancel', family.cancelled()],
  ])('moves the page and keeps the list busy until %s', (_answer, answer) => {
    const asked = reduce(before, choose(2));
    expect([asked[pageField], asked[busy]]).toEqual([2, true]);
    const answered = reduce(asked, answer);
    // The page number stays at 2 even when the request failed or was cancelled; the reducer does
    // not step back to the page before.
    expect([answered[pageField], answered[busy]]).toEqual([2, false]);
  });
});

test('GET_SHOP_INFO drops the previous shop and all eight shop-page fields in one step', () => {
  // Every shop-page field holds something other than its initial value, and the card set's list is
  // filled as well to show that it survives.
  const before: ShopState = {
    ...shopInitialState,
    shopInfo: { description: { id: 'old' } },
    searchShopMemberOfferList: [{ id: 1 }],
    searchShopMemberOfferPage: 2,
    searchShopMemberOfferCategoriesList: [{ category_id: 1 }],
    searchShopMemberOfferCategoriesIndex: 1,
    searchShopNewsList: [{ title: 't' }],
    searchShopNewsPage: 3,
    searchShopNewsCategoriesList: [{ category_id: 2 }],
    searchShopNewsCategoriesIndex: 1,
    shopMemberOfferList: [{ id: 'card set stays' }],
  };
  expect(reduce(before, getShopInfo('9'))).toEqual({
    ...shopInitialState,
    loading: true,
    shopMemberOfferList: [{ id: 'card set stays' }],
  });
});

test('SET_ALL_LOADING resets the card set and marks both of its requests busy', () => {
  const before = {
    ...shopInitialState,
    shopMemberOfferList: [{ id: 1 }],
    shopMemberOfferPage: 3,
    shopMemberOfferCategoriesIndex: 2,
  };
  // Both flags go up in the same step that empties the lists, so the screen has no moment with an
  // empty list that is not loading.
  expect(reduce(before, setAllLoading())).toEqual({
    ...shopInitialState,
    memberOfferLoading: true,
    memberOfferCategoryLoading: true,
  });
});

test('CLEAR_WHEN_LOGOUT clears both sets, the registration form and its outcome', () => {
  const form = { shop: { name: 'S' }, registrationFieldList: 'empty', ageOption: [] };
  // The form, the rejection and the address are put in by real actions on top of a state with busy
  // flags, a list and a shop already set.
  const before = reduce(
    {
      ...shopInitialState,
      loading: true,
      searchNewsLoading: true,
      shopNewsList: [{ title: 'a' }],
      shopInfo: { coverPhoto: 'x' },
    },
    getRegistrationFormFulfilled({ ...form, extra: 'dropped' }),
    createMemberRejected('Cannot create member'),
    getShopAddressFulfilledAction({ result: [], requireMap: 1 }),
  );
  // The reducer copies three named parts of the form, so "extra" does not reach the state.
  expect(before.registrationFieldList).toEqual(form);
  // The flags for the form and for joining outlive a logout, but both requests have ended here, so
  // the result equals the initial state.
  expect(reduce(before, clearWhenLogout())).toEqual(shopInitialState);
});

test('a registration form answer without body ends the busy state and leaves no form', () => {
  const after = reduce(
    { ...shopInitialState, error: 'e' },
    getRegistrationForm(),
    getRegistrationFormFulfilled(),
  );
  // The request has already emptied the form, and an answer without body adds nothing to it.
  expect([after.registrationFormLoading, after.error, after.registrationFieldList]).toEqual([
    false,
    null,
    {},
  ]);
});
