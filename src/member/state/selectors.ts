import { createSelector } from '@reduxjs/toolkit';

import { orderedCardKeys } from '../../cards/cardOrder';
import { phoneText } from '../../common/phone';
import type { MemberCard, MemberCardList, MemberInfo, MemberState } from './types';

export { orderedCardKeys };

/** The part of the root state these selectors read (keeps this module free of the store's types). */
interface WithMember {
  member: MemberState;
}

const selectCardList = (state: WithMember): MemberCardList => state.member.memberCardInfo;
const selectSelectedShopId = (state: WithMember): string => state.member.selectedShopId;
const selectMemberInfo = (state: WithMember): MemberInfo => state.member.memberInfo;

/** The member's cards in card list order; recomputed only when the card list changes. */
export const selectOrderedCards = createSelector([selectCardList], (list): MemberCard[] =>
  orderedCardKeys(list).map((key) => list[key]),
);

/** The card under the selected shop id, if the card list holds one. */
export const selectSelectedCard = createSelector(
  [selectCardList, selectSelectedShopId],
  (list, shopId): MemberCard | undefined =>
    shopId !== '' && Object.prototype.hasOwnProperty.call(list, shopId) ? list[shopId] : undefined,
);

/** Signed in: the flag is set and both parts of the phone number are present. */
export const selectIsSignedIn = createSelector(
  [(state: WithMember) => state.member.isLoggedIn, selectMemberInfo],
  (isLoggedIn, info) => isLoggedIn && info.countryCode !== '' && info.phoneNumber !== '',
);

/** The phone number as every request carries it: calling code (with "+") followed by the number. */
export const selectPhoneText = createSelector([selectMemberInfo], (info) => phoneText(info));
