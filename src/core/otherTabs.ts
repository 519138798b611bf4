import type { Action } from '@reduxjs/toolkit';

import type { MemberState } from '../member/state/types';
import type { KeyValueStorage } from './memoryStorage';

/** The store as the sharing between tabs sees it. */
export interface SharingStore {
  getState(): { member: MemberState };
  dispatch(action: Action): unknown;
}

export interface TabSharing {
  /** The storage persistence writes through. */
  storage: KeyValueStorage;
  /** Hands over the store, once it exists. */
  connect(store: SharingStore): void;
}

/** Phones run one copy of the app: the storage is its own and nothing is shared. */
export function shareWithOtherTabs(storage: KeyValueStorage): TabSharing {
  return { storage, connect: () => undefined };
}
