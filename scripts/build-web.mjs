#!/usr/bin/env node
// npm run build:web: exports the web app to dist/ with the settings VELMORA_SETTINGS names (the
// committed sandbox settings by default), as an installable web app with its service worker.
import path from 'node:path';

import { ROOT, buildWeb } from './start.mjs';

const settingsFile = path.resolve(ROOT, process.env.VELMORA_SETTINGS || 'config/sandbox.settings.json');
buildWeb(path.join(ROOT, 'dist'), settingsFile, { force: true }).catch((error) => {
  console.error(`build:web: ${error.message}`);
  process.exit(1);
});
