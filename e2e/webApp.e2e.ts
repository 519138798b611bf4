import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import {
  expect,
  test,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test';

import { writeWorker } from '../scripts/webShell';
import { freshMember } from './cardsKit';
import {
  baseURL,
  encodeStoredState,
  expectCommon,
  lastSmsCode,
  openApp,
  openSignedIn,
  readStoredState,
  recordPolicyViolations,
  seedStoredState,
  signedInSlices,
  STORAGE_KEY,
  waitForStoredState,
  type StoredSlices,
} from './support';

/*
 * The installable web app: its manifest, the offline start from the service worker, a new build
 * taking over, and the wake lock while the member QR code shows. The offline and takeover journeys
 * serve the build from a server of their own, so the test can stop it (the app's origin unreachable)
 * or swap the build behind it; the API and the pictures stay with the sandbox.
 */

const BUILD = path.join(__dirname, '..', 'dist-e2e');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
};

interface BuildServer {
  url: string;
  serve(dir: string): void;
  close(): Promise<void>;
}

async function serveBuild(dir: string): Promise<BuildServer> {
  let root = dir;
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.join(root, pathname === '/' ? 'index.html' : pathname);
    if (pathname === '/seed') file = path.join(root, 'seed.html');
    if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      // The seeding page: an empty document of the origin, to write the stored state from.
      if (pathname === '/seed') {
        response.writeHead(200, { 'Content-Type': TYPES['.html'] }).end('<!doctype html><title>seed</title>');
        return;
      }
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    fs.createReadStream(file).pipe(response);
  });
  const port = await new Promise<number>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port)),
  );
  return {
    url: `http://127.0.0.1:${port}`,
    serve: (next) => (root = next),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A copy of the browser tests' build marked as `name`, with a worker of its own. */
async function markedBuild(name: string): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `velmora-build-${name}-`));
  fs.cpSync(BUILD, dir, { recursive: true });
  const index = path.join(dir, 'index.html');
  fs.writeFileSync(
    index,
    fs
      .readFileSync(index, 'utf8')
      .replace('</head>', `<meta name="velmora-build" content="${name}" /></head>`),
  );
  await writeWorker(dir);
  return dir;
}

const buildOf = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="velmora-build"]')?.getAttribute('content') ?? null);

const selectedQr = (page: Page) => page.getByTestId('card-face-0').getByTestId('card-qr').locator('img');

/** Every picture of the first card face has loaded and has a size. */
async function expectFaceDrawn(page: Page) {
  await expect(page.getByTestId('card-face-0')).toBeVisible({ timeout: 30_000 });
  await expect
    .poll(
      () =>
        page
          .getByTestId('card-face-0')
          .evaluate((face) =>
            Array.from(face.querySelectorAll('img')).map((img) => img.complete && img.naturalWidth > 0),
          ),
      { timeout: 15_000 },
    )
    .toEqual([true, true]);
}

/** Waits until the service worker controls the page. */
async function controlled(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

/**
 * Signs out through the settings screen as a member does, and waits for the login scene on screen.
 * (Not for the stored scene: with two tabs open, the other tab's own write can carry its scene.)
 */
async function signOut(page: Page) {
  await page.getByTestId('tab-settingScreen').click();
  await page.getByTestId('setting-row-LOGOUT').click();
  await page.getByTestId('alert-dialog').getByText('Submit', { exact: true }).click();
  await expect(page.getByTestId('login-button')).toBeVisible();
}

/**
 * One visit as a signed-in member: the app fetches and stores the cards, the worker installs, takes the
 * page over and keeps the pictures shown; then the page closes as a member closes the app.
 */
async function firstVisit(context: BrowserContext, origin: string) {
  const page = await context.newPage();
  await page.goto(`${origin}/seed`);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    STORAGE_KEY,
    encodeStoredState(signedInSlices()),
  ] as const);
  await page.goto(`${origin}/`);
  await expectFaceDrawn(page);
  const qr = await selectedQr(page).getAttribute('src');
  await controlled(page);
  await expect
    .poll(() => page.evaluate(async (url) => (await caches.match(url ?? '')) !== undefined, qr), {
      timeout: 15_000,
    })
    .toBe(true);
  await expect
    .poll(() =>
      page.evaluate(
        (key) =>
          Object.keys(JSON.parse(localStorage.getItem(key) ?? '{}').member?.memberCardInfo ?? {}).length,
        STORAGE_KEY,
      ),
    )
    .toBeGreaterThan(0);
  await page.close();
}

/** Runs `journey` in a browser context of its own, closed after it whatever happens. */
async function inNewContext<T>(
  browser: Browser,
  journey: (context: BrowserContext) => Promise<T>,
  options?: BrowserContextOptions,
): Promise<T> {
  const context = await browser.newContext(options);
  try {
    return await journey(context);
  } finally {
    await context.close();
  }
}

/**
 * Serves the build in `dir` from a server of its own and runs `journey` in a fresh browser context
 * after one visit as a signed-in member (firstVisit); the context and the server close after it.
 */
async function withServedContext(
  browser: Browser,
  journey: (context: BrowserContext, server: BuildServer) => Promise<void>,
  dir = BUILD,
) {
  const server = await serveBuild(dir);
  try {
    await inNewContext(browser, async (context) => {
      await firstVisit(context, server.url);
      await journey(context, server);
    });
  } finally {
    await server.close();
  }
}

test.describe('installable web app', () => {
  test('the manifest is valid, names its icons, and every icon loads at its size', async ({ page }) => {
    await page.goto('/');
    const cdp = await page.context().newCDPSession(page);
    const { errors, data } = (await cdp.send('Page.getAppManifest')) as {
      errors: { message: string }[];
      data?: string;
    };
    expect(errors).toEqual([]);
    const manifest = JSON.parse(data ?? '{}') as {
      name: string;
      display: string;
      start_url: string;
      theme_color: string;
      description: string;
      icons: { src: string; sizes: string; type: string; purpose: string }[];
      shortcuts: { name: string; url: string; icons: { src: string; sizes: string }[] }[];
    };
    expect(manifest).toMatchObject({ name: 'Velmora', display: 'standalone', start_url: '/' });
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', manifest.theme_color);
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', manifest.description);
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    // Chromium resolves the shortcuts' addresses against the page's origin.
    const origin = new URL(page.url()).origin;
    expect(manifest.shortcuts.map(({ name, url }) => [name, url.replace(origin, '')])).toEqual([
      ['我的會員卡', '/card'],
      ['掃描', '/scene/scan'],
      ['尋找商店', '/scene/search'],
    ]);
    expect(manifest.shortcuts.every((shortcut) => shortcut.icons.length === 1)).toBe(true);
    for (const icon of [...manifest.icons, ...manifest.shortcuts.flatMap((shortcut) => shortcut.icons)]) {
      const size = await page.evaluate(
        (src) =>
          new Promise<string>((resolve) => {
            const image = new Image();
            image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
            image.onerror = () => resolve('failed');
            image.src = src;
          }),
        icon.src,
      );
      expect(size, icon.src).toBe(icon.sizes);
    }
  });

  for (const { name, browserOffline } of [
    { name: 'the origin unreachable', browserOffline: false },
    { name: 'the origin unreachable and the browser offline', browserOffline: true },
  ]) {
    test(`a reopen with ${name} shows the stored card face and its QR code`, async ({ browser }) => {
      await withServedContext(browser, async (context, server) => {
        // Nothing answers any more: not the app's origin, not the API, not the pictures' server.
        await server.close();
        await context.route('**/*', (route) => route.abort('connectionrefused'));
        if (browserOffline) await context.setOffline(true);
        const page = await context.newPage();
        const failed: string[] = [];
        page.on('pageerror', (error) => failed.push(error.message));
        await page.goto(`${server.url}/`);
        await expectFaceDrawn(page);
        await expect(page.getByTestId('offline-banner-tabs')).toHaveCount(browserOffline ? 1 : 0);
        // The enlarged code opens from the cache too.
        await selectedQr(page).click();
        await expect
          .poll(() =>
            page.getByTestId('member-qr-image').evaluate((img: HTMLImageElement) => img.naturalWidth > 0),
          )
          .toBe(true);
        expect(failed).toEqual([]);
      });
    });
  }

  test("a first visit keeps the first screens' parts and leaves the others and the decoder until used", async ({
    browser,
  }) => {
    await withServedContext(browser, async (context, server) => {
      const page = await context.newPage();
      await page.goto(`${server.url}/seed`);
      // What the worker's install keeps (parts fetched in the background are kept on their own, later).
      const { precached, all } = await page.evaluate(async () => {
        const precached: string[] = [];
        const all: string[] = [];
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            const file = new URL(request.url).pathname;
            all.push(file);
            if (name.startsWith('workbox-precache')) precached.push(file);
          }
        }
        return { precached, all };
      });
      const parts = precached
        .map((file) => /\/([A-Za-z_-]+?)-[0-9a-f]{32}\.(js|css)$/.exec(file)?.[1])
        .filter(Boolean);
      expect(parts).toEqual(
        expect.arrayContaining(['webApp', 'MemberScreen', 'SettingScreen', 'LoginScreen']),
      );
      for (const later of [
        'ShopScreen',
        'SearchScreen',
        'MapScreen',
        'QrCodeScreen',
        'RegistrationScreen',
        'leaflet',
      ])
        expect(parts).not.toContain(later);
      expect(all.filter((file) => file.endsWith('.wasm'))).toEqual([]);
      // The build's compressed copies are encodings the server picks, not files of their own.
      expect(precached.filter((file) => /\.(br|gz)$/.test(file))).toEqual([]);
    });
  });

  test('a build served after the first takes over on the start after it was found, never mixed', async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const [first, second] = [await markedBuild('first'), await markedBuild('second')];
    try {
      await withServedContext(
        browser,
        async (context, server) => {
          server.serve(second);

          // The running worker still opens the first build whole, and finds the second one meanwhile.
          const found = await context.newPage();
          await found.goto(`${server.url}/`);
          await expectFaceDrawn(found);
          expect(await buildOf(found)).toBe('first');
          await expect
            .poll(() =>
              found.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null),
            )
            .toBe(true);
          await found.close();

          // With the first build's pages closed, the next start is the second build.
          await expect
            .poll(
              async () => {
                const page = await context.newPage();
                await page.goto(`${server.url}/`);
                const build = await buildOf(page);
                await page.close();
                return build;
              },
              { timeout: 15_000, intervals: [500] },
            )
            .toBe('second');
          const page = await context.newPage();
          await page.goto(`${server.url}/`);
          await expectFaceDrawn(page);
          expect(await buildOf(page)).toBe('second');
        },
        first,
      );
    } finally {
      fs.rmSync(first, { recursive: true, force: true });
      fs.rmSync(second, { recursive: true, force: true });
    }
  });

  test('the screen wake lock is held while the QR code dialog is open and let go when it closes', async ({
    page,
  }) => {
    // Headless Chromium has no wake lock to give: a stand-in records what the app asks of it.
    await page.addInitScript(() => {
      const w = window as unknown as { __wakeLock: string[] };
      w.__wakeLock = [];
      Object.defineProperty(navigator, 'wakeLock', {
        configurable: true,
        value: {
          request: async (type: string) => {
            w.__wakeLock.push(`request ${type}`);
            return { release: async () => void w.__wakeLock.push('release') };
          },
        },
      });
    });
    const calls = () => page.evaluate(() => (window as unknown as { __wakeLock: string[] }).__wakeLock);
    await openSignedIn(page);
    await expectFaceDrawn(page);
    expect(await calls()).toEqual([]);
    await selectedQr(page).click();
    await expect(page.getByTestId('member-qr-dialog')).toBeVisible();
    await expect.poll(calls).toEqual(['request screen']);
    await page.getByTestId('member-qr-close').click();
    await expect.poll(calls).toEqual(['request screen', 'release']);
  });

  test('a sign-out through the settings leaves no QR picture of the member in the picture cache', async ({
    page,
  }) => {
    await openSignedIn(page);
    await expectFaceDrawn(page);
    const qr = (await selectedQr(page).getAttribute('src')) ?? '';
    await controlled(page);
    const cachedQrs = () =>
      page.evaluate(async (shown) => {
        const found: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) {
            if (request.url === shown || request.url.includes('/img/qr/')) found.push(request.url);
          }
        }
        return found;
      }, qr);
    await expect.poll(cachedQrs, { timeout: 15_000 }).toContain(qr);

    await signOut(page);
    await expect.poll(cachedQrs).toEqual([]);
  });
});

test.describe('two tabs of one member', () => {
  test('a sign-out in one tab signs the other out on its next action, and no card comes back', async ({
    context,
  }) => {
    await seedStoredState(context, signedInSlices());
    const [first, second] = [await context.newPage(), await context.newPage()];
    for (const page of [first, second]) {
      await openApp(page);
      await expectFaceDrawn(page);
    }

    await first.bringToFront();
    await signOut(first);
    await waitForStoredState(first, (s) => s.member?.isLoggedIn === false);

    // The other tab, on its next action, is signed out too; what it stores then says so.
    await second.bringToFront();
    await second.getByTestId('tab-settingScreen').click();
    await expect(second.getByTestId('setting-row-LOGIN')).toBeVisible();
    await waitForStoredState(second, (s) => s.common?.currentScene === 'settingScreen');
    expect((await readStoredState(second))?.member).toMatchObject({ isLoggedIn: false, memberCardInfo: {} });

    for (const page of [first, second]) {
      await page.reload();
      await expect(page.getByTestId('login-button')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId('card-face-0')).toHaveCount(0);
    }
  });
});

/** The element is the one drawn at its own centre (nothing lies over it there). */
function isOnTop(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === element;
}

/** The enlarged QR code of the dialog has loaded; yields its address. */
async function dialogQrDrawn(page: Page): Promise<string> {
  await expect(page.getByTestId('member-qr-dialog')).toBeVisible({ timeout: 30_000 });
  await expect
    .poll(
      () =>
        page
          .getByTestId('member-qr-image')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      { timeout: 15_000 },
    )
    .toBe(true);
  return (await page.getByTestId('member-qr-image').getAttribute('src')) ?? '';
}

/**
 * One visit of the demo member that leaves the cards in the stored state. Stored once, on a page of
 * the origin that is not the app (a seeding script would store it again on every new page, over the
 * cards the app keeps).
 */
async function visitWithCards(context: BrowserContext): Promise<void> {
  const first = await context.newPage();
  await first.goto(`${baseURL()}/sandbox/health`);
  await first.evaluate(([key, value]) => localStorage.setItem(key, value), [
    STORAGE_KEY,
    encodeStoredState(signedInSlices()),
  ] as const);
  await openApp(first, '/');
  await expectFaceDrawn(first);
  await waitForStoredState(first, (s) => Object.keys(s.member?.memberCardInfo ?? {}).length > 0);
  await first.close();
}

/**
 * Opens `address` after one visit with cards, its QR pictures never answered, and runs `journey`: the
 * page's drawing holds the app's scripts until its code's picture is drawn, and a picture that never
 * comes must not keep the app from starting. No page-policy violation on the way. No worker: it would
 * answer the pictures from its cache, past the route.
 */
async function withQrNeverAnswered(
  browser: Browser,
  address: string,
  journey: (page: Page) => Promise<void>,
) {
  await inNewContext(
    browser,
    async (context) => {
      await visitWithCards(context);
      await context.route('**/img/qr/**', () => undefined);
      const page = await context.newPage();
      const policy = await recordPolicyViolations(page);
      await page.goto(`${baseURL()}${address}`, { waitUntil: 'commit' });
      await journey(page);
      expect(await policy.violations()).toEqual([]);
    },
    { serviceWorkers: 'block' },
  );
}

test.describe('the card address', () => {
  for (const close of ['the cross', 'Escape', 'Back'] as const) {
    test(`opens on the selected card's enlarged QR code; closed with ${close} it leaves the card home, and Back does not bring it back`, async ({
      page,
    }) => {
      await seedStoredState(page.context(), signedInSlices());
      await openApp(page, '/card');
      const qr = await dialogQrDrawn(page);
      await expectFaceDrawn(page);
      // The earlier drawings of the dialog have stepped aside for the app's own.
      await expect(page.locator('#card-first')).toHaveCount(0);
      await expect(page.getByTestId('start-qr-dialog')).toHaveCount(0);
      expect(await page.getByTestId('member-qr-image').evaluate(isOnTop)).toBe(true);
      expect(qr).toBe(await selectedQr(page).getAttribute('src'));

      if (close === 'the cross') await page.getByTestId('member-qr-close').click();
      else if (close === 'Escape') await page.keyboard.press('Escape');
      else await page.goBack();
      await expect(page.getByTestId('member-qr-dialog')).toHaveCount(0);
      await expect(page.getByTestId('card-face-0')).toBeVisible();
      await expect(page).toHaveURL(/\/$/);

      // Back from the card home leaves the app (this page's history began with it).
      await page.goBack();
      await expect(page.getByTestId('member-qr-dialog')).toHaveCount(0);
    });
  }

  for (const { before, held, drawing } of [
    { before: 'the app has loaded', held: /\/webApp-[^/]*\.js$/, drawing: '[data-testid="start-qr-image"]' },
    // Not one of the bundle's scripts: only the page's own small one draws.
    { before: 'any of its code has run', held: /\/_expo\/static\/js\//, drawing: '#card-first img' },
  ]) {
    test(`before ${before}, the enlarged QR code is on top`, async ({ browser }) => {
      // No worker: it would answer for the app's code, past the route below.
      await inNewContext(
        browser,
        async (context) => {
          await visitWithCards(context);
          await context.route(held, () => undefined);
          const page = await context.newPage();
          // Not until "load": held scripts keep the page from ever getting there.
          await page.goto(`${baseURL()}/card`, { waitUntil: 'commit' });
          const image = page.locator(drawing);
          await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
          // On top (the start-up view's drawing once the page's own earlier one has stepped aside).
          await expect.poll(() => image.evaluate(isOnTop)).toBe(true);
          expect(await image.getAttribute('src')).toContain('/img/qr/');
          await expect(page.getByTestId('member-qr-dialog')).toHaveCount(0);
        },
        { serviceWorkers: 'block' },
      );
    });
  }

  test('with its QR picture never answered, the app still starts and its dialog closes to the card home', async ({
    browser,
  }) => {
    await withQrNeverAnswered(browser, '/card', async (page) => {
      await expect(page.locator('#card-first img')).toHaveCount(1);
      await expect(page.getByTestId('member-qr-close')).toBeVisible({ timeout: 30_000 });
      await page.getByTestId('member-qr-close').click();
      await expect(page.getByTestId('member-qr-dialog')).toHaveCount(0);
      await expect(page.getByTestId('card-face-0')).toBeVisible();
    });
  });

  test('after one visit it opens on the enlarged QR code with the origin unreachable', async ({
    browser,
  }) => {
    await withServedContext(browser, async (context, server) => {
      await server.close();
      await context.route('**/*', (route) => route.abort('connectionrefused'));
      const page = await context.newPage();
      const failed: string[] = [];
      page.on('pageerror', (error) => failed.push(error.message));
      await page.goto(`${server.url}/card`);
      expect(await dialogQrDrawn(page)).toContain('/img/qr/');
      expect(failed).toEqual([]);
    });
  });

  test('after a restart it opens on the card last selected, even when the refresh reorders the list', async ({
    browser,
  }) => {
    // What the app stored on a visit: the demo member's cards in the server's order.
    const stored: StoredSlices = await inNewContext(browser, async (first) => {
      const page = await first.newPage();
      await seedStoredState(first, signedInSlices());
      await openApp(page);
      await expectFaceDrawn(page);
      return waitForStoredState(
        page,
        (s) => Object.keys((s.member?.memberCardInfo as object | undefined) ?? {}).length === 5,
      );
    });
    const cards = stored.member.memberCardInfo as Record<string, { member_id: string; qr_code_url: string }>;
    const keys = Object.keys(cards);
    // The last two cards (keyed by text) swapped, the later one selected: the refresh on start puts
    // them back in the server's order, which moves the selected card to another position.
    const [a, b] = keys.slice(-2);
    const reordered = Object.fromEntries([...keys.slice(0, -2), b, a].map((key) => [key, cards[key]]));
    await inNewContext(browser, async (second) => {
      await seedStoredState(second, {
        ...stored,
        member: {
          ...stored.member,
          memberCardInfo: reordered,
          selectedShopId: a,
          selectedMemberId: cards[a].member_id,
        },
      });
      const page = await second.newPage();
      await openApp(page, '/card');
      expect(await dialogQrDrawn(page)).toBe(cards[a].qr_code_url);
      const refreshed = await waitForStoredState(page, (s) => {
        const order = Object.keys((s.member?.memberCardInfo as object | undefined) ?? {});
        return order.indexOf(a) < order.indexOf(b);
      });
      expect(refreshed.member.selectedShopId).toBe(a);
      await expect(page.getByTestId('member-qr-image')).toHaveAttribute('src', cards[a].qr_code_url);
    });
  });

  test.describe('signed out', () => {
    // A Hong Kong device: the login scene presets the country from the device's region.
    test.use({ locale: 'zh-HK' });

    test('it leads through the sign-in to the enlarged QR code', async ({ page }) => {
      const { number } = await freshMember(['5']);
      await openApp(page, '/card');
      const alert = page.getByTestId('alert-dialog');
      await expect(alert).toBeVisible({ timeout: 30_000 });
      await alert.getByRole('button').click();
      await expectCommon(page, 'currentScene', 'loginScreen');
      await page.getByTestId('login-phone').pressSequentially(number);
      await page.getByText('同意並登入', { exact: true }).click();
      await expect(page.getByTestId('code-cell')).toHaveCount(4, { timeout: 15_000 });
      await page.getByTestId('code-input').pressSequentially(await lastSmsCode(`+852${number}`));
      await page.getByTestId('auth-continue').click();
      expect(await dialogQrDrawn(page)).toContain('/img/qr/');
      await page.getByTestId('member-qr-close').click();
      await expect(page.getByTestId('card-face-0')).toBeVisible();
    });
  });
});

/** The largest difference of any colour channel of any pixel between two screenshots of one size. */
async function largestPixelDifference(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(picture.width, picture.height);
        const drawing = canvas.getContext('2d')!;
        drawing.drawImage(picture, 0, 0);
        return drawing.getImageData(0, 0, picture.width, picture.height).data;
      };
      const [x, y] = await Promise.all([pixels(first), pixels(second)]);
      if (x.length !== y.length) return Infinity;
      let largest = 0;
      for (let i = 0; i < x.length; i++) largest = Math.max(largest, Math.abs(x[i]! - y[i]!));
      return largest;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

test.describe('the card home at a reopen', () => {
  const pageQr = '#card-first [data-testid="start-card-qr"] img';
  const startQr = '#root [data-testid="start-card-qr"] img';
  const loaded = (img: HTMLImageElement) => img.complete && img.naturalWidth > 0;

  test("before any of the app's code has run the stored card's QR code is on top, and the start-up view takes the card over unchanged", async ({
    browser,
  }) => {
    // No worker: it would answer for the app's code, past the routes below.
    await inNewContext(
      browser,
      async (context) => {
        await visitWithCards(context);
        let release: () => void = () => undefined;
        const held = new Promise<void>((resolve) => (release = resolve));
        await context.route(/\/_expo\/static\/js\//, async (route) => {
          await held;
          await route.continue();
        });
        // The app itself stays away: the start-up view is what takes over.
        await context.route(/\/webApp-[^/]*\.js$/, () => undefined);
        const page = await context.newPage();
        await page.goto(`${baseURL()}/`, { waitUntil: 'commit' });
        const first = page.locator(pageQr);
        await expect.poll(() => first.evaluate(loaded)).toBe(true);
        await expect.poll(() => first.evaluate(isOnTop)).toBe(true);
        expect(await first.getAttribute('src')).toContain('/img/qr/');
        await expect(page.getByTestId('start-view')).toHaveCount(0);
        const face = (await page.locator('#card-first').boundingBox())!;
        const code = (await first.boundingBox())!;
        // Inside the rounded corners, which show the page behind.
        const inner = { x: face.x + 16, y: face.y + 16, width: face.width - 32, height: face.height - 32 };
        const drawnFirst = await page.screenshot({ clip: inner });

        release();
        await expect(page.locator('#card-first')).toHaveCount(0, { timeout: 30_000 });
        const second = page.locator(startQr);
        expect(await second.evaluate(loaded)).toBe(true);
        expect(await page.locator('#root [data-testid="start-card"]').boundingBox()).toEqual(face);
        expect(await second.boundingBox()).toEqual(code);
        // The two pictures decode along different paths: a level or so apart, never visibly.
        expect(
          await largestPixelDifference(page, drawnFirst, await page.screenshot({ clip: inner })),
        ).toBeLessThanOrEqual(4);
      },
      { serviceWorkers: 'block' },
    );
  });

  test('with its QR picture never answered, the app still starts on the card home', async ({ browser }) => {
    await withQrNeverAnswered(browser, '/', async (page) => {
      await expect(page.locator(pageQr)).toHaveCount(1);
      await expect(page.getByTestId('card-face-0')).toBeVisible({ timeout: 30_000 });
      await expect(page.locator('#card-first')).toHaveCount(0);
      await expect(page.getByTestId('start-view')).toHaveCount(0);
    });
  });
});
