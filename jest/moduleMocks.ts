/* Stand-ins for the platform modules that many tests mock alike, one factory per module. A test mocks
   a module with its factory:

     import type { ModuleMocks } from '../../jest/moduleMocks';
     jest.mock('../platform/alert', () => jest.requireActual<ModuleMocks>('../../jest/moduleMocks').alertModule());

   This file imports nothing, so a jest.mock factory can load it while the app's own modules are still
   loading. Each call makes fresh jest.fn()s, so one test file's calls never show in another's. */

/** The links module: every address opens, no start link, no listener. */
export function linksModule() {
  return {
    links: {
      canOpenURL: jest.fn(() => Promise.resolve(true)),
      openURL: jest.fn(() => Promise.resolve()),
      getInitialURL: jest.fn(() => Promise.resolve(null)),
      addListener: jest.fn(() => () => undefined),
      exitApp: jest.fn(),
    },
  };
}

/** The alert module: alerts are recorded, never shown. */
export function alertModule() {
  return { showAlert: jest.fn(), DEFAULT_ALERT_BUTTONS: [{ text: 'OK' }] };
}

/** The analytics module: every call is recorded and resolves, as the real one's do. */
export function analyticsModule() {
  return {
    analytics: {
      logEvent: jest.fn(() => Promise.resolve()),
      logScreenView: jest.fn(() => Promise.resolve()),
      setUserId: jest.fn(() => Promise.resolve()),
      reset: jest.fn(() => Promise.resolve()),
    },
  };
}

/** The push messaging module: permission granted, no token yet, no message waiting, no listener. */
export function pushMessagingModule() {
  return {
    pushMessaging: {
      getToken: jest.fn(async () => null),
      onTokenRefresh: jest.fn(() => () => undefined),
      hasPermission: jest.fn(async () => true),
      requestPermission: jest.fn(async () => {}),
      subscribeToTopic: jest.fn(async () => {}),
      onNotificationOpened: jest.fn(() => () => undefined),
      onMessage: jest.fn(() => () => undefined),
      getInitialNotification: jest.fn(async () => null),
    },
  };
}

/** This file's factories, for typing jest.requireActual in a jest.mock factory. */
export type ModuleMocks = typeof import('./moduleMocks');
