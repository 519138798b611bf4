/* Firebase-backed services: they work through the Firebase API and degrade, never crash, without it. */
import { analytics } from './analytics';
import { resetFirebaseForTests } from './firebase';
// eslint-disable-next-line import/no-duplicates -- the lint resolver maps both files to the web one; Jest loads each
import { phoneAuth } from './phoneAuth';
// eslint-disable-next-line import/no-duplicates -- the lint resolver maps both files to the web one; Jest loads each
import { phoneAuth as webPhoneAuth } from './phoneAuth.web';
// eslint-disable-next-line import/no-duplicates -- the lint resolver maps both files to the web one; Jest loads each
import { pushMessaging, toPushMessage } from './pushMessaging';
// eslint-disable-next-line import/no-duplicates -- the lint resolver maps both files to the web one; Jest loads each
import { pushMessaging as webPushMessaging } from './pushMessaging.web';

/**
 * requireMock hands out the same mock objects the services load, so a change made here reaches the
 * code under test.
 */
const app = jest.requireMock('@react-native-firebase/app') as { getApps: jest.Mock };
const auth = jest.requireMock('@react-native-firebase/auth') as {
  verifyPhoneNumber: jest.Mock;
  signInWithCredential: jest.Mock;
};
const messaging = jest.requireMock('@react-native-firebase/messaging') as { getToken: jest.Mock };

// The loader remembers a missing module as well as a loaded one, so without this reset the first
// case's answer would decide all later ones.
beforeEach(() => resetFirebaseForTests());
afterEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but keeps implementations, so a getApps broken by a case
  // below must be given its default app back by hand.
  app.getApps.mockImplementation(() => [{ name: '[DEFAULT]' }]);
});

describe.each([
  ['no default app (no config file in the build)', () => app.getApps.mockReturnValue([])],
  [
    'the native module missing',
    () =>
      app.getApps.mockImplementation(() => {
        // The loader catches this and treats it as having no default app, so both rows end with
        // the same null module.
        throw new Error('Native module NativeRNFBTurboApp is not registered');
      }),
  ],
])('with %s', (_label, breakFirebase) => {
  // Outer beforeEach hooks run first, so the cache is already empty when getApps is broken and the
  // next load sees the broken answer.
  beforeEach(() => breakFirebase());

  test('push reports no token, no permission and empty subscriptions', async () => {
    await expect(pushMessaging.getToken()).resolves.toBeNull();
    await expect(pushMessaging.hasPermission()).resolves.toBe(false);
    // Asking for permission is the one call here that rejects; the others answer null, false or an
    // unsubscribe function.
    await expect(pushMessaging.requestPermission()).rejects.toMatchObject({ code: 'messaging/unavailable' });
    await expect(pushMessaging.getInitialNotification()).resolves.toBeNull();
    // The second pair of parentheses calls the returned unsubscribe at once, so subscribing and
    // unsubscribing are both covered.
    expect(() => pushMessaging.onMessage(jest.fn())()).not.toThrow();
    expect(() => pushMessaging.onTokenRefresh(jest.fn())()).not.toThrow();
  });

  test('phone sign-in rejects with auth/unavailable', async () => {
    await expect(phoneAuth.verifyPhoneNumber('+85291234567', jest.fn())).rejects.toEqual(
      expect.objectContaining({ code: 'auth/unavailable' }),
    );
    await expect(phoneAuth.signInWithCode('id', '123456')).rejects.toMatchObject({
      code: 'auth/unavailable',
    });
    // Signing out still resolves where both sign-in steps reject, so it needs no check for
    // Firebase beforehand.
    await expect(phoneAuth.signOut()).resolves.toBeUndefined();
  });

  test('analytics resolves without doing anything', async () => {
    await expect(analytics.logEvent('tab_click_add')).resolves.toBeUndefined();
    await expect(analytics.setUserId('uid')).resolves.toBeUndefined();
  });
});

test('a failing Firebase call is reported as no token, not thrown', async () => {
  // The default app exists here, so the module loads and the call itself fails. The Once variant
  // leaves the mock's usual answer for later tests.
  messaging.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
  await expect(pushMessaging.getToken()).resolves.toBeNull();
});

describe('phone sign-in events', () => {
  // Makes the next verifyPhoneNumber call return a listener that delivers the snapshot
  // synchronously, as soon as an observer is attached and whatever the event name.
  function answerWith(snapshot: object) {
    auth.verifyPhoneNumber.mockImplementationOnce(() => {
      const listener = {
        on: (_event: string, observer: (s: object) => void) => {
          observer(snapshot);
          return listener;
        },
      };
      return listener;
    });
  }

  test('a sent code is passed on and the request resolves', async () => {
    // The nulls in this snapshot must arrive as undefined in the event passed to the callback.
    answerWith({ state: 'sent', verificationId: 'v-1', code: null, error: null });
    const onEvent = jest.fn();
    await expect(phoneAuth.verifyPhoneNumber('+85291234567', onEvent)).resolves.toBeUndefined();
    expect(onEvent).toHaveBeenCalledWith({
      state: 'sent',
      verificationId: 'v-1',
      code: undefined,
      error: undefined,
    });
  });

  test('a failed request rejects with the service error code', async () => {
    const error = Object.assign(new Error('bad number'), { code: 'auth/invalid-phone-number' });
    // A failure has to reach the caller twice: as an "error" event and as a rejection that keeps
    // the Firebase code.
    answerWith({ state: 'error', verificationId: '', code: null, error });
    const onEvent = jest.fn();
    await expect(phoneAuth.verifyPhoneNumber('+8521', onEvent)).rejects.toMatchObject({
      code: 'auth/invalid-phone-number',
    });
    expect(onEvent).toHaveBeenCalledWith(expect.objectContaining({ state: 'error' }));
  });

  test('signing in with a code gives the user id', async () => {
    await expect(phoneAuth.signInWithCode('v-1', '123456')).resolves.toEqual({ uid: 'test-uid' });
  });
});

test('the web has no sign-in service and no push token', async () => {
  await expect(webPhoneAuth.verifyPhoneNumber('+85291234567', jest.fn())).rejects.toEqual(
    expect.objectContaining({ code: 'auth/unavailable' }),
  );
  await expect(webPushMessaging.getToken()).resolves.toBeNull();
});

// Texts pass unchanged and other values become JSON, so { a: 1 } turns into '{"a":1}'. Title and
// body move to the top level, and fcmOptions is dropped.
test('push message data values all become texts', () => {
  expect(
    toPushMessage({
      notification: { title: 'Offer', body: 'Half price' },
      data: { shopId: '12', open_method: '0', nested: { a: 1 } },
      fcmOptions: {},
    }),
  ).toEqual({
    title: 'Offer',
    body: 'Half price',
    data: { shopId: '12', open_method: '0', nested: '{"a":1}' },
  });
});
