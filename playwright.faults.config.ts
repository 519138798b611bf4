import { defineConfig } from '@playwright/test';

import baseConfig from './playwright.config';

/*
 * The fault suite (npm run test:faults): its tests stop and restart the sandbox and fault its
 * endpoints for everyone, so they run one at a time against a sandbox of their own.
 */
export default defineConfig({
  ...baseConfig,
  testDir: 'e2e/faults',
  testIgnore: undefined,
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 120_000,
  reporter: 'list',
});
