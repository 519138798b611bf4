import type { Action } from '@reduxjs/toolkit';
import { filter, ignoreElements, tap } from 'rxjs';

import type { ApiResponse } from '../../api/transport';
import { phoneText } from '../../common/phone';
import {
  UNUSABLE_ANSWER,
  branchAnswer,
  registrationFormAnswer,
  shopInfoAnswer,
} from '../../core/common/answers';
import { setLocale } from '../../core/common/actions';
import { dataOf, idText, isRecord, payloadOf } from '../../core/common/payload';
import {
  actionsOfType,
  failureText,
  guarded,
  hasBody,
  immediateEffect,
  networkErrorText,
  requestEffect,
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
import { orderedCardKeys } from '../../cards/cardOrder';
import { NO_RESULT, requestLang } from '../../core/effects/runtime';
import {
  clearWhenLogout,
  createMember,
  createMemberCancelled,
  createMemberFulfilled,
  createMemberRejected,
  getRegistrationForm,
  getRegistrationFormCancelled,
  getRegistrationFormFulfilled,
  getRegistrationFormRejected,
  getShopAddressAction,
  getShopAddressCancelledAction,
  getShopAddressFulfilledAction,
  getShopAddressRejectedAction,
  getShopInfo,
  getShopInfoCancelled,
  getShopInfoFulfilled,
  getShopInfoRejected,
  memberOfferCategoriesFamily,
  memberOfferFamily,
  resetMemberOfferPage,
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
} from './actions';
import { shopPageShopId } from './selectors';
import type { Category } from './types';

export const NO_SHOP_ADDRESS = 'Cannot find shop address';
export const SHOP_ADDRESS_FAILURE = 'cannot find shop address';
export const CANNOT_CREATE_MEMBER = 'Cannot create member';

/** Fixed values the member platform expects in every registration. */
const REGISTRATION_UID = 'kjtw-qcxunrtoo';
const SKIP_PHONE_VERIFY = 0;

type OfferType = 'memberoffer' | 'news';

interface Ids {
  shopId: string;
  memberId: string;
}

const NO_IDS: Ids = { shopId: '', memberId: '' };

function cardIds(state: EffectState, key: string | undefined): Ids {
  if (key === undefined) return NO_IDS;
  const card = state.member.memberCardInfo[key];
  return {
    shopId: card.shop_id === undefined ? key : idText(card.shop_id),
    memberId: idText(card.member_id),
  };
}

function firstCardKey(state: EffectState): string | undefined {
  return orderedCardKeys(state.member.memberCardInfo)[0];
}

function hasCards(state: EffectState): boolean {
  return Object.keys(state.member.memberCardInfo).length > 0;
}

/** The selected card's ids; "" and "" when the card list is empty or nothing is selected. */
function selectedIds(state: EffectState): Ids {
  if (!hasCards(state)) return NO_IDS;
  return { shopId: state.member.selectedShopId, memberId: state.member.selectedMemberId };
}

/** The selected card's ids, or the first card's when either selected id is empty. */
function selectedOrFirstIds(state: EffectState): Ids {
  const { selectedShopId, selectedMemberId } = state.member;
  if (selectedShopId === '' || selectedMemberId === '') return cardIds(state, firstCardKey(state));
  return { shopId: selectedShopId, memberId: selectedMemberId };
}

function hasCardAt(state: EffectState, shopId: string): boolean {
  return shopId !== '' && Object.prototype.hasOwnProperty.call(state.member.memberCardInfo, shopId);
}

/** The member id of the user's card at a shop, "" when the user holds none there. */
function userMemberIdAt(state: EffectState, shopId: string): string {
  return hasCardAt(state, shopId) ? idText(state.member.memberCardInfo[shopId].member_id) : '';
}

/** The category id of the chosen entry; "all" when the list holds no entry there. */
function categoryIdAt(list: Category[], index: number): string {
  const entry = list[index];
  const id = isRecord(entry) ? idText(entry.category_id) : '';
  return id === '' ? 'all' : id;
}

function listBody(
  ids: { shopId: string; memberId?: string },
  type: OfferType,
  lang: string,
  categoryId: string,
  page: number,
): object {
  return ids.memberId === undefined
    ? { shopId: ids.shopId, type, lang, categoryId, page }
    : { shopId: ids.shopId, memberId: ids.memberId, type, lang, categoryId, page };
}

interface ResultActions {
  success: (body: never) => Action;
  rejected: (error: unknown) => Action;
}

/**
 * Lists, categories and the shop description: a usable body succeeds, an empty one is "No result
 * found", and a body that cannot be used (no list, a failed result) fails like no answer.
 */
function bodyOutcome({ success, rejected }: ResultActions, usable: (body: unknown) => boolean) {
  return (response: ApiResponse | undefined): Action => {
    if (response === undefined) return rejected(networkErrorText());
    if (!hasBody(response)) return rejected(NO_RESULT);
    return usable(response.data) ? success(response.data as never) : rejected(UNUSABLE_ANSWER);
  };
}

const isList = (body: unknown) => Array.isArray(body);

function listEffect(
  on: { type: string },
  family: { rejected: (error: unknown) => Action; cancelled: { type: string } },
  success: (body: never) => Action,
  body: (action: Action, state: EffectState) => object,
  cancel: { type: string } = family.cancelled,
): AppEffect {
  return requestEffect({
    on,
    call: (api) => api.shop.getShopMemberOfferAndNewsList,
    body,
    outcome: bodyOutcome({ success, rejected: family.rejected }, isList),
    failed: (failure) => family.rejected(failureText(failure)),
    cancel,
  });
}

function categoryEffect(
  on: { type: string },
  family: {
    fulfilled: (categories: Category[]) => Action;
    rejected: (error: unknown) => Action;
    cancelled: { type: string };
  },
  type: OfferType,
  shopId: (state: EffectState) => string,
): AppEffect {
  return requestEffect({
    on,
    call: (api) => api.shop.getShopMemberOfferAndNewsCategoryList,
    body: (_action, state) => ({ shopId: shopId(state), type, lang: requestLang(state) }),
    outcome: bodyOutcome(
      { success: family.fulfilled as unknown as (body: never) => Action, rejected: family.rejected },
      isList,
    ),
    failed: (failure) => family.rejected(failureText(failure)),
    cancel: family.cancelled,
  });
}

function branchEffect(on: { type: string }, withPosition: boolean): AppEffect {
  return requestEffect({
    on,
    call: (api) => api.shop.getShopAddress,
    body: (action, state) => {
      const params = withPosition ? dataOf(action).params : undefined;
      const position = isRecord(params)
        ? { latitude: params.latitude ?? '', longitude: params.longitude ?? '' }
        : {};
      return { ...position, shop_id: shopPageShopId(state), lang: requestLang(state) };
    },
    // An answer whose `result` is no list of branches has none to show: it fails like no answer.
    outcome: (response) =>
      hasBody(response) && branchAnswer(response.data)
        ? getShopAddressFulfilledAction(response.data)
        : getShopAddressRejectedAction(NO_SHOP_ADDRESS),
    failed: () => getShopAddressRejectedAction(SHOP_ADDRESS_FAILURE),
    cancel: getShopAddressCancelledAction,
  });
}

const registrationFormEffect = requestEffect({
  on: getRegistrationForm,
  call: (api) => api.shop.getRegistrationForm,
  body: (_action, state) => ({ shopId: shopPageShopId(state), lang: state.common.locale }),
  outcome: (response) => {
    if (response === undefined) return getRegistrationFormRejected(NO_SHOP_ADDRESS);
    if (!hasBody(response)) return getRegistrationFormFulfilled();
    // A refusal ("result" 400 and a reason) is no form without fields: its Confirm would register nothing.
    return registrationFormAnswer(response.data)
      ? getRegistrationFormFulfilled(response.data)
      : getRegistrationFormRejected(NO_SHOP_ADDRESS);
  },
  failed: () => getRegistrationFormRejected(SHOP_ADDRESS_FAILURE),
  cancel: getRegistrationFormCancelled,
});

const ADDED_PARTS = ['firebaseUid', 'shopId', 'skipPhoneVerify', 'phone'];

/** The registration form: the member's values in their order, then the four parts the app adds. */
function registrationBody(action: Action, state: EffectState): Record<string, unknown> {
  const payload = payloadOf(action);
  const params = payload.params;
  const formShopId = typeof payload.shopId === 'string' && payload.shopId !== '' ? payload.shopId : undefined;
  // No prototype, so a field named "__proto__" stays a part of the form.
  const values = Object.create(null) as Record<string, unknown>;
  if (isRecord(params)) {
    for (const [name, value] of Object.entries(params)) if (!ADDED_PARTS.includes(name)) values[name] = value;
  }
  // Added one by one rather than spread: a spread drops a "__proto__" part.
  values.firebaseUid = REGISTRATION_UID;
  values.shopId = formShopId ?? shopPageShopId(state);
  values.skipPhoneVerify = SKIP_PHONE_VERIFY;
  values.phone = phoneText(state.member.memberInfo);
  return values;
}

const createMemberEffect = requestEffect({
  on: createMember,
  call: (api) => api.shop.createMember,
  body: registrationBody,
  outcome: (response) => {
    if (response === undefined) return createMemberRejected(CANNOT_CREATE_MEMBER);
    if (!hasBody(response)) return createMemberRejected(networkErrorText());
    return isRecord(response.data) && response.data.success
      ? createMemberFulfilled(response.data)
      : createMemberRejected(CANNOT_CREATE_MEMBER);
  },
  failed: (failure) => createMemberRejected(failureText(failure)),
  cancel: createMemberCancelled,
});

const shopDescriptionEffect = requestEffect({
  on: getShopInfo,
  call: (api) => api.shop.getShopDescription,
  body: (action, state) => ({ shopId: idText(payloadOf(action).shopId), lang: requestLang(state) }),
  outcome: bodyOutcome(
    { success: getShopInfoFulfilled as (body: never) => Action, rejected: getShopInfoRejected },
    (body) => shopInfoAnswer(body) !== undefined,
  ),
  failed: (failure) => getShopInfoRejected(failureText(failure)),
  cancel: getShopInfoCancelled,
});

const asSuccess = (creator: (records: never[]) => Action) => creator as unknown as (body: never) => Action;

// Card set (home screen offers panel).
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

// Shop-page set (shop screen).
const shopMemberOfferPage =
  (page: (state: EffectState) => number) => (_action: Action, state: EffectState) => {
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
  const sendsMember = state.member.isLoggedIn && hasCardAt(state, state.member.selectedShopId);
  return listBody(
    sendsMember ? { shopId, memberId: userMemberIdAt(state, shopId) } : { shopId },
    'memberoffer',
    requestLang(state),
    'all',
    0,
  );
}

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
const cardSetFreshEffect: AppEffect = (action$, state$, dependencies) =>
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

/** The shop effects in registration order. */
export const shopEffects: readonly AppEffect[] = [
  guarded('card set: fresh asks', cardSetFreshEffect),
  guarded(
    'shop 1 (logout: empty the shop slice)',
    immediateEffect(logout, () => clearWhenLogout()),
  ),
  guarded(
    'shop 2 (cards: card set offers)',
    onCardList(
      listEffect(
        getAllMemberCardByPhoneFulfilled,
        memberOfferFamily,
        asSuccess(memberOfferFamily.fulfilled),
        cardFirstPage(selectedOrFirstIds),
      ),
    ),
  ),
  guarded(
    'shop 3 (cards: card set categories)',
    onCardList(
      categoryEffect(getAllMemberCardByPhoneFulfilled, memberOfferCategoriesFamily, 'memberoffer', (state) =>
        state.member.selectedShopId !== ''
          ? state.member.selectedShopId
          : cardIds(state, firstCardKey(state)).shopId,
      ),
    ),
  ),
  guarded(
    'shop 4 (selection: card set page reset)',
    onSelection(immediateEffect(setCurrentSelectedCard, () => resetMemberOfferPage())),
  ),
  guarded(
    'shop 5 (selection: card set loading)',
    onSelection(immediateEffect(setCurrentSelectedCard, () => setAllLoading())),
  ),
  guarded(
    'shop 6 (selection: card set offers)',
    onSelection(
      listEffect(
        setCurrentSelectedCard,
        memberOfferFamily,
        asSuccess(memberOfferFamily.fulfilled),
        cardFirstPage(selectedIds),
      ),
    ),
  ),
  guarded(
    'shop 7 (selection: card set categories)',
    onSelection(
      categoryEffect(
        setCurrentSelectedCard,
        memberOfferCategoriesFamily,
        'memberoffer',
        (state) => selectedIds(state).shopId,
      ),
    ),
  ),
  guarded(
    'shop 8 (card set category: offers)',
    listEffect(
      setSpecificMemberOfferCategoriesIndex,
      memberOfferFamily,
      asSuccess(memberOfferFamily.fulfilled),
      cardCategoryPage(() => 0),
    ),
  ),
  guarded(
    'shop 9 (card set page: more offers)',
    listEffect(
      setMemberOfferPage,
      memberOfferFamily,
      asSuccess(memberOfferFamily.extended),
      cardCategoryPage((state) => state.shop.shopMemberOfferPage),
    ),
  ),
  guarded(
    'shop 10 (deleted card: card set offers)',
    onDeletedCard(
      listEffect(
        getSpecificMemberInfoException,
        memberOfferFamily,
        asSuccess(memberOfferFamily.fulfilled),
        cardFirstPage(selectedIds),
      ),
    ),
  ),
  guarded(
    'shop 11 (deleted card: card set categories)',
    onDeletedCard(
      categoryEffect(
        getSpecificMemberInfoException,
        memberOfferCategoriesFamily,
        'memberoffer',
        (state) => selectedIds(state).shopId,
      ),
    ),
  ),
  guarded('shop 12 (shop page: shop information)', shopDescriptionEffect),
  guarded(
    'shop 13 (shop information: news)',
    listEffect(
      getShopInfoFulfilled,
      searchNewsFamily,
      asSuccess(searchNewsFamily.fulfilled),
      (_action, state) => listBody({ shopId: shopPageShopId(state) }, 'news', state.common.locale, 'all', 0),
      searchNewsFamily.rejected,
    ),
  ),
  guarded(
    'shop 14 (shop information: offers)',
    listEffect(
      getShopInfoFulfilled,
      searchMemberOfferFamily,
      asSuccess(searchMemberOfferFamily.fulfilled),
      shopFirstMemberOfferBody,
    ),
  ),
  guarded(
    'shop 15 (shop information: news categories)',
    categoryEffect(getShopInfoFulfilled, searchNewsCategoriesFamily, 'news', shopPageShopId),
  ),
  guarded(
    'shop 16 (news category: news)',
    listEffect(
      setSearchSpecificNewsCategoriesIndex,
      searchNewsFamily,
      asSuccess(searchNewsFamily.fulfilled),
      shopNewsPage(() => 0),
      searchNewsFamily.rejected,
    ),
  ),
  guarded(
    'shop 17 (shop information: offer categories)',
    categoryEffect(getShopInfoFulfilled, searchMemberOfferCategoriesFamily, 'memberoffer', shopPageShopId),
  ),
  guarded(
    'shop 18 (offer category: offers)',
    listEffect(
      setSearchSpecificMemberOfferCategoriesIndex,
      searchMemberOfferFamily,
      asSuccess(searchMemberOfferFamily.fulfilled),
      shopMemberOfferPage(() => 0),
    ),
  ),
  guarded(
    'shop 19 (offer page: more offers)',
    listEffect(
      setSearchMemberOfferPage,
      searchMemberOfferFamily,
      asSuccess(searchMemberOfferFamily.extended),
      shopMemberOfferPage((state) => state.shop.searchShopMemberOfferPage),
    ),
  ),
  guarded(
    'shop 20 (news page: more news)',
    listEffect(
      setSearchNewsPage,
      searchNewsFamily,
      asSuccess(searchNewsFamily.extended),
      shopNewsPage((state) => state.shop.searchShopNewsPage),
    ),
  ),
  guarded('shop 21 (shop information: branches)', branchEffect(getShopInfoFulfilled, false)),
  guarded('shop 22 (branch search: branches)', branchEffect(getShopAddressAction, true)),
  guarded('shop 23 (form opened: registration form)', registrationFormEffect),
  guarded('shop 24 (registration: new member)', createMemberEffect),
];
