import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, NO_CHROMIUM, findChromium } from './scripts/browser.mjs';

/*
 * Browser tests run in the system Chromium (never a downloaded one) against the web build served by
 * the sandbox. `node scripts/e2e.mjs` finds Chromium, starts the sandbox and sets both variables.
 */
// Run directly (`npx playwright test`), the config still finds the system Chromium on PATH.
const executablePath = findChromium();
if (!executablePath) throw new Error(NO_CHROMIUM);
const baseURL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  // The fault suite has a runner and a sandbox of its own (npm run test:faults).
  testIgnore: 'faults/**',
  workers: 4,
  fullyParallel: true,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    actionTimeout: 10_000,
    navigationTimeout: 30_000,
    trace: 'off',
    launchOptions: {
      executablePath,
      args: CHROMIUM_ARGS,
    },
  },
});
