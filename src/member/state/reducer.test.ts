/*
 * Checks the member reducer and its selectors as plain functions, without a store or server. A
 * test builds a state from the initial one with `memberState`, fills its card list with `cards`,
 * applies one or two actions and compares the result. Much of it concerns which card is selected
 * after the list changes, and that rests on the card order tested first. Where a state is compared
 * whole, the test also shows that the fields it doesn't mention stay as they were.
 */
import {
  getAllMemberCardByPhone,
  getAllMemberCardByPhoneFulfilled,
  getAllMemberCardByPhoneRejected,
  getSpecificMemberInfoException,
  getSpecificMemberInfoFulfilled,
  login,
  logout,
  setCurrentSelectedCard,
} from './actions';
import { orderedCardKeys } from '../../cards/cardOrder';
import { memberInitialState, memberReducer } from './reducer';
import { selectIsSignedIn, selectOrderedCards, selectPhoneText, selectSelectedCard } from './selectors';
import type { MemberCardList, MemberState } from './types';

/** A card list from [shopId, memberId] pairs, keys inserted in the given order. */
function cards(...pairs: [string, string][]): MemberCardList {
  const list: MemberCardList = {};
  // The shop id is the key, so of two pairs with the same shop id the later one would win.
  for (const [shopId, memberId] of pairs) list[shopId] = { shop_id: shopId, member_id: memberId };
  return list;
}

function memberState(overrides: Partial<MemberState>): MemberState {
  // The copy is shallow: an override replaces a whole top-level field, such as the complete card
  // list.
  return { ...memberInitialState, ...overrides };
}

describe('card list order', () => {
  // JavaScript itself lists only keys up to 4294967294 in numeric order and keeps larger ones as
  // inserted. In the fourth row that alone would give 5, 99999999999, x, 4294967296, so the
  // function has to sort the numbers itself. "007" is not the plain form of a number and goes
  // after 8 and 10 with the other texts.
  test.each([
    [
      'digit keys first, numerically, then others as received',
      '{"12":{},"3":{},"A7":{},"B2":{}}',
      ['3', '12', 'A7', 'B2'],
    ],
    ['non-numeric keys keep the server order', '{"B2":{},"A7":{},"12":{}}', ['12', 'B2', 'A7']],
    ['a leading zero is not a whole number', '{"007":{},"8":{},"10":{}}', ['8', '10', '007']],
    [
      'ids beyond the array-index range still sort numerically',
      '{"99999999999":{},"5":{},"x":{},"4294967296":{}}',
      ['5', '4294967296', '99999999999', 'x'],
    ],
    ['zero is a whole number', '{"a":{},"0":{}}', ['0', 'a']],
  ])('%s', (_name, json, expected) => {
    // The lists are kept as JSON text so that the key order is the one a parsed server answer
    // would have.
    expect(orderedCardKeys(JSON.parse(json) as MemberCardList)).toEqual(expected);
  });
});

describe('GET_ALL_MEMBER_CARD_FULFILLED selection', () => {
  // The rows share this list as stored state and as answer, so they rely on the reducer not
  // changing it in place.
  const three = cards(['1', 'm1'], ['2', 'm2'], ['3', 'm3']);
  // The selection depends on the number of cards, not on which ones they are. Three stored and
  // three received keep 2/m2 although shop 2 is gone; three stored and two received select the
  // first card in order, 4, although 5 was inserted before it. In the last row the list was
  // emptied beforehand, so 0 against 2 differs and the first card is chosen again, 3 ahead of 7.
  test.each([
    ['nothing selected: first card of the answer', memberState({}), three, ['1', 'm1']],
    ['only the shop id selected: first card', memberState({ selectedShopId: '2' }), three, ['1', 'm1']],
    [
      'empty answer clears the selection',
      memberState({ selectedShopId: '2', selectedMemberId: 'm2', memberCardInfo: three }),
      {},
      ['', ''],
    ],
    [
      'same number of cards keeps the selection even if the shop is gone',
      memberState({ selectedShopId: '2', selectedMemberId: 'm2', memberCardInfo: three }),
      cards(['1', 'm1'], ['3', 'm3'], ['9', 'm9']),
      ['2', 'm2'],
    ],
    [
      'a different number of cards selects the first card',
      memberState({ selectedShopId: '2', selectedMemberId: 'm2', memberCardInfo: three }),
      cards(['5', 'm5'], ['4', 'm4']),
      ['4', 'm4'],
    ],
    [
      'a list emptied by GET_ALL_MEMBER_CARD makes any answer select its first card',
      memberReducer(
        memberState({ selectedShopId: '3', selectedMemberId: 'm3', memberCardInfo: three }),
        getAllMemberCardByPhone(),
      ),
      cards(['7', 'm7'], ['3', 'm3']),
      ['3', 'm3'],
    ],
  ])('%s', (_name, before, list, [shopId, memberId]) => {
    // The action creator takes the server's answer as it came; the reducer must find the list
    // inside it.
    const after = memberReducer(
      before,
      getAllMemberCardByPhoneFulfilled({ result: true, allMemberCardInfoList: list }),
    );
    expect([after.selectedShopId, after.selectedMemberId]).toEqual([shopId, memberId]);
    expect(after.memberCardInfo).toEqual(list);
    expect(after.loading).toBe(false);
  });

  // The reducer guards the stored cards by itself here, even though the effect turns such answers
  // into a rejection before they get this far.
  test.each([
    ['no list', {}],
    ['a null list', { allMemberCardInfoList: null }],
    ['a list that is an array', { allMemberCardInfoList: [{ shop_id: '1' }] }],
    ['a list that is a text', { allMemberCardInfoList: 'none' }],
  ])('an answer with %s keeps the stored cards and selection', (_name, fields) => {
    const before = memberState({
      memberCardInfo: three,
      selectedShopId: '1',
      selectedMemberId: 'm1',
      loading: true,
    });
    const after = memberReducer(before, getAllMemberCardByPhoneFulfilled({ result: true, ...fields }));
    // Comparing the whole state shows that ending the loading is the one change.
    expect(after).toEqual({ ...before, loading: false });
  });

  // An empty record is a real answer, unlike a missing list, so cards and selection go. The
  // answer's `memberInfo` lands in `memberBasicInfo`; the state's own `memberInfo` holds the
  // country code and phone number.
  test('an explicit empty list empties the cards; memberInfo becomes the basic info', () => {
    const after = memberReducer(
      memberState({ memberCardInfo: three, selectedShopId: '1', selectedMemberId: 'm1' }),
      getAllMemberCardByPhoneFulfilled({
        result: true,
        allMemberCardInfoList: {},
        memberInfo: { name: 'Chan', email: 'c@x', gender: '', dob: '0101' },
      }),
    );
    expect(after.memberCardInfo).toEqual({});
    expect(after.memberBasicInfo).toEqual({ name: 'Chan', email: 'c@x', gender: '', dob: '0101' });
    expect([after.selectedShopId, after.selectedMemberId]).toEqual(['', '']);
  });

  test('a rejection keeps cards, selection and basic info', () => {
    const before = memberState({
      memberCardInfo: three,
      selectedShopId: '2',
      selectedMemberId: 'm2',
      loading: true,
    });
    // The creator takes the error text, and the reducer stores it beside the untouched cards.
    const after = memberReducer(before, getAllMemberCardByPhoneRejected('No result found'));
    expect(after).toEqual({ ...before, loading: false, error: 'No result found' });
  });
});

describe('deleted selected card (GET_SPECIFIC_MEMBER_INFO_EXCEPTION)', () => {
  const three = cards(['1', 'm1'], ['2', 'm2'], ['3', 'm3']);
  // The columns are the list, the selected shop id, the selection expected afterwards and the shop
  // ids left, in card order. The last row is ordered 3, 20, B whatever the insertion, so removing
  // 20 selects B. Removing the last card wraps round to the first.
  test.each([
    ['first of three: the next card', three, '1', ['2', 'm2'], ['2', '3']],
    ['middle: the card that followed', three, '2', ['3', 'm3'], ['1', '3']],
    ['last in order: the first card', three, '3', ['1', 'm1'], ['1', '2']],
    ['the only card: nothing left', cards(['1', 'm1']), '1', ['', ''], []],
    [
      'order is the card list order, not insertion',
      cards(['B', 'mb'], ['20', 'm20'], ['3', 'm3']),
      '20',
      ['B', 'mb'],
      ['3', 'B'],
    ],
  ])('%s', (_name, list, selected, [shopId, memberId], remaining) => {
    // "x" matches no card's member id, which shows that the card is found by its shop id alone.
    const before = memberState({
      memberCardInfo: list,
      selectedShopId: selected,
      selectedMemberId: 'x',
      loading: true,
    });
    // Without an argument the action means the card selected now.
    const after = memberReducer(before, getSpecificMemberInfoException());
    expect([after.selectedShopId, after.selectedMemberId]).toEqual([shopId, memberId]);
    expect(orderedCardKeys(after.memberCardInfo)).toEqual(remaining);
    expect(after.loading).toBe(false);
  });

  // Both rows end at 3/m3 for different reasons: in the first, 2 was selected and the selection
  // moves on to the next card; in the second it was at 3 already and must not move.
  test.each([
    ['the requested card is selected: as above', '2', ['3', 'm3']],
    ['another card is selected now: it stays selected', '3', ['3', 'm3']],
  ])('an answer naming its card removes that card; %s', (_name, selected, selection) => {
    const before = memberState({
      memberCardInfo: three,
      selectedShopId: selected,
      selectedMemberId: 'm' + selected,
    });
    const after = memberReducer(before, getSpecificMemberInfoException({ shopId: '2', memberId: 'm2' }));
    expect(orderedCardKeys(after.memberCardInfo)).toEqual(['1', '3']);
    expect([after.selectedShopId, after.selectedMemberId]).toEqual(selection);
  });
});

describe('other transitions', () => {
  // A record without `shop_id` clears the member id as well, though it brings one, so the two ids
  // are never set by halves. The cast below lets null and the incomplete record past the type
  // check.
  test.each([
    ['no card', undefined],
    ['a record without shop_id', { member_id: 'm1' }],
    ['null', null],
  ])('SET_CURRENT_SELECTED_CARD with %s clears both ids', (_name, card) => {
    const after = memberReducer(
      memberState({ selectedShopId: '1', selectedMemberId: 'm1' }),
      setCurrentSelectedCard(card as never),
    );
    expect([after.selectedShopId, after.selectedMemberId]).toEqual(['', '']);
  });

  // The reducer doesn't look the card up, so the selection can name a card the list lacks; code
  // reading the selected card has to allow for that.
  test('SET_CURRENT_SELECTED_CARD takes a card that is not in the list', () => {
    const after = memberReducer(
      memberInitialState,
      setCurrentSelectedCard({ shop_id: '44', member_id: 'm44' }),
    );
    expect([after.selectedShopId, after.selectedMemberId]).toEqual(['44', 'm44']);
  });

  test('LOGIN keeps the cards; LOGOUT clears the member but keeps the push token and flags', () => {
    const signedIn = memberReducer(
      memberState({ memberCardInfo: cards(['1', 'm1']), pushToken: 'tok', error: 'e' }),
      login({ countryCode: '+852', phoneNumber: '91234567' }),
    );
    expect(signedIn.memberCardInfo).toEqual(cards(['1', 'm1']));
    expect(signedIn.isLoggedIn).toBe(true);
    const out = memberReducer(
      { ...signedIn, selectedShopId: '1', selectedMemberId: 'm1', loading: true },
      logout(),
    );
    // Everything but these three fields returns to its initial value, including the login flag,
    // the phone number, the cards and the selection.
    expect(out).toEqual({
      ...memberInitialState,
      pushToken: 'tok',
      error: 'e',
      loading: true,
    });
  });

  test('a single-card answer replaces the entry under the selected shop id', () => {
    const before = memberState({
      memberCardInfo: cards(['1', 'm1'], ['2', 'm2']),
      selectedShopId: '2',
      selectedMemberId: 'm2',
    });
    // With no card named, the record goes under the selected shop id, here 2.
    const after = memberReducer(
      before,
      getSpecificMemberInfoFulfilled({ shop_id: '2', member_id: 'm2', pts: 50 }),
    );
    expect(after.memberCardInfo['2']).toEqual({ shop_id: '2', member_id: 'm2', pts: 50 });
    // `toBe` demands the same object, so an update may not copy the entries it leaves alone.
    expect(after.memberCardInfo['1']).toBe(before.memberCardInfo['1']);

    // Now the action names card 2 while 1 is selected: the record must follow the named card and
    // not the selection.
    const late = memberReducer(
      { ...after, selectedShopId: '1', selectedMemberId: 'm1' },
      getSpecificMemberInfoFulfilled(
        { shop_id: '2', member_id: 'm2', pts: 60 },
        { shopId: '2', memberId: 'm2' },
      ),
    );
    expect(late.memberCardInfo['2'].pts).toBe(60);
    expect(late.memberCardInfo['1']).toBe(before.memberCardInfo['1']);
  });
});

describe('selectors', () => {
  // Each call wraps the member state in a new root object, so a selector can't reuse its result by
  // comparing roots; it has to compare the fields it reads.
  const root = (member: MemberState) => ({ member });

  test('the ordered list and the selected card are recomputed only when their inputs change', () => {
    const member = memberState({
      memberCardInfo: cards(['12', 'a'], ['3', 'b'], ['A7', 'c']),
      selectedShopId: '3',
    });
    const first = selectOrderedCards(root(member));
    expect(first.map((card) => card.shop_id)).toEqual(['3', '12', 'A7']);
    // A changed loading flag leaves the card list the same object, so the same array must come
    // back. A fresh one would look like a change to components that compare by reference.
    expect(selectOrderedCards(root({ ...member, loading: true }))).toBe(first);
    expect(selectSelectedCard(root(member))).toEqual({ shop_id: '3', member_id: 'b' });
    // A selected shop id without a card in the list gives undefined and not the first card.
    expect(selectSelectedCard(root({ ...member, selectedShopId: 'nope' }))).toBeUndefined();
  });

  // Being signed in takes the flag and both parts of the phone number. The phone text ignores the
  // flag: in the last row the member is signed out and it is still "+85291234567".
  test.each([
    [true, '+852', '91234567', true],
    [true, '', '91234567', false],
    [true, '+852', '', false],
    [false, '+852', '91234567', false],
  ])(
    'signed in = flag %s with code "%s" and number "%s" → %s',
    (isLoggedIn, countryCode, phoneNumber, expected) => {
      const state = root(memberState({ isLoggedIn, memberInfo: { countryCode, phoneNumber } }));
      expect(selectIsSignedIn(state)).toBe(expected);
      expect(selectPhoneText(state)).toBe(`${countryCode}${phoneNumber}`);
    },
  );
});
