/* What a tab takes in of the member slice another tab stored. */
import { REHYDRATE } from 'redux-persist';

import { memberInitialState } from '../member/state/reducer';
import type { MemberState } from '../member/state/types';
import { takeInStoredMember } from './tabState';

/**
 * Spreads `extra` last, so a case can override any field, such as `selectedShopId`. The card
 * record holds only its `shop_id`, hence the cast.
 */
const signedIn = (phoneNumber: string, extra: Partial<MemberState> = {}): MemberState => ({
  ...memberInitialState,
  isLoggedIn: true,
  memberInfo: { countryCode: '+852', phoneNumber },
  memberCardInfo: { '3': { shop_id: '3' } } as unknown as MemberState['memberCardInfo'],
  ...extra,
});
const signedOut = memberInitialState;
const text = (member: MemberState) => JSON.stringify({ common: {}, member });

// The columns are the text last known, the text stored now, this tab's slice and the action type
// expected, with null for no action. Rows three and five both store a signed-in member while this
// tab is signed out; `known` decides. Known signed out means the sign-in is new and gives
// REHYDRATE, while known signed in means this tab signed out since, so null.
test.each<[string, MemberState | null, MemberState, MemberState, string | null]>([
  ["a sign-out elsewhere is this tab's logout", signedIn('1'), signedOut, signedIn('1'), '@@member/LOGOUT'],
  ['a sign-out elsewhere, nothing known before', null, signedOut, signedIn('1'), '@@member/LOGOUT'],
  ['a sign-in elsewhere is taken in', signedOut, signedIn('2'), signedOut, REHYDRATE],
  [
    'another card selected elsewhere is taken in',
    signedIn('1'),
    signedIn('1', { selectedShopId: '3' }),
    signedIn('1'),
    REHYDRATE,
  ],
  [
    'a sign-out here stands against another tab that changed its cards meanwhile',
    signedIn('1'),
    signedIn('1', { selectedShopId: '3' }),
    signedOut,
    null,
  ],
  ['what another tab stored unchanged leaves a new sign-in here', signedOut, signedOut, signedIn('1'), null],
  ['the same member as here: nothing to do', signedIn('1'), signedIn('1'), signedIn('1'), null],
  [
    'only busy flags differ: nothing to do',
    signedIn('1'),
    signedIn('1', { loading: true }),
    signedIn('1'),
    null,
  ],
])('%s', (_name, known, stored, current, type) => {
  // `known &&` passes null through as null, so the row with nothing known skips the comparison
  // with a base.
  const action = takeInStoredMember(known && text(known), text(stored), current);
  expect(action?.type ?? null).toBe(type);
});

test("a rehydration carries the stored member and keeps this tab's busy flag", () => {
  const action = takeInStoredMember(text(signedOut), text(signedIn('2')), {
    ...signedOut,
    loading: true,
  }) as unknown as { key: string; payload: { member: MemberState } };
  // redux-persist's reducer ignores a REHYDRATE whose key is not its own.
  expect(action.key).toBe('root');
  expect(action.payload.member).toMatchObject({
    isLoggedIn: true,
    memberInfo: { phoneNumber: '2' },
    loading: true,
  });
});

// In turn: parsing throws, an array has no member, a record has no member, and null returns before
// parsing.
test.each([['not JSON'], ['[]'], ['{"common":{}}'], [null]])(
  'unreadable stored text %p is ignored',
  (stored) => {
    expect(takeInStoredMember(text(signedIn('1')), stored, signedIn('1'))).toBeNull();
  },
);
