/*
 * Runs the shop effects against a real store and a scripted server, from opening a shop page to
 * registering a member. The server function answers by endpoint, with overrides per test; store
 * starts the app state, signs in when asked and forgets the traffic so far. A test then dispatches
 * actions, lets the asynchronous work settle and compares request texts, action types and the shop
 * slice. The settle calls between dispatches matter: later requests take the shop id, member id
 * and category from state that earlier answers filled.
 */
import { expectConsole } from '../../../jest/console';
import { setLocale } from '../../core/common/actions';
import {
  deferred,
  settle,
  startStore,
  type Harness,
  type Reply,
  type SentRequest,
} from '../../core/testing/testHarness';
import { translate } from '../../i18n';
import {
  getAllMemberCardByPhoneFulfilled,
  login,
  logout,
  reloadAll,
  setCurrentSelectedCard,
} from '../../member/state/actions';
import {
  createMember,
  getRegistrationForm,
  getSearchSpecificNewsRejected,
  getShopAddressAction,
  getShopInfo,
  setSearchMemberOfferPage,
  setMemberOfferPage,
  setSearchSpecificMemberOfferCategoriesIndex,
  setSpecificMemberOfferCategoriesIndex,
} from './actions';
import type { ModuleMocks } from '../../../jest/moduleMocks';

// Jest hoists this call above the imports, so the factory can't use an imported value and loads
// the mock module itself. The import of ModuleMocks is a type only and is gone at run time.
jest.mock('../../platform/alert', () =>
  jest.requireActual<ModuleMocks>('../../../jest/moduleMocks').alertModule(),
);

/**
 * A function, so the text is looked up when a case compares it and not while the module loads.
 */
const NETWORK = () => translate('ERRORS.NETWORK-ERROR');
const PHONE = { countryCode: '+852', phoneNumber: '91234567' };
// The shop record's own id differs from the id that opened the screen on purpose.
const SHOP_INFO = { description: { id: 'S9', name: 'Shop', description: '<p>x</p>' }, coverPhoto: 'c.jpg' };
/**
 * Keyed by shop id. Integer-like keys come first in JavaScript's key order, so '5' leads however
 * the literal is written; the card set tests below expect shop 5 with member m5. The S9 entry
 * matches the shop record's id, which is how the shop page comes to send m9.
 */
const CARDS = { '5': { shop_id: '5', member_id: 'm5' }, S9: { shop_id: 'S9', member_id: 'm9' } };

/** A list entry of the page asked for, with what an offer row and a news card need. */
const entry = (page: unknown) => ({ id: page, title: 'T', detailUrl: 'u' });

/**
 * Keyed by endpoint. A function can answer by the request's body, or return a promise to hold the
 * answer back.
 */
type Overrides = Record<string, Reply | ((r: SentRequest) => Reply | Promise<Reply>)>;

function server(overrides: Overrides = {}) {
  return (request: SentRequest): Reply | Promise<Reply> => {
    const override = overrides[request.endpoint];
    // An override replaces the default answer for its endpoint alone. Even { json: null } counts
    // as one, because the reply object itself is truthy.
    if (override) return typeof override === 'function' ? override(request) : override;
    switch (request.endpoint) {
      case 'getShopDescriptionAPI':
        return { json: SHOP_INFO };
      case 'getAllMemberCardByPhoneAPI':
        return { json: { result: true, allMemberCardInfoList: CARDS } };
      case 'updatePushTokenAPI':
        return { json: { result: '200' } };
      // Index 1 stands for c2 in the tests below, and with two entries index 7 lies past the end.
      case 'loadShopMemberOfferAndNewsCategoryList':
        return {
          json: [
            { category_id: 'c1', name: 'One' },
            { category_id: 'c2', name: 'Two' },
          ],
        };
      case 'getShopBranchDetailAPI':
        return { json: { result: [{ label: 'B1', lat: 1 }], requireMap: 1 } };
      case 'getRegistrationFormAPI':
        return { json: { shop: { name: 'S' }, registrationFieldList: 'empty', ageOption: [], other: 1 } };
      case 'createMember.php':
        return { json: { success: true } };
      // Offer and news pages end up here. The entry's id repeats the requested page, so a list of
      // entry(0) and entry(1) shows which pages were taken in, and in what order.
      default:
        return { json: [entry(request.json?.page)] };
    }
  };
}

/**
 * The overrides are already in force during the sign-in, so a test can make the card answer or the
 * first offers fail before its own steps begin.
 */
async function store(overrides: Overrides = {}, signedIn = false) {
  const h = await startStore({ responder: server(overrides) });
  if (signedIn) {
    h.store.dispatch(login(PHONE));
    await settle();
  }
  // Drops the requests and actions of the start and the sign-in, so that indexes such as
  // sent(h)[2] count from the test's own first dispatch.
  h.clear();
  return h;
}

/**
 * Uses the raw body text instead of parsed JSON, so the order of keys counts, and a missing
 * memberId differs from an empty one. A request without a text body leaves just its endpoint and a
 * space.
 */
const sent = (h: { server: { calls: SentRequest[] } }) =>
  h.server.calls.map((c) => `${c.endpoint} ${c.text ?? ''}`);

describe('opening a shop', () => {
  test('description first, then the five requests in order, all for the id in the shop record', async () => {
    const h = await store();
    // Only the description request carries '9'. The other five wait for its answer and take S9
    // from the record in it. No locale has been set here: the first news page sends it empty,
    // while the others send zht.
    h.store.dispatch(getShopInfo('9'));
    await settle();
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
    expect([shop.loading, shop.searchNewsLoading, shop.searchMemberOfferLoading]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // 'network' in the third column is a marker, exchanged below for the translated text; a null in
  // the last column means that no console warning is expected.
  test.each<[string, Reply, string, string | null]>([
    ['an answer without body', { json: null }, 'No result found', null],
    ['a transport failure', { fail: true }, 'network', 'Network request failed'],
  ])('a failed description (%s) sends nothing else', async (_name, reply, error, logged) => {
    if (logged) expectConsole('warn', `getShopDescriptionAPI: ${logged}`);
    const h = await store({ getShopDescriptionAPI: reply });
    h.store.dispatch(getShopInfo('9'));
    await settle();
    // The follow-up requests start from the fulfilled description, so a failed one must leave this
    // single call.
    expect(h.server.calls).toHaveLength(1);
    expect(h.find('@@shop/GET_SHOP_INFO_REJECTED')[0].payload).toEqual({
      error: error === 'network' ? NETWORK() : error,
    });
  });

  // Three forms of the member id are kept apart: signed out the key is absent, with a card at S9
  // it is m9, and with cards only elsewhere it is an empty string.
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
    // Index 2 is the member-offer page: the description comes at 0 and the first news page at 1.
    expect(sent(h)[2]).toBe(`loadShopMemberOfferAndNews ${body}`);
  });

  test('category choice and next page repeat the shop, member id and chosen category; pages append', async () => {
    const h = await store({}, true);
    h.store.dispatch(getShopInfo('9'));
    await settle();
    h.clear();
    h.store.dispatch(setSearchSpecificMemberOfferCategoriesIndex(1));
    await settle();
    // Only the page number is dispatched; c2 must come from the category index stored by the step
    // before.
    h.store.dispatch(setSearchMemberOfferPage(1));
    await settle();
    expect(sent(h)).toEqual([
      'loadShopMemberOfferAndNews {"shopId":"S9","memberId":"m9","type":"memberoffer","lang":"zht","categoryId":"c2","page":0}',
      'loadShopMemberOfferAndNews {"shopId":"S9","memberId":"m9","type":"memberoffer","lang":"zht","categoryId":"c2","page":1}',
    ]);
    // Opening the shop had already put entry(0) in the list. The category choice replaced it with
    // its own page 0 and the next page was appended; had the choice appended too, there would be
    // three entries.
    expect(h.store.getState().shop.searchShopMemberOfferList).toEqual([entry(0), entry(1)]);
  });

  test('an empty next page is a success: nothing appended, no rejection', async () => {
    const h = await store();
    h.store.dispatch(getShopInfo('9'));
    await settle();
    h.clear();
    // The responder changes only after the shop has opened, so the list already holds entry(0)
    // when the empty page arrives.
    h.server.respondWith(server({ loadShopMemberOfferAndNews: { json: [] } }));
    h.store.dispatch(setSearchMemberOfferPage(1));
    await settle();
    expect(h.types()).toEqual([
      '@@shop/MODIFY_SEARCH_MEMBER_OFFER_PAGE',
      '@@shop/GET_SEARCH_SPECIFIC_MEMBER_OFFER_EXTENDED',
    ]);
    expect(h.store.getState().shop.searchShopMemberOfferList).toEqual([entry(0)]);
  });

  test('the first news page is abandoned by its rejected type (as the effect table has it)', async () => {
    const news = deferred<Reply>();
    const h = await store({
      // News and member offers share an endpoint, so the override tells them apart by the body's
      // type and holds back only the news.
      loadShopMemberOfferAndNews: (r) => (r.json?.type === 'news' ? news.promise : { json: [] }),
    });
    h.store.dispatch(getShopInfo('9'));
    await settle();
    // Must come before the promise is resolved: the request is still open at this point, and the
    // late answer has to find it abandoned.
    h.store.dispatch(getSearchSpecificNewsRejected('stop'));
    news.resolve({ json: [{ title: 'late' }] });
    await settle();
    expect(h.find('@@shop/GET_SEARCH_SPECIFIC_NEWS_FULFILLED')).toHaveLength(0);
    expect(h.store.getState().shop.searchShopNewsList).toEqual([]);
  });
});

describe('answers that cannot be used fail like no answer, and keep what the lists held', () => {
  const UNUSABLE = 'The answer could not be used';
  // The last column picks the rejected type to look for. These replies all arrive with a body, so
  // it is their shape that makes them fail, not the transport.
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
    expect(h.find(type).map((a) => a.payload)).toEqual([{ error: UNUSABLE }]);
    // The same type with its ending exchanged: an answer that was refused must not be taken in as
    // well.
    expect(h.find(type.replace('REJECTED', 'FULFILLED'))).toHaveLength(0);
    const shop = h.store.getState().shop;
    // The list is empty both before and after, so it is the failed flag that tells a failure from
    // a shop without offers.
    if (family === 'OFFER')
      expect([shop.searchShopMemberOfferList, shop.searchMemberOfferFailed]).toEqual([[], true]);
    if (family === 'CATEGORIES') expect(shop.searchShopMemberOfferCategoriesList).toEqual([]);
    if (family === 'INFO') expect(shop.shopInfo).toEqual({});
  });

  test('null entries and entries without what a row needs are left out of each list taken in', async () => {
    const h = await store({
      // Each list mixes one usable entry with ones to drop. Of the news, null and the entry
      // without a title go; of the offers, null, a bare string and an entry with only points_price
      // go.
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
    // The branch with only a phone is dropped for want of a label, while requireMap passes through
    // unchanged, even as 0.
    expect(shop.shopAddress).toEqual({ result: [{ label: 'B' }], requireMap: 0 });
  });
});

describe('card set', () => {
  test('a category choice on the home screen loads page 0 of that category; an index past the list asks for "all"', async () => {
    const h = await store({}, true);
    h.store.dispatch(setSpecificMemberOfferCategoriesIndex(1));
    await settle();
    // Index 7 finds no category, so the request falls back to "all" and doesn't keep c2 from the
    // choice before.
    h.store.dispatch(setSpecificMemberOfferCategoriesIndex(7));
    await settle();
    expect(sent(h)).toEqual([
      'loadShopMemberOfferAndNews {"shopId":"5","memberId":"m5","type":"memberoffer","lang":"zht","categoryId":"c2","page":0}',
      'loadShopMemberOfferAndNews {"shopId":"5","memberId":"m5","type":"memberoffer","lang":"zht","categoryId":"all","page":0}',
    ]);
  });

  // The sign-in's card answer has loaded card 5's offers already; each step below is what one step of
  // the member's dispatches, and each must ask for card 5's offers and categories once.
  const FIRST_PAGE_5 =
    'loadShopMemberOfferAndNews {"shopId":"5","memberId":"m5","type":"memberoffer","lang":"zht","categoryId":"all","page":0}';
  const CATEGORIES_5 =
    'loadShopMemberOfferAndNewsCategoryList {"shopId":"5","type":"memberoffer","lang":"zht"}';
  const card5 = CARDS['5'];
  const steps: [string, (h: Harness) => Promise<void>, string[]][] = [
    [
      'the arrival re-selection after the card answer of a start',
      async (h) => {
        // The sign-in's card answer recorded exactly the body this selection would send, and
        // nothing has cleared it, so neither the requests nor the page reset go out.
        h.store.dispatch(setCurrentSelectedCard(card5));
      },
      [],
    ],
    [
      'pull-to-refresh: the card selected again, then all cards fetched',
      async (h) => {
        h.store.dispatch(setCurrentSelectedCard(card5));
        h.store.dispatch(reloadAll());
      },
      [FIRST_PAGE_5, CATEGORIES_5],
    ],
    [
      'a deleted membership: all cards fetched, then the first card selected',
      async (h) => {
        h.store.dispatch(reloadAll());
        h.store.dispatch(setCurrentSelectedCard(card5));
      },
      [FIRST_PAGE_5, CATEGORIES_5],
    ],
    [
      'a card answer that follows a selection of the same card',
      async (h) => {
        h.store.dispatch(setCurrentSelectedCard(card5));
        // Dispatched by hand, without the reload that would normally precede a card answer and
        // clear the record. Selection and answer both compute the body already recorded, so both
        // are skipped.
        h.store.dispatch(getAllMemberCardByPhoneFulfilled({ result: true, allMemberCardInfoList: CARDS }));
      },
      [],
    ],
    [
      'the same card selected again after another category was shown',
      async (h) => {
        h.store.dispatch(setSpecificMemberOfferCategoriesIndex(1));
        await settle();
        h.clear();
        // Choosing a category cleared the record, so this selection asks. The first selection
        // effect to see the action records the body, and the others reuse its verdict for the same
        // action object; judged anew, they would find the body recorded and drop the categories
        // request.
        h.store.dispatch(setCurrentSelectedCard(card5));
      },
      [FIRST_PAGE_5, CATEGORIES_5],
    ],
    [
      'the same card selected again after a further page',
      async (h) => {
        // A further page clears the record as well, because the panel no longer shows just the
        // first page that the record describes.
        h.store.dispatch(setMemberOfferPage(1));
        await settle();
        h.clear();
        h.store.dispatch(setCurrentSelectedCard(card5));
      },
      [FIRST_PAGE_5, CATEGORIES_5],
    ],
  ];
  test.each(steps)('%s asks for the offers as the table says', async (_name, step, expected) => {
    const h = await store({}, true);
    await step(h);
    await settle();
    expect(sent(h).filter((line) => line.startsWith('loadShopMemberOfferAndNews'))).toEqual(expected);
  });

  test('a failed first page is asked for again when the same card is selected', async () => {
    expectConsole('warn', 'loadShopMemberOfferAndNews: status 500');
    const h = await store({ loadShopMemberOfferAndNews: { status: 500, text: 'down' } }, true);
    // The override names one endpoint exactly, so the categories loaded during sign-in while the
    // offers failed. From here on the default answers apply, and one rejection is enough to make
    // both requests due again.
    h.server.respondWith(server());
    h.store.dispatch(setCurrentSelectedCard(card5));
    await settle();
    expect(sent(h).filter((line) => line.startsWith('loadShopMemberOfferAndNews'))).toEqual([
      FIRST_PAGE_5,
      CATEGORIES_5,
    ]);
  });

  test('LOGOUT empties the shop slice through CLEAR_WHEN_LOGOUT without any request', async () => {
    const h = await store({}, true);
    h.store.dispatch(logout());
    await settle();
    expect(h.types()).toEqual(['@@member/LOGOUT', '@@shop/CLEAR_WHEN_LOGOUT']);
    // With no calls at all, the empty list below can only come from clearing the slice, not from
    // an empty answer.
    expect(h.server.calls).toHaveLength(0);
    expect(h.store.getState().shop.shopMemberOfferList).toEqual([]);
  });
});

describe('branches', () => {
  // The expected bodies show the position spread in first. A missing longitude goes out as an
  // empty string, but without any position neither key is sent.
  test.each<[string, unknown, string]>([
    [
      'with a full position',
      { latitude: 22.3, longitude: 114.1 },
      '{"latitude":22.3,"longitude":114.1,"shop_id":"S9","lang":"en"}',
    ],
    [
      'with a position lacking longitude',
      { latitude: 22.3 },
      '{"latitude":22.3,"longitude":"","shop_id":"S9","lang":"en"}',
    ],
    ['without a position', undefined, '{"shop_id":"S9","lang":"en"}'],
  ])('%s', async (_name, position, body) => {
    const h = await store();
    // With a locale set, the branch request sends it in place of the zht seen when the shop opens
    // without one.
    h.store.dispatch(setLocale('en'));
    h.store.dispatch(getShopInfo('9'));
    await settle();
    h.clear();
    h.store.dispatch(getShopAddressAction(position as never));
    await settle();
    expect(sent(h)).toEqual([`getShopBranchDetailAPI ${body}`]);
  });

  test.each<[string, Reply, string | null, string | null]>([
    ['a body', { json: { result: [], requireMap: 0 } }, null, null],
    ['no body', { json: 0 }, 'Cannot find shop address', null],
    ['no answer', { status: 503, json: {} }, 'Cannot find shop address', 'status 503'],
    ['no list of branches', { json: {} }, 'Cannot find shop address', null],
    ['a result that is no list', { json: { result: '500' } }, 'Cannot find shop address', null],
  ])('answer with %s', async (_name, reply, error, logged) => {
    // Both kinds of failure give the same error text, so the warning is what tells a failed
    // request from an unusable answer.
    if (logged) expectConsole('warn', `getShopBranchDetailAPI: ${logged}`);
    const h = await store({ getShopBranchDetailAPI: reply });
    h.store.dispatch(getShopAddressAction());
    await settle();
    const rejected = h.find('@@shop/GET_SHOP_ADDRESS_REJECTED');
    expect(rejected.map((a) => a.payload)).toEqual(error ? [{ error }] : []);
    expect(h.store.getState().shop.loading).toBe(false);
  });
});

describe('registration form', () => {
  // A missing body and a refusal both expect an empty form, but the first is fulfilled and the
  // second rejected; the type in the third column separates them.
  test.each<[string, Reply, string, unknown]>([
    [
      'a form',
      { json: { shop: { name: 'S' }, registrationFieldList: [], ageOption: [{ a: '1-2' }] } },
      '@@shop/GET_REGISTRATION_FORM_FULFILLED',
      { shop: { name: 'S' }, registrationFieldList: [], ageOption: [{ a: '1-2' }] },
    ],
    ['no body: fulfilled without an answer', { text: '' }, '@@shop/GET_REGISTRATION_FORM_FULFILLED', {}],
    ['no answer', { fail: true }, '@@shop/GET_REGISTRATION_FORM_REJECTED', {}],
    [
      'a refusal',
      { json: { result: '400', error: 'bad shop' } },
      '@@shop/GET_REGISTRATION_FORM_REJECTED',
      {},
    ],
    [
      'a field list that is no list',
      { json: { shop: { name: 'S' }, registrationFieldList: { 0: {} } } },
      '@@shop/GET_REGISTRATION_FORM_REJECTED',
      {},
    ],
    [
      'fields without an id among good ones',
      { json: { shop: { name: 'S' }, registrationFieldList: [null, { type: 'text' }, { info_id: 'name' }] } },
      '@@shop/GET_REGISTRATION_FORM_FULFILLED',
      { shop: { name: 'S' }, registrationFieldList: [{ info_id: 'name' }], ageOption: undefined },
    ],
  ])('%s', async (_name, reply, type, form) => {
    // Only the transport failure is logged. The refusal and the malformed field list are answers
    // that arrived, and they are turned down without a warning.
    if ('fail' in reply) expectConsole('warn', 'getRegistrationFormAPI: Network request failed');
    const h = await store({ getRegistrationFormAPI: reply });
    h.store.dispatch(getShopInfo('9'));
    await settle();
    h.clear();
    h.store.dispatch(getRegistrationForm());
    await settle();
    // The locale goes out as it is, even empty.
    expect(sent(h)).toEqual(['getRegistrationFormAPI {"shopId":"S9","lang":""}']);
    // Compared as a whole, so each request must end in exactly one outcome and set off nothing
    // further.
    expect(h.types()).toEqual(['@@shop/GET_REGISTRATION_FORM', type]);
    if (type.endsWith('REJECTED'))
      expect(h.find(type)[0].payload).toEqual({ error: 'Cannot find shop address' });
    expect(h.store.getState().shop).toMatchObject({
      registrationFieldList: form,
      registrationFormLoading: false,
    });
  });
});

describe('create member', () => {
  test('multipart form: values in order, lists as JSON, then the four added parts; success fetches all cards again', async () => {
    // Signed in, because the form's phone part is the country code and number of the login joined
    // together.
    const h = await store({}, true);
    h.store.dispatch(getShopInfo('9'));
    await settle();
    h.clear();
    h.store.dispatch(
      createMember({ name: 'Chan', interests: ['a', 'b'], dobMonth: 1, dobDay: '02', tc: 1, promotion: 0 }),
    );
    await settle();
    const [request] = h.server.calls;
    expect(request.url).toBe('http://127.0.0.1:8080/api/createMember.php');
    // No Content-Type is listed: for multipart data fetch sets it itself, with the boundary that
    // separates the parts, and a value set by hand would lack that boundary.
    expect(request.headers).toEqual({ Accept: 'application/json' });
    // A list of pairs, so the order of the parts is checked too. Every value is text by now: the
    // number 1 becomes '1', and the interests become a single JSON string.
    expect(request.form).toEqual([
      ['name', 'Chan'],
      ['interests', '["a","b"]'],
      ['dobMonth', '1'],
      ['dobDay', '02'],
      ['tc', '1'],
      ['promotion', '0'],
      ['firebaseUid', 'kjtw-qcxunrtoo'],
      ['shopId', 'S9'],
      ['skipPhoneVerify', '0'],
      ['phone', '+85291234567'],
    ]);
    // Only the first two types are fixed; the rest come from fetching the cards again and the
    // loads that follow.
    expect(h.types().slice(0, 2)).toEqual(['@@shop/CREATE_MEMBER', '@@shop/CREATE_MEMBER_FULFILLED']);
    expect(sent(h)[1]).toBe('getAllMemberCardByPhoneAPI {"phoneNumber":"+85291234567","lang":"zht"}');
  });

  test('a form that names its shop registers there, whatever shop page is open now', async () => {
    const h = await store({}, true);
    h.store.dispatch(getShopInfo('9'));
    await settle();
    h.clear();
    // The second argument outranks both the shopId among the values and the S9 page that is open.
    h.store.dispatch(createMember({ tc: 1, promotion: 0, shopId: 'S9' }, 'S4'));
    await settle();
    const [request] = h.server.calls;
    // Filtering the pairs also shows that the part is sent once: S9 from the values must not
    // travel beside S4.
    expect(request.form?.filter(([name]) => name === 'shopId')).toEqual([['shopId', 'S4']]);
  });

  test.each<[string, Reply, string, string | null]>([
    ['success false', { json: { success: false } }, 'Cannot create member', null],
    ['an answer without body', { text: '' }, 'network', null],
    ['no answer', { status: 500, json: {} }, 'Cannot create member', 'status 500'],
  ])('%s → CREATE_MEMBER_REJECTED', async (_name, reply, reason, logged) => {
    // The warning carries the API's name, whereas the override below is keyed by the endpoint
    // createMember.php.
    if (logged) expectConsole('warn', `createMemberAPI: ${logged}`);
    const h = await store({ 'createMember.php': reply }, true);
    h.store.dispatch(createMember({ name: 'x' }));
    await settle();
    // An answer without a body gives the network text, while a status 500 gives the plain refusal,
    // the same as success false.
    const expected = reason === 'network' ? NETWORK() : reason;
    expect(h.find('@@shop/CREATE_MEMBER_REJECTED').map((a) => a.payload)).toEqual([
      { createMemberError: expected },
    ]);
    expect(h.store.getState().shop).toMatchObject({
      createMemberLoading: false,
      createMemberError: expected,
    });
    // The sign-in's own card fetch was cleared before the test began, so zero means that a failed
    // registration doesn't reload the cards.
    expect(h.server.calls.filter((c) => c.endpoint === 'getAllMemberCardByPhoneAPI')).toHaveLength(0);
  });
});
