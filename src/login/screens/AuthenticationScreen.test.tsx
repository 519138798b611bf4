/*
 * Runs the verification screen inside the app harness, from waiting for a code through checking it
 * to resending and leaving. Each test opens the screen with route params and a sent-code record,
 * then types and presses as a user would. Results are read from the shown texts, the request
 * bodies, the store and the navigation stack. The clock is faked, so timers and delayed answers
 * move only with `advance`, and the order of presses and advances is part of what is tested.
 */
import {
  advance,
  alertMock,
  analyticsMock,
  phoneAuthMock,
  renderScenes,
  type FakeRoute,
} from '../testing/harness';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { checkNetworkStatus, setSentSMS, setSentSMSInfo } from '../../core/common/actions';
import { expectConsole } from '../../../jest/console';
import type { AppStore } from '../../core/store';
import { quietFakeClock } from '../../core/testing/quietClock';
import type { AuthenticationScreenParams } from './AuthenticationScreen';

/**
 * Eight digits, a length accepted for +852; the wrong-length test uses seven.
 */
const DEMO = '91234567';
/**
 * Without `skip` the screen starts on the sending view; most tests add `skip: true` to start on
 * code entry.
 */
const FROM_LOGIN: AuthenticationScreenParams = {
  cca2: 'HK',
  loginCountryCode: '852',
  countryName: '',
  phoneNum: DEMO,
};
/**
 * The `gateway` type gives four cells and sends the check to `verifyAuthSmsAPI`. The phone carries
 * the calling code but no "+".
 */
const GATEWAY_RECORD = { type: 'gateway', phone: `852${DEMO}`, time: 0 };

/**
 * Opens the screen on top of a tab. What a test leaves out of `options` stays as the harness has
 * it.
 */
async function openVerification(
  params: AuthenticationScreenParams,
  options: {
    record?: unknown;
    /**
     * Answers by request name: a fixed answer, a function called for the answer, or "offline".
     */
    routes?: Record<string, FakeRoute>;
    /**
     * The scene that should remain on the stack once the screen closes.
     */
    tab?: 'memberScreen' | 'settingScreen';
  } = {},
) {
  return renderScenes({
    tab: options.tab,
    open: { scene: 'authenticationScreen', params },
    routes: options.routes,
    // Only a missing record is skipped; `false` is a value of its own, meaning no code is on
    // record, and would be dispatched.
    prepare: (store: AppStore) => {
      if (options.record !== undefined) store.dispatch(setSentSMSInfo(options.record));
    },
  });
}

/**
 * Replaces the whole text instead of adding to it, so "1234" followed by "12" is a shortened
 * entry.
 */
const enterCode = (code: string) => fireEvent.changeText(screen.getByTestId('code-input'), code);
/**
 * Finds the button by its Chinese label and throws when code entry is not showing. A press on the
 * disabled button does nothing.
 */
const pressContinue = () => fireEvent.press(screen.getByText('繼續'));
const submitWith = {
  Continue: pressContinue,
  // Goes to the input and not to the button, so the button's disabled state cannot stop it; an
  // incomplete entry has to be turned away by the submit handling itself.
  Enter: () => fireEvent(screen.getByTestId('code-input'), 'submitEditing'),
};
/**
 * Functions and not stored elements, so each use looks at the screen as it is at that moment.
 */
const trouble = () => screen.getByTestId('auth-trouble');
const resendButton = () => screen.getByTestId('auth-resend');

quietFakeClock({ now: new Date('2026-03-01T10:00:00Z') });

describe('sending view', () => {
  test('waits for sentSms, shows "Sent!", then code entry a second later', async () => {
    const app = await openVerification(FROM_LOGIN, { record: GATEWAY_RECORD });
    expect(screen.getByText('正在發送你的確認碼')).toBeTruthy();
    // Waiting alone changes nothing: the sending view is left when `sentSms` is set, not after a
    // time.
    await advance(5000);
    expect(screen.getByText('正在發送你的確認碼')).toBeTruthy();
    app.store.dispatch(setSentSMS(true));
    // Lets pending updates and promises settle without moving the clock on.
    await advance(0);
    expect(screen.getByText('已發送！')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    await advance(1000);
    // The flag is taken back when code entry opens, so it does not stay set for a later sending.
    expect(app.store.getState().common.sentSms).toBe(false);
    expect(screen.getByText('輸入傳送到 +85291234567 的確認碼')).toBeTruthy();
  });

  test('Continue is ignored while sending unless opened in skip mode', async () => {
    const app = await openVerification(FROM_LOGIN, { record: GATEWAY_RECORD });
    expect(screen.queryByTestId('code-input')).toBeNull();
    await advance(1000);
    expect(app.net.bodies('verifyAuthSmsAPI')).toHaveLength(0);
  });
});

describe('code cells', () => {
  // The type of the record decides the count while the screen is open: firebase gives 6, gateway
  // 4, and `false` counts as not gateway, so 6 again.
  test('follow the record: 4 for a gateway code, 6 otherwise, also while open', async () => {
    const app = await openVerification({ ...FROM_LOGIN, skip: true }, { record: { type: 'firebase' } });
    expect(screen.getAllByTestId('code-cell')).toHaveLength(6);
    app.store.dispatch(setSentSMSInfo(GATEWAY_RECORD));
    await advance(0);
    expect(screen.getAllByTestId('code-cell')).toHaveLength(4);
    app.store.dispatch(setSentSMSInfo(false));
    await advance(0);
    expect(screen.getAllByTestId('code-cell')).toHaveLength(6);
  });

  // Columns: the way of submitting, the label, the texts entered one after the other, and the
  // codes that should reach the gateway. "12a4" has the right length, so it shows that length
  // alone does not make an entry complete.
  test.each([
    ['Continue', 'a complete entry', ['1234'], ['1234']],
    ['Enter', 'a complete entry', ['1234'], ['1234']],
    ['Continue', 'nothing once a complete entry was shortened', ['1234', '12'], []],
    ['Continue', 'nothing before a complete entry', ['123'], []],
    ['Enter', 'nothing before a complete entry', ['123'], []],
    ['Continue', 'nothing for an entry with a non-digit', ['12a4'], []],
  ] as const)('%s submits %s', async (how, _label, entries, sent) => {
    const app = await openVerification({ ...FROM_LOGIN, skip: true }, { record: GATEWAY_RECORD });
    for (const entry of entries) enterCode(entry);
    if (sent.length) expect(screen.getByTestId('auth-continue')).toBeEnabled();
    else expect(screen.getByTestId('auth-continue')).toBeDisabled();
    submitWith[how]();
    await advance(0);
    // Compares the whole list, so a code sent twice fails as well as one not sent.
    expect(app.net.bodies('verifyAuthSmsAPI').map((b) => b.code)).toEqual(sent);
  });
});

describe('checking a code', () => {
  // The times add up: the answer comes at 300 ms, "Verified!" then stands for 700 ms, and the
  // login follows at 1000 ms.
  test('a gateway code: checking view, "Verified!", login after 700 ms on the card tab', async () => {
    const app = await openVerification(
      { ...FROM_LOGIN, skip: true },
      {
        record: GATEWAY_RECORD,
        routes: {
          verifyAuthSmsAPI: { body: '{"result":"200"}', delayMs: 300 },
        },
      },
    );
    enterCode('4321');
    pressContinue();
    await advance(0);
    expect(screen.getByText('正在驗證你的確認碼')).toBeTruthy();
    await advance(300);
    expect(screen.getByText('已驗證！')).toBeTruthy();
    // The record is cleared as soon as the code is accepted, while the member is still logged out.
    expect(app.store.getState().common.sentSmsInfo).toBe(false);
    const [body] = app.net.bodies('verifyAuthSmsAPI');
    expect(body).toMatchObject({ memberinput: '+85291234567', code: '4321' });
    expect(app.store.getState().member.isLoggedIn).toBe(false);
    await advance(700);
    // The member is stored with "+852" although the route param was "852".
    expect(app.store.getState().member.memberInfo).toEqual({ countryCode: '+852', phoneNumber: DEMO });
    expect(app.stack()).toEqual(['memberScreen']);
  });

  test('a refused code returns to code entry with empty cells; Continue waits for a new code', async () => {
    expectConsole('log', 'verifyAuthSmsAPI: the code was refused');
    // Taken one per request: the first code is refused, the second accepted.
    const answers = ['{"result":"500"}', '{"result":"200"}'];
    const app = await openVerification(
      { ...FROM_LOGIN, skip: true },
      {
        record: GATEWAY_RECORD,
        routes: { verifyAuthSmsAPI: () => ({ body: answers.shift() ?? '' }) },
      },
    );
    const codes = () => app.net.bodies('verifyAuthSmsAPI').map((b) => b.code);
    enterCode('1111');
    pressContinue();
    await advance(0);
    expect(screen.getByTestId('auth-header')).toHaveTextContent(
      '我們無法驗證你的確認碼，請再試一次： +85291234567',
    );
    const cells = screen.getAllByTestId('code-cell');
    expect(cells).toHaveLength(4);
    for (const cell of cells) expect(cell).toHaveTextContent('');
    // The cells were emptied by the refusal, so neither Continue nor Enter has a code to send, and
    // three digits are still too few. Had the old entry been kept, "1111" would appear twice in
    // the list below.
    pressContinue();
    submitWith.Enter();
    enterCode('222');
    pressContinue();
    await advance(1000);
    expect(codes()).toEqual(['1111']);
    enterCode('2222');
    pressContinue();
    // Long enough for the 700 ms of "Verified!", so the login is done when it is checked.
    await advance(1000);
    expect(codes()).toEqual(['1111', '2222']);
    expect(app.store.getState().member.isLoggedIn).toBe(true);
  });

  // The logged lines name the request and what went wrong, never the code.
  test.each<[string, FakeRoute, string | null]>([
    ['not JSON', { body: 'oops' }, 'answer is not JSON'],
    ['status 500', { status: 500, body: '' }, 'status 500'],
    ['an empty body', { body: '' }, null],
    ['no connection', 'offline', 'Network request failed'],
    ['a 10 s delay then a refusal', { body: '{"result":"0"}', delayMs: 10_000 }, null],
  ])('a gateway answer that is %s refuses the code and Back still closes', async (_label, answer, warned) => {
    // `null` marks the answers that could be read but did not accept, such as an empty body; they
    // leave only the refusal line and no warning.
    if (warned) expectConsole('warn', `verifyAuthSmsAPI: ${warned}`);
    expectConsole('log', 'verifyAuthSmsAPI: the code was refused');
    const app = await openVerification(
      { ...FROM_LOGIN, skip: true },
      { record: GATEWAY_RECORD, routes: { verifyAuthSmsAPI: answer } },
    );
    enterCode('1234');
    pressContinue();
    // As long as the slowest row's delay, so one wait serves all the rows.
    await advance(10_000);
    expect(screen.getByText(/我們無法驗證你的確認碼/)).toBeTruthy();
    expect(app.store.getState().member.isLoggedIn).toBe(false);
    fireEvent.press(screen.getByText('返回'));
    await advance(0);
    expect(app.stack()).toEqual(['memberScreen']);
  });

  test('offline: the network alert and back to code entry, nothing sent', async () => {
    const app = await openVerification({ ...FROM_LOGIN, skip: true }, { record: GATEWAY_RECORD });
    // The connection is lost after the screen has opened, so the state at the time of submitting
    // is what counts.
    app.store.dispatch(checkNetworkStatus(false));
    enterCode('1234');
    pressContinue();
    await advance(0);
    expect(alertMock).toHaveBeenCalledWith('', '網路不穩定，請檢查網路連接', [{ text: 'OK' }]);
    expect(app.net.bodies('verifyAuthSmsAPI')).toHaveLength(0);
    expect(screen.getByTestId('code-input')).toBeTruthy();
  });

  // The type `firebase` sends the check to the sign-in service instead of the gateway. Without a
  // verification id there is nothing to check against: the service is not called, and the code
  // counts as refused.
  test.each<[string, { type: string; verificationId?: string }, boolean]>([
    ['accepted', { type: 'firebase', verificationId: 'v-1' }, true],
    ['refused', { type: 'firebase', verificationId: 'v-1' }, false],
    ['without a verification id', { type: 'firebase' }, false],
  ])('a sign-in service code %s', async (_label, record, accepted) => {
    // Only the accepted row sets an answer; the refused one relies on what the mock does by
    // default.
    if (accepted) phoneAuthMock.signInWithCode.mockResolvedValueOnce({ uid: 'u-9' });
    else if (record.verificationId)
      expectConsole('log', 'authentication: the sign-in service refused the code');
    const app = await openVerification({ ...FROM_LOGIN, skip: true }, { record });
    enterCode('654321');
    pressContinue();
    await advance(700);
    expect(app.store.getState().member.isLoggedIn).toBe(accepted);
    // The analytics user is set once with a login and not at all after a refusal.
    expect(analyticsMock.setUserId).toHaveBeenCalledTimes(accepted ? 1 : 0);
    if (record.verificationId) expect(phoneAuthMock.signInWithCode).toHaveBeenCalledWith('v-1', '654321');
    else expect(phoneAuthMock.signInWithCode).not.toHaveBeenCalled();
    if (!accepted) expect(screen.getByText(/我們無法驗證你的確認碼/)).toBeTruthy();
  });
});

describe('countdown and resend', () => {
  // Traced: 120 shows at 0 s, 1 shows at 119 s, and the step at 120 s enables resending. The
  // checks at 119.5 s and 120.5 s lie on either side of that step.
  test('a fresh screen shows 120 at once and enables resending 120 s later', async () => {
    await openVerification({ ...FROM_LOGIN, skip: true }, { record: GATEWAY_RECORD });
    expect(trouble()).toHaveTextContent('在登入時遇到困難嗎？ (120)');
    await advance(119_000);
    expect(trouble()).toHaveTextContent('在登入時遇到困難嗎？ (1)');
    fireEvent.press(trouble());
    // Covers the 200 ms slide out and the 200 ms slide in of the next view.
    await advance(500);
    expect(resendButton()).toBeDisabled();
    await advance(1000);
    expect(resendButton()).toBeEnabled();
    expect(resendButton()).toHaveTextContent('重新發送確認碼', { exact: true });
  });

  test('from settings: resend enabled at once; after a resend it counts from 119 and code entry gets 4 cells', async () => {
    // No country or number is passed, so the screen falls back to Hong Kong and the number is
    // typed on the trouble view.
    const app = await openVerification(
      { skip: true, isResend: true },
      { tab: 'settingScreen', record: { type: 'firebase' } },
    );
    expect(screen.getByTestId('country-selector')).toHaveTextContent('香港 +852');
    expect(resendButton()).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('auth-phone'), DEMO);
    fireEvent.press(resendButton());
    await advance(0);
    expect(app.net.bodies('requestAuthSmsAPI')).toEqual([
      expect.objectContaining({ memberinput: '+85291234567' }),
    ]);
    // The resend rewrites the route params: with `skip` gone the sending view may show, and with
    // `isResend` false BACK no longer closes the screen.
    expect(app.params()).toMatchObject({ skip: undefined, isResend: false });
    expect(screen.getByText('正在發送你的確認碼')).toBeTruthy();
    await advance(1000);
    // The gateway record replaces the firebase one the screen was opened with, which is why code
    // entry has four cells afterwards.
    expect(app.store.getState().common.sentSmsInfo).toEqual({
      type: 'gateway',
      phone: `852${DEMO}`,
      time: expect.any(Number),
    });
    await advance(1000);
    expect(screen.getAllByTestId('code-cell')).toHaveLength(4);
    // Two seconds after the resend: 119 at once, 118 after one second, 117 after two. Another 116
    // s bring it to 1, and one more removes the number.
    expect(trouble()).toHaveTextContent('在登入時遇到困難嗎？ (117)');
    await advance(116_000);
    expect(trouble()).toHaveTextContent('在登入時遇到困難嗎？ (1)');
    await advance(1000);
    expect(trouble()).toHaveTextContent('在登入時遇到困難嗎？', { exact: true });
    // After a resend BACK on the trouble view slides back to code entry instead of closing.
    fireEvent.press(trouble());
    await advance(500);
    fireEvent.press(screen.getByText('返回'));
    await advance(500);
    expect(screen.getByTestId('code-input')).toBeTruthy();
    expect(app.currentScene()).toBe('authenticationScreen');
  });

  test('a number of the wrong length is refused before anything is sent', async () => {
    const app = await openVerification({ skip: true, isResend: true }, { tab: 'settingScreen' });
    fireEvent.changeText(screen.getByTestId('auth-phone'), '1234567');
    fireEvent.press(resendButton());
    await advance(0);
    expect(alertMock).toHaveBeenCalledWith('', '請輸入正確的手機號碼', [{ text: 'OK' }]);
    // The length is checked before the request is built, so the alert is the only effect.
    expect(app.net.bodies('requestAuthSmsAPI')).toHaveLength(0);
  });

  test('a refused resend says on the sending view that no code was sent, and its Back closes the screen', async () => {
    expectConsole('warn', 'requestAuthSmsAPI: status 500');
    expectConsole('log', 'requestAuthSmsAPI: the gateway did not send a code');
    const app = await openVerification(
      { skip: true, isResend: true },
      { tab: 'settingScreen', routes: { requestAuthSmsAPI: { status: 500, body: '' } } },
    );
    fireEvent.changeText(screen.getByTestId('auth-phone'), DEMO);
    fireEvent.press(resendButton());
    // Far longer than the second "Sent!" would last, which shows that a failed sending stays on
    // its view and does not move on to code entry.
    await advance(5000);
    expect(screen.getByText('未能發送你的確認碼')).toBeTruthy();
    expect(screen.queryByText('正在發送你的確認碼')).toBeNull();
    // The same button as Cancel; only its label changes when the sending failed.
    fireEvent.press(screen.getByTestId('auth-cancel'));
    await advance(0);
    expect(app.stack()).toEqual(['settingScreen']);
  });

  test('from settings BACK on the trouble view closes the screen', async () => {
    const app = await openVerification({ skip: true, isResend: true }, { tab: 'settingScreen' });
    fireEvent.press(screen.getByText('返回'));
    await advance(0);
    expect(app.stack()).toEqual(['settingScreen']);
  });
});

describe('hardware back button', () => {
  let handlers: (() => boolean | null | undefined)[];
  beforeEach(() => {
    handlers = [];
    // Keeps the handlers in the order they were added, the newest last, and `remove` takes out the
    // very function that was added.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
  });
  // Calls the newest handler only, as React Native asks the latest one first. `true` means the
  // press was used up, `false` leaves it to whoever comes next, and with no handler the result is
  // undefined.
  const pressBack = () => {
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = handlers[handlers.length - 1]?.();
    });
    return consumed;
  };

  test('is left to the navigator on code entry and acts as BACK on the trouble view', async () => {
    const app = await openVerification({ ...FROM_LOGIN, skip: true }, { record: GATEWAY_RECORD });
    // Code entry does not use the press up, so the navigator gets to close the screen.
    expect(pressBack()).toBe(false);
    fireEvent.press(trouble());
    await advance(500);
    expect(screen.getByTestId('auth-trouble-view')).toBeTruthy();
    expect(pressBack()).toBe(true);
    await advance(500);
    expect(screen.getByTestId('code-input')).toBeTruthy();
    expect(app.currentScene()).toBe('authenticationScreen');
  });

  test('closes the screen from the trouble view opened by settings, and is removed on close', async () => {
    const app = await openVerification({ skip: true, isResend: true }, { tab: 'settingScreen' });
    // Held before closing, because afterwards the list can no longer tell which handler was the
    // screen's.
    const screenHandler = handlers[handlers.length - 1];
    expect(pressBack()).toBe(true);
    await advance(0);
    expect(app.stack()).toEqual(['settingScreen']);
    // A handler left behind would go on taking back presses for a screen that is gone.
    expect(handlers).not.toContain(screenHandler);
  });
});
