#!/usr/bin/env node
// Lighthouse's mobile preset (simulated slow 4G, CPU slowed four times) on the web app, for a new
// visitor (empty profile: the login screen) and for a returning member (a profile holding the stored
// state of the signed-in demo member, but nothing cached: the card home), twice: once with the
// signed-in state alone, and once with the state the app itself stored on an earlier visit, which
// holds the member's cards and the selected one, so the page draws that card before the app runs.
// They are set against the empty Expo app of bench/floor-app. All builds are served by the sandbox
// from their compressed copies, so all get the same compression and cache headers. Rounds are
// interleaved (each round starting one kind further on); the medians of performance score, time to
// interactive and largest contentful paint are printed with the targets: each state's time to
// interactive at most 1.25 times the floor's, and its score within 5 points of it. A further build,
// the app's libraries with one sign-in screen and nothing of the app (bench/stack-floor-app), is
// measured in the same rounds and printed as a reference: no start made with those libraries comes
// in under it.
//
// Lighthouse is pinned at 12.2.3 (later versions do not install on Node 20) and installed on first
// use into a folder of its own under node_modules/.cache, so that `npm install` does not grow.
// BENCH_RUNS rounds (5 by default). BENCH_APP_DIST=<dir> measures another build made for the same
// settings (for paired comparisons).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, freePort, portOfSettings, requireChromium } from '../scripts/browser.mjs';
import { CACHE_DIR, buildWeb, settingsFileFor, startSandboxProcess, stopProcess } from '../scripts/start.mjs';
import {
  APP_DIST,
  BENCH_SETTINGS,
  FLOOR_DIST,
  SIGNED_IN_ROOT,
  STACK_FLOOR_DIST,
  buildFloor,
  buildStackFloor,
  median,
} from './webBench.mjs';

const LIGHTHOUSE_VERSION = '12.2.3';
const LIGHTHOUSE_DIR = path.join(CACHE_DIR, `lighthouse-${LIGHTHOUSE_VERSION}`);
const RUNS = Number(process.env.BENCH_RUNS || 5);
// BENCH_REPORT_DIR=<dir> keeps each run's full Lighthouse report there, for reading where the time goes.
const REPORT_DIR = process.env.BENCH_REPORT_DIR ? path.resolve(process.env.BENCH_REPORT_DIR) : null;
const TTI_RATIO = 1.25;
// The app's libraries with one screen and none of the app's code (bench/stack-floor-app): printed
// beside the targets as what a start built on those libraries costs at the least.
const STACK_FLOOR = 'libraries alone';
// A returning member whose profile holds what the app stored on an earlier visit (the cards and the
// selected one), beside the signed-in state without cards the "returning member" row starts from.
const WITH_CARDS = 'returning member, cards stored';
const SCORE_POINTS = 5;

function installLighthouse() {
  const entry = path.join(LIGHTHOUSE_DIR, 'node_modules', 'lighthouse', 'core', 'index.js');
  if (fs.existsSync(entry)) return entry;
  console.log(
    `Installing Lighthouse ${LIGHTHOUSE_VERSION} into ${path.relative(process.cwd(), LIGHTHOUSE_DIR)}`,
  );
  fs.mkdirSync(LIGHTHOUSE_DIR, { recursive: true });
  fs.writeFileSync(path.join(LIGHTHOUSE_DIR, 'package.json'), '{ "private": true }\n');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(
    npm,
    ['install', '--no-audit', '--no-fund', '--ignore-scripts', `lighthouse@${LIGHTHOUSE_VERSION}`],
    { cwd: LIGHTHOUSE_DIR, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0 || !fs.existsSync(entry)) throw new Error('Lighthouse could not be installed');
  return entry;
}

async function importFrom(file) {
  return import(pathToFileURL(file).href);
}

/** Starts the system Chromium with a debugging port for Lighthouse, through its own launcher. */
async function launchChromium() {
  const { launch } = await importFrom(
    path.join(LIGHTHOUSE_DIR, 'node_modules', 'chrome-launcher', 'dist', 'index.js'),
  );
  return launch({
    chromePath: requireChromium(),
    // Chromium will not start as root with its sandbox on (Playwright passes this flag itself).
    chromeFlags: [...CHROMIUM_ARGS, '--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    logLevel: 'silent',
  });
}

/**
 * Puts the signed-in member's stored state into the profile without running the app (its service
 * worker would cache the build): a file path that does not exist answers a plain 404 on that origin.
 */
async function seedStoredState(port, origin, stored) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${origin}/seed.txt`);
    await page.evaluate((root) => {
      localStorage.clear();
      localStorage.setItem('root', root);
    }, stored);
    await page.close();
  } finally {
    await browser.close();
  }
}

/**
 * The stored state the app itself writes for the signed-in demo member once it has shown the card
 * home: the cards and the selected one, as a member who used the app before has them. Read from a
 * throwaway browser (its worker kept off), so the measured profiles hold nothing else of the visit.
 */
async function storedStateAfterVisit(origin) {
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(`${origin}/seed.txt`);
    await page.evaluate((root) => localStorage.setItem('root', root), SIGNED_IN_ROOT);
    await page.goto(`${origin}/`);
    // The state is written once the app is idle after the cards arrived and one was selected.
    const stored = await page.waitForFunction(
      () => {
        const text = localStorage.getItem('root');
        const member = text ? JSON.parse(text).member : undefined;
        return member?.selectedShopId && Object.keys(member.memberCardInfo ?? {}).length > 0 ? text : false;
      },
      null,
      { timeout: 60_000, polling: 100 },
    );
    return await stored.jsonValue();
  } finally {
    await browser.close();
  }
}

/** One Lighthouse run in a fresh Chromium: score (0-100), time to interactive and LCP in ms. */
async function measure(lighthouse, url, { stored }) {
  const returning = stored !== undefined;
  const chrome = await launchChromium();
  try {
    if (returning) await seedStoredState(chrome.port, new URL(url).origin, stored);
    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        // A returning member's profile keeps its stored state; Lighthouse otherwise empties it.
        disableStorageReset: returning,
      },
      undefined,
    );
    const lhr = result?.lhr;
    if (!lhr || lhr.runtimeError)
      throw new Error(`Lighthouse failed on ${url}: ${lhr?.runtimeError?.message}`);
    if (REPORT_DIR) {
      fs.mkdirSync(REPORT_DIR, { recursive: true });
      const name = `${new URL(url).port}-${returning ? 'returning' : 'new'}-${Date.now()}.json`;
      fs.writeFileSync(path.join(REPORT_DIR, name), JSON.stringify(lhr));
    }
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      tti: lhr.audits.interactive.numericValue,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

async function main() {
  const lighthouse = (await importFrom(installLighthouse())).default;
  const port = await freePort(portOfSettings(BENCH_SETTINGS));
  const settingsFile = settingsFileFor(port, BENCH_SETTINGS);
  const appDist = process.env.BENCH_APP_DIST ? path.resolve(process.env.BENCH_APP_DIST) : APP_DIST;
  if (!process.env.BENCH_APP_DIST) await buildWeb(appDist, settingsFile);
  await buildFloor();
  await buildStackFloor();
  const stdio = ['ignore', 'ignore', 'inherit'];
  const app = await startSandboxProcess({ port, distDir: appDist, quiet: true, stdio });
  const floor = await startSandboxProcess({
    port: await freePort(0),
    distDir: FLOOR_DIST,
    quiet: true,
    stdio,
  });
  const stackFloor = await startSandboxProcess({
    port: await freePort(0),
    distDir: STACK_FLOOR_DIST,
    quiet: true,
    stdio,
  });
  const withCards = await storedStateAfterVisit(app.url);
  const kinds = [
    ['new visitor', () => measure(lighthouse, `${app.url}/`, {})],
    ['returning member', () => measure(lighthouse, `${app.url}/`, { stored: SIGNED_IN_ROOT })],
    [WITH_CARDS, () => measure(lighthouse, `${app.url}/`, { stored: withCards })],
    ['empty Expo app', () => measure(lighthouse, `${floor.url}/`, {})],
    [STACK_FLOOR, () => measure(lighthouse, `${stackFloor.url}/`, {})],
  ];
  const figures = Object.fromEntries(kinds.map(([name]) => [name, []]));
  try {
    for (let round = 0; round < RUNS; round += 1) {
      for (let i = 0; i < kinds.length; i += 1) {
        const [name, run] = kinds[(round + i) % kinds.length];
        const figure = await run();
        figures[name].push(figure);
        console.log(
          `round ${round + 1}/${RUNS} ${name}: score ${figure.score}, interactive ${figure.tti.toFixed(0)} ms, largest paint ${figure.lcp.toFixed(0)} ms`,
        );
      }
    }
  } finally {
    await stopProcess(app.child);
    await stopProcess(floor.child);
    await stopProcess(stackFloor.child);
  }

  const medians = Object.fromEntries(
    Object.entries(figures).map(([name, list]) => [
      name,
      {
        score: median(list.map((f) => f.score)),
        tti: median(list.map((f) => f.tti)),
        lcp: median(list.map((f) => f.lcp)),
      },
    ]),
  );
  const base = medians['empty Expo app'];
  console.log(`\nLighthouse ${LIGHTHOUSE_VERSION}, mobile preset, medians of ${RUNS} interleaved rounds`);
  console.log('| | score | time to interactive | largest paint | target |');
  console.log('|---|---|---|---|---|');
  let failed = false;
  for (const [name, m] of Object.entries(medians)) {
    let verdict = '';
    if (name === STACK_FLOOR) {
      verdict = `${(m.tti / base.tti).toFixed(2)}× the floor's interactive, ${m.score - base.score} points (a reference, not a target)`;
    } else if (name !== 'empty Expo app') {
      const ratio = m.tti / base.tti;
      const ok = ratio <= TTI_RATIO && base.score - m.score <= SCORE_POINTS;
      failed ||= !ok;
      verdict = `${ratio.toFixed(2)}× the floor's interactive, ${m.score - base.score} points: ${ok ? 'met' : 'NOT met'}`;
    }
    console.log(
      `| ${name} | ${m.score} | ${(m.tti / 1000).toFixed(2)} s | ${(m.lcp / 1000).toFixed(2)} s | ${verdict} |`,
    );
  }
  console.log(
    `Target: interactive at most ${TTI_RATIO}× the empty app's, score within ${SCORE_POINTS} points of it.`,
  );
  if (failed) process.exitCode = 1;
}

main().catch((error) => {
  console.error(`lighthouse bench: ${error.message}`);
  process.exit(1);
});
