// Helpers shared by the browser benches: the browser with its CPU slowed, the frame recorder, dropped
// frames over an action, the machine check, medians, the signed-in start, the build served by a
// sandbox of its own, and the empty Expo app (bench/floor-app) the start-up figures are set against.
//
// BENCH_BASE_URL=<origin> makes a bench using withServedBuild measure a running sandbox that serves
// the web build; otherwise the web app is built for a free port and a sandbox is started and stopped.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, freePort, portOfSettings, requireChromium } from '../scripts/browser.mjs';
import {
  CACHE_DIR,
  ROOT,
  buildWeb,
  compressBuild,
  settingsFileFor,
  startSandboxProcess,
  stopProcess,
} from '../scripts/start.mjs';

export const FRAME_MS = 1000 / 60;
export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };
export const DEMO = { countryCode: '+852', phoneNumber: '91234567' };

/** Runs `run(browser)` in the system Chromium (headless, the project's flags) and closes it after. */
export async function withChromium(run) {
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    return await run(browser);
  } finally {
    await browser.close();
  }
}

/** Slows the page's CPU CPU_SLOWDOWN times, as a mid-range phone runs. */
export async function slowCpu(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * Collects the sandbox's answer times (request sent to the answer's last byte, as the browser timed
 * them) of the requests whose address ends with `suffix`; the returned list fills as they finish.
 */
export function answerTimes(page, suffix) {
  const times = [];
  page.on('requestfinished', (request) => {
    if (!request.url().endsWith(suffix)) return;
    const t = request.timing();
    if (t.responseEnd > 0 && t.requestStart >= 0) times.push(t.responseEnd - t.requestStart);
  });
  return times;
}

export const fmt = (n) => (Number.isFinite(n) ? n.toFixed(1) : 'n/a');

/** Runs in the page: records the time of every animation frame in window.__frames. */
export const frameRecorder = () => {
  const w = window;
  w.__frames = [];
  const tick = (t) => {
    w.__frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

/** Frames dropped while `action` runs (requestAnimationFrame gaps longer than 1.5 frame budgets). */
export async function framesDuring(page, action) {
  const start = await page.evaluate(() => window.__frames.length);
  await action();
  return page.evaluate(
    ([from, budget]) => {
      const frames = window.__frames.slice(from);
      let dropped = 0;
      let worst = 0;
      for (let i = 1; i < frames.length; i += 1) {
        const gap = frames[i] - frames[i - 1];
        worst = Math.max(worst, gap);
        if (gap > 1.5 * budget) dropped += Math.round(gap / budget) - 1;
      }
      return { frames: frames.length, dropped, worst };
    },
    [start, FRAME_MS],
  );
}

// A fixed piece of work timed in the page: this machine's speed varies from minute to minute, and
// the frame figures follow it, so the report shows how fast the page ran while it was measured.
export async function machineCheck(page) {
  return page.evaluate(() => {
    const times = [];
    for (let round = 0; round < 5; round += 1) {
      const start = performance.now();
      let x = 0;
      for (let i = 0; i < 300_000; i += 1) x += Math.sqrt(i) * Math.sin(i);
      times.push(performance.now() - start + (x === Infinity ? 1 : 0));
    }
    times.sort((a, b) => a - b);
    return times[2];
  });
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

/** The app's stored state of the signed-in demo member. */
export const SIGNED_IN_ROOT = JSON.stringify({
  common: { locale: 'en' },
  member: { isLoggedIn: true, memberInfo: DEMO },
  _persist: { version: -1, rehydrated: true },
});

/**
 * Stores the signed-in demo member before the app's first script runs, once per tab (the app's own
 * writes are kept across a reload).
 */
export async function seedSignedIn(page) {
  await page.addInitScript(
    ([root]) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      localStorage.setItem('root', root);
    },
    [SIGNED_IN_ROOT],
  );
}

/**
 * Runs `measure(baseURL)` against BENCH_BASE_URL when set; otherwise builds the web app for a free
 * port (reusing the last build of this bench when that port is free), serves it from a sandbox of its
 * own and stops the sandbox afterwards.
 */
export async function withServedBuild(name, { png = false } = {}, measure) {
  let baseURL = process.env.BENCH_BASE_URL;
  let child;
  if (!baseURL) {
    const settingsPath = path.join(CACHE_DIR, `settings-bench-${name}.json`);
    const port = await freePort(portOfSettings(settingsPath));
    const settingsFile = settingsFileFor(port, settingsPath);
    const distDir = path.join(CACHE_DIR, `bench-${name}-dist`);
    await buildWeb(distDir, settingsFile);
    const started = await startSandboxProcess({
      port,
      distDir,
      quiet: true,
      png,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child = started.child;
    baseURL = started.url;
  }
  try {
    return await measure(baseURL);
  } finally {
    if (child) await stopProcess(child);
  }
}

// The start-up benches: the app's build and settings, and the empty floor app against which it is set.
export const TARGET_RATIO = 1.5;
const FLOOR_DIR = path.join(ROOT, 'bench', 'floor-app');
export const FLOOR_DIST = path.join(CACHE_DIR, 'floor-dist');
const STACK_FLOOR_DIR = path.join(ROOT, 'bench', 'stack-floor-app');
export const STACK_FLOOR_DIST = path.join(CACHE_DIR, 'stack-floor-dist');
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

/**
 * Exports the reference app in `dir` to `dist` unless that build is newer than its sources, with the
 * compressed copies the app's build has.
 */
async function buildReference(dir, dist, name) {
  // Written once the copies are: a build stopped before them is built again.
  const stamp = path.join(dist, '.reference-build');
  if (fs.existsSync(stamp) && fs.statSync(stamp).mtimeMs >= newest(dir)) return;
  console.log(`Building the ${name}`);
  await new Promise((resolve, reject) => {
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '-p', 'web', '--clear', '--output-dir', dist],
      { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1' } },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${name} build failed (exit ${code})`)),
    );
  });
  // The app's build has compressed copies; the reference builds get them too, so all travel alike.
  await compressBuild(dist);
  fs.writeFileSync(stamp, '');
}

export function buildFloor() {
  return buildReference(FLOOR_DIR, FLOOR_DIST, 'empty floor app');
}

/**
 * The app's libraries with one sign-in screen over two tabs and nothing of the app
 * (bench/stack-floor-app): what a start built on them costs before any of the app's own code.
 */
export function buildStackFloor() {
  return buildReference(STACK_FLOOR_DIR, STACK_FLOOR_DIST, 'stack floor app');
}

/**
 * Runs `measure({ app, floor, appDist })` with the web app and the floor app each served by a
 * sandbox (the same compression and cache headers for both), both built when needed.
 * BENCH_APP_DIST=<dir> serves another build made for the same settings instead (for paired
 * comparisons). Both servers are stopped afterwards.
 */
export async function withAppAndFloor({ png = false } = {}, measure) {
  const port = await freePort(portOfSettings(BENCH_SETTINGS));
  const settingsFile = settingsFileFor(port, BENCH_SETTINGS);
  const appDist = process.env.BENCH_APP_DIST ? path.resolve(process.env.BENCH_APP_DIST) : APP_DIST;
  if (!process.env.BENCH_APP_DIST) await buildWeb(appDist, settingsFile);
  await buildFloor();
  const sandbox = await startSandboxProcess({
    port,
    distDir: appDist,
    quiet: true,
    png,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    const floor = await startSandboxProcess({
      port: await freePort(0),
      distDir: FLOOR_DIST,
      quiet: true,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    try {
      return await measure({ app: sandbox.url, floor: floor.url, appDist });
    } finally {
      await stopProcess(floor.child);
    }
  } finally {
    await stopProcess(sandbox.child);
  }
}
