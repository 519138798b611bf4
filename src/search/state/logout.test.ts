/*
 * Checks what a logout wipes and what it leaves alone, both in the live store and in the persisted
 * copy. One helper fills the search and shop state, takes a snapshot, logs out and returns the
 * states before and after together with the parsed storage. The tests then compare single fields
 * across the three.
 */
import { PERSIST_KEY } from '../../core/persist';
import { settle, startStore } from '../../core/testing/testHarness';
import { login, logout } from '../../member/state/actions';
import { createMemberRejected, getRegistrationFormFulfilled } from '../../shop/state/actions';
import {
  extendHistoryList,
  getRecommendShopFulfilled,
  getSearchResult,
  setSearchResultPage,
} from './actions';
import type { ModuleMocks } from '../../../jest/moduleMocks';

jest.mock('../../platform/alert', () =>
  jest.requireActual<ModuleMocks>('../../../jest/moduleMocks').alertModule(),
);

const form = { shop: { name: 'Harbour Bakery' }, registrationFieldList: 'empty', ageOption: [] };

/** A member who searched, paged to the end, saw nearby shops and opened a sign-up form; then logout. */
async function afterLogout() {
  const h = await startStore({
    responder: (request) =>
      request.endpoint === 'getShopListByFieldAPI'
        ? { json: { shopList: request.json?.page === 0 ? [{ shop_id: '1', name: 'Harbour Bakery' }] : [] } }
        : { json: {} },
  });
  // The page action has to follow the search, because a new search sets the page back to 0 and
  // ends page requests still running.
  [
    login({ countryCode: '+852', phoneNumber: '91234567' }),
    extendHistoryList('tea'),
    extendHistoryList('bakery'),
    getSearchResult({ latitude: 22.28, longitude: 114.15, inputField: 'bakery' }),
    setSearchResultPage(1),
    getRecommendShopFulfilled({ shopList: [{ shop_id: '3', name: 'Lantern Coffee' }] }),
    getRegistrationFormFulfilled(form),
    createMemberRejected('Cannot create member'),
  ].forEach((action) => h.store.dispatch(action));
  await settle();
  const before = h.store.getState();
  h.store.dispatch(logout());
  await settle();
  // Writes out what is still pending; without it the storage could still hold the state from
  // before the logout.
  await h.persistor.flush();
  const stored = JSON.parse(h.storage.entries.get(PERSIST_KEY) ?? '{}') as Record<
    string,
    Record<string, unknown>
  >;
  return { before, after: h.store.getState(), stored };
}

type Slice = 'search' | 'shop';

test.each<[Slice, string, unknown]>([
  ['search', 'historyList', []],
  ['search', 'searchField', []],
  ['search', 'searchResultShopList', []],
  ['search', 'searchResultShopListPage', 0],
  ['search', 'searchResultShopListEnded', false],
  ['search', 'recommendList', []],
  ['shop', 'registrationFieldList', {}],
  ['shop', 'createMemberError', ''],
])('logout clears %s.%s, in the store and in what is stored', async (slice, field, cleared) => {
  const { before, after, stored } = await afterLogout();
  const held = (state: typeof before) => (state[slice] as unknown as Record<string, unknown>)[field];
  // Guards against an empty proof: a field that was never filled would pass the two checks below
  // without logout doing anything.
  expect(held(before)).not.toEqual(cleared);
  expect(held(after)).toEqual(cleared);
  expect(stored[slice][field]).toEqual(cleared);
});

test('logout leaves the busy flags to the requests still running', async () => {
  const { before, after } = await afterLogout();
  // Compared with the snapshot and not with false, since the rule is that logout does not touch
  // these flags, whatever they were.
  expect([after.search.loading, after.search.searchLoading]).toEqual([
    before.search.loading,
    before.search.searchLoading,
  ]);
  expect([after.shop.registrationFormLoading, after.shop.createMemberLoading]).toEqual([
    before.shop.registrationFormLoading,
    before.shop.createMemberLoading,
  ]);
});
