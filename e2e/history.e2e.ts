import { expect, test, type Page } from '@playwright/test';

import { faceSettled, openHome } from './cardsKit';
import { expectCommon, openSignedIn, seedStoredState, signedInSlices } from './support';

/** Still the app, with its tab bar, after a step through the browser's history. */
async function expectInApp(page: Page) {
  expect(new URL(page.url()).origin).not.toBe('null');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
}

test.describe('Back over a dialog', () => {
  test('in a fresh tab, Back closes the QR code dialog and the home stays on view', async ({ page }) => {
    await openHome(page);
    await faceSettled(page, 0);
    const dialog = page.getByTestId('member-qr-dialog');
    await page.getByTestId('card-face-0').getByTestId('card-qr').click();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expectInApp(page);
    await expect(page.getByTestId('member-carousel')).toBeVisible();

    // Closed with its own button, it leaves nothing behind: the next Back closes what is open next.
    await page.getByTestId('card-face-0').getByTestId('card-qr').click();
    await expect(dialog).toBeVisible();
    await page.getByTestId('member-qr-close').click();
    await expect(dialog).toHaveCount(0);
    await page.getByTestId('add-button').click();
    await expectCommon(page, 'currentScene', 'selectScreen');
    await page.goBack();
    await expectCommon(page, 'currentScene', 'memberScreen');
    await expectInApp(page);
  });

  test('Back closes the language chooser, and the settings stay on view', async ({ page }) => {
    await openSignedIn(page);
    await page.getByTestId('tab-settingScreen').click();
    await expectCommon(page, 'currentScene', 'settingScreen');
    await page.getByTestId('setting-row-LANGUAGE').click();
    await expect(page.getByTestId('language-en')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('language-en')).toHaveCount(0);
    await expectInApp(page);
    await expect(page.getByTestId('setting-row-LOGOUT')).toBeVisible();
    await expectCommon(page, 'currentScene', 'settingScreen');
  });
});

test.describe('page language', () => {
  test('the page speaks the stored language from the first frame and follows a change', async ({
    page,
    context,
  }) => {
    await seedStoredState(context, signedInSlices({ common: { locale: 'zhs' } }));
    // The page's language at the moment the first tab bar appears.
    await page.addInitScript(() => {
      const w = window as unknown as { __firstLang?: string };
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="tab-bar"]')) {
          w.__firstLang = document.documentElement.lang;
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 30_000 });
    expect(await page.evaluate(() => (window as unknown as { __firstLang?: string }).__firstLang)).toBe(
      'zh-Hans',
    );
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'zh-Hans');

    await page.getByTestId('tab-settingScreen').click();
    for (const [code, lang] of [
      ['zht', 'zh-Hant'],
      ['th', 'th'],
      ['en', 'en'],
    ] as const) {
      await page.getByTestId('setting-row-LANGUAGE').click();
      await page.getByTestId(`language-${code}`).click();
      await expectCommon(page, 'locale', code);
      await expect(html).toHaveAttribute('lang', lang);
    }
  });
});
