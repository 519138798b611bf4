/* Analytics events and screen views; a failing analytics service never reaches the caller. */
import { analytics } from '../platform/analytics';
import type { AnalyticsParams } from '../platform/types';

/** Logs an analytics event. Waits for the service; never reports a failure. */
export async function logAnalyticsEvent(name: string, params?: AnalyticsParams): Promise<void> {
  try {
    await analytics.logEvent(name, params);
  } catch {
    // Analytics must never disturb the caller.
  }
}

/** Logs a screen view under the given name (the analytics service records it as screen_name). */
export async function trackScreenView(name: string): Promise<void> {
  try {
    await analytics.logScreenView(name);
  } catch {
    // As above.
  }
}
