import { expect, test, type Locator, type Page, type Request } from '@playwright/test';

import { decodePng } from './pixels';
import { openApp, openSignedIn, seedStoredState, signedInSlices } from './support';

const LIST_ENDPOINT = '/app/loadShopMemberOfferAndNews';

function listBody(request: Request): Record<string, unknown> | null {
  if (!request.url().endsWith(LIST_ENDPOINT)) return null;
  try {
    return JSON.parse(request.postData() ?? '') as Record<string, unknown>;
  } catch {
    return null;
  }
}

/** Every list request the page sends from now on, as its body. */
function watchListRequests(page: Page): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    const body = listBody(request);
    if (body) seen.push(body);
  });
  return seen;
}

const shop = (page: Page) => page.getByTestId('shop-screen');

/** Opens the selected card's shop (Harbour Bakery) from the offers panel's info button. */
async function openShopFromPanel(page: Page) {
  await openSignedIn(page);
  await expect(page.getByTestId('offers-panel-shop-name')).toHaveText('Harbour Bakery', { timeout: 30_000 });
  await page.getByTestId('offers-panel-info').click();
  await expect(shop(page)).toBeVisible();
}

/** Waits until `target` stands still: two readings of its box in a row that agree. */
async function comesToRest(target: Locator) {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** Wheels the content under the pointer down by `by` pixels, as a member's mouse does. */
async function wheelDown(page: Page, by: number) {
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, by);
}

test.describe('shop screen', () => {
  test('opened from the info button: the card’s shop name first, then the about section of the shop', async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/app/getShopDescriptionAPI', async (route) => {
      await held;
      await route.fallback();
    });
    await openShopFromPanel(page);
    await expect(page.getByTestId('shop-title')).toHaveText('Harbour Bakery');
    await expect(page.getByTestId('shop-cover-placeholder')).toBeVisible();
    await expect(page.getByTestId('shop-section-2')).toHaveAttribute('aria-selected', 'true');
    await expect(shop(page).getByTestId('loading-view').first()).toBeVisible();
    release();
    await expect(page.getByTestId('shop-about')).toBeVisible();
    await expect(page.getByTestId('shop-cover-placeholder')).toHaveCount(0);
    await expect(page.getByTestId('shop-branches')).toBeVisible();
    await expect(page.getByTestId('shop-links')).toBeVisible();

    await page.getByTestId('shop-section-0').click();
    await expect(page.getByTestId('shop-section-0')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('shop-card-face')).toBeVisible();
    await expect(shop(page).getByTestId('member-offer').first()).toBeVisible();

    await page.getByTestId('shop-section-1').click();
    await expect(shop(page).getByTestId('news-card').first()).toBeVisible();
    await expect(shop(page).getByText('Grand opening', { exact: false })).toBeVisible();
    // The second notice was never posted: its card has no post row.
    const second = shop(page).getByTestId('news-card').nth(1);
    await expect(second).toContainText('Bakery notice 2');
    await expect(second.getByTestId('news-post')).toHaveCount(0);
    await expect(shop(page).getByTestId('news-card').first().getByTestId('news-post')).toBeVisible();

    await page.getByTestId('shop-close').click();
    await expect(shop(page)).toHaveCount(0);
  });

  test('a tag shows its category; three reaches of the end ask for pages 1, 2 and 3 once each', async ({
    page,
  }) => {
    const sent = watchListRequests(page);
    await openShopFromPanel(page);
    await page.getByTestId('shop-section-0').click();
    await expect(shop(page).getByTestId('member-offer').first()).toBeVisible();

    await page.getByTestId('shop-offer-tags-tag-1').click();
    await expect(page.getByTestId('shop-offer-tags-tag-1')).toHaveAttribute('aria-selected', 'true');
    await expect(shop(page).getByText('Bread of the day #1', { exact: true })).toBeVisible();
    const chosen = sent.filter((b) => b.type === 'memberoffer' && b.categoryId === 'bread');
    expect(chosen.map((b) => b.page)).toEqual([0]);

    // Further pages are held until the member has wheeled at the end for a while, so every reach of
    // the end sends many scroll events while its page is under way.
    // Every held request is let go together: one held later (the news list shares the endpoint) must
    // not leave an earlier one waiting for good.
    const held: (() => void)[] = [];
    const releasePage = () => held.splice(0).forEach((release) => release());
    await page.route('**' + LIST_ENDPOINT, async (route) => {
      const body = listBody(route.request());
      if (body && Number(body.page) > 0) await new Promise<void>((resolve) => held.push(resolve));
      await route.fallback();
    });
    const pages = () => sent.filter((b) => b.type === 'memberoffer' && Number(b.page) > 0).map((b) => b.page);
    for (const expected of [[1], [1, 2], [1, 2, 3]]) {
      // Entries are drawn as the list scrolls, so the end moves on: wheel until it is reached.
      await expect
        .poll(
          async () => {
            await wheelDown(page, 3000);
            return pages();
          },
          { intervals: [300] },
        )
        .toEqual(expected);
      for (let i = 0; i < 5; i += 1) await wheelDown(page, 400);
      // Let the wheel's smooth scrolling end before the page's answer arrives.
      await page.waitForTimeout(800);
      expect(pages()).toEqual(expected);
      await expect(page.getByTestId('shop-list-footer-loading')).toBeVisible();
      releasePage();
      await expect(page.getByTestId('shop-list-footer-loading')).toHaveCount(0);
    }
    expect(sent.filter((b) => Number(b.page) > 0).every((b) => b.categoryId === 'bread')).toBe(true);
  });

  test('a long description expands and collapses; a foreign link in it leaves it in place', async ({
    page,
  }) => {
    await openShopFromPanel(page);
    const box = page.getByTestId('shop-description');
    const toggle = page.getByTestId('shop-description-toggle');
    await expect(toggle).toHaveText('Show details');
    await expect.poll(async () => (await box.boundingBox())?.height).toBe(300);

    await toggle.click();
    await expect(toggle).toHaveText('Hide details');
    // Expanded: the whole page (its height as reported, plus 30), once the spring has settled.
    const pageHeight = async () =>
      (await page.getByTestId('shop-description-page').boundingBox())?.height ?? 0;
    expect(await pageHeight()).toBeGreaterThan(600);
    await expect
      .poll(async () => (await box.boundingBox())?.height ?? 0)
      .toBeCloseTo((await pageHeight()) + 30, 0);
    // A foreign link opens outside the app, as often as it is tapped; the description stays.
    await page
      .context()
      .route('https://harbour-bakery.example/**', (route) => route.fulfill({ body: 'menu' }));
    const frame = page.frameLocator('[data-testid="shop-description-page"] iframe');
    const link = frame.getByText('full menu');
    for (let i = 0; i < 2; i += 1) {
      // Bringing the link into view scrolls the page, and the header collapses under that scroll:
      // the link is pressed once it has come to rest, as a member's finger would.
      await link.scrollIntoViewIfNeeded();
      await comesToRest(link);
      const popup = page.waitForEvent('popup');
      await link.click();
      expect((await popup).url()).toBe('https://harbour-bakery.example/menu');
      await expect(frame.getByText('Our story, chapter 1.', { exact: false })).toBeVisible();
    }
    await toggle.click();
    await expect(toggle).toHaveText('Show details');
    await expect.poll(async () => (await box.boundingBox())?.height ?? 0).toBeCloseTo(300, 0);
  });

  test('the long description scrolled under the section bar: nothing of it shows around the buttons', async ({
    page,
  }) => {
    await openShopFromPanel(page);
    await page.getByTestId('shop-description-toggle').click();
    await expect(page.getByTestId('shop-description-toggle')).toHaveText('Hide details');
    const about = page.getByTestId('shop-about-scroll');
    const scrolled = () => about.evaluate((el) => el.scrollTop);
    // Wheel until the page has scrolled well past the header's collapse, then let it come to rest.
    await expect
      .poll(
        async () => {
          await wheelDown(page, 200);
          return scrolled();
        },
        { intervals: [300] },
      )
      .toBeGreaterThan(400);
    let last = -1;
    await expect
      .poll(async () => {
        const now = await scrolled();
        const resting = now === last;
        last = now;
        return resting;
      })
      .toBe(true);
    const buttons = await Promise.all(
      [0, 1, 2].map(async (i) => page.getByTestId(`shop-section-${i}`).boundingBox()),
    );
    if (buttons.some((box) => !box)) throw new Error('the section buttons are not on screen');
    const [first, , third] = buttons as { x: number; y: number; width: number; height: number }[];
    // The lower half of the bar, from screen edge to screen edge, where the content runs under it.
    const clip = {
      x: 0,
      y: Math.ceil(first.y + first.height / 2 + 2),
      width: 390,
      height: Math.floor(first.height / 2 - 4),
    };
    const shot = decodePng(await page.screenshot({ clip }));
    const inside = (x: number) =>
      buttons.some((box) => box && x + clip.x >= box.x - 1 && x + clip.x <= box.x + box.width + 1);
    let dark = 0;
    for (let y = 0; y < shot.height; y++)
      for (let x = 0; x < shot.width; x++) {
        if (inside(x)) continue;
        const [r, g, b] = shot.at(x, y);
        if (r + g + b < 3 * 200) dark++;
      }
    expect(third.x).toBeGreaterThan(first.x);
    expect(dark).toBe(0);
  });

  test('the branches row opens the map; the delete page gets its parameters in order', async ({ page }) => {
    await openShopFromPanel(page);
    await page.getByTestId('shop-branches').click();
    // The map lists the shop's four branches; its close button leads back to the shop page.
    await expect(page.getByTestId('map-screen')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('branch-row')).toHaveCount(4);
    await expect(page.getByTestId('branch-row').filter({ hasText: 'Tsim Sha Tsui' })).toBeVisible();
    await page.getByTestId('map-close').click();
    await expect(page.getByTestId('map-screen')).toHaveCount(0);
    await expect(page.getByTestId('shop-title')).toHaveText('Harbour Bakery');

    const deletion = page.waitForRequest((r) => r.url().includes('/pages/member/memberDeletion.php'));
    await page.getByTestId('shop-delete-member').click();
    const url = new URL((await deletion).url());
    expect([...url.searchParams.keys()].slice(0, 10)).toEqual([
      'sid',
      'sn',
      'lang',
      'memberId',
      'shopapp',
      'app',
      'platform',
      'v',
      'tabbar',
      'nativeac',
    ]);
    expect(url.search).toMatch(
      /^\?sid=3&sn=harbourbakery&lang=en&memberId=HB1001&shopapp=true&app=true&platform=android&v=4&tabbar=true&nativeac=true/,
    );
  });

  test('a shop link for a shop without a card: join button, whole address, no tags, no delete link', async ({
    page,
  }) => {
    await seedStoredState(page.context(), signedInSlices());
    await openApp(page, '/s/30');
    await expect(shop(page)).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('shop-title')).toHaveText('Sai Kung Seafood');
    await expect(page.getByTestId('shop-join')).toBeVisible();
    await expect(page.getByTestId('shop-delete-member')).toHaveCount(0);

    const popup = page.waitForEvent('popup');
    await page.getByTestId('shop-contact-address').click();
    const query = new URL((await popup).url()).searchParams.get('query');
    expect(query).toBe('5 Hoi Pong Street & Sai Kung Road #3, Sai Kung');

    await page.getByTestId('shop-section-0').click();
    await expect(shop(page).getByTestId('member-offer').first()).toBeVisible();
    await expect(page.getByTestId('shop-offer-tags')).toHaveCount(0);

    // The join button opens this shop's registration form; leaving it keeps the shop page as it was.
    await page.getByTestId('shop-join').click();
    await expect(page.getByTestId('registration-header')).toContainText('Sai Kung Seafood', {
      timeout: 20_000,
    });
    await expect(page.getByTestId('registration-confirm')).toBeVisible();
    await page.getByTestId('registration-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('registration-screen')).toHaveCount(0);
    await expect(page.getByTestId('shop-join')).toBeVisible();
  });
});
