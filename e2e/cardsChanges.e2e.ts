/* The card home when the card list changes under it (a membership deleted, a shop joined), and the
   offers requests that the member's steps send. */
import { expect, test, type Page } from '@playwright/test';

import { carouselIndex, carouselStatus, freshMember, offers, openAsMember, openHome } from './cardsKit';
import { waitForStoredState } from './support';

const OFFERS = '/app/loadShopMemberOfferAndNews';
const CATEGORIES = '/app/loadShopMemberOfferAndNewsCategoryList';

/** The bodies of the card home's offers and category requests the page sends from now on. */
function offersAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path !== OFFERS && path !== CATEGORIES) return;
    const body = request.postData() ?? '';
    // The shop page's news lists are not the card home's.
    if (body.includes('"news"')) return;
    asked.push(`${path.slice(path.lastIndexOf('/') + 1)} ${body}`);
  });
  return asked;
}

test('after a membership is deleted, the carousel, the panel and the selection name the same shop', async ({
  page,
}) => {
  // Lantern Coffee is the third of four cards.
  const { number } = await freshMember(['3', '5', '8', '12']);
  await openAsMember(page, number);
  await page.getByTestId('member-view-toggle').click();
  await page.getByTestId('member-grid-item-2').click();
  await expect(page.getByTestId('offers-panel-shop-name')).toHaveText('Lantern Coffee');
  await expect(carouselStatus(page)).toHaveText('Card 3 of 4');

  await page.getByTestId('offers-panel-info').click();
  await expect(page.getByTestId('shop-title')).toHaveText('Lantern Coffee', { timeout: 20_000 });
  await page.getByTestId('shop-section-2').click();
  await page.getByTestId('shop-delete-member').click();
  await page.frameLocator('iframe[title="Page content"]').locator('#delete').click();

  // Back on the card home with three cards: the list's first card is selected, and shown.
  await expect(carouselStatus(page)).toHaveText('Card 1 of 3', { timeout: 20_000 });
  await expect(page.getByTestId('offers-panel-shop-name')).toHaveText('Harbour Bakery');
  await expect(page.getByTestId('offers-panel-info')).toHaveAccessibleName(/Harbour Bakery/);
  await expect.poll(() => carouselIndex(page)).toBe(0);
  await expect(offers(page).first()).toContainText('Strawberry Cake');
  await waitForStoredState(page, (s) => s.member?.selectedShopId === '3');
});

test.describe('each of the member’s steps asks for the selected card’s offers and categories once', () => {
  // The screen's timers (its selection two seconds after it opens, the shop page's after a join) are
  // run through with the page's clock, instead of waiting for them.
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  const HARBOUR = [
    'loadShopMemberOfferAndNews {"shopId":"3","memberId":"HB1001","type":"memberoffer","lang":"en","categoryId":"all","page":0}',
    'loadShopMemberOfferAndNewsCategoryList {"shopId":"3","type":"memberoffer","lang":"en"}',
  ];

  const steps: [string, (page: Page, asked: string[]) => Promise<void>][] = [
    ['opening the app', async () => undefined],
    [
      'reloading the page',
      async (page, asked) => {
        asked.length = 0;
        await page.reload();
        await expect(page.getByTestId('offers-panel-shop-name')).toHaveText('Harbour Bakery', {
          timeout: 30_000,
        });
      },
    ],
  ];
  for (const [name, step] of steps) {
    test(name, async ({ page }) => {
      const asked = offersAsked(page);
      await openHome(page);
      await step(page, asked);
      await expect(offers(page).first()).toContainText('Strawberry Cake');
      await page.clock.runFor(5_000);
      await expect(offers(page).first()).toContainText('Strawberry Cake');
      expect(asked).toEqual(HARBOUR);
    });
  }

  test('joining a shop', async ({ page }) => {
    const { number, memberIds } = await freshMember(['3']);
    const asked = offersAsked(page);
    await openAsMember(page, number);
    await expect(offers(page).first()).toContainText('Strawberry Cake');
    await page.clock.runFor(5_000);
    asked.length = 0;

    await page.getByTestId('add-button').click();
    await page.getByTestId('select-search').click();
    await page.getByTestId('search-input').click();
    await page.keyboard.type('Orchid Spa');
    await page.keyboard.press('Enter');
    await page
      .getByTestId('result-list')
      .getByTestId('shop-list-item')
      .filter({ hasText: 'Orchid Spa' })
      .click();
    await expect(page.getByTestId('shop-title')).toHaveText('Orchid Spa', { timeout: 20_000 });
    await page.getByTestId('shop-join').click();
    const tick = page.getByTestId('registration-tnc').locator('input[type="checkbox"]');
    await expect(tick).toBeAttached({ timeout: 20_000 });
    // The form slides in on the page's clock; the box is ticked where it comes to rest.
    await page.clock.runFor(1_000);
    const box = await tick.boundingBox();
    if (!box) throw new Error('the terms box is not on screen');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(tick).toBeChecked();
    await page.getByTestId('registration-confirm').click();
    // The form slides away on the page's clock.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(500);
          return page.getByTestId('registration-screen').count();
        },
        { timeout: 20_000 },
      )
      .toBe(0);
    await expect(page.getByTestId('card-face-1')).toBeAttached();
    await page.clock.runFor(5_000);
    await expect(page.getByTestId('shop-card-face')).toBeVisible();
    // The shop page asks for Orchid Spa's own lists; the card home, for the selected card's (the first).
    expect(asked.filter((line) => line.includes('"shopId":"3"'))).toEqual([
      `loadShopMemberOfferAndNews {"shopId":"3","memberId":"${memberIds['3']}","type":"memberoffer","lang":"en","categoryId":"all","page":0}`,
      'loadShopMemberOfferAndNewsCategoryList {"shopId":"3","type":"memberoffer","lang":"en"}',
    ]);
  });
});
