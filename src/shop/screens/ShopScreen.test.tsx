/*
 * Renders the shop page through a test harness and checks what a member sees, which requests go
 * out and which screen ends up on top. A test hands renderShop the route params, the member's
 * cards and fake answers per endpoint; the returned app exposes the sent bodies, the dispatched
 * actions, the store and the navigation stack. Tests press or scroll through `screen`, then call
 * `advance` to let timers and answers run before they compare, so the order of event, advance and
 * expectation matters and the millisecond values mark real thresholds. The contrast checks at the
 * end need no screen: they compare colours directly.
 */
import { pageProps } from '../../core/testing/pageStandIn';
import {
  advance,
  alertMock,
  card,
  linksMock,
  renderShop,
  shopInfoAnswer,
  type FakeAnswer,
  type ShopApp,
} from '../testing/shopHarness';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { applyLanguage, translate } from '../../i18n';
import { Config } from '../../config/Config';
import { contrastRatio, readableShade, shaded } from '../../common/readableShades';
import { COVER_SHADE } from '../components/coverShade';

import { getAllMemberCardByPhone, setCurrentSelectedCard } from '../../member/state/actions';
import { expectConsole } from '../../../jest/console';

const NETWORK_MESSAGE = '網路不穩定，請檢查網路連接';

/**
 * Builds an answer body as JSON text. `from` shifts the numbering so pages don't repeat titles:
 * offers(10, 20) gives "Offer 20" to "Offer 29".
 */
function offers(n: number, from = 0) {
  return JSON.stringify(Array.from({ length: n }, (_, i) => ({ title: `Offer ${from + i}` })));
}
/**
 * The names double as the tag texts that tests press, so renaming "Cakes" or "All" here breaks the
 * getByText calls below.
 */
const CATEGORIES = JSON.stringify([
  { category_id: 'all', name: 'All' },
  { category_id: 'cakes', name: 'Cakes' },
]);

/** Switches section with the section bar and lets the slide out and in finish. */
async function showSection(label: 'Member' | 'News' | 'About') {
  fireEvent.press(screen.getByText(label));
  // The wait has to outlast both halves of the slide; a shorter one could leave the old section on
  // view when the caller starts to query.
  await advance(450);
}

/**
 * Reports a scroll that stands exactly at the end: offset 2000 plus viewport 500 equals the
 * content height 2500. The event is made up, so the rows really rendered don't matter.
 */
function scrollToEnd(testID: string) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 },
      contentSize: { width: 390, height: 2500 },
      layoutMeasurement: { width: 390, height: 500 },
    },
  });
}

/**
 * Shop ids in the order they were asked for, with repeats kept, so a test can tell a reload from a
 * first load: ['7', '7'] means asked twice.
 */
const descriptionRequests = (app: ShopApp) =>
  app.net.bodies('getShopDescriptionAPI').map((body) => body.shopId);

describe('member or not at this shop', () => {
  // After the case name and the inputs come three expectations: whether the member holds this
  // shop's card, whether the join button shows, and the member id sent with the offers request.
  // Holding no card isn't enough for the button: the signed-out row expects none. The numeric 7
  // must match the card of '7'.
  test.each([
    [
      'holds a card of this shop',
      { cards: [card('7')], shopId: '7' as string | number, signedIn: true },
      true,
      false,
      'M7',
    ],
    [
      'holds it, the shop id given as a number',
      { cards: [card('7')], shopId: 7, signedIn: true },
      true,
      false,
      'M7',
    ],
    ['holds only another shop’s card', { cards: [card('9')], shopId: '7', signedIn: true }, false, true, ''],
    ['signed out', { cards: [], shopId: '7', signedIn: false }, false, false, undefined],
  ])('%s', async (_case, { cards, shopId, signedIn }, holds, joinShown, memberId) => {
    const app = await renderShop({ params: { shopId, showAddButton: true }, cards, signedIn });
    expect(screen.queryByText('Join Member') !== null).toBe(joinShown);
    // The delete page needs the member's card here; without one there is no link.
    expect(screen.queryByText('Delete My Membership') !== null).toBe(holds);
    // The id sent belongs to the card at this very shop: a member with only shop 9's card sends an
    // empty one. The undefined of the signed-out row also fits when no such request is found,
    // because of the optional chaining.
    expect(app.listBodies().find((b) => b.type === 'memberoffer' && b.shopId === '7')?.memberId).toBe(
      memberId,
    );
    // The screen opens on the about section, while the card face is drawn above the offers, so the
    // section has to change before the face can be looked for.
    await showSection('Member');
    expect(screen.queryByTestId('shop-card-face') !== null).toBe(holds);
  });

  test('no join button without the input, and none while the card list is loaded again', async () => {
    const app = await renderShop({ params: { shopId: '7', showAddButton: true }, cards: [card('7')] });
    // `void` drops the dispatch result, so act() gets a callback that returns nothing and stays
    // synchronous; a returned promise would turn it into an async act that must be awaited.
    act(() => void app.store.dispatch(getAllMemberCardByPhone()));
    await advance(0);
    // The reload empties the card list: the member who holds the card must not see the button flash up.
    expect(app.store.getState().member.memberCardInfo).toEqual({});
    // With the card set empty, the lookup for shop 7 finds nothing, just as for a member without a
    // card. The loading flag passed to joinButtonShown is what tells the two apart.
    expect(screen.queryByText('Join Member')).toBeNull();

    await renderShop({ params: { shopId: '7' }, cards: [] });
    expect(screen.queryAllByText('Join Member')).toHaveLength(0);
  });
});

describe('join button', () => {
  test('two presses within 500 ms open the form once; offline it only alerts', async () => {
    // A card of shop 9 makes this a member without a card at shop 7, which is what brings the
    // button up.
    const app = await renderShop({ params: { shopId: '7', showAddButton: true }, cards: [card('9')] });
    fireEvent.press(screen.getByText('Join Member'));
    // The first press may already have put the form over the shop screen, and default queries can
    // skip hidden elements; the option keeps the button findable for the second press.
    fireEvent.press(screen.getByText('Join Member', { includeHiddenElements: true }));
    await advance(0);
    // A second press that got through would show as another registrationScreen entry at the end of
    // the stack.
    expect(app.stack()).toEqual(['memberScreen', 'shopScreen', 'registrationScreen']);
    app.pop();
    // The clock has moved only by advance(0) since the first press, so this one still falls within
    // the 500 ms and must open nothing, even though the form has been closed meanwhile. After
    // advance(500) the same press works again.
    fireEvent.press(screen.getByText('Join Member'));
    await advance(0);
    expect(app.currentScene()).toBe('shopScreen');
    await advance(500);
    fireEvent.press(screen.getByText('Join Member'));
    await advance(0);
    expect(app.currentScene()).toBe('registrationScreen');

    await renderShop({ params: { shopId: '7', showAddButton: true }, cards: [card('9')], online: false });
    // getAllByText accepts several matches where getByText would throw; the last one is pressed.
    fireEvent.press(screen.getAllByText('Join Member').at(-1)!);
    expect(alertMock).toHaveBeenCalledWith('', NETWORK_MESSAGE, [{ text: 'OK' }]);
  });

  test('after joining: the offers section, and the selection made again 1000 ms later', async () => {
    // Two cards are needed: the screen skips the reselection when the card set holds one card or
    // none.
    const app = await renderShop({
      params: { shopId: '8', showAddButton: true },
      cards: [card('5'), card('8')],
    });
    // Read before the refresh, so the expectation below is tied to the selection as it was before
    // joining. It is the card selected earlier that gets selected again, not necessarily the one
    // of shop 8.
    const selected = app.store.getState().member.selectedShopId;
    // Stands for the form's return. The screen reacts only when selectedSection goes from
    // undefined to 0, the offers section, which is why the params above leave it out.
    app.refresh({ showAddButton: false, selectedSection: 0 });
    await advance(450);
    expect(screen.getByText('Member Offer')).toBeTruthy();
    // A function, not a stored array: each call filters the actions recorded up to that moment.
    const reselections = () => app.actions.filter((a) => a.type === setCurrentSelectedCard.type);
    // 450 + 500 = 950 ms since the refresh, just short of the 1000 ms delay; the next 100 ms take
    // it to 1050 and past it.
    await advance(500);
    expect(reselections()).toHaveLength(0);
    await advance(100);
    expect(reselections()).toEqual([
      setCurrentSelectedCard(app.store.getState().member.memberCardInfo[selected]),
    ]);
  });
});

describe('lists', () => {
  test('a pressed tag shows the loading animation for 300 ms, then the placeholder', async () => {
    await renderShop({
      params: { shopId: '7', section: 0 },
      routes: { loadShopMemberOfferAndNewsCategoryList: { body: CATEGORIES } },
    });
    expect(screen.getByText('No Member Offer')).toBeTruthy();
    fireEvent.press(screen.getByText('Cakes'));
    // One millisecond before the limit the animation must still be there; the next advance(1)
    // reaches 300 exactly and the placeholder returns.
    await advance(299);
    expect(screen.getByTestId('shop-list-loading')).toBeTruthy();
    await advance(1);
    expect(screen.getByText('No Member Offer')).toBeTruthy();
  });

  test.each([
    ['member offers', 'Member', 'shop-offer-list', 'memberoffer'],
    ['news', 'News', 'shop-news-list', 'news'],
  ] as const)(
    '%s: one page per reach of the end, pages 1, 2 and 3 in turn',
    async (_name, label, list, type) => {
      const app = await renderShop({
        params: { shopId: '7' },
        routes: {
          // The first page comes at once, later ones after 1000 ms, so a request is still under
          // way while the test keeps scrolling. Page 2 answers with offers(10, 20), titles 20 to
          // 29.
          loadShopMemberOfferAndNews: (body) =>
            Number(body.page) === 0
              ? { body: offers(10) }
              : { body: offers(10, Number(body.page) * 10), delayMs: 1000 },
        },
      });
      await showSection(label);
      // Leaves out page 0, the first load. toEqual also checks the type, so the page must go out
      // as a number, not as '1'.
      const pages = () =>
        app
          .listBodies()
          .filter((b) => b.type === type && Number(b.page) > 0)
          .map((b) => b.page);
      for (const expected of [[1], [1, 2], [1, 2, 3]]) {
        // Five end events during one round must lead to a single request. The advance(1000) that
        // closes the round lets the answer arrive, which frees the list to ask for the next page.
        for (let i = 0; i < 5; i += 1) scrollToEnd(list);
        await advance(0);
        expect(pages()).toEqual(expected);
        await advance(1000);
      }
    },
  );

  test.each([
    ['member offers', 'Member', 'memberoffer', 'shop-offers-failed', 'No Member Offer'],
    ['news', 'News', 'news', 'shop-news-failed', 'No News'],
  ] as const)(
    '%s: a failed list says so, an empty one holds none; the retry asks for it again',
    async (_name, label, type, failedId, emptyText) => {
      expectConsole('warn', 'loadShopMemberOfferAndNews: status 500');
      // The route below reads this variable at every request, so reassigning it later changes what
      // the retry gets without rendering again.
      let answer: { status?: number; body?: string } = { status: 500, body: '' };
      const app = await renderShop({
        params: { shopId: '7' },
        routes: { loadShopMemberOfferAndNews: (body) => (body.type === type ? answer : { body: '[]' }) },
      });
      await showSection(label);
      expect(screen.getByTestId(failedId)).toBeTruthy();
      expect(screen.queryByText(emptyText)).toBeNull();

      answer = { body: '' };
      fireEvent.press(screen.getByTestId(`${failedId}-retry`));
      await advance(300);
      expect(screen.queryByTestId(failedId)).toBeNull();
      expect(screen.getByText(emptyText)).toBeTruthy();
      // Exactly two requests: the first load and the pressed retry. A list that retried by itself
      // after the failure would make it more.
      expect(app.listBodies().filter((b) => b.type === type && b.shopId === '7')).toHaveLength(2);
    },
  );

  test('the paging mark shows the loading animation under the list for 700 ms', async () => {
    await renderShop({
      params: { shopId: '7', section: 0 },
      routes: {
        loadShopMemberOfferAndNews: (body) => ({ body: Number(body.page) === 0 ? offers(5) : '[]' }),
      },
    });
    scrollToEnd('shop-offer-list');
    // 10 + 690 = 700 ms: the mark is checked soon after it appears and again when its time is up.
    await advance(10);
    expect(screen.getByTestId('shop-list-footer-loading')).toBeTruthy();
    await advance(690);
    expect(screen.queryByTestId('shop-list-footer-loading')).toBeNull();
  });
});

test('a shop screen shown again after another shop’s screen asks for its own shop again', async () => {
  const app = await renderShop({ params: { shopId: 'A' } });
  // A detour that leaves the shop information alone. Coming back, the screen finds the same object
  // in the store as when it lost focus, so it sends no new request and the list stays ['A'].
  app.open('registrationScreen');
  app.pop();
  await advance(0);
  expect(descriptionRequests(app)).toEqual(['A']);
  // Shop B's answer replaces the one shared shopInfo. On return, shop A's screen sees a different
  // object from the one it remembered and asks again, hence A, B, A.
  app.open('shopScreen', { shopId: 'B' });
  await advance(0);
  app.pop();
  await advance(0);
  expect(descriptionRequests(app)).toEqual(['A', 'B', 'A']);
  expect(app.store.getState().shop.shopInfo.description?.id).toBe('A');
});

describe('bad shop answers', () => {
  test.each([
    [
      'lists and records of the wrong kind',
      { shopAddress: { tel: '1' }, shopSocialConnect: ['x'] },
      'Shop 7',
    ],
    ['an empty address list', { shopAddress: [] }, 'Shop 7'],
    [
      'fields of the wrong type',
      { shopAddress: [{ tel: 5, address: null, email: 7 }], coverPhoto: 3 },
      'Shop 7',
    ],
  ])('%s: the about section shows what it can', async (_case, fields, title) => {
    // The fields of each case are spread over a valid description, so the shop itself is known and
    // only the extra parts are damaged. The page must then drop the phone, branches and links rows
    // instead of failing as a whole.
    await renderShop({
      params: { memberInfo: card('7') },
      cards: [card('7')],
      routes: {
        getShopDescriptionAPI: {
          body: JSON.stringify({ ...{ description: { id: '7', name: 'Shop 7' } }, ...fields }),
        },
      },
    });
    expect(screen.getByTestId('shop-about')).toBeTruthy();
    expect(screen.getByTestId('shop-title').props.children).toBe(title);
    expect(screen.queryByTestId('shop-contact-tel')).toBeNull();
    expect(screen.queryByTestId('shop-branches')).toBeNull();
    expect(screen.queryByTestId('shop-links')).toBeNull();
  });
});

describe('the shop information does not come', () => {
  // The transport logs the failures it sees; an answer that reads but holds no shop is not one of them.
  test.each<[string, FakeAnswer, string | null]>([
    ['a server error', { status: 500, body: '' }, 'status 500'],
    ['an answer that is not JSON', { body: '{"description":' }, 'answer is not JSON'],
    ['an empty answer', { body: '' }, null],
    ['an answer without the shop', { body: JSON.stringify({ coverPhoto: 'x' }) }, null],
    [
      'a description that is not a record',
      { body: JSON.stringify({ description: 'x', shopAddress: 'x' }) },
      null,
    ],
    ['a result that is not a success', { body: JSON.stringify({ result: '500', error: 'x' }) }, null],
    ['no connection', 'offline', 'Network request failed'],
  ])('%s: every section says so, and the retry loads the page', async (_case, failure, logged) => {
    // Only cases with a text expect a warning; for null, the answer was readable and the page
    // alone finds that no shop is in it.
    if (logged) expectConsole('warn', `getShopDescriptionAPI: ${logged}`);
    let failing = true;
    const app = await renderShop({
      params: { memberInfo: card('7') },
      cards: [card('7')],
      routes: {
        getShopDescriptionAPI: (body) =>
          failing ? failure : { body: JSON.stringify(shopInfoAnswer(String(body.shopId))) },
      },
    });
    expect(screen.getByTestId('shop-failed')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await showSection('Member');
    // The member section reports the failure although its own list request did not fail: the
    // screen treats missing shop information as a failure of every section.
    expect(screen.getByTestId('shop-offers-failed')).toBeTruthy();

    failing = false;
    fireEvent.press(screen.getByTestId('shop-offers-failed-retry'));
    await advance(0);
    // While the shop information is missing, the retry button of a list asks for that information
    // again, so the second entry here is a description request.
    expect(descriptionRequests(app)).toEqual(['7', '7']);
    expect(screen.queryByTestId('shop-offers-failed')).toBeNull();
    await showSection('About');
    expect(screen.getByTestId('shop-about')).toBeTruthy();
  });
});

describe('description', () => {
  const page = pageProps;

  test.each([
    ['a short page', 200, false],
    ['a long page', 900, true],
  ])('%s', async (_case, height, toggles) => {
    await renderShop({ params: { shopId: '7' } });
    // Three messages that must change nothing: text that isn't JSON, a different type with a large
    // height, and the right type with height 0. Had the second one counted, its 900 would have
    // brought up the toggle.
    for (const ignored of ['not json', '{"type":"other","height":900}', '{"type":"setHeight","height":0}']) {
      page().onMessage?.(ignored);
    }
    await advance(0);
    expect(screen.queryByText('Show details')).toBeNull();
    act(() => page().onMessage?.(JSON.stringify({ type: 'setHeight', height })));
    await advance(0);
    expect(screen.queryByText('Show details') !== null).toBe(toggles);
    if (!toggles) return;
    fireEvent.press(screen.getByText('Show details'));
    await advance(1000);
    expect(screen.getByText('Hide details')).toBeTruthy();
    fireEvent.press(screen.getByText('Hide details'));
    await advance(1000);
    expect(screen.getByText('Show details')).toBeTruthy();
  });

  test('own-site links load inside; a foreign one goes to the system each time it is tapped', async () => {
    await renderShop({ params: { shopId: '7' } });
    // The return value decides: true lets the address load inside the page, false stops it there,
    // and the address is handed to the system instead.
    const navigate = (url: string) => page().onNavigation?.(url);
    expect(navigate('about:blank')).toBe(true);
    expect(navigate('http://127.0.0.1:8080/site/terms.html')).toBe(true);
    // A marker inside a foreign address does not make it the own site's.
    for (const foreign of ['https://elsewhere.example/?127.0.0.1', 'https://elsewhere.example/?127.0.0.1']) {
      expect(navigate(foreign)).toBe(false);
    }
    await advance(0);
    // The same address appears twice on purpose: a guard that remembered opened links would
    // swallow the second tap.
    expect(linksMock.openURL.mock.calls).toEqual([
      ['https://elsewhere.example/?127.0.0.1'],
      ['https://elsewhere.example/?127.0.0.1'],
    ]);
  });
});

describe('header', () => {
  // The viewport is 500 high, so scrollTo(30, 5000) is far from the end (530 of 5000), while
  // scrollTo(2000, 2500) lands exactly on it and triggers paging.
  const scrollTo = (y: number, contentHeight: number) =>
    fireEvent.scroll(screen.getByTestId('shop-offer-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: contentHeight },
        layoutMeasurement: { width: 390, height: 500 },
      },
    });

  test('springs back at the next update, unless a list end holds it until a section switch', async () => {
    await renderShop({
      params: { shopId: '7', section: 0 },
      routes: {
        loadShopMemberOfferAndNewsCategoryList: { body: CATEGORIES },
        // Later pages are empty, so reaching the end does send a request and redraw the screen,
        // but adds no rows.
        loadShopMemberOfferAndNews: (body) => ({ body: Number(body.page) === 0 ? offers(10) : '[]' }),
      },
    });
    // The spy has no replacement, so the real spring still runs. Calls add up over the whole test:
    // the expected counts 1, 1, 2, 3 are running totals, not calls per step.
    const spring = jest.spyOn(Animated, 'spring');
    // The only spring to 0 is the header's: the join button rests above the bottom edge.
    const headerSprings = () => spring.mock.calls.filter(([, config]) => config.toValue === 0).length;
    scrollTo(30, 5000);
    fireEvent.press(screen.getByText('Cakes'));
    await advance(1500);
    expect(headerSprings()).toBe(1);

    // The end of the list: the page asked for, its mark and its answer redraw the screen; the header stays.
    scrollTo(2000, 2500);
    await advance(1500);
    // Pressing a tag brought the header back earlier; here the count staying at 1 shows that the
    // hold set at the list end outlasts such an update.
    fireEvent.press(screen.getByText('All'));
    await advance(1500);
    expect(headerSprings()).toBe(1);

    // A section switch clears the mark: the switch itself brings the header back, and so does the
    // next update after a scroll.
    await showSection('News');
    expect(headerSprings()).toBe(2);
    await showSection('Member');
    scrollTo(30, 5000);
    fireEvent.press(screen.getByText('Cakes'));
    await advance(1500);
    expect(headerSprings()).toBe(3);
  });
});

describe('screen readers', () => {
  // Groups (the tab list) are no elements of their own on phones: the browser test reads them.
  type Role = 'tab' | 'button' | 'link';
  /** A control by its role and the key (with values) of its name. */
  type Control = [what: string, role: Role, key: string, values?: Record<string, unknown>];
  // Names are given as translation keys, so the same table serves each language. The values must
  // match the shop answer built in openAbout, or the names with a phone or address won't be found.
  const CONTROLS: Control[] = [
    ['the close cross', 'button', 'A11Y.CLOSE'],
    ['the member section', 'tab', 'NAVIGATION.MEMBER'],
    ['the news section', 'tab', 'NAVIGATION.NEW'],
    ['the about section', 'tab', 'NAVIGATION.ABOUT'],
    ['the phone row', 'button', 'A11Y.SHOP_CALL', { phone: '+852 2000 0000' }],
    ['the address row', 'button', 'A11Y.SHOP_MAP', { address: '1 Main Street' }],
    ['the branches row', 'button', 'SHOP.SHOW_BRANCHES'],
    ['the social page link', 'link', 'A11Y.SHOP_FACEBOOK'],
    ['the profile link', 'link', 'A11Y.SHOP_INSTAGRAM'],
    ['the chat link', 'link', 'A11Y.SHOP_LINE'],
    ['the join button', 'button', 'SHOP.JOIN_MEMBER'],
  ];
  // Each pair is one render: the first language is set after opening, the second replaces it on
  // the mounted page, so a name kept from the earlier language would be caught.
  const SWITCHES = [
    ['en', 'zht'],
    ['zhs', 'th'],
  ] as const;

  // Supplies what the controls table needs: a second address for the branches row, three social
  // ids for the links, and a card of another shop for the join button. No section is given, so the
  // page opens on About.
  const openAbout = () =>
    renderShop({
      params: { shopId: '7', showAddButton: true },
      cards: [card('9')],
      routes: {
        getShopDescriptionAPI: () => ({
          body: JSON.stringify(
            shopInfoAnswer('7', {
              shopAddress: [
                { tel: '+852 2000 0000', address: '1 Main Street', email: '' },
                { tel: '', address: '2 Side Street' },
              ],
              shopSocialConnect: { fb_id: 'page', instagram: 'https://example.com/p', line_id: 'chat' },
            }),
          ),
        }),
      },
    });

  // The language outlives a test, and other tests look up English texts; without the reset they
  // could fail depending on order. The empty function stands in for dispatch, as no store needs to
  // hear of it.
  afterEach(() => applyLanguage('en', () => undefined));

  test.each(SWITCHES)('the page, its name and every control named in %s, then in %s', async (first, next) => {
    const app = await openAbout();
    for (const locale of [first, next]) {
      act(() => applyLanguage(locale, app.store.dispatch));
      // The language change asks for the cards again; the answer comes inside act().
      await advance(0);
      // The locale is passed explicitly, so the expected name doesn't depend on the language
      // currently applied.
      const name = (key: string, values?: Record<string, unknown>) => translate(key, values, locale);
      expect(screen.getByLabelText(name('A11Y.SHOP_PAGE', { shop: 'Shop 7' }))).toBeTruthy();
      expect(screen.getByRole('heading', { name: 'Shop 7' })).toBeTruthy();
      // The label travels with the result, so a failure prints which control is missing instead of
      // a bare null.
      for (const [what, role, key, values] of CONTROLS)
        expect([what, screen.queryByRole(role, { name: name(key, values) })]).not.toEqual([what, null]);
      expect(screen.getByRole('tab', { name: name('NAVIGATION.ABOUT'), selected: true })).toBeTruthy();
    }
  });

  test('a pressed section tab is the selected one; the escape gesture closes the page', async () => {
    const app = await openAbout();
    fireEvent.press(screen.getByRole('tab', { name: 'News' }));
    await advance(450);
    expect(screen.getByRole('tab', { name: 'News', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'About', selected: false })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'News' })).toBeTruthy();

    // The event goes to the element that carries the page's label; its escape handler pops the
    // shop screen, which leaves memberScreen on top.
    fireEvent(screen.getByLabelText('Shop 7, shop page'), 'accessibilityEscape');
    await advance(0);
    expect(app.currentScene()).toBe('memberScreen');
  });
});

describe('readable shades', () => {
  // A white cover is the hardest background for a white title, so darker covers need no rows of
  // their own. The shading is tested at both header heights. #777777 alone has about 4.48:1 on
  // white, just under the limit, which is why it goes through readableShade.
  test.each([
    ['white title over a white cover, header at full height', '#ffffff', shaded('#ffffff', COVER_SHADE[0])],
    ['white title over a white cover, header collapsed', '#ffffff', shaded('#ffffff', COVER_SHADE[1])],
    ['the chosen section name on the bar', readableShade(Config.TAB_ACTIVE_COLOR), '#ffffff'],
    ['the other section names on the bar', readableShade('#777777'), '#ffffff'],
    ['the join button', '#ffffff', readableShade(Config.TAB_ACTIVE_COLOR)],
  ])('%s reaches 4.5:1', (_what, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  test('the design colours themselves fall short, and a colour already readable is kept', () => {
    expect(contrastRatio('#ffffff', shaded('#ffffff', 0.4))).toBeLessThan(3);
    expect(contrastRatio(Config.TAB_ACTIVE_COLOR, '#ffffff')).toBeLessThan(3);
    // #484848 already has about 9:1 against white, so it must come back unchanged; darkening it
    // anyway would alter colours that need no help.
    expect(readableShade('#484848')).toBe('#484848');
  });
});
