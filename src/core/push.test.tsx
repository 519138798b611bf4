/*
 * Runs the push controller, the notification action rule and the popup against a real app store,
 * with messaging, the banner and link opening mocked. Tests that start a controller queue one-time
 * answers on the messaging mock, call `handleFirebase`, and then read either the token uploads
 * recorded by a middleware or the calls made on the mocks. The resend loop lives on timers, so its
 * tests switch to a fake clock before anything is armed, and let pending promise callbacks finish
 * before moving that clock.
 */
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { expectConsole } from '../../jest/console';
import type { ModuleMocks } from '../../jest/moduleMocks';
import { openLink } from '../common/CommonFunction';
import { login } from '../member/state/actions';
import { Router } from '../navigation/router';
import { notificationBanner } from '../platform/notificationBanner';
import { pushMessaging, type PushMessage } from '../platform/pushMessaging';
import { createMemoryStorage } from './memoryStorage';
import {
  FIRST_RESEND_DELAY_MS,
  POPUP_DURATION_MS,
  RESEND_INTERVAL_MS,
  createPushController,
  handleFirebaseOnFrontClickAction,
} from './push';
import { APP_LABEL, popupTime } from './pushPopup';
import { createAppStore } from './store';

// The spread keeps the module's other exports real; only `openLink` is stopped from acting, and
// its calls can be read.
jest.mock('../common/CommonFunction', () => ({
  ...jest.requireActual('../common/CommonFunction'),
  openLink: jest.fn(async () => {}),
}));
jest.mock('../platform/notificationBanner', () => ({
  notificationBanner: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock('../platform/pushMessaging', () =>
  jest.requireActual<ModuleMocks>('../../jest/moduleMocks').pushMessagingModule(),
);

/**
 * `handleFirebase` does not await the token, so its callback may still be pending when that
 * promise resolves. Awaiting resolved promises drains such callbacks without a timer, so this also
 * works while the clock is fake.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

async function makeStore(stored?: Record<string, unknown>) {
  const tokens: string[] = [];
  // Notes the token before the action is handed on, so the list counts uploads dispatched, whether
  // or not the server ever answers them.
  const recorder: Middleware = () => (next) => (action) => {
    const a = action as UnknownAction & { payload?: { data?: { pushToken?: string } } };
    if (a.type === '@@member/UPDATE_PUSH_TOKEN') tokens.push(a.payload?.data?.pushToken ?? '');
    return next(action);
  };
  // No response ever arrives, so an upload can only stay pending or, when a fake clock is moved
  // far enough, reach its time limit. A test that needs a failed upload dispatches the rejection
  // itself.
  const fetch = jest.fn(() => new Promise<Response>(() => undefined));
  const app = createAppStore({
    storage: createMemoryStorage(stored ? { root: JSON.stringify(stored) } : undefined),
    fetch: fetch as unknown as typeof globalThis.fetch,
    extraMiddleware: [recorder],
  });
  // The sign-in state comes out of storage. A controller that read the store before this point
  // could take a stored member for someone signed out.
  await app.rehydrated;
  return { store: app.store, tokens };
}

const MEMBER = { countryCode: '+852', phoneNumber: '91234567' };

beforeEach(() => {
  // Drops the recorded calls but keeps the implementations given in the module mocks above.
  jest.clearAllMocks();
  jest.spyOn(Router, 'open').mockImplementation(() => undefined);
});
// Runs after a failed test too, so a fake clock does not reach the next test.
afterEach(() => jest.useRealTimers());

describe('notification action rule', () => {
  // Each row names the one expected effect, and both mocks are checked for it, so 'system' also
  // proves that no shop was opened. The text "1x" fails the decimal pattern and reads as NaN,
  // which is neither 0 nor 1; the rule still returns there, because a method and a link were
  // present, and a shop would not be tried.
  test.each<[string, Record<string, unknown> | undefined, 'in-app' | 'system' | 'shop' | 'nothing']>([
    ['open_method 0 with a link', { open_method: '0', url: 'https://a.example/x' }, 'in-app'],
    ['open_method as an empty text reads 0', { open_method: '', url: 'https://a.example/x' }, 'in-app'],
    ['open_method 1 with a link', { open_method: '1', url: 'https://a.example/x' }, 'system'],
    ['open_method as a number', { open_method: 1, url: 'https://a.example/x' }, 'system'],
    [
      'open_method 2: nothing, the shop is not consulted',
      { open_method: '2', url: 'https://a.example/x', shopId: '12' },
      'nothing',
    ],
    ['open_method "1x" is not a number', { open_method: '1x', url: 'https://a.example/x' }, 'nothing'],
    ['open_method with an empty link falls to the shop', { open_method: '1', url: '', shopId: '12' }, 'shop'],
    ['only a shop', { shopId: '12' }, 'shop'],
    ['an empty shop', { shopId: '' }, 'nothing'],
    ['empty data', {}, 'nothing'],
    ['no data', undefined, 'nothing'],
  ])('%s', (_name, data, outcome) => {
    handleFirebaseOnFrontClickAction(data);
    expect(jest.mocked(openLink).mock.calls).toEqual(
      outcome === 'in-app'
        ? [[0, 'https://a.example/x']]
        : outcome === 'system'
          ? [[1, 'https://a.example/x']]
          : [],
    );
    expect(jest.mocked(Router.open).mock.calls).toEqual(
      outcome === 'shop' ? [['shopScreen', { shopId: '12', section: 0 }]] : [],
    );
  });
});

describe('push-token resend loop', () => {
  test('a token and then a refreshed token before sign-in: only the refreshed one is sent, once', async () => {
    // The store's server never answers, so the requests the loop makes end at their time limit.
    expectConsole('warn', /no answer within 30 s/);
    jest.useFakeTimers();
    let refresh: (token: string) => void = () => undefined;
    jest.mocked(pushMessaging.getToken).mockResolvedValueOnce('first-token');
    // Captures the controller's callback so that the test chooses when a refreshed token arrives.
    // The returned function is the unsubscribe that the controller keeps for `dispose`.
    jest.mocked(pushMessaging.onTokenRefresh).mockImplementationOnce((cb) => {
      refresh = cb;
      return () => undefined;
    });
    const { store, tokens } = await makeStore();
    const push = createPushController(store);
    await push.handleFirebase();
    await flush();

    // Counted from the first token, its turn is due at 5000 ms. The refresh at 4000 ms replaces
    // that turn with one due at 9000 ms, so the first token never gets a turn.
    jest.advanceTimersByTime(FIRST_RESEND_DELAY_MS - 1000);
    refresh('refreshed-token');
    jest.advanceTimersByTime(FIRST_RESEND_DELAY_MS); // a turn: still signed out, keeps tracking
    jest.advanceTimersByTime(RESEND_INTERVAL_MS);
    expect(tokens).toEqual([]);

    // The turns at 9000 and 39000 ms found nobody signed in, and each armed the next one 30000 ms
    // later. The controller reads the state only when a turn or a token comes, so the upload waits
    // for the turn at 69000 ms.
    store.dispatch(login(MEMBER));
    jest.advanceTimersByTime(RESEND_INTERVAL_MS);
    expect(tokens).toEqual(['refreshed-token']);
    // A turn that finds a member signed in arms no further turn, so another 90000 ms bring no
    // second upload.
    jest.advanceTimersByTime(RESEND_INTERVAL_MS * 3);
    expect(tokens).toEqual(['refreshed-token']);
    push.dispose();
  });

  test.each([
    ['signed in with a new token: sent at once', { pushToken: 'old' }, ['new-token']],
    ['signed in with the same token: nothing', { pushToken: 'new-token' }, []],
  ])('%s', async (_name, member, expected) => {
    // With a member signed in, the token callback compares the token with the stored one and
    // dispatches straight away if they differ. No turn is armed, so the real clock will do.
    jest.mocked(pushMessaging.getToken).mockResolvedValueOnce('new-token');
    const { store, tokens } = await makeStore({
      member: { isLoggedIn: true, memberInfo: MEMBER, ...member },
    });
    const push = createPushController(store);
    await push.handleFirebase();
    await flush();
    expect(tokens).toEqual(expected);
    push.dispose();
  });

  test('a turn resends the stored token only while its upload failed', async () => {
    const { store, tokens } = await makeStore({
      member: { isLoggedIn: true, memberInfo: MEMBER, pushToken: 't' },
    });
    const push = createPushController(store);
    // Runs a turn directly. The token equals the stored one and no upload error is set, so it
    // returns without dispatching.
    push.resendPushToken('t');
    expect(tokens).toEqual([]);
    // Sets the error without any request. The tokens still match, but the early return also needs
    // an empty `updateTokenError`, so the next turn uploads again.
    store.dispatch({ type: '@@member/UPDATE_PUSH_TOKEN_REJECTED', payload: { error: 'offline' } });
    push.resendPushToken('t');
    expect(tokens).toEqual(['t']);
  });

  test('closing cancels the pending turn', async () => {
    expectConsole('warn', /no answer within 30 s/);
    jest.useFakeTimers();
    jest.mocked(pushMessaging.getToken).mockResolvedValueOnce('tok');
    const { store, tokens } = await makeStore();
    const push = createPushController(store);
    await push.handleFirebase();
    await flush();
    push.dispose();
    // Signing in after the close makes the check count: a turn that had survived would now find a
    // member and upload 'tok'.
    store.dispatch(login(MEMBER));
    jest.advanceTimersByTime(RESEND_INTERVAL_MS * 2);
    expect(tokens).toEqual([]);
  });
});

describe('push set-up', () => {
  test('a failed permission request sets up no topic and no message subscriptions', async () => {
    jest.mocked(pushMessaging.hasPermission).mockResolvedValueOnce(false);
    // The rejection is caught inside `handleFirebase`, which returns before the topic step. Its
    // promise still resolves, or the await below would throw.
    jest.mocked(pushMessaging.requestPermission).mockRejectedValueOnce(new Error('denied'));
    const { store } = await makeStore();
    await createPushController(store).handleFirebase();
    expect(pushMessaging.subscribeToTopic).not.toHaveBeenCalled();
    expect(pushMessaging.onMessage).not.toHaveBeenCalled();
  });

  test('after asking for permission (whatever the answer) the topic and both events are subscribed', async () => {
    // The controller does not look at the answer to the permission request; only a rejection stops
    // the set-up.
    jest.mocked(pushMessaging.hasPermission).mockResolvedValueOnce(false);
    const { store } = await makeStore();
    await createPushController(store).handleFirebase();
    expect(pushMessaging.subscribeToTopic).toHaveBeenCalledWith('test');
    expect(pushMessaging.onNotificationOpened).toHaveBeenCalledTimes(1);
    expect(pushMessaging.onMessage).toHaveBeenCalledTimes(1);
  });

  /** A started push controller; `deliver` hands it a message as the app gets one in the foreground. */
  async function startWithForegroundMessages() {
    let deliver: (message: PushMessage) => void = () => undefined;
    jest.mocked(pushMessaging.onMessage).mockImplementationOnce((cb) => {
      deliver = cb;
      return () => undefined;
    });
    const { store } = await makeStore();
    // `onMessage` is subscribed last in the set-up, so the callback has been captured once this
    // await is over.
    await createPushController(store).handleFirebase();
    return { store, deliver: (message: PushMessage) => deliver(message) };
  }

  test('a foreground message shows the popup for 5000 ms; a tap applies the action rule', async () => {
    const { store, deliver } = await startWithForegroundMessages();
    deliver({ title: 'Sale', body: 'Half price today', data: { shopId: '7', image_url: '' } });

    // The mocked banner draws nothing. The test takes the element out of the recorded call and
    // renders it itself.
    const shown = jest.mocked(notificationBanner.show).mock.calls[0][0];
    expect(shown.durationMs).toBe(POPUP_DURATION_MS);
    render(<Provider store={store}>{shown.content}</Provider>);
    expect(screen.getByText('Sale')).toBeTruthy();
    expect(screen.getByText('Half price today')).toBeTruthy();
    expect(screen.getByText(APP_LABEL)).toBeTruthy(); // "VelmoraApp" here: Jest draws as iOS
    expect(screen.queryByTestId('notification-popup-image')).toBeNull();

    // The data has no `open_method`, so the rule goes on to the shop id.
    shown.onPress?.();
    expect(Router.open).toHaveBeenCalledWith('shopScreen', { shopId: '7', section: 0 });
  });

  test('a popup with a picture shows it', async () => {
    const { deliver } = await startWithForegroundMessages();
    deliver({ title: 'T', data: { image_url: 'https://img.example/a.png' } });
    render(<>{jest.mocked(notificationBanner.show).mock.calls[0][0].content}</>);
    expect(screen.getByTestId('notification-popup-image').props.source).toEqual({
      uri: 'https://img.example/a.png',
    });
  });
});

// The dates are built from local parts and `popupTime` reads local parts, so the results hold in
// any time zone.
test.each([
  [new Date(2026, 0, 1, 9, 5), '9:05'],
  [new Date(2026, 0, 1, 14, 30), '14:30'],
  [new Date(2026, 0, 1, 0, 0), '0:00'],
])('popup time %#', (date, text) => {
  expect(popupTime(date)).toBe(text);
});
