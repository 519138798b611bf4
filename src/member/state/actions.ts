/*
 * Builds the member slice's actions, which carry requests, their outcomes and the card selection
 * through the store. Where there is data it sits under payload.data, while a rejection holds
 * payload.error, so a reducer can tell them apart by shape as well as by type. The single-card
 * outcomes can also name the card that was asked for, which ties a late answer to its request.
 */
import { createAction } from '@reduxjs/toolkit';

import type { MemberCard, MemberInfo } from './types';

export const login = createAction('@@member/LOGIN', (memberInfo: MemberInfo) => ({
  payload: { data: { memberInfo } },
}));
export const logout = createAction('@@member/LOGOUT');
export const reload = createAction('@@member/RELOAD');
export const reloadAll = createAction('@@member/RELOAD_ALL');

export const getAllMemberCardByPhone = createAction('@@member/GET_ALL_MEMBER_CARD');
/** Carries the whole all-cards answer body. */
export const getAllMemberCardByPhoneFulfilled = createAction(
  '@@member/GET_ALL_MEMBER_CARD_FULFILLED',
  (memberCardInfo: unknown) => ({ payload: { data: { memberCardInfo } } }),
);
export const getAllMemberCardByPhoneCancelled = createAction('@@member/GET_ALL_MEMBER_CARD_CANCELLED');
export const getAllMemberCardByPhoneRejected = createAction(
  '@@member/GET_ALL_MEMBER_CARD_REJECTED',
  (error: unknown) => ({ payload: { error } }),
);

export const getSpecificMemberInfo = createAction('@@member/GET_SPECIFIC_MEMBER_INFO');
/**
 * The card a single-card request asked for. An answer carries it so that it lands on that card even when
 * the member has selected another one while the request was in flight; without it the answer is taken as
 * being about the selected card.
 */
export interface RequestedCard {
  shopId: string;
  memberId: string;
}

/**
 * Spreading an absent requested adds no keys. With it, data holds specificMemberCardInfo, shopId
 * and memberId side by side, for example shopId 3 while card 12 is already selected.
 */
export const getSpecificMemberInfoFulfilled = createAction(
  '@@member/GET_SPECIFIC_MEMBER_INFO_FULFILLED',
  (specificMemberCardInfo: MemberCard, requested?: RequestedCard) => ({
    payload: { data: { specificMemberCardInfo, ...requested } },
  }),
);
/**
 * Means that the card no longer exists at the server. Without requested the payload is undefined,
 * so a reader must check it before reaching for data. deletedCardAlert matches on the type alone
 * and so alerts in both cases.
 */
export const getSpecificMemberInfoException = createAction(
  '@@member/GET_SPECIFIC_MEMBER_INFO_EXCEPTION',
  (requested?: RequestedCard) => ({ payload: requested ? { data: { ...requested } } : undefined }),
);
/**
 * The creator's name and its type string are spelled differently, so compare through match or type
 * and don't derive one from the other.
 */
export const getSpecificMemberInfoCanceled = createAction('@@member/GET_SPECIFIC_MEMBER_INFO_CANCELLED');
export const getSpecificMemberInfoRejected = createAction(
  '@@member/GET_SPECIFIC_MEMBER_INFO_REJECTED',
  (error: unknown) => ({ payload: { error } }),
);

export const updatePushToken = createAction('@@member/UPDATE_PUSH_TOKEN', (pushToken: string) => ({
  payload: { data: { pushToken } },
}));
export const updatePushTokenFulfilled = createAction('@@member/UPDATE_PUSH_TOKEN_FULFILLED');
export const updatePushTokenCanceled = createAction('@@member/UPDATE_PUSH_TOKEN_CANCELLED');
export const updatePushTokenRejected = createAction(
  '@@member/UPDATE_PUSH_TOKEN_REJECTED',
  (error: unknown) => ({ payload: { error } }),
);

/**
 * The card may be null or left out. The payload still has its data object then, with an empty
 * selectedCard in it.
 */
export const setCurrentSelectedCard = createAction(
  '@@member/SET_CURRENT_SELECTED_CARD',
  (selectedCard?: MemberCard | null) => ({ payload: { data: { selectedCard } } }),
);

/**
 * The freeze is shallow and stops entries from being added or replaced at run time. A new creator
 * has to be listed here to be reachable through this object.
 */
export const MemberActions = Object.freeze({
  login,
  logout,
  reload,
  reloadAll,
  getAllMemberCardByPhone,
  getAllMemberCardByPhoneFulfilled,
  getAllMemberCardByPhoneCancelled,
  getAllMemberCardByPhoneRejected,
  getSpecificMemberInfo,
  getSpecificMemberInfoFulfilled,
  getSpecificMemberInfoException,
  getSpecificMemberInfoCanceled,
  getSpecificMemberInfoRejected,
  updatePushToken,
  updatePushTokenFulfilled,
  updatePushTokenCanceled,
  updatePushTokenRejected,
  setCurrentSelectedCard,
});
