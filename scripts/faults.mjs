#!/usr/bin/env node
// The browser fault suite and soak (npm run test:faults): builds the web app for a free port (the
// browser tests' build and settings are shared) and runs the tests of e2e/faults, which start, fault,
// stop and restart their own sandbox on that port.
//   npm run test:faults -- [--soak-minutes N] [playwright test arguments]
// --soak-minutes (default 20; 0 skips the soak) is how long the soak runs its random journeys.
import path from 'node:path';

import { NO_CHROMIUM, findChromium, freePort, portOfSettings } from './browser.mjs';
import { E2E_SETTINGS, ROOT, buildWeb, run, settingsFileFor } from './start.mjs';

function splitArgs(argv) {
  const rest = [];
  let soakMinutes = '20';
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--soak-minutes') soakMinutes = argv[++i];
    else if (arg.startsWith('--soak-minutes=')) soakMinutes = arg.slice('--soak-minutes='.length);
    else rest.push(arg);
  }
  if (!/^\d+(\.\d+)?$/.test(soakMinutes ?? '')) throw new Error('--soak-minutes needs a number of minutes');
  return { soakMinutes, rest };
}

async function main() {
  const { soakMinutes, rest } = splitArgs(process.argv.slice(2));
  const chromium = findChromium();
  if (!chromium) throw new Error(NO_CHROMIUM);
  const settingsPath = E2E_SETTINGS;
  const port = await freePort(portOfSettings(settingsPath));
  const settingsFile = settingsFileFor(port, settingsPath);
  const distDir = path.join(ROOT, 'dist-e2e');
  await buildWeb(distDir, settingsFile);
  await run(
    path.join(ROOT, 'node_modules', '.bin', 'playwright'),
    ['test', '--config', 'playwright.faults.config.ts', ...rest],
    {
      env: {
        ...process.env,
        E2E_BASE_URL: `http://127.0.0.1:${port}`,
        FAULTS_PORT: String(port),
        FAULTS_DIST: distDir,
        SOAK_MINUTES: soakMinutes,
        CHROMIUM_PATH: chromium,
        PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
      },
    },
  );
}

main().catch((error) => {
  console.error(`fault suite: ${error.message}`);
  process.exit(1);
});
