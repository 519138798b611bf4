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

    // Keep scrolling at the end for a while: the pages come one per 2 seconds, past the last one too.
    await items.first().hover();
    const until = Date.now() + 4500;
    while (Date.now() < until) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(150);
    }
    await expect(items).toHaveCount(14);
    const pages = searches.slice(1);
    expect(pages.map((entry) => entry.body.page)).toEqual([1, 2, 3].slice(0, pages.length));
    expect(pages.length).toBeGreaterThanOrEqual(2);
    for (let i = 1; i < pages.length; i += 1) expect(pages[i].at - pages[i - 1].at).toBeGreaterThan(1900);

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
  });
});
