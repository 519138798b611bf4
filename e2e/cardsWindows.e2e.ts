/* The card home in windows of every size a member opens it in, from a small phone to a desktop
   monitor, and the carousel's step buttons under a mouse. */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { faceSettled, openHome } from './cardsKit';

/** Whether the element lies wholly inside the window and above the tab bar. */
async function onScreen(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const bar = await page.getByTestId('tab-bar').boundingBox();
  const view = page.viewportSize();
  if (!box || !bar || !view) return false;
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= view.width && box.y + box.height <= bar.y + 0.5;
}

const WINDOWS: [number, number][] = [
  [320, 568],
  [375, 667],
  [390, 844],
  [768, 1024],
  [1024, 768],
  [1280, 800],
  [1366, 768],
  [1440, 900],
  [1920, 1080],
];

for (const [width, height] of WINDOWS) {
  test.describe(`a ${width}×${height} window`, () => {
    test.use({ viewport: { width, height } });

    test('shows the card face and the offers panel’s header', async ({ page }) => {
      await openHome(page);
      await faceSettled(page, 0);
      await expect.poll(() => onScreen(page, page.getByTestId('card-face-0'))).toBe(true);
      await expect.poll(() => onScreen(page, page.getByTestId('offers-panel-header'))).toBe(true);
      await expect.poll(() => onScreen(page, page.getByTestId('offers-panel-shop-name'))).toBe(true);
    });
  });
}

test.describe('with a mouse', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the previous and next card buttons show while the pointer is over the carousel', async ({ page }) => {
    await openHome(page);
    await faceSettled(page, 0);
    const next = page.getByRole('button', { name: 'Next card' });
    const previous = page.getByRole('button', { name: 'Previous card' });
    await expect(next).toHaveCSS('opacity', '0');
    const box = await page.getByTestId('member-carousel').boundingBox();
    if (!box) throw new Error('carousel not laid out');
    const over = () => page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await over();
    await expect(next).toHaveCSS('opacity', '1');
    await expect(previous).toHaveCSS('opacity', '1');
    // Away from the carousel (over the search row), they are gone again.
    await page.mouse.move(box.x + box.width / 2, box.y - 25);
    await expect(next).toHaveCSS('opacity', '0');
    await over();
    await next.click();
    await expect(page.getByTestId('offers-panel-shop-name')).toHaveText('Jade Tea House');
  });
});
