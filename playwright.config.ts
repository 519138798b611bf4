import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/*
 * Browser tests run in the system Chromium (never a downloaded one) against the web build served by
 * the sandbox. `node scripts/e2e.mjs` finds Chromium, starts the sandbox and sets both variables.
 */
function chromiumOnPath(): string | undefined {
  try {
    return (
      execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
        encoding: 'utf8',
      }).trim() || undefined
    );
  } catch {
    return undefined;
  }
}

// Run directly (`npx playwright test`), the config still finds the system Chromium on PATH.
const executablePath = process.env.CHROMIUM_PATH || chromiumOnPath();
if (!executablePath) throw new Error('Chromium not found: apt-get install chromium (or set CHROMIUM_PATH)');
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
