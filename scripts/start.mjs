#!/usr/bin/env node
// npm start: builds the web app when its sources are newer than the build, then serves it with the
// sandbox backend on http://127.0.0.1:$PORT (8080 by default).
//
// The built app carries its API address from the deployment settings. The committed sandbox settings
// point at port 8080; for any other port a copy of the settings with that port is written and the
// app is built from it into its own folder under node_modules/.cache/velmora, so each port's build
// points at itself and nothing of it lands in the working tree.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebBuild } from './finishWebBuild.mjs';
import { precompress } from './precompress.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_PORT = 8080;
export const DEMO_PHONE = '+852 91234567';
const SOURCES = [
  'src',
  'index.ts',
  'app.config.ts',
  'config',
  'assets',
  'public',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'scripts/webShell.ts',
  'scripts/precompress.mjs',
];
const STAMP = '.velmora-build.json';
const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name);
export const CACHE_DIR = path.join(ROOT, 'node_modules', '.cache', 'velmora');
/** Settings of the browser tests' builds: outside the sources, so writing them leaves `npm start`'s build fresh. */
export const E2E_SETTINGS = path.join(CACHE_DIR, 'settings-e2e.json');

function newestMtime(target) {
  let stat;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) {
    if (entry === 'node_modules' || entry.startsWith('.e2e') || entry.startsWith('.start')) continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

/** Whether `file` lies in one of the sources a build is judged by. */
export function isBuildSource(file) {
  const relative = path.relative(ROOT, path.resolve(file));
  return SOURCES.some((entry) => relative === entry || relative.startsWith(`${entry}${path.sep}`));
}

/** Newest modification time over the app's sources. */
export function sourcesMtime() {
  return Math.max(...SOURCES.map((entry) => newestMtime(path.join(ROOT, entry))));
}

/** Settings text with every loopback address moved to `port`. */
export function settingsForPort(text, port) {
  const settings = JSON.parse(text);
  const move = (value) => {
    if (typeof value === 'string') {
      return value.replace(/^(https?:\/\/(?:127\.0\.0\.1|localhost))(?::\d+)?(?=\/|$)/, `$1:${port}`);
    }
    if (Array.isArray(value)) return value.map(move);
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, move(inner)]));
    }
    return value;
  };
  return `${JSON.stringify(move(settings), null, 2)}\n`;
}

/**
 * Writes the settings for `port` (unless it is the default port and the committed file serves) and
 * returns the path to build with.
 */
export function settingsFileFor(port, outFile) {
  const base = path.resolve(ROOT, process.env.VELMORA_SETTINGS || 'config/sandbox.settings.json');
  const target = outFile ?? path.join(CACHE_DIR, `settings-${port}.json`);
  // A file written among the sources makes the next build of every other folder stale.
  if (isBuildSource(target))
    throw new Error(`settings for port ${port} would be written among the sources: ${target}`);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const text = settingsForPort(fs.readFileSync(base, 'utf8'), port);
  if (!fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== text) fs.writeFileSync(target, text);
  return target;
}

function buildKey(settingsFile) {
  const hash = createHash('sha256');
  hash.update(fs.readFileSync(settingsFile));
  hash.update(process.env.VELMORA_ENVIRONMENT || 'production');
  return hash.digest('hex');
}

/** Whether `outDir` holds a build of the current sources with these settings. */
export function buildIsFresh(outDir, settingsFile) {
  const stampFile = path.join(outDir, STAMP);
  try {
    const stamp = JSON.parse(fs.readFileSync(stampFile, 'utf8'));
    if (stamp.key !== buildKey(settingsFile)) return false;
    return fs.statSync(stampFile).mtimeMs >= sourcesMtime();
  } catch {
    return false;
  }
}

export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else
        reject(new Error(`${path.basename(command)} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`));
    });
  });
}

/**
 * Makes an exported build an installable web app that opens with no network: manifest, icons and a
 * service worker generated over the build's files (scripts/webShell.ts).
 */
export function addWebShell(outDir) {
  return run(bin('tsx'), [path.join(ROOT, 'scripts', 'webShell.ts'), outDir]);
}

/** Writes the compressed copies of a finished build's text files (scripts/precompress.mjs). */
export async function compressBuild(outDir) {
  const started = performance.now();
  const { files, raw, br } = await precompress(outDir);
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(
    `Compressed copies of ${files} files (${kb(raw)}, brotli ${kb(br)}) in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
}

/** Builds the web app into `outDir` with `settingsFile`, unless an up-to-date build is there. */
export async function buildWeb(outDir, settingsFile, { force = false } = {}) {
  if (!force && buildIsFresh(outDir, settingsFile)) {
    console.log(`Web build in ${path.relative(ROOT, outDir)} is up to date`);
    return;
  }
  console.log(`Building the web app into ${path.relative(ROOT, outDir)}`);
  // --clear: Metro's transform cache does not know the settings baked into the bundle, so without it
  // a build for one port can come out with the address of an earlier build.
  await run(bin('expo'), ['export', '-p', 'web', '--clear', '--output-dir', outDir], {
    env: { ...process.env, EXPO_OFFLINE: '1', VELMORA_SETTINGS: settingsFile },
  });
  finishWebBuild(outDir, settingsFile);
  // After the page has its content security policy: the worker precaches the page as it is served.
  await addWebShell(outDir);
  // Last, over the files as they are served: the page was rewritten by both steps above.
  await compressBuild(outDir);
  fs.writeFileSync(path.join(outDir, STAMP), JSON.stringify({ key: buildKey(settingsFile), at: Date.now() }));
}

/** Starts the sandbox serving `distDir`; resolves with the child once it answers. */
export async function startSandboxProcess({ port, distDir, quiet = false, png = false, stdio = 'inherit' }) {
  const args = ['sandbox/server.ts', '--dist', distDir, '--port', String(port)];
  if (quiet) args.push('--quiet');
  if (png) args.push('--png');
  const child = spawn(bin('tsx'), args, { cwd: ROOT, stdio, env: { ...process.env, PORT: String(port) } });
  const url = `http://127.0.0.1:${port}`;
  const exited = new Promise((_, reject) =>
    child.on('exit', (code) => reject(new Error(`the sandbox stopped before it answered (exit ${code})`))),
  );
  const ready = (async () => {
    for (let attempt = 0; attempt < 300; attempt += 1) {
      try {
        const answer = await fetch(`${url}/sandbox/health`);
        if (answer.ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error('the sandbox did not answer within 30 s');
  })();
  await Promise.race([ready, exited]);
  return { child, url };
}

export function stopProcess(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) {
      resolve();
      return;
    }
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

async function main() {
  const port = Number(process.env.PORT || DEFAULT_PORT);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${process.env.PORT}"`);
    process.exit(2);
  }
  const settingsFile = settingsFileFor(port);
  const distDir = port === DEFAULT_PORT ? path.join(ROOT, 'dist') : path.join(CACHE_DIR, `dist-${port}`);
  await buildWeb(distDir, settingsFile);
  const { child, url } = await startSandboxProcess({ port, distDir });
  console.log('');
  console.log(`  Velmora is running: open ${url}/`);
  console.log(`  Sign in with the demo number ${DEMO_PHONE}; the SMS code is printed here.`);
  console.log(
    `  The country list starts at the browser's region: choose Hong Kong (+852) there when it shows another.`,
  );
  console.log('');
  const stop = () => {
    stopProcess(child).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  child.on('exit', (code) => process.exit(code ?? 0));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(`npm start: ${error.message}`);
    process.exit(1);
  });
}
