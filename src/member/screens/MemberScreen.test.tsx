/*
 * Drives the card home on a seeded store and checks both what is drawn and which actions reach the
 * store. Most tests start with `show`, then act through swipes, searches and presses, and move a
 * fake clock with `advance`, because several selections come after a delay of 100, 1000 or 2000
 * ms. `harness` and `open` are shared by the tests and set afresh for each one. The last group
 * feeds the screen malformed and generated answers in place of well-formed cards.
 */
import '../testing/homeMocks';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';
import { BackHandler } from 'react-native';

import { width } from '../../common/CommonFunction';
import { checkNetworkStatus } from '../../core/common/actions';
import {
  getSpecificMemberOfferCategoriesFulfilled,
  getSpecificMemberOfferFulfilled,
} from '../../shop/state/actions';
import { getAllMemberCardByPhoneFulfilled, setCurrentSelectedCard } from '../state/actions';
import type { Harness } from '../../core/testing/testHarness';
import { Router } from '../../navigation/router';
import { showAlert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import { cardSizes } from '../../cards/cardRules';
import { askForMemberQr, takeMemberQrAsk } from '../memberQrAsk';
import MemberScreen from './MemberScreen';
import { advance, makeCard, renderWith, seededStore } from '../testing/memberTestKit';

/**
 * The width of one carousel step: position i rests at an offset of i times this.
 */
const { faceWidth } = cardSizes(width);
const NETWORK_MESSAGE = '網路不穩定，請檢查網路連接';

/**
 * Builds the answer's shape, cards keyed by shop id. JavaScript lists whole-number keys first in
 * ascending order and the other keys after them as they were added, which is what settles the card
 * order.
 */
const cardListOf = (cards: { shop_id?: unknown }[]) =>
  Object.fromEntries(cards.map((card) => [String(card.shop_id), card]));

/**
 * The ids 3, 12 and A7 are already in key order, so threeCards[i] is also the card at carousel
 * position i. Two of the names hold "tea" in different case, for the search tests.
 */
const threeCards = [
  makeCard('3', { shop_name: 'tea house' }),
  makeCard('12', { shop_name: 'Bakery One' }),
  makeCard('A7', { shop_name: 'TEA GARDEN' }),
];

let harness: Harness;
let open: jest.SpyInstance;

beforeEach(() => {
  // The stub keeps a press from really navigating and records the scene it asked for.
  open = jest.spyOn(Router, 'open').mockImplementation(() => undefined);
  // The alert mock outlives a test, so the calls of the one before are dropped here.
  jest.mocked(showAlert).mockClear();
});

afterEach(() => {
  open.mockRestore();
  // `show` seeds the store before it switches to fake timers, so the next test has to start on
  // real ones.
  jest.useRealTimers();
});

/**
 * The order matters: the store is seeded on real timers, the clock is faked before the screen can
 * start its delays, and the record is cleared last. The actions a test then finds are those that
 * came after the first draw, and its times count from there.
 */
async function show(options: Parameters<typeof seededStore>[0]) {
  harness = await seededStore(options);
  jest.useFakeTimers();
  renderWith(harness, <MemberScreen />);
  await advance(0);
  harness.clear();
}

const selectedShopId = () => harness.store.getState().member.selectedShopId;

/**
 * Sends the two events that frame a swipe, without the scrolling between them. The position
 * follows from the final offset alone: index 2 ends at 2 * faceWidth. A selection made by the
 * swipe can be read right after the call.
 */
function swipeTo(index: number) {
  const carousel = screen.getByTestId('member-carousel');
  fireEvent(carousel, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
  fireEvent(carousel, 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: index * faceWidth, y: 0 } },
  });
}

/**
 * Focuses before typing, as a member would, and leaves the suggestion box open without submitting.
 */
async function search(text: string) {
  const field = screen.getByTestId('member-search');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, text);
}

/**
 * Reads the start offset that the carousel was given, in card widths. It tells where the carousel
 * was placed when it was built, which need not be where a later swipe left it.
 */
const carouselStart = () => screen.getByTestId('member-carousel').props.contentOffset.x / faceWidth;

describe('empty state', () => {
  test.each([
    ['signed out, no cards', { signedIn: false }, true],
    ['signed in, no cards', { signedIn: true }, false],
  ])('%s', async (_, options, loginButton) => {
    await show(options);
    expect(screen.getByText('Add your first card')).toBeTruthy();
    expect(screen.queryByText('Login') !== null).toBe(loginButton);
    // The login button is pressed just in the row that expects one; signed in, there is none to
    // find.
    if (loginButton) {
      fireEvent.press(screen.getByText('Login'));
      expect(open).toHaveBeenCalledWith('loginScreen');
    }
  });

  // A signed-in member's stored cards show before the start-up check is done (and when it finds no
  // network, at a till without signal); stored cards without a member wait for it.
  test.each([
    ['signed in', true, true],
    ['signed out', false, false],
  ])('stored cards before the initial set-up, %s', async (_, signedIn, shown) => {
    await show({ cards: threeCards, initialState: false, signedIn });
    // The two checks are opposites, so the screen must show either the carousel or the empty
    // state, never both or neither.
    expect(screen.queryByTestId('member-carousel') !== null).toBe(shown);
    expect(screen.queryByText('Add your first card') !== null).toBe(!shown);
  });
});

describe('choosing a card', () => {
  test('the carousel shows the cards in card list order and a swipe selects the card it settles on', async () => {
    await show({ cards: [makeCard('B2'), makeCard('12'), makeCard('3')] });
    // keys 3 and 12 come first, in numeric order
    expect(screen.getAllByText('Shop 3').length).toBeGreaterThan(0);
    // The cards were passed as B2, 12, 3 but lie as 3, 12, B2, so position 1 is 12 and position 2
    // is B2.
    swipeTo(1);
    expect(selectedShopId()).toBe('12');
    swipeTo(2);
    expect(selectedShopId()).toBe('B2');
    // The offers each selection asks for are answered inside act().
    await advance(0);
  });

  // The seeded store's own card request fails (its server answers nothing useful); a card answer
  // after it stands for a start whose request succeeded and so has loaded the offers already.
  test.each([
    ['the start’s card request failed: the card is selected again', false, 1],
    ['the start’s card request was answered: nothing is selected', true, 0],
  ])('arrival: a screen view, and 2000 ms on, when %s', async (_, answered, times) => {
    // Earlier tests drew the screen too, and their screen views would let the check below pass by
    // itself.
    jest.mocked(analytics.logScreenView).mockClear();
    await show({ cards: threeCards });
    if (answered) {
      act(() => {
        // The same three cards come back, so the selection stays as it is and what differs is that
        // a card answer has arrived.
        harness.store.dispatch(
          getAllMemberCardByPhoneFulfilled({ allMemberCardInfoList: cardListOf(threeCards) }),
        );
      });
    }
    expect(analytics.logScreenView).toHaveBeenCalledWith('memberScreen');
    // The two steps stand on either side of the 2000 ms delay: nothing at 1900, the selection by
    // 2100.
    await advance(1900);
    expect(harness.find('@@member/SET_CURRENT_SELECTED_CARD')).toHaveLength(0);
    await advance(200);
    const selections = harness.find('@@member/SET_CURRENT_SELECTED_CARD');
    expect(selections).toHaveLength(times);
    if (times > 0) expect(selections[0].payload).toEqual({ data: { selectedCard: threeCards[0] } });
  });

  test.each([
    ['a swipe', async () => swipeTo(2)],
    [
      'a search pick after a swipe',
      async () => {
        // The swipe selects 12 first, so the pick has to replace a choice already made. "tea
        // garden" matches one shop, which makes row 0 the card A7, and the 1000 ms cover the delay
        // before a pick selects.
        swipeTo(1);
        await search('tea garden');
        fireEvent.press(screen.getByTestId('member-suggestion-0'));
        await advance(1000);
      },
    ],
  ])('%s before the arrival selection keeps the card it chose', async (_, choose) => {
    await show({ cards: threeCards });
    await choose();
    expect(selectedShopId()).toBe('A7');
    // Goes past the 2000 ms at which the arrival selection would run. The last selection is
    // compared rather than the count, since selecting the chosen card once more would do no harm.
    await advance(2100);
    const selections = harness.find('@@member/SET_CURRENT_SELECTED_CARD');
    expect(selections.at(-1)?.payload).toEqual({ data: { selectedCard: threeCards[2] } });
    expect(selectedShopId()).toBe('A7');
  });

  test('a grid tap returns to the carousel at that card and selects it 100 ms later', async () => {
    await show({ cards: threeCards });
    fireEvent.press(screen.getByTestId('member-view-toggle'));
    // Gives the change of view time to finish; the grid is not looked for before that.
    await advance(600);
    expect(screen.getByTestId('member-grid')).toBeTruthy();
    expect(screen.getByText('TEA GARDEN')).toBeTruthy();
    fireEvent.press(screen.getByTestId('member-grid-item-2'));
    // Covers both the return to the carousel and the selection 100 ms after it.
    await advance(300);
    expect(carouselStart()).toBe(2);
    expect(selectedShopId()).toBe('A7');
  });

  test('the toggle from the grid returns to the remembered position, not the one last swiped to', async () => {
    await show({ cards: threeCards });
    fireEvent.press(screen.getByTestId('member-view-toggle'));
    await advance(600);
    fireEvent.press(screen.getByTestId('member-grid-item-1'));
    await advance(400);
    // The grid tap stored position 1. This swipe selects A7 but leaves the stored position alone,
    // so after a trip to the grid and back the carousel starts at 1 while A7 is still selected.
    swipeTo(2);
    expect(selectedShopId()).toBe('A7');
    fireEvent.press(screen.getByTestId('member-view-toggle'));
    await advance(600);
    fireEvent.press(screen.getByTestId('member-view-toggle'));
    await advance(300);
    expect(carouselStart()).toBe(1);
    expect(selectedShopId()).toBe('A7');
  });
});

describe('search', () => {
  test.each([
    ['TEA', ['tea house', 'TEA GARDEN']],
    ['garden', ['TEA GARDEN']],
    ['', ['tea house', 'Bakery One', 'TEA GARDEN']],
  ])('%p lists the matching shops in card list order', async (text, names) => {
    await show({ cards: threeCards });
    await search(text);
    const box = screen.getByTestId('member-suggestions');
    const rows = names.map((_, i) => screen.getByTestId(`member-suggestion-${i}`));
    expect(rows).toHaveLength(names.length);
    // A shop name can be on a card face as well as in the box, so the last match is taken.
    // getAllByText throws when it finds nothing; the null is there for the type of pop.
    names.forEach((name) => expect(box).toContainElement(screen.getAllByText(name).pop() ?? null));
    // No row follows the last expected one, which rules out extra matches.
    expect(screen.queryByTestId(`member-suggestion-${names.length}`)).toBeNull();
  });

  test('no match shows the no-result text and a submit only closes the box', async () => {
    await show({ cards: threeCards });
    expect(screen.getByPlaceholderText('My Card')).toBeTruthy();
    await search('zzz');
    expect(screen.getByText('No search result')).toBeTruthy();
    fireEvent(screen.getByTestId('member-search'), 'submitEditing');
    expect(screen.queryByTestId('member-suggestions')).toBeNull();
    // Longer than the 1000 ms that a submit waits before it picks, so a pick would have shown by
    // now.
    await advance(1500);
    expect(harness.find('@@member/SET_CURRENT_SELECTED_CARD').length).toBeLessThanOrEqual(1);
  });

  test('picking a card finds it again by its logo: a shared favicon selects the first such card', async () => {
    const shared = 'http://127.0.0.1/logo/shared.png';
    await show({
      cards: [
        makeCard('1', { shop_name: 'Noodle Bar', favicon: shared }),
        makeCard('2', { shop_name: 'Fruit Stand' }),
        makeCard('3', { shop_name: 'Noodle Bar Two', favicon: shared }),
      ],
    });
    // Moves the selection to card 2, so that ending on card 1 must come from the pick and not from
    // the starting state.
    swipeTo(1);
    await search('noodle');
    // Row 1 of the matches is card 3. Its logo is also that of card 1, which comes first in the
    // list, so the lookup by logo ends at card 1.
    fireEvent.press(screen.getByTestId('member-suggestion-1'));
    expect(screen.queryByTestId('member-suggestions')).toBeNull();
    await advance(1000);
    expect(selectedShopId()).toBe('1');
  });

  test('submitting picks the first match after 1000 ms', async () => {
    await show({ cards: threeCards });
    await search('bakery');
    fireEvent(screen.getByTestId('member-search'), 'submitEditing');
    // At 900 ms the starting card 3 is still selected; the next 100 complete the 1000 ms and
    // select 12, the one match for "bakery".
    await advance(900);
    expect(selectedShopId()).toBe('3');
    await advance(100);
    expect(selectedShopId()).toBe('12');
  });

  test('the back button closes open suggestions and otherwise leaves the press to navigation', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    // Collects the handlers so that the test can press back itself. The stub's remove does
    // nothing, so a handler stays in the list even after the screen gives it up.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      listeners.push(handler);
      return { remove: jest.fn() };
    });
    await show({ cards: threeCards });
    // Calls all the handlers and then asks whether one of them took the press; false means that it
    // is left to navigation.
    const back = () => listeners.map((l) => l()).some(Boolean);
    expect(back()).toBe(false);
    await search('tea');
    let handled = false;
    // The handler changes state, so it runs inside act, and its answer is carried out through
    // `handled`.
    act(() => {
      handled = back();
    });
    expect(handled).toBe(true);
    expect(screen.queryByTestId('member-suggestions')).toBeNull();
    // Back closes the box but keeps the typed text.
    expect(screen.getByTestId('member-search').props.value).toBe('tea');
    add.mockRestore();
  });
});

describe('refreshing', () => {
  // Calls the refresh handler directly, since the test renderer has no pull gesture.
  const pull = () => act(() => screen.getByTestId('member-refresh').props.refreshControl.props.onRefresh());
  const indicator = () => screen.getByTestId('member-refresh').props.refreshControl.props.refreshing;

  test('offline: the network alert and no indicator', async () => {
    await show({ cards: threeCards, online: false });
    pull();
    expect(showAlert).toHaveBeenCalledWith('', NETWORK_MESSAGE, [{ text: 'OK' }]);
    expect(indicator()).toBe(false);
    expect(harness.find('@@member/RELOAD_ALL')).toHaveLength(0);
  });

  test('online: re-selection, RELOAD_ALL, and the indicator goes off after 1000 ms', async () => {
    await show({ cards: threeCards });
    swipeTo(1);
    // Drops the swipe's own selection, so that the first one found below is the one the pull made.
    harness.clear();
    pull();
    expect(indicator()).toBe(true);
    expect(harness.types().slice(0, 1)).toEqual(['@@member/SET_CURRENT_SELECTED_CARD']);
    expect(harness.find('@@member/SET_CURRENT_SELECTED_CARD')[0].payload).toEqual({
      data: { selectedCard: threeCards[1] },
    });
    expect(harness.find('@@member/RELOAD_ALL')).toHaveLength(1);
    // One millisecond short of the 1000 the indicator is still on; the next one turns it off.
    await advance(999);
    expect(indicator()).toBe(true);
    await advance(1);
    expect(indicator()).toBe(false);
  });

  test('with no cards the empty state is pulled to refresh: RELOAD_ALL without a selection', async () => {
    await show({ cards: [] });
    harness.clear();
    // Looks the control up again on each call, because its props are replaced with each redraw and
    // a kept copy would go on showing the old `refreshing`.
    const empty = () => screen.getByTestId('member-empty-refresh').props.refreshControl.props;
    act(() => empty().onRefresh());
    // Compares the whole list of actions, so a selection made without a card would fail here.
    expect(harness.types()).toEqual(['@@member/RELOAD_ALL']);
    expect(empty().refreshing).toBe(true);
    await advance(1000);
    expect(empty().refreshing).toBe(false);
  });

  test('the card refresh control alerts when offline and reloads the selected card when online', async () => {
    await show({
      cards: [makeCard('5', { show_member_card_phone: '1', phone: '+85291234567' })],
      online: false,
    });
    fireEvent.press(screen.getByTestId('card-refresh'));
    expect(showAlert).toHaveBeenCalledWith('', NETWORK_MESSAGE, [{ text: 'OK' }]);
    expect(harness.find('@@member/RELOAD')).toHaveLength(0);
    // Going online on the same screen shows that the press reads the network state of the moment,
    // not the one from when the screen was built.
    act(() => {
      harness.store.dispatch(checkNetworkStatus(true));
    });
    fireEvent.press(screen.getByTestId('card-refresh'));
    expect(harness.find('@@member/RELOAD')).toHaveLength(1);
    // the reload puts every face into its loading state
    expect(screen.getByTestId('card-face-loading')).toBeTruthy();
    await advance(0);
  });
});

describe('QR code dialog', () => {
  test('tapping a QR code opens the selected card’s code; the close button closes it', async () => {
    await show({ cards: threeCards });
    expect(screen.queryByTestId('member-qr-dialog')).toBeNull();
    fireEvent.press(screen.getAllByTestId('card-qr')[0]);
    // An image source may be one object or an array of them; wrapping and flattening makes both
    // compare alike.
    expect([screen.getByTestId('member-qr-image').props.source].flat()).toEqual([
      { uri: threeCards[0].qr_code_url },
    ]);
    fireEvent.press(screen.getByTestId('member-qr-close'));
    await advance(1000);
    expect(screen.queryByTestId('member-qr-dialog')).toBeNull();
  });

  const shownQr = () => [screen.getByTestId('member-qr-image').props.source].flat();

  test('asked for before the screen is built (the card address or link), it is open on the selected card', async () => {
    harness = await seededStore({ cards: threeCards });
    // The second card is selected, not the first, so a dialog that simply opened on the starting
    // card would fail.
    harness.store.dispatch(setCurrentSelectedCard(threeCards[1]));
    // No home screen is subscribed yet, so the ask is stored and waits for the screen to be built.
    // That is why this test sets itself up without `show`, which would draw the screen first.
    askForMemberQr();
    jest.useFakeTimers();
    renderWith(harness, <MemberScreen />);
    await advance(0);
    expect(shownQr()).toEqual([{ uri: threeCards[1].qr_code_url }]);
    // Taken: a screen built later opens without it.
    expect(takeMemberQrAsk()).toBe(false);
  });

  test('asked for while the screen is shown (a shortcut), it opens; closed, it stays closed', async () => {
    await show({ cards: threeCards });
    // The screen is subscribed by now, so the ask reaches it at once and none is stored; after
    // closing there is nothing left to open the dialog again. The listener changes state, hence
    // act.
    act(() => askForMemberQr());
    expect(shownQr()).toEqual([{ uri: threeCards[0].qr_code_url }]);
    fireEvent.press(screen.getByTestId('member-qr-close'));
    await advance(1000);
    expect(screen.queryByTestId('member-qr-dialog')).toBeNull();
  });
});

describe('malformed stored answers', () => {
  test('card, category and offer entries that are not records are skipped, the rest is drawn', async () => {
    // Starts without cards, so what is drawn below comes from the answers dispatched here.
    await show({});
    act(() => {
      harness.store.dispatch(
        getAllMemberCardByPhoneFulfilled({
          allMemberCardInfoList: {
            '3': makeCard('3', { shop_name: 'Tea House' }),
            '4': null,
            X: 7,
            Y: 'card',
          },
        }),
      );
    });
    // the card list makes the shop effects load offers; the fake server answers empty lists
    await advance(0);
    act(() => {
      harness.store.dispatch(
        getSpecificMemberOfferCategoriesFulfilled([null, { category_id: 'all', name: 'All' }] as never),
      );
      harness.store.dispatch(
        getSpecificMemberOfferFulfilled([null, 'offer', { title: 'Tea for two' }] as never),
      );
    });
    await advance(0);
    // Entries 4, X and Y hold null, a number and a string, which leaves the one card 3.
    expect(screen.getAllByTestId(/^card-face-\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('offers-panel-shop-name').props.children).toBe('Tea House');
    expect(screen.getByText('Tea for two')).toBeTruthy();
    expect(screen.getAllByText('All').length).toBeGreaterThan(0);
    // The grid draws from the same list, so it too must have one item and no gap for the skipped
    // entries.
    fireEvent.press(screen.getByTestId('member-view-toggle'));
    await advance(600);
    expect(screen.getByTestId('member-grid-item-0')).toBeTruthy();
    expect(screen.queryByTestId('member-grid-item-1')).toBeNull();
  });

  // Field names the home screen's views read, so that the generated records hit them.
  const fields = (
    'shop_id shop_name member_id member_name phone favicon card_face card_face_mask display_name ' +
    'show_member_card_member_id show_member_card_member_name show_member_card_phone show_member_card_grade ' +
    'show_member_card_points pts pts_name grade_name ' +
    'valid_date show_member_card_valid_date qr_code_url category_id name title content photo detailUrl ' +
    'grade_required points_price onetime_coupon'
  ).split(' ');
  // The first kind is a record with known field names but values of random type, which gets past a
  // check for records and reaches the views; the second is any JSON value, often no record at all.
  const entry = fc.oneof(
    fc.dictionary(fc.constantFrom(...fields), fc.jsonValue(), { maxKeys: 12 }),
    fc.jsonValue(),
  );

  // There is no expect: a run fails when drawing or a handler throws, or when an element it needs
  // is missing. The 60 runs share one test, so its time limit is raised to 60 seconds, and
  // endOnFailure stops at the first failing input without looking for a smaller one.
  test('any answer: the screen draws, swipes, searches, opens a code and shows the grid', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.dictionary(fc.string({ maxLength: 3 }), entry, { maxKeys: 5 }),
        fc.array(entry, { maxLength: 4 }),
        fc.array(entry, { maxLength: 4 }),
        fc.string({ maxLength: 3 }),
        async (cards, categories, offers, text) => {
          // beforeEach runs once for all the runs, so each one builds its own store and screen.
          await show({});
          act(() => {
            harness.store.dispatch(
              getAllMemberCardByPhoneFulfilled({ allMemberCardInfoList: cards } as never),
            );
          });
          await advance(0);
          act(() => {
            harness.store.dispatch(getSpecificMemberOfferCategoriesFulfilled(categories as never));
            harness.store.dispatch(getSpecificMemberOfferFulfilled(offers as never));
          });
          // Passes the 2000 ms of the arrival selection, so that this too runs on the generated
          // cards.
          await advance(2100);
          // When no generated entry can be shown as a card, the empty state is drawn and there is
          // nothing to swipe or search.
          if (screen.queryByTestId('member-carousel') !== null) {
            swipeTo(1);
            await advance(100);
            const qr = screen.queryAllByTestId('card-qr');
            // A card may come without a QR code, so the dialog is tried just when there is one to
            // press.
            if (qr.length > 0) fireEvent.press(qr[0]);
            await advance(600);
            await search(text);
            await advance(100);
            fireEvent.press(screen.getByTestId('member-view-toggle'));
            await advance(700);
          }
          // Takes the screen down while the clock is still fake, then restores real timers, on
          // which the next run seeds its store.
          screen.unmount();
          jest.useRealTimers();
        },
      ),
      { numRuns: 60, endOnFailure: true },
    );
  }, 60_000);
});
