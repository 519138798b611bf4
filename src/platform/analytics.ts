import { print } from '../common/log';
import { loadAnalytics, type AnalyticsModule } from './firebase';
import type { AnalyticsService } from './types';

export type { AnalyticsParams, AnalyticsService } from './types';

async function call(
  run: (fb: AnalyticsModule, instance: ReturnType<AnalyticsModule['getAnalytics']>) => unknown,
) {
  const fb = loadAnalytics();
  if (!fb) return;
  try {
    await run(fb, fb.getAnalytics());
  } catch (error) {
    print('Analytics call failed', error);
  }
}

/** Firebase Analytics. Every call resolves; without Firebase in the build they do nothing. */
export const analytics: AnalyticsService = {
  logEvent: (name, params) =>
    call((fb, instance) =>
      // The custom-event overload takes any string name; the reserved names have stricter types.
      (fb.logEvent as (a: typeof instance, n: string, p?: object) => unknown)(instance, name, params),
    ),
  logScreenView: (name) =>
    call((fb, instance) => fb.logScreenView(instance, { screen_name: name, screen_class: name })),
  setUserId: (id) => call((fb, instance) => fb.setUserId(instance, id)),
  reset: () => call((fb, instance) => fb.resetAnalyticsData(instance)),
};
