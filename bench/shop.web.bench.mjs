#!/usr/bin/env node
// Shop screen in the browser: Chromium with the CPU slowed four times. Prints, over several runs, the
// time from the press of the offers panel's info button to the shop's cover picture and title drawn
// (next to the sandbox's own answer time for the shop information), and the frames dropped while the
// header collapses under a scroll of the member-offer list (requestAnimationFrame gaps longer than 1.5
// frame budgets).
//
// BENCH_BASE_URL as for every bench of webBench.mjs; BENCH_RUNS sets the runs (5).
import {
  CPU_SLOWDOWN,
  FRAME_MS,
  VIEWPORT,
  answerTimes,
  fmt,
  framesDuring,
  frameRecorder,
  machineCheck,
  median,
  seedSignedIn,
  slowCpu,
  withChromium,
  withServedBuild,
} from './webBench.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SCROLLS = 4;
// The selected card's shop; its cover picture's address names it.
const SHOP_NAME = 'Harbour Bakery';
const COVER = 'cover-3';

/** Runs in the page: notes the info button's press and the first frame showing the cover and title. */
function watchOpening([name, cover]) {
  const w = window;
  w.__pressed = undefined;
  w.__drawn = undefined;
  document.addEventListener(
    'click',
    (event) => {
      if (event.target.closest?.('[data-testid="offers-panel-info"]')) w.__pressed = event.timeStamp;
    },
    true,
  );
  const ready = () => {
    const title = document.querySelector('[data-testid="shop-title"]');
    const picture = document.querySelector(`[data-testid="shop-screen"] img[src*="${cover}"]`);
    return title?.textContent === name && picture?.complete && picture.naturalWidth > 0;
  };
  const check = () => {
    if (w.__drawn !== undefined || w.__pressed === undefined || !ready()) return;
    // Drawn: the frame after the one in which both are there.
    w.__drawn = -1;
    requestAnimationFrame(() => requestAnimationFrame((t) => (w.__drawn = t)));
  };
  new MutationObserver(check).observe(document.body, { childList: true, subtree: true, characterData: true });
  // Pictures finishing their load change no markup.
  document.addEventListener('load', check, true);
}

async function oneRun(browser, baseURL) {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL });
  try {
    const page = await context.newPage();
    await seedSignedIn(page);
    await page.goto('/');
    await page
      .getByTestId('offers-panel-shop-name')
      .filter({ hasText: SHOP_NAME })
      .waitFor({ timeout: 60_000 });
    const answers = answerTimes(page, '/getShopDescriptionAPI');
    await slowCpu(context, page);
    await page.evaluate(frameRecorder);
    await page.evaluate(watchOpening, [SHOP_NAME, COVER]);
    await page.waitForTimeout(2000);
    const speedBefore = await machineCheck(page);

    await page.getByTestId('offers-panel-info').click();
    await page.waitForFunction(() => (window.__drawn > 0 ? true : undefined), null, { timeout: 30_000 });
    const opening = await page.evaluate(() => window.__drawn - window.__pressed);

    await page.getByTestId('shop-section-0').click();
    await page.getByTestId('shop-screen').getByTestId('member-offer').first().waitFor();
    await page.waitForTimeout(2000);
    const list = await page.getByTestId('shop-offer-list').boundingBox();
    await page.mouse.move(list.x + list.width / 2, list.y + list.height * 0.7);
    const scrolls = [];
    for (let i = 0; i < SCROLLS; i += 1) {
      // The header collapses over the first part of the scroll: a member's wheel, notch by notch.
      scrolls.push(
        await framesDuring(page, async () => {
          for (let step = 0; step < 10; step += 1) {
            await page.mouse.wheel(0, 40);
            await page.waitForTimeout(16);
          }
          await page.waitForTimeout(300);
        }),
      );
      await page.mouse.wheel(0, -2000);
      await page.waitForTimeout(800);
    }
    const speedAfter = await machineCheck(page);
    return { opening, answer: median(answers), scrolls, speed: [speedBefore, speedAfter] };
  } finally {
    await context.close();
  }
}

function measure(baseURL) {
  return withChromium(async (browser) => {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, baseURL));
    return runs;
  });
}

function report(runs) {
  console.log(
    `shop screen, CPU slowed ${CPU_SLOWDOWN}x, frame budget ${fmt(FRAME_MS)} ms, ${runs.length} runs`,
  );
  console.log(
    `machine check: a fixed loop took ${runs.map((r) => `${fmt(r.speed[0])}/${fmt(r.speed[1])}`).join(', ')} ms` +
      ' (before/after each run; longer means a slower machine at the time)',
  );
  const openings = runs.map((r) => r.opening);
  const answers = runs.map((r) => r.answer);
  console.log(
    `info button → cover and title drawn: ${openings.map(fmt).join(', ')} ms; median ${fmt(median(openings))}` +
      ` (sandbox answer median ${fmt(median(answers))} ms; app's own share ${fmt(median(openings) - median(answers))} ms)`,
  );
  const dropped = runs.flatMap((r) => r.scrolls.map((s) => s.dropped));
  const worst = Math.max(...runs.flatMap((r) => r.scrolls.map((s) => s.worst)));
  console.log(
    `header collapse under an offers scroll: dropped frames per scroll ${runs.map((r) => r.scrolls.map((s) => s.dropped).join(' ')).join(' | ')}`,
  );
  console.log(
    `  median ${median(dropped)} over ${dropped.length} scrolls; run medians ${runs.map((r) => median(r.scrolls.map((s) => s.dropped))).join(', ')}` +
      ` (worst gap ${fmt(worst)} ms; target ≤ 2)`,
  );
}

withServedBuild('shop', { png: process.env.BENCH_PICTURES !== 'svg' }, measure)
  .then(report)
  .catch((error) => {
    console.error(`shop bench: ${error.message}`);
    process.exit(1);
  });
