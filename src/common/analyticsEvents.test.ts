/*
 * Makes both analytics calls fail and checks that callers still get a promise that resolves with
 * nothing.
 */
import { analytics } from '../platform/analytics';
import { logAnalyticsEvent, trackScreenView } from './analyticsEvents';
import type { ModuleMocks } from '../../jest/moduleMocks';

// The factory is hoisted above the imports, so it loads its helper itself instead of using an
// imported name.
jest.mock('../platform/analytics', () =>
  jest.requireActual<ModuleMocks>('../../jest/moduleMocks').analyticsModule(),
);

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.MockedFunction<T>;

test('the analytics calls pass their arguments on and never report a failure', async () => {
  // A rejection, not a plain answer, is what sends the wrappers into their catch blocks.
  mocked(analytics.logEvent).mockRejectedValue(new Error('down'));
  mocked(analytics.logScreenView).mockRejectedValue(new Error('down'));
  await expect(logAnalyticsEvent('tab_click_add', { a: 1 })).resolves.toBeUndefined();
  await expect(trackScreenView('memberScreen')).resolves.toBeUndefined();
  expect(analytics.logEvent).toHaveBeenCalledWith('tab_click_add', { a: 1 });
  expect(analytics.logScreenView).toHaveBeenCalledWith('memberScreen');
});
