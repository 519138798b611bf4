#!/usr/bin/env node
// Card home in the browser: Chromium with the CPU slowed four times, the demo member holding 50 cards.
// Prints the frames dropped while the carousel is swiped and while the offers panel is dragged
// (requestAnimationFrame gaps longer than 1.5 frame budgets), and the time from a card selection to
// its first offers on screen next to the sandbox's own answer time.
//
// BENCH_BASE_URL as for every bench of webBench.mjs.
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

const CARD_COUNT = 50;
// Swipes go back and forth over the first five cards, the demo member's own shops, which have offers
// to load (the copies' made-up shops have none).
const SWIPES = 12;
const SWIPE_SPAN = 4;
const DRAGS = 3;
// Shops' pictures are photographs and QR codes sent as PNG or JPEG; the sandbox draws its own as SVG
// unless told otherwise, and a browser lays out and draws each SVG picture as a document of its own.
// BENCH_PICTURES=svg measures with the sandbox's SVG pictures instead.
const PICTURES = process.env.BENCH_PICTURES === 'svg' ? 'svg' : 'png';

/** The demo member's answer grown to CARD_COUNT cards: the real ones, then copies under new keys. */
function growCards(list) {
  const real = Object.values(list ?? {});
  const grown = { ...list };
  for (let i = 0; Object.keys(grown).length < CARD_COUNT && real.length > 0; i += 1) {
    const source = real[i % real.length];
    const id = `X${i + 1}`;
    grown[id] = {
      ...source,
      shop_id: id,
      member_id: `${source.member_id}-${i + 1}`,
      shop_name: `${source.shop_name} ${i + 1}`,
    };
  }
  return grown;
}

function measure(baseURL) {
  return withChromium(async (browser) => {
    const context = await browser.newContext({ viewport: VIEWPORT, baseURL });
    const page = await context.newPage();

    // The all-cards answer carries 50 cards; the first start finds the same 50 already stored.
    let grownList;
    await page.route('**/app/getAllMemberCardByPhoneAPI', async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      body.allMemberCardInfoList = growCards(body.allMemberCardInfoList);
      grownList = body.allMemberCardInfoList;
      await route.fulfill({ response: answer, json: body });
    });
    // The signed-in state is stored before the app's first script runs, so the app cannot overwrite it
    // with a first start of its own.
    await seedSignedIn(page);
    // One visit learns and stores the grown answer; the reload starts with the 50 cards stored.
    await page.goto('/');
    await page.getByTestId('member-carousel').waitFor({ timeout: 60_000 });
    await page.reload();
    await page.getByTestId('member-carousel').waitFor({ timeout: 60_000 });
    await page.waitForFunction(
      (n) =>
        document.querySelector('[data-testid="member-carousel"]')?.firstElementChild?.children.length >= n,
      CARD_COUNT,
      {
        timeout: 60_000,
      },
    );
    if (!grownList || Object.keys(grownList).length < CARD_COUNT)
      throw new Error('the card answer was not grown');
    // The grown list is stored now; what follows goes to the sandbox without a detour through the bench.
    await page.unroute('**/app/getAllMemberCardByPhoneAPI');

    // Offers answers, timed by the browser from the request leaving to the answer's last byte.
    const offerAnswers = answerTimes(page, '/loadShopMemberOfferAndNews');

    await slowCpu(context, page);
    await page.evaluate(frameRecorder);
    await page.waitForTimeout(3000);

    // What the page drops with nothing happening, for comparison.
    const idle = await framesDuring(page, () => page.waitForTimeout(1500));
    const speedBefore = await machineCheck(page);

    // Selection → first offers drawn: time from the offers request leaving (the selection's effect
    // sends it at once) until the panel shows an offer of the newly selected shop.
    // The request's start comes from the browser's resource timing, so the app's own fetch is left as it is.
    await page.evaluate(() => {
      const w = window;
      w.__offerRequests = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.name.endsWith('/loadShopMemberOfferAndNews')) w.__offerRequests.push(entry.startTime);
        }
        performance.clearResourceTimings();
      }).observe({ type: 'resource' });
    });

    const carousel = page.getByTestId('member-carousel');
    const box = await carousel.boundingBox();
    const itemWidth = VIEWPORT.width * 0.94;
    const swipes = [];
    const selections = [];
    for (let i = 0; i < SWIPES; i += 1) {
      const before = await page.getByTestId('offers-panel-shop-name').textContent();
      await page.evaluate((name) => {
        window.__offerRequests = [];
        window.__drawn = undefined;
        // Only what is added to the list is looked at, so the watch itself costs the page next to nothing.
        const offer = '[data-testid="member-offer"]';
        const observer = new MutationObserver((records) => {
          for (const record of records) {
            for (const node of record.addedNodes) {
              if (node.nodeType === 1 && (node.matches(offer) || node.querySelector(offer))) {
                window.__drawn = performance.now();
                observer.disconnect();
                return;
              }
            }
          }
        });
        observer.observe(document.querySelector('[data-testid="offer-list"]') ?? document.body, {
          childList: true,
          subtree: true,
        });
        // The selection shows as the panel header turning to the next shop. Watching the header's own
        // changes costs the page nothing between them, where polling for it would run on every frame
        // of the swipe being measured.
        window.__selected = new Promise((resolve, reject) => {
          const header = document.querySelector('[data-testid="offers-panel-header"]');
          const shown = () => {
            const el = document.querySelector('[data-testid="offers-panel-shop-name"]');
            return el !== null && el.textContent !== name;
          };
          if (!header) return reject(new Error('the offers panel has no header'));
          if (shown()) return resolve(true);
          const watch = new MutationObserver(() => {
            if (!shown()) return;
            watch.disconnect();
            resolve(true);
          });
          watch.observe(header, { childList: true, subtree: true, characterData: true });
        });
      }, before);
      // The scroll itself, up to the selection (the panel header turning to the next shop) ...
      const scroll = await framesDuring(page, async () => {
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(Math.floor(i / SWIPE_SPAN) % 2 === 0 ? itemWidth : -itemWidth, 0);
        await page.evaluate(
          (ms) =>
            Promise.race([
              window.__selected,
              new Promise((_, reject) => setTimeout(() => reject(new Error('no selection')), ms)),
            ]),
          10_000,
        );
      });
      // ... and the selection's aftermath: the panel emptied, reloaded and drawn again.
      const after = await framesDuring(page, () => page.waitForTimeout(400));
      swipes.push({
        dropped: scroll.dropped + after.dropped,
        worst: Math.max(scroll.worst, after.worst),
        scroll,
        after,
      });
      const timing = await page
        .waitForFunction(() => (window.__drawn !== undefined ? true : undefined), null, { timeout: 10_000 })
        .then(() => page.evaluate(() => ({ request: window.__offerRequests[0], drawn: window.__drawn })))
        .catch(() => undefined);
      if (timing?.request !== undefined && timing.drawn !== undefined)
        selections.push(timing.drawn - timing.request);
    }

    // Panel drags: up to the expanded position and back down, by the header.
    const header = page.getByTestId('offers-panel-header');
    const drags = [];
    for (let i = 0; i < DRAGS; i += 1) {
      for (const direction of [-1, 1]) {
        const h = await header.boundingBox();
        const x = h.x + h.width / 2;
        const y = h.y + h.height / 2;
        const distance = direction < 0 ? Math.max(0, h.y - 10) : 320;
        drags.push(
          await framesDuring(page, async () => {
            await page.mouse.move(x, y);
            await page.mouse.down();
            await page.mouse.move(x, y + direction * distance, { steps: 20 });
            await page.mouse.up();
            await page.waitForTimeout(900);
          }),
        );
      }
    }

    const speedAfter = await machineCheck(page);
    return { idle, swipes, drags, selections, offerAnswers, speed: [speedBefore, speedAfter] };
  });
}

function report({ idle, swipes, drags, selections, offerAnswers, speed }) {
  console.log(
    `card home, ${CARD_COUNT} cards, ${PICTURES.toUpperCase()} pictures, CPU slowed ${CPU_SLOWDOWN}x, frame budget ${fmt(FRAME_MS)} ms`,
  );
  console.log(`idle 1.5 s: ${idle.dropped} dropped frames (worst gap ${fmt(idle.worst)} ms)`);
  console.log(
    `machine check: a fixed loop took ${fmt(speed[0])} ms before and ${fmt(speed[1])} ms after the measurements` +
      ' (the same loop taking longer means a slower machine at the time, and more dropped frames)',
  );
  console.log(
    `carousel swipe: dropped frames per swipe ${swipes.map((s) => s.dropped).join(', ')}` +
      ` (max ${Math.max(...swipes.map((s) => s.dropped))}; worst gap ${fmt(Math.max(...swipes.map((s) => s.worst)))} ms; target ≤ 2)`,
  );
  console.log(
    `  median over ${swipes.length} swipes: ${median(swipes.map((s) => s.dropped))} dropped` +
      ` (scroll ${median(swipes.map((s) => s.scroll.dropped))}, after the selection ${median(swipes.map((s) => s.after.dropped))})`,
  );
  console.log(
    `  of which during the scroll ${swipes.map((s) => s.scroll.dropped).join(', ')}` +
      `, after the selection ${swipes.map((s) => s.after.dropped).join(', ')}`,
  );
  console.log(
    `panel drag: dropped frames per drag ${drags.map((s) => s.dropped).join(', ')}` +
      ` (max ${Math.max(...drags.map((s) => s.dropped))}; worst gap ${fmt(Math.max(...drags.map((s) => s.worst)))} ms)`,
  );
  const upward = drags.filter((_, i) => i % 2 === 0).map((s) => s.dropped);
  const downward = drags.filter((_, i) => i % 2 === 1).map((s) => s.dropped);
  console.log(
    `  median over ${drags.length} drags: ${median(drags.map((s) => s.dropped))} dropped` +
      ` (upward ${median(upward)}, downward ${median(downward)}; first upward ${upward[0]})`,
  );
  const drawn = median(selections);
  const answer = median(offerAnswers);
  console.log(
    `selection → first offers drawn: median ${fmt(drawn)} ms over ${selections.length}` +
      ` (sandbox answer median ${fmt(answer)} ms over ${offerAnswers.length}; app's own share ${fmt(drawn - answer)} ms)`,
  );
}

async function main() {
  report(await withServedBuild('cards', { png: PICTURES === 'png' }, measure));
}

main().catch((error) => {
  console.error(`cards bench: ${error.message}`);
  process.exit(1);
});
