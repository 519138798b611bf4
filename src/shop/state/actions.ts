/*
 * Defines the shop slice's vocabulary of actions with Redux Toolkit's createAction: two factories
 * build the request families, and the remaining creators are written out singly. A creator here
 * only packs its arguments into a plain action; the requests and the state changes happen in the
 * code that matches on its type. A request is answered by a fulfilled, cancelled or rejected
 * action of the same family, and paged lists add an extended action for a further page. Successful
 * answers put their data under payload.data, apart from the registration form and the member
 * creation, so a change to a payload's shape must be made together with its readers.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Category, MemberOffer, NewsRecord } from './types';

function listFamily<T extends string, F extends string, R>(type: T, field: F) {
  // Shared by extended and fulfilled, so both carry the records at the same path and differ in
  // type alone. The cast is needed because TypeScript widens a computed key of a generic type to a
  // plain string index.
  const withList = (records: R[]) => ({ payload: { data: { [field]: records } as Record<F, R[]> } });
  return {
    request: createAction(`@@shop/${type}`),
    extended: createAction(`@@shop/${type}_EXTENDED`, withList),
    fulfilled: createAction(`@@shop/${type}_FULFILLED`, withList),
    cancelled: createAction(`@@shop/${type}_CANCELLED`),
    rejected: createAction(`@@shop/${type}_REJECTED`, (error: unknown) => ({ payload: { error } })),
  };
}

/**
 * Like listFamily but without an extended action, as category lists are not paged. The record type
 * is fixed to Category, so T and F can be inferred from the two arguments.
 */
function categoryFamily<T extends string, F extends string>(type: T, field: F) {
  // The key is taken from field: searchNewsCategoriesFamily.fulfilled(list) gives
  // payload.data.searchShopNewsCategoriesList.
  return {
    request: createAction(`@@shop/${type}`),
    fulfilled: createAction(`@@shop/${type}_FULFILLED`, (categories: Category[]) => ({
      payload: { data: { [field]: categories } as Record<F, Category[]> },
    })),
    cancelled: createAction(`@@shop/${type}_CANCELLED`),
    rejected: createAction(`@@shop/${type}_REJECTED`, (error: unknown) => ({ payload: { error } })),
  };
}

// List families: request, next page appended, first page replacing, cancelled, rejected.
export const memberOfferFamily = listFamily<'GET_SPECIFIC_MEMBER_OFFER', 'shopMemberOfferList', MemberOffer>(
  'GET_SPECIFIC_MEMBER_OFFER',
  'shopMemberOfferList',
);
/**
 * The type arguments are spelled out because the record type appears in neither argument, and
 * TypeScript does not infer some type arguments while others are given.
 */
export const newsFamily = listFamily<'GET_SPECIFIC_NEWS', 'shopNewsList', NewsRecord>(
  'GET_SPECIFIC_NEWS',
  'shopNewsList',
);
/**
 * The search families fill the lists of an opened shop's page. They are kept apart from the card
 * set's lists, so loading a shop page does not overwrite what the card set holds.
 */
export const searchMemberOfferFamily = listFamily<
  'GET_SEARCH_SPECIFIC_MEMBER_OFFER',
  'searchShopMemberOfferList',
  MemberOffer
>('GET_SEARCH_SPECIFIC_MEMBER_OFFER', 'searchShopMemberOfferList');
export const searchNewsFamily = listFamily<'GET_SEARCH_SPECIFIC_NEWS', 'searchShopNewsList', NewsRecord>(
  'GET_SEARCH_SPECIFIC_NEWS',
  'searchShopNewsList',
);

/**
 * Category types begin with the list's own type: GET_SPECIFIC_MEMBER_OFFER is a prefix of this
 * one. Compare whole types or use the creators' match, since a startsWith test would mix the two
 * up.
 */
export const memberOfferCategoriesFamily = categoryFamily(
  'GET_SPECIFIC_MEMBER_OFFER_CATEGORIES',
  'shopMemberOfferCategoriesList',
);
export const newsCategoriesFamily = categoryFamily('GET_SPECIFIC_NEWS_CATEGORIES', 'shopNewsCategoriesList');
export const searchMemberOfferCategoriesFamily = categoryFamily(
  'GET_SEARCH_SPECIFIC_MEMBER_OFFER_CATEGORIES',
  'searchShopMemberOfferCategoriesList',
);
export const searchNewsCategoriesFamily = categoryFamily(
  'GET_SEARCH_SPECIFIC_NEWS_CATEGORIES',
  'searchShopNewsCategoriesList',
);

/**
 * The families are unpacked under flat names. These are the same function objects as in the
 * family, so a reducer matching memberOfferFamily.fulfilled also catches an action made by
 * getSpecificMemberOfferFulfilled.
 */
export const {
  request: getSpecificMemberOffer,
  extended: getSpecificMemberOfferExtended,
  fulfilled: getSpecificMemberOfferFulfilled,
  cancelled: getSpecificMemberOfferCancelled,
  rejected: getSpecificMemberOfferRejected,
} = memberOfferFamily;
export const {
  request: getSpecificNews,
  extended: getSpecificNewsExtended,
  fulfilled: getSpecificNewsFulfilled,
  cancelled: getSpecificNewsCancelled,
  rejected: getSpecificNewsRejected,
} = newsFamily;
export const {
  request: getSearchSpecificMemberOffer,
  extended: getSearchSpecificMemberOfferExtended,
  fulfilled: getSearchSpecificMemberOfferFulfilled,
  cancelled: getSearchSpecificMemberOfferCancelled,
  rejected: getSearchSpecificMemberOfferRejected,
} = searchMemberOfferFamily;
export const {
  request: getSearchSpecificNews,
  extended: getSearchSpecificNewsExtended,
  fulfilled: getSearchSpecificNewsFulfilled,
  cancelled: getSearchSpecificNewsCancelled,
  rejected: getSearchSpecificNewsRejected,
} = searchNewsFamily;

/**
 * Four names here instead of five, because category families have no extended action.
 */
export const {
  request: getSpecificMemberOfferCategories,
  fulfilled: getSpecificMemberOfferCategoriesFulfilled,
  cancelled: getSpecificMemberOfferCategoriesCancelled,
  rejected: getSpecificMemberOfferCategoriesRejected,
} = memberOfferCategoriesFamily;
export const {
  request: getSpecificNewsCategories,
  fulfilled: getSpecificNewsCategoriesFulfilled,
  cancelled: getSpecificNewsCategoriesCancelled,
  rejected: getSpecificNewsCategoriesRejected,
} = newsCategoriesFamily;
export const {
  request: getSearchSpecificMemberOfferCategories,
  fulfilled: getSearchSpecificMemberOfferCategoriesFulfilled,
  cancelled: getSearchSpecificMemberOfferCategoriesCancelled,
  rejected: getSearchSpecificMemberOfferCategoriesRejected,
} = searchMemberOfferCategoriesFamily;
export const {
  request: getSearchSpecificNewsCategories,
  fulfilled: getSearchSpecificNewsCategoriesFulfilled,
  cancelled: getSearchSpecificNewsCategoriesCancelled,
  rejected: getSearchSpecificNewsCategoriesRejected,
} = searchNewsCategoriesFamily;

// Single requests.
export const getShopInfo = createAction('@@shop/GET_SHOP_INFO', (shopId: string) => ({
  payload: { shopId },
}));
/**
 * The answer is typed unknown because its shape is not checked here; the shop screen tests it with
 * hasShopInfo before reading a field such as coverPhoto.
 */
export const getShopInfoFulfilled = createAction('@@shop/GET_SHOP_INFO_FULFILLED', (shopInfo: unknown) => ({
  payload: { data: { shopInfo } },
}));
export const getShopInfoCancelled = createAction('@@shop/GET_SHOP_INFO_CANCELLED');
/**
 * Errors sit directly at payload.error, not under payload.data as the answers do.
 */
export const getShopInfoRejected = createAction('@@shop/GET_SHOP_INFO_REJECTED', (error: unknown) => ({
  payload: { error },
}));

/** The phone's position for the branch request (distances), or nothing. */
export interface Position {
  /**
   * Both coordinates may be missing independently; with a latitude alone, the branch request sends
   * the longitude as an empty string.
   */
  latitude?: number | string;
  longitude?: number | string;
}

/**
 * The payload keeps its data.params path even when called without a position, so a reader can go
 * down to params first and test it for null or undefined there.
 */
export const getShopAddressAction = createAction('@@shop/GET_SHOP_ADDRESS', (params?: Position | null) => ({
  payload: { data: { params } },
}));
/**
 * Carries the whole answer, not just the branch list: its result and requireMap fields both end up
 * in the slice's shopAddress.
 */
export const getShopAddressFulfilledAction = createAction(
  '@@shop/GET_SHOP_ADDRESS_FULFILLED',
  (res: unknown) => ({ payload: { data: { res } } }),
);
export const getShopAddressCancelledAction = createAction('@@shop/GET_SHOP_ADDRESS_CANCELLED');
export const getShopAddressRejectedAction = createAction(
  '@@shop/GET_SHOP_ADDRESS_REJECTED',
  (error: unknown) => ({ payload: { error } }),
);

/**
 * Takes no shop id: the request is made for the shop whose record is loaded, so getShopInfo has to
 * have been answered first.
 */
export const getRegistrationForm = createAction('@@shop/GET_REGISTRATION_FORM');
/** The whole form answer; called without one when the server sent no body. */
export const getRegistrationFormFulfilled = createAction(
  '@@shop/GET_REGISTRATION_FORM_FULFILLED',
  (data?: unknown) => ({ payload: { data } }),
);
export const getRegistrationFormCancelled = createAction('@@shop/GET_REGISTRATION_FORM_CANCELLED');
export const getRegistrationFormRejected = createAction(
  '@@shop/GET_REGISTRATION_FORM_REJECTED',
  (error: unknown) => ({ payload: { error } }),
);

/**
 * `shopId`, when given, is the shop the form was opened for; the registration goes there even if
 * another shop's page has been opened since.
 */
export const createMember = createAction(
  '@@shop/CREATE_MEMBER',
  (params: Record<string, unknown>, shopId?: string) => ({
    payload: shopId === undefined ? { params } : { params, shopId },
  }),
);
export const createMemberFulfilled = createAction('@@shop/CREATE_MEMBER_FULFILLED', (result: unknown) => ({
  payload: { result },
}));
export const createMemberCancelled = createAction('@@shop/CREATE_MEMBER_CANCELLED');
/**
 * The key is createMemberError, matching the state field, where the other rejections use error. A
 * general handler that reads payload.error gets undefined for this one.
 */
export const createMemberRejected = createAction(
  '@@shop/CREATE_MEMBER_REJECTED',
  (createMemberError: unknown) => ({ payload: { createMemberError } }),
);

// Page, category and housekeeping actions.
export const setMemberOfferPage = createAction(
  '@@shop/MODIFY_MEMBER_OFFER_PAGE',
  (shopMemberOfferPage: number) => ({
    payload: { data: { shopMemberOfferPage } },
  }),
);
/** No screen pages the card set's news; the type is kept so the reducer covers the whole family. */
export const MODIFY_NEWS_PAGE = '@@shop/MODIFY_NEWS_PAGE';
/**
 * Declared without export and published below as modifyNewsPageAction; it is also left out of
 * ShopActions.
 */
const modifyNewsPage = createAction(MODIFY_NEWS_PAGE, (shopNewsPage: number) => ({
  payload: { data: { shopNewsPage } },
}));
export { modifyNewsPage as modifyNewsPageAction };
/**
 * Setting the page is what asks for it. Pages count from 0, so the shop screen passes the stored
 * page plus one: after page 0 it sends 1, and the answer is appended to the list.
 */
export const setSearchMemberOfferPage = createAction(
  '@@shop/MODIFY_SEARCH_MEMBER_OFFER_PAGE',
  (searchShopMemberOfferPage: number) => ({ payload: { data: { searchShopMemberOfferPage } } }),
);
/**
 * The type contains SPECIFIC while its member-offer counterpart does not, so one type string
 * cannot be derived from the other by swapping words.
 */
export const setSearchNewsPage = createAction(
  '@@shop/MODIFY_SEARCH_SPECIFIC_NEWS_PAGE',
  (searchShopNewsPage: number) => ({ payload: { data: { searchShopNewsPage } } }),
);
/**
 * The index is a position in the loaded category list, not a category id. With the categories c1
 * and c2, index 1 asks for c2, and an index past the end asks for "all".
 */
const withIndex = (index: number) => ({ payload: { data: { index } } });
export const setSpecificMemberOfferCategoriesIndex = createAction(
  '@@shop/MODIFY_MEMBER_OFFER_CATEGORIES',
  withIndex,
);
export const setSpecificNewsCategoriesIndex = createAction('@@shop/MODIFY_NEWS_CATEGORIES', withIndex);
/**
 * Choosing a category loads its page 0. The shop screen also uses this to retry a failed list, by
 * dispatching the index that is already chosen.
 */
export const setSearchSpecificMemberOfferCategoriesIndex = createAction(
  '@@shop/MODIFY_SEARCH_MEMBER_OFFER_CATEGORIES',
  withIndex,
);
export const setSearchSpecificNewsCategoriesIndex = createAction(
  '@@shop/MODIFY_SEARCH_SPECIFIC_NEWS_CATEGORIES',
  withIndex,
);
export const resetMemberOfferPage = createAction('@@shop/RESET_MEMBER_OFFER_PAGE');
export const setAllLoading = createAction('@@shop/SET_ALL_LOADING');
/**
 * Follows the member slice's logout and empties the shop lists without sending a request.
 */
export const clearWhenLogout = createAction('@@shop/CLEAR_WHEN_LOGOUT');

/**
 * The freeze is shallow, and the table is kept by hand: a new creator has to be added here as well
 * as exported. The family objects are reached through their own exports.
 */
export const ShopActions = Object.freeze({
  getSpecificMemberOffer,
  getSpecificMemberOfferExtended,
  getSpecificMemberOfferFulfilled,
  getSpecificMemberOfferCancelled,
  getSpecificMemberOfferRejected,
  getSpecificNews,
  getSpecificNewsExtended,
  getSpecificNewsFulfilled,
  getSpecificNewsCancelled,
  getSpecificNewsRejected,
  getSearchSpecificMemberOffer,
  getSearchSpecificMemberOfferExtended,
  getSearchSpecificMemberOfferFulfilled,
  getSearchSpecificMemberOfferCancelled,
  getSearchSpecificMemberOfferRejected,
  getSearchSpecificNews,
  getSearchSpecificNewsExtended,
  getSearchSpecificNewsFulfilled,
  getSearchSpecificNewsCancelled,
  getSearchSpecificNewsRejected,
  getSpecificMemberOfferCategories,
  getSpecificMemberOfferCategoriesFulfilled,
  getSpecificMemberOfferCategoriesCancelled,
  getSpecificMemberOfferCategoriesRejected,
  getSpecificNewsCategories,
  getSpecificNewsCategoriesFulfilled,
  getSpecificNewsCategoriesCancelled,
  getSpecificNewsCategoriesRejected,
  getSearchSpecificMemberOfferCategories,
  getSearchSpecificMemberOfferCategoriesFulfilled,
  getSearchSpecificMemberOfferCategoriesCancelled,
  getSearchSpecificMemberOfferCategoriesRejected,
  getSearchSpecificNewsCategories,
  getSearchSpecificNewsCategoriesFulfilled,
  getSearchSpecificNewsCategoriesCancelled,
  getSearchSpecificNewsCategoriesRejected,
  getShopInfo,
  getShopInfoFulfilled,
  getShopInfoCancelled,
  getShopInfoRejected,
  getShopAddressAction,
  getShopAddressFulfilledAction,
  getShopAddressCancelledAction,
  getShopAddressRejectedAction,
  getRegistrationForm,
  getRegistrationFormFulfilled,
  getRegistrationFormCancelled,
  getRegistrationFormRejected,
  createMember,
  createMemberFulfilled,
  createMemberCancelled,
  createMemberRejected,
  setMemberOfferPage,
  setSearchMemberOfferPage,
  setSearchNewsPage,
  setSpecificMemberOfferCategoriesIndex,
  setSpecificNewsCategoriesIndex,
  setSearchSpecificMemberOfferCategoriesIndex,
  setSearchSpecificNewsCategoriesIndex,
  resetMemberOfferPage,
  setAllLoading,
  clearWhenLogout,
});
