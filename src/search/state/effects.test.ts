/*
 * Runs the search effects in a started store against a scripted server and checks the request
 * bodies, the actions that follow and the search state left behind. Each test gets its own harness
 * from one helper, which fixes the locale, signs in if asked and clears what was recorded during
 * setup. After a dispatch the test has to settle before requests or answers can be seen. Where the
 * order of answers matters, a deferred reply is held back and released after a newer action.
 */
import { expectConsole } from '../../../jest/console';
import { setLocale } from '../../core/common/actions';
import { deferred, settle, startStore, type Reply, type SentRequest } from '../../core/testing/testHarness';
import { translate } from '../../i18n';
import { login } from '../../member/state/actions';
import { getRecommendShop, getSearchResult, getSearchResultCancelled, setSearchResultPage } from './actions';
import type { ModuleMocks } from '../../../jest/moduleMocks';

jest.mock('../../platform/alert', () =>
  jest.requireActual<ModuleMocks>('../../../jest/moduleMocks').alertModule(),
);

/**
 * Echoes the requested page as the shop id, so { shop_id: 'p1' } in the results proves that page 1
 * was asked for and landed.
 */
const pages = (request: SentRequest): Reply => ({
  json: { shopList: [{ shop_id: `p${String(request.json?.page)}` }] },
});

async function store(responder: (r: SentRequest) => Reply | Promise<Reply> = pages, signedIn = false) {
  const h = await startStore({
    // Only the shop list requests reach the test's responder; whatever else the app asks for, for
    // instance after a login, gets an empty object.
    responder: (r) => (r.endpoint.startsWith('getShopList') ? responder(r) : { json: {} }),
  });
  h.store.dispatch(setLocale('en'));
  if (signedIn) h.store.dispatch(login({ countryCode: '+66', phoneNumber: '812345678' }));
  await settle();
  // Has to come after the settle: requests and actions set off by the locale change or the login
  // would otherwise be counted in the test's own expectations.
  h.clear();
  return h;
}

// The bodies are compared as text, so the order of the keys counts as well as the values. Signed
// in, '+66' and '812345678' are joined to '+66812345678'; signed out, the phone number is sent as
// an empty string.
test.each([
  [false, '{"latitude":22.28,"longitude":114.15,"limit":5,"lang":"en","phoneNumber":""}'],
  [true, '{"latitude":22.28,"longitude":114.15,"limit":5,"lang":"en","phoneNumber":"+66812345678"}'],
])('nearby shops (signed in: %s)', async (signedIn, body) => {
  const h = await store(() => ({ json: { shopList: [{ shop_id: 'near' }] } }), signedIn);
  h.store.dispatch(getRecommendShop({ latitude: 22.28, longitude: 114.15, limit: 5 }));
  await settle();
  expect(h.server.calls.map((c) => c.text)).toEqual([body]);
  expect(h.store.getState().search.recommendList).toEqual([{ shop_id: 'near' }]);
});

test('a keyword search keeps its parameters; further pages repeat them; a new search starts again at page 0', async () => {
  const h = await store();
  h.store.dispatch(getSearchResult({ latitude: '', longitude: '', inputField: 'tea' }));
  await settle();
  // The action carries only the page number. The effect takes keyword and position from the search
  // field stored by the last search, which is why 'tea' comes back in the second body.
  h.store.dispatch(setSearchResultPage(1));
  await settle();
  h.store.dispatch(getSearchResult({ latitude: 1, longitude: 2, inputField: '' }));
  await settle();
  h.store.dispatch(setSearchResultPage(1));
  await settle();
  expect(h.server.calls.map((c) => c.text)).toEqual([
    '{"latitude":"","longitude":"","page":0,"inputField":"tea","lang":"en","phoneNumber":""}',
    '{"latitude":"","longitude":"","page":1,"inputField":"tea","lang":"en","phoneNumber":""}',
    '{"latitude":1,"longitude":2,"page":0,"inputField":"","lang":"en","phoneNumber":""}',
    '{"latitude":1,"longitude":2,"page":1,"inputField":"","lang":"en","phoneNumber":""}',
  ]);
  // The search field is stored before the answer arrives, so a page request can already rely on it
  // by then.
  expect(h.types().slice(0, 3)).toEqual([
    '@@search/GET_SEARCH_RESULT',
    '@@search/MODIFY_SEARCH_FIELD',
    '@@search/GET_SEARCH_RESULT_FULFILLED',
  ]);
  // Four answers arrived but two shops remain, because the second search emptied the list before
  // its own p0 and p1 came in.
  expect(h.store.getState().search.searchResultShopList).toEqual([{ shop_id: 'p0' }, { shop_id: 'p1' }]);
});

// 'network' is only a marker: the real text depends on the language, which is not set until the
// store has started, so it is translated inside the test.
test.each<[string, Reply, string, string | null]>([
  ['an answer without body', { json: false }, 'No result found', null],
  ['a transport failure', { fail: true }, 'network', 'Network request failed'],
])('%s → rejected, earlier pages kept', async (_name, reply, error, logged) => {
  if (logged) expectConsole('warn', `getShopListByFieldAPI: ${logged}`);
  const h = await store();
  h.store.dispatch(getSearchResult({ latitude: 1, longitude: 2, inputField: 'x' }));
  await settle();
  // The answer is swapped only after page 0 has succeeded, so the failure hits page 1 and there is
  // an earlier result to keep.
  h.server.respondWith(() => reply);
  h.store.dispatch(setSearchResultPage(1));
  await settle();
  const expected = error === 'network' ? translate('ERRORS.NETWORK-ERROR') : error;
  expect(h.find('@@search/GET_SEARCH_RESULT_REJECTED').map((a) => a.payload)).toEqual([{ error: expected }]);
  expect(h.store.getState().search).toMatchObject({
    searchResultShopList: [{ shop_id: 'p0' }],
    searchLoading: false,
  });
});

test('the cancel type drops an outstanding search', async () => {
  const answer = deferred<Reply>();
  const h = await store(() => answer.promise);
  h.store.dispatch(getSearchResult({ latitude: 1, longitude: 2, inputField: 'x' }));
  // Lets the request go out first, so that the cancel meets a search that is really waiting for
  // its answer.
  await settle();
  h.store.dispatch(getSearchResultCancelled());
  answer.resolve({ json: { shopList: [{ shop_id: 'late' }] } });
  await settle();
  expect(h.find('@@search/GET_SEARCH_RESULT_FULFILLED')).toHaveLength(0);
  // No answer was accepted, so it is the cancel itself that has to end the loading state.
  expect(h.store.getState().search).toMatchObject({ searchResultShopList: [], searchLoading: false });
});

test.each<[string, number, Reply]>([
  ['the first page of the last search', 0, { json: { shopList: [{ shop_id: 'old-0' }] } }],
  ['a further page of the last search', 1, { json: { shopList: [{ shop_id: 'old-1' }] } }],
  ['an empty further page of the last search', 1, { json: { shopList: [] } }],
])('%s, answered after a new search started, does not land in its results', async (_name, page, late) => {
  // Only the 'tea' request for the page under test is held; the others are answered at once by
  // pages. For page 0 the held request is the search itself, so no page action is sent.
  const held = deferred<Reply>();
  const h = await store((request) =>
    request.json?.inputField === 'tea' && request.json?.page === page ? held.promise : pages(request),
  );
  h.store.dispatch(getSearchResult({ latitude: '', longitude: '', inputField: 'tea' }));
  await settle();
  if (page > 0) h.store.dispatch(setSearchResultPage(page));
  await settle();
  h.store.dispatch(getSearchResult({ latitude: '', longitude: '', inputField: 'cake' }));
  await settle();
  // Released only after 'cake' has its first page. Let through, 'old-0' would replace p0, 'old-1'
  // would be appended to it, and the empty page would mark the new results as ended.
  held.resolve(late);
  await settle();
  expect(h.store.getState().search).toMatchObject({
    searchResultShopList: [{ shop_id: 'p0' }],
    searchResultShopListEnded: false,
    searchLoading: false,
  });
  // The new keyword's paging goes on from its own first page.
  h.store.dispatch(setSearchResultPage(1));
  await settle();
  expect(h.store.getState().search.searchResultShopList).toEqual([{ shop_id: 'p0' }, { shop_id: 'p1' }]);
});

describe('answers that cannot be used are failures, not empty lists', () => {
  // The second row has a shopList with an index key but no array, and the third has a proper array
  // that is refused because of its result '500'.
  test.each<[string, unknown]>([
    ['no list', {}],
    ['a list field that is not a list', { result: '200', shopList: { 0: { shop_id: 1 } } }],
    ['a result that is not a success', { result: '500', shopList: [] }],
  ])('%s', async (_name, json) => {
    const h = await store(() => ({ json }));
    h.store.dispatch(getRecommendShop({ latitude: 1, longitude: 2, limit: 5 }));
    h.store.dispatch(getSearchResult({ latitude: 1, longitude: 2, inputField: 'x' }));
    await settle();
    h.store.dispatch(setSearchResultPage(1));
    await settle();
    const rejected = (type: string) => h.find(type).map((a) => a.payload);
    const unusable = { error: 'The answer could not be used' };
    expect(rejected('@@search/GET_RECOMMEND_SHOP_REJECTED')).toEqual([unusable]);
    // Two rejections, one for the first page and one for page 1: a failed first page does not stop
    // the further request, and both answers go through the same check.
    expect(rejected('@@search/GET_SEARCH_RESULT_REJECTED')).toEqual([unusable, unusable]);
    expect(h.find('@@search/GET_SEARCH_RESULT_FULFILLED')).toHaveLength(0);
    expect(h.store.getState().search).toMatchObject({ nearbyFailed: true, searchFailed: true });
  });

  test('null entries and entries without a shop id are left out; the rest is kept as received', async () => {
    // The numeric id and the unknown extra field have to come through unchanged, since entries are
    // filtered but not converted.
    const good = { shop_id: 4, name: 'Kept', extra: { any: 1 } };
    const h = await store(() => ({ json: { result: '200', shopList: [null, { name: 'no id' }, good] } }));
    h.store.dispatch(getRecommendShop({ latitude: 1, longitude: 2, limit: 5 }));
    h.store.dispatch(getSearchResult({ latitude: 1, longitude: 2, inputField: 'x' }));
    await settle();
    h.store.dispatch(setSearchResultPage(1));
    await settle();
    expect(h.store.getState().search.recommendList).toEqual([good]);
    // The same shop arrives on page 0 and again on page 1 and is listed twice: pages are appended
    // without removing duplicates.
    expect(h.store.getState().search.searchResultShopList).toEqual([good, good]);
  });
});
