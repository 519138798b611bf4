#!/usr/bin/env node
// The card at the till: a signed-in member reopens the web app in the browser profile of an earlier
// visit, CPU slowed four times, and the bench times navigation start to the first frame with a card's
// QR picture loaded and on top (not under the start-up view or anything else). Once with the API
// answering and once with every API call refused; then a third time opening the card address (/card,
// the till shortcut) with the API answering, timed to the enlarged QR code of the dialog drawn (the
// app's or the start-up view's). The floor is the empty Expo app of the start-up bench
// (bench/floor-app), reopened the same way, timed to its first drawn text.
//
// Each round runs in fresh browser profiles: one untimed visit (the app stores the member's cards,
// its service worker installs and keeps the pictures), the page closed, then the timed reopen in a new
// page of the same profile. The app and the floor take turns, each round starting with the other one.
// BENCH_RUNS rounds (9 by default); each ratio is the median of the rounds' own ratios, which is less
// affected by the load of the machine than a ratio of two medians.
//
// BENCH_APP_DIST=<dir> measures another build made for the same settings (for paired comparisons).
import {
  CPU_SLOWDOWN,
  SIGNED_IN_ROOT,
  VIEWPORT,
  median,
  slowCpu,
  withAppAndFloor,
  withChromium,
} from './webBench.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 9);
// The app's card, or the start-up view's stand-in for it drawn from the stored state (the page's own
// earlier drawing of that stand-in, public/card-first.js, carries the same test ids).
const QR = '[data-testid="card-qr"] img, [data-testid="start-card-qr"] img';
const FLOOR_TEXT = '[data-testid="floor-text"]';
// The dialog's enlarged code, or the start-up view's or the page's own drawing of it.
const DIALOG_QR = '[data-testid="member-qr-image"], [data-testid="start-qr-image"], #card-first img';

/**
 * Stamps window.__drawnAt with the time of the first frame painted after `selector` matched an element
 * that is drawn and on top at its centre (for pictures: loaded). The stamp is taken by a timer set in
 * that frame, so it also waits for any task queued before the timer: a long script that starts
 * right after the frame counts in full, though the frame itself was on screen before it.
 */
function watchDrawn(selector) {
  const w = window;
  let seen = false;
  const onTop = (el) => {
    if (el instanceof HTMLImageElement && !(el.complete && el.naturalWidth > 0)) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit) || hit.contains(el));
  };
  const check = () => {
    if (seen) return;
    if (![...document.querySelectorAll(selector)].some(onTop)) return;
    seen = true;
    requestAnimationFrame(() => setTimeout(() => (w.__drawnAt = performance.now()), 0));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener('load', check, true);
  // Layout alone (a view stepping aside without a change to the tree) is caught on the next frame.
  const poll = () => {
    check();
    if (!seen) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

async function firstVisitApp(context, origin) {
  const page = await context.newPage();
  // The member is signed in before the app's first run; the app fetches and stores the cards itself.
  await page.goto(`${origin}/sandbox/health`);
  await page.evaluate((root) => localStorage.setItem('root', root), SIGNED_IN_ROOT);
  await page.goto(`${origin}/`);
  await page.locator(QR).first().waitFor({ timeout: 60_000 });
  await page.waitForFunction((s) => [...document.querySelectorAll(s)].some((i) => i.complete), QR, {
    timeout: 60_000,
  });
  // The worker (where the build has one) has installed and taken the page over.
  await page.evaluate(async () => {
    if (!('serviceWorker' in navigator) || !(await navigator.serviceWorker.getRegistration())) return;
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
  // The cards reach the stored state and the shown pictures the worker's cache within an idle moment.
  await page.waitForTimeout(1500);
  await page.close();
}

async function firstVisitFloor(context, origin) {
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.locator(FLOOR_TEXT).waitFor({ timeout: 60_000 });
  await page.close();
}

async function timedReopen(context, url, selector) {
  const page = await context.newPage();
  await slowCpu(context, page);
  await page.addInitScript(watchDrawn, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__drawnAt > 0, null, { timeout: 60_000 });
  const at = await page.evaluate(() => window.__drawnAt);
  await page.close();
  return at;
}

async function roundApp(browser, origin, refuseApi, cardAddress = false) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await firstVisitApp(context, origin);
    if (refuseApi) await context.route('**/app/**', (route) => route.abort('connectionrefused'));
    if (cardAddress) return await timedReopen(context, `${origin}/card`, DIALOG_QR);
    return await timedReopen(context, `${origin}/`, QR);
  } finally {
    await context.close();
  }
}

async function roundFloor(browser, origin) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await firstVisitFloor(context, origin);
    return await timedReopen(context, `${origin}/`, FLOOR_TEXT);
  } finally {
    await context.close();
  }
}

async function series(browser, app, floor, refuseApi, cardAddress = false) {
  const rounds = [];
  for (let i = 0; i < RUNS; i += 1) {
    const round = {};
    const runApp = async () => (round.app = await roundApp(browser, app, refuseApi, cardAddress));
    const runFloor = async () => (round.floor = await roundFloor(browser, floor));
    if (i % 2 === 0) {
      await runApp();
      await runFloor();
    } else {
      await runFloor();
      await runApp();
    }
    rounds.push(round);
  }
  return rounds;
}

// A returning member's card is the reason to open the app at the till: its code has to be up no later
// than an empty app's first text. The card address is the till's own shortcut: well before it.
const TILL_TARGET_RATIO = 1.0;
const CARD_TARGET_RATIO = 0.6;

function report(title, rounds, target = TILL_TARGET_RATIO) {
  const list = (key) => rounds.map((r) => r[key].toFixed(0)).join(', ');
  const paired = median(rounds.map((r) => r.app / r.floor));
  console.log(title);
  console.log(`  Velmora QR    ${median(rounds.map((r) => r.app)).toFixed(0)} ms   (runs: ${list('app')})`);
  console.log(
    `  empty Expo    ${median(rounds.map((r) => r.floor)).toFixed(0)} ms   (runs: ${list('floor')})`,
  );
  console.log(
    `  paired ratio  ${paired.toFixed(2)}x (target at most ${target.toFixed(1)}x: ${paired <= target ? 'met' : 'NOT met'})`,
  );
}

async function main() {
  // Shops send their QR codes and card faces as PNG or JPEG pictures.
  await withAppAndFloor({ png: true }, ({ app, floor }) =>
    withChromium(async (browser) => {
      // One untimed round warms the operating system's file cache and both servers.
      await roundApp(browser, app, false);
      await roundFloor(browser, floor);
      console.log(
        `Reopening as a signed-in member, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} paired rounds, each in fresh profiles`,
      );
      console.log('(navigation start to the first card QR picture on top; the floor to its first text):');
      report('API answering:', await series(browser, app, floor, false));
      report('every API call refused:', await series(browser, app, floor, true));
      report(
        'the card address, to the enlarged QR code:',
        await series(browser, app, floor, false, true),
        CARD_TARGET_RATIO,
      );
    }),
  );
}

main().catch((error) => {
  console.error(`till bench: ${error.message}`);
  process.exit(1);
});
