/*
 * Feeds real actions straight into the common reducer, without a store, to check how the pending
 * action is set, replaced and cleared and how the SMS info is stored.
 */
import {
  runPendingActionCancelled,
  runPendingActionFulfilled,
  runPendingActionRejected,
  setPendingAction,
  setSentSMSInfo,
} from './actions';
import { commonInitialState, commonReducer } from './reducer';

/**
 * Shared by the tests below, which works because the reducer returns new objects and leaves this
 * one unchanged.
 */
const pending = commonReducer(
  commonInitialState,
  setPendingAction({ type: 'deeplink', params: 'https://a.test/x' }),
);

test.each([
  ['fulfilled', runPendingActionFulfilled()],
  ['rejected', runPendingActionRejected('Network error')],
  ['cancelled', runPendingActionCancelled()],
])('RUN_PENDING_ACTION %s clears the pending action', (_name, action) => {
  expect(commonReducer(pending, action)).toEqual({ ...pending, pendingAction: null });
});

test('a later link replaces the pending one; SET_SENT_SMS_INFO takes any value, false included', () => {
  const second = commonReducer(pending, setPendingAction({ type: 'deeplink', params: 'https://b.test/y' }));
  expect(second.pendingAction).toEqual({ type: 'deeplink', params: 'https://b.test/y' });
  expect(commonReducer(second, setSentSMSInfo(false)).sentSmsInfo).toBe(false);
});
