#!/usr/bin/env node
// Start-up speed of the web build: the time from navigation start to the first drawn tab bar, in the
// system Chromium with the CPU slowed down four times, against the same measurement of an empty Expo
// app of the same SDK (bench/floor-app, built with Expo's default settings). Also prints the gzip size
// of both apps' JavaScript: what the page loads to start, and everything including the parts loaded later.
// The app's first tab bar is its start-up view's; the time until the app's own tab bar has replaced
// it is printed as well.
//
// Every timed load runs in a fresh browser context: empty HTTP cache and no compiled-code cache (a
// first visit). One untimed load of each app beforehand warms the operating system's file cache and
// the two servers. The two apps take turns, each round starting with the other one, and each figure
// is the median of BENCH_RUNS loads (9 by default).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  CPU_SLOWDOWN,
  FLOOR_DIST,
  TARGET_RATIO,
  VIEWPORT,
  median,
  slowCpu,
  withAppAndFloor,
  withChromium,
} from './webBench.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 9);

/**
 * Sizes of a build's JavaScript: `start` counts the scripts index.html loads (what has to arrive and
 * run before anything is drawn), `all` adds the parts loaded on demand.
 */
export function bundleSizes(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  // Script tags, and the scripts the page's start script runs in order (its data-scripts list).
  const tagged = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const listed = [...html.matchAll(/<script[^>]*\sdata-scripts="([^"]+)"/g)].flatMap((m) =>
    m[1].split(/\s+/),
  );
  const loaded = new Set([...tagged, ...listed].filter(Boolean).map((src) => path.basename(src)));
  const start = { raw: 0, gzip: 0 };
  const all = { raw: 0, gzip: 0 };
  for (const name of fs.readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const bytes = fs.readFileSync(path.join(jsDir, name));
    const gzip = zlib.gzipSync(bytes, { level: 9 }).length;
    for (const total of loaded.has(name) ? [start, all] : [all]) {
      total.raw += bytes.length;
      total.gzip += gzip;
    }
  }
  return { start, all };
}

/**
 * Milliseconds from navigation start to the first frame drawn with `selector` on screen (`first`), and
 * to the first frame with it on screen and no start-up view left over it (`ready`: the app's own tab
 * bar; the same moment for an app without a start-up view).
 */
async function measure(browser, url, selector) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await slowCpu(context, page);
  await page.addInitScript((target) => {
    const w = window;
    // The element is in the document; the frame that shows it is the next one painted.
    const stamp = (name) => {
      w[name] = -1;
      requestAnimationFrame(() => setTimeout(() => (w[name] = performance.now()), 0));
    };
    new MutationObserver((_records, observer) => {
      if (!document.querySelector(target)) return;
      if (w.__firstAt === undefined) stamp('__firstAt');
      if (w.__readyAt === undefined && !document.querySelector('[data-testid="start-view"]')) {
        stamp('__readyAt');
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstAt > 0 && window.__readyAt > 0, null, { timeout: 60_000 });
  const times = await page.evaluate(() => ({ first: window.__firstAt, ready: window.__readyAt }));
  await context.close();
  return times;
}

async function main() {
  await withAppAndFloor({}, ({ app: appUrl, floor: floorUrl, appDist }) =>
    withChromium(async (browser) => {
      // One untimed load of each warms the operating system's file cache, not the browser's.
      await measure(browser, `${appUrl}/`, '[data-testid="tab-bar"]');
      await measure(browser, `${floorUrl}/`, '[data-testid="floor-ready"]');
      const app = [];
      const empty = [];
      for (let i = 0; i < RUNS; i += 1) {
        const runApp = async () => app.push(await measure(browser, `${appUrl}/`, '[data-testid="tab-bar"]'));
        const runFloor = async () =>
          empty.push(await measure(browser, `${floorUrl}/`, '[data-testid="floor-ready"]'));
        if (i % 2 === 0) {
          await runApp();
          await runFloor();
        } else {
          await runFloor();
          await runApp();
        }
      }
      const appMs = median(app.map((t) => t.first));
      const readyMs = median(app.map((t) => t.ready));
      const floorMs = median(empty.map((t) => t.first));
      const ratio = appMs / floorMs;
      // Each round's two loads ran back to back, so their ratio is less affected by whatever else the
      // machine was doing at the time than the ratio of the two medians.
      const pairedRatio = median(app.map((t, i) => t.first / empty[i].first));
      const appSize = bundleSizes(appDist);
      const floorSize = bundleSizes(FLOOR_DIST);
      const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
      console.log(
        `Start-up to the first drawn tab bar, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} loads each,`,
      );
      console.log('each in a fresh browser context (cold HTTP and code cache, warm OS file cache):');
      const runs = (list, key) => list.map((t) => t[key].toFixed(0)).join(', ');
      console.log(`  Velmora      ${appMs.toFixed(0)} ms   (runs: ${runs(app, 'first')})`);
      console.log(`  empty Expo   ${floorMs.toFixed(0)} ms   (runs: ${runs(empty, 'first')})`);
      console.log(
        `  ratio        ${ratio.toFixed(2)}x (target at most ${TARGET_RATIO}x: ${ratio <= TARGET_RATIO ? 'met' : 'NOT met'})`,
      );
      console.log(`  per round    ${pairedRatio.toFixed(2)}x (median of each round's ratio)`);
      console.log(
        "The browser first draws a start-up view with the tab bar; the app's own tab bar replaces it at",
      );
      console.log(`  Velmora app ${readyMs.toFixed(0)} ms   (runs: ${runs(app, 'ready')})`);
      console.log('JavaScript, gzip (raw):    loaded at start            with the parts loaded later');
      const row = (name, size) =>
        console.log(
          `  ${name.padEnd(12)} ${`${kb(size.start.gzip)} (${kb(size.start.raw)})`.padEnd(26)} ` +
            `${kb(size.all.gzip)} (${kb(size.all.raw)})`,
        );
      row('Velmora', appSize);
      row('empty Expo', floorSize);
      console.log(
        `  ratio        ${`${(appSize.start.gzip / floorSize.start.gzip).toFixed(2)}x`.padEnd(26)} ` +
          `${(appSize.all.gzip / floorSize.all.gzip).toFixed(2)}x`,
      );
    }),
  );
}

main().catch((error) => {
  console.error(`start-up bench: ${error.message}`);
  process.exit(1);
});
