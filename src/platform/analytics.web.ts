import { print } from '../common/log';
import { loggableParams } from './analyticsLog';
import type { AnalyticsService } from './types';

export type { AnalyticsParams, AnalyticsService } from './types';

/** Browsers send no analytics; the calls are written to the development log instead. */
export const analytics: AnalyticsService = {
  async logEvent(name, params) {
    print('[analytics] event', name, loggableParams(params));
  },
  async logScreenView(name) {
    print('[analytics] screen', name);
  },
  async setUserId(id) {
    // The id itself stays out of the log.
    print('[analytics] user id', id ? 'set' : 'cleared');
  },
  async reset() {
    print('[analytics] reset');
  },
};
