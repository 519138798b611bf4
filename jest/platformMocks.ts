/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
/*
 * Stand-ins for native modules that jest-expo does not mock. Each fake behaves like the service
 * answering normally but doing nothing; tests that need other answers override the jest.fn()s.
 */
import type { ReactNode } from 'react';

// Jest hoists jest.mock calls above the imports, so a factory has to load whatever it needs by
// itself when it runs.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// One app is listed, so code that checks for an empty list before using Firebase finds it already
// set up.
jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApps: jest.fn(() => [{ name: '[DEFAULT]' }]),
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));

jest.mock('@react-native-firebase/messaging', () => {
  // Registering a listener has to return a function, because callers invoke the result to
  // unsubscribe. The handler passed in is dropped, so a test that wants an event must take it from
  // the mock's recorded calls.
  const unsubscribe = () => () => {};
  // Both permission calls resolve to 1, which is AUTHORIZED in the table below; a test for refusal
  // overrides them with 0.
  return {
    __esModule: true,
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: jest.fn(() => ({})),
    getToken: jest.fn(async () => 'test-push-token'),
    onTokenRefresh: jest.fn(unsubscribe),
    hasPermission: jest.fn(async () => 1),
    requestPermission: jest.fn(async () => 1),
    subscribeToTopic: jest.fn(async () => {}),
    onNotificationOpenedApp: jest.fn(unsubscribe),
    onMessage: jest.fn(unsubscribe),
    getInitialNotification: jest.fn(async () => null),
  };
});

jest.mock('@react-native-firebase/auth', () => {
  // `on` returns the same object, so chained `.on(...).on(...)` calls work. No event is ever
  // fired, and every verifyPhoneNumber call shares this one listener and its recorded calls.
  const listener: { on: jest.Mock } = { on: jest.fn(() => listener) };
  return {
    __esModule: true,
    getAuth: jest.fn(() => ({ currentUser: null })),
    verifyPhoneNumber: jest.fn(() => listener),
    signInWithCredential: jest.fn(async () => ({ user: { uid: 'test-uid' } })),
    signOut: jest.fn(async () => {}),
    PhoneAuthProvider: {
      credential: jest.fn((verificationId: string, code: string) => ({ verificationId, code })),
    },
  };
});

jest.mock('@react-native-firebase/analytics', () => ({
  __esModule: true,
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => {}),
  logScreenView: jest.fn(async () => {}),
  setUserId: jest.fn(async () => {}),
  resetAnalyticsData: jest.fn(async () => {}),
}));

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    // Without a dependency list the handle is rebuilt on each render, so read the ref again after
    // a re-render before checking its jest.fn()s.
    React.useImperativeHandle(ref, () => ({
      reload: jest.fn(),
      stopLoading: jest.fn(),
      injectJavaScript: jest.fn(),
      goBack: jest.fn(),
      goForward: jest.fn(),
    }));
    // testID comes after the spread, so 'webview' applies only when the caller gave none.
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  WebView.displayName = 'WebView';
  return { __esModule: true, WebView, default: WebView };
});

jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = React.forwardRef((props: { children?: ReactNode; testID?: string }, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({
      animateToRegion: jest.fn(),
      animateCamera: jest.fn(),
      fitToCoordinates: jest.fn(),
    }));
    // Children travel inside the props, so markers nested in the map are rendered too.
    return React.createElement(View, { ...props, testID: props.testID ?? 'map-view' });
  });
  MapView.displayName = 'MapView';
  // Here the identifier decides the testID and replaces one passed in: 'a1' gives 'marker-a1', and
  // markers without an identifier all share 'marker-'.
  const Marker = (props: Record<string, unknown>) =>
    React.createElement(View, { ...props, testID: `marker-${props.identifier ?? ''}` });
  return {
    __esModule: true,
    default: MapView,
    Marker,
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
});
