/*
 * Defines the common slice's action creators. Most wrap their single argument as payload.data
 * under the name of the state field, so setLocale("th") carries { data: { locale: "th" } }, the
 * shape that dataOf in payload.ts unpacks. The pending-action creators describe one run: it is
 * stored, started, and then fulfilled, rejected or cancelled.
 */
import { createAction } from '@reduxjs/toolkit';

/** Work that had to wait for sign-in; an incoming link is the only kind. */
export interface PendingAction {
  /**
   * For a link this is "deeplink", with the URL text as params.
   */
  type: string;
  params: unknown;
}

export const setInitialState = createAction('@@common/INITIAL_STATE', (initialState: boolean) => ({
  payload: { data: { initialState } },
}));

export const setLocale = createAction('@@common/SET_LOCALE', (locale: string) => ({
  payload: { data: { locale } },
}));

export const setCurrentScene = createAction('@@common/SET_CURRENT_SCENE', (currentScene: string) => ({
  payload: { data: { currentScene } },
}));

export const checkNetworkStatus = createAction('@@common/CHECK_NETWORK_STATUS', (online: boolean) => ({
  payload: { data: { online } },
}));

export const setEnableAllReload = createAction(
  '@@common/SET_ENABLE_ALL_RELOAD',
  (enableAllReload: boolean) => ({ payload: { data: { enableAllReload } } }),
);

export const setSentSMS = createAction('@@common/SET_SENT_SMS', (sentSms: boolean) => ({
  payload: { data: { sentSms } },
}));

export const setSentSMSInfo = createAction('@@common/SET_SENT_SMS_INFO', (sentSmsInfo: unknown) => ({
  payload: { data: { sentSmsInfo } },
}));

/**
 * Passing null clears the waiting work.
 */
export const setPendingAction = createAction(
  '@@common/SET_PENDING_ACTION',
  (pendingAction: PendingAction | null) => ({ payload: { data: { pendingAction } } }),
);

export const runPendingAction = createAction('@@common/RUN_PENDING_ACTION');

// These three carry the member prefix although the common slice handles them.
export const runPendingActionFulfilled = createAction('@@member/RUN_PENDING_ACTION_FULFILLED');

/**
 * The error sits directly under payload, not under data, which is where errorOf looks for it.
 */
export const runPendingActionRejected = createAction(
  '@@member/RUN_PENDING_ACTION_REJECTED',
  (error: unknown) => ({ payload: { error } }),
);

export const runPendingActionCancelled = createAction('@@member/RUN_PENDING_ACTION_CANCELLED');

/**
 * Holds the same functions as the single exports; freezing prevents entries from being replaced.
 */
export const CommonActions = Object.freeze({
  setInitialState,
  setLocale,
  setCurrentScene,
  checkNetworkStatus,
  setEnableAllReload,
  setSentSMS,
  setSentSMSInfo,
  setPendingAction,
  runPendingAction,
  runPendingActionFulfilled,
  runPendingActionRejected,
  runPendingActionCancelled,
});
