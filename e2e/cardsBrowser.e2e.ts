/* The card home's faults that members met in browsers: paging past the last offer, pictures drawn at
   the wrong size or broken, lists left empty after the connection came back, a carousel a mouse or
   the keyboard could not move. */
import { expect, test, type Page, type Request } from '@playwright/test';

import {
  carouselIndex,
  faceSettled,
  listToEnd,
  offers,
  openHomeLoaded,
  openHome,
  panel,
  swipeCarousel,
} from './cardsKit';
import { waitForStoredState } from './support';

/**
 * This path is also the beginning of the category list's path, so requests are matched by how
 * their URL ends. A looser "contains" check would count category calls as offer calls.
 */
const OFFERS = '/loadShopMemberOfferAndNews';
const CATEGORIES = '/loadShopMemberOfferAndNewsCategoryList';

/** The page numbers of the offer requests the page sends from now on. */
function offerPagesAsked(page: Page): number[] {
  // The array stays live after it is returned: the listener goes on pushing to it, so callers look
  // at it again later instead of keeping a copy.
  const pages: number[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().endsWith(OFFERS)) return;
    // A request without a body gives null here. The type check below, unlike a truthiness check,
    // still records page 0.
    const body = request.postDataJSON() as { page?: unknown } | null;
    if (typeof body?.page === 'number') pages.push(body.page);
  });
  return pages;
}

test.describe('card home in a browser', () => {
  test('the offers list asks for further pages only while the member scrolls, and none past the last', async ({
    page,
  }) => {
    // Harbour Bakery holds 33 offers: pages 0 to 3 have entries, page 4 comes back empty.
    await openHomeLoaded(page);
    await expect(offers(page).first()).toBeVisible();
    // Listening starts only after the home has loaded, so the requests made while opening it are
    // not in the list.
    const asked = offerPagesAsked(page);
    await expect
      .poll(
        async () => {
          // The wheel is turned again on every poll, because one turn reaches only the end of the
          // entries laid out so far and each new page moves that end down.
          await listToEnd(page);
          return asked.includes(4);
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    // Page 4 counts as asked once its request is sent, so the stored list is checked separately.
    // Exactly 33 also rules out entries stored twice.
    await waitForStoredState(
      page,
      (s) => (s.shop?.shopMemberOfferList as unknown[] | undefined)?.length === 33,
    );

    // Left alone at the end, and scrolled to the end again, the list asks for nothing more.
    const before = asked.length;
    // A request that must not happen cannot be polled for, so the test waits fixed times, once at
    // rest and once after another scroll.
    await page.waitForTimeout(4_000);
    await listToEnd(page);
    await page.waitForTimeout(1_500);
    expect(asked.slice(before)).toEqual([]);
    await expect(page.getByTestId('offer-list-footer-loading')).toHaveCount(0);
    // The comparison is exact: a page asked twice, such as 1, 2, 2, 3, 4, or out of order fails.
    // Page 0 is left out because it is not further paging.
    expect(asked.filter((n) => n > 0)).toEqual([1, 2, 3, 4]);
  });

  test.describe('shop logos fill their circles', () => {
    // Each case holds the title's ending, the expected side in CSS pixels, the steps that bring
    // the logo on screen, and the test id of the element around it.
    const cases: [string, number, (page: Page) => Promise<void>, string][] = [
      ['the offers panel header', 36, async () => undefined, 'offers-panel-header'],
      [
        'a grid caption',
        20,
        async (page) => {
          await page.getByTestId('member-view-toggle').click();
        },
        'member-grid-item-0',
      ],
      [
        'a search suggestion',
        28,
        async (page) => {
          await page.getByTestId('member-search').click();
          await page.keyboard.type('Harbour');
        },
        'member-suggestion-0',
      ],
    ];
    for (const [where, side, reach, container] of cases) {
      test(`in ${where}`, async ({ page }) => {
        await openHome(page);
        await reach(page);
        const logo = page.getByTestId(container).getByTestId('fallback-image');
        await expect
          .poll(() =>
            logo.evaluate((img: HTMLImageElement) => {
              const box = img.getBoundingClientRect();
              // A natural width of 0 means no picture has been decoded. Null then keeps the poll
              // going, so a broken image in a box of the right size does not pass.
              return img.naturalWidth > 0 ? [Math.round(box.width), Math.round(box.height)] : null;
            }),
          )
          .toEqual([side, side]);
      });
    }
  });

  test('an offer picture that cannot be loaded shows the placeholder picture', async ({ page }) => {
    await openHomeLoaded(page);
    await page.getByTestId('offer-tags-pinned').getByText('Drinks', { exact: true }).click();
    await listToEnd(page);
    const entry = offers(page).filter({ hasText: 'Hot chocolate' });
    await expect(entry.getByTestId('member-offer-photo-placeholder')).toBeVisible();
    // The placeholder has to replace the picture: its visibility alone would also pass with a
    // broken img left beside it.
    await expect(entry.locator('img')).toHaveCount(0);
  });

  test('back online, the selected card’s offers and categories are asked for again', async ({
    page,
    context,
  }) => {
    await openHomeLoaded(page);
    await context.setOffline(true);
    // The swipe waits until the app itself has stored that it is offline.
    await waitForStoredState(page, (s) => s.common?.online === false);
    await swipeCarousel(page, 1);
    await expect(page.getByTestId('offers-panel-shop-name')).toHaveText('Jade Tea House');
    // The empty list here means that offers seen later were loaded after the connection returned.
    await expect(offers(page)).toHaveCount(0);

    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Cutting from the last slash turns "/app/loadShopMemberOfferAndNews" into the form of the
      // constants compared below.
      if (path.endsWith(OFFERS) || path.endsWith(CATEGORIES)) asked.push(path.slice(path.lastIndexOf('/')));
    });
    await context.setOffline(false);
    await expect(panel(page).getByText('Member offer number 1.')).toBeVisible();
    expect(asked).toEqual(expect.arrayContaining([OFFERS, CATEGORIES]));
  });

  test('a sideways swipe past the first card stays in the app', async ({ page }) => {
    const left: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && !frame.url().startsWith(new URL(page.url()).origin)) {
        left.push(frame.url());
      }
    });
    await openHome(page);
    await faceSettled(page, 0);
    // A trackpad on a phone-wide window. The settings tab and back give the page history entries a swipe could go back through.
    const tabs = page.getByTestId('tab-bar').getByRole('tab');
    await tabs.last().click();
    await expect(tabs.last()).toHaveAttribute('aria-selected', 'true');
    await tabs.first().click();
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    const box = await page.getByTestId('member-carousel').boundingBox();
    if (!box) throw new Error('carousel not laid out');
    // Each swipe is a gesture of its own, as a trackpad sends them.
    for (let i = 0; i < 3; i++) {
      // The pointer goes to the middle of the part within a window height of 844. With a top at
      // 200 and a height of 900, that is 200 + 644 / 2 = 522.
      await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, 844 - box.y) / 2);
      await page.mouse.wheel(-box.width, 0);
      await page.waitForTimeout(1200);
    }
    expect(left).toEqual([]);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    expect(new URL(page.url()).pathname).toBe('/');
    await expect.poll(() => carouselIndex(page)).toBe(0);
  });
});

test.describe('card home with a mouse and a keyboard', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a mouse drag and the arrow keys move the carousel', async ({ page }) => {
    await openHome(page);
    await faceSettled(page, 0);
    const box = await page.getByTestId('member-carousel').boundingBox();
    if (!box) throw new Error('carousel not laid out');
    // Held on the card's left part, away from its QR code, and pulled towards the left.
    const y = box.y + Math.min(box.height, 800 - box.y) / 2;
    const from = box.x + box.width * 0.4;
    await page.mouse.move(from, y);
    await page.mouse.down();
    // The pull runs from 40 % to 5 % of the width, so it ends inside the carousel. That is about
    // 0.37 of a card, which carouselIndex would round to 0, so reaching 1 needs the carousel to
    // move on after the pull.
    await page.mouse.move(from - box.width * 0.35, y, { steps: 12 });
    await page.mouse.up();
    await expect(page.getByTestId('offers-panel-shop-name')).toHaveText('Jade Tea House');
    await expect.poll(() => carouselIndex(page)).toBe(1);
    // Letting go after a drag must not count as a click that opens the QR code.
    await expect(page.getByTestId('member-qr-dialog')).toHaveCount(0);

    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('offers-panel-shop-name')).toHaveText('Peak Fitness');
    await expect.poll(() => carouselIndex(page)).toBe(2);
    // The two presses follow each other without a wait, and both must count: losing one would
    // leave the carousel at index 1.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByTestId('offers-panel-shop-name')).toHaveText('Harbour Bakery');
    await expect.poll(() => carouselIndex(page)).toBe(0);
  });
});
