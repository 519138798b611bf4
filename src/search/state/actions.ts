/*
 * Builds the actions of the search state, each with a function that shapes its arguments into a
 * payload. A nearby or keyword request is one action, and its outcome arrives later as a separate
 * fulfilled, cancelled or rejected one. The screen dispatches the requests, the page number and
 * the history term.
 */
import { createAction } from '@reduxjs/toolkit';

import type { SearchField } from './types';

/**
 * Coordinates must be numbers here, while a keyword search may send empty strings for them.
 */
export interface RecommendParams {
  latitude: number;
  longitude: number;
  limit: number;
}

export const extendHistoryList = createAction('@@search/EXTEND_HISTORY_LIST', (history: string | null) => ({
  payload: { data: { history } },
}));

export const getRecommendShop = createAction('@@search/GET_RECOMMEND_SHOP', (params: RecommendParams) => ({
  payload: { params },
}));
export const getRecommendShopFulfilled = createAction(
  '@@search/GET_RECOMMEND_SHOP_FULFILLED',
  (data?: unknown) => ({
    payload: { data },
  }),
);
export const getRecommendShopCancelled = createAction('@@search/GET_RECOMMEND_SHOP_CANCELLED');
export const getRecommendShopRejected = createAction(
  '@@search/GET_RECOMMEND_SHOP_REJECTED',
  (error: unknown) => ({
    payload: { error },
  }),
);

/**
 * Pages count from 0. The type string says MODIFY, not SET, which matters to code matching on the
 * string.
 */
export const setSearchResultPage = createAction(
  '@@search/MODIFY_SEARCH_RESULT_PAGE',
  (searchResultShopListPage?: number) => ({ payload: { data: { searchResultShopListPage } } }),
);

export const getSearchResult = createAction('@@search/GET_SEARCH_RESULT', (params: SearchField) => ({
  payload: { params },
}));
/**
 * Has the same payload shape as `getSearchResultFulfilled`, so only the action type tells the two
 * apart.
 */
export const getSearchResultExtended = createAction(
  '@@search/GET_SEARCH_RESULT_EXTENDED',
  (searchResultList?: unknown) => ({ payload: { data: { searchResultList } } }),
);
export const getSearchResultFulfilled = createAction(
  '@@search/GET_SEARCH_RESULT_FULFILLED',
  (searchResultList?: unknown) => ({ payload: { data: { searchResultList } } }),
);
export const getSearchResultCancelled = createAction(
  '@@search/GET_SEARCH_RESULT_CANCELLED',
  (params?: unknown) => ({ payload: { params } }),
);
export const modifySearchField = createAction('@@search/MODIFY_SEARCH_FIELD', (searchField: SearchField) => ({
  payload: { searchField },
}));
export const getSearchResultRejected = createAction(
  '@@search/GET_SEARCH_RESULT_REJECTED',
  (error: unknown) => ({
    payload: { error },
  }),
);

export const SearchActions = Object.freeze({
  extendHistoryList,
  getRecommendShop,
  getRecommendShopFulfilled,
  getRecommendShopCancelled,
  getRecommendShopRejected,
  setSearchResultPage,
  getSearchResult,
  getSearchResultExtended,
  getSearchResultFulfilled,
  getSearchResultCancelled,
  modifySearchField,
  getSearchResultRejected,
});
