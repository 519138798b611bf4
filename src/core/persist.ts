import { createTransform, type PersistConfig, type Transform } from 'redux-persist';

import { isLanguageCode } from '../i18n/languages';
import { asCardList, asMemberBasicInfo, memberInitialState } from '../member/state/reducer';
import type { MemberInfo, MemberState } from '../member/state/types';
import { asSearchField, searchInitialState } from '../search/state/reducer';
import type { SearchState } from '../search/state/types';
import { shopInitialState } from '../shop/state/reducer';
import type { ShopState } from '../shop/state/types';
import { asPendingAction, commonInitialState, type CommonState } from './common/reducer';
import type { KeyValueStorage } from './memoryStorage';
import { PERSIST_KEY } from './persistKey';
import { flushWrites, writeLater } from './writeLater';
import { asBoolean, asList, asNumber, asText, isRecord } from './common/payload';

export { PERSIST_KEY };

export interface PersistedSlices {
  common: CommonState;
  member: MemberState;
  shop: ShopState;
  search: SearchState;
}

export const SLICE_KEYS = ['common', 'member', 'shop', 'search'] as const;
type SliceKey = (typeof SLICE_KEYS)[number];

type FieldRule = (stored: unknown, initial: unknown) => unknown;

const keep: FieldRule = (stored, initial) => (stored === undefined ? initial : stored);

/** The rule for a field without a rule of its own: same kind as its initial value, else the initial value. */
function ruleByKind(initial: unknown): FieldRule {
  if (typeof initial === 'boolean') return (stored) => asBoolean(stored, initial);
  if (typeof initial === 'string') return (stored) => asText(stored, initial);
  if (typeof initial === 'number') return (stored) => asNumber(stored, initial);
  if (Array.isArray(initial)) return (stored) => (Array.isArray(stored) ? stored : initial);
  if (isRecord(initial)) return (stored) => (isRecord(stored) ? stored : initial);
  return keep;
}

/**
 * Rebuilds one stored slice field by field from its initial state: a field that is missing or of the
 * wrong kind takes its initial value, fields the slice no longer has are dropped. Whatever was stored,
 * the result has the slice's shape.
 */
function sanitizeSlice<S extends object>(
  stored: unknown,
  initial: S,
  rules: Partial<Record<keyof S, FieldRule>> = {},
): S {
  if (!isRecord(stored)) return initial;
  const result: Record<string, unknown> = {};
  for (const [field, initialValue] of Object.entries(initial)) {
    const rule = (rules as Record<string, FieldRule | undefined>)[field] ?? ruleByKind(initialValue);
    result[field] = rule(stored[field], initialValue);
  }
  return result as S;
}

/**
 * A stored locale is one of the four language codes, or "" before a language was ever applied. Anything
 * else (a foreign code, a key like "__proto__", a huge text) would be sent as every request's language.
 */
const storedLocale: FieldRule = (value, initial) => (value === '' || isLanguageCode(value) ? value : initial);

/** A stored member info counts only as a record with a calling code and a phone number. */
const storedMemberInfo: FieldRule = (value, initial) =>
  isRecord(value) &&
  typeof value.countryCode === 'string' &&
  typeof value.phoneNumber === 'string' &&
  value.phoneNumber !== ''
    ? value
    : initial;

export function restoreCommon(stored: unknown): CommonState {
  const common = sanitizeSlice(stored, commonInitialState, {
    locale: storedLocale,
    pendingAction: (value) => asPendingAction(value),
    sentSmsInfo: keep,
  });
  // Transient flags never survive a restart.
  return {
    ...common,
    initialState: false,
    currentScene: '',
    online: true,
    enableAllReload: false,
    pendingAction: null,
    sentSms: false,
    sentSmsInfo: { type: 'firebase' },
  };
}

export function restoreMember(stored: unknown): MemberState {
  // The member slice comes back as stored; only unreadable fields fall back.
  const member = sanitizeSlice(stored, memberInitialState, {
    error: keep,
    updateTokenError: keep,
    memberBasicInfo: (value) => asMemberBasicInfo(value),
    memberInfo: storedMemberInfo,
    memberCardInfo: (value) => asCardList(value),
  });
  // Nobody is signed in without a phone number: every request would carry an empty one.
  const signedIn = member.isLoggedIn && (member.memberInfo as MemberInfo).phoneNumber !== '';
  return signedIn === member.isLoggedIn ? member : { ...member, isLoggedIn: false };
}

export function restoreShop(stored: unknown): ShopState {
  const shop = sanitizeSlice(stored, shopInitialState, { error: keep, createMemberError: keep });
  return {
    ...shop,
    shopMemberOfferPage: 0,
    shopMemberOfferCategoriesIndex: 0,
    shopNewsPage: 0,
    searchShopMemberOfferPage: 0,
    searchShopNewsPage: 0,
    memberOfferFailed: false,
    searchMemberOfferFailed: false,
    searchNewsFailed: false,
    shopAddressFailed: false,
  };
}

export function restoreSearch(stored: unknown): SearchState {
  const search = sanitizeSlice(stored, searchInitialState, {
    error: keep,
    historyList: (value) => asList(value).filter((term): term is string => typeof term === 'string'),
    searchField: (value) => asSearchField(value),
  });
  return {
    ...search,
    recommendList: [],
    searchResultShopList: [],
    searchField: [],
    searchResultShopListPage: 0,
    nearbyFailed: false,
    searchFailed: false,
  };
}

const RESTORERS: Record<SliceKey, (stored: unknown) => unknown> = {
  common: restoreCommon,
  member: restoreMember,
  shop: restoreShop,
  search: restoreSearch,
};

/** The rehydration rules as one transform per slice, each limited to its own slice. */
export const rehydrationTransforms: Transform<unknown, unknown>[] = SLICE_KEYS.map((key) =>
  createTransform(
    (inbound) => inbound,
    (outbound) => RESTORERS[key](outbound),
    { whitelist: [key] },
  ),
);

/** JSON text → value; anything unreadable becomes undefined (and so the initial state). */
function readStored(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Puts each restored slice in place of its initial state. Only the four slices are taken: whatever
 * else a stored value holds is ignored, and a slice that was not stored keeps its initial state.
 */
function reconcile<S extends object>(inbound: unknown, _original: S, reduced: S): S {
  if (!isRecord(inbound)) return reduced;
  const next: Record<string, unknown> = { ...(reduced as Record<string, unknown>) };
  for (const key of SLICE_KEYS) {
    if (inbound[key] !== undefined) next[key] = inbound[key];
  }
  return next as S;
}

/**
 * The storage as persistence sees it. The state is kept as one JSON text (not one text per slice
 * inside another text), so restoring it costs about one JSON.parse of what was stored.
 */
function asJsonStorage(storage: KeyValueStorage) {
  return {
    getItem: (key: string) => {
      flushWrites();
      return storage.getItem(key);
    },
    // The value is the latest staged state, so a write that waits still stores the newest one.
    setItem: (key: string, value: unknown) =>
      writeLater(key, () => storage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value))),
    removeItem: (key: string) => {
      flushWrites();
      return storage.removeItem(key);
    },
  };
}

export function createPersistConfig<S extends object>(storage: KeyValueStorage): PersistConfig<S> {
  return {
    key: PERSIST_KEY,
    // The stored value lives under the key "root" itself.
    keyPrefix: '',
    storage: asJsonStorage(storage),
    transforms: rehydrationTransforms,
    stateReconciler: reconcile,
    serialize: false,
    // The deserialiser is called for the whole stored text and again for each slice in it.
    deserialize: readStored,
    // Restoring waits for the storage however long it takes: giving up would start with empty state and
    // then write it over the member's stored sign-in and cards.
    timeout: 0,
  } as PersistConfig<S>;
}
