import { shopListEntries } from '../../core/common/answers';
import { dataOf, errorOf, isRecord, payloadOf } from '../../core/common/payload';
import { createPlainReducer } from '../../core/common/plainReducer';
import { logout } from '../../member/state/actions';
import { NO_RESULT } from '../../core/effects/runtime';
import {
  extendHistoryList,
  getRecommendShop,
  getRecommendShopCancelled,
  getRecommendShopFulfilled,
  getRecommendShopRejected,
  getSearchResult,
  getSearchResultCancelled,
  getSearchResultExtended,
  getSearchResultFulfilled,
  getSearchResultRejected,
  modifySearchField,
  setSearchResultPage,
} from './actions';
import type { SearchField, SearchState, ShopListItem } from './types';

export const searchInitialState: SearchState = {
  loading: false,
  searchLoading: true,
  searchField: [],
  error: null,
  nearbyFailed: false,
  searchFailed: false,
  historyList: [],
  recommendList: [],
  searchResultShopList: [],
  searchResultShopListPage: 0,
  searchResultShopListEnded: false,
};

/** Terms kept besides the newest one; the list therefore holds at most 11. */
const KEPT_TERMS = 10;

/** The usable shops of an answer body; a body without a list counts as an empty list. */
function shopListOf(body: unknown): ShopListItem[] {
  return (isRecord(body) && shopListEntries<ShopListItem>(body.shopList)) || [];
}

/** A rejection is a failure unless it only says that an empty answer found nothing. */
function failedBy(action: object): boolean {
  // A rejection that carries no error text also counts as a failure, since undefined differs from
  // NO_RESULT.
  return errorOf(action) !== NO_RESULT;
}

/** A body in the loose sense the effects use: anything but none, false, 0 or "". */
function hasBody(body: unknown): boolean {
  // An empty object passes as a body. As a first page it therefore empties the results and clears
  // the error, while undefined leaves both alone.
  return Boolean(body);
}

/**
 * Checks the outer shape alone; the fields are not validated here, so the effects check them again
 * when they build a request.
 */
export function asSearchField(value: unknown): SearchField | never[] {
  if (!isRecord(value)) return [];
  return value as unknown as SearchField;
}

export const searchReducer = createPlainReducer(searchInitialState, (builder) => {
  builder
    .addCase(extendHistoryList, (state, action) => {
      const term = dataOf(action).history;
      if (typeof term !== 'string' || term === '') return state;
      const rest = state.historyList.filter((entry) => entry !== term);
      if (rest.length > KEPT_TERMS) rest.pop();
      return { ...state, historyList: [term, ...rest] };
    })
    .addCase(getRecommendShop, (state) => ({ ...state, nearbyFailed: false }))
    .addCase(getRecommendShopFulfilled, (state, action) => {
      const body = payloadOf(action).data;
      if (!hasBody(body)) return { ...state, loading: false };
      return { ...state, recommendList: shopListOf(body), loading: false, error: null, nearbyFailed: false };
    })
    .addCase(getRecommendShopCancelled, (state) => ({ ...state, loading: false }))
    .addCase(getRecommendShopRejected, (state, action) => ({
      ...state,
      loading: false,
      error: errorOf(action) ?? null,
      nearbyFailed: failedBy(action),
    }))
    .addCase(getSearchResult, (state) => ({
      ...state,
      searchResultShopList: [],
      searchResultShopListPage: 0,
      searchResultShopListEnded: false,
      searchLoading: true,
      searchFailed: false,
    }))
    .addCase(getSearchResultFulfilled, (state, action) => {
      const body = dataOf(action).searchResultList;
      if (!hasBody(body)) return { ...state, searchLoading: false };
      return {
        ...state,
        searchResultShopList: shopListOf(body),
        searchLoading: false,
        error: null,
        searchFailed: false,
      };
    })
    .addCase(getSearchResultExtended, (state, action) => {
      const body = dataOf(action).searchResultList;
      if (!hasBody(body)) return { ...state, searchLoading: false };
      const page = shopListOf(body);
      return {
        ...state,
        searchResultShopList:
          page.length === 0 ? state.searchResultShopList : [...state.searchResultShopList, ...page],
        // Past the last page the server answers an empty list, and every later page would be empty too.
        searchResultShopListEnded: page.length === 0,
        searchLoading: false,
        error: null,
      };
    })
    .addCase(getSearchResultCancelled, (state) => ({ ...state, searchLoading: false }))
    .addCase(getSearchResultRejected, (state, action) => ({
      ...state,
      searchLoading: false,
      error: errorOf(action) ?? null,
      searchFailed: failedBy(action),
    }))
    .addCase(setSearchResultPage, (state, action) => {
      const page = dataOf(action).searchResultShopListPage;
      return typeof page === 'number' && Number.isFinite(page)
        ? { ...state, searchResultShopListPage: page }
        : state;
    })
    .addCase(modifySearchField, (state, action) => ({
      ...state,
      searchField: asSearchField(payloadOf(action).searchField),
    }))
    // What the member looked for, and the shops found near them, are not left for the next person.
    // The busy flags stay with the requests still running, whose answers end them.
    .addCase(logout, (state) => ({
      ...searchInitialState,
      loading: state.loading,
      searchLoading: state.searchLoading,
    }));
});
