import type { PushMessagingService } from './types';

export type { PushMessage, PushMessagingService } from './types';

/** Browsers get no push messages: no token ever arrives and every subscription is empty. */
export const pushMessaging: PushMessagingService = {
  getToken: async () => null,
  onTokenRefresh: () => () => {},
  hasPermission: async () => false,
  requestPermission: async () => {},
  subscribeToTopic: async () => {},
  onNotificationOpened: () => () => {},
  onMessage: () => () => {},
  getInitialNotification: async () => null,
};
