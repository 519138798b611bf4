/* The platform modules as the folder holds them, so the loading checks cover a module from the day it
   is added, and the names each one must export. */
import { readdirSync } from 'fs';
import { join } from 'path';

const FOLDER = join(__dirname, '..');

/** Every module in src/platform as a require path ('./alert.web'), tests and declarations left out. */
export function platformModules(): string[] {
  return readdirSync(FOLDER)
    .filter((name) => /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name))
    .map((name) => `./${name.replace(/\.tsx?$/, '')}`)
    .sort();
}

/**
 * A service module exports its service under the module's own name (`./links.web` exports `links`,
 * `./QrScanner` exports `QrScanner`). Modules of plain functions and rules export those instead.
 */
const EXPORTS_BY_MODULE: Record<string, string[]> = {
  alert: ['showAlert', 'DEFAULT_ALERT_BUTTONS'],
  alertQueue: ['alertQueue', 'enqueueAlert', 'dismissAlert'],
  analyticsLog: ['loggableParams'],
  firebase: ['loadMessaging', 'loadAuth', 'loadAnalytics'],
  hostStore: ['createHostStore', 'useHostStore', 'nextHostItemId'],
  linkRules: ['isHttpUrl', 'isContactLink', 'browserCanOpen', 'ownLinkTarget', 'deepLinkFromLocation'],
  partStyle: ['loadPartStyle', 'partStyleApplies'],
  qrDecoder: ['qrDetector', 'prepareDecoder'],
  qrSightings: ['codesInView', 'reportedCodes'],
  region: ['regionFromLocales'],
  toastStore: ['toastStore', 'showHostedToast'],
  // Only TypeScript types: nothing of it is left at run time.
  types: [],
};

/** The names the module at `path` must export. */
export function expectedExports(path: string): string[] {
  const base = path.replace(/^\.\//, '').replace(/\.web$/, '');
  return EXPORTS_BY_MODULE[base] ?? [base];
}
