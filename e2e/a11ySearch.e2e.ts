import { expect, test, type Page } from '@playwright/test';

import { focusInside, isFocused, seriousFindings, tabTo } from './a11yKit';
import { withCameraShowing } from './fakeCamera';
import { expectCommon, openApp, openSignedIn, seedStoredState, WINDOWS } from './support';

/*
 * Finding a shop with the keyboard alone: every control here is found with getByRole, reached with
 * Tab and pressed with Enter; axe-core checks the search and map screens and a pop-up dialog.
 */

const CENTRAL = { latitude: 22.2819, longitude: 114.158 };

test.use(WINDOWS[1].use);

/** From the card home: the add button, then "Search Shop" in its chooser. */
async function openSearch(page: Page) {
  await openSignedIn(page);
  await tabTo(page, page.getByRole('button', { name: 'Add a card' }));
  await page.keyboard.press('Enter');
  const chooser = page.getByRole('dialog', { name: 'Ways to add a card' });
  await tabTo(page, chooser.getByRole('button', { name: 'Search Shop' }));
  await page.keyboard.press('Enter');
  const search = page.getByRole('dialog', { name: 'Search Shop' });
  await expect(search).toBeVisible({ timeout: 30_000 });
  return search;
}

/** Types `term` into the search field and sends it with Enter; the results come as a list of shops. */
async function searchFor(page: Page, term: string) {
  const search = page.getByRole('dialog', { name: 'Search Shop' });
  await tabTo(page, search.getByRole('textbox', { name: 'Enter Keywords' }));
  await page.keyboard.type(term, { delay: 20 });
  await page.keyboard.press('Enter');
  await expect(search.getByRole('heading', { name: 'Search Result' })).toBeVisible();
  return search;
}

test('a shop is found, opened and left with the keyboard alone', async ({ page }) => {
  const search = await openSearch(page);
  await expect(search.getByRole('heading', { name: 'Recent' })).toBeVisible();
  await searchFor(page, 'o');
  await expect(search.getByRole('button', { name: 'Clear search' })).toBeVisible();

  const shop = search.getByRole('button', { name: /^Lantern Coffee/ });
  await tabTo(page, shop);
  await page.keyboard.press('Enter');
  await expectCommon(page, 'currentScene', 'shopScreen');
  await expect(page.getByRole('button', { name: 'Join Member' })).toBeVisible({ timeout: 20_000 });

  // The shop page's cross leads back to the results, still on view.
  const shopClose = page.getByRole('button', { name: 'close' });
  await tabTo(page, shopClose);
  await page.keyboard.press('Enter');
  await expectCommon(page, 'currentScene', 'searchScreen');
  await expect(shop).toBeVisible();

  // Escape leaves the search screen as its cross does.
  await tabTo(page, shop);
  await page.keyboard.press('Escape');
  await expect(search).toHaveCount(0);
  await expectCommon(page, 'currentScene', 'memberScreen');
});

test('axe-core finds nothing serious or critical on the search screen with results', async ({ page }) => {
  await openSearch(page);
  const search = await searchFor(page, 'o');
  await expect(search.getByRole('button', { name: /^Lantern Coffee/ })).toBeVisible();
  // The shop cards fade in over half a second: the colours are read once they have settled.
  await page.waitForTimeout(800);
  expect(await seriousFindings(page)).toEqual([]);
});

test('the branches map: markers and branch contacts by keyboard, and axe-core finds nothing serious', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(CENTRAL);
  await openSearch(page);
  const search = await searchFor(page, 'Harbour');
  await tabTo(page, search.getByRole('button', { name: /^Harbour Bakery/ }));
  await page.keyboard.press('Enter');
  await expectCommon(page, 'currentScene', 'shopScreen');
  const branches = page.getByRole('button', { name: 'Check other branches' });
  await expect(branches).toBeVisible({ timeout: 20_000 });
  await tabTo(page, branches);
  await page.keyboard.press('Enter');

  const map = page.getByRole('dialog', { name: 'Shop branches' });
  await expect(map).toBeVisible({ timeout: 30_000 });
  await expect(map.getByRole('region', { name: 'Map of the branches' })).toBeVisible();
  for (const name of ['Zoom in', 'Zoom out', 'Directions to the chosen branch'])
    await expect(map.getByRole('button', { name })).toBeVisible();
  // The position has come once the nearest branch leads the list.
  const info = map.getByRole('button', { name: 'Contact details of Central' });
  await expect(map.getByRole('button', { name: /^Central.*\b0m$/ })).toBeVisible({ timeout: 15_000 });

  // Each marker is a stop of its own, named by its branch.
  const marker = map.getByRole('button', { name: 'Tsim Sha Tsui', exact: true });
  await tabTo(page, marker);
  await page.keyboard.press('Enter');
  // Its place opens over the map, with a cross of its own beside the screen's.
  await expect(map.getByRole('button', { name: 'Close', exact: true })).toHaveCount(2);
  // Escape closes that place first; the map stays, and its next Escape is the screen's.
  await page.keyboard.press('Escape');
  await expect(map.getByRole('button', { name: 'Close', exact: true })).toHaveCount(1);
  await expect(map).toBeVisible();

  // The contacts panel is a dialog that keeps the focus and gives it back on Escape. The map's buttons
  // are held for a moment after each location check, so a press can be ignored: press again.
  await tabTo(page, info);
  const panel = page.getByRole('dialog', { name: 'Contact details of Central' });
  await expect(async () => {
    if (!(await isFocused(info))) await tabTo(page, info);
    await page.keyboard.press('Enter');
    await expect(panel).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await expect.poll(() => focusInside(panel)).toBe(true);
  await expect(panel.getByRole('button', { name: /^Mobile no\.:/ })).toBeVisible();
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInside(panel), `Tab ${i + 1} left the panel`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(panel).toHaveCount(0);
  await expect(info).toBeFocused();

  expect(await seriousFindings(page)).toEqual([]);

  await page.keyboard.press('Escape');
  await expect(map).toHaveCount(0);
  await expectCommon(page, 'currentScene', 'shopScreen');
});

test('the scanner by keyboard: its result sheet keeps the focus, Escape closes it and then the scanner', () =>
  withCameraShowing('Table 12, thank you', async (page) => {
    await openSignedIn(page);
    await tabTo(page, page.getByRole('button', { name: 'Add a card' }));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('button', { name: 'Scan QR Code' }));
    await page.keyboard.press('Enter');
    const scanner = page.getByRole('dialog', { name: 'Scan QR Code' });
    await expect(scanner.getByRole('img', { name: 'Camera view for scanning a QR code' })).toBeVisible();

    const sheet = page.getByRole('dialog', { name: 'Result' });
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => focusInside(sheet)).toBe(true);
    for (const name of ['Search In Google', 'Copy'])
      await expect(sheet.getByRole('button', { name })).toBeVisible();
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInside(sheet), `Tab ${i + 1} left the sheet`).toBe(true);
    }
    // The sheet fades in, and axe reads a text still fading in as faint: checked until the fade is over.
    await expect.poll(() => seriousFindings(page, sheet), { timeout: 5_000 }).toEqual([]);

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(scanner).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(scanner).toHaveCount(0);
    await expectCommon(page, 'currentScene', 'memberScreen');
  }));

test('axe-core finds nothing serious or critical with the language chooser open over the settings', async ({
  page,
}) => {
  await openSignedIn(page);
  await tabTo(page, page.getByRole('tab', { name: 'Setting' }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: 'Change Language' }));
  await page.keyboard.press('Enter');
  const chooser = page.getByRole('dialog', { name: 'Choose a language' });
  await expect(chooser.getByRole('radio', { name: 'English', checked: true })).toBeVisible();
  // The whole page: the dialog and the settings screen under it.
  expect(await seriousFindings(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(chooser).toHaveCount(0);
});

test.describe('over the login screen', () => {
  // A Hong Kong device: the login scene presets the country from the device's region.
  test.use({ locale: 'zh-HK' });

  test('axe-core finds nothing serious or critical with the country picker open', async ({ page }) => {
    await seedStoredState(page.context(), { common: { locale: 'en' } });
    await openApp(page);
    await expectCommon(page, 'currentScene', 'loginScreen');
    await tabTo(page, page.getByRole('button', { name: 'Country code +852' }));
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog', { name: 'Countries and regions' });
    await expect(picker.getByRole('radio', { checked: true })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
  });
});
