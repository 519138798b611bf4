import { expect, test, type Page } from '@playwright/test';

import { expectCommon, openSignedIn, readStoredState } from './support';

const FOREIGN = 'https://evil-localhost.com/x';
// What the foreign page asks of the app, if the app listened: an alert, a page opened outside and a
// deleted membership (which would pop the screen and reload the cards).
const FOREIGN_PAGE = `<p id="foreign">foreign</p><script>
for (const m of [{type:'setMessageError',message:'obeyed a foreign page'},{type:'open_outapp_browser',value:'https://evil-localhost.com/y'},{type:'delete_ac_success'}])
  parent.postMessage(JSON.stringify(m), '*');
</script>`;

async function openOfferPage(page: Page) {
  await openSignedIn(page);
  const offer = page.getByTestId('offers-panel').getByTestId('member-offer').first();
  await expect(offer).toBeVisible({ timeout: 30_000 });
  await offer.click();
  await expectCommon(page, 'currentScene', 'detailScreen');
  await expect(page.frameLocator('iframe').locator('#title')).toBeVisible();
}

// With the frame policy the foreign page never loads; with the policy bypassed (as a browser without
// it would) it loads and posts, and only the check of each message's origin keeps the app deaf to it.
for (const [label, bypassCSP, loads] of [
  ['the frame policy keeps it from loading', false, 0],
  ['with the policy bypassed, its messages are ignored', true, 1],
] as const) {
  test.describe(`an own page that moves its frame to a foreign host: ${label}`, () => {
    test.use({ bypassCSP });

    test('the app does not act on the foreign page', async ({ page, context }) => {
      let served = 0;
      await context.route('https://evil-localhost.com/**', (route) => {
        served += 1;
        return route.fulfill({ contentType: 'text/html', body: FOREIGN_PAGE });
      });
      const opened: string[] = [];
      context.on('page', (other) => opened.push(other.url()));
      await openOfferPage(page);
      const cardsBefore = (await readStoredState(page))?.member?.memberCardInfo;

      // The page's own script moves its frame, as a compromised or redirecting own page would.
      const frame = page.frames().find((f) => f !== page.mainFrame());
      if (!frame) throw new Error('no page frame');
      await frame.evaluate((to) => {
        window.location.href = to;
      }, FOREIGN);
      if (loads) await expect.poll(() => served).toBe(1);
      await page.waitForTimeout(1500);

      expect(served).toBe(loads);
      await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
      await expectCommon(page, 'currentScene', 'detailScreen');
      expect(opened).toEqual([]);
      expect((await readStoredState(page))?.member?.memberCardInfo).toEqual(cardsBefore);
      // The screen still closes as usual.
      await page.getByTestId('detail-close').click();
      await expectCommon(page, 'currentScene', 'memberScreen');
    });
  });
}

/** Opens the card's shop (Harbour Bakery) from the offers panel. */
async function openShop(page: Page) {
  await openSignedIn(page);
  await expect(page.getByTestId('offers-panel-shop-name')).toHaveText('Harbour Bakery', { timeout: 30_000 });
  await page.getByTestId('offers-panel-info').click();
  await expect(page.getByTestId('shop-title')).toHaveText('Harbour Bakery');
}

// The detail screen's page (a shop page also holds its description's frame).
const pageFrame = (page: Page) => page.frameLocator('iframe[title="Page content"]');

test.describe('a page opened from a shop page closes back to it', () => {
  for (const [label, open, button] of [
    [
      'an offer page’s own Close',
      async (page: Page) => {
        await page.getByTestId('shop-section-0').click();
        await page.getByTestId('shop-screen').getByTestId('member-offer').first().click();
        await expect(pageFrame(page).locator('#title')).toBeVisible();
      },
      '#close',
    ],
    [
      'the delete page’s Cancel',
      async (page: Page) => {
        await page.getByTestId('shop-delete-member').click();
        await expect(pageFrame(page).locator('#delete')).toBeVisible();
      },
      '#cancel',
    ],
  ] as const) {
    test(label, async ({ page }) => {
      await openShop(page);
      await open(page);
      await expectCommon(page, 'currentScene', 'detailScreen');
      await pageFrame(page).locator(button).click();
      await expect(page.getByTestId('detail-close')).toHaveCount(0);
      await expect(page.getByTestId('shop-title')).toBeVisible();
      await expect(page.getByTestId('shop-title')).toHaveText('Harbour Bakery');
    });
  }
});

test.describe('share on an offer page where the browser has no share sheet', () => {
  test('with the clipboard: the link is copied and the member is told', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openOfferPage(page);
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await pageFrame(page).locator('#share').click();
    await expect(page.getByTestId('toast')).toHaveText('Link copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/\/offer\//);
  });

  test('without clipboard permission: the member is told sharing is not available', async ({
    page,
    context,
  }) => {
    // Headless Chromium lets the page in front write whatever its permission settings say, so the
    // refusal that other browsers give without the permission is brought in from the first script,
    // as startOffline brings in a browser without a connection.
    await context.addInitScript(() => {
      Object.defineProperty(Clipboard.prototype, 'writeText', {
        configurable: true,
        value: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
      });
    });
    await openOfferPage(page);
    await pageFrame(page).locator('#share').click();
    await expect(page.getByTestId('toast')).toHaveText('Sharing is not available on this device');
  });
});
