import { asText, dataOf, errorOf, idText, isRecord } from '../../core/common/payload';
import { createPlainReducer } from '../../core/common/plainReducer';
import {
  getAllMemberCardByPhone,
  getAllMemberCardByPhoneCancelled,
  getAllMemberCardByPhoneFulfilled,
  getAllMemberCardByPhoneRejected,
  getSpecificMemberInfo,
  getSpecificMemberInfoCanceled,
  getSpecificMemberInfoException,
  getSpecificMemberInfoFulfilled,
  getSpecificMemberInfoRejected,
  login,
  logout,
  reload,
  reloadAll,
  setCurrentSelectedCard,
  updatePushToken,
  updatePushTokenCanceled,
  updatePushTokenFulfilled,
  updatePushTokenRejected,
} from './actions';
import { orderedCardKeys } from '../../cards/cardOrder';
import type { MemberBasicInfo, MemberCard, MemberCardList, MemberInfo, MemberState } from './types';

/**
 * One shared frozen object stands for the empty value, so repeated resets keep the same reference
 * and selectors built on it do not recompute.
 */
export const emptyMemberInfo: MemberInfo = Object.freeze({ countryCode: '', phoneNumber: '' });
export const emptyMemberBasicInfo: MemberBasicInfo = Object.freeze({
  name: '',
  email: '',
  gender: '',
  dob: '',
});

export const memberInitialState: MemberState = {
  loading: false,
  error: null,
  updateTokenError: null,
  selectedShopId: '',
  selectedMemberId: '',
  isLoggedIn: false,
  memberBasicInfo: emptyMemberBasicInfo,
  memberInfo: emptyMemberInfo,
  memberCardInfo: {},
  pushToken: '',
};

/** A card list with every entry a record; the same object when nothing had to be dropped. */
export function asCardList(value: unknown): MemberCardList {
  if (!isRecord(value)) return {};
  const keys = Object.keys(value);
  // Returning the input itself keeps its identity. Otherwise a copy is built from the good
  // entries: {"1": {}, "2": null} becomes {"1": {}}.
  if (keys.every((key) => isRecord(value[key]))) return value as MemberCardList;
  const list: MemberCardList = {};
  for (const key of keys) if (isRecord(value[key])) list[key] = value[key] as MemberCard;
  return list;
}

export function asMemberInfo(value: unknown): MemberInfo {
  if (!isRecord(value)) return emptyMemberInfo;
  // A well-formed value is passed on uncopied; otherwise a copy keeps the extra fields and fills
  // in both parts, so that phoneText has two strings to join.
  if (typeof value.countryCode === 'string' && typeof value.phoneNumber === 'string') {
    return value as unknown as MemberInfo;
  }
  return { ...value, countryCode: asText(value.countryCode, ''), phoneNumber: asText(value.phoneNumber, '') };
}

export function asMemberBasicInfo(value: unknown): MemberBasicInfo {
  if (!isRecord(value)) return emptyMemberBasicInfo;
  const { name, email, gender, dob } = value;
  if ([name, email, gender, dob].every((field) => typeof field === 'string')) {
    return value as MemberBasicInfo;
  }
  return {
    ...value,
    name: asText(name, ''),
    email: asText(email, ''),
    gender: asText(gender, ''),
    dob: asText(dob, ''),
  };
}

/** The ids of a card as the selection stores them. */
function selectionOf(list: MemberCardList, key: string | undefined) {
  // An empty list has no first key, so callers can pass keys[0] unchecked and get a cleared
  // selection. Any other key must exist in the list, because the card is read without a check.
  if (key === undefined) return { selectedShopId: '', selectedMemberId: '' };
  const card = list[key];
  // The key stands in for a missing shop_id: {"7": {"member_id": "m7"}} still selects shop "7".
  return {
    selectedShopId: card.shop_id === undefined ? key : idText(card.shop_id),
    selectedMemberId: idText(card.member_id),
  };
}

/** The shop id a single-card answer is about: the one its request asked for, else the selected one. */
function requestedShopId(data: Record<string, unknown>, state: MemberState): string {
  return typeof data.shopId === 'string' ? data.shopId : state.selectedShopId;
}

export const memberReducer = createPlainReducer(memberInitialState, (builder) => {
  builder
    .addCase(login, (state, action) => ({
      ...state,
      memberInfo: asMemberInfo(dataOf(action).memberInfo),
      isLoggedIn: true,
    }))
    .addCase(logout, (state) => ({
      ...state,
      memberInfo: emptyMemberInfo,
      isLoggedIn: false,
      memberCardInfo: {},
      memberBasicInfo: emptyMemberBasicInfo,
      selectedShopId: '',
      selectedMemberId: '',
    }))
    .addCase(getAllMemberCardByPhone, (state) => ({
      ...state,
      loading: true,
      error: null,
      memberCardInfo: {},
      memberBasicInfo: emptyMemberBasicInfo,
    }))
    .addCase(getAllMemberCardByPhoneFulfilled, (state, action) => {
      // The answer sits under memberCardInfo in the action data; its own memberInfo field holds
      // the personal data stored as memberBasicInfo below.
      const body = dataOf(action).memberCardInfo;
      const answer = isRecord(body) ? body : {};
      // An answer without a card list says nothing about the cards: the stored ones stay. The effect
      // already turns such an answer into a rejection; this keeps the cards whoever dispatches it.
      if (!isRecord(answer.allMemberCardInfoList)) return { ...state, loading: false };
      const list = asCardList(answer.allMemberCardInfoList);
      const keys = orderedCardKeys(list);
      let selection = { selectedShopId: state.selectedShopId, selectedMemberId: state.selectedMemberId };
      // The selection stays only when both ids are set and the number of cards is unchanged and
      // not zero. A change from 3 to 2 selects the first card in card order; with an equal number
      // the old ids stay even if that shop is no longer listed. getAllMemberCardByPhone empties
      // the stored list, so a non-empty answer after it counts as a change, while reloadAll keeps
      // the list to compare with.
      if (state.selectedMemberId === '' || state.selectedShopId === '') {
        selection = selectionOf(list, keys[0]);
      } else if (keys.length === 0) {
        selection = selectionOf(list, undefined);
      } else if (keys.length !== Object.keys(state.memberCardInfo).length) {
        selection = selectionOf(list, keys[0]);
      }
      return {
        ...state,
        loading: false,
        error: null,
        memberCardInfo: list,
        memberBasicInfo: asMemberBasicInfo(answer.memberInfo),
        ...selection,
      };
    })
    .addCase(getAllMemberCardByPhoneCancelled, (state) => ({ ...state, loading: false }))
    .addCase(getAllMemberCardByPhoneRejected, (state, action) => ({
      ...state,
      loading: false,
      error: errorOf(action) ?? null,
    }))
    .addCase(getSpecificMemberInfo, (state) => ({ ...state, loading: true, error: null }))
    .addCase(getSpecificMemberInfoFulfilled, (state, action) => {
      const data = dataOf(action);
      const record = data.specificMemberCardInfo;
      const shopId = requestedShopId(data, state);
      // An answer without a card record only ends loading and clears the error; the list then
      // stays the same object.
      return {
        ...state,
        memberCardInfo: isRecord(record)
          ? { ...state.memberCardInfo, [shopId]: record as MemberCard }
          : state.memberCardInfo,
        loading: false,
        error: null,
      };
    })
    .addCase(getSpecificMemberInfoException, (state, action) => {
      const deleted = requestedShopId(dataOf(action), state);
      const oldKeys = orderedCardKeys(state.memberCardInfo);
      // The position is taken before the removal, because it tells which card followed the deleted
      // one. It is -1 when no stored card carries the id.
      const position = oldKeys.findIndex((key) => idText(state.memberCardInfo[key].shop_id) === deleted);
      const rest: MemberCardList = {};
      for (const key of oldKeys) if (key !== deleted) rest[key] = state.memberCardInfo[key];
      // The selection moves only when the deleted card is the selected one; a member who has swiped to
      // another card meanwhile keeps it.
      if (deleted !== state.selectedShopId) {
        return { ...state, memberCardInfo: rest, loading: false, error: null };
      }
      const restKeys = orderedCardKeys(rest);
      // After the removal the old position points at the following card: deleting "12" from 3, 12,
      // A7 gives position 1, which is now "A7". Deleting "A7" gives position 2, past the end of
      // two cards, so the first is chosen. With no cards left, next is undefined and the selection
      // is cleared.
      const next = position >= 0 && position < restKeys.length ? restKeys[position] : restKeys[0];
      return {
        ...state,
        memberCardInfo: rest,
        ...selectionOf(rest, next),
        loading: false,
        error: null,
      };
    })
    .addCase(getSpecificMemberInfoCanceled, (state) => ({ ...state, loading: false }))
    .addCase(getSpecificMemberInfoRejected, (state, action) => ({
      ...state,
      loading: false,
      error: errorOf(action) ?? null,
    }))
    .addCase(setCurrentSelectedCard, (state, action) => {
      const card = dataOf(action).selectedCard;
      // Without a shop_id both ids are cleared together, so no member id is left without its shop.
      // The card is not looked up in the stored list.
      if (isRecord(card) && card.shop_id !== undefined && card.shop_id !== null) {
        return { ...state, selectedShopId: idText(card.shop_id), selectedMemberId: idText(card.member_id) };
      }
      return { ...state, selectedShopId: '', selectedMemberId: '' };
    })
    .addCase(updatePushToken, (state, action) => ({
      ...state,
      pushToken: asText(dataOf(action).pushToken, state.pushToken),
    }))
    .addCase(updatePushTokenFulfilled, (state) => ({ ...state, updateTokenError: null }))
    .addCase(updatePushTokenCanceled, (state) => ({ ...state, updateTokenError: null }))
    .addCase(updatePushTokenRejected, (state, action) => ({
      ...state,
      updateTokenError: errorOf(action) ?? null,
    }))
    .addCase(reload, (state) => ({ ...state, loading: true }))
    .addCase(reloadAll, (state) => ({ ...state, loading: true }));
});
