import * as QuickActions from 'expo-quick-actions';

/** A home-screen quick action as the system hands it over; only its id is read. */
export interface QuickAction {
  id?: unknown;
}

/** The phone's home-screen quick actions (a long press on the app's icon). */
export const quickActions = {
  /** The action that launched the app, if one did. */
  initial(): QuickAction | undefined {
    return QuickActions.initial ?? undefined;
  },
  /** Calls `listener` for each action chosen while the app runs; returns the unsubscribe. */
  subscribe(listener: (action: QuickAction) => void): () => void {
    const subscription = QuickActions.addListener(listener);
    return () => subscription.remove();
  },
};
