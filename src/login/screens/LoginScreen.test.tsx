/*
 * Drives the login screen through the rendered app with faked platform services, a faked gateway
 * network and a fake clock. A typical test opens the screen, programs how the sign-in service
 * answers, types a number, presses login and then advances the clock in steps. Results are read
 * from the calls to the fakes, the scene stack, the store and the text on screen. The step sizes
 * matter: they are chosen around the 450 ms timer that opens the verification screen and the
 * one-second pause before a sent code is recorded, so a changed delay in the code moves these
 * expectations too.
 */
import {
  advance,
  alertMock,
  analyticsMock,
  deviceMock,
  inAppBrowserMock,
  phoneAuthMock,
  renderScenes,
  type FakeRoute,
} from '../testing/harness';

import { fireEvent, screen } from '@testing-library/react-native';

import { Config } from '../../config/Config';
import { checkNetworkStatus, setLocale, setSentSMSInfo } from '../../core/common/actions';
import { Router } from '../../navigation/router';
import type { PhoneAuthEvent } from '../../platform/phoneAuth';
import { isExemptPhone } from './LoginScreen';

/**
 * Eight digits, a length accepted for Hong Kong. With calling code 852 it is sent as +85291234567
 * and recorded as 85291234567, without the plus sign.
 */
const DEMO = '91234567';

/**
 * Renders the app at the login scene and hands it back for checks on store, network and stack. The
 * number field starts empty, so a test that needs a number calls typeNumber afterwards.
 */
async function openLogin(
  options: { routes?: Record<string, FakeRoute>; params?: object; locale?: string } = {},
) {
  const app = await renderScenes({
    open: { scene: 'loginScreen', params: options.params },
    routes: options.routes,
    prepare: (store) => {
      // The language goes in through the store, since the screen picks its country-picker language
      // from common.locale.
      if (options.locale) store.dispatch(setLocale(options.locale));
    },
  });
  return app;
}

function typeNumber(number = DEMO) {
  fireEvent.changeText(screen.getByTestId('login-phone'), number);
}

/**
 * Finds the button by its Chinese label, so tests that press it must run in the default language;
 * the one that passes another locale uses the picker instead.
 */
const pressLogin = () => fireEvent.press(screen.getByText('同意並登入'));

/** The sign-in service's request fails with the code after the delay (0: at once). */
function serviceFails(code: string, afterMs = 0) {
  // Rejects with a plain object holding only a code, which is all the screen reads from a failure.
  // With no delay the promise rejects as it is created, yet the handler still runs after the press
  // has returned, so the tests advance the clock before checking.
  phoneAuthMock.verifyPhoneNumber.mockImplementation(
    () =>
      new Promise((_, reject) => (afterMs ? setTimeout(() => reject({ code }), afterMs) : reject({ code }))),
  );
}

/** The sign-in service reports these events after the delays. */
function serviceReports(events: [number, PhoneAuthEvent][]) {
  // The returned promise stays pending, so the failure handler never runs and the outcome depends
  // on the events alone. Each delay counts from the login press: an entry of 300 calls onEvent 300
  // ms after it.
  phoneAuthMock.verifyPhoneNumber.mockImplementation((_number, onEvent) => {
    for (const [at, event] of events) setTimeout(() => onEvent(event), at);
    return new Promise(() => undefined);
  });
}

let openSpy: jest.SpyInstance;

beforeEach(() => {
  // The fake clock must be in place before a screen is rendered, so that its timers and its
  // Date.now() both follow it. This is what makes an age of exactly 59,999 ms testable.
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // By default a send neither succeeds nor fails and stays outstanding. Tests that need an outcome
  // replace this through serviceFails or serviceReports after this hook has run.
  phoneAuthMock.verifyPhoneNumber.mockImplementation(() => new Promise(() => undefined));
  // The spy records calls and still passes them on to the router, so the scenes really change
  // while the arguments can be checked.
  openSpy = jest.spyOn(Router, 'open');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Keeps only the calls that open the verification screen, with their full arguments, so opening
 * another scene cannot upset the counts.
 */
const verificationOpens = () => openSpy.mock.calls.filter(([scene]) => scene === 'authenticationScreen');

describe('login press', () => {
  // Enter in the phone field is the login press, with the same guard.
  const submitNumber = () => fireEvent(screen.getByTestId('login-phone'), 'submitEditing');
  // The presses fall at 0, 0 and 200 ms, all before the opening timer at 450 ms, and the check is
  // made at 500 ms. The service never answers here, so one send and one opened screen prove that
  // the guard held throughout.
  test.each([
    ['a second tap', pressLogin, pressLogin],
    ['a second Enter', submitNumber, submitNumber],
    ['Enter after a tap', pressLogin, submitNumber],
  ])('%s while the first send is outstanding does nothing', async (_label, first, again) => {
    await openLogin();
    typeNumber();
    first();
    again();
    await advance(200);
    again();
    await advance(300);
    expect(phoneAuthMock.verifyPhoneNumber).toHaveBeenCalledTimes(1);
    expect(phoneAuthMock.verifyPhoneNumber).toHaveBeenCalledWith('+85291234567', expect.any(Function));
    expect(verificationOpens()).toEqual([
      ['authenticationScreen', { cca2: 'HK', loginCountryCode: '852', countryName: '', phoneNum: DEMO }],
    ]);
  });

  // The limit is exclusive: an age of 59,999 ms is below 60,000 and reuses the code, while 60,000
  // does not. The third row is only ten seconds old but compares 85298765432 with the recorded
  // 85291234567.
  test.each([
    ['reused when sent 59.999 s ago to the same number', 59_999, DEMO, true],
    ['not reused when sent 60 s ago', 60_000, DEMO, false],
    ['not reused for another number', 10_000, '98765432', false],
  ])('a code is %s', async (_label, ageMs, number, reused) => {
    const app = await openLogin();
    app.store.dispatch(setSentSMSInfo({ type: 'gateway', phone: `852${DEMO}`, time: Date.now() }));
    // Moves the wall clock without firing timers, so the record ages while nothing else on the
    // screen happens.
    jest.setSystemTime(Date.now() + ageMs);
    typeNumber(number);
    pressLogin();
    // Checked without advancing the clock. Reuse opens the verification screen within the press
    // itself, with skip set; a fresh send has only started its 450 ms timer, hence no opening yet.
    if (reused) {
      expect(phoneAuthMock.verifyPhoneNumber).not.toHaveBeenCalled();
      expect(verificationOpens()).toEqual([
        [
          'authenticationScreen',
          { cca2: 'HK', loginCountryCode: '852', countryName: '', phoneNum: number, skip: true },
        ],
      ]);
    } else {
      expect(phoneAuthMock.verifyPhoneNumber).toHaveBeenCalledTimes(1);
      expect(verificationOpens()).toHaveLength(0);
    }
  });

  test('offline: the network alert, nothing sent', async () => {
    const app = await openLogin();
    app.store.dispatch(checkNetworkStatus(false));
    typeNumber();
    pressLogin();
    // Waits well past 450 ms, so an opening timer started by mistake would show up in the count
    // below.
    await advance(2000);
    expect(alertMock).toHaveBeenCalledWith('', '網路不穩定，請檢查網路連接', [{ text: 'OK' }]);
    expect(phoneAuthMock.verifyPhoneNumber).not.toHaveBeenCalled();
    expect(verificationOpens()).toHaveLength(0);
  });
});

describe('sign-in service failures', () => {
  // The last column is the number of openings expected. A refusal at 0 ms cancels the waiting
  // timer, giving none; one at 600 ms comes after the timer fired at 450 ms, so the verification
  // screen has opened and stays, with the alert shown all the same.
  test.each([
    ['at once', 0, 0],
    ['after the 450 ms timer', 600, 1],
  ])('an invalid number reported %s shows the alert and sends nothing', async (_label, afterMs, opens) => {
    const app = await openLogin();
    serviceFails('auth/invalid-phone-number', afterMs);
    // Of a length the app accepts: only the sign-in service finds it invalid.
    typeNumber('91234568');
    pressLogin();
    await advance(3000);
    expect(alertMock).toHaveBeenCalledWith('', '請輸入正確的手機號碼', [{ text: 'OK' }]);
    expect(app.net.bodies('requestAuthSmsAPI')).toHaveLength(0);
    expect(verificationOpens()).toHaveLength(opens);
    expect(app.currentScene()).toBe(opens ? 'authenticationScreen' : 'loginScreen');
  });

  // The two instant failures start the gateway request before the verification screen opens, the
  // 800 ms one starts it afterwards. Both orders must end in a single opening.
  test.each([
    ['auth/unavailable', 0],
    ['auth/too-many-requests', 0],
    ['auth/unavailable', 800],
  ])(
    'failing with %s after %d ms: the gateway sends and the verification screen opens once',
    async (code, afterMs) => {
      const app = await openLogin();
      serviceFails(code, afterMs);
      typeNumber();
      pressLogin();
      await advance(450);
      expect(verificationOpens()).toHaveLength(1);
      expect(app.currentScene()).toBe('authenticationScreen');
      expect(screen.getByText('正在發送你的確認碼')).toBeTruthy();

      // Passes the moment of failure in each row: 500 ms in all for an instant failure, 1300 ms
      // for the one at 800 ms. The request body must exist by then.
      await advance(afterMs + 50);
      const [body] = app.net.bodies('requestAuthSmsAPI');
      expect(body).toMatchObject({
        memberinput: '+85291234567',
        phoneNumber: '+85291234567',
        shopid: '',
        branchid: '',
      });

      await advance(1000);
      expect(app.store.getState().common.sentSms).toBe(true);
      expect(app.store.getState().common.sentSmsInfo).toEqual({
        type: 'gateway',
        phone: `852${DEMO}`,
        time: expect.any(Number),
      });
      expect(screen.getByText('已發送！')).toBeTruthy();

      // The sent notice gives way to the code entry after another second and the flag is cleared
      // again. A gateway code has four cells, unlike the six of the sign-in service.
      await advance(1000);
      expect(screen.getAllByTestId('code-cell')).toHaveLength(4);
      expect(app.store.getState().common.sentSms).toBe(false);
      expect(verificationOpens()).toHaveLength(1);
      expect(app.stack()).toEqual(['memberScreen', 'loginScreen', 'authenticationScreen']);
    },
  );

  // The last column says whether the failure is known after three seconds. Status 500 counts as a
  // failure even though its body reports 200, while an answer due after ten seconds is still
  // awaited and leaves the sending text in place.
  test.each<[string, FakeRoute, boolean]>([
    ['an answer that is not JSON', { body: '<html>' }, true],
    ['status 500', { status: 500, body: '{"result":"200"}' }, true],
    ['an empty body', { body: '' }, true],
    ['a refusal', { body: '{"result":"401"}' }, true],
    ['no connection', 'offline', true],
    ['an answer 10 s late', { body: '{"result":"200"}', delayMs: 10_000 }, false],
  ])(
    'with %s from the gateway the sending view tells whether no code was sent, and its button returns to the login screen',
    async (_label, answer, notSent) => {
      const app = await openLogin({ routes: { requestAuthSmsAPI: answer } });
      serviceFails('auth/unavailable');
      typeNumber();
      pressLogin();
      await advance(3000);
      if (notSent) {
        expect(screen.getByText('未能發送你的確認碼')).toBeTruthy();
        expect(screen.queryByText('正在發送你的確認碼')).toBeNull();
        fireEvent.press(screen.getByText('返回'));
      } else {
        expect(screen.getByText('正在發送你的確認碼')).toBeTruthy();
        fireEvent.press(screen.getByText('取消'));
      }
      await advance(100);
      expect(app.currentScene()).toBe('loginScreen');
      // Runs beyond the ten-second answer of the last row, which arrives after the member has gone
      // back and must not bring the verification screen up again.
      await advance(10_000);
      expect(app.currentScene()).toBe('loginScreen');
    },
  );

  // The empty and the mixed input fail the digits check; 123 passes it and is refused by the
  // length rule for calling code 852.
  test.each([
    ['empty', ''],
    ['too short for Hong Kong', '123'],
    ['not only digits', '9123abcd'],
  ])('a number that is %s gets the invalid-number alert before anything is sent', async (_label, number) => {
    const app = await openLogin();
    if (number) typeNumber(number);
    pressLogin();
    await advance(3000);
    expect(alertMock).toHaveBeenCalledWith('', '請輸入正確的手機號碼', [{ text: 'OK' }]);
    expect(phoneAuthMock.verifyPhoneNumber).not.toHaveBeenCalled();
    expect(app.net.bodies('requestAuthSmsAPI')).toHaveLength(0);
    expect(verificationOpens()).toHaveLength(0);
  });
});

describe('sign-in service events', () => {
  test('code sent: the record of kind "firebase" a second later, then 6 cells', async () => {
    const app = await openLogin();
    serviceReports([[300, { state: 'sent', verificationId: 'vid-1' }]]);
    typeNumber();
    pressLogin();
    // The event comes at 300 ms and the record a second after it, at 1300 ms. Stopping at 1299 and
    // then moving 1 ms pins the delay from both sides.
    await advance(1299);
    expect(app.store.getState().common.sentSms).toBe(false);
    await advance(1);
    expect(app.store.getState().common.sentSmsInfo).toEqual({
      type: 'firebase',
      phone: `852${DEMO}`,
      verificationId: 'vid-1',
      time: expect.any(Number),
    });
    await advance(1000);
    expect(screen.getAllByTestId('code-cell')).toHaveLength(6);
  });

  test('automatic verification signs in without a code and lands on the card tab', async () => {
    phoneAuthMock.signInWithCode.mockResolvedValue({ uid: 'uid-7' });
    const app = await openLogin();
    serviceReports([[200, { state: 'verified', verificationId: 'vid-2', code: '123456' }]]);
    typeNumber();
    pressLogin();
    // The event comes at 200 ms, so the sent flag is due at 700 ms and the login at 1400 ms. The
    // two steps of 700 ms land exactly on these moments and show the state between them.
    await advance(700);
    expect(app.store.getState().common.sentSms).toBe(true);
    expect(app.store.getState().member.isLoggedIn).toBe(false);
    await advance(700);
    expect(app.store.getState().member.memberInfo).toEqual({ countryCode: '+852', phoneNumber: DEMO });
    expect(app.store.getState().member.isLoggedIn).toBe(true);
    // The verification screen opened at 450 ms, so this also shows that the login removes both it
    // and the login screen from the stack.
    expect(app.stack()).toEqual(['memberScreen']);
    expect(phoneAuthMock.signInWithCode).toHaveBeenCalledWith('vid-2', '123456');
    expect(analyticsMock.setUserId).toHaveBeenCalledWith('uid-7');
  });
});

describe('country and phone field', () => {
  // A lower-case region is matched too, and an unsupported or missing one falls back to Hong Kong.
  // The exact match on a leading space and the code proves that the name is still empty.
  test.each([
    ['tw', '+886'],
    ['MO', '+853'],
    ['FR', '+852'],
    [null, '+852'],
  ])('device region %s presets %s without a name', async (region, shown) => {
    deviceMock.getRegionCode.mockReturnValue(region);
    await openLogin();
    expect(screen.getByTestId('country-selector')).toHaveTextContent(` ${shown}`, { exact: true });
  });

  test.each([
    ['en', 'Taiwan'],
    ['zht', '台灣'],
    ['zhs', '台湾'],
    ['th', 'ไต้หวัน'],
  ])('the picker names the twelve countries in the language of %s', async (locale, taiwan) => {
    await openLogin({ locale });
    fireEvent.press(screen.getByTestId('country-selector'));
    // The pattern asks for two capital letters, so the selector's own id, country-selector, is not
    // counted.
    expect(screen.getAllByTestId(/^country-[A-Z]{2}$/)).toHaveLength(12);
    fireEvent.press(screen.getByText(taiwan));
    expect(screen.getByTestId('country-selector')).toHaveTextContent(`${taiwan} +886`);
  });

  test('the first focus of the phone field is logged once per visit', async () => {
    await openLogin({ params: { open: 'auto' } });
    fireEvent(screen.getByTestId('login-phone'), 'focus');
    fireEvent(screen.getByTestId('login-phone'), 'focus');
    expect(analyticsMock.logEvent).toHaveBeenCalledTimes(1);
    expect(analyticsMock.logEvent).toHaveBeenCalledWith('login_input_phone_number', { open: 'auto' });
  });

  test.each([
    ['條款細則', Config.TNC_URL],
    ['私隱政策', Config.PRIVACY_URL],
  ])('the terms line link %s opens its page in the in-app browser', async (text, url) => {
    await openLogin();
    fireEvent.press(screen.getByText(text));
    await advance(0);
    expect(inAppBrowserMock.open).toHaveBeenCalledWith(url, expect.anything());
  });

  // The two buttons exclude each other: without inputs there is SKIP and no close button, with
  // isModal it is the other way round.
  test.each([
    [{}, true, false],
    [{ isModal: true }, false, true],
  ])('inputs %o: skip %s, close %s', async (params, skip, close) => {
    await openLogin({ params });
    expect(screen.queryByText('跳過') !== null).toBe(skip);
    expect(screen.queryByTestId('login-close') !== null).toBe(close);
  });
});

describe('numbers exempt from verification', () => {
  const list = [
    ['852', '91234567'],
    ['+66', '812345678'],
  ] as const;
  // Code and number must match in the same entry: 66 matches the listed +66, while 853 with a
  // number listed under 852 does not.
  test.each([
    ['852', '91234567', true],
    ['66', '812345678', true],
    ['852', '91234568', false],
    ['853', '91234567', false],
  ])('%s %s exempt: %s', (code, number, exempt) => {
    expect(isExemptPhone(code, number, list)).toBe(exempt);
  });

  test('with the default empty list every number needs a code', () => {
    expect(Config.VERIFICATION_EXEMPT_PHONES).toEqual([]);
    // Passes no list, so the default parameter taken from the configuration is what gets tested.
    expect(isExemptPhone('852', '91234567')).toBe(false);
  });
});
