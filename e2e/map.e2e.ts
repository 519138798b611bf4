import { expect, test, type Locator, type Page } from '@playwright/test';

import { baseURL, expectCommon, openSignedIn } from './support';

const CENTRAL = { latitude: 22.2819, longitude: 114.158 };

/**
 * Opens the branches map of Harbour Bakery (shop 3, the demo member's first card) as a member does:
 * the offers panel's info button opens the shop page on its about section, whose branches row leads
 * to the map. `watchBranches` starts recording the branch requests the map screen sends when the row
 * is pressed (the shop page asks for the branches too, without a position).
 */
async function openBranchesMap(page: Page, watchBranches?: () => void) {
  await openSignedIn(page);
  await expect(page.getByTestId('offers-panel-shop-name')).toHaveText('Harbour Bakery', { timeout: 30_000 });
  // The shop page's own request for the branches can leave after its branches row shows: it is
  // waited for, so that only the map screen's requests are recorded.
  const shopPageBranches = page.waitForResponse((r) => r.url().endsWith('/app/getShopBranchDetailAPI'), {
    timeout: 30_000,
  });
  await page.getByTestId('offers-panel-info').click();
  await expect(page.getByTestId('shop-screen')).toBeVisible();
  await expect(page.getByTestId('shop-branches')).toBeVisible({ timeout: 15_000 });
  await shopPageBranches;
  watchBranches?.();
  await page.getByTestId('shop-branches').click();
  await expect(page.getByTestId('map-screen')).toBeVisible({ timeout: 30_000 });
}

function rowOf(page: Page, label: string) {
  return page.getByTestId('branch-row').filter({ hasText: label });
}

/** The middle of what the member sees of `target`. */
async function middleOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('branches map', () => {
  test('markers, distances from the granted position, choosing a branch and the route links', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(CENTRAL);
    let branchRequests: Record<string, unknown>[] | null = null;
    let opened = 0;
    let positioned = 0;
    page.on('request', (request) => {
      if (branchRequests && request.url().endsWith('/app/getShopBranchDetailAPI')) {
        branchRequests.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
        positioned ||= Date.now();
      }
    });
    await openBranchesMap(page, () => {
      branchRequests = [];
      opened = Date.now();
    });
    // Leaflet's stylesheet came with the map, not with the page, and applies.
    await expect(page.locator('.leaflet-map-pane').first()).toHaveCSS('position', 'absolute');

    // Leaflet draws the sandbox's tiles and a marker for each of the three branches with a position.
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expect(page.locator('.velmora-map-pin')).toHaveCount(3);
    await expect(page.getByTestId('branch-row')).toHaveCount(4);

    // The position comes: the branches are asked for again with it and come back nearest first.
    await expect(rowOf(page, 'Central')).toContainText('0m', { timeout: 15_000 });
    expect(branchRequests).toEqual([
      { latitude: CENTRAL.latitude, longitude: CENTRAL.longitude, shop_id: '3', lang: 'en' },
    ]);
    // The position is looked for once the map is ready, not at the screen's 3-second mark.
    expect(positioned - opened).toBeLessThan(3000);
    await expect(page.getByTestId('branch-row').first()).toContainText('Central');
    await expect(rowOf(page, 'Tsim Sha Tsui')).toContainText(/\d(\.\d)?km/);
    await expect(page.locator('.velmora-own-position')).toHaveCount(1);

    // Choosing a branch brings its marker to the middle of the map.
    await rowOf(page, 'Tsim Sha Tsui').getByText('Tsim Sha Tsui').click();
    const map = page.locator('.leaflet-container');
    const pin = page.locator('.velmora-map-pin[title="Tsim Sha Tsui"]');
    await expect
      .poll(
        async () => {
          const [area, marker] = [await map.boundingBox(), await pin.boundingBox()];
          if (!area || !marker) return Infinity;
          const x = marker.x + marker.width / 2 - (area.x + area.width / 2);
          const y = marker.y + marker.height - (area.y + area.height / 2);
          return Math.hypot(x, y);
        },
        { timeout: 5000 },
      )
      .toBeLessThan(12);

    // The route button opens the map service with the chosen branch's address, encoded.
    const [route] = await Promise.all([context.waitForEvent('page'), page.getByTestId('map-route').click()]);
    expect(route.url()).toBe(`${baseURL()}/map/maps/search/?api=1&query=8%20Nathan%20Road%2C%20Kowloon`);
    await route.close();

    // A branch without a position has no marker; choosing it opens its address instead.
    const [airport] = await Promise.all([
      context.waitForEvent('page'),
      rowOf(page, 'Airport kiosk').getByText('Airport kiosk').click(),
    ]);
    expect(airport.url()).toBe(
      `${baseURL()}/map/maps/search/?api=1&query=${encodeURIComponent('Terminal 1, Hong Kong International Airport')}`,
    );
    await airport.close();

    // The info button shows the branch's contacts.
    // The map's buttons are held for a moment after the route button and after each location
    // check, so a press can be ignored: the member presses again until the panel shows.
    const panel = page.getByTestId('branch-panel');
    await expect(async () => {
      await rowOf(page, 'Central').getByTestId('branch-info').click();
      await expect(panel).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await expect(panel.getByText('Mobile no.:')).toBeVisible();
    await expect(panel.getByText('+852 2111 0003')).toBeVisible();
    await expect(panel.getByText('central@harbour-bakery.example')).toBeVisible();
    await panel.getByTestId('branch-panel-close').click();
    await expect(panel).toHaveCount(0);
  });

  test('with the position refused the list keeps the first answer and the reminder tells why', async ({
    page,
  }) => {
    await openBranchesMap(page);
    await expect(page.getByTestId('location-reminder')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('branch-distance')).toHaveCount(0);
    await page.getByTestId('location-reminder').click();
    await expect(page.getByText('Turn on location permissions')).toBeVisible();
    await expect(page.getByText('Turn on GPS')).toBeVisible();
    // A page cannot open the browser's settings: the row says where to allow location instead.
    await page.getByTestId('reminder-permission').click();
    await expect(page.getByTestId('reminder-hint')).toHaveText(
      'Location is blocked for this site. Open the site settings from the icon next to the web address, allow Location, then open this map again.',
    );
  });

  test("the screen's buttons and the map's controls lie clear of each other; the branch sheet covers the cross", async ({
    page,
  }) => {
    await openBranchesMap(page);
    await expect(page.locator('.velmora-map-pin')).toHaveCount(3);
    // With the position refused every control is on view, the reminder too.
    const controls: [string, Locator][] = [
      ['close cross', page.getByTestId('map-close')],
      ['location reminder', page.getByTestId('location-reminder')],
      ['route button', page.getByTestId('map-route')],
      ['zoom in', page.locator('.leaflet-control-zoom-in')],
      ['zoom out', page.locator('.leaflet-control-zoom-out')],
      ['show my location', page.locator('.velmora-locate')],
      ['scale', page.locator('.leaflet-control-scale')],
      ['map credit', page.locator('.leaflet-control-attribution')],
    ];
    for (const [, control] of controls) await expect(control).toBeVisible({ timeout: 10_000 });
    const boxes = await Promise.all(
      controls.map(async ([name, control]) => ({ name, box: await control.boundingBox() })),
    );
    const overlaps: string[] = [];
    for (const [i, a] of boxes.entries()) {
      for (const b of boxes.slice(i + 1)) {
        if (!a.box || !b.box) continue;
        const apart =
          a.box.x + a.box.width <= b.box.x ||
          b.box.x + b.box.width <= a.box.x ||
          a.box.y + a.box.height <= b.box.y ||
          b.box.y + b.box.height <= a.box.y;
        if (!apart) overlaps.push(`${a.name} / ${b.name}`);
      }
    }
    expect(overlaps).toEqual([]);

    // While the branch sheet is open its backdrop lies over the cross: a tap there closes the sheet
    // and leaves the map open.
    const cross = await middleOf(page.getByTestId('map-close'));
    const panel = page.getByTestId('branch-panel');
    await expect(async () => {
      await rowOf(page, 'Central').getByTestId('branch-info').click();
      await expect(panel).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await expect(panel.getByText('Mobile no.:')).toBeInViewport();
    await page.mouse.click(cross.x, cross.y);
    await expect(panel).toHaveCount(0);
    await expect(page.getByTestId('map-screen')).toBeVisible();
    await expectCommon(page, 'currentScene', 'mapScreen');
  });
});
