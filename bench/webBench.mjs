// Helpers shared by the browser benches: the frame recorder, dropped frames over an action, the
// machine check, medians, the signed-in start and the build served by a sandbox of its own.
import path from 'node:path';

import { freePort, portOfSettings } from '../scripts/browser.mjs';
import { ROOT, buildWeb, settingsFileFor, startSandboxProcess, stopProcess } from '../scripts/start.mjs';

export const FRAME_MS = 1000 / 60;
export const DEMO = { countryCode: '+852', phoneNumber: '91234567' };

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

/**
 * Stores the signed-in demo member before the app's first script runs, once per tab (the app's own
 * writes are kept across a reload).
 */
export async function seedSignedIn(page) {
  await page.addInitScript(
    ([member]) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      localStorage.setItem(
        'root',
        JSON.stringify({ common: { locale: 'en' }, member, _persist: { version: -1, rehydrated: true } }),
      );
    },
    [{ isLoggedIn: true, memberInfo: DEMO }],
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
    const cache = path.join(ROOT, 'node_modules', '.cache', 'velmora');
    const settingsPath = path.join(cache, `settings-bench-${name}.json`);
    const port = await freePort(portOfSettings(settingsPath));
    const settingsFile = settingsFileFor(port, settingsPath);
    const distDir = path.join(cache, `bench-${name}-dist`);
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
