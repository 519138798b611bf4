import { defineConfig } from '@playwright/test';

/*
 * Browser tests run in the system Chromium (never a downloaded one) against the web build served by
 * the sandbox. `node scripts/e2e.mjs` finds Chromium, starts the sandbox and sets both variables.
 */
const executablePath = process.env.CHROMIUM_PATH;
const baseURL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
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
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
