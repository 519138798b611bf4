/* The card home as a screen reader finds it: every control by its role and its name in the current
   language, the card faces as one element each, and the carousel stepped by the reader's swipes. */
import '../testing/homeMocks';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { setLocale } from '../../core/common/actions';
import type { Harness } from '../../core/testing/testHarness';
import { translate } from '../../i18n';
import { Router } from '../../navigation/router';
import {
  getSpecificMemberOfferCategoriesFulfilled,
  getSpecificMemberOfferFulfilled,
} from '../../shop/state/actions';
import MemberScreen from './MemberScreen';
import { advance, makeCard, renderWith, seededStore } from '../testing/memberTestKit';

/**
 * The order matters: the tests count positions from it, and expect the first card to be on view at
 * the start. That card alone is given a grade, which its spoken label must include.
 */
const cards = [
  makeCard('3', { shop_name: 'Tea House', display_name: 1, show_member_card_grade: 1, grade_name: 'Gold' }),
  makeCard('12', { shop_name: 'Bakery One' }),
  makeCard('A7', { shop_name: 'Noodle Bar' }),
];

let harness: Harness;
let open: jest.SpyInstance;

/**
 * Draws the home in the given language with its offers loaded. The store is seeded on real timers;
 * fake ones are installed before rendering, so the timers the screen starts can be stepped by the
 * tests. Router.open is stubbed so that no scene really opens.
 */
async function showHome(locale: string) {
  open = jest.spyOn(Router, 'open').mockImplementation(() => undefined);
  harness = await seededStore({ cards });
  harness.store.dispatch(setLocale(locale));
  jest.useFakeTimers();
  renderWith(harness, <MemberScreen />);
  await advance(0);
  act(() => {
    harness.store.dispatch(
      getSpecificMemberOfferCategoriesFulfilled([
        { name: 'All', category_id: 'all' },
        { name: 'Drinks', category_id: 7 },
      ]),
    );
    harness.store.dispatch(
      getSpecificMemberOfferFulfilled([{ title: 'Free refill', detailUrl: 'http://x/1' }]),
    );
  });
  await advance(1000);
}

// The next showHome awaits its store again and needs real timers for that, as well as an unspied
// Router.
afterEach(() => {
  open.mockRestore();
  jest.useRealTimers();
});

/**
 * Looked up afresh on each call, so the props read are those of the latest render. getByRole
 * throws unless exactly one element matches, so each use also checks that a single face is
 * offered.
 */
const face = () => screen.getByRole('adjustable');

describe.each(['en', 'zht'])('the card home in %s', (locale) => {
  // The locale is passed explicitly, so the expected texts do not depend on the language the store
  // has set.
  const t = (key: string, values?: Record<string, unknown>) => translate(key, values, locale);

  test('every main control has its role and its name', async () => {
    await showHome(locale);
    const controls: [string, string, object?][] = [
      ['button', t('A11Y.HOME_VIEW_GRID')],
      ['button', t('A11Y.HOME_SHOW_QR', { shop: 'Tea House' })],
      ['button', t('A11Y.HOME_SHOP_INFO', { shop: 'Tea House' })],
      ['button', t('A11Y.HOME_OFFERS_EXPAND'), { expanded: false }],
      ['img', 'Tea House'],
      ['heading', t('MEMBER.MEMBER_OFFER')],
      ['tab', 'All', { selected: true }],
      ['tab', 'Drinks', { selected: false }],
      ['button', 'Free refill'],
    ];
    for (const [role, name, state] of controls) {
      // The optional state narrows the query: a tab with the right name but the wrong selected
      // value is not found, and getByRole then throws.
      expect(screen.getByRole(role as 'button', { name, ...state })).toBeTruthy();
    }
    expect(screen.getByLabelText(t('A11Y.HOME_CARD_SEARCH'))).toBeTruthy();
    // The face's printed lines, as printed, in one element; the other faces are not offered.
    const printed = [
      'Tea House',
      t('HOMEPAGE.ID', { id: 'M3' }),
      t('HOMEPAGE.MEMBER-LEVEL', { level: 'Gold' }),
    ];
    // Runs of white space in a printed line are spoken as one space, and the lines are joined with
    // a comma and a space.
    expect(face().props.accessibilityLabel).toBe(printed.map((text) => text.replace(/\s+/g, ' ')).join(', '));
    expect(screen.getAllByRole('adjustable')).toHaveLength(1);
  });

  test('the reader swipes on the face step the carousel and say which card is on view', async () => {
    await showHome(locale);
    const position = (index: number) => t('A11Y.HOME_CARD_POSITION', { index, total: 3 });
    expect(face().props.accessibilityValue).toEqual({ text: position(1) });
    // Positions are spoken from 1 while the carousel counts from 0. From the third card, index 2,
    // another increment aims at index 3, which is not below the length of 3, so the step is
    // dropped and both position and selection stay.
    for (const [action, index, shopId] of [
      ['increment', 2, '12'],
      ['increment', 3, 'A7'],
      // the last card stays the last
      ['increment', 3, 'A7'],
      ['decrement', 2, '12'],
    ] as const) {
      fireEvent(face(), 'accessibilityAction', { nativeEvent: { actionName: action } });
      await advance(0);
      expect(face().props.accessibilityValue).toEqual({ text: position(index) });
      // The spoken position alone is not enough: the selection in the store has to move with it,
      // as the offers and the QR code follow the selected shop.
      expect(harness.store.getState().member.selectedShopId).toBe(shopId);
    }
    expect(screen.getByRole('button', { name: t('A11Y.HOME_SHOW_QR', { shop: 'Bakery One' }) })).toBeTruthy();
  });

  test('the QR code dialog and the grid name their contents', async () => {
    await showHome(locale);
    fireEvent.press(screen.getByRole('button', { name: t('A11Y.HOME_SHOW_QR', { shop: 'Tea House' }) }));
    await advance(0);
    expect(screen.getByRole('img', { name: t('A11Y.HOME_MEMBER_QR') })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t('A11Y.CLOSE') }));
    await advance(1100);
    // queryByRole returns null where getByRole would throw, which makes it the one to use for
    // something that must be gone.
    expect(screen.queryByRole('img', { name: t('A11Y.HOME_MEMBER_QR') })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: t('A11Y.HOME_VIEW_GRID') }));
    await advance(800);
    expect(screen.getByRole('button', { name: t('A11Y.HOME_VIEW_CAROUSEL') })).toBeTruthy();
    // In the grid every shop is a button of its own, unlike the carousel, where one face stands
    // for the card on view.
    for (const shop of ['Tea House', 'Bakery One', 'Noodle Bar'])
      expect(screen.getByRole('button', { name: shop })).toBeTruthy();
  });
});
