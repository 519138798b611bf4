import { expect, test, type Page } from '@playwright/test';

import { focusInside, seriousFindings, tabTo } from './a11yKit';
import { expectCommon, lastSmsCode, openApp, openSignedIn, seedStoredState, WINDOWS } from './support';

/*
 * The app used with a keyboard and read by accessible names only: every control here is found with
 * getByRole and reached with Tab, and pressed with Enter or Space.
 */

// A number of its own, so that codes other files send to the demo number never reach this one.
const KEYBOARD_NUMBER = '93456789';
const KEYBOARD_PHONE = `+852${KEYBOARD_NUMBER}`;

test.use(WINDOWS[1].use);
// A Hong Kong device: the login scene presets the country from the device's region.
test.use({ locale: 'zh-HK' });

test('a member signs in with the keyboard alone', async ({ page }) => {
  await seedStoredState(page.context(), { common: { locale: 'en' } });
  await openApp(page);
  await expectCommon(page, 'currentScene', 'loginScreen');

  const phone = page.getByRole('textbox', { name: 'Phone Number' });
  await tabTo(page, phone);
  await page.keyboard.type(KEYBOARD_NUMBER, { delay: 20 });
  await expect(phone).toHaveValue(KEYBOARD_NUMBER);
  // The country comes before the number, the login button after it.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Country code +852' })).toBeFocused();
  const login = page.getByRole('button', { name: 'Agree & Login' });
  await tabTo(page, login);
  // The keyboard's focus is drawn.
  expect(await login.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('solid');
  await page.keyboard.press('Enter');

  const code = page.getByRole('textbox', { name: 'Confirmation code, 4 digits' });
  await expect(code).toBeVisible({ timeout: 15_000 });
  await tabTo(page, code);
  await page.keyboard.type(await lastSmsCode(KEYBOARD_PHONE), { delay: 20 });
  await tabTo(page, page.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Space');

  await expect(page.getByRole('tab', { name: 'Member Cards', selected: true })).toBeVisible({
    timeout: 30_000,
  });
  await expectCommon(page, 'currentScene', 'memberScreen');
});

test('the language is switched with the keyboard and every label follows it', async ({ page }) => {
  await openSignedIn(page);
  const settingsTab = page.getByRole('tab', { name: 'Setting' });
  await tabTo(page, settingsTab);
  // Tabs take Space as well as Enter.
  await page.keyboard.press('Space');
  await expect(page.getByRole('tab', { name: 'Setting', selected: true })).toBeVisible();

  const languageRow = page.getByRole('button', { name: 'Change Language' });
  await tabTo(page, languageRow);
  await page.keyboard.press('Enter');
  const languages = page.getByRole('radiogroup', { name: 'Choose a language' });
  await expect(languages.getByRole('radio', { name: 'English', checked: true })).toBeVisible();
  await tabTo(page, languages.getByRole('radio', { name: '繁體中文' }));
  await page.keyboard.press('Space');

  await expectCommon(page, 'locale', 'zht');
  await expect(languages).toHaveCount(0);
  // The chooser gives the focus back to the row that opened it, now in Chinese.
  await expect(page.getByRole('button', { name: '轉換語言' })).toBeFocused();
  await expect(page.getByRole('tab', { name: '設定', selected: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '新增會員卡' })).toBeVisible();
});

/*
 * Dialogs and overlay scenes: each keeps Tab among its own controls while open, and Escape closes it
 * and gives the focus back to the control that opened it.
 */
const DIALOGS: {
  what: string;
  opener: { role: 'button'; name: string };
  dialog: { role: 'dialog' | 'alertdialog'; name: string };
  controls: string[];
  before?: (page: Page) => Promise<void>;
}[] = [
  {
    what: 'the add-card menu',
    opener: { role: 'button', name: 'Add a card' },
    dialog: { role: 'dialog', name: 'Ways to add a card' },
    controls: ['Close', 'Search Shop', 'Scan QR Code'],
  },
  {
    what: 'the logout question',
    before: async (page) => {
      await tabTo(page, page.getByRole('tab', { name: 'Setting' }));
      await page.keyboard.press('Enter');
    },
    opener: { role: 'button', name: 'Logout' },
    dialog: { role: 'alertdialog', name: 'Confirm to Logout?' },
    controls: ['Cancel', 'Submit'],
  },
];

for (const { what, opener, dialog, controls, before } of DIALOGS) {
  test(`${what} keeps the focus inside while open and gives it back on Escape`, async ({ page }) => {
    await openSignedIn(page);
    await before?.(page);
    const openerControl = page.getByRole(opener.role, { name: opener.name });
    await tabTo(page, openerControl);
    await page.keyboard.press('Enter');

    const scope = page.getByRole(dialog.role, { name: dialog.name });
    await expect(scope).toBeVisible();
    await expect.poll(() => focusInside(scope)).toBe(true);
    for (const name of controls) await expect(scope.getByRole('button', { name })).toBeVisible();
    // Twice round the dialog's controls, forwards and back: the focus never leaves it.
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let i = 0; i < controls.length * 2; i++) {
        await page.keyboard.press(key);
        expect(await focusInside(scope), `${key} ${i + 1} left the dialog`).toBe(true);
      }
    }

    await page.keyboard.press('Escape');
    await expect(scope).toHaveCount(0);
    await expect(openerControl).toBeFocused();
  });
}

/** Screens checked by axe-core, each opened as a member reaches it. */
const AXE_SCREENS: { screen: string; open: (page: Page) => Promise<void> }[] = [
  {
    screen: 'login',
    open: async (page) => {
      await seedStoredState(page.context(), { common: { locale: 'en' } });
      await openApp(page);
      await expectCommon(page, 'currentScene', 'loginScreen');
      await expect(page.getByRole('button', { name: 'Agree & Login' })).toBeVisible();
    },
  },
];

for (const { screen, open } of AXE_SCREENS) {
  test(`axe-core finds nothing serious or critical on the ${screen} screen`, async ({ page }) => {
    await open(page);
    expect(await seriousFindings(page)).toEqual([]);
  });
}
