import { expect, test, type Page } from '@playwright/test';

import { focusInside, seriousFindings, tabTo } from './a11yKit';
import { expectCommon, openApp, seedStoredState } from './support';

/*
 * A shop found and joined with the keyboard alone, every control found by its role and name: the
 * search, the shop page, and the sign-up form with every kind of field.
 */

const SHOP = 'Lantern Coffee';

/**
 * A member of their own, with no card yet: joining leaves the demo members' cards, which other files
 * count, as they are. A retry (the shop is joined by then) takes the next number.
 */
function memberNumber(retry: number): string {
  return `9657010${retry}`;
}

/** The opacity an element is drawn with, its own and its ancestors' together. */
function shownOpacity(element: Element): number {
  let opacity = 1;
  for (let at: Element | null = element; at; at = at.parentElement)
    opacity *= Number(getComputedStyle(at).opacity);
  return opacity;
}

async function press(page: Page, key: string, times = 1) {
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

/** From the card home to the shop's page: the add button, "Search Shop", the name, its result. */
async function openShopBySearch(page: Page) {
  const add = page.getByRole('button', { name: 'Add a card' });
  await tabTo(page, add);
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Ways to add a card' });
  await tabTo(page, menu.getByRole('button', { name: 'Search Shop' }));
  await page.keyboard.press('Enter');

  const search = page.getByRole('textbox', { name: 'Enter Keywords' });
  await tabTo(page, search);
  await page.keyboard.type(SHOP, { delay: 10 });
  await page.keyboard.press('Enter');
  // The result names the shop and its address; the recent term beside it only the name.
  await tabTo(page, page.getByRole('button', { name: new RegExp(`^${SHOP} .*Hong Kong`) }));
  await page.keyboard.press('Enter');

  const shopPage = page.getByRole('dialog', { name: `${SHOP}, shop page` });
  await expect(shopPage.getByRole('heading', { name: SHOP, level: 1 })).toBeVisible({ timeout: 20_000 });
  return shopPage;
}

test('a member finds a shop and joins it with the keyboard alone', async ({ page }) => {
  test.setTimeout(120_000);
  await seedStoredState(page.context(), {
    common: { locale: 'en' },
    member: {
      isLoggedIn: true,
      memberInfo: { countryCode: '+852', phoneNumber: memberNumber(test.info().retry) },
    },
  });
  await openApp(page);
  await expectCommon(page, 'currentScene', 'memberScreen', 30_000);

  const shopPage = await openShopBySearch(page);
  // The about section first, with the shop's contact rows named by what they do.
  const sections = shopPage.getByRole('tablist', { name: 'Shop sections' });
  await expect(sections.getByRole('tab', { name: 'About', selected: true })).toBeVisible();
  await expect(shopPage.getByRole('button', { name: /^Call / })).toBeVisible();
  await expect(shopPage.getByRole('button', { name: /, show on the map$/ })).toBeVisible();
  await expect(shopPage.getByRole('button', { name: 'Close' })).toBeVisible();
  // The section bar fades in; its colours are checked once it is fully drawn.
  await expect.poll(() => sections.evaluate(shownOpacity)).toBe(1);
  expect(await seriousFindings(page)).toEqual([]);

  // The sections take Space as well as Enter.
  await tabTo(page, sections.getByRole('tab', { name: 'News' }));
  await page.keyboard.press('Space');
  await expect(sections.getByRole('tab', { name: 'News', selected: true })).toBeVisible();
  await expect(shopPage.getByRole('heading', { name: 'News', level: 2 })).toBeVisible();
  await expect(shopPage.getByRole('heading', { name: 'News 1', level: 3 }).first()).toBeVisible();
  // The news list with its category tags, once its entries have faded in.
  const posts = shopPage.getByTestId('news-post');
  await expect.poll(() => posts.last().evaluate(shownOpacity)).toBe(1);
  expect(await seriousFindings(page)).toEqual([]);

  const join = shopPage.getByRole('button', { name: 'Join Member' });
  await tabTo(page, join);
  await page.keyboard.press('Enter');

  const form = page.getByRole('dialog', { name: `Sign-up form of ${SHOP}` });
  await expect(form.getByRole('heading', { name: `Sign Up ${SHOP}` })).toBeVisible({ timeout: 20_000 });
  await expect(form.getByRole('img', { name: SHOP })).toBeVisible();
  const name = form.getByRole('textbox', { name: 'Name, required' });
  await expect(name).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  await tabTo(page, name);
  await page.keyboard.type('Kim Lee', { delay: 10 });
  await tabTo(page, form.getByRole('textbox', { name: 'E-mail, required' }));
  await page.keyboard.type('kim.lee@example.com', { delay: 10 });

  // Drop-downs change with the arrow keys: Female after Male.
  const gender = form.getByRole('combobox', { name: 'Gender, required' });
  await tabTo(page, gender);
  await page.keyboard.press('ArrowDown');
  await expect(gender).toHaveValue('f');

  // The birthday: its dialog turns two wheels with the arrow keys, April the 3rd.
  const month = form.getByRole('button', { name: 'Birthday, required, month: January' });
  await tabTo(page, month);
  await page.keyboard.press('Enter');
  const birthday = page.getByRole('dialog', { name: 'Please enter your birthday' });
  const monthWheel = birthday.getByRole('spinbutton', { name: 'Month' });
  await tabTo(page, monthWheel);
  await press(page, 'ArrowDown', 3);
  await expect(monthWheel).toHaveAttribute('aria-valuetext', 'April');
  const dayWheel = birthday.getByRole('spinbutton', { name: 'Day' });
  await tabTo(page, dayWheel);
  await press(page, 'ArrowDown', 2);
  await expect(dayWheel).toHaveAttribute('aria-valuetext', '03');
  await tabTo(page, birthday.getByRole('button', { name: 'Confirm' }));
  await page.keyboard.press('Enter');
  await expect(birthday).toHaveCount(0);
  await expect(form.getByRole('button', { name: 'Birthday, required, month: April' })).toBeVisible();
  await expect(form.getByRole('button', { name: 'Birthday, required, day: 03' })).toBeVisible();

  // Check boxes and radio buttons take Space.
  const interests = form.getByRole('group', { name: 'Interests, required' });
  const pastry = interests.getByRole('checkbox', { name: 'Pastry' });
  await tabTo(page, pastry);
  await page.keyboard.press('Space');
  await expect(pastry).toHaveAttribute('aria-checked', 'true');
  const visits = form.getByRole('radiogroup', { name: 'How often do you visit, required' });
  const weekly = visits.getByRole('radio', { name: 'Weekly' });
  await tabTo(page, weekly);
  await page.keyboard.press('Space');
  await expect(weekly).toHaveAttribute('aria-checked', 'true');

  // The date typed into the browser's own field, month first in this browser's language.
  const anniversary = form.getByRole('textbox', { name: 'Wedding anniversary' });
  await tabTo(page, anniversary);
  await page.keyboard.type('03052019', { delay: 10 });
  await expect(anniversary).toHaveValue('2019-03-05');

  // Confirm with the district left out: the form names it, and its drop-down says why.
  const confirm = form.getByRole('button', { name: 'Confirm' });
  await tabTo(page, confirm);
  await page.keyboard.press('Enter');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Please enter District');
  await tabTo(page, alert.getByRole('button', { name: 'Confirm' }));
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
  await tabTo(page, form.getByRole('combobox', { name: 'District, required. Please select one' }));
  await press(page, 'ArrowDown', 3);
  // A choice clears the mark, and the reason with it.
  await expect(form.getByRole('combobox', { name: 'District, required' })).toHaveValue('Kowloon');

  const terms = form.getByRole('checkbox', {
    name: 'I agree the Terms and Conditions and Privacy Policy. Please agree T&C and Privacy Policy',
  });
  await tabTo(page, terms);
  await page.keyboard.press('Space');
  await expect(
    form.getByRole('checkbox', {
      name: 'I agree the Terms and Conditions and Privacy Policy',
      checked: true,
    }),
  ).toBeVisible();

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/createMember.php'));
  await tabTo(page, confirm);
  await page.keyboard.press('Enter');
  await sent;
  await expect(form).toContainText('Ready your member card...', { timeout: 15_000 });
  await expect(form).toHaveCount(0, { timeout: 15_000 });

  // Back on the shop page: the member section with the new card, no join button, and the focus in
  // the page again.
  await expect(sections.getByRole('tab', { name: 'Member', selected: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(shopPage.getByRole('heading', { name: 'Member Offer', level: 2 })).toBeVisible();
  await expect(shopPage.getByRole('button', { name: 'Join Member' })).toHaveCount(0);
  await expect.poll(() => focusInside(shopPage)).toBe(true);

  // Escape closes the shop page like its close cross.
  await page.keyboard.press('Escape');
  await expect(shopPage).toHaveCount(0);
  await expectCommon(page, 'currentScene', 'searchScreen');
});
