import type { Action } from '@reduxjs/toolkit';
import { filter, ignoreElements, tap } from 'rxjs';

import { setLocale } from '../../core/common/actions';
import {
  actionsOfType,
  immediateEffect,
  requestLang,
  type AppEffect,
  type EffectState,
} from '../../core/effects/runtime';
import {
  getAllMemberCardByPhoneFulfilled,
  getSpecificMemberInfoException,
  login,
  logout,
  reloadAll,
  setCurrentSelectedCard,
} from '../../member/state/actions';
import {
  createMemberFulfilled,
  memberOfferCategoriesFamily,
  memberOfferFamily,
  resetMemberOfferPage,
  setAllLoading,
  setMemberOfferPage,
  setSpecificMemberOfferCategoriesIndex,
} from './actions';
import {
  asSuccess,
  cardIds,
  categoryEffect,
  categoryIdAt,
  firstCardKey,
  listBody,
  listEffect,
  selectedIds,
  selectedOrFirstIds,
  type Ids,
} from './shopRequests';

// The card set: the offers and offer categories of the card shown on the home screen.

const firstPageOf = (ids: (state: EffectState) => Ids) => (state: EffectState) =>
  listBody(ids(state), 'memberoffer', requestLang(state), 'all', 0);
const cardFirstPage = (ids: (state: EffectState) => Ids) => (_action: Action, state: EffectState) =>
  firstPageOf(ids)(state);

const cardCategoryPage = (page: (state: EffectState) => number) => (_action: Action, state: EffectState) =>
  listBody(
    { shopId: state.member.selectedShopId, memberId: state.member.selectedMemberId },
    'memberoffer',
    requestLang(state),
    categoryIdAt(state.shop.shopMemberOfferCategoriesList, state.shop.shopMemberOfferCategoriesIndex),
    page(state),
  );

// ---------------------------------------------------------------- card set: one ask per selection

/*
 * Three triggers load the card set's first page and categories: a card list answer, a card selection
 * and a deleted card. A member's single step often sets off two of them for the same card: every
 * start (and a page reload) fetches the cards, whose answer loads the offers, and two seconds later the
 * home screen selects the card on screen again; a registration fetches the cards and the shop page
 * then selects the card again; pull-to-refresh and a deleted membership select a card and fetch the
 * cards. The second ask would send the same bodies again (and, for a selection, empty the panel while
 * they travel). So a trigger whose first page would be the one asked for last, with nothing since then
 * calling for a fresh one, asks for nothing: no request, and no reset of the page or the lists.
 *
 * What calls for a fresh one: a new card fetch being started (sign-in, language, registration, reload
 * of all cards; its answer then loads the set again), a failed or abandoned answer of the set, another
 * category or page of the set, and logging out. The record is kept per store.
 */
interface CardSetAsk {
  /** the first-page body last asked for; null when a fresh ask is due */
  body: string | null;
  /** the trigger last judged, and whether it asks: the effects of one trigger act together */
  trigger: Action | null;
  asks: boolean;
}

const cardSetAsks = new WeakMap<object, CardSetAsk>();

function cardSetAskOf(state$: object): CardSetAsk {
  let ask = cardSetAsks.get(state$);
  if (!ask) {
    ask = { body: null, trigger: null, asks: true };
    cardSetAsks.set(state$, ask);
  }
  return ask;
}

/** Whether `trigger` asks for the card set afresh, `body` being the first page it would ask for. */
function asksAfresh(ask: CardSetAsk, trigger: Action, body: string): boolean {
  if (ask.trigger !== trigger) {
    ask.trigger = trigger;
    ask.asks = body !== ask.body;
    ask.body = body;
  }
  return ask.asks;
}

/** The effect, with its trigger let through only when it asks for the card set afresh. */
function onceForCardSet(
  trigger: { type: string },
  firstPage: (state: EffectState) => object,
  effect: AppEffect,
): AppEffect {
  return (action$, state$, dependencies) => {
    const ask = cardSetAskOf(state$);
    const keep = (action: Action) =>
      action.type !== trigger.type || asksAfresh(ask, action, JSON.stringify(firstPage(state$.value)));
    return effect(action$.pipe(filter(keep)), state$, {
      ...dependencies,
      actionsOf: (types) => actionsOfType(action$, dependencies, types).pipe(filter(keep)),
    });
  };
}

const CARD_SET_FRESH = [
  login,
  setLocale,
  createMemberFulfilled,
  reloadAll,
  logout,
  memberOfferFamily.rejected,
  memberOfferFamily.cancelled,
  memberOfferCategoriesFamily.rejected,
  memberOfferCategoriesFamily.cancelled,
  setSpecificMemberOfferCategoriesIndex,
  setMemberOfferPage,
].map((creator) => creator.type);

/** Forgets the card set's last ask on everything that calls for a fresh one; emits nothing. */
export const cardSetFreshEffect: AppEffect = (action$, state$, dependencies) =>
  actionsOfType(action$, dependencies, CARD_SET_FRESH).pipe(
    tap(() => {
      cardSetAskOf(state$).body = null;
    }),
    ignoreElements(),
  );

const onCardList = (effect: AppEffect) =>
  onceForCardSet(getAllMemberCardByPhoneFulfilled, firstPageOf(selectedOrFirstIds), effect);
const onSelection = (effect: AppEffect) =>
  onceForCardSet(setCurrentSelectedCard, firstPageOf(selectedIds), effect);
const onDeletedCard = (effect: AppEffect) =>
  onceForCardSet(getSpecificMemberInfoException, firstPageOf(selectedIds), effect);

// ---------------------------------------------------------------- card set: the effects

export const cardListOffersEffect = onCardList(
  listEffect(
    getAllMemberCardByPhoneFulfilled,
    memberOfferFamily,
    asSuccess(memberOfferFamily.fulfilled),
    cardFirstPage(selectedOrFirstIds),
  ),
);

export const cardListCategoriesEffect = onCardList(
  categoryEffect(getAllMemberCardByPhoneFulfilled, memberOfferCategoriesFamily, 'memberoffer', (state) =>
    state.member.selectedShopId !== ''
      ? state.member.selectedShopId
      : cardIds(state, firstCardKey(state)).shopId,
  ),
);

export const selectionPageResetEffect = onSelection(
  immediateEffect(setCurrentSelectedCard, () => resetMemberOfferPage()),
);

export const selectionLoadingEffect = onSelection(
  immediateEffect(setCurrentSelectedCard, () => setAllLoading()),
);

export const selectionOffersEffect = onSelection(
  listEffect(
    setCurrentSelectedCard,
    memberOfferFamily,
    asSuccess(memberOfferFamily.fulfilled),
    cardFirstPage(selectedIds),
  ),
);

export const selectionCategoriesEffect = onSelection(
  categoryEffect(
    setCurrentSelectedCard,
    memberOfferCategoriesFamily,
    'memberoffer',
    (state) => selectedIds(state).shopId,
  ),
);

export const categoryOffersEffect = listEffect(
  setSpecificMemberOfferCategoriesIndex,
  memberOfferFamily,
  asSuccess(memberOfferFamily.fulfilled),
  cardCategoryPage(() => 0),
);

export const moreOffersEffect = listEffect(
  setMemberOfferPage,
  memberOfferFamily,
  asSuccess(memberOfferFamily.extended),
  cardCategoryPage((state) => state.shop.shopMemberOfferPage),
);

export const deletedCardOffersEffect = onDeletedCard(
  listEffect(
    getSpecificMemberInfoException,
    memberOfferFamily,
    asSuccess(memberOfferFamily.fulfilled),
    cardFirstPage(selectedIds),
  ),
);

export const deletedCardCategoriesEffect = onDeletedCard(
  categoryEffect(
    getSpecificMemberInfoException,
    memberOfferCategoriesFamily,
    'memberoffer',
    (state) => selectedIds(state).shopId,
  ),
);
