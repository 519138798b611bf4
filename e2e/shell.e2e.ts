import { expect, test } from '@playwright/test';

import {
  WINDOWS,
  expectCommon,
  openApp,
  openSignedIn,
  readStoredState,
  seedStoredState,
  signedInSlices,
  startOffline,
} from './support';

/** The widest a phone's window gets; wider windows show the app in a column this wide at most. */
const PHONE_WIDTH = 430;

test.describe('app shell', () => {
  test('a first start opens the login scene by itself, in Traditional Chinese', async ({ page }) => {
    await openApp(page);
    await expectCommon(page, 'currentScene', 'loginScreen');
    await expectCommon(page, 'locale', 'zht');
    await expect(page.getByTestId('login-button')).toHaveText('同意並登入');
    await expect(page.getByTestId('login-skip')).toHaveText('跳過');
    // The tab labels below the login scene are in zht too.
    const tabs = page.getByTestId('tab-bar');
    await expect(tabs.getByText('會員卡', { exact: true })).toBeAttached();
    await expect(tabs.getByText('設定', { exact: true })).toBeAttached();
  });

  test("a new visitor's start fetches no later screen's part, stylesheet or decoder before the login screen is up", async ({
    page,
  }) => {
    // When the login screen's button first appears, in the page's own clock (resource timings use it).
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="login-button"]')) return;
        (window as unknown as { __loginShownAt: number }).__loginShownAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page);
    await expect(page.getByTestId('login-button')).toBeEnabled();
    const { early, pageScripts } = await page.evaluate(() => {
      const shownAt = (window as unknown as { __loginShownAt: number }).__loginShownAt;
      return {
        early: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= shownAt)
          .map((entry) => new URL(entry.name).pathname)
          .filter((file) => file.startsWith('/_expo/') || file.startsWith('/assets/')),
        // The page's own scripts, the preloaded shared one among them.
        pageScripts: Array.from(
          document.querySelectorAll('script[src], link[rel="preload"][as="script"]'),
          (tag) => new URL((tag as HTMLScriptElement).src || (tag as HTMLLinkElement).href).pathname,
        ),
      };
    });
    // The first screens' parts, and the translation table of the language a new visitor starts in.
    const firstParts =
      /\/(webApp|MemberScreen|SettingScreen|LoginScreen|AuthenticationScreen|zht)-[0-9a-f]{32}\.js$/;
    expect(early.filter((file) => !pageScripts.includes(file) && !firstParts.test(file))).toEqual([]);
    // The login screen came in a part of its own, not in one with every screen.
    expect(early.some((file) => /\/LoginScreen-[0-9a-f]{32}\.js$/.test(file))).toBe(true);
  });

  test("a new visitor's start sends the requests of a signed-out start, each once", async ({ page }) => {
    // The start's timers (the app root's first fetch, the home screen's arrival selection) are run
    // through with the page's clock instead of being waited for.
    await page.clock.install();
    const asked: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/app/'))
        asked.push(`${pathname.slice('/app/'.length)} ${request.postData() ?? ''}`);
    });
    const pushToken = page.waitForResponse((response) => response.url().endsWith('/app/updatePushTokenAPI'));
    await openApp(page);
    await expect(page.getByTestId('login-button')).toBeEnabled();
    await pushToken;
    await page.clock.runFor(10_000);
    await expect(page.getByTestId('login-button')).toBeEnabled();
    // The language applied at start fetches all cards for "+", its answer the push token and the
    // (empty) first card's offers and categories; nothing else, and nothing twice.
    expect(asked.map((line) => line.split(' ')[0]).sort()).toEqual([
      'getAllMemberCardByPhoneAPI',
      'loadShopMemberOfferAndNews',
      'loadShopMemberOfferAndNewsCategoryList',
      'updatePushTokenAPI',
    ]);
    expect(asked.find((line) => line.startsWith('getAllMemberCardByPhoneAPI'))).toBe(
      'getAllMemberCardByPhoneAPI {"phoneNumber":"+","lang":"zht"}',
    );
  });

  test('a start with th stored keeps th', async ({ page, context }) => {
    await seedStoredState(context, { common: { locale: 'th' } });
    await openApp(page);
    await expectCommon(page, 'currentScene', 'loginScreen');
    const stored = await readStoredState(page);
    expect(stored?.common.locale).toBe('th');
  });

  test('a start without connection shows the banner above the tab bar and no login scene', async ({
    page,
  }) => {
    // The page believes it is offline from its first script on (navigator.onLine is false and API
    // calls fail) while its own files are still served; see startOffline in support.ts.
    const connection = await startOffline(page);
    await openApp(page);
    const banner = page.getByTestId('offline-banner-tabs');
    await expect(banner).toBeVisible();
    await expectCommon(page, 'online', false);
    // The banner's bottom edge sits on the tab bar's top edge.
    const bannerBox = await banner.boundingBox();
    const tabBox = await page.getByTestId('tab-bar').boundingBox();
    expect(bannerBox && tabBox && Math.round(bannerBox.y + bannerBox.height)).toBe(Math.round(tabBox!.y));
    // Its text lies clear of the add button, which rises 20 above the tab bar.
    const textBox = await banner.getByText('沒有網絡連線', { exact: true }).boundingBox();
    const addBox = await page.getByTestId('add-button').boundingBox();
    expect(textBox!.y + textBox!.height).toBeLessThanOrEqual(addBox!.y);
    await page.waitForTimeout(500);
    const stored = await readStoredState(page);
    expect(stored?.common.currentScene).toBe('memberScreen');
    await expect(page.getByTestId('login-button')).toHaveCount(0);

    // The connection coming back is noticed without a reload.
    await page.evaluate(() => ((window as unknown as { __noReload: boolean }).__noReload = true));
    await connection.goOnline();
    await expectCommon(page, 'online', true);
    await expect(banner).toBeHidden();
    expect(await page.evaluate(() => (window as unknown as { __noReload?: boolean }).__noReload)).toBe(true);
    await expect(page.getByTestId('login-button')).toHaveCount(0);
  });

  test('opening and closing a modal scene records it and hides and shows the add button', async ({
    page,
  }) => {
    await openApp(page);
    await expectCommon(page, 'currentScene', 'loginScreen');
    const addButton = page.getByTestId('add-button');
    await expect(addButton).toBeHidden();

    await page.getByTestId('login-skip').click();
    await expectCommon(page, 'currentScene', 'memberScreen');
    await expect(addButton).toBeVisible();

    // The chooser is an overlay: the button stays, now showing its cross.
    await addButton.click();
    await expectCommon(page, 'currentScene', 'selectScreen');
    await expect(addButton).toBeVisible();

    // Choosing the scanner closes the chooser and opens a full-screen scene over which the button hides.
    await page.getByTestId('select-scan').click();
    await expectCommon(page, 'currentScene', 'qrCodeScreen');
    await expect(addButton).toBeHidden();
  });

  test('the start-up view hands over to the app with a tab bar on screen throughout, and a tab pressed on it opens', async ({
    page,
    context,
  }) => {
    await seedStoredState(context, signedInSlices({ common: { locale: 'zhs' } }));
    // Count every moment, after the first tab bar, at which the page shows none.
    await page.addInitScript(() => {
      const w = window as unknown as { __tabBarGaps: number };
      w.__tabBarGaps = 0;
      let seen = false;
      new MutationObserver(() => {
        const bars = document.querySelectorAll('[data-testid="tab-bar"]').length;
        if (bars > 0) seen = true;
        else if (seen) w.__tabBarGaps += 1;
      }).observe(document, { childList: true, subtree: true });
    });
    // The app's own code is held back, so the start-up view is what the member sees and presses.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/webApp-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    const startView = page.getByTestId('start-view');
    await expect(startView).toBeVisible();
    await expect(startView.getByTestId('tab-bar').getByText('设定', { exact: true })).toBeVisible();
    await startView.getByTestId('tab-settingScreen').click();
    await expect(startView.getByTestId('tab-settingScreen')).toHaveAttribute('aria-selected', 'true');

    release();
    await expect(startView).toHaveCount(0);
    await expectCommon(page, 'currentScene', 'settingScreen');
    await expect(page.getByTestId('setting-row-LOGOUT')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __tabBarGaps: number }).__tabBarGaps)).toBe(0);
  });

  test('opening the add chooser leaves the page where it is', async ({ page }) => {
    await openSignedIn(page);
    await expectCommon(page, 'currentScene', 'memberScreen');
    const before = await page.getByTestId('tab-bar').boundingBox();
    await page.getByTestId('add-button').click();
    await expectCommon(page, 'currentScene', 'selectScreen');
    await expect(page.getByTestId('select-scan')).toBeVisible();
    await page.waitForTimeout(700);
    const page_ = await page.evaluate(() => ({
      scrolled: document.scrollingElement?.scrollTop ?? 0,
      tall: document.documentElement.scrollHeight,
      window: window.innerHeight,
    }));
    expect(page_.scrolled).toBe(0);
    expect(page_.tall).toBeLessThanOrEqual(page_.window);
    expect(await page.getByTestId('tab-bar').boundingBox()).toEqual(before);
  });
});

test.describe('on a desktop window', () => {
  // Applies to this describe block only; the groups above keep the window they are run with.
  test.use(WINDOWS[1].use);

  test('the app is a phone-wide column in the middle of the page, and every part of the card home is in reach', async ({
    page,
  }) => {
    await openSignedIn(page);
    const viewport = page.viewportSize()!;
    const bar = (await page.getByTestId('tab-bar').boundingBox())!;
    expect(bar.width).toBeLessThanOrEqual(PHONE_WIDTH);
    // Compares the two centres. With a window 1280 wide and a bar 430 wide at x 425, both are 640.
    // One pixel of tolerance allows for rounding when the spare width is odd.
    expect(Math.abs(bar.x + bar.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
    const face = page.getByTestId('card-face-0');
    await expect(face).toBeVisible({ timeout: 30_000 });
    const faceBox = (await face.boundingBox())!;
    expect(faceBox.width).toBeLessThanOrEqual(bar.width);
    expect(faceBox.x).toBeGreaterThanOrEqual(bar.x);
    // The offers panel settles inside the window, above the tab bar.
    await expect
      .poll(async () => (await page.getByTestId('offers-panel').boundingBox())!.y)
      .toBeLessThan(bar.y - 200);
    // Being visible does not require being on screen, so this asks that part of the name really
    // lies inside the window.
    await expect(page.getByTestId('offers-panel-shop-name')).toBeInViewport();

    // A dialog is as wide as it is on a phone, not as the window.
    await face.getByTestId('card-qr').click();
    const qr = (await page.getByTestId('member-qr-image').boundingBox())!;
    expect(qr.width).toBeLessThanOrEqual(bar.width);
  });
});

test.describe('on a desktop window, signed out', () => {
  test.use(WINDOWS[1].use);

  test('the country picker and the alerts stay in the column', async ({ page }) => {
    await openApp(page);
    await expectCommon(page, 'currentScene', 'loginScreen');
    // The tab bar can be measured although the login scene covers it. Its left and right edges
    // stand for the column below.
    const bar = (await page.getByTestId('tab-bar').boundingBox())!;
    await page.getByTestId('country-selector').click();
    const row = (await page.getByTestId('country-HK').boundingBox())!;
    expect(row.x).toBeGreaterThanOrEqual(bar.x);
    // Together with the check above, this keeps both edges inside. In a column from 425 to 855, a
    // row at 425 that is 430 wide just fits, while one as wide as the window would start at 0 and
    // fail.
    expect(row.x + row.width).toBeLessThanOrEqual(bar.x + bar.width);
    await page.getByTestId('country-picker-close').click();

    // No phone number has been entered, so this press brings up an alert instead of a login.
    await page.getByTestId('login-button').click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toBeVisible();
    const box = (await dialog.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(bar.x);
    expect(box.x + box.width).toBeLessThanOrEqual(bar.x + bar.width);
  });
});

test.describe('browser history', () => {
  test('Back closes the modal scene on top and stays in the app', async ({ page }) => {
    await openApp(page);
    await expectCommon(page, 'currentScene', 'loginScreen');
    await page.getByTestId('login-skip').click();
    await expectCommon(page, 'currentScene', 'memberScreen');

    await page.getByTestId('add-button').click();
    await expectCommon(page, 'currentScene', 'selectScreen');
    // Kept so that the test can show Back changed the address too, and did not just close the
    // chooser.
    const chooserAddress = page.url();
    await page.goBack();
    await expectCommon(page, 'currentScene', 'memberScreen');
    await expect(page.getByTestId('select-scan')).toHaveCount(0);
    expect(page.url()).not.toBe(chooserAddress);
    // The add button turned back to its plus: the next press opens the chooser again.
    await page.getByTestId('add-button').click();
    await expectCommon(page, 'currentScene', 'selectScreen');
    await page.goBack();
    await expectCommon(page, 'currentScene', 'memberScreen');

    await page.getByTestId('tab-settingScreen').click();
    await expectCommon(page, 'currentScene', 'settingScreen');
    // Opened from the settings tab this time, to show that Back returns to the scene beneath the
    // modal and not simply to the member tab.
    await page.getByTestId('setting-row-LOGIN').click();
    await expectCommon(page, 'currentScene', 'loginScreen');
    await page.goBack();
    await expectCommon(page, 'currentScene', 'settingScreen');
    await expect(page.getByTestId('login-close')).toHaveCount(0);
  });

  test('a reload on the address of a modal scene opens the app', async ({ page }) => {
    await openSignedIn(page);
    await page.getByTestId('add-button').click();
    await expectCommon(page, 'currentScene', 'selectScreen');
    const address = page.url();
    // The chooser must have an address of its own, otherwise the reload would only test an
    // ordinary start.
    expect(new URL(address).pathname).not.toBe('/');
    await page.reload();
    await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 30_000 });
    // The chooser is not restored: the app comes up on the member tab, and without an alert.
    await expectCommon(page, 'currentScene', 'memberScreen');
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  });
});

test.describe('screens in parts of their own', () => {
  // The page's own requests for parts, without the worker (whose fetches a route does not see).
  test.use({ serviceWorkers: 'block' });

  test('a screen whose part could not be loaded says so, and its retry loads it', async ({ page }) => {
    await openSignedIn(page);
    await expect(page.getByTestId('offers-panel-shop-name')).toHaveText('Harbour Bakery', {
      timeout: 30_000,
    });
    // The scanner's part (never loaded ahead) does not arrive the first time it is asked for.
    let refused = 0;
    await page.route(/\/QrCodeScreen-[0-9a-f]{32}\.js$/, (route) => {
      if (refused > 0) return route.continue();
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await page.getByTestId('add-button').click();
    await page.getByTestId('select-scan').click();
    await expect(page.getByTestId('scene-failed')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('scene-failed-retry').click();
    await expect(page.getByTestId('qr-code-screen')).toBeVisible({ timeout: 30_000 });
    expect(refused).toBe(1);
  });
});
