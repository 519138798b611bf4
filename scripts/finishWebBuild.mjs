#!/usr/bin/env node
// After every web export: puts the content security policy into the app's pages, orders how they load
// the build's parts (config/webParts.js) and checks the bundle:
// it holds the server address of the settings it was built with, and none of the keys a web build
// leaves out. Either fault fails the build.
//   node scripts/finishWebBuild.mjs DIR   (settings: VELMORA_SETTINGS, else the sandbox settings)
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { KEYS_A_BUILD_MAY_LEAVE_OUT, validateSettings } = require('../config/validateSettings.js');
const { bundleAddressProblem, bundleKeyProblem, withPolicy } = require('../config/webBuild.js');
const { withPartLoading } = require('../config/webParts.js');

function filesUnder(dir, ending) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full, ending));
    else if (entry.name.endsWith(ending)) found.push(full);
  }
  return found;
}

/** Throws when the build in `outDir` does not carry the settings of `settingsFile`. */
export function finishWebBuild(outDir, settingsFile) {
  const settings = validateSettings(JSON.parse(fs.readFileSync(settingsFile, 'utf8')));
  const environment = process.env.VELMORA_ENVIRONMENT || 'production';
  const scripts = filesUnder(outDir, '.js').filter((file) => !file.includes(`${path.sep}assets${path.sep}`));
  const texts = scripts.map((file) => fs.readFileSync(file, 'utf8'));
  const problem =
    bundleAddressProblem(texts, settings, environment) ??
    bundleKeyProblem(texts, settings, KEYS_A_BUILD_MAY_LEAVE_OUT);
  if (problem) throw new Error(`web build in ${outDir}: ${problem} (settings ${settingsFile})`);
  // The fixed scripts of the pages the app generates for its frames, allowed by hash.
  const { sha256 } = JSON.parse(fs.readFileSync(path.join(ROOT, 'config', 'pageScripts.json'), 'utf8'));
  for (const page of filesUnder(outDir, '.html')) {
    const html = withPartLoading(fs.readFileSync(page, 'utf8'));
    fs.writeFileSync(page, withPolicy(html, settings, environment, sha256));
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = path.resolve(ROOT, process.argv[2] ?? 'dist');
  const settingsFile = path.resolve(ROOT, process.env.VELMORA_SETTINGS || 'config/sandbox.settings.json');
  try {
    finishWebBuild(outDir, settingsFile);
    console.log(
      `Web build in ${path.relative(ROOT, outDir)} checked: server address and content security policy`,
    );
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
