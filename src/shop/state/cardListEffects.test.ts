/*
 * Pins down when the home screen's offers and categories are requested and when a repeated trigger
 * stays silent. A signed-in store has already loaded card 5, so its first-page body is on record;
 * each case then dispatches a step and compares the requests that follow. An empty expectation
 * means the record still stood, a pair means something had cleared it.
 */
import { expectConsole } from '../../../jest/console';
import type { ModuleMocks } from '../../../jest/moduleMocks';
import { settle, type Harness } from '../../core/testing/testHarness';
import {
  getAllMemberCardByPhoneFulfilled,
  logout,
  reloadAll,
  setCurrentSelectedCard,
} from '../../member/state/actions';
import { setMemberOfferPage, setSpecificMemberOfferCategoriesIndex } from './actions';
import { CARDS, sent, server, store } from '../testing/shopEffectsServer';

jest.mock('../../platform/alert', () =>
  jest.requireActual<ModuleMocks>('../../../jest/moduleMocks').alertModule(),
);

describe('card set', () => {
  test('a category choice on the home screen loads page 0 of that category; an index past the list asks for "all"', async () => {
    const h = await store({}, true);
    h.store.dispatch(setSpecificMemberOfferCategoriesIndex(1));
    await settle();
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
  // Each row holds a name, the dispatches and the offer and category requests they must cause, in
  // order.
  const steps: [string, (h: Harness) => Promise<void>, string[]][] = [
    [
      'the arrival re-selection after the card answer of a start',
      async (h) => {
        h.store.dispatch(setCurrentSelectedCard(card5));
      },
      [],
    ],
    [
      'pull-to-refresh: the card selected again, then all cards fetched',
      async (h) => {
        // This selection is skipped, as its body equals the recorded one. The reload then clears
        // the record, so the single pair comes from the card answer.
        h.store.dispatch(setCurrentSelectedCard(card5));
        h.store.dispatch(reloadAll());
      },
      [FIRST_PAGE_5, CATEGORIES_5],
    ],
    [
      'a deleted membership: all cards fetched, then the first card selected',
      async (h) => {
        // Here the roles swap: the reload clears the record first, the selection asks at once, and
        // the card answer that arrives later finds its body already recorded.
        h.store.dispatch(reloadAll());
        h.store.dispatch(setCurrentSelectedCard(card5));
      },
      [FIRST_PAGE_5, CATEGORIES_5],
    ],
    [
      'a card answer that follows a selection of the same card',
      async (h) => {
        h.store.dispatch(setCurrentSelectedCard(card5));
        h.store.dispatch(getAllMemberCardByPhoneFulfilled({ result: true, allMemberCardInfoList: CARDS }));
      },
      [],
    ],
    [
      'the same card selected again after another category was shown',
      async (h) => {
        h.store.dispatch(setSpecificMemberOfferCategoriesIndex(1));
        await settle();
        // The category choice sent an offers request of its own, which the prefix filter below
        // would count as well.
        h.clear();
        h.store.dispatch(setCurrentSelectedCard(card5));
      },
      [FIRST_PAGE_5, CATEGORIES_5],
    ],
    [
      'the same card selected again after a further page',
      async (h) => {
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
    // The prefix matches both endpoints, since the category endpoint's name begins with the offers
    // endpoint's; the card fetch of a reload is left out.
    expect(sent(h).filter((line) => line.startsWith('loadShopMemberOfferAndNews'))).toEqual(expected);
  });

  test('a failed first page is asked for again when the same card is selected', async () => {
    expectConsole('warn', 'loadShopMemberOfferAndNews: status 500');
    // The failure happens during sign-in. Its rejected action clears the record, so the selection
    // below asks again although the card is the same.
    const h = await store({ loadShopMemberOfferAndNews: { status: 500, text: 'down' } }, true);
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
    // The effect that clears the record on logout emits nothing, so only these two actions may
    // appear.
    expect(h.types()).toEqual(['@@member/LOGOUT', '@@shop/CLEAR_WHEN_LOGOUT']);
    expect(h.server.calls).toHaveLength(0);
    expect(h.store.getState().shop.shopMemberOfferList).toEqual([]);
  });
});
