import type { UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from './store';

/** What the app root's helpers need of the store: the latest state and a way to dispatch. */
export interface StoreAccess {
  getState(): RootState;
  dispatch(action: UnknownAction): unknown;
  /** Told of every change of the state; returns the unsubscribe. */
  subscribe?(listener: () => void): () => void;
}
