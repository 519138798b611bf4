import { openLink } from '../common/CommonFunction';
import { print, showError } from '../common/log';
import { updatePushToken } from '../member/state/actions';
import { selectIsSignedIn } from '../member/state/selectors';
import { Router } from '../navigation/router';
import { notificationBanner } from '../platform/notificationBanner';
import { pushMessaging, type PushMessage } from '../platform/pushMessaging';
import type { StoreAccess } from './pushStore';
import { renderCustomPopup } from './pushPopup';

export const PUSH_TOPIC = 'test';
export const FIRST_RESEND_DELAY_MS = 5000;
export const RESEND_INTERVAL_MS = 30000;
export const POPUP_DURATION_MS = 5000;

type PushData = Record<string, unknown>;

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function nonEmpty(value: unknown): boolean {
  return present(value) && String(value) !== '';
}

/** Reads `open_method` as a number: texts as decimals, the empty text as 0, anything else as no number. */
export function readOpenMethod(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  if (text === '') return 0;
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : Number.NaN;
}

/** The notification action rule: open the message's link, or else its shop. */
export function handleFirebaseOnFrontClickAction(data: PushData | null | undefined): void {
  if (!data || typeof data !== 'object' || Object.keys(data).length === 0) return;
  if (present(data.open_method) && nonEmpty(data.url)) {
    const method = readOpenMethod(data.open_method);
    if (method === 0 || method === 1) void openLink(method, String(data.url));
    return;
  }
  if (nonEmpty(data.shopId)) Router.open('shopScreen', { shopId: data.shopId, section: 0 });
}

export interface PushController {
  /** Push set-up: token, refresh events, permission, topic and message subscriptions. */
  handleFirebase(): Promise<void>;
  /** One turn of the push-token resend loop. */
  resendPushToken(token: string): void;
  /** Applies the action rule to the notification that launched the app, if any. */
  handleLaunchNotification(): Promise<void>;
  /** Ends every push subscription and the pending resend turn. */
  dispose(): void;
}

/** Push messaging for one life of the app root. */
export function createPushController(store: StoreAccess): PushController {
  let resendTimer: ReturnType<typeof setTimeout> | undefined;
  let disposed = false;
  const subscriptions: (() => void)[] = [];

  const keep = (unsubscribe: () => void) => {
    if (disposed) unsubscribe();
    else subscriptions.push(unsubscribe);
  };

  // Only one turn is ever pending: arming again replaces it, so the newest token is the one sent.
  const arm = (token: string, delay: number) => {
    clearTimeout(resendTimer);
    if (disposed) return;
    resendTimer = setTimeout(() => {
      resendTimer = undefined;
      resendPushToken(token);
    }, delay);
  };

  function resendPushToken(token: string): void {
    const state = store.getState();
    if (!selectIsSignedIn(state)) {
      print('keep tracking login');
      arm(token, RESEND_INTERVAL_MS);
      return;
    }
    if (state.member.pushToken === token && state.member.updateTokenError == null) return;
    store.dispatch(updatePushToken(token));
  }

  const onToken = (token: string | null | undefined) => {
    if (disposed || typeof token !== 'string' || token === '') return;
    const state = store.getState();
    if (!selectIsSignedIn(state)) arm(token, FIRST_RESEND_DELAY_MS);
    else if (token !== state.member.pushToken) store.dispatch(updatePushToken(token));
  };

  const showPopup = (message: PushMessage) => {
    print('Push message received', { title: message.title, data: message.data });
    const data = message.data ?? {};
    const image = typeof data.image_url === 'string' && data.image_url !== '' ? data.image_url : undefined;
    notificationBanner.show({
      content: renderCustomPopup({ title: message.title, body: message.body, image }),
      onPress: () => handleFirebaseOnFrontClickAction(message.data),
      durationMs: POPUP_DURATION_MS,
    });
  };

  async function handleFirebase(): Promise<void> {
    pushMessaging.getToken().then(onToken, (error: unknown) => showError('Push token unavailable', error));
    keep(pushMessaging.onTokenRefresh(onToken));

    try {
      const permitted = await pushMessaging.hasPermission();
      if (!permitted) await pushMessaging.requestPermission();
    } catch {
      // A failed permission request is ignored: no topic and no message subscriptions this run.
      return;
    }
    if (disposed) return;
    try {
      await pushMessaging.subscribeToTopic(PUSH_TOPIC);
    } catch (error) {
      showError('Push topic subscription failed', error);
    }
    keep(pushMessaging.onNotificationOpened((message) => handleFirebaseOnFrontClickAction(message?.data)));
    keep(pushMessaging.onMessage((message) => showPopup(message ?? {})));
  }

  async function handleLaunchNotification(): Promise<void> {
    try {
      const message = await pushMessaging.getInitialNotification();
      const data = message?.data;
      if (!disposed && data && Object.keys(data).length > 0) handleFirebaseOnFrontClickAction(data);
    } catch (error) {
      showError('Launch notification unavailable', error);
    }
  }

  return {
    handleFirebase,
    resendPushToken,
    handleLaunchNotification,
    dispose() {
      disposed = true;
      clearTimeout(resendTimer);
      resendTimer = undefined;
      subscriptions.splice(0).forEach((unsubscribe) => unsubscribe());
    },
  };
}
