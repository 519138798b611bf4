#!/usr/bin/env node
// Browser tests: builds the web app against a sandbox on a free port, serves it, runs Playwright in
// the system Chromium and stops the sandbox again. Extra arguments go to `playwright test`.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { ROOT, buildWeb, run, settingsFileFor, startSandboxProcess, stopProcess } from './start.mjs';

const NO_CHROMIUM = 'Chromium not found: apt-get install chromium (or set CHROMIUM_PATH)';

function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) return fs.existsSync(given) ? given : undefined;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

function listenOn(port) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      server.close(() => resolve(bound));
    });
  });
}

/** The port of the previous run's build, while it is free; any free port otherwise. */
async function freePort(settingsPath) {
  try {
    const previous = JSON.parse(fs.readFileSync(settingsPath, 'utf8')).environments.production.apiUrl;
    const port = Number(new URL(previous).port);
    if (port > 0) return await listenOn(port);
  } catch {
    // no previous build, or its port is taken
  }
  return listenOn(0);
}

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    console.error(NO_CHROMIUM);
    process.exit(1);
  }
  // The build carries the API address, so reusing the last run's port (when free) spares a rebuild.
  const settingsPath = path.join(ROOT, 'config', '.e2e.settings.json');
  const port = await freePort(settingsPath);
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
