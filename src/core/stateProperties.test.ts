/*
 * Drives a freshly started store with random actions and random server answers, then checks what
 * the state has settled into. The generators build two independent lists, one of triggers and one
 * of answers with delays, and the property plays the first against the second. Once the store is
 * quiet it checks the flags and field shapes, then sends one well-formed answer to show that the
 * effects still respond. That last step must follow the state checks, because it changes the state
 * they read.
 */
import type { Action } from '@reduxjs/toolkit';
import * as fc from 'fast-check';

import {
  login,
  logout,
  reload,
  reloadAll,
  setCurrentSelectedCard,
  updatePushToken,
} from '../member/state/actions';
import {
  extendHistoryList,
  getRecommendShop,
  getSearchResult,
  setSearchResultPage,
} from '../search/state/actions';
import {
  createMember,
  createMemberFulfilled,
  getRegistrationForm,
  getShopAddressAction,
  getShopInfo,
  setMemberOfferPage,
  setSearchMemberOfferPage,
  setSearchNewsPage,
  setSearchSpecificMemberOfferCategoriesIndex,
  setSearchSpecificNewsCategoriesIndex,
  setSpecificMemberOfferCategoriesIndex,
} from '../shop/state/actions';
import { runPendingAction, setLocale, setPendingAction, setSentSMSInfo } from './common/actions';
import { settle, startStore, type Reply } from './testing/testHarness';
import type { ModuleMocks } from '../../jest/moduleMocks';

// Jest hoists this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('../platform/alert', () => jest.requireActual<ModuleMocks>('../../jest/moduleMocks').alertModule());

/**
 * Typed as never, which is assignable to every parameter type, so arbitrary JSON can go into each
 * action creator without a cast.
 */
const anyValue = fc.jsonValue() as fc.Arbitrary<never>;

/**
 * The id types are mixed on purpose: entry 3 has the number 3 as shop_id, entry 4 has the string
 * '4'. The name is a number throughout.
 */
const longList = Array.from({ length: 3000 }, (_, i) => ({
  id: i,
  shop_id: i % 3 === 0 ? i : String(i),
  name: 7,
}));
const longCards = Object.fromEntries(longList.map((card) => [String(card.id), card]));

/** Answers of every kind: any JSON, wrongly typed fields, long lists, failures and broken bodies. */
const replyArb: fc.Arbitrary<Reply> = fc.oneof(
  fc.jsonValue().map((json) => ({ json })),
  fc
    .record({
      result: fc.oneof(fc.constant('200'), fc.constant(true), fc.constant(1), anyValue),
      allMemberCardInfoList: fc.oneof(fc.dictionary(fc.string(), anyValue), anyValue),
      specificMemberCardInfo: fc.oneof(fc.record({ member_id: fc.constantFrom(null, 'm', 3) }), anyValue),
      shopList: fc.oneof(fc.array(anyValue), anyValue),
      description: fc.oneof(fc.record({ id: anyValue }), anyValue),
      success: anyValue,
      shopId: anyValue,
      isRegistered: anyValue,
    })
    .map((json) => ({ json })),
  fc.constantFrom<Reply>(
    { json: longList },
    { json: { result: true, allMemberCardInfoList: longCards } },
    { fail: true },
    { status: 500, json: {} },
    { text: '' },
    { text: '{"truncated":' },
  ),
);

/**
 * Login has a second, well-shaped form because random JSON would hardly ever contain both a
 * country code and a phone number.
 */
const triggerArb: fc.Arbitrary<Action> = fc.oneof(
  anyValue.map((v) => login(v)),
  fc.record({ countryCode: fc.constant('+852'), phoneNumber: fc.string() }).map((v) => login(v)),
  fc.constant(logout()),
  fc.constant(reload()),
  fc.constant(reloadAll()),
  anyValue.map((v) => setLocale(v)),
  anyValue.map((v) => setCurrentSelectedCard(v)),
  anyValue.map((v) => updatePushToken(v)),
  anyValue.map((v) => createMemberFulfilled(v)),
  anyValue.map((v) => getShopInfo(v)),
  anyValue.map((v) => setSearchSpecificMemberOfferCategoriesIndex(v)),
  anyValue.map((v) => setSearchSpecificNewsCategoriesIndex(v)),
  anyValue.map((v) => setSearchMemberOfferPage(v)),
  anyValue.map((v) => setSearchNewsPage(v)),
  anyValue.map((v) => setSpecificMemberOfferCategoriesIndex(v)),
  anyValue.map((v) => setMemberOfferPage(v)),
  anyValue.map((v) => getShopAddressAction(v)),
  fc.constant(getRegistrationForm()),
  anyValue.map((v) => createMember(v)),
  anyValue.map((v) => getRecommendShop(v)),
  anyValue.map((v) => getSearchResult(v)),
  anyValue.map((v) => setSearchResultPage(v)),
  anyValue.map((v) => extendHistoryList(v)),
  anyValue.map((v) => setPendingAction(v)),
  fc.constant(runPendingAction()),
  anyValue.map((v) => setSentSMSInfo(v)),
);

const SHOP_LISTS = [
  'shopMemberOfferList',
  'shopMemberOfferCategoriesList',
  'shopNewsList',
  'shopNewsCategoriesList',
  'searchShopMemberOfferList',
  'searchShopMemberOfferCategoriesList',
  'searchShopNewsList',
  'searchShopNewsCategoriesList',
] as const;

const SHOP_BUSY = [
  'loading',
  'memberOfferLoading',
  'memberOfferCategoryLoading',
  'newsLoading',
  'newsCategoryLoading',
  'searchNewsLoading',
  'searchNewsCategoryLoading',
  'searchMemberOfferLoading',
  'searchMemberOfferCategoryLoading',
  'registrationFormLoading',
  'createMemberLoading',
] as const;

test('any answers to any sequence of triggers: nothing throws, busy flags end false, lists stay lists', async () => {
  // Keeps the expected warnings out of the output while recording them for the check on broken
  // effects below.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Up to 25 triggers in each of 60 runs can mean 1500 dispatches, hence the long timeout at the
  // end.
  await fc.assert(
    fc.asyncProperty(
      fc.array(triggerArb, { minLength: 1, maxLength: 25 }),
      fc.array(fc.tuple(replyArb, fc.integer({ min: 0, max: 3 })), { minLength: 1, maxLength: 30 }),
      async (triggers, replies) => {
        // Counts requests across the whole run, so answers are dealt in request order, whichever
        // trigger asked.
        let next = 0;
        const h = await startStore({
          responder: async () => {
            // The list wraps round: with two replies, the third request gets the first again. This
            // relies on the list having at least one entry.
            const [reply, delay] = replies[next++ % replies.length];
            // Unequal delays let a later request be answered before an earlier one.
            if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
            return reply;
          },
        });
        for (const action of triggers) {
          expect(() => h.store.dispatch(action)).not.toThrow();
          await settle(1);
        }
        await settle(12);

        const { member, shop, search } = h.store.getState();
        expect(member.loading).toBe(false);
        // Comparing pairs puts the flag's name in the failure message.
        for (const flag of SHOP_BUSY) expect([flag, shop[flag]]).toEqual([flag, false]);
        expect(search.loading).toBe(false);
        // searchLoading starts true and only a keyword search clears it.
        if (triggers.some((a) => a.type === getSearchResult.type)) expect(search.searchLoading).toBe(false);

        for (const field of SHOP_LISTS) expect([field, Array.isArray(shop[field])]).toEqual([field, true]);
        for (const field of ['historyList', 'recommendList', 'searchResultShopList'] as const) {
          expect([field, Array.isArray(search[field])]).toEqual([field, true]);
        }
        // Arbitrary JSON goes in through extendHistoryList, yet only strings may end up in the
        // history.
        expect(search.historyList.every((term) => typeof term === 'string')).toBe(true);
        // The null test is separate because typeof null is also 'object'.
        expect(
          Object.values(member.memberCardInfo).every((card) => typeof card === 'object' && card !== null),
        ).toBe(true);
        expect([typeof member.selectedShopId, typeof member.selectedMemberId]).toEqual(['string', 'string']);

        // No effect ever broke out of its stream (the guard would have logged it) and they all still answer.
        expect(warn.mock.calls.some(([first]) => String(first).startsWith('effect '))).toBe(false);
        // From here the answer is fixed and valid, so the outcome no longer depends on the random
        // replies.
        h.server.respondWith(() => ({ json: { result: true, allMemberCardInfoList: {} } }));
        h.clear();
        h.store.dispatch(reloadAll());
        await settle();
        // Zero would mean the effect had stopped listening, two that one trigger was handled
        // twice.
        expect(h.find('@@member/GET_ALL_MEMBER_CARD_FULFILLED')).toHaveLength(1);
        h.persistor.pause();
      },
    ),
    { numRuns: 60 },
  );
  warn.mockRestore();
}, 120000);
