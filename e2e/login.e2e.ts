/*
 * Takes the sign-in flow through a browser, from the phone number over the SMS code to the card
 * tab, and then through its refusals: a wrong code, unusable numbers and a failing gateway. The
 * local helpers split the way in, with openLogin reaching the scene, enterNumber filling the field
 * and countSmsRequests watching the traffic. Watchers are set up before the action they observe,
 * since a request already gone is not reported to them. The last two tests start signed in and
 * cover the settings and an offer page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  DEMO_NUMBER,
  DEMO_PHONE,
  WINDOWS,
  expectCommon,
  lastSmsCode,
  openApp,
  openSignedIn,
  press,
  setFault,
  typeInto,
  waitForStoredState,
} from './support';

// These tests send real gateway codes to the demo number and set gateway faults, so they run one
// after another.
test.describe.configure({ mode: 'serial' });
// A Hong Kong device: the login scene presets the country from the device's region.
test.use({ locale: 'zh-HK' });

/**
 * Both paths are compared with the end of the request's address, so the host the gateway runs on
 * does not matter.
 */
const SMS_PATH = '/app/requestAuthSmsAPI';
const VERIFY_PATH = '/app/verifyAuthSmsAPI';
const INVALID_NUMBER = '請輸入正確的手機號碼';

/** Counts the gateway's send requests of the page from now on. */
function countSmsRequests(page: Page): { count: () => number } {
  let count = 0;
  page.on('request', (r) => {
    if (r.url().endsWith(SMS_PATH) && r.method() === 'POST') count += 1;
  });
  // A function is returned instead of the number, because a number would stay at the 0 it had when
  // the watcher was set up.
  return { count: () => count };
}

async function openLogin(page: Page) {
  await openApp(page);
  await expectCommon(page, 'currentScene', 'loginScreen');
}

/**
 * The focus check matters to callers that go on with page.keyboard, as Enter goes to the focused
 * element. The value check shows that the field took the characters unchanged, letters included.
 */
async function enterNumber(page: Page, touch: boolean, number: string) {
  const field = page.getByTestId('login-phone');
  await typeInto(field, number, touch);
  await expect(field).toBeFocused();
  await expect(field).toHaveValue(number);
}

/**
 * Found by its Chinese label, so it matches only while the scene is shown in that language; exact
 * keeps out longer texts that contain the label.
 */
function loginButton(page: Page): Locator {
  return page.getByText('同意並登入', { exact: true });
}

// The same sign-in runs once for each window; its touch flag is passed on to each typing and
// pressing helper.
for (const window of WINDOWS) {
  test.describe(`on a ${window.name}`, () => {
    test.use(window.use);

    test('a member types the number and the code and lands on the card tab', async ({ page }) => {
      const sms = countSmsRequests(page);
      await openLogin(page);
      await expect(page.getByTestId('country-selector')).toHaveText(' +852');
      await enterNumber(page, window.touch, DEMO_NUMBER);
      // The wait is created before the press and awaited after it; created afterwards, it could
      // miss a request that leaves at once.
      const sent = page.waitForRequest((r) => r.url().endsWith(SMS_PATH) && r.method() === 'POST');
      await press(loginButton(page), window.touch);
      const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, unknown>;
      // Fields beyond these are allowed, such as apikey, of which only the form is checked below:
      // 32 lower-case hexadecimal digits.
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
      // One press, one code: a repeated send would show up here.
      expect(sms.count()).toBe(1);

      // Read only once the cells are on view; asked for earlier, it might still be the code of a
      // previous send.
      const code = await lastSmsCode();
      await typeInto(page.getByTestId('code-input'), code, window.touch);
      // With a list, both the number of cells and their order are checked: a code 4821 must show
      // as 4, 8, 2, 1.
      await expect(page.getByTestId('code-cell')).toHaveText(code.split(''));
      await press(page.getByTestId('auth-continue'), window.touch);

      await expect(page.getByTestId('offers-panel-shop-name')).toHaveText('Harbour Bakery', {
        timeout: 30_000,
      });
      await expectCommon(page, 'currentScene', 'memberScreen');
      // The stored state is waited for, as it may be written after the scene has changed.
      const stored = await waitForStoredState(page, (s) => s.member?.isLoggedIn === true);
      expect(stored.member.memberInfo).toEqual({ countryCode: '+852', phoneNumber: DEMO_NUMBER });
      expect(stored.common.sentSmsInfo).toBe(false);
    });
  });
}

test.describe('on a desktop window with the keyboard', () => {
  // The entries are picked by position: index 1 has to stay the desktop window, and index 0, used
  // further down, the touch phone.
  test.use(WINDOWS[1].use);

  test('Enter sends the number and the code; a refused code is not sent again until four new digits', async ({
    page,
  }) => {
    // The codes are kept in the order sent, so comparing the whole list shows both what was sent
    // and that nothing else was.
    const verifies: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith(VERIFY_PATH) && r.method() === 'POST') {
        verifies.push(String((JSON.parse(r.postData() ?? '{}') as { code?: unknown }).code));
      }
    });
    await openLogin(page);
    await enterNumber(page, false, DEMO_NUMBER);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('code-cell')).toHaveCount(4, { timeout: 15_000 });
    const code = await lastSmsCode();
    // Not the code sent: each digit moved on by one.
    const wrong = code.replace(/\d/g, (digit) => String((Number(digit) + 1) % 10));

    const refused = page.waitForResponse((r) => r.url().endsWith(VERIFY_PATH));
    // Typed without clicking anything first, so the code input must have taken the focus by
    // itself.
    await page.keyboard.type(wrong, { delay: 20 });
    await page.keyboard.press('Enter');
    await refused;
    await expect(page.getByTestId('auth-header')).toContainText('我們無法驗證你的確認碼');
    await expect(page.getByTestId('code-cell')).toHaveText(['', '', '', '']);
    const continueButton = page.getByTestId('auth-continue');
    await expect(continueButton).toBeDisabled();
    await expect(page.getByTestId('code-input')).toBeFocused();
    // Enter is tried with no digits and again with three; neither may send. For a code 4821 the
    // refused one is 5932, and after the three digits the cells read 4, 8, 2 and empty.
    await page.keyboard.press('Enter');
    await page.keyboard.type(code.slice(0, 3), { delay: 20 });
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('code-cell')).toHaveText([...code.slice(0, 3).split(''), '']);
    await expect(continueButton).toBeDisabled();
    expect(verifies).toEqual([wrong]);

    // The fourth digit completes the code and enables the button again.
    await page.keyboard.type(code.slice(3), { delay: 20 });
    await expect(continueButton).toBeEnabled();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('offers-panel-shop-name')).toHaveText('Harbour Bakery', {
      timeout: 30_000,
    });
    expect(verifies).toEqual([wrong, code]);
  });
});

test.describe('on a touch phone window', () => {
  test.use(WINDOWS[0].use);

  for (const [what, number] of [
    ['an empty number', ''],
    ['a Hong Kong number three digits long', '123'],
    ['a number with letters', '9123abcd'],
  ] as const) {
    test(`${what} gets the invalid-number alert and nothing is sent`, async ({ page }) => {
      const sms = countSmsRequests(page);
      // The page's clock, so that the test can move it on instead of waiting.
      await page.clock.install();
      // Opened after the clock is installed, so that the timers the app sets from its start on are
      // under the test's control.
      await openLogin(page);
      // For the empty case the field is not touched at all.
      if (number !== '') await enterNumber(page, true, number);
      await press(loginButton(page), true);
      const dialog = page.getByTestId('alert-dialog');
      await expect(dialog).toContainText(INVALID_NUMBER);
      await dialog.getByText('OK', { exact: true }).tap();
      await expect(dialog).toHaveCount(0);
      // Past the moment the verification scene would have opened: every timer due fires now.
      await page.clock.runFor(1000);
      await expectCommon(page, 'currentScene', 'loginScreen');
      expect(sms.count()).toBe(0);
    });
  }

  test('a gateway that answers with an error shows that no code was sent, and Back returns to the login scene', async ({
    page,
  }) => {
    // One failing answer, used up by this test's request (other files' faults are left alone).
    await setFault(SMS_PATH, 'status500', { count: 1 });
    await openLogin(page);
    await enterNumber(page, true, DEMO_NUMBER);
    await press(loginButton(page), true);
    const sending = page.getByTestId('auth-sending');
    await expect(sending.getByText('未能發送你的確認碼', { exact: true })).toBeVisible();
    // The two texts differ only in their opening, so the failure must have replaced the sending
    // notice and not joined it.
    await expect(sending.getByText('正在發送你的確認碼', { exact: true })).toHaveCount(0);
    // The way back is the scene's own cancel button, not the browser's Back.
    await sending.getByTestId('auth-cancel').tap();
    await expectCommon(page, 'currentScene', 'loginScreen');
    await expect(loginButton(page)).toBeVisible();
  });

  test.describe('in a browser whose region is Japan', () => {
    test.use({ locale: 'ja-JP' });

    test('a number the gateway refuses shows that no code was sent', async ({ page }) => {
      await openLogin(page);
      await expect(page.getByTestId('country-selector')).toHaveText(/\+81$/);
      // Japan has no length rule here; the gateway refuses a number this short.
      await enterNumber(page, true, '12');
      const answered = page.waitForResponse((r) => r.url().endsWith(SMS_PATH));
      await press(loginButton(page), true);
      // The refusal is read from the answer's body, where result is the string '400' and not a
      // number.
      expect(await (await answered).json()).toMatchObject({ result: '400' });
      await expect(page.getByTestId('auth-sending').getByTestId('auth-not-sent')).toBeVisible();
    });
  });
});

test('settings: English rows, the points record of the signed-in number, and logout', async ({
  page,
  context,
}) => {
  // Starts in Chinese, so that the English rows below can only come from the switch.
  await openSignedIn(page, { common: { locale: 'zht' } });
  await page.getByTestId('tab-settingScreen').click();
  await expectCommon(page, 'currentScene', 'settingScreen');
  await expect(page.getByTestId('setting-row-LOGOUT')).toHaveText('登出');

  await page.getByTestId('setting-row-LANGUAGE').click();
  await page.getByTestId('language-en').click();
  await expectCommon(page, 'locale', 'en');
  // The pattern collects all the rows, so the list below fixes their number and order as well as
  // their texts.
  const rows = page.getByTestId(/^setting-row-/);
  await expect(rows).toHaveText(['Change Language', 'Record', 'Privacy', 'T&C', 'Logout']);

  // The wait for the new tab starts together with the click, so that a tab opened at once is not
  // missed.
  const [record] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('setting-row-RECORD').click(),
  ]);
  await record.waitForLoadState();
  // The query carries a value in base64 characters; that it stands for the right member is shown
  // by the number the record page displays.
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
  // Looked up on the page and not in the frame: the button is the offer page's, but the alert has
  // to be drawn by the app.
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('This coupon can only be redeemed at the counter.');
  await dialog.getByText('OK', { exact: true }).click();

  // The foreign page opens in a tab of its own (the system's browser on a phone); no network here.
  await context.route('https://outside.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p id="elsewhere">elsewhere</p>' }),
  );
  // The answer above is set on the context, so it also serves the new tab; a route on the page
  // would cover that page alone.
  const [outside] = await Promise.all([context.waitForEvent('page'), frame.locator('#outside').click()]);
  await expect(outside.locator('#elsewhere')).toBeVisible();
  expect(outside.url()).toBe('https://outside.example/offer');
  await outside.close();
  // The offer page must still be in its frame after the link has opened elsewhere.
  await expect(frame.locator('#title')).toBeVisible();

  await frame.locator('#close').click();
  await expectCommon(page, 'currentScene', 'memberScreen');
});
