/*
 * Runs the shop page's effects in a started store against a fake server, then checks the requests
 * sent, the actions recorded and the state left behind. A test dispatches an action and awaits
 * settle() before it looks, because answers arrive asynchronously. Opening with "9" loads a record
 * whose own id is "S9", so a request that used the wrong id shows up in its body. Where a test
 * follows a later step, h.clear() first drops the traffic of opening the page. The second group
 * feeds in malformed answers and checks what is rejected and what is filtered out.
 */
import { expectConsole } from '../../../jest/console';
import type { ModuleMocks } from '../../../jest/moduleMocks';
import { deferred, settle, type Reply } from '../../core/testing/testHarness';
import {
  getSearchSpecificNewsRejected,
  getShopInfo,
  setSearchMemberOfferPage,
  setSearchSpecificMemberOfferCategoriesIndex,
} from './actions';
import { CARDS, NETWORK, SHOP_INFO, entry, sent, server, store } from '../testing/shopEffectsServer';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported binding.
jest.mock('../../platform/alert', () =>
  jest.requireActual<ModuleMocks>('../../../jest/moduleMocks').alertModule(),
);

describe('opening a shop', () => {
  test('description first, then the five requests in order, all for the id in the shop record', async () => {
    const h = await store();
    h.store.dispatch(getShopInfo('9'));
    await settle();
    // Bodies are compared as text, so field order counts as well as values. The first news request
    // carries the stored locale as it stands, while the others go through requestLang, hence ""
    // beside "zht".
    expect(sent(h)).toEqual([
      'getShopDescriptionAPI {"shopId":"9","lang":"zht"}',
      'loadShopMemberOfferAndNews {"shopId":"S9","type":"news","lang":"","categoryId":"all","page":0}',
      'loadShopMemberOfferAndNews {"shopId":"S9","type":"memberoffer","lang":"zht","categoryId":"all","page":0}',
      'loadShopMemberOfferAndNewsCategoryList {"shopId":"S9","type":"news","lang":"zht"}',
      'loadShopMemberOfferAndNewsCategoryList {"shopId":"S9","type":"memberoffer","lang":"zht"}',
      'getShopBranchDetailAPI {"shop_id":"S9","lang":"zht"}',
    ]);
    const shop = h.store.getState().shop;
    expect(shop.shopInfo).toEqual(SHOP_INFO);
    expect(shop.searchShopNewsCategoriesList).toHaveLength(2);
    expect(shop.shopAddress).toEqual({ result: [{ label: 'B1', lat: 1 }], requireMap: 1 });
    // A flag left true here would mean that a request ended without its closing action reaching
    // the reducer.
    expect([shop.loading, shop.searchNewsLoading, shop.searchMemberOfferLoading]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // The word "network" in a row is a marker, swapped for the translated text by NETWORK() once the
  // test runs. An answer without a body logs nothing, so only the transport failure expects a
  // console warning.
  test.each<[string, Reply, string, string | null]>([
    ['an answer without body', { json: null }, 'No result found', null],
    ['a transport failure', { fail: true }, 'network', 'Network request failed'],
  ])('a failed description (%s) sends nothing else', async (_name, reply, error, logged) => {
    if (logged) expectConsole('warn', `getShopDescriptionAPI: ${logged}`);
    const h = await store({ getShopDescriptionAPI: reply });
    h.store.dispatch(getShopInfo('9'));
    await settle();
    // The follow-up requests start from the fulfilled description, so a rejection must leave the
    // count at one.
    expect(h.server.calls).toHaveLength(1);
    expect(h.find('@@shop/GET_SHOP_INFO_REJECTED')[0].payload).toEqual({
      error: error === 'network' ? NETWORK() : error,
    });
  });

  // Three outcomes for memberId: the field is missing when signed out, "m9" when the user holds a
  // card at S9, and "" when the selected card belongs to shop 5 and none exists at S9. An empty id
  // is still sent as a field, which is why the whole body text is compared.
  test.each([
    [
      'signed out: no member id at all',
      false,
      undefined,
      '{"shopId":"S9","type":"memberoffer","lang":"zht","categoryId":"all","page":0}',
    ],
    [
      'signed in with a card here',
      true,
      CARDS,
      '{"shopId":"S9","memberId":"m9","type":"memberoffer","lang":"zht","categoryId":"all","page":0}',
    ],
    [
      'signed in, cards only at other shops: ""',
      true,
      { '5': { shop_id: '5', member_id: 'm5' } },
      '{"shopId":"S9","memberId":"","type":"memberoffer","lang":"zht","categoryId":"all","page":0}',
    ],
  ])('first member-offer page, %s', async (_name, signedIn, cards, body) => {
    const h = await store(
      { getAllMemberCardByPhoneAPI: { json: { result: true, allMemberCardInfoList: cards } } },
      signedIn,
    );
    h.store.dispatch(getShopInfo('9'));
    await settle();
    // Index 2 is the first offer page: the description and the first news page go out before it.
    expect(sent(h)[2]).toBe(`loadShopMemberOfferAndNews ${body}`);
  });

  test('category choice and next page repeat the shop, member id and chosen category; pages append', async () => {
    const h = await store({}, true);
    h.store.dispatch(getShopInfo('9'));
    await settle();
    h.clear();
    // Index 1 picks the second category of the fake server's list, "c2", and starts again at page
    // 0.
    h.store.dispatch(setSearchSpecificMemberOfferCategoriesIndex(1));
    await settle();
    h.store.dispatch(setSearchMemberOfferPage(1));
    await settle();
    expect(sent(h)).toEqual([
      'loadShopMemberOfferAndNews {"shopId":"S9","memberId":"m9","type":"memberoffer","lang":"zht","categoryId":"c2","page":0}',
      'loadShopMemberOfferAndNews {"shopId":"S9","memberId":"m9","type":"memberoffer","lang":"zht","categoryId":"c2","page":1}',
    ]);
    // Choosing the category replaced the page loaded on opening, and page 1 was then appended. Had
    // the choice appended too, entry(0) would appear twice.
    expect(h.store.getState().shop.searchShopMemberOfferList).toEqual([entry(0), entry(1)]);
  });

  test('an empty next page is a success: nothing appended, no rejection', async () => {
    const h = await store();
    h.store.dispatch(getShopInfo('9'));
    await settle();
    h.clear();
    // The responder is swapped only after the first page has loaded, so the list already holds
    // entry(0) when the empty page arrives.
    h.server.respondWith(server({ loadShopMemberOfferAndNews: { json: [] } }));
    h.store.dispatch(setSearchMemberOfferPage(1));
    await settle();
    // An empty array still passes the list check, so the request ends in the extended action and
    // not in a rejection.
    expect(h.types()).toEqual([
      '@@shop/MODIFY_SEARCH_MEMBER_OFFER_PAGE',
      '@@shop/GET_SEARCH_SPECIFIC_MEMBER_OFFER_EXTENDED',
    ]);
    expect(h.store.getState().shop.searchShopMemberOfferList).toEqual([entry(0)]);
  });

  test('the first news page is abandoned by its rejected type (as the effect table has it)', async () => {
    const news = deferred<Reply>();
    const h = await store({
      // Only the news answer is held back; the offers get an empty list at once, so settle() can
      // finish while the news request is still pending.
      loadShopMemberOfferAndNews: (r) => (r.json?.type === 'news' ? news.promise : { json: [] }),
    });
    h.store.dispatch(getShopInfo('9'));
    await settle();
    // The rejected action has to come before the answer is released. In the other order the
    // request would complete normally and the test would prove nothing about cancelling.
    h.store.dispatch(getSearchSpecificNewsRejected('stop'));
    news.resolve({ json: [{ title: 'late' }] });
    await settle();
    expect(h.find('@@shop/GET_SEARCH_SPECIFIC_NEWS_FULFILLED')).toHaveLength(0);
    expect(h.store.getState().shop.searchShopNewsList).toEqual([]);
  });
});

describe('answers that cannot be used fail like no answer, and keep what the lists held', () => {
  const UNUSABLE = 'The answer could not be used';
  // The last column is a key into the action type table in the test body. Both list endpoints
  // serve news as well as offers, so the override hits both, but only the offer side is checked.
  test.each<[string, string, Reply, string]>([
    ['offers: a record for a list', 'loadShopMemberOfferAndNews', { json: { result: '500' } }, 'OFFER'],
    ['offers: no list at all', 'loadShopMemberOfferAndNews', { json: {} }, 'OFFER'],
    ['categories: a record for a list', 'loadShopMemberOfferAndNewsCategoryList', { json: {} }, 'CATEGORIES'],
    ['shop information: a failed result', 'getShopDescriptionAPI', { json: { result: '500' } }, 'INFO'],
    ['shop information: no description', 'getShopDescriptionAPI', { json: { coverPhoto: 'c' } }, 'INFO'],
  ])('%s', async (_name, endpoint, reply, family) => {
    const h = await store({ [endpoint]: reply });
    h.store.dispatch(getShopInfo('9'));
    await settle();
    const type = {
      OFFER: '@@shop/GET_SEARCH_SPECIFIC_MEMBER_OFFER_REJECTED',
      CATEGORIES: '@@shop/GET_SEARCH_SPECIFIC_MEMBER_OFFER_CATEGORIES_REJECTED',
      INFO: '@@shop/GET_SHOP_INFO_REJECTED',
    }[family]!;
    // Exactly one rejection is expected, and its text differs from "No result found", which is
    // kept for an answer without a body.
    expect(h.find(type).map((a) => a.payload)).toEqual([{ error: UNUSABLE }]);
    // The success type is derived by swapping the suffix, which works because both types of a
    // family share the same prefix.
    expect(h.find(type.replace('REJECTED', 'FULFILLED'))).toHaveLength(0);
    const shop = h.store.getState().shop;
    if (family === 'OFFER')
      expect([shop.searchShopMemberOfferList, shop.searchMemberOfferFailed]).toEqual([[], true]);
    if (family === 'CATEGORIES') expect(shop.searchShopMemberOfferCategoriesList).toEqual([]);
    if (family === 'INFO') expect(shop.shopInfo).toEqual({});
  });

  // The list check looks only at the outer array, so a bad entry does not fail the request. News
  // and offers here lose their entries without a title, categories those without a category_id,
  // and branches the one without a label, while requireMap: 0 survives as a number.
  test('null entries and entries without what a row needs are left out of each list taken in', async () => {
    const h = await store({
      loadShopMemberOfferAndNews: (r) => ({
        json:
          r.json?.type === 'news'
            ? [null, { fb_post_url: 'p' }, { title: 'News' }]
            : [null, 'x', { points_price: 3 }, { title: 'Offer', detailUrl: 'u' }],
      }),
      loadShopMemberOfferAndNewsCategoryList: {
        json: [null, { name: 'No id' }, { category_id: 'c', name: 'C' }],
      },
      getShopBranchDetailAPI: { json: { result: [null, { phone: '1' }, { label: 'B' }], requireMap: 0 } },
    });
    h.store.dispatch(getShopInfo('9'));
    await settle();
    const shop = h.store.getState().shop;
    expect(shop.searchShopNewsList).toEqual([{ title: 'News' }]);
    expect(shop.searchShopMemberOfferList).toEqual([{ title: 'Offer', detailUrl: 'u' }]);
    expect(shop.searchShopMemberOfferCategoriesList).toEqual([{ category_id: 'c', name: 'C' }]);
    expect(shop.searchShopNewsCategoriesList).toEqual([{ category_id: 'c', name: 'C' }]);
    expect(shop.shopAddress).toEqual({ result: [{ label: 'B' }], requireMap: 0 });
  });
});
