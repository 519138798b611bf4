import { expect, test, type Page, type Request } from '@playwright/test';

import { expectCommon, openSignedIn } from './support';

const CENTRAL = { latitude: 22.2819, longitude: 114.158 };

/** From the member tab: the add button, then "Search Shop" in its chooser. */
async function openSearch(page: Page) {
  await openSignedIn(page);
  await page.getByTestId('add-button').click();
  await page.getByTestId('select-search').click();
  await expect(page.getByTestId('search-screen')).toBeVisible({ timeout: 30_000 });
}

function bodyOf(request: Request): Record<string, unknown> {
  return JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
}

/** Requests of one endpoint as they are sent, with the time each left. */
function recordRequests(page: Page, endpoint: string) {
  const sent: { at: number; body: Record<string, unknown> }[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/app/${endpoint}`)) sent.push({ at: Date.now(), body: bodyOf(request) });
  });
  return sent;
}

test.describe('finding a shop', () => {
  test('with the position allowed, the nearby shops show, nearest first', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(CENTRAL);
    const nearby = recordRequests(page, 'getShopListByDistanceAPI');
    await openSearch(page);
    const section = page.getByTestId('nearby-section');
    await expect(section.getByText('Nearby Shop')).toBeVisible();
    await expect(section.getByTestId('shop-list-item').first()).toContainText('Harbour Bakery');
    await expect(section.getByTestId('shop-list-item')).toHaveCount(5);
    await expect(section.getByText('0.9km')).toBeVisible();
    expect(nearby.map((entry) => entry.body)).toEqual([
      {
        latitude: CENTRAL.latitude,
        longitude: CENTRAL.longitude,
        limit: 5,
        lang: 'en',
        phoneNumber: '+85291234567',
      },
    ]);
  });

  test('with the position refused, the nearby section stays hidden and nothing asks again', async ({
    page,
  }) => {
    // Count every position request the page makes: the permission dialog of a browser comes from one.
    await page.addInitScript(() => {
      const w = window as unknown as { __positionAsks: number };
      w.__positionAsks = 0;
      const geolocation = navigator.geolocation;
      const ask = geolocation.getCurrentPosition.bind(geolocation);
      const watch = geolocation.watchPosition.bind(geolocation);
      geolocation.getCurrentPosition = (...args) => {
        w.__positionAsks += 1;
        ask(...args);
      };
      geolocation.watchPosition = (...args) => {
        w.__positionAsks += 1;
        return watch(...args);
      };
    });
    const nearby = recordRequests(page, 'getShopListByDistanceAPI');
    await openSearch(page);
    await expect(page.getByText('Recent', { exact: true })).toBeVisible();
    // A search and its way back re-draw the home view; still nothing is asked.
    await page.getByTestId('search-input').click();
    await page.keyboard.type('tea');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Search Result', { exact: true })).toBeVisible();
    await page.getByTestId('search-input-clear').click();
    await expect(page.getByText('Recent', { exact: true })).toBeVisible();
    await page.waitForTimeout(3500);
    await expect(page.getByTestId('nearby-section')).toHaveCount(0);
    expect(nearby).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __positionAsks: number }).__positionAsks)).toBe(
      1,
    );
  });

  test('a keyword search pages on scroll, one page per 2 seconds; clearing keeps the term; a shop opens', async ({
    page,
  }) => {
    const searches = recordRequests(page, 'getShopListByFieldAPI');
    await openSearch(page);
    await page.getByTestId('search-input').click();
    await page.keyboard.type('o');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Search Result', { exact: true })).toBeVisible();
    const items = page.getByTestId('result-list').getByTestId('shop-list-item');
    await expect(items).toHaveCount(10);
    expect(searches[0].body).toEqual({
      latitude: '',
      longitude: '',
      page: 0,
      inputField: 'o',
      lang: 'en',
      phoneNumber: '+85291234567',
    });

    // Scrolling on at the end asks for one page per 2 seconds, until a page comes back empty.
    await items.first().hover();
    await expect(async () => {
      await page.mouse.wheel(0, -200);
      await page.mouse.wheel(0, 4000);
      expect(searches.map((entry) => entry.body.page)).toContain(2);
    }).toPass({ timeout: 20_000 });
    await expect(items).toHaveCount(14);
    const pages = searches.slice(1);
    expect(pages.map((entry) => entry.body.page)).toEqual([1, 2]);
    expect(pages[1].at - pages[0].at).toBeGreaterThan(1900);

    // The clear button brings the home view back, with the term at the top of the recent list.
    await page.getByTestId('search-input-clear').click();
    await expect(page.getByText('Recent', { exact: true })).toBeVisible();
    await expect(page.getByTestId('recent-term').first()).toHaveText('o');

    // A recent term searches again; a tap on a shop the member holds no card of opens its page with
    // the join button.
    await page.getByTestId('recent-term').first().click();
    await expect(items.first()).toBeVisible();
    await items.filter({ hasText: 'Lantern Coffee' }).click();
    await expectCommon(page, 'currentScene', 'shopScreen');
    await expect(page.getByTestId('shop-screen')).toBeVisible();
    await expect(page.getByTestId('shop-title')).toHaveText('Lantern Coffee');
    await expect(page.getByTestId('shop-join')).toHaveText('Join Member');
    // The page after the empty one was never asked for, however long the member scrolled.
    expect(searches.filter((entry) => entry.body.inputField === 'o').map((entry) => entry.body.page)).toEqual(
      [0, 1, 2, 0],
    );
  });

  test('an empty page ends paging for its keyword: the list left alone asks nothing; a new keyword pages again', async ({
    page,
  }) => {
    // The page guard's 2 seconds are run through on the page's clock instead of being waited for.
    await page.clock.install();
    const searches = recordRequests(page, 'getShopListByFieldAPI');
    await openSearch(page);
    const field = page.getByTestId('search-input');
    await field.click();
    await page.keyboard.type('Hong Kong');
    await page.keyboard.press('Enter');
    const list = page.getByTestId('result-list');
    const items = list.getByTestId('shop-list-item');
    // Fewer shops than a page: the next page is empty.
    await expect(items).toHaveCount(4);

    const emptyPage = page.waitForResponse(
      (r) => r.url().endsWith('/app/getShopListByFieldAPI') && bodyOf(r.request()).page === 1,
    );
    await items.first().hover();
    await page.mouse.wheel(0, 3000);
    await emptyPage;
    await expect(list.getByTestId('loading-view')).toHaveCount(0);

    // Left alone well past the guard, then scrolled up and to the end again: nothing more is asked.
    await page.clock.runFor(10_000);
    await page.mouse.wheel(0, -3000);
    await expect(items.first()).toBeInViewport();
    await page.mouse.wheel(0, 3000);
    await expect(items.last()).toBeInViewport();
    await page.clock.runFor(10_000);
    await expect(list.getByTestId('loading-view')).toHaveCount(0);

    // Another keyword pages again.
    await page.getByTestId('search-input-clear').click();
    await expect(page.getByText('Recent', { exact: true })).toBeVisible();
    await field.click();
    await page.keyboard.type('o');
    await page.keyboard.press('Enter');
    await expect(items).toHaveCount(10);
    await items.first().hover();
    await expect(async () => {
      await page.mouse.wheel(0, -200);
      await page.mouse.wheel(0, 4000);
      await expect(items).toHaveCount(14, { timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    expect(searches.map((entry) => [entry.body.inputField, entry.body.page])).toEqual([
      ['Hong Kong', 0],
      ['Hong Kong', 1],
      ['o', 0],
      ['o', 1],
    ]);
  });
});
