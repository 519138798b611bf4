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
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, freePort, portOfSettings, requireChromium } from '../scripts/browser.mjs';
import {
  CACHE_DIR,
  ROOT,
  buildWeb,
  settingsFileFor,
  startSandboxProcess,
  stopProcess,
} from '../scripts/start.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 9);
export const CPU_SLOWDOWN = 4;
export const TARGET_RATIO = 1.5;
const FLOOR_DIR = path.join(ROOT, 'bench', 'floor-app');
export const FLOOR_DIST = path.join(CACHE_DIR, 'floor-dist');
export const APP_DIST = path.join(CACHE_DIR, 'dist-bench');
export const BENCH_SETTINGS = path.join(CACHE_DIR, 'settings-bench.json');

function newest(dir) {
  let latest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    // Expo writes its own state into .expo on every build; it is not a source.
    if (entry.name === '.expo' || entry.name === 'node_modules') continue;
    const full = path.join(dir, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? newest(full) : fs.statSync(full).mtimeMs);
  }
  return latest;
}

export async function buildFloor() {
  const stamp = path.join(FLOOR_DIST, 'index.html');
  if (fs.existsSync(stamp) && fs.statSync(stamp).mtimeMs >= newest(FLOOR_DIR)) return;
  console.log('Building the empty floor app');
  await new Promise((resolve, reject) => {
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '-p', 'web', '--clear', '--output-dir', FLOOR_DIST],
      { cwd: FLOOR_DIR, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1' } },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`floor app build failed (exit ${code})`)),
    );
  });
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
};

/** A plain static server for the floor app's build. */
export async function serveStatic(dir) {
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    let file = path.join(dir, pathname);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    // As a web host serves an Expo build: the hashed scripts for good, the page revalidated each time.
    const hashed = pathname.startsWith('/_expo/static/');
    response.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    fs.createReadStream(file).pipe(response);
  });
  const port = await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server.address().port));
  });
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(resolve)) };
}

/**
 * Sizes of a build's JavaScript: `start` counts the scripts index.html loads (what has to arrive and
 * run before anything is drawn), `all` adds the parts loaded on demand.
 */
export function bundleSizes(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const loaded = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.basename(m[1])));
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
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const executablePath = requireChromium();
  const port = await freePort(portOfSettings(BENCH_SETTINGS));
  const settingsFile = settingsFileFor(port, BENCH_SETTINGS);
  // BENCH_APP_DIST=<dir>: another build made for the same settings, for paired comparisons.
  const appDist = process.env.BENCH_APP_DIST ? path.resolve(process.env.BENCH_APP_DIST) : APP_DIST;
  if (!process.env.BENCH_APP_DIST) await buildWeb(appDist, settingsFile);
  await buildFloor();

  const sandbox = await startSandboxProcess({
    port,
    distDir: appDist,
    quiet: true,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const floor = await serveStatic(FLOOR_DIST);
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
  try {
    // One untimed load of each warms the operating system's file cache, not the browser's.
    await measure(browser, `${sandbox.url}/`, '[data-testid="tab-bar"]');
    await measure(browser, `${floor.url}/`, '[data-testid="floor-ready"]');
    const app = [];
    const empty = [];
    for (let i = 0; i < RUNS; i += 1) {
      const runApp = async () =>
        app.push(await measure(browser, `${sandbox.url}/`, '[data-testid="tab-bar"]'));
      const runFloor = async () =>
        empty.push(await measure(browser, `${floor.url}/`, '[data-testid="floor-ready"]'));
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
  } finally {
    await browser.close();
    await floor.close();
    await stopProcess(sandbox.child);
  }
}

// The till bench imports the floor app's build and server from here.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(`start-up bench: ${error.message}`);
    process.exit(1);
  });
}
