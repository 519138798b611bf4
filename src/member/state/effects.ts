/*
 * Turns member actions into server requests and the answers back into actions. An effect built
 * with `requestEffect` names its trigger, the API call, a body read from the state, the action
 * that an answer leads to, the action for a failure and a cancel action. Effects can chain: a
 * fulfilled all-cards answer is itself the trigger for a push-token upload. Nothing is stored
 * here; the state changes through the dispatched actions.
 */
import { phoneText } from '../../common/phone';
import { PLATFORM_NAME } from '../../config/Config';
import { runPendingAction, setLocale } from '../../core/common/actions';
import { isRecord } from '../../core/common/payload';
import {
  failureText,
  guarded,
  immediateEffect,
  networkErrorText,
  NO_RESULT,
  requestEffect,
  requestLang,
  type AppEffect,
} from '../../core/effects/runtime';
import type { ApiResponse } from '../../api/transport';
import { createMemberFulfilled } from '../../shop/state/actions';
import {
  getAllMemberCardByPhoneCancelled,
  getAllMemberCardByPhoneFulfilled,
  getAllMemberCardByPhoneRejected,
  getSpecificMemberInfoException,
  getSpecificMemberInfoFulfilled,
  getSpecificMemberInfoRejected,
  login,
  reload,
  reloadAll,
  updatePushToken,
  updatePushTokenCanceled,
  updatePushTokenFulfilled,
  updatePushTokenRejected,
} from './actions';
import type { MemberCard } from './types';

/** "Loosely true": present and not null, false, 0 or "". */
function succeeded(data: unknown): boolean {
  // For example, `true`, 1 and "200" succeed, while 0, "" and a missing `result` don't; data that
  // is no record fails before `result` is read.
  return isRecord(data) && Boolean(data.result);
}

/** A readable answer without success is "No result found"; no answer at all is a network error. */
function unsuccessful(response: ApiResponse | undefined): string {
  // So `{ result: 0 }` gives "No result found", while an answer with an empty body gives the
  // network text.
  return response !== undefined && response.data !== undefined && response.data !== null
    ? NO_RESULT
    : networkErrorText();
}

/**
 * "plusWhenSignedOut" sends "+" while nobody is logged in; "signedIn" sends the stored number
 * without checking the login flag.
 */
type PhoneRule = 'signedIn' | 'plusWhenSignedOut';

/**
 * Builds the same request for different triggers. All the effects built here share one cancel
 * action.
 */
function allCardsEffect(on: { type: string }, rule: PhoneRule): AppEffect {
  return requestEffect({
    on,
    call: (api) => api.member.getAllMemberCardByPhone,
    body: (_action, state) => ({
      phoneNumber:
        rule === 'plusWhenSignedOut' && !state.member.isLoggedIn ? '+' : phoneText(state.member.memberInfo),
      lang: requestLang(state),
    }),
    outcome: (response) => {
      if (!response || !succeeded(response.data))
        return getAllMemberCardByPhoneRejected(unsuccessful(response));
      // A success without a card list (or with something else in its place) says nothing about the
      // cards; taking it as an empty list would wipe the stored ones. An empty record means no cards.
      if (!isRecord((response.data as { allMemberCardInfoList?: unknown }).allMemberCardInfoList)) {
        // The throw ends in `failed` below, so the member state gets this text as its error and
        // keeps its cards.
        throw new Error('the answer holds no card list');
      }
      return getAllMemberCardByPhoneFulfilled(response.data);
    },
    failed: (failure) => getAllMemberCardByPhoneRejected(failureText(failure)),
    cancel: getAllMemberCardByPhoneCancelled,
  });
}

/**
 * Cancelled by its own fulfilled action: of two quick refreshes, the first good answer ends the
 * other request.
 */
const specificCardEffect = requestEffect({
  on: reload,
  call: (api) => api.member.getSpecificMemberInfo,
  body: (_action, state) => ({
    phoneNumber: phoneText(state.member.memberInfo),
    lang: requestLang(state),
    memberId: state.member.selectedMemberId,
    shopId: state.member.selectedShopId,
  }),
  // `state` is the one the request was made from, not the state at arrival. If 3 was refreshed and
  // 12 is selected since, `requested` still names 3.
  outcome: (response, _action, state) => {
    if (!response || !succeeded(response.data)) return getSpecificMemberInfoRejected(unsuccessful(response));
    const record = (response.data as { specificMemberCardInfo?: unknown }).specificMemberCardInfo;
    if (!isRecord(record)) throw new Error('the answer holds no member card');
    // The answer is about the card the request named, which need not be the one selected when it arrives.
    const requested = { shopId: state.member.selectedShopId, memberId: state.member.selectedMemberId };
    // Only an explicit null means the card was deleted; a record without `member_id` is taken as a
    // normal answer.
    return record.member_id === null
      ? getSpecificMemberInfoException(requested)
      : getSpecificMemberInfoFulfilled(record as MemberCard, requested);
  },
  failed: (failure) => getSpecificMemberInfoRejected(failureText(failure)),
  cancel: getSpecificMemberInfoFulfilled,
});

/**
 * Used for a new token and after each fulfilled card list. It doesn't check for a login, so the
 * phone number can go out empty.
 */
function pushTokenEffect(on: { type: string }): AppEffect {
  return requestEffect({
    on,
    call: (api) => api.member.updatePushToken,
    body: (_action, state) => ({
      phoneNumber: phoneText(state.member.memberInfo),
      pushToken: state.member.pushToken,
      platform: PLATFORM_NAME,
    }),
    // Stricter than `succeeded`: only the text "200" counts, so the number 200 is rejected.
    outcome: (response) =>
      response && isRecord(response.data) && response.data.result === '200'
        ? updatePushTokenFulfilled()
        : updatePushTokenRejected(unsuccessful(response)),
    failed: (failure) => updatePushTokenRejected(failureText(failure)),
    cancel: updatePushTokenCanceled,
  });
}

/** The member effects in registration order. */
export const memberEffects: readonly AppEffect[] = [
  guarded('member 1 (login: all cards)', allCardsEffect(login, 'signedIn')),
  guarded('member 2 (locale: all cards)', allCardsEffect(setLocale, 'plusWhenSignedOut')),
  guarded('member 3 (reload: selected card)', specificCardEffect),
  guarded('member 4 (registered: all cards)', allCardsEffect(createMemberFulfilled, 'signedIn')),
  guarded('member 5 (reload all: all cards)', allCardsEffect(reloadAll, 'plusWhenSignedOut')),
  guarded('member 6 (cards: push token)', pushTokenEffect(getAllMemberCardByPhoneFulfilled)),
  guarded('member 7 (new token: push token)', pushTokenEffect(updatePushToken)),
  guarded(
    'member 8 (login: pending action)',
    immediateEffect(login, () => runPendingAction()),
  ),
];
