// What the browser tests and the benchmarks share: the system Chromium, the flags it runs with here,
// and a free loopback port.
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

export const NO_CHROMIUM = 'Chromium not found: apt-get install chromium (or set CHROMIUM_PATH)';

/**
 * Flags for a headless Chromium on a machine without a GPU or outside network: nothing of its own
 * reaches out (updates, sync, QUIC), so no refused connection slows a run down.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The Chromium in CHROMIUM_PATH, else the first `chromium` or `chromium-browser` on PATH; undefined if none. */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) return fs.existsSync(given) ? given : undefined;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** As findChromium, but a missing Chromium is an error naming how to install it. */
export function requireChromium() {
  const found = findChromium();
  if (!found) throw new Error(NO_CHROMIUM);
  return found;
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

/** `preferred` while it is free, any free loopback port otherwise. */
export async function freePort(preferred) {
  if (preferred > 0) {
    try {
      return await listenOn(preferred);
    } catch {
      // taken
    }
  }
  return listenOn(0);
}

/** The API port a settings file written for an earlier build names, if any (reusing it spares a rebuild). */
export function portOfSettings(settingsPath) {
  try {
    const port = Number(
      new URL(JSON.parse(fs.readFileSync(settingsPath, 'utf8')).environments.production.apiUrl).port,
    );
    return port > 0 ? port : undefined;
  } catch {
    return undefined;
  }
}
