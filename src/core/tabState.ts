import type { Action } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';

import { logout } from '../member/state/actions';
import type { MemberState } from '../member/state/types';
import { isRecord } from './common/payload';
import { restoreMember } from './persist';
import { PERSIST_KEY } from './persistKey';

/**
 * What of the member slice belongs to the member rather than to one page: who is signed in, the
 * cards and the selection. Busy flags and errors stay with the page that raised them.
 */
const SHARED_MEMBER_FIELDS = [
  'isLoggedIn',
  'memberInfo',
  'memberBasicInfo',
  'memberCardInfo',
  'selectedShopId',
  'selectedMemberId',
  'pushToken',
] as const satisfies readonly (keyof MemberState)[];

/** The member slice of a stored text, or undefined when the text holds none that can be read. */
function storedMember(text: string | null): MemberState | undefined {
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) && parsed.member !== undefined ? restoreMember(parsed.member) : undefined;
  } catch {
    return undefined;
  }
}

function sameShared(a: MemberState, b: MemberState): boolean {
  return SHARED_MEMBER_FIELDS.every((field) => JSON.stringify(a[field]) === JSON.stringify(b[field]));
}

/**
 * Whether a stored text still holds `current`'s shared member fields. A text staged for writing
 * before the state changed (another tab's sign-out taken in meanwhile) does not, and must not be
 * written: a write of the newer state is on its way.
 */
export function holdsMember(text: string, current: MemberState): boolean {
  try {
    // As staged, not restored: restoring may tidy a field, and the text would never match again.
    const parsed: unknown = JSON.parse(text);
    const member = isRecord(parsed) ? parsed.member : undefined;
    return !isRecord(member) || sameShared(member as unknown as MemberState, current);
  } catch {
    return true;
  }
}

/**
 * What a page does with the state another page of the app stored. `known` is the stored text this
 * page last read or wrote, `stored` the one there now, `current` the page's own member slice.
 *
 * Only what the other page changed is taken in (a three-way merge against `known`): a page that has
 * just signed in keeps its sign-in when another page stores something else while signed out. A
 * sign-out wins over any other change: one elsewhere becomes this page's own logout (so the shop
 * data is cleared here too), and one here is kept against changes of a page that was still signed
 * in. Any other change replaces the shared member fields through a rehydration of the member slice.
 */
export function takeInStoredMember(
  known: string | null,
  stored: string | null,
  current: MemberState,
): Action | null {
  const theirs = storedMember(stored);
  if (!theirs) return null;
  const base = storedMember(known);
  if (base && sameShared(base, theirs)) return null;
  if (sameShared(theirs, current)) return null;
  if (current.isLoggedIn && !theirs.isLoggedIn) return logout();
  // This tab signed out since it last read, while the other tab, not yet told, changed its cards
  // or selection: the sign-out stands, and the write that follows tells the other tab.
  if (!current.isLoggedIn && theirs.isLoggedIn && base?.isLoggedIn) return null;
  const member: Record<string, unknown> = { ...current };
  for (const field of SHARED_MEMBER_FIELDS) member[field] = theirs[field];
  return { type: REHYDRATE, key: PERSIST_KEY, payload: { member } } as Action;
}
