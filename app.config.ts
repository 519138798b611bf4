import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  ENVIRONMENT_NAMES,
  type EnvironmentName,
  KEYS_A_BUILD_MAY_LEAVE_OUT,
  validateSettings,
} from './config/validateSettings';

/** Schemes of the links the app asks the system about before opening them. */
const LINK_SCHEMES = ['http', 'https', 'tel', 'mailto', 'fb', 'line'];

function loadSettings() {
  // A relative path is resolved against this file's folder, not the working directory, and an
  // absolute one is used as given. An empty variable counts as unset.
  const file = path.resolve(__dirname, process.env.VELMORA_SETTINGS || 'config/sandbox.settings.json');
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    throw new Error(`Deployment settings file not found: ${file} (set VELMORA_SETTINGS)`);
  }
  // Valid JSON can still have any shape, so the value stays unknown until validateSettings has
  // seen it.
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(`Deployment settings file ${file} is not valid JSON: ${(error as Error).message}`);
  }
  return validateSettings(parsed);
}

function readEnvironment(): EnvironmentName {
  // Unset or empty means production, independently of which settings file was loaded. The match
  // below is exact, so "Production" with a capital throws.
  const value = process.env.VELMORA_ENVIRONMENT || 'production';
  if (!(ENVIRONMENT_NAMES as readonly string[]).includes(value)) {
    throw new Error(`VELMORA_ENVIRONMENT must be one of ${ENVIRONMENT_NAMES.join(', ')}, not "${value}"`);
  }
  return value as EnvironmentName;
}

/** True when Expo was asked for the web build alone (`expo export -p web`, `--platform web`). */
function exportsWebOnly(argv: readonly string[]): boolean {
  const at = argv.findIndex((arg) => arg === '-p' || arg === '--platform');
  const platforms =
    at >= 0
      ? [argv[at + 1]]
      : argv.filter((arg) => arg.startsWith('--platform=')).map((arg) => arg.slice(11));
  return platforms.length > 0 && platforms.every((platform) => platform === 'web');
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = loadSettings();
  const environment = readEnvironment();
  const googleServicesFile = process.env.VELMORA_GOOGLE_SERVICES_JSON || undefined;
  const googleServiceInfoPlist = process.env.VELMORA_GOOGLE_SERVICE_INFO_PLIST || undefined;
  const ownDomains = settings.ownSiteMarkers.filter((marker) => !/^[\d.]+$/.test(marker));
  // The maps key belongs in the Android manifest only; the app itself never reads it.
  const { androidMapsApiKey, ...withEveryKey } = settings;
  // Whatever is in `extra` is readable by anyone who loads the web app. A web build leaves out the
  // keys its code never reads (the mainland map key: the web map has no mainland mode).
  // Expo reads this file again in its bundler's worker threads, whose arguments are their own: the
  // first reading, in the command's process, passes its finding on through the environment.
  const webOnly = process.env.VELMORA_WEB_ONLY === '1' || exportsWebOnly(process.argv);
  if (webOnly) process.env.VELMORA_WEB_ONLY = '1';
  const leftOut = webOnly ? [...KEYS_A_BUILD_MAY_LEAVE_OUT] : [];
  const appSettings = Object.fromEntries(
    Object.entries(withEveryKey).filter(([key]) => !leftOut.includes(key)),
  );

  return {
    ...config,
    name: 'Velmora',
    slug: 'velmora',
    version: '4.0.0',
    orientation: 'portrait',
    scheme: 'velmora',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'app.velmora.cards',
      supportsTablet: true,
      googleServicesFile: googleServiceInfoPlist,
      associatedDomains: ownDomains.map((domain) => `applinks:${domain}`),
    },
    android: {
      package: 'app.velmora.cards',
      googleServicesFile,
      ...(androidMapsApiKey ? { config: { googleMaps: { apiKey: androidMapsApiKey } } } : {}),
      intentFilters: ownDomains.length
        ? [
            {
              action: 'VIEW',
              autoVerify: true,
              data: ownDomains.map((host) => ({ scheme: 'https', host })),
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ]
        : [],
    },
    web: { bundler: 'metro', output: 'single', name: 'Velmora' },
    plugins: [
      // The native projects start the names index.ts registers.
      ['./plugins/withRegisteredNames', { android: 'VelmoraVelmora', ios: 'Velmora' }],
      // Firebase (app, auth, messaging) for each platform whose config file is given.
      './plugins/withFirebase',
      // Links the app checks before opening: web pages, the dialler, mail and the social apps.
      ['./plugins/withLinkQueries', { schemes: LINK_SCHEMES }],
      // The home-screen quick actions: the member's card, the scanner and the shop search.
      './plugins/withQuickActions',
      ['expo-splash-screen', { backgroundColor: '#ffffff', imageWidth: 200, resizeMode: 'contain' }],
      [
        'expo-camera',
        {
          cameraPermission: 'Velmora uses the camera to scan the QR codes of shops and invoices.',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: 'Velmora uses your location to show the shops and branches near you.',
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
        },
      ],
    ],
    extra: {
      environment,
      settings: appSettings,
      leftOut,
    },
  };
};
