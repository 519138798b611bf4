import { expect, test, type Locator, type Page } from '@playwright/test';

import { focusInside, isFocused, seriousFindings, tabTo } from './a11yKit';
import { openSignedIn, WINDOWS } from './support';

/*
 * The card home used with a keyboard and read by accessible names only: the demo member's five cards,
 * each control found with getByRole, reached with Tab and pressed with Enter or Space.
 */

test.use(WINDOWS[1].use);

const cards = (page: Page) => page.getByRole('group', { name: 'Member cards' });
const qrOpener = (page: Page, shop: string) =>
  page.getByRole('button', { name: `Show member QR code of ${shop}` });
const memberQr = (page: Page) => page.getByRole('img', { name: 'Member QR code' });

/** Presses Shift+Tab until `target` has the focus. */
async function shiftTabTo(page: Page, target: Locator, limit = 10): Promise<void> {
  for (let i = 0; i < limit && !(await isFocused(target)); i++) await page.keyboard.press('Shift+Tab');
  expect(await isFocused(target), `Shift+Tab never reached ${target}`).toBe(true);
}

async function openCards(page: Page) {
  await openSignedIn(page);
  await expect(cards(page).getByRole('status')).toHaveText('Card 1 of 5', { timeout: 30_000 });
  await expect(page.getByRole('img', { name: /^Harbour Bakery/ }).first()).toBeVisible();
}

test('the member QR code opens with Enter and closes with Escape and its close button', async ({ page }) => {
  await openCards(page);
  const opener = qrOpener(page, 'Harbour Bakery');
  await tabTo(page, opener);

  // Escape closes it, the focus goes back to the opener.
  await page.keyboard.press('Enter');
  await expect(memberQr(page)).toBeVisible();
  const dialog = page.getByRole('dialog', { name: 'Member QR code' }).last();
  await expect.poll(() => focusInside(dialog)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(memberQr(page)).toHaveCount(0);
  await expect(opener).toBeFocused();

  // The close button, pressed with Enter and then with Space.
  for (const key of ['Enter', 'Space']) {
    await page.keyboard.press('Enter');
    await expect(memberQr(page)).toBeVisible();
    const close = page.getByRole('button', { name: 'Close' });
    await tabTo(page, close, 5);
    await page.keyboard.press(key);
    await expect(memberQr(page)).toHaveCount(0);
    await expect(opener).toBeFocused();
  }
});

test('the next and previous cards are reached with the keyboard and announced', async ({ page }) => {
  await openCards(page);
  const status = cards(page).getByRole('status');
  const next = page.getByRole('button', { name: 'Next card' });
  await tabTo(page, next);
  await page.keyboard.press('Enter');
  await expect(status).toHaveText('Card 2 of 5');
  await expect(next).toBeFocused();
  // Only the card on view is in reach, just before the button: its QR code opens that card's code.
  await shiftTabTo(page, qrOpener(page, 'Jade Tea House'));
  await page.keyboard.press('Enter');
  await expect(memberQr(page).locator('img')).toHaveAttribute('src', /JT-5005/);
  await page.keyboard.press('Escape');
  await expect(memberQr(page)).toHaveCount(0);

  // The arrow keys move the carousel too; the focus moves into the card now on view (to its first
  // control, the refresh button, in the place of the QR code that had it), one Tab from its QR code.
  await page.keyboard.press('ArrowRight');
  await expect(status).toHaveText('Card 3 of 5');
  await tabTo(page, qrOpener(page, 'Peak Fitness'), 1);
  await shiftTabTo(page, page.getByRole('button', { name: 'Previous card' }));
  await page.keyboard.press('Space');
  await expect(status).toHaveText('Card 2 of 5');
});

test('Tab meets the add button between the two tabs', async ({ page }) => {
  await openCards(page);
  const cardsTab = page.getByRole('tab', { name: 'Member Cards' });
  const add = page.getByRole('button', { name: 'Add a card' });
  const settings = page.getByRole('tab', { name: 'Setting' });
  await tabTo(page, cardsTab);
  for (const [key, target] of [
    ['Tab', add],
    ['Tab', settings],
    ['Shift+Tab', add],
    ['Shift+Tab', cardsTab],
  ] as const) {
    await page.keyboard.press(key);
    expect(await isFocused(target), `${key} to ${await target.getAttribute('aria-label')}`).toBe(true);
  }
});

test('axe-core finds nothing serious or critical on the card home, nor with the QR code open', async ({
  page,
}) => {
  await openCards(page);
  await expect(page.getByRole('tab', { name: 'Member Cards', selected: true })).toBeVisible();
  // The offers panel with the first card's categories and offers.
  await expect(
    page.getByRole('tablist', { name: 'Offer categories' }).getByRole('tab').first(),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: /^Strawberry Cake/ })).toBeVisible();
  // axe reads colours as drawn: a text still fading in is blended with what is behind it and reads
  // as faint. The check is repeated until the home's fades have ended; a lasting finding still fails.
  await expect.poll(() => seriousFindings(page), { timeout: 5_000 }).toEqual([]);

  await tabTo(page, qrOpener(page, 'Harbour Bakery'));
  await page.keyboard.press('Enter');
  await expect(memberQr(page)).toBeVisible();
  // The dialog fades in as well.
  await expect.poll(() => seriousFindings(page), { timeout: 5_000 }).toEqual([]);
});
