#!/usr/bin/env node
// Lock check: package-lock.json must be what npm writes for package.json, or the first `npm install`
// of a fresh clone changes it (an `engines` or a version range edited by hand and not locked). npm
// brings the lock up to date in a scratch folder, without the network, and the two are compared.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './start.mjs';

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-lock-'));
try {
  for (const file of ['package.json', 'package-lock.json']) {
    fs.copyFileSync(path.join(ROOT, file), path.join(scratch, file));
  }
  execFileSync(
    'npm',
    [
      'install',
      '--package-lock-only',
      '--ignore-scripts',
      '--offline',
      '--no-audit',
      '--no-fund',
      '--loglevel=error',
    ],
    { cwd: scratch, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const committed = fs.readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8');
  const written = fs.readFileSync(path.join(scratch, 'package-lock.json'), 'utf8');
  if (committed !== written) {
    console.error(
      'package-lock.json is not in sync with package.json: run `npm install` and commit the lock.',
    );
    process.exitCode = 1;
  } else {
    console.log('package-lock.json is in sync with package.json');
  }
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
