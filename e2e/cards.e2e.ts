/*
 * Drives the member cards home in a browser and checks that the carousel, the offers panel, the
 * card grid, the shop search and the QR code dialog agree with one another. Each test opens the
 * home for itself, through openHome or openHomeLoaded, then acts on it and waits for the page, the
 * carousel's position or the app's stored state to follow. One zero-based index ties the views
 * together: card n is entry n of SHOPS_IN_ORDER, face n, grid item n, and a carousel offset of n
 * item widths. Tests that cut the network or hold back answers first let the home fill, because
 * what they check is how loaded data behaves afterwards. The second group turns touch input on,
 * for gestures sent as raw touch events.
 */
import { expect, test } from '@playwright/test';

import {
  NETWORK_MESSAGE,
  SHOPS_IN_ORDER,
  carouselIndex,
  carouselOffset,
  expectFacesInOrder,
  faceSettled,
  itemWidth,
  listToEnd,
  offers,
  openHomeLoaded,
  openHome,
  panel,
  swipeCarousel,
} from './cardsKit';
import { pullDown, waitForStoredState } from './support';

test.describe('member cards home', () => {
  test('the carousel shows the cards in card list order', async ({ page }) => {
    await openHome(page);
    await expectFacesInOrder(page);
    await expect(page.getByTestId('card-face-0')).toContainText('Harbour Bakery');
    await expect(page.getByTestId('card-face-1')).toContainText('Jade Tea House');
  });

  test('every swipe, onward and back, comes to rest with a card in the middle', async ({ page }) => {
    await openHome(page);
    const width = await itemWidth(page);
    /** The carousel's offset once it has stopped moving. */
    async function restingOffset() {
      // Two readings 300 ms apart that differ by less than half a pixel count as standing still.
      // The loop has no limit of its own, so a carousel that never settles runs into the test's
      // timeout.
      let last = await carouselOffset(page);
      for (;;) {
        await page.waitForTimeout(300);
        const now = await carouselOffset(page);
        if (Math.abs(now - last) < 0.5) return now;
        last = now;
      }
    }
    let index = 0;
    // The index runs 1, 2, 3, 4, 3, 2, 1, 0, 1: up to the fifth card, back to the first, then
    // onward once more, so a swipe onward after a turn is covered too. No step goes past either
    // end.
    for (const step of [1, 1, 1, 1, -1, -1, -1, -1, 1]) {
      await swipeCarousel(page, step);
      index += step;
      const offset = await restingOffset();
      // A small error left by each swipe would add up over the nine, so the offset is held against
      // the absolute place of the card. With items 300 wide, card 2 must rest within one pixel of
      // 600.
      expect(
        Math.abs(offset - index * width),
        `offset ${offset} after a swipe to card ${index}`,
      ).toBeLessThan(1);
      await expect(page.getByTestId('offers-panel-shop-name')).toHaveText(SHOPS_IN_ORDER[index]);
    }
  });

  test('swiping to the second card shows that shop in the panel and loads its offers', async ({ page }) => {
    await openHome(page);
    await expect(offers(page).first()).toContainText('Strawberry Cake');
    await swipeCarousel(page, 1);
    await expect(page.getByTestId('offers-panel-shop-name')).toHaveText('Jade Tea House');
    await expect(panel(page).getByText('Member offer number 1.')).toBeVisible();
    await expect(panel(page).getByText('Strawberry Cake', { exact: false })).toHaveCount(0);
    // The panel can change before the choice is stored, so the stored id is waited for separately.
    // It is compared as a string; a number 5 would not match.
    await waitForStoredState(page, (s) => s.member?.selectedShopId === '5');
  });

  test('a slow answer for the next card covers the last shop’s offers, then shows placeholders', async ({
    page,
  }) => {
    await openHomeLoaded(page);
    await expect(offers(page).first()).toContainText('Strawberry Cake');
    // What the panel draws from here on, one entry per change of the page (a drawing of React's). A
    // browser keeps the cover's element in place, named only while it is up.
    await page.evaluate(() => {
      // The record is kept on the page's own window, since the observer runs in the browser and a
      // later evaluate has to read it from there.
      const w = window as unknown as { __panelSteps: string[] };
      w.__panelSteps = [];
      const watched = ['offer-list-cover', 'member-offer', 'loading-general'];
      const root = document.querySelector('[data-testid="offers-panel"]')!;
      // Starts from what the panel already holds, so only changes are recorded. The first shop's
      // entries are there by now, which is why no step reports them as drawn.
      const seen = new Set(watched.filter((id) => root.querySelector(`[data-testid="${id}"]`) !== null));
      // The callback runs once for a batch of changes made together, so things swapped in one
      // drawing share one entry. Within an entry the names follow the order of the watched list,
      // not the order of the changes.
      new MutationObserver(() => {
        const step: string[] = [];
        for (const id of watched) {
          const there = root.querySelector(`[data-testid="${id}"]`) !== null;
          if (there !== seen.has(id)) step.push(`${id} ${there ? 'drawn' : 'gone'}`);
          if (there) seen.add(id);
          else seen.delete(id);
        }
        // A change that leaves the presence of all three names as it was, such as one more offer
        // beside others, adds no entry.
        if (step.length > 0) w.__panelSteps.push(step.join(', '));
      }).observe(root, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['data-testid'],
      });
    });
    // The next shop's offers and tags are answered only when the test lets them through.
    let answer = () => {};
    // The executor runs at once, so answer already resolves this promise before any request can
    // wait on it.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The pattern takes both the offers request and the category list request, and holds them on
    // the same promise. Once it is resolved, later requests pass straight through.
    await page.route(/\/loadShopMemberOfferAndNews(CategoryList)?$/, async (route) => {
      await answered;
      await route.continue();
    });
    await swipeCarousel(page, 1);
    await expect(page.getByTestId('offers-panel-shop-name')).toHaveText('Jade Tea House');
    await expect(panel(page).getByTestId('loading-general')).toBeVisible();
    await expect(page.getByTestId('offer-list-cover')).toHaveCount(0);
    // Let through only after the placeholders have been seen; an earlier answer could skip the
    // middle step expected below.
    answer();
    await expect(panel(page).getByText('Member offer number 1.')).toBeVisible();
    const steps = await page.evaluate(() => (window as unknown as { __panelSteps: string[] }).__panelSteps);
    // The cover goes up over the last shop's entries; once the answer is late the placeholders
    // take the entries' place and the cover comes down; the new shop's entries replace the placeholders.
    expect(steps).toEqual([
      'offer-list-cover drawn',
      'offer-list-cover gone, member-offer gone, loading-general drawn',
      'member-offer drawn, loading-general gone',
    ]);
  });

  test('pressing a category tag shows that category’s offers', async ({ page }) => {
    // The tag is pressed once the first card's offers have come.
    await openHomeLoaded(page);
    await expect(offers(page).first()).toContainText('Strawberry Cake');
    await page.getByTestId('offer-tags-pinned').getByText('Drinks', { exact: true }).click();
    await expect(offers(page).first()).toContainText('Coffee');
    await expect(panel(page).getByText('Strawberry Cake', { exact: false })).toHaveCount(0);
    // the list draws the entries near its visible part: its end holds the category's last offers
    await listToEnd(page);
    await expect(panel(page).getByText('Hot chocolate')).toBeVisible();
    // Being in the document is enough here, as this entry may lie outside the visible part of the
    // list.
    await expect(panel(page).getByText('Iced lemon tea')).toBeAttached();
    await expect(panel(page).getByText('Bread of the day', { exact: false })).toHaveCount(0);
  });

  test('scrolling the offers list to its end loads the next page', async ({ page }) => {
    // Once the first card's offers have come.
    await openHomeLoaded(page);
    const storedOffers = (n: number) =>
      waitForStoredState(page, (s) => (s.shop?.shopMemberOfferList as unknown[] | undefined)?.length === n);
    const toEnd = () => listToEnd(page);
    // The first page has to be stored before the list is scrolled, so that the rise from 10 to 20
    // can only come from reaching the end.
    await storedOffers(10);
    await expect(offers(page).first()).toBeVisible();
    await toEnd();
    await storedOffers(20);
    // the list draws only the entries near its visible part: go to the new end to see the new page
    const lastOfPage2 = panel(page).getByText('Bread of the day #13');
    await expect
      .poll(async () => {
        await toEnd();
        return lastOfPage2.count();
      })
      .toBeGreaterThan(0);
  });

  test('pulled up, the panel shows offers down to the edge of the screen', async ({ page }) => {
    // Once the first card's offers have come.
    await openHomeLoaded(page);
    await expect(offers(page).first()).toBeVisible();
    const header = await page.getByTestId('offers-panel-header').boundingBox();
    if (!header) throw new Error('panel header not laid out');
    const x = header.x + header.width / 2;
    await page.mouse.move(x, header.y + header.height / 2);
    await page.mouse.down();
    // Twenty steps give the page a run of move events, as a real drag does, instead of a single
    // jump to the top.
    await page.mouse.move(x, 20, { steps: 20 });
    await page.mouse.up();
    // The collapsed panel drew only the entries on the screen; the ones it shows now follow.
    await expect
      .poll(() =>
        panel(page).evaluate((el) => {
          const drawn = Array.from(el.querySelectorAll('[data-testid="member-offer"]'));
          // With no offer drawn the bottom counts as 0, which fails the comparison, so an empty
          // panel is polled again and not taken as filled.
          return (drawn.at(-1)?.getBoundingClientRect().bottom ?? 0) >= window.innerHeight;
        }),
      )
      .toBe(true);
  });

  test('the QR code dialog opens over the card and closes again', async ({ page }) => {
    await openHome(page);
    await faceSettled(page, 0);
    await page.getByTestId('card-face-0').getByTestId('card-qr').click();
    const dialog = page.getByTestId('member-qr-dialog');
    await expect(dialog).toBeVisible();
    const image = dialog.locator('img');
    await expect(image).toHaveAttribute('src', /\/sandbox\/img\/qr\/HB1001\.svg$/);
    await page.getByTestId('member-qr-close').click();
    await expect(dialog).toBeHidden({ timeout: 5_000 });
  });

  test('the grid shows every card and a tap returns to the carousel at that card', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('member-view-toggle').click();
    const grid = page.getByTestId('member-grid');
    await expect(grid).toBeVisible();
    for (const [i, name] of SHOPS_IN_ORDER.entries()) {
      await expect(page.getByTestId(`member-grid-item-${i}`)).toContainText(name);
    }
    await page.getByTestId('member-grid-item-3').click();
    await expect(page.getByTestId('member-carousel')).toBeVisible();
    await expect(page.getByTestId('offers-panel-shop-name')).toHaveText('moonlight books');
    // Polled because the index is a single reading and the carousel may still be on its way to the
    // card.
    await expect.poll(() => carouselIndex(page)).toBe(3);
  });

  test('searching in upper case finds a shop named in lower case', async ({ page }) => {
    await openHome(page);
    const field = page.getByTestId('member-search');
    await field.click();
    await page.keyboard.type('MOONLIGHT');
    const box = page.getByTestId('member-suggestions');
    await expect(box.getByText('moonlight books')).toBeVisible();
    await expect(box.getByText('Harbour Bakery')).toHaveCount(0);
    await box.getByText('moonlight books').click();
    await expect(box).toBeHidden();
    await expect(page.getByTestId('offers-panel-shop-name')).toHaveText('moonlight books');
    await expect.poll(() => carouselIndex(page)).toBe(3);
  });

  test('offline after loading: cards and QR codes still show and pull-to-refresh alerts', async ({
    page,
    context,
  }) => {
    await openHome(page);
    await expect(page.getByTestId('card-face-0').getByTestId('card-face-image')).toBeAttached();
    await context.setOffline(true);
    // The app has to have noticed the loss of network before the checks, or they could pass while
    // it still believes itself online.
    await waitForStoredState(page, (s) => s.common?.online === false);

    await expectFacesInOrder(page);
    // The QR code shown once is drawn again from the cache, in the dialog as well.
    await faceSettled(page, 0);
    await page.getByTestId('card-face-0').getByTestId('card-qr').click();
    const qr = page.getByTestId('member-qr-dialog').locator('img');
    // An image that failed to load is also complete, but its natural width is 0; the two
    // conditions together prove that a picture was really decoded.
    await expect
      .poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await page.getByTestId('member-qr-close').click();
    await expect(page.getByTestId('member-qr-dialog')).toBeHidden({ timeout: 5_000 });

    await pullDown(page, 'member-upper');
    await expect(page.getByText(NETWORK_MESSAGE)).toBeVisible();
    await expect(page.getByTestId('member-refreshing')).toHaveCount(0);
  });

  test('a reload while every API call is refused still shows the stored cards', async ({ page }) => {
    await openHome(page);
    // All five cards must be in the store before the calls are refused, since after the reload
    // nothing else can supply them. A missing record counts as 0 cards and keeps the wait going.
    await waitForStoredState(
      page,
      (s) => Object.keys((s.member?.memberCardInfo as object) ?? {}).length === 5,
    );
    // Every API answer is a server error from here on, for this page only (the sandbox is shared).
    await page.route('**/app/**', (route) => route.fulfill({ status: 500, body: 'refused' }));
    await page.reload();
    await expect(page.getByTestId('member-carousel')).toBeVisible({ timeout: 30_000 });
    await expectFacesInOrder(page);
  });
});

test.describe('member cards home on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a swipe that starts on the QR code moves to the next card and opens no dialog', async ({ page }) => {
    await openHome(page);
    await faceSettled(page, 0);
    const qr = await page.getByTestId('card-face-0').getByTestId('card-qr').boundingBox();
    if (!qr) throw new Error('QR code not laid out');
    const x = qr.x + qr.width / 2;
    const y = qr.y + qr.height / 2;
    // Playwright's touchscreen offers a tap but no drag, so the swipe is sent through the DevTools
    // protocol, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten moves of 20 pixels, about one per frame, carry the finger 200 pixels to the left at an
    // unchanged height.
    for (let step = 1; step <= 10; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x - step * 20, y }],
      });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByTestId('offers-panel-shop-name')).toHaveText('Jade Tea House');
    // A check for a hidden dialog passes at once when none is there yet, so the pause gives one
    // opened late by the swipe time to appear.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('member-qr-dialog')).toBeHidden();

    // A tap still presses it.
    await faceSettled(page, 1);
    // Measured afresh on the second card, since the box taken before the swipe belongs to the
    // first card's code.
    const next = await page.getByTestId('card-face-1').getByTestId('card-qr').boundingBox();
    if (!next) throw new Error('QR code not laid out');
    await page.touchscreen.tap(next.x + next.width / 2, next.y + next.height / 2);
    await expect(page.getByTestId('member-qr-dialog')).toBeVisible();
  });
});
