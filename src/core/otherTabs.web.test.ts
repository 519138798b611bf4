/* Sharing the stored state with the app's other tabs: the check just before a write. */
import type { Action } from '@reduxjs/toolkit';

import { memberInitialState } from '../member/state/reducer';
import type { MemberState } from '../member/state/types';
import { createMemoryStorage } from './memoryStorage';
import { shareWithOtherTabs } from './otherTabs.web';

const signedIn: MemberState = {
  ...memberInitialState,
  isLoggedIn: true,
  memberInfo: { countryCode: '+852', phoneNumber: '91234567' },
};
const stored = (member: MemberState, locale = 'en') => JSON.stringify({ common: { locale }, member });

function setUp() {
  const inner = createMemoryStorage({ root: stored(signedIn) });
  const sharing = shareWithOtherTabs(inner);
  const dispatched: Action[] = [];
  let member = signedIn;
  sharing.connect({ getState: () => ({ member }), dispatch: (action) => dispatched.push(action) });
  return { inner, sharing, dispatched, setMember: (next: MemberState) => (member = next) };
}

test.each<[string, string | null, string, string[]]>([
  // another tab signed out after this one read the state: its stale member is not written back
  [
    'a sign-out stored meanwhile',
    stored(memberInitialState),
    stored(memberInitialState),
    ['@@member/LOGOUT'],
  ],
  // another tab changed something else: this tab's write goes ahead
  ['a locale stored meanwhile', stored(signedIn, 'th'), stored(signedIn, 'zht'), []],
  ['nothing stored meanwhile', null, stored(signedIn, 'zht'), []],
])('%s', async (_name, meanwhile, after, actions) => {
  const { inner, sharing, dispatched } = setUp();
  await sharing.storage.getItem('root');
  if (meanwhile !== null) await inner.setItem('root', meanwhile);
  await sharing.storage.setItem('root', stored(signedIn, 'zht'));
  expect(dispatched.map((action) => action.type)).toEqual(actions);
  expect(inner.entries.get('root')).toBe(after);
});

test('the write after a take-in goes ahead: what this tab wrote is what it knows', async () => {
  const { inner, sharing, dispatched, setMember } = setUp();
  await sharing.storage.getItem('root');
  await inner.setItem('root', stored(memberInitialState));
  await sharing.storage.setItem('root', stored(signedIn));
  setMember(memberInitialState);
  await sharing.storage.setItem('root', stored(memberInitialState, 'zht'));
  expect(dispatched).toHaveLength(1);
  expect(inner.entries.get('root')).toBe(stored(memberInitialState, 'zht'));
});

test("a write staged before another tab's sign-out was taken in is not written", async () => {
  const { inner, sharing, setMember } = setUp();
  await sharing.storage.getItem('root');
  // The other tab's sign-out arrives and is taken in; then the write staged before it comes due.
  await inner.setItem('root', stored(memberInitialState));
  window.dispatchEvent(
    Object.assign(new Event('storage'), { key: 'root', newValue: stored(memberInitialState) }),
  );
  setMember(memberInitialState);
  await sharing.storage.setItem('root', stored(signedIn));
  expect(inner.entries.get('root')).toBe(stored(memberInitialState));
});
