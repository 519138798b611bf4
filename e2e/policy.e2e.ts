import { expect, test, type Page } from '@playwright/test';

import { withCameraShowing } from './fakeCamera';
import {
  expectCommon,
  lastSmsCode,
  openApp,
  openSignedIn,
  recordPolicyViolations,
  waitForStoredState,
} from './support';

/*
 * The page's content security policy against the app's main journeys: whatever the member does, the
 * browser blocks nothing the app needs (a blocked script, style, picture, request or frame would show
 * as a broken screen only some of the time, so the violations themselves are read).
 */

const SHOP_LINK = 'https://shops.velmora.test/shop/8';

/**
 * Signs in through the login and code screens. The number is one no other test uses: the sandbox
 * keeps one code per number, and tests running beside this one sign the demo member in too.
 */
async function signIn(page: Page) {
  const number = `9${String(Date.now() % 10_000_000).padStart(7, '0')}`;
  await openApp(page);
  await expectCommon(page, 'currentScene', 'loginScreen');
  await page.getByTestId('login-phone').click();
  await page.keyboard.type(number, { delay: 20 });
  await page.getByText('同意並登入', { exact: true }).click();
  await expect(page.getByTestId('code-cell')).toHaveCount(4, { timeout: 15_000 });
  await page.getByTestId('code-input').click();
  await page.keyboard.type(await lastSmsCode(`+852${number}`), { delay: 20 });
  await page.getByTestId('auth-continue').click();
  await waitForStoredState(page, (s) => s.member?.isLoggedIn === true);
  await expectCommon(page, 'currentScene', 'memberScreen');
}

test.use({ locale: 'zh-HK' });

test('the journeys from login to the scanner run with no content security policy violation', () =>
  withCameraShowing(SHOP_LINK, async (login, context) => {
    test.setTimeout(120_000);
    const seen: string[] = [];
    const loginPolicy = await recordPolicyViolations(login);
    await signIn(login);
    seen.push(...(await loginPolicy.violations()));
    await login.close();

    // The demo member, who holds cards, for the rest of the journeys.
    const page = await context.newPage();
    const policy = await recordPolicyViolations(page);
    // Opening the app's address afresh starts the page's record afresh: what it held is kept first.
    // (A reload would reopen the scene on view, which has an address of its own.)
    const reload = async () => {
      seen.push(...(await policy.violations()));
      await page.goto('/');
    };
    await openSignedIn(page);
    await expect(page.getByTestId('offers-panel-shop-name')).toHaveText('Harbour Bakery', {
      timeout: 30_000,
    });

    // Card home: the card faces, their pictures and the enlarged QR code.
    await page.getByTestId('card-face-0').getByTestId('card-qr').click();
    await expect(page.getByTestId('member-qr-dialog')).toBeVisible();
    await expect
      .poll(() =>
        page.getByTestId('member-qr-image').evaluate((img: HTMLImageElement) => img.naturalWidth > 0),
      )
      .toBe(true);
    await page.getByTestId('member-qr-close').click();

    // Shop page with its description frame, then the branches map with its tiles.
    await page.getByTestId('offers-panel-info').click();
    await expect(page.getByTestId('shop-screen')).toBeVisible();
    await expect(page.getByTestId('shop-branches')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('shop-branches').click();
    await expect(page.getByTestId('map-screen')).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible({ timeout: 15_000 });

    // Search by keyword.
    await reload();
    await expect(page.getByTestId('member-carousel')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('add-button').click();
    await page.getByTestId('select-search').click();
    await expect(page.getByTestId('search-screen')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('search-input').click();
    await page.keyboard.type('o');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('result-list').getByTestId('shop-list-item').first()).toBeVisible();

    // The scanner: camera, decoder (WebAssembly) and the shop it leads to.
    await reload();
    await expect(page.getByTestId('member-carousel')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('add-button').click();
    await page.getByTestId('select-scan').click();
    await expect(page.getByTestId('shop-title')).toHaveText('Lantern Coffee', { timeout: 30_000 });

    seen.push(...(await policy.violations()));
    expect(seen).toEqual([]);
  }));

test('a script the page does not own is blocked and recorded', async ({ page }) => {
  const policy = await recordPolicyViolations(page);
  await openApp(page);
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__ran = true';
    document.head.appendChild(script);
  });
  await expect.poll(policy.violations).toContainEqual(expect.stringContaining('script-src'));
  expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
});
