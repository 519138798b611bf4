/*
 * Holds the app-wide slice of the state and the reducer that changes it. Each case copies the
 * state and replaces a single field, mostly with a value that dataOf takes from the action and a
 * helper checks against its expected type. The pending action is set by one action and goes back
 * to null on each of the three outcomes of running it.
 */
import {
  checkNetworkStatus,
  runPendingActionCancelled,
  runPendingActionFulfilled,
  runPendingActionRejected,
  setCurrentScene,
  setEnableAllReload,
  setInitialState,
  setLocale,
  setPendingAction,
  setSentSMS,
  setSentSMSInfo,
  type PendingAction,
} from './actions';
import { asBoolean, asText, dataOf, isRecord } from './payload';
import { createPlainReducer } from './plainReducer';

export interface CommonState {
  initialState: boolean;
  locale: string;
  currentScene: string;
  online: boolean;
  enableAllReload: boolean;
  pendingAction: PendingAction | null;
  sentSms: boolean;
  /**
   * Stored exactly as it arrives, so readers have to narrow the type themselves.
   */
  sentSmsInfo: unknown;
}

/**
 * Since online starts as true, an incoming link is treated as having a connection until
 * checkNetworkStatus reports otherwise.
 */
export const commonInitialState: CommonState = {
  initialState: false,
  locale: '',
  currentScene: '',
  online: true,
  enableAllReload: false,
  pendingAction: null,
  sentSms: false,
  sentSmsInfo: { type: 'firebase' },
};

/**
 * Copies just type and params, so extra fields are dropped, and params is not checked. A value
 * without a text type gives null: setting { type: 5 } therefore clears a link that was waiting.
 */
function asPendingAction(value: unknown): PendingAction | null {
  if (!isRecord(value)) return null;
  return typeof value.type === 'string' ? { type: value.type, params: value.params } : null;
}

export { asPendingAction };

export const commonReducer = createPlainReducer(commonInitialState, (builder) => {
  builder
    .addCase(setInitialState, (state, action) => ({
      ...state,
      initialState: asBoolean(dataOf(action).initialState, state.initialState),
    }))
    .addCase(setLocale, (state, action) => ({
      ...state,
      locale: asText(dataOf(action).locale, state.locale),
    }))
    .addCase(setCurrentScene, (state, action) => ({
      ...state,
      currentScene: asText(dataOf(action).currentScene, state.currentScene),
    }))
    .addCase(checkNetworkStatus, (state, action) => ({
      ...state,
      online: asBoolean(dataOf(action).online, state.online),
    }))
    .addCase(setEnableAllReload, (state, action) => ({
      ...state,
      enableAllReload: asBoolean(dataOf(action).enableAllReload, state.enableAllReload),
    }))
    .addCase(setSentSMS, (state, action) => ({
      ...state,
      sentSms: asBoolean(dataOf(action).sentSms, state.sentSms),
    }))
    .addCase(setSentSMSInfo, (state, action) => ({ ...state, sentSmsInfo: dataOf(action).sentSmsInfo }))
    .addCase(setPendingAction, (state, action) => ({
      ...state,
      pendingAction: asPendingAction(dataOf(action).pendingAction),
    }))
    .addCase(runPendingActionFulfilled, (state) => ({ ...state, pendingAction: null }))
    .addCase(runPendingActionRejected, (state) => ({ ...state, pendingAction: null }))
    .addCase(runPendingActionCancelled, (state) => ({ ...state, pendingAction: null }));
});
