/*
 * Adapts Firebase messaging to the app's own push interface. Calls go through one helper that
 * loads the module and gives a fallback when it is absent, and incoming messages are converted to
 * a title, a body and text data before the app sees them. The reading methods log a failure and
 * answer null or false, while asking for permission and subscribing to a topic reject, so their
 * callers must handle that.
 */
import { print } from '../common/log';
import { loadMessaging, type MessagingModule } from './firebase';
import type { PushMessage, PushMessagingService } from './types';

export type { PushMessage, PushMessagingService } from './types';

type RemoteMessage = NonNullable<Awaited<ReturnType<MessagingModule['getInitialNotification']>>>;

const UNAVAILABLE = { code: 'messaging/unavailable', message: 'Push messaging is not available' };

/** Message data values may arrive as objects; the app reads every value as text. */
export function toPushMessage(message: RemoteMessage | null | undefined): PushMessage | null {
  if (!message) return null;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // Absent values are left out, since stringifying null would store the text "null".
    if (value === undefined || value === null) continue;
    // Strings go in untouched because JSON.stringify would wrap them in quotes; the object { a: 1
    // } becomes the text {"a":1}.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    title: message.notification?.title ?? undefined,
    body: message.notification?.body ?? undefined,
    data,
  };
}

/**
 * When `run` returns a promise it is passed on without being awaited. The catch therefore sees
 * only errors thrown before the promise exists, and a later rejection is left to the calling
 * method.
 */
function withMessaging<T>(
  fallback: T,
  run: (fb: MessagingModule, messaging: ReturnType<MessagingModule['getMessaging']>) => T,
): T {
  const fb = loadMessaging();
  if (!fb) return fallback;
  try {
    return run(fb, fb.getMessaging());
  } catch (error) {
    print('Push messaging call failed', error);
    return fallback;
  }
}

function listen(
  subscribe: (fb: MessagingModule, messaging: ReturnType<MessagingModule['getMessaging']>) => () => void,
): () => void {
  // The fallback is a function that does nothing, so callers can unsubscribe without checking
  // whether anything was subscribed.
  return withMessaging<() => void>(() => {}, subscribe);
}

/** Firebase Cloud Messaging. Without Firebase in the build no token arrives and nothing is subscribed. */
export const pushMessaging: PushMessagingService = {
  async getToken() {
    const pending = withMessaging<Promise<string> | null>(null, (fb, m) => fb.getToken(m));
    if (!pending) return null;
    try {
      const token = await pending;
      // An empty token is reported as null, the same as no token.
      return token || null;
    } catch (error) {
      print('No push token', error);
      return null;
    }
  },
  onTokenRefresh(callback) {
    return listen((fb, m) => fb.onTokenRefresh(m, (token) => callback(token)));
  },
  async hasPermission() {
    const pending = withMessaging<Promise<number> | null>(null, (fb, m) => fb.hasPermission(m));
    if (!pending) return false;
    try {
      const status = await pending;
      // The status constants belong to the Firebase module, so it is loaded again for the
      // comparison. Provisional permission counts as granted.
      const fb = loadMessaging();
      return (
        !!fb &&
        (status === fb.AuthorizationStatus.AUTHORIZED || status === fb.AuthorizationStatus.PROVISIONAL)
      );
    } catch (error) {
      print('Push permission unknown', error);
      return false;
    }
  },
  async requestPermission() {
    const pending = withMessaging<Promise<unknown> | null>(null, (fb, m) => fb.requestPermission(m));
    // Reached both when Firebase is absent and when the call threw at once, so the code does not
    // tell the two apart.
    if (!pending) throw UNAVAILABLE;
    // The resulting status is dropped: resolving does not by itself mean the permission was
    // granted, which hasPermission answers.
    await pending;
  },
  async subscribeToTopic(topic) {
    const pending = withMessaging<Promise<void> | null>(null, (fb, m) => fb.subscribeToTopic(m, topic));
    if (!pending) throw UNAVAILABLE;
    await pending;
  },
  onNotificationOpened(callback) {
    return listen((fb, m) =>
      fb.onNotificationOpenedApp(m, (message) => {
        const converted = toPushMessage(message);
        if (converted) callback(converted);
      }),
    );
  },
  onMessage(callback) {
    return listen((fb, m) =>
      fb.onMessage(m, async (message) => {
        const converted = toPushMessage(message);
        if (converted) callback(converted);
      }),
    );
  },
  async getInitialNotification() {
    const pending = withMessaging<Promise<RemoteMessage | null> | null>(null, (fb, m) =>
      fb.getInitialNotification(m),
    );
    if (!pending) return null;
    try {
      return toPushMessage(await pending);
    } catch (error) {
      print('No launch notification', error);
      return null;
    }
  },
};
