import type { Action } from '@reduxjs/toolkit';
import { map } from 'rxjs';

import type { ApiResponse } from '../../api/transport';
import { phoneText } from '../../common/phone';
import { UNUSABLE_ANSWER, shopListAnswer } from '../../core/common/answers';
import { isRecord, payloadOf } from '../../core/common/payload';
import {
  actionsOfType,
  failureText,
  guarded,
  hasBody,
  networkErrorText,
  requestEffect,
  type AppEffect,
  type EffectState,
} from '../../core/effects/runtime';
import { NO_RESULT } from '../../core/effects/runtime';
import {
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

/** The phone number of the signed-in member; "" when nobody is signed in. */
function searchPhone(state: EffectState): string {
  return state.member.isLoggedIn ? phoneText(state.member.memberInfo) : '';
}

/** A position part as the search requests send it: the value given, or "" while there is none. */
function coordinate(value: unknown): unknown {
  // Just undefined and null are replaced, so a coordinate of 0 is sent as 0; a plain truth test
  // would turn it into "".
  return value === undefined || value === null ? '' : value;
}

function termOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * An action without usable parameters gives an empty record; its fields read as undefined, which
 * coordinate and termOf turn into "".
 */
function paramsOf(action: Action): Record<string, unknown> {
  const params = payloadOf(action).params;
  return isRecord(params) ? params : {};
}

/**
 * The action for a search answer: a body with a shop list succeeds; an empty body finds nothing; a
 * body that failed or holds no list, or no answer at all, is a failure.
 */
function shopListOutcome(success: (body: unknown) => Action, rejected: (error: string) => Action) {
  return (response: ApiResponse | undefined): Action => {
    if (response === undefined) return rejected(networkErrorText());
    if (!hasBody(response)) return rejected(NO_RESULT);
    return shopListAnswer(response.data) ? success(response.data) : rejected(UNUSABLE_ANSWER);
  };
}

const nearbyEffect = requestEffect({
  on: getRecommendShop,
  call: (api) => api.search.getShopListByDistance,
  body: (action, state) => {
    const params = paramsOf(action);
    return {
      latitude: coordinate(params.latitude),
      longitude: coordinate(params.longitude),
      limit: coordinate(params.limit),
      lang: state.common.locale,
      phoneNumber: searchPhone(state),
    };
  },
  outcome: shopListOutcome(getRecommendShopFulfilled, getRecommendShopRejected),
  failed: (failure) => getRecommendShopRejected(failureText(failure)),
  cancel: getRecommendShopCancelled,
});

/**
 * Sends no request. It keeps the parameters of the search so that furtherPageEffect can repeat
 * them.
 */
const searchFieldEffect: AppEffect = (action$, _state$, dependencies) =>
  actionsOfType(action$, dependencies, [getSearchResult.type]).pipe(
    map((action) => {
      const params = paramsOf(action);
      // The casts convert nothing: a missing coordinate is stored as undefined and becomes "" when
      // the further page's body is built.
      return modifySearchField({
        latitude: params.latitude as number | string,
        longitude: params.longitude as number | string,
        inputField: termOf(params.inputField),
      });
    }),
  );

const firstPageEffect = requestEffect({
  on: getSearchResult,
  call: (api) => api.search.getShopListByField,
  body: (action, state) => {
    const params = paramsOf(action);
    return {
      latitude: coordinate(params.latitude),
      longitude: coordinate(params.longitude),
      page: 0,
      inputField: termOf(params.inputField),
      lang: state.common.locale,
      phoneNumber: searchPhone(state),
    };
  },
  outcome: shopListOutcome(getSearchResultFulfilled, getSearchResultRejected),
  failed: (failure) => getSearchResultRejected(failureText(failure)),
  // A newer search ends this one: its late answer would replace the newer keyword's results.
  cancel: [getSearchResultCancelled, getSearchResult],
});

const furtherPageEffect = requestEffect({
  on: setSearchResultPage,
  call: (api) => api.search.getShopListByField,
  body: (_action, state) => {
    const field: Record<string, unknown> = isRecord(state.search.searchField) ? state.search.searchField : {};
    return {
      latitude: coordinate(field.latitude),
      longitude: coordinate(field.longitude),
      page: state.search.searchResultShopListPage,
      inputField: termOf(field.inputField),
      lang: state.common.locale,
      phoneNumber: searchPhone(state),
    };
  },
  outcome: shopListOutcome(getSearchResultExtended, getSearchResultRejected),
  failed: (failure) => getSearchResultRejected(failureText(failure)),
  // A new search ends the pages of the last one: a late page would be appended to the new results
  // (and an empty one would read as their end).
  cancel: [getSearchResultCancelled, getSearchResult],
});

/** The search effects in registration order. */
export const searchEffects: readonly AppEffect[] = [
  guarded('search 1 (nearby)', nearbyEffect),
  guarded('search 2 (search field)', searchFieldEffect),
  guarded('search 3 (first page)', firstPageEffect),
  guarded('search 4 (further page)', furtherPageEffect),
];
