/*
 * The soak: scripted journeys with random faults for SOAK_MINUTES minutes (npm run test:faults --
 * --soak-minutes N; 20 by default, 0 skips it). The journeys cover the card home, the offer page,
 * the shop page, the branches map and a branch's sheet, the search, the sign-up form (opened and left
 * without joining, so the member's cards stay as they are) and the scanner, in a browser whose camera
 * shows an invoice's left-hand code. The invoice page the scanner then opens in the app's tab is
 * answered with 204 No Content, which keeps the tab on the app: the heap measured at the end is the
 * one that ran the whole soak. What a journey leaves open is closed by the browser's Back or by the
 * screen's closes, at random. It prints the page's JS heap after a forced garbage collection at the
 * start and at the end, the requests per minute while the app sits idle, and every console error; it
 * fails on an uncaught page error, on the page leaving the app, on growth of the heap's objects
 * beyond 20 % or on idle requests.
 *
 * The heap is split into the objects the page holds and the machine code the engine has compiled. The
 * engine keeps compiling more of the app's functions to faster code the longer they run (the code part
 * grew by about 1 MB over 60 tab round trips with no object growth beside it), so the whole heap
 * keeps growing in a soak where nothing leaks; a leak shows in the objects.
 */
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';

import { FAULT_MODES } from '../../sandbox/faults';
import { SAMPLE_INVOICE_LEFT_QR } from '../../sandbox/seed';
import { withCameraShowing } from '../fakeCamera';
import { baseURL, clearFaults, readStoredState, resetSandbox, setFault } from '../support';
import { CARD_COUNT, openFirstOffer, openHome, pullDown, swipe } from './journeys';
import { sandboxOfRun } from './sandboxControl';
import { JOINED, allowPosition, openCardShop, openSearch, results, searchFor } from './shopJourneys';

const MINUTES = Number(process.env.SOAK_MINUTES ?? '20');
const IDLE_MS = 60_000;
const INVOICE = '/app/handleUnifiedInvoiceAPI';
const FAULTED = [
  '/app/getAllMemberCardByPhoneAPI',
  '/app/updatePushTokenAPI',
  '/app/loadShopMemberOfferAndNews',
  '/app/loadShopMemberOfferAndNewsCategoryList',
  '/app/getShopDescriptionAPI',
  '/app/getShopBranchDetailAPI',
  '/app/getRegistrationFormAPI',
  '/app/getShopListByFieldAPI',
  '/app/getShopListByDistanceAPI',
  INVOICE,
];

/**
 * How the member closes what the journeys can leave open, the one drawn on top first: a dialog by its
 * first button, a sheet or the sign-up form by a press beside it, a scene by its close button.
 */
const BESIDE = { position: { x: 5, y: 5 } };
const CLOSERS: [string, (page: Page) => Locator, { position?: { x: number; y: number } }?][] = [
  ['alert-dialog', (page) => page.getByTestId('alert-dialog').getByRole('button').first()],
  ['branch-panel', (page) => page.getByTestId('branch-panel-close')],
  ['scan-result', (page) => page.getByTestId('scan-result-backdrop'), BESIDE],
  ['registration-screen', (page) => page.getByTestId('registration-backdrop'), BESIDE],
  ['qr-code-screen', (page) => page.getByTestId('qr-close')],
  ['map-screen', (page) => page.getByTestId('map-close')],
  ['detail-close', (page) => page.getByTestId('detail-close')],
  ['shop-close', (page) => page.getByTestId('shop-close')],
  ['search-close', (page) => page.getByTestId('search-close')],
];

/** Where the page is in the app's history: the address and the depth of the layers over its scene. */
const historyPlace = (page: Page) =>
  page.evaluate(() => {
    const state: unknown = window.history.state;
    const depth =
      state !== null && typeof state === 'object' ? (state as { velmoraLayer?: unknown }).velmoraLayer : 0;
    return { address: window.location.pathname + window.location.search, depth: Number(depth) || 0 };
  });

/**
 * The browser's Back, when it stays in the app: a scene's address (the card home's is "/") or a
 * layer's entry is on view. Waits until the step has landed; false when Back would leave the app.
 */
async function pressBack(page: Page): Promise<boolean> {
  const before = await historyPlace(page).catch(() => undefined);
  if (before === undefined || (before.address === '/' && before.depth === 0)) return false;
  await page.goBack({ timeout: 5000 }).catch(() => undefined);
  await expect
    .poll(() => historyPlace(page).catch(() => before), { timeout: 10_000 })
    .not.toEqual(before)
    .catch(() => undefined);
  return true;
}

/** Appears within the time, or not (a fault can keep it away). */
const appears = (locator: Locator, timeout: number) =>
  locator.waitFor({ state: 'visible', timeout }).then(
    () => true,
    () => false,
  );

/** A call of the endpoint from now on has ended, well or not. */
function settled(page: Page, endpoint: string, timeout: number): Promise<void> {
  const matches = (r: { url(): string }) => r.url().endsWith(endpoint);
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: matches, timeout }),
    page.waitForEvent('requestfailed', { predicate: matches, timeout }),
  ]).then(
    () => undefined,
    () => undefined,
  );
}

/** A small seeded generator, so that a run can be repeated (SOAK_SEED). */
function random(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}

/** How the soak closed what was open: by the browser's Back, or by a press on the screen. */
const closes = { byBack: 0, byButton: 0 };

/**
 * Back on the card home, closing whatever is open (or opens late) over it: with `byBack`, by the
 * browser's Back first for as long as Back stays in the app (it closes the topmost layer or scene),
 * then by the closes on screen. What is on view is read from the screen: the stored state is written
 * when the page is next idle, so it can still name the scene before the last one for up to a second.
 */
async function backHome(page: Page, byBack = false) {
  const tabs = page.getByTestId('tab-bar').getByRole('tab');
  let backs = byBack ? 6 : 0;
  await expect
    .poll(
      async () => {
        for (const [id, closer, where] of CLOSERS) {
          const close = closer(page);
          if (!(await page.getByTestId(id).isVisible()) || !(await close.isVisible())) continue;
          if (backs > 0) {
            backs -= 1;
            if (await pressBack(page)) {
              closes.byBack += 1;
              return `${id} (Back)`;
            }
            backs = 0;
          }
          await close.click({ timeout: 2000, ...where }).catch(() => undefined);
          closes.byButton += 1;
          return id;
        }
        if ((await tabs.first().getAttribute('aria-selected')) !== 'true') {
          await tabs
            .first()
            .click({ timeout: 2000 })
            .catch(() => undefined);
          return 'another tab';
        }
        const homeInert = await page
          .getByTestId('member-carousel')
          .evaluate((element) => element.closest('[inert]') !== null)
          .catch(() => true);
        return homeInert ? 'a scene over the home' : 'memberScreen';
      },
      { timeout: 20_000 },
    )
    .toBe('memberScreen');
}

interface HeapSplit {
  total: number;
  code: number;
  objects: number;
}

/** The heap after a forced collection, split by a heap snapshot into compiled code and the rest. */
async function heapSplit(cdp: CDPSession): Promise<HeapSplit> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const take = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const size = snapshot.nodes[i + sizeAt];
    total += size;
    if (types[snapshot.nodes[i + typeAt]] === 'code') code += size;
  }
  return { total, code, objects: total - code };
}

/**
 * The journeys. Each leaves what it opened on view (or stops early where a fault keeps the next
 * screen away); the step then goes back to the card home, by the browser's Back or by the closes.
 */
const ACTIONS: [string, (page: Page) => Promise<void>][] = [
  ['pull to refresh', (page) => pullDown(page, 'member-upper')],
  ['next card', (page) => swipe(page, 1)],
  ['previous card', (page) => swipe(page, -1)],
  [
    'offer page',
    async (page) => {
      const offer = page.getByTestId('offers-panel').getByTestId('member-offer').first();
      if (!(await offer.isVisible())) return;
      await openFirstOffer(page);
      await page.waitForTimeout(1500);
    },
  ],
  [
    'shop page',
    async (page) => {
      await page.getByTestId('offers-panel-info').click();
      await expect(page.getByTestId('shop-screen')).toBeVisible();
      await page.waitForTimeout(1500);
    },
  ],
  [
    'search',
    async (page) => {
      await page.getByTestId('add-button').click();
      await page.getByTestId('select-search').click();
      await expect(page.getByTestId('search-screen')).toBeVisible();
      await page.getByTestId('search-input').click();
      await page.keyboard.type('tea');
      await page.keyboard.press('Enter');
      await page.waitForTimeout(1500);
    },
  ],
  [
    'branches map',
    async (page) => {
      await openCardShop(page);
      const row = page.getByTestId('shop-branches');
      if (!(await appears(row, 15_000))) return;
      await row.click();
      await expect(page.getByTestId('map-screen')).toBeVisible({ timeout: 30_000 });
      // A branch's details, in the sheet over the map. The map holds its buttons for a moment after
      // each location check: the member presses again until the sheet shows.
      const info = page.getByTestId('branch-info').first();
      if (!(await appears(info, 15_000))) return;
      await expect(async () => {
        await info.click();
        await expect(page.getByTestId('branch-panel')).toBeVisible({ timeout: 1000 });
      }).toPass({ timeout: 10_000 });
    },
  ],
  [
    'sign-up form',
    async (page) => {
      await openSearch(page);
      await searchFor(page, JOINED.term);
      const result = results(page).filter({ hasText: JOINED.name });
      if (!(await appears(result, 15_000))) return;
      await result.click();
      const join = page.getByTestId('shop-join');
      if (!(await appears(join, 20_000))) return;
      await join.click();
      await expect(page.getByTestId('registration-screen')).toBeVisible();
      // Confirming without the terms ticked is refused on the form itself: nothing is created.
      const confirm = page.getByTestId('registration-confirm');
      if (!(await appears(confirm, 15_000))) return;
      await confirm.click();
      await expect(page.getByTestId('registration-tnc-error')).toBeVisible();
    },
  ],
  [
    'scanner',
    async (page) => {
      const sent = settled(page, INVOICE, 20_000);
      await page.getByTestId('add-button').click();
      await page.getByTestId('select-scan').click();
      await expect(page.getByTestId('qr-code-screen')).toBeVisible({ timeout: 30_000 });
      // The camera shows the invoice's code: its request goes out at once, and ends.
      await sent;
    },
  ],
  [
    'settings and back',
    async (page) => {
      await page.getByTestId('tab-bar').getByRole('tab').last().click();
      await page.waitForTimeout(500);
      await page.getByTestId('tab-bar').getByRole('tab').first().click();
    },
  ],
];

test.skip(!(MINUTES > 0), 'the soak runs only with --soak-minutes above 0');

const sandbox = sandboxOfRun();
test.beforeAll(() => sandbox.start());
test.afterAll(() => sandbox.stop());

test('soak: journeys with random faults, then idle', () =>
  withCameraShowing(SAMPLE_INVOICE_LEFT_QR, async (page, context) => {
    test.setTimeout(MINUTES * 60_000 + IDLE_MS + 300_000);
    const seed = Number(process.env.SOAK_SEED) || Date.now() % 2 ** 31;
    const next = random(seed);
    console.log(`soak: seed ${seed}`);
    // The page leaving the app is a finding, not the end of the soak: it is counted, named with the
    // step it happened in, and the app is opened again.
    let current = 'start';
    const departures: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) return;
      if (!frame.url().startsWith(baseURL()) || new URL(frame.url()).pathname.startsWith('/sandbox/')) {
        departures.push(`${current} -> ${frame.url()}`);
      }
    });
    const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
    const consoleErrors: string[] = [];
    const pageErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text().slice(0, 300));
    });
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // The invoice page the scanner opens takes the app's place in the tab: answered with no content,
    // the browser stays on the app.
    let invoicePages = 0;
    await context.route('**/sandbox/invoice/**', async (route) => {
      invoicePages += 1;
      await route.fulfill({ status: 204 });
    });
    // With a position, the search asks for the shops nearby and the map for the branches near it.
    await allowPosition(page);

    await resetSandbox();
    await openHome(page);
    const cdp = await page.context().newCDPSession(page);
    const heap = () => heapSplit(cdp);
    // One round of every journey first: the code and pictures a screen loads when it is first shown
    // stay for good and are not growth.
    for (const [, action] of ACTIONS) {
      await action(page);
      await backHome(page);
    }
    await page.waitForTimeout(2000);
    const heapStart = await heap();

    const deadline = Date.now() + MINUTES * 60_000;
    const done: Record<string, number> = {};
    let faults = 0;
    let restarts = 0;
    while (Date.now() < deadline) {
      const roll = next();
      let stopped = false;
      if (roll < 0.05) {
        await sandbox.stop();
        stopped = true;
        restarts += 1;
      } else if (roll < 0.35) {
        const mode = pick(FAULT_MODES);
        await setFault(pick(FAULTED), mode, {
          count: 1,
          delayMs: mode === 'delay' ? Math.round(2000 + next() * 8000) : undefined,
        });
        faults += 1;
      }
      const [name, action] = pick(ACTIONS);
      const byBack = next() < 0.5;
      current = name;
      await test.step(name, async () => {
        const left = departures.length;
        const run = async () => {
          await action(page);
          await page.waitForTimeout(300 + next() * 1500);
          if (stopped) await sandbox.start();
          await backHome(page, byBack);
        };
        try {
          await run();
        } catch (error) {
          if (departures.length === left) throw error;
        }
        if (stopped) await sandbox.start();
        if (departures.length > left) {
          await page.goto('/');
          await backHome(page);
        }
        await expect(page.getByTestId('tab-bar')).toBeVisible();
      });
      done[name] = (done[name] ?? 0) + 1;
      expect(pageErrors).toEqual([]);
    }

    // Settle: no faults, back on the card home with the cards, then idle.
    await clearFaults();
    await backHome(page);
    await page.waitForTimeout(5000);
    const stored = await readStoredState(page);
    expect(stored?.member?.isLoggedIn).toBe(true);
    expect(Object.keys((stored?.member?.memberCardInfo as object) ?? {})).toHaveLength(CARD_COUNT);

    const idle: string[] = [];
    const count = (request: { url(): string }) => idle.push(new URL(request.url()).pathname);
    page.on('request', count);
    await page.waitForTimeout(IDLE_MS);
    page.off('request', count);
    const heapEnd = await heap();

    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
    const growth = (part: keyof HeapSplit) =>
      `${(((heapEnd[part] - heapStart[part]) / heapStart[part]) * 100).toFixed(1)} %`;
    const report = [
      `soak: ${MINUTES} min, seed ${seed}, steps ${Object.values(done).reduce((a, b) => a + b, 0)} ${JSON.stringify(done)}, faults ${faults}, restarts ${restarts}`,
      ...(['total', 'objects', 'code'] as const).map(
        (part) =>
          `soak: JS heap after GC, ${part}: ${mb(heapStart[part])} MB at the start, ${mb(heapEnd[part])} MB at the end (${growth(part)})`,
      ),
      `soak: idle requests per minute ${((idle.length * 60_000) / IDLE_MS).toFixed(1)}${idle.length ? ` (${[...new Set(idle)].join(', ')})` : ''}`,
      `soak: invoice pages opened ${invoicePages}; closed by Back ${closes.byBack}, by a press ${closes.byButton}`,
      `soak: the page left the app ${departures.length} times${departures.length ? ` (${departures.slice(0, 10).join('; ')})` : ''}`,
      `soak: page errors ${pageErrors.length}${pageErrors.length ? ` (${pageErrors.slice(0, 5).join('; ')})` : ''}`,
      `soak: console errors ${consoleErrors.length}${consoleErrors.length ? `\n  ${[...new Set(consoleErrors)].slice(0, 20).join('\n  ')}` : ''}`,
    ].join('\n');
    console.log(report);
    test.info().annotations.push({ type: 'soak', description: report });

    expect(pageErrors).toEqual([]);
    expect(departures).toEqual([]);
    expect(idle).toEqual([]);
    expect(heapEnd.objects).toBeLessThanOrEqual(heapStart.objects * 1.2);
  }));
