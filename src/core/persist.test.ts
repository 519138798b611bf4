/*
 * Checks persistence end to end, through real stores built over an in-memory storage. A test
 * either dispatches actions, flushes and starts a second store on the same storage, or seeds the
 * storage with a text under PERSIST_KEY and starts one store from it. The restored slices are then
 * compared with the saved or the initial state, so the restore rules are exercised through the
 * redux-persist configuration and not by calling them directly. Reading state is meaningful only
 * after rehydration has ended, which is why stores are made through one helper that waits for it.
 */
import {
  setCurrentScene,
  setEnableAllReload,
  setInitialState,
  setLocale,
  setPendingAction,
  setSentSMS,
  setSentSMSInfo,
  checkNetworkStatus,
} from './common/actions';
import { getAllMemberCardByPhoneRejected, login, updatePushToken } from '../member/state/actions';
import {
  extendHistoryList,
  getSearchResult,
  getSearchResultFulfilled,
  setSearchResultPage,
  getRecommendShopFulfilled,
} from '../search/state/actions';
import {
  getShopInfoFulfilled,
  memberOfferCategoriesFamily,
  memberOfferFamily,
  newsCategoriesFamily,
  setMemberOfferPage,
  setSearchMemberOfferPage,
  setSearchNewsPage,
  setSpecificMemberOfferCategoriesIndex,
  setSpecificNewsCategoriesIndex,
} from '../shop/state/actions';
import { createMemoryStorage } from './memoryStorage';
import { PERSIST_KEY } from './persist';
import { createAppStore } from './store';
import { settle } from './testing/testHarness';
import { commonInitialState } from './common/reducer';
import { memberInitialState } from '../member/state/reducer';
import { shopInitialState } from '../shop/state/reducer';
import { searchInitialState } from '../search/state/reducer';
import type { ModuleMocks } from '../../jest/moduleMocks';

// Jest hoists this call above the imports, so the factory has to load its helper itself; an
// imported value would not be ready yet.
jest.mock('../platform/alert', () => jest.requireActual<ModuleMocks>('../../jest/moduleMocks').alertModule());

// Requests the effects start never answer here: only persistence is under test.
const silentFetch = (() => new Promise(() => undefined)) as typeof fetch;

/**
 * Passing the same storage to two calls plays an app restart; with no argument the store starts
 * from an empty storage.
 */
async function restore(storage = createMemoryStorage()) {
  const app = createAppStore({ storage, fetch: silentFetch });
  // Until this resolves the slices may still hold their initial state, and an assertion would say
  // nothing about what was stored.
  await app.rehydrated;
  return app;
}

test('round trip: every reset applied, every other field as stored', async () => {
  const storage = createMemoryStorage();
  const first = await restore(storage);
  const cards = { '12': { shop_id: '12', member_id: 'a' }, A7: { shop_id: 'A7', member_id: 'b' } };
  [
    login({ countryCode: '+852', phoneNumber: '91234567' }),
    updatePushToken('tok'),
    getAllMemberCardByPhoneRejected('No result found'),
    setLocale('th'),
    setInitialState(true),
    setCurrentScene('shopScreen'),
    checkNetworkStatus(false),
    setEnableAllReload(true),
    setPendingAction({ type: 'deeplink', params: 'https://x.test' }),
    setSentSMS(true),
    setSentSMSInfo({ type: 'sms', code: 'never stored as is' }),
    memberOfferFamily.fulfilled([{ id: 1 }]),
    memberOfferCategoriesFamily.fulfilled([{ category_id: 'c' }]),
    newsCategoriesFamily.fulfilled([{ category_id: 'n' }]),
    setSpecificNewsCategoriesIndex(2),
    setSpecificMemberOfferCategoriesIndex(1),
    setMemberOfferPage(3),
    setSearchMemberOfferPage(2),
    setSearchNewsPage(4),
    getShopInfoFulfilled({ description: { id: 'S1' } }),
    extendHistoryList('tea'),
    getSearchResult({ latitude: 1, longitude: 2, inputField: 'tea' }),
    getSearchResultFulfilled({ shopList: [{ name: 'r' }] }),
    setSearchResultPage(2),
    getRecommendShopFulfilled({ shopList: [{ name: 'n' }] }),
  ].forEach((action) => first.store.dispatch(action));
  first.store.dispatch({
    type: '@@member/GET_ALL_MEMBER_CARD_FULFILLED',
    payload: { data: { memberCardInfo: { result: true, allMemberCardInfoList: cards } } },
  });
  await settle();
  // Taken before the second store exists, so it is the reference for the fields that have to come
  // back untouched.
  const saved = first.store.getState();
  await first.persistor.flush();

  // The new store's read goes through asJsonStorage, which calls flushWrites before getItem, so a
  // write still waiting in writeLater is not missed.
  const second = await restore(storage);
  const { common, member, shop, search } = second.store.getState();
  // Scene, offline flag, pending action and SMS fields were all changed above, yet restoreCommon
  // puts each back; the locale alone survives.
  expect(common).toEqual({ ...commonInitialState, locale: 'th' });
  expect(member).toEqual(saved.member);
  // JavaScript lists integer-like keys before other text keys, so "12" comes ahead of "A7" after
  // the JSON round trip too.
  expect(Object.keys(member.memberCardInfo)).toEqual(['12', 'A7']);
  expect(shop).toEqual({
    ...saved.shop,
    shopMemberOfferPage: 0,
    shopMemberOfferCategoriesIndex: 0,
    shopNewsPage: 0,
    searchShopMemberOfferPage: 0,
    searchShopNewsPage: 0,
  });
  // The two category indexes differ: restoreShop leaves the news index as stored (2 stays 2) but
  // resets the member offer index (1 becomes 0).
  expect(shop.shopNewsCategoriesIndex).toBe(2);
  expect(shop.shopMemberOfferList).toEqual(saved.shop.shopMemberOfferList);
  expect(search).toEqual({
    ...saved.search,
    recommendList: [],
    searchResultShopList: [],
    searchField: [],
    searchResultShopListPage: 0,
  });
  expect(search.historyList).toEqual(['tea']);
});

const INITIAL = {
  common: commonInitialState,
  member: memberInitialState,
  shop: shopInitialState,
  search: searchInitialState,
};

// The rows fail at different depths. Broken JSON makes readStored return undefined; a number, a
// text or a list parses but holds none of the four slice keys, so reconcile takes nothing from it;
// wrong slices get as far as their restorer, where sanitizeSlice hands back the initial slice.
test.each([
  ['not JSON', '{"common": {"locale": "en"'],
  ['JSON null', 'null'],
  ['a number', '42'],
  ['a text', '"root"'],
  ['a list', '[1,2,3]'],
  ['slices of the wrong kind', '{"common":5,"member":"x","shop":[1],"search":null}'],
])('a stored value that is %s starts from the initial state', async (_name, text) => {
  const app = await restore(createMemoryStorage({ [PERSIST_KEY]: text }));
  // redux-persist keeps its own `_persist` record beside the slices, so it is split off before
  // they are compared.
  const { _persist, ...slices } = app.store.getState();
  // An unreadable text must still end the restoring; otherwise whatever waits for rehydration
  // would wait forever.
  expect(_persist.rehydrated).toBe(true);
  expect(slices).toEqual(INITIAL);
});

// Fallback works per field, and inside some fields per entry: the text 'true' is no boolean, so
// isLoggedIn becomes false, while pushToken beside it is kept. Of the three cards only the record
// "1" remains, and ['a', 3, null, 'b'] shrinks to ['a', 'b'].
test('wrongly typed fields fall back one by one; readable ones survive', async () => {
  const stored = {
    common: { locale: 7, online: 'yes' },
    member: {
      isLoggedIn: 'true',
      loading: true,
      memberInfo: { countryCode: '+852', phoneNumber: 91234567 },
      memberBasicInfo: null,
      memberCardInfo: { '1': { shop_id: '1' }, '2': 'broken', '3': null },
      selectedShopId: 1,
      pushToken: 'kept',
    },
    shop: {
      shopMemberOfferList: { 0: 'x' },
      shopNewsList: [{ title: 'kept' }],
      shopInfo: 'text',
      shopNewsCategoriesIndex: 'two',
      loading: 1,
    },
    search: { historyList: ['a', 3, null, 'b'], searchLoading: false },
    unknownSlice: { anything: true },
  };
  const app = await restore(createMemoryStorage({ [PERSIST_KEY]: JSON.stringify(stored) }));
  const { common, member, shop, search, ...rest } = app.store.getState();
  // reconcile copies only the keys in SLICE_KEYS, so `unknownSlice` never enters the state.
  expect(Object.keys(rest)).toEqual(['_persist']);
  expect(common).toEqual(commonInitialState);
  expect(member).toEqual({
    ...memberInitialState,
    loading: true,
    memberCardInfo: { '1': { shop_id: '1' } },
    pushToken: 'kept',
  });
  expect(shop).toEqual({ ...shopInitialState, shopNewsList: [{ title: 'kept' }] });
  expect(search).toEqual({ ...searchInitialState, historyList: ['a', 'b'], searchLoading: false });
});

const SIGNED_IN = { countryCode: '+852', phoneNumber: '91234567' };
// The initial locale is "", so that is where each refused value ends. "__proto__" is there because
// a plain object lookup finds it as an inherited key, and the huge text is 3,000,000 characters
// long.
test.each<[string, unknown, string]>([
  ['a language code', 'th', 'th'],
  ['the empty text of a first start', '', ''],
  ['a code outside the four', 'fr', ''],
  ['an object key', '__proto__', ''],
  ['a huge text', 'en'.repeat(1_500_000), ''],
])('a stored locale that is %s: only the four codes and "" come back', async (_name, locale, expected) => {
  const app = await restore(createMemoryStorage({ [PERSIST_KEY]: JSON.stringify({ common: { locale } }) }));
  expect(app.store.getState().common.locale).toBe(expected);
});

// A refused memberInfo is replaced as a whole: with an empty phone number even the valid "+852" is
// dropped. restoreMember then finds the initial, empty phone number and turns isLoggedIn off.
test.each<[string, unknown, boolean]>([
  ['a phone number', SIGNED_IN, true],
  ['an empty phone number', { countryCode: '+852', phoneNumber: '' }, false],
  ['a number for the phone number', { countryCode: '+852', phoneNumber: 91234567 }, false],
  ['no calling code', { phoneNumber: '91234567' }, false],
  ['a list', ['+852', '91234567'], false],
  ['a text', '+85291234567', false],
])(
  'a signed-in member whose stored memberInfo is %s stays signed in only with a phone number',
  async (_name, memberInfo, kept) => {
    const cards = { '1': { shop_id: '1', member_id: 'm1' } };
    const stored = { member: { isLoggedIn: true, memberInfo, memberCardInfo: cards } };
    const app = await restore(createMemoryStorage({ [PERSIST_KEY]: JSON.stringify(stored) }));
    const { member } = app.store.getState();
    expect(member.isLoggedIn).toBe(kept);
    expect(member.memberInfo).toEqual(kept ? memberInfo : memberInitialState.memberInfo);
    // Losing the sign-in does not cost the cards: memberCardInfo has its own rule and does not
    // depend on memberInfo.
    expect(member.memberCardInfo).toEqual(cards);
  },
);

// With only `common` stored, no transform runs for the other slices and reconcile leaves them as
// they are. The locale must also reach I18n, since texts are looked up there and not in the store.
test('a slice that was not stored keeps its initial state; the stored locale becomes the lookup locale', async () => {
  const { I18n } = jest.requireActual<typeof import('../i18n')>('../i18n');
  const app = await restore(
    createMemoryStorage({ [PERSIST_KEY]: JSON.stringify({ common: { locale: 'en' } }) }),
  );
  expect(app.store.getState().common.locale).toBe('en');
  expect(app.store.getState().member).toEqual(memberInitialState);
  expect(I18n.locale).toBe('en');
});
