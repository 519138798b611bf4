import { expect, test, type Page } from '@playwright/test';

import {
  DEMO_NUMBER,
  DEMO_PHONE,
  expectCommon,
  lastSmsCode,
  openApp,
  openSignedIn,
  setFault,
  waitForStoredState,
} from './support';

// These tests send real gateway codes to the demo number and set gateway faults, so they run one
// after another.
test.describe.configure({ mode: 'serial' });
// A Hong Kong device: the login scene presets the country from the device's region.
test.use({ locale: 'zh-HK' });

const SMS_PATH = '/app/requestAuthSmsAPI';

async function requestCode(page: Page) {
  await openApp(page);
  await expectCommon(page, 'currentScene', 'loginScreen');
  await expect(page.getByTestId('country-selector')).toHaveText(' +852');
  await page.getByTestId('login-phone').fill(DEMO_NUMBER);
  const sent = page.waitForRequest((r) => r.url().endsWith(SMS_PATH) && r.method() === 'POST');
  await page.getByText('同意並登入', { exact: true }).click();
  return sent;
}

test('a fresh start signs in through the SMS gateway and lands on the card tab', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(SMS_PATH)) requests.push(r.url());
  });
  const request = await requestCode(page);
  const body = JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
  expect(body).toMatchObject({
    vendorid: 'velmora',
    shopid: '',
    branchid: '',
    memberinput: DEMO_PHONE,
    phoneNumber: DEMO_PHONE,
  });
  expect(body.apikey).toMatch(/^[0-9a-f]{32}$/);

  await expect(page.getByText('正在發送你的確認碼', { exact: true })).toBeVisible();
  await expectCommon(page, 'currentScene', 'authenticationScreen');
  await expect(page.getByTestId('code-cell')).toHaveCount(4, { timeout: 15_000 });
  expect(requests).toHaveLength(1);

  const code = await lastSmsCode();
  await page.getByTestId('code-input').fill(code);
  await page.getByTestId('auth-continue').click();

  await expect(page.getByTestId('offers-panel-shop-name')).toHaveText('Harbour Bakery', { timeout: 30_000 });
  await expectCommon(page, 'currentScene', 'memberScreen');
  const stored = await waitForStoredState(page, (s) => s.member?.isLoggedIn === true);
  expect(stored.member.memberInfo).toEqual({ countryCode: '+852', phoneNumber: DEMO_NUMBER });
  expect(stored.common.sentSmsInfo).toBe(false);
});

test('a gateway failure leaves the sending view, whose Cancel returns to the login scene', async ({
  page,
}) => {
  // One failing answer, used up by this test's request (other files' faults are left alone).
  await setFault(SMS_PATH, 'status500', { count: 1 });
  await requestCode(page);
  await expect(page.getByText('正在發送你的確認碼', { exact: true })).toBeVisible();
  await page.getByTestId('auth-cancel').click();
  await expectCommon(page, 'currentScene', 'loginScreen');
  await expect(page.getByText('同意並登入', { exact: true })).toBeVisible();
});

test('settings: English rows, the points record of the signed-in number, and logout', async ({
  page,
  context,
}) => {
  await openSignedIn(page, { common: { locale: 'zht' } });
  await page.getByTestId('tab-settingScreen').click();
  await expectCommon(page, 'currentScene', 'settingScreen');
  await expect(page.getByTestId('setting-row-LOGOUT')).toHaveText('登出');

  await page.getByTestId('setting-row-LANGUAGE').click();
  await page.getByTestId('language-en').click();
  await expectCommon(page, 'locale', 'en');
  const rows = page.getByTestId(/^setting-row-/);
  await expect(rows).toHaveText(['Change Language', 'Record', 'Privacy', 'T&C', 'Logout']);

  const [record] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('setting-row-RECORD').click(),
  ]);
  await record.waitForLoadState();
  expect(record.url()).toMatch(/\/pages\/member\/pointRecord\.php\?e=[A-Za-z0-9+/]+=*$/);
  await expect(record.locator('#phone')).toHaveText(DEMO_PHONE);
  await record.close();

  await page.getByTestId('setting-row-LOGOUT').click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Confirm to Logout?');
  await dialog.getByText('Submit', { exact: true }).click();
  await expectCommon(page, 'currentScene', 'loginScreen');
  await expect(page.getByTestId('login-skip')).toHaveText('Skip');
  await expect(page.getByTestId('login-close')).toHaveCount(0);
  await waitForStoredState(page, (s) => s.member?.isLoggedIn === false);
});

test('an offer page in the detail scene talks to the app; a foreign link leaves the page in place', async ({
  page,
  context,
}) => {
  await openSignedIn(page);
  const offer = page.getByTestId('offers-panel').getByTestId('member-offer').first();
  await expect(offer).toBeVisible({ timeout: 30_000 });
  await offer.click();
  await expectCommon(page, 'currentScene', 'detailScreen');
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('#lang')).toHaveText('en');
  await expect(frame.locator('#memberid')).not.toHaveText('');

  await frame.locator('#redeem').click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('This coupon can only be redeemed at the counter.');
  await dialog.getByText('OK', { exact: true }).click();

  // The foreign page opens in a tab of its own (the system's browser on a phone); no network here.
  await context.route('https://outside.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p id="elsewhere">elsewhere</p>' }),
  );
  const [outside] = await Promise.all([context.waitForEvent('page'), frame.locator('#outside').click()]);
  await expect(outside.locator('#elsewhere')).toBeVisible();
  expect(outside.url()).toBe('https://outside.example/offer');
  await outside.close();
  await expect(frame.locator('#title')).toBeVisible();

  await frame.locator('#close').click();
  await expectCommon(page, 'currentScene', 'memberScreen');
});
