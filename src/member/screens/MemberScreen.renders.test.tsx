/* With many cards on screen, store changes must redraw only the card faces whose inputs changed. */
import '../testing/homeMocks';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { width } from '../../common/CommonFunction';
import { checkNetworkStatus } from '../../core/common/actions';
import type { Harness } from '../../core/testing/testHarness';
import { getSpecificMemberOfferFulfilled } from '../../shop/state/actions';
import * as cardRules from '../../cards/cardRules';
import { getSpecificMemberInfoFulfilled } from '../state/actions';
import MemberScreen from './MemberScreen';
import { advance, makeCard, renderWith, seededStore } from '../testing/memberTestKit';

const { faceWidth } = cardRules.cardSizes(width);
const cards = Array.from({ length: 50 }, (_, i) =>
  makeCard(String(i + 1), { show_member_card_points: 1, pts: i }),
);

let harness: Harness;
// Every drawing of a card face works out its member lines once.
const faceDraws = jest.spyOn(cardRules, 'memberLines');
const drawnIds = () => faceDraws.mock.calls.map(([card]) => card.shop_id);

function swipeTo(index: number) {
  const carousel = screen.getByTestId('member-carousel');
  fireEvent(carousel, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
  fireEvent(carousel, 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: index * faceWidth, y: 0 } },
  });
}

beforeEach(async () => {
  harness = await seededStore({ cards });
  jest.useFakeTimers();
  renderWith(harness, <MemberScreen />);
  // the carousel draws its slides in batches after the first six, and the arrival selection runs
  for (let step = 0; step < 10; step += 1) await advance(20);
  await advance(3000);
  swipeTo(1);
  await advance(0);
  faceDraws.mockClear();
});

afterEach(() => jest.useRealTimers());

test('all 50 faces are drawn', () => {
  // Only the face on view is offered to a screen reader; the others are drawn all the same.
  expect(screen.getAllByTestId(/^card-face-\d+$/, { includeHiddenElements: true })).toHaveLength(50);
});

test('changes that no card face reads redraw no card face', async () => {
  act(() => {
    harness.store.dispatch(checkNetworkStatus(false));
    harness.store.dispatch(getSpecificMemberOfferFulfilled([{ title: 'Tea' }]));
  });
  await advance(100);
  expect(drawnIds()).toEqual([]);
});

test('selecting another card redraws no face; the panel header follows the selection', async () => {
  swipeTo(7);
  await advance(100);
  expect(harness.store.getState().member.selectedShopId).toBe('8');
  expect(screen.getByTestId('offers-panel-shop-name').props.children).toBe('Shop 8');
  expect(drawnIds()).toEqual([]);
});

test('a refreshed card redraws its own face only', async () => {
  act(() => {
    harness.store.dispatch(getSpecificMemberInfoFulfilled({ ...cards[1], pts: 999 }));
  });
  await advance(0);
  expect(drawnIds()).toEqual(['2']);
  expect(screen.getByText('積分: 999')).toBeTruthy();
});

test('typing in the search field redraws none of the suggestion rows it keeps', async () => {
  const field = screen.getByTestId('member-search');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, 's');
  await advance(0);
  expect(screen.getAllByTestId(/^member-suggestion-\d+$/)).toHaveLength(50);
  // Each drawing of a row works out its shop name once.
  const nameDraws = jest.spyOn(cardRules, 'textOf');
  fireEvent.changeText(field, 'sh');
  await advance(0);
  const rowsDrawn = nameDraws.mock.calls
    .map(([value]) => value)
    .filter((value) => /^Shop \d+$/.test(String(value)));
  nameDraws.mockRestore();
  expect(screen.getAllByTestId(/^member-suggestion-\d+$/)).toHaveLength(50);
  expect(rowsDrawn).toEqual([]);
});
