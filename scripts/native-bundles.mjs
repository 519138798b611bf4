#!/usr/bin/env node
// Phone bundles: exports the Android and iOS JavaScript bundles (Hermes bytecode) in one Metro run, so
// an import or a syntax the phones cannot take fails here rather than on a device. The web build never
// resolves the phone files (`X.tsx` next to `X.web.tsx`) and never compiles to Hermes. The output goes
// to a scratch folder under node_modules/.cache, outside the build's sources, and is removed after.
import fs from 'node:fs';
import path from 'node:path';

import { CACHE_DIR, ROOT, run } from './start.mjs';

const outDir = path.join(CACHE_DIR, 'native-bundles');
const started = Date.now();
fs.rmSync(outDir, { recursive: true, force: true });
try {
  await run(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'android', '-p', 'ios', '--output-dir', outDir],
    { env: { ...process.env, EXPO_OFFLINE: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  console.log(`phone bundles: android and ios built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
} catch (error) {
  console.error(`phone bundles: ${error.message}`);
  process.exitCode = 1;
} finally {
  fs.rmSync(outDir, { recursive: true, force: true });
}
