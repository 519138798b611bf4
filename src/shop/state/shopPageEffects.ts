/*
 * Defines the requests behind the shop page as effects that turn an action into an API call and
 * its answer into a success or rejected action. Loading the description comes first; its fulfilled
 * action starts the first news and offer pages and both category lists. Those bodies take the shop
 * id from the stored record, so the record must be in state before they are built. Choosing a
 * category or asking for another page starts the later list effects, which read the category index
 * and page number from state.
 */
import type { Action } from '@reduxjs/toolkit';

import { shopInfoAnswer } from '../../core/common/answers';
import { idText, payloadOf } from '../../core/common/payload';
import { failureText, requestEffect, requestLang, type EffectState } from '../../core/effects/runtime';
import {
  getShopInfo,
  getShopInfoCancelled,
  getShopInfoFulfilled,
  getShopInfoRejected,
  searchMemberOfferCategoriesFamily,
  searchMemberOfferFamily,
  searchNewsCategoriesFamily,
  searchNewsFamily,
  setSearchMemberOfferPage,
  setSearchNewsPage,
  setSearchSpecificMemberOfferCategoriesIndex,
  setSearchSpecificNewsCategoriesIndex,
} from './actions';
import { shopPageShopId } from './selectors';
import {
  asSuccess,
  bodyOutcome,
  categoryEffect,
  categoryIdAt,
  hasCardAt,
  listBody,
  listEffect,
  userMemberIdAt,
} from './shopRequests';

// The shop page: the shop's description, then its offers and news with their categories and pages.

const shopMemberOfferPage =
  (page: (state: EffectState) => number) => (_action: Action, state: EffectState) => {
    // The card is looked up at this shop, whichever card is selected. Without one the member id is
    // "", and listBody still sends it, since it omits only undefined.
    const shopId = shopPageShopId(state);
    return listBody(
      { shopId, memberId: userMemberIdAt(state, shopId) },
      'memberoffer',
      requestLang(state),
      categoryIdAt(
        state.shop.searchShopMemberOfferCategoriesList,
        state.shop.searchShopMemberOfferCategoriesIndex,
      ),
      page(state),
    );
  };

/**
 * With categories c1 and c2, index 1 sends "c2"; an index with no entry sends "all".
 */
const shopNewsPage = (page: (state: EffectState) => number) => (_action: Action, state: EffectState) =>
  listBody(
    { shopId: shopPageShopId(state) },
    'news',
    requestLang(state),
    categoryIdAt(state.shop.searchShopNewsCategoriesList, state.shop.searchShopNewsCategoriesIndex),
    page(state),
  );

/** The first member-offer page of a shop: the member id goes along only for a signed-in member with a card selected. */
function shopFirstMemberOfferBody(_action: Action, state: EffectState): object {
  const shopId = shopPageShopId(state);
  // The condition tests the selected card, but the id sent comes from the card at this shop. With
  // shop 5 selected and no card at S9, memberId goes out as "".
  const sendsMember = state.member.isLoggedIn && hasCardAt(state, state.member.selectedShopId);
  return listBody(
    sendsMember ? { shopId, memberId: userMemberIdAt(state, shopId) } : { shopId },
    'memberoffer',
    requestLang(state),
    'all',
    0,
  );
}

export const shopDescriptionEffect = requestEffect({
  on: getShopInfo,
  call: (api) => api.shop.getShopDescription,
  // The id comes from the action because the record that supplies it to the later requests is not
  // loaded yet.
  body: (action, state) => ({ shopId: idText(payloadOf(action).shopId), lang: requestLang(state) }),
  outcome: bodyOutcome(
    { success: getShopInfoFulfilled as (body: never) => Action, rejected: getShopInfoRejected },
    (body) => shopInfoAnswer(body) !== undefined,
  ),
  failed: (failure) => getShopInfoRejected(failureText(failure)),
  cancel: getShopInfoCancelled,
});

/**
 * The last argument makes the rejected action the cancel signal, so dispatching it while the
 * request is pending drops the late answer.
 */
export const shopNewsEffect = listEffect(
  getShopInfoFulfilled,
  searchNewsFamily,
  asSuccess(searchNewsFamily.fulfilled),
  (_action, state) => listBody({ shopId: shopPageShopId(state) }, 'news', state.common.locale, 'all', 0),
  searchNewsFamily.rejected,
);

export const shopOffersEffect = listEffect(
  getShopInfoFulfilled,
  searchMemberOfferFamily,
  asSuccess(searchMemberOfferFamily.fulfilled),
  shopFirstMemberOfferBody,
);

export const shopNewsCategoriesEffect = categoryEffect(
  getShopInfoFulfilled,
  searchNewsCategoriesFamily,
  'news',
  shopPageShopId,
);

export const newsCategoryNewsEffect = listEffect(
  setSearchSpecificNewsCategoriesIndex,
  searchNewsFamily,
  asSuccess(searchNewsFamily.fulfilled),
  shopNewsPage(() => 0),
  searchNewsFamily.rejected,
);

export const shopOfferCategoriesEffect = categoryEffect(
  getShopInfoFulfilled,
  searchMemberOfferCategoriesFamily,
  'memberoffer',
  shopPageShopId,
);

/**
 * Ends in fulfilled, which replaces the offers of the previous category.
 */
export const offerCategoryOffersEffect = listEffect(
  setSearchSpecificMemberOfferCategoriesIndex,
  searchMemberOfferFamily,
  asSuccess(searchMemberOfferFamily.fulfilled),
  shopMemberOfferPage(() => 0),
);

/**
 * Ends in extended, which appends: page 1 lands after page 0.
 */
export const moreShopOffersEffect = listEffect(
  setSearchMemberOfferPage,
  searchMemberOfferFamily,
  asSuccess(searchMemberOfferFamily.extended),
  shopMemberOfferPage((state) => state.shop.searchShopMemberOfferPage),
);

/**
 * No cancel argument is given, so this one stops on the family's cancelled action, unlike the two
 * news effects above.
 */
export const moreShopNewsEffect = listEffect(
  setSearchNewsPage,
  searchNewsFamily,
  asSuccess(searchNewsFamily.extended),
  shopNewsPage((state) => state.shop.searchShopNewsPage),
);
