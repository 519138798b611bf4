/*
 * The soak: scripted journeys with random faults for SOAK_MINUTES minutes (npm run test:faults --
 * --soak-minutes N; 20 by default, 0 skips it). It prints the page's JS heap after a forced garbage
 * collection at the start and at the end, the requests per minute while the app sits idle, and every
 * console error; it fails on an uncaught page error, on growth of the heap's objects beyond 20 % or on
 * idle requests.
 *
 * The heap is split into the objects the page holds and the machine code the engine has compiled. The
 * engine keeps compiling more of the app's functions to faster code the longer they run (the code part
 * grew by about 1 MB over 60 tab round trips with no object growth beside it), so the whole heap
 * keeps growing in a soak where nothing leaks; a leak shows in the objects.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { baseURL, clearFaults, readStoredState, resetSandbox, setFault } from '../support';
import { CARD_COUNT, openFirstOffer, openHome, pullDown, swipe } from './journeys';
import { sandboxOfRun } from './sandboxControl';

const MINUTES = Number(process.env.SOAK_MINUTES ?? '20');
const IDLE_MS = 60_000;
const FAULTED = [
  '/app/getAllMemberCardByPhoneAPI',
  '/app/updatePushTokenAPI',
  '/app/loadShopMemberOfferAndNews',
  '/app/loadShopMemberOfferAndNewsCategoryList',
  '/app/getShopDescriptionAPI',
  '/app/getShopListByFieldAPI',
];
/** The closes of the scenes the journeys open, the one drawn on top first. */
const CLOSES = ['detail-close', 'shop-close', 'search-close'];
const FAULT_MODES = ['status500', 'malformed', 'empty', 'delay'] as const;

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

/**
 * Back on the card home, closing the offer page if one is open (or opens late). What is on view is
 * read from the screen: the stored state is written when the page is next idle, so it can still name
 * the scene before the last one for up to a second.
 */
async function backHome(page: Page) {
  const tabs = page.getByTestId('tab-bar').getByRole('tab');
  await expect
    .poll(
      async () => {
        for (const id of CLOSES) {
          const close = page.getByTestId(id);
          if (await close.isVisible()) {
            await close.click({ timeout: 2000 }).catch(() => undefined);
            return id;
          }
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
      await backHome(page);
    },
  ],
  [
    'shop page',
    async (page) => {
      await page.getByTestId('offers-panel-info').click();
      await expect(page.getByTestId('shop-screen')).toBeVisible();
      await page.waitForTimeout(1500);
      await backHome(page);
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
      await backHome(page);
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

test('soak: journeys with random faults, then idle', async ({ page }) => {
  test.setTimeout(MINUTES * 60_000 + IDLE_MS + 180_000);
  const seed = Number(process.env.SOAK_SEED) || Date.now() % 2 ** 31;
  const next = random(seed);
  console.log(`soak: seed ${seed}`);
  // The page leaving the app is a finding, not the end of the soak: it is counted, named with the
  // step it happened in, and the app is opened again.
  let current = 'start';
  const departures: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && !frame.url().startsWith(baseURL())) {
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

  await resetSandbox();
  await openHome(page);
  const cdp = await page.context().newCDPSession(page);
  const heap = () => heapSplit(cdp);
  // One round of every journey first: the code and pictures a screen loads when it is first shown
  // stay for good and are not growth.
  for (const [, action] of ACTIONS) await action(page);
  await backHome(page);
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
    current = name;
    await test.step(name, async () => {
      const left = departures.length;
      const run = async () => {
        await action(page);
        await page.waitForTimeout(300 + next() * 1500);
        if (stopped) await sandbox.start();
        await backHome(page);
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
    `soak: ${MINUTES} min, seed ${seed}, actions ${JSON.stringify(done)}, faults ${faults}, restarts ${restarts}`,
    ...(['total', 'objects', 'code'] as const).map(
      (part) =>
        `soak: JS heap after GC, ${part}: ${mb(heapStart[part])} MB at the start, ${mb(heapEnd[part])} MB at the end (${growth(part)})`,
    ),
    `soak: idle requests per minute ${((idle.length * 60_000) / IDLE_MS).toFixed(1)}${idle.length ? ` (${[...new Set(idle)].join(', ')})` : ''}`,
    `soak: the page left the app ${departures.length} times${departures.length ? ` (${departures.slice(0, 10).join('; ')})` : ''}`,
    `soak: console errors ${consoleErrors.length}${consoleErrors.length ? `\n  ${[...new Set(consoleErrors)].slice(0, 20).join('\n  ')}` : ''}`,
  ].join('\n');
  console.log(report);
  test.info().annotations.push({ type: 'soak', description: report });

  expect(pageErrors).toEqual([]);
  expect(departures).toEqual([]);
  expect(idle).toEqual([]);
  expect(heapEnd.objects).toBeLessThanOrEqual(heapStart.objects * 1.2);
});
