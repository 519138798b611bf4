/*
 * Reads React Native's app state on demand and passes on its changes until the returned function
 * is called.
 */
import { AppState } from 'react-native';

import type { AppStateService } from './types';

export type { AppStateService } from './types';

/** Foreground/background state ("active", "background", "inactive"); react-native-web maps page visibility. */
export const appState: AppStateService = {
  // A missing state counts as "active".
  current: () => AppState.currentState ?? 'active',
  subscribe(callback) {
    const subscription = AppState.addEventListener('change', (state) => callback(state));
    return () => subscription.remove();
  },
};
