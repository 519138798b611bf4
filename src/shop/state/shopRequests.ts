import type { Action } from '@reduxjs/toolkit';

import type { ApiResponse } from '../../api/transport';
import { UNUSABLE_ANSWER } from '../../core/common/answers';
import { idText, isRecord } from '../../core/common/payload';
import {
  NO_RESULT,
  failureText,
  hasBody,
  networkErrorText,
  requestEffect,
  requestLang,
  type AppEffect,
  type EffectState,
} from '../../core/effects/runtime';
import { orderedCardKeys } from '../../cards/cardOrder';
import type { Category } from './types';

// What the shop's requests share: the ids they carry, the list and category bodies, and how an
// answer becomes a success or a failure.

export const NO_SHOP_ADDRESS = 'Cannot find shop address';
export const SHOP_ADDRESS_FAILURE = 'cannot find shop address';

export type OfferType = 'memberoffer' | 'news';

export interface Ids {
  shopId: string;
  memberId: string;
}

const NO_IDS: Ids = { shopId: '', memberId: '' };

export function cardIds(state: EffectState, key: string | undefined): Ids {
  if (key === undefined) return NO_IDS;
  const card = state.member.memberCardInfo[key];
  return {
    shopId: card.shop_id === undefined ? key : idText(card.shop_id),
    memberId: idText(card.member_id),
  };
}

export function firstCardKey(state: EffectState): string | undefined {
  return orderedCardKeys(state.member.memberCardInfo)[0];
}

function hasCards(state: EffectState): boolean {
  return Object.keys(state.member.memberCardInfo).length > 0;
}

/** The selected card's ids; "" and "" when the card list is empty or nothing is selected. */
export function selectedIds(state: EffectState): Ids {
  if (!hasCards(state)) return NO_IDS;
  return { shopId: state.member.selectedShopId, memberId: state.member.selectedMemberId };
}

/** The selected card's ids, or the first card's when either selected id is empty. */
export function selectedOrFirstIds(state: EffectState): Ids {
  const { selectedShopId, selectedMemberId } = state.member;
  if (selectedShopId === '' || selectedMemberId === '') return cardIds(state, firstCardKey(state));
  return { shopId: selectedShopId, memberId: selectedMemberId };
}

export function hasCardAt(state: EffectState, shopId: string): boolean {
  return shopId !== '' && Object.prototype.hasOwnProperty.call(state.member.memberCardInfo, shopId);
}

/** The member id of the user's card at a shop, "" when the user holds none there. */
export function userMemberIdAt(state: EffectState, shopId: string): string {
  return hasCardAt(state, shopId) ? idText(state.member.memberCardInfo[shopId].member_id) : '';
}

/** The category id of the chosen entry; "all" when the list holds no entry there. */
export function categoryIdAt(list: Category[], index: number): string {
  const entry = list[index];
  const id = isRecord(entry) ? idText(entry.category_id) : '';
  return id === '' ? 'all' : id;
}

export function listBody(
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
export function bodyOutcome({ success, rejected }: ResultActions, usable: (body: unknown) => boolean) {
  return (response: ApiResponse | undefined): Action => {
    if (response === undefined) return rejected(networkErrorText());
    if (!hasBody(response)) return rejected(NO_RESULT);
    return usable(response.data) ? success(response.data as never) : rejected(UNUSABLE_ANSWER);
  };
}

const isList = (body: unknown) => Array.isArray(body);

export function listEffect(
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

export function categoryEffect(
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

export const asSuccess = (creator: (records: never[]) => Action) =>
  creator as unknown as (body: never) => Action;
