import { expect, test, type Page, type Request } from '@playwright/test';

import { baseURL, openApp, openSignedIn, seedStoredState, waitForStoredState } from './support';

/*
 * The member here is the sandbox's second one (+886 912345678, three cards), so that joining a shop
 * leaves the demo member's cards, which other tests count, as they are.
 */
const COUNTRY_CODE = '+886';
const NUMBER = '912345678';
const FULL_FORM_SHOP = { id: '8', name: 'Lantern Coffee' };

/** Signs the member in on `page` and opens the shop's page from the search screen's results. */
async function openShopPage(page: Page) {
  await seedStoredState(page.context(), {
    common: { locale: 'en' },
    member: { isLoggedIn: true, memberInfo: { countryCode: COUNTRY_CODE, phoneNumber: NUMBER } },
  });
  await openApp(page);
  await expect(page.getByTestId('member-carousel')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('add-button').click();
  await page.getByTestId('select-search').click();
  await expect(page.getByTestId('search-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('search-input').click();
  await page.keyboard.type(FULL_FORM_SHOP.name);
  await page.keyboard.press('Enter');
  await page
    .getByTestId('result-list')
    .getByTestId('shop-list-item')
    .filter({ hasText: FULL_FORM_SHOP.name })
    .click();
  await expect(page.getByTestId('shop-title')).toHaveText(FULL_FORM_SHOP.name, { timeout: 20_000 });
}

/** The shop page's join button, and the form it opens. */
async function openForm(page: Page) {
  await page.getByTestId('shop-join').click();
  await expect(page.getByTestId('registration-header')).toContainText(FULL_FORM_SHOP.name, {
    timeout: 20_000,
  });
}

const row = (page: Page, id: string) => page.getByTestId(`registration-field-${id}`);
const dialog = (page: Page) => page.getByTestId('alert-dialog');

/** Chooses in a drop-down list with the keyboard, as a member without a mouse would. */
async function choose(page: Page, id: string, steps: number) {
  const list = row(page, id).locator('select');
  await list.click();
  for (let i = 0; i < steps; i++) await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
}

/** Turns a wheel of the birthday dialog by `items` with the mouse wheel, and waits for it to settle. */
async function turnWheel(page: Page, testID: string, items: number) {
  const wheel = page.getByTestId(`${testID}-scroll`);
  const box = await wheel.boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, items * 50);
  await expect.poll(() => wheel.evaluate((el) => el.scrollTop), { timeout: 5000 }).toBe(items * 50);
}

/** Ticks the terms box itself (its texts around hold the two policy links). */
async function tickTerms(page: Page) {
  const tick = page.getByTestId('registration-tnc').locator('input[type="checkbox"]');
  await tick.scrollIntoViewIfNeeded();
  const box = await tick.boundingBox();
  if (!box) throw new Error('the terms box is not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

function partsOf(request: Request): [string, string][] {
  const body = request.postData() ?? '';
  const parts: [string, string][] = [];
  const pattern = /name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g;
  for (let m = pattern.exec(body); m; m = pattern.exec(body)) parts.push([m[1], m[2]]);
  return parts;
}

test('joining a shop with every kind of field: checks, values in field order, ready, then the new card', async ({
  page,
  browser,
}) => {
  // The same member on a second device, on the shop's page before the join: its join button stays.
  const other = await browser.newContext({ baseURL: baseURL(), viewport: { width: 390, height: 844 } });
  const second = await other.newPage();
  await openShopPage(second);
  await expect(second.getByTestId('shop-join')).toBeVisible();

  await openShopPage(page);
  await openForm(page);

  // Nothing filled in yet: the first required field without a value is named, its line shows.
  await page.getByTestId('registration-confirm').click();
  await expect(dialog(page)).toContainText('Please enter E-mail');
  await dialog(page).getByText('Confirm', { exact: true }).click();
  await expect(row(page, 'email').getByTestId('registration-field-email-error')).toHaveText(
    '*Please enter this item',
  );
  await expect(page.getByTestId('registration-tnc-error')).toBeVisible();

  await expect(row(page, 'name').locator('input')).toHaveValue('Lin Mei');
  await row(page, 'email').locator('input').click();
  await page.keyboard.type('lin.mei@example.com');
  await expect(page.getByTestId('registration-field-email-error')).toHaveCount(0);

  // Gender: Female.
  await choose(page, 'gender', 1);
  // Birthday: April the 3rd, on the two wheels.
  await row(page, 'dob').getByTestId('registration-field-dob-month').click();
  await expect(page.getByTestId('birthday-dialog')).toContainText('Please enter your birthday');
  await turnWheel(page, 'birthday-month', 3);
  await turnWheel(page, 'birthday-day', 2);
  await page.getByTestId('birthday-confirm').click();
  await expect(page.getByTestId('birthday-dialog')).toHaveCount(0);
  await expect(page.getByTestId('registration-field-dob-month')).toHaveText('April');
  await expect(page.getByTestId('registration-field-dob-day')).toHaveText('03');
  // Age: "18-25", after "Not available" and "Under 18".
  await choose(page, 'ageRange', 2);
  // Interests: Pastry, then Coffee.
  await row(page, 'interests').getByText('Pastry', { exact: true }).click();
  await row(page, 'interests').getByText('Coffee', { exact: true }).click();
  await row(page, 'visits').getByText('Weekly', { exact: true }).click();
  // Anniversary: 5 March 2019, typed into the browser's date field.
  const date = row(page, 'anniversary').locator('input[type="date"]');
  // The month is the first part of the field in this browser's language.
  await date.click({ position: { x: 14, y: 20 } });
  await date.pressSequentially('03052019');
  await expect(date).toHaveValue('2019-03-05');
  await choose(page, 'district', 3);

  // All fields fine, the terms not yet agreed.
  await page.getByTestId('registration-confirm').click();
  await expect(dialog(page)).toContainText('Please agree T&C and Privacy Policy');
  await dialog(page).getByText('Confirm', { exact: true }).click();

  await tickTerms(page);
  await expect(page.getByTestId('registration-tnc-error')).toHaveCount(0);
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/createMember.php'));
  await page.getByTestId('registration-confirm').click();
  await expect(page.getByTestId('registration-registering')).toContainText('Processing...');
  expect(partsOf(await sent)).toEqual([
    ['name', 'Lin Mei'],
    ['email', 'lin.mei@example.com'],
    ['gender', 'f'],
    ['dobMonth', '4'],
    ['dobDay', '3'],
    ['ageRange', '18-25'],
    ['interests', '["Pastry","Coffee"]'],
    ['visits', 'Weekly'],
    ['anniversary', '2019-03-05'],
    ['district', 'Kowloon'],
    ['drink', ''],
    ['referral', ''],
    ['extras', ''],
    ['photo', ''],
    ['tc', '1'],
    ['promotion', '0'],
    ['firebaseUid', 'kjtw-qcxunrtoo'],
    ['shopId', '8'],
    ['skipPhoneVerify', '0'],
    ['phone', '+886912345678'],
  ]);
  await expect(page.getByTestId('registration-ready')).toContainText('Ready your member card...');
  await expect(page.getByTestId('registration-screen')).toHaveCount(0);
  await waitForStoredState(page, (s) => {
    const cards = s.member?.memberCardInfo as Record<string, unknown> | undefined;
    return cards !== undefined && Object.prototype.hasOwnProperty.call(cards, '8');
  });
  // Back on the shop page: its member section with the new card, and no join button any more.
  await expect(page.getByTestId('shop-section-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('shop-card-face')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('shop-join')).toHaveCount(0);
  await expect(page.getByTestId('card-face-3')).toBeAttached();

  // A second join of the same shop, from the other device, is refused, and the member is told.
  await openForm(second);
  await expect(second.getByTestId('registration-confirm')).toBeVisible({ timeout: 20_000 });
  await row(second, 'interests').getByText('Tea', { exact: true }).click();
  await row(second, 'visits').getByText('Daily', { exact: true }).click();
  await choose(second, 'district', 1);
  await row(second, 'email').locator('input').click();
  await second.keyboard.type('x@example.com');
  await tickTerms(second);
  await second.getByTestId('registration-confirm').click();
  await expect(dialog(second)).toContainText('Your membership could not be created. Please try again.', {
    timeout: 10_000,
  });
  await expect(second.getByTestId('registration-ready')).toHaveCount(0);
  await dialog(second).getByText('Confirm', { exact: true }).click();
  await expect(second.getByTestId('registration-confirm')).toBeVisible();
  // Leaving without registering: the shop page keeps its join button.
  await second.getByTestId('registration-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(second.getByTestId('registration-screen')).toHaveCount(0);
  await expect(second.getByTestId('shop-join')).toBeVisible();
  await other.close();
});

/** The demo member (no card at these shops) on a shop's form, found through the search screen. */
async function openFormAsDemo(page: Page, shopName: string) {
  await openSignedIn(page);
  await expect(page.getByTestId('member-carousel')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('add-button').click();
  await page.getByTestId('select-search').click();
  await page.getByTestId('search-input').click();
  await page.keyboard.type(shopName);
  await page.keyboard.press('Enter');
  await page.getByTestId('result-list').getByTestId('shop-list-item').filter({ hasText: shopName }).click();
  await expect(page.getByTestId('shop-title')).toHaveText(shopName, { timeout: 20_000 });
  await page.getByTestId('shop-join').click();
  await expect(page.getByTestId('registration-header')).toContainText(shopName, { timeout: 20_000 });
}

test('a form without fields: the panel fits its rows and the title stands in its middle', async ({
  page,
}) => {
  await openFormAsDemo(page, 'Orchid Spa');
  const panel = page.getByTestId('registration-panel');
  const confirm = page.getByTestId('registration-confirm');
  await expect(confirm).toBeVisible();
  // Once the panel has risen into place.
  await expect
    .poll(async () => {
      const [p, c] = [await panel.boundingBox(), await confirm.boundingBox()];
      return p && c ? Math.round(p.y + p.height - (c.y + c.height)) : undefined;
    })
    .toBeLessThanOrEqual(20);
  const p = await panel.boundingBox();
  // The line as drawn: "Sign Up" and the shop's name (nothing follows the name in English).
  const start = await page.getByTestId('registration-headline-start').boundingBox();
  const name = await page.getByTestId('registration-shop-name').boundingBox();
  if (!p || !start || !name) throw new Error('the form is not on screen');
  expect(p.height).toBeLessThan(844 / 2);
  const lineCentre = (start.x + name.x + name.width) / 2;
  expect(Math.abs(lineCentre - (p.x + p.width / 2))).toBeLessThanOrEqual(1);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a tap on a visible month or day of the birthday wheels chooses it', async ({ page }) => {
    await openFormAsDemo(page, 'Lantern Coffee');
    // The demo member's stored birthday is the 12th of July.
    await row(page, 'dob').getByTestId('registration-field-dob-month').tap();
    const month = page.getByTestId('birthday-month');
    await expect(month).toHaveAttribute('aria-valuetext', 'July');
    // Two rows below the centre, and one above.
    await page.getByTestId('birthday-month-item-8').tap();
    await expect(month).toHaveAttribute('aria-valuetext', 'September');
    await page.getByTestId('birthday-day-item-10').tap();
    await expect(page.getByTestId('birthday-day')).toHaveAttribute('aria-valuetext', '11');
    await page.getByTestId('birthday-confirm').tap();
    await expect(page.getByTestId('registration-field-dob-month')).toHaveText('September');
    await expect(page.getByTestId('registration-field-dob-day')).toHaveText('11');
  });
});
