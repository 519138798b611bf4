/* The sign-in, verification and settings screens as a screen reader finds them: by role and name. */
import { renderScenes, type RenderedApp } from '../testing/harness';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setSentSMSInfo } from '../../core/common/actions';
import { quietFakeClock } from '../../core/testing/quietClock';
import { MemberActions } from '../../member/state/actions';
import { applyLanguage, translate } from '../../i18n';

/**
 * The roles looked up by name in the control tables; text fields are marked 'field' instead and
 * found by label.
 */
type Role = 'button' | 'link' | 'radio';
/** A control found by its role (or, for a text field, by its label alone) and a key of its name. */
type Control = [what: string, role: Role | 'field', key: string, values?: Record<string, unknown>];

/**
 * The locale is passed explicitly, so the expected name does not depend on the language the app is
 * currently in.
 */
const named = (key: string, values: Record<string, unknown> | undefined, locale: string) =>
  translate(key, values, locale);

/**
 * The getBy queries throw when nothing matches or when several elements do, so a missing or
 * doubled name fails the test here, before toBeTruthy is reached.
 */
function find([, role, key, values]: Control, locale: string) {
  const name = named(key, values, locale);
  return role === 'field' ? screen.getByLabelText(name) : screen.getByRole(role, { name });
}

/**
 * Wrapped in act so that the redraws caused by the new language are finished before the next
 * query.
 */
function switchLanguage(app: RenderedApp, code: string) {
  act(() => applyLanguage(code, app.store.dispatch));
}

/**
 * The values fill placeholders in the translated name, so the country selector is expected to
 * announce +852, the code selected when the screen opens.
 */
const LOGIN_CONTROLS: Control[] = [
  ['the close cross', 'button', 'A11Y.CLOSE'],
  ['the country selector', 'button', 'A11Y.COUNTRY_CODE', { country: '+852' }],
  ['the phone field', 'field', 'LOGIN.PHONE_NUMBER'],
  ['the terms link', 'link', 'LOGIN.TNC_2'],
  ['the privacy link', 'link', 'LOGIN.TNC_4'],
  ['the login button', 'button', 'LOGIN.LOGIN'],
];

/**
 * The length of 4 matches the gateway record stored by the verification entry below; codeLengthFor
 * would give 6 without that record.
 */
const VERIFICATION_CONTROLS: Control[] = [
  ['the back control', 'button', 'AUTHENTICATION.BACK'],
  ['the code field', 'field', 'A11Y.VERIFICATION_CODE', { length: 4 }],
  ['the continue button', 'button', 'AUTHENTICATION.CONTINUE'],
];

/**
 * Each open is a function so that every test renders its own app over a fresh store.
 */
const SCREENS = [
  {
    screen: 'login',
    controls: LOGIN_CONTROLS,
    open: () => renderScenes({ open: { scene: 'loginScreen', params: { isModal: true } } }),
  },
  {
    screen: 'verification',
    controls: VERIFICATION_CONTROLS,
    open: () =>
      renderScenes({
        open: {
          scene: 'authenticationScreen',
          params: { cca2: 'HK', loginCountryCode: '852', countryName: '', phoneNum: '91234567', skip: true },
        },
        // Runs before the first render, so the screen starts with a code already sent. The phone
        // is written as the record requires, 852 followed by 91234567 with no plus sign.
        prepare: (store) =>
          store.dispatch(setSentSMSInfo({ type: 'gateway', phone: '85291234567', time: 0 })),
      }),
  },
];

// Each pair: the language the screen opens in and the one the member switches to while it is shown.
const SWITCHES = [
  ['en', 'zht'],
  ['zhs', 'th'],
] as const;

quietFakeClock();
// The dispatch passed here does nothing, as no test's store is in reach. The call puts back the
// language kept outside the store, so one test's switch does not leak into the next.
afterEach(() => {
  applyLanguage('zht', () => undefined);
});

// Two screens and two language pairs make four tests.
describe.each(SCREENS)('the $screen screen', ({ controls, open }) => {
  test.each(SWITCHES)('names every control in %s, and in %s after a switch', async (first, next) => {
    const app = await open();
    switchLanguage(app, first);
    for (const control of controls) expect(find(control, first)).toBeTruthy();
    // The screen stays mounted across the switch, so a name worked out once and never refreshed
    // fails in the second pass.
    switchLanguage(app, next);
    for (const control of controls) expect(find(control, next)).toBeTruthy();
  });
});

describe('choosers', () => {
  test('the country picker lists radio buttons with the chosen country checked', async () => {
    const app = await renderScenes({ open: { scene: 'loginScreen', params: { isModal: true } } });
    switchLanguage(app, 'en');
    fireEvent.press(screen.getByRole('button', { name: 'Country code +852' }));
    const checked = screen.getAllByRole('radio', { checked: true });
    expect(checked).toHaveLength(1);
    // Looks inside the one checked radio, which ties the check mark to the chosen code and not
    // just to some row.
    expect(within(checked[0]).getByText('+852')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: /\+66/ }));
    // The pattern allows other text between the label and the code, but the name must end in the
    // newly picked +66.
    expect(screen.getByRole('button', { name: /^Country code .*\+66$/ })).toBeTruthy();
  });

  test('the language chooser marks the current language and the settings rows follow a choice', async () => {
    const app = await renderScenes({
      tab: 'settingScreen',
      // Logging in before the render makes settingRows return the signed-in list, whose five rows
      // are checked by their English names below.
      prepare: (store) =>
        store.dispatch(MemberActions.login({ countryCode: '+852', phoneNumber: '91234567' })),
    });
    switchLanguage(app, 'en');
    expect(screen.getByRole('heading', { name: 'Setting' })).toBeTruthy();
    for (const row of ['Change Language', 'Record', 'Privacy', 'T&C', 'Logout'])
      expect(screen.getByRole('button', { name: row })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Change Language' }));
    expect(screen.getByRole('radio', { name: 'English', checked: true })).toBeTruthy();
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    fireEvent.press(screen.getByRole('radio', { name: 'ไทย' }));

    expect(app.store.getState().common.locale).toBe('th');
    // queryByRole returns null where getByRole would throw, which lets the test assert that the
    // chooser has closed.
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByRole('button', { name: translate('SETTING.LOGOUT', undefined, 'th') })).toBeTruthy();
    // Reopens the chooser through the row's Thai name to see that the check mark moved from
    // English to the new choice.
    fireEvent.press(screen.getByRole('button', { name: translate('SETTING.LANGUAGE', undefined, 'th') }));
    expect(screen.getByRole('radio', { name: 'ไทย', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'English', checked: false })).toBeTruthy();
  });
});
