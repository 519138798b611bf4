#!/usr/bin/env node
// Start-up speed of the web build: the time from navigation start to the first drawn tab bar, in the
// system Chromium with the CPU slowed down four times, against the same measurement of an empty Expo
// app of the same SDK (bench/floor-app). Also prints the gzip size of both JavaScript bundles.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

import {
  CACHE_DIR,
  ROOT,
  buildWeb,
  settingsFileFor,
  startSandboxProcess,
  stopProcess,
} from '../scripts/start.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const CPU_SLOWDOWN = 4;
const TARGET_RATIO = 1.5;
const FLOOR_DIR = path.join(ROOT, 'bench', 'floor-app');
const FLOOR_DIST = path.join(CACHE_DIR, 'floor-dist');
const APP_DIST = path.join(CACHE_DIR, 'dist-bench');
const BENCH_SETTINGS = path.join(CACHE_DIR, 'settings-bench.json');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: apt-get install chromium (or set CHROMIUM_PATH)');
}

function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server.address().port));
  });
}

async function freePort(preferred) {
  for (const port of preferred ? [preferred, 0] : [0]) {
    const probe = net.createServer();
    try {
      const bound = await listen(probe, port);
      await new Promise((resolve) => probe.close(resolve));
      return bound;
    } catch {
      // taken; try any
    }
  }
  throw new Error('no free port');
}

function previousBenchPort() {
  try {
    return Number(
      new URL(JSON.parse(fs.readFileSync(BENCH_SETTINGS, 'utf8')).environments.production.apiUrl).port,
    );
  } catch {
    return undefined;
  }
}

function newest(dir) {
  let latest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? newest(full) : fs.statSync(full).mtimeMs);
  }
  return latest;
}

async function buildFloor() {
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
async function serveStatic(dir) {
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    let file = path.join(dir, pathname);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    response.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(response);
  });
  const port = await listen(server, 0);
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(resolve)) };
}

function bundleGzip(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of fs.readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const bytes = fs.readFileSync(path.join(jsDir, name));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Milliseconds from navigation start to the first frame drawn with `selector` on screen. */
async function measure(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript((target) => {
    const w = window;
    const check = () => {
      if (w.__drawnAt === undefined && document.querySelector(target)) {
        w.__drawnAt = -1;
        // The element is in the document; the frame that shows it is the next one painted.
        requestAnimationFrame(() => setTimeout(() => (w.__drawnAt = performance.now()), 0));
        return true;
      }
      return false;
    };
    new MutationObserver((_records, observer) => {
      if (check()) observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__drawnAt > 0, null, { timeout: 60_000 });
  const drawnAt = await page.evaluate(() => window.__drawnAt);
  await context.close();
  return drawnAt;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const executablePath = findChromium();
  const port = await freePort(previousBenchPort());
  const settingsFile = settingsFileFor(port, BENCH_SETTINGS);
  await buildWeb(APP_DIST, settingsFile);
  await buildFloor();

  const sandbox = await startSandboxProcess({
    port,
    distDir: APP_DIST,
    quiet: true,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const floor = await serveStatic(FLOOR_DIST);
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    // One untimed load of each warms the operating system's file cache, not the browser's.
    await measure(browser, `${sandbox.url}/`, '[data-testid="tab-bar"]');
    await measure(browser, `${floor.url}/`, '[data-testid="floor-ready"]');
    const app = [];
    const empty = [];
    for (let i = 0; i < RUNS; i += 1) {
      app.push(await measure(browser, `${sandbox.url}/`, '[data-testid="tab-bar"]'));
      empty.push(await measure(browser, `${floor.url}/`, '[data-testid="floor-ready"]'));
    }
    const appMs = median(app);
    const floorMs = median(empty);
    const ratio = appMs / floorMs;
    const appSize = bundleGzip(APP_DIST);
    const floorSize = bundleGzip(FLOOR_DIST);
    const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
    console.log(
      `Start-up to the first drawn tab bar, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} cold loads:`,
    );
    console.log(`  Velmora      ${appMs.toFixed(0)} ms   (runs: ${app.map((v) => v.toFixed(0)).join(', ')})`);
    console.log(
      `  empty Expo   ${floorMs.toFixed(0)} ms   (runs: ${empty.map((v) => v.toFixed(0)).join(', ')})`,
    );
    console.log(
      `  ratio        ${ratio.toFixed(2)}x (target at most ${TARGET_RATIO}x: ${ratio <= TARGET_RATIO ? 'met' : 'NOT met'})`,
    );
    console.log('JavaScript bundle, gzip (raw):');
    console.log(`  Velmora      ${kb(appSize.gzip)} (${kb(appSize.raw)})`);
    console.log(`  empty Expo   ${kb(floorSize.gzip)} (${kb(floorSize.raw)})`);
    console.log(`  ratio        ${(appSize.gzip / floorSize.gzip).toFixed(2)}x`);
  } finally {
    await browser.close();
    await floor.close();
    await stopProcess(sandbox.child);
  }
}

main().catch((error) => {
  console.error(`bench:web: ${error.message}`);
  process.exit(1);
});
