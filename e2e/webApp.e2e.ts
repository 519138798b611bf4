import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { writeWorker } from '../scripts/webShell';
import {
  encodeStoredState,
  expectCommon,
  openApp,
  openSignedIn,
  readStoredState,
  seedStoredState,
  signedInSlices,
  STORAGE_KEY,
  waitForStoredState,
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

/**
 * One visit as a signed-in member: the app fetches and stores the cards, the worker installs, takes the
 * page over and keeps the pictures shown; then the page closes as a member closes the app.
 */
/** Waits until the service worker controls the page. */
async function controlled(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

/** Signs out through the settings screen as a member does, and waits for the login scene. */
async function signOut(page: Page) {
  await page.getByTestId('tab-settingScreen').click();
  await page.getByTestId('setting-row-LOGOUT').click();
  await page.getByTestId('alert-dialog').getByText('Submit', { exact: true }).click();
  await expectCommon(page, 'currentScene', 'loginScreen');
}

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
    };
    expect(manifest).toMatchObject({ name: 'Velmora', display: 'standalone', start_url: '/' });
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', manifest.theme_color);
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', manifest.description);
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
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
      const server = await serveBuild(BUILD);
      const context = await browser.newContext();
      try {
        await firstVisit(context, server.url);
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
      } finally {
        await context.close();
        await server.close();
      }
    });
  }

  test("a first visit keeps the first screens' parts and leaves the others and the decoder until used", async ({
    browser,
  }) => {
    const server = await serveBuild(BUILD);
    const context = await browser.newContext();
    try {
      await firstVisit(context, server.url);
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
    } finally {
      await context.close();
      await server.close();
    }
  });

  test('a build served after the first takes over on the start after it was found, never mixed', async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const [first, second] = [await markedBuild('first'), await markedBuild('second')];
    const server = await serveBuild(first);
    const context = await browser.newContext();
    try {
      await firstVisit(context, server.url);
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
    } finally {
      await context.close();
      await server.close();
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
      await expectCommon(page, 'currentScene', 'loginScreen');
      await expect(page.getByTestId('card-face-0')).toHaveCount(0);
    }
  });
});
