#!/usr/bin/env node
// Browser tests: builds the web app against a sandbox on a free port, serves it, runs Playwright in
// the system Chromium and stops the sandbox again. Extra arguments go to `playwright test`.
import path from 'node:path';

import { NO_CHROMIUM, findChromium, freePort, portOfSettings } from './browser.mjs';
import {
  E2E_SETTINGS,
  ROOT,
  buildWeb,
  run,
  settingsFileFor,
  startSandboxProcess,
  stopProcess,
} from './start.mjs';

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    console.error(NO_CHROMIUM);
    process.exit(1);
  }
  // The build carries the API address, so reusing the last run's port (when free) spares a rebuild.
  const settingsPath = E2E_SETTINGS;
  const port = await freePort(portOfSettings(settingsPath));
  const settingsFile = settingsFileFor(port, settingsPath);
  const distDir = path.join(ROOT, 'dist-e2e');
  await buildWeb(distDir, settingsFile);
  const { child, url } = await startSandboxProcess({
    port,
    distDir,
    quiet: true,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let failure;
  try {
    await run(path.join(ROOT, 'node_modules', '.bin', 'playwright'), ['test', ...process.argv.slice(2)], {
      env: {
        ...process.env,
        E2E_BASE_URL: url,
        CHROMIUM_PATH: chromium,
        PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
      },
    });
  } catch (error) {
    failure = error;
  } finally {
    await stopProcess(child);
  }
  if (failure) {
    console.error(`browser tests: ${failure.message}`);
    process.exit(1);
  }
}

main().catch((error) => {
  console.error(`browser tests: ${error.message}`);
  process.exit(1);
});
