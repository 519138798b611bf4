/*
 * Opens the settings tab through the harness, signed in or out, and checks its rows and what
 * pressing them does. Sign-in state is put into the store by dispatching member actions, and rows
 * are found by their visible text, so the tests depend on the default Chinese locale until one
 * switches it. After a press or dispatch, advance(0) lets the pending work and re-render finish
 * before the result is read.
 */
import {
  advance,
  alertMock,
  analyticsMock,
  inAppBrowserMock,
  phoneAuthMock,
  pressAlertButton,
  renderScenes,
} from '../testing/harness';

import { fireEvent, screen, within } from '@testing-library/react-native';

import { Config } from '../../config/Config';
import { setCurrentScene } from '../../core/common/actions';
import { quietFakeClock } from '../../core/testing/quietClock';
import { MemberActions } from '../../member/state/actions';
import { pointRecordUrl } from '../pointRecordToken';
import { settingRows } from './SettingScreen';

/**
 * Both lists are compared in order. Signing in drops the login and trouble rows and adds the
 * record and logout rows.
 */
const SIGNED_OUT = ['登入', '轉換語言', '私隱政策', '會員條款', '在登入時遇到困難嗎？'];
const SIGNED_IN = ['轉換語言', '會員記錄', '私隱政策', '會員條款', '登出'];

/**
 * Expects exactly one text in each row, because getByText throws on none or several, and reads the
 * string passed to it.
 */
const rowTexts = () =>
  screen.getAllByTestId(/^setting-row-/).map((row) => within(row).getByText(/.+/).props.children);

async function openSettings(signedIn = false) {
  return renderScenes({
    tab: 'settingScreen',
    prepare: (store) => {
      if (signedIn) store.dispatch(MemberActions.login({ countryCode: '+852', phoneNumber: '91234567' }));
    },
  });
}

quietFakeClock();

test('the rows follow member.isLoggedIn without leaving the screen', async () => {
  const app = await openSettings();
  expect(rowTexts()).toEqual(SIGNED_OUT);
  app.store.dispatch(MemberActions.login({ countryCode: '+852', phoneNumber: '91234567' }));
  await advance(0);
  expect(rowTexts()).toEqual(SIGNED_IN);
  app.store.dispatch(MemberActions.logout());
  await advance(0);
  expect(rowTexts()).toEqual(SIGNED_OUT);
});

// Three dispatches follow, yet one view is logged, under the first scene; neither the second scene
// nor the re-render after login adds another.
test('one screen view, named after the first scene recorded when none was known at creation', async () => {
  const app = await openSettings();
  expect(analyticsMock.logScreenView).not.toHaveBeenCalled();
  app.store.dispatch(setCurrentScene('memberScreen'));
  app.store.dispatch(setCurrentScene('settingScreen'));
  app.store.dispatch(MemberActions.login({ countryCode: '+852', phoneNumber: '91234567' }));
  await advance(0);
  expect(analyticsMock.logScreenView.mock.calls).toEqual([['memberScreen']]);
});

// Calls the row function directly, signed out and with the account kit on. It returns row keys,
// not translated texts.
test('without the trouble entry when the account kit is in use', () => {
  expect(settingRows(false, true)).toEqual(['LOGIN', 'LANGUAGE', 'PRIVACY', 'TNC']);
});

test('choosing a language switches every row and dispatches SET_LOCALE, also for the language in use', async () => {
  const app = await openSettings(true);
  fireEvent.press(screen.getByText('轉換語言'));
  fireEvent.press(screen.getByText('English'));
  await advance(0);
  expect(rowTexts()).toEqual(['Change Language', 'Record', 'Privacy', 'T&C', 'Logout']);
  fireEvent.press(screen.getByText('Change Language'));
  fireEvent.press(screen.getByText('English'));
  await advance(0);
  // The second pick leaves the locale as it was, so only the recorded actions can show that it was
  // dispatched.
  const locales = app.actions.filter((a) => a.type === '@@common/SET_LOCALE');
  expect(locales).toHaveLength(2);
  expect(app.store.getState().common.locale).toBe('en');
});

// The record row appears only when signed in, so all three cases sign in. The expected address is
// built from the same member that openSettings logs in; change both together.
test.each([
  ['私隱政策', Config.PRIVACY_URL],
  ['會員條款', Config.TNC_URL],
  ['會員記錄', pointRecordUrl({ countryCode: '+852', phoneNumber: '91234567' })],
])('the row %s opens its page in the in-app browser', async (row, url) => {
  await openSettings(true);
  fireEvent.press(screen.getByText(row));
  await advance(0);
  expect(inAppBrowserMock.open).toHaveBeenCalledWith(url, expect.anything());
});

test('logout asks first; Submit signs out and opens the login screen with SKIP', async () => {
  const app = await openSettings(true);
  fireEvent.press(screen.getByText('登出'));
  expect(alertMock).toHaveBeenLastCalledWith('', '確認要登出嗎？', [
    expect.objectContaining({ text: '取消' }),
    expect.objectContaining({ text: '確認' }),
  ]);
  // Cancelling must leave the member signed in, so the dialog is opened a second time for the
  // confirmation.
  pressAlertButton('取消');
  expect(app.store.getState().member.isLoggedIn).toBe(true);

  fireEvent.press(screen.getByText('登出'));
  pressAlertButton('確認');
  await advance(0);
  expect(app.store.getState().member.isLoggedIn).toBe(false);
  expect(phoneAuthMock.signOut).toHaveBeenCalledTimes(1);
  expect(analyticsMock.reset).toHaveBeenCalledTimes(1);
  expect(app.stack()).toEqual(['settingScreen', 'loginScreen']);
  // SKIP shows that the login screen was opened without isModal, unlike from the login row below.
  expect(screen.getByText('跳過')).toBeTruthy();
});

test.each([
  ['登入', 'loginScreen', { isModal: true }, 'login-close'],
  ['在登入時遇到困難嗎？', 'authenticationScreen', { skip: true, isResend: true }, 'auth-trouble-view'],
])('the row %s opens %s with %o', async (row, scene, params, shown) => {
  const app = await openSettings();
  fireEvent.press(screen.getByText(row));
  await advance(0);
  expect(app.currentScene()).toBe(scene);
  // An exact comparison: an extra or missing param fails the case.
  expect(app.params()).toEqual(params);
  expect(screen.getByTestId(shown)).toBeTruthy();
});
