#!/usr/bin/env node
/*
 * Runs `expo prebuild` for Android and iOS on a scratch copy of the project (never in the project
 * itself; nothing generated is kept) and checks the native projects it makes:
 *   - MainActivity and AppDelegate start the names index.ts registers;
 *   - the URL scheme "velmora", the https intent filters (Android) and associated domains (iOS)
 *     of the own sites;
 *   - the camera permission, and the link schemes the app checks before opening declared in
 *     <queries> (Android) and LSApplicationQueriesSchemes (iOS);
 *   - without Firebase config files the prebuild succeeds and leaves Firebase out;
 *   - with placeholder Firebase files the Firebase plugins are applied; with only the Android file
 *     the iOS prebuild still succeeds;
 *   - the Android maps key of the settings (androidMapsApiKey) reaches the manifest, and without one
 *     the manifest names none;
 *   - the home-screen quick actions (the card, the scanner, the search): Android's static shortcuts
 *     (each the VIEW intent of the app's own link, with its icon and its label in the default
 *     language and the translations) named by the main activity, and iOS's
 *     UIApplicationShortcutItems.
 *
 * Usage: node scripts/prebuild-check.mjs [--keep]   (--keep leaves the scratch folder for a look)
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const keep = process.argv.includes('--keep');
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'dist-e2e',
  'test-results',
  'playwright-report',
  '.expo',
]);

// The schemes app.config.ts declares for "can this be opened" checks.
const LINK_SCHEMES = ['http', 'https', 'tel', 'mailto', 'fb', 'line'];

// The quick actions: id, own link, label key; labels from the translation tables.
const QUICK_ACTIONS = [
  { id: 'card', link: 'velmora://card', key: 'MY_CARD' },
  { id: 'scan', link: 'velmora://scan', key: 'SCAN' },
  { id: 'search', link: 'velmora://search', key: 'FIND_SHOP' },
];
const tableOf = (code) =>
  JSON.parse(fs.readFileSync(path.join(projectRoot, `src/i18n/translations/${code}.json`), 'utf8'));
// Android's resource folder for each table; the default language's has no qualifier.
const LABEL_FOLDERS = { zht: 'values', en: 'values-en', zhs: 'values-zh-rCN', th: 'values-th' };

function checkAndroidShortcuts(dir, label, manifest, packageName) {
  const res = path.join(dir, 'android/app/src/main/res');
  const activity = /<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
  check(
    `${label}: the main activity names the static shortcuts`,
    /<meta-data android:name="android\.app\.shortcuts" android:resource="@xml\/shortcuts"\s*\/>/.test(
      activity,
    ),
  );
  const xml = read(path.join(res, 'xml/shortcuts.xml'));
  const shortcuts = [...xml.matchAll(/<shortcut\b([\s\S]*?)<\/shortcut>/g)].map((m) => m[1]);
  check(
    `${label}: ${QUICK_ACTIONS.length} static shortcuts, in order`,
    shortcuts.length === QUICK_ACTIONS.length,
    `found ${shortcuts.length}`,
  );
  QUICK_ACTIONS.forEach(({ id, link }, i) => {
    const item = shortcuts[i] ?? '';
    check(
      `${label}: shortcut "${id}" opens ${link} in ${packageName}.MainActivity`,
      item.includes(`android:shortcutId="${id}"`) &&
        item.includes('android:action="android.intent.action.VIEW"') &&
        item.includes(`android:data="${link}"`) &&
        item.includes(`android:targetPackage="${packageName}"`) &&
        item.includes(`android:targetClass="${packageName}.MainActivity"`),
    );
    check(
      `${label}: shortcut "${id}" has its icon and label resources`,
      item.includes(`android:icon="@drawable/shortcut_${id}"`) &&
        item.includes(`android:shortcutShortLabel="@string/shortcut_${id}"`) &&
        /<vector\b/.test(read(path.join(res, `drawable/shortcut_${id}.xml`))),
    );
  });
  for (const [code, folder] of Object.entries(LABEL_FOLDERS)) {
    const texts = tableOf(code).SHORTCUT;
    const strings = read(path.join(res, folder, 'shortcut_strings.xml'));
    check(
      `${label}: shortcut labels in ${folder} from the ${code} table`,
      QUICK_ACTIONS.every(({ id, key }) =>
        strings.includes(`<string name="shortcut_${id}">${texts[key]}</string>`),
      ),
    );
  }
}

// iOS's language folder for each table.
const IOS_LANGUAGES = { zht: 'zh-Hant', en: 'en', zhs: 'zh-Hans', th: 'th' };

function checkIosShortcuts(dir, label, infoPlist) {
  const items =
    /<key>UIApplicationShortcutItems<\/key>\s*<array>([\s\S]*?)<\/array>\s*<key>/.exec(infoPlist)?.[1] ?? '';
  // Each item from its title to the next item's title (the items' dicts hold dicts of their own).
  const dicts = items.split('<key>UIApplicationShortcutItemTitle</key>').slice(1);
  const titles = tableOf('zht').SHORTCUT;
  check(
    `${label}: ${QUICK_ACTIONS.length} UIApplicationShortcutItems, in order`,
    dicts.length === QUICK_ACTIONS.length,
    `found ${dicts.length}`,
  );
  QUICK_ACTIONS.forEach(({ id, key, link }, i) => {
    const item = dicts[i] ?? '';
    check(
      `${label}: shortcut item "${id}" titled "${titles[key]}", with its icon and link`,
      /<key>UIApplicationShortcutItemType<\/key>\s*<string>([^<]*)<\/string>/.exec(item)?.[1] === id &&
        /^\s*<string>([^<]*)<\/string>/.exec(item)?.[1] === titles[key] &&
        /<key>UIApplicationShortcutItemIcon(SymbolName|Type)<\/key>/.test(item) &&
        item.includes(`<string>${link}</string>`),
    );
  });
  // The app's folder of the iOS project, where its Info.plist lies.
  const projectFolder = path.dirname(findFile(path.join(dir, 'ios'), 'Info.plist') ?? '');
  for (const [code, lang] of Object.entries(IOS_LANGUAGES)) {
    const strings = read(path.join(projectFolder, 'Supporting', `${lang}.lproj`, 'InfoPlist.strings'));
    const texts = tableOf(code).SHORTCUT;
    check(
      `${label}: shortcut titles in ${lang}.lproj from the ${code} table`,
      QUICK_ACTIONS.every(({ key }) => strings.includes(`"${titles[key]}" = "${texts[key]}";`)),
    );
  }
}

const results = [];
function check(name, ok, detail = '') {
  results.push({ name, ok: Boolean(ok) });
  console.log(`${ok ? 'ok  ' : 'FAIL'}  ${name}${!ok && detail ? ` — ${detail}` : ''}`);
}

function read(file) {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

function findFile(dir, name) {
  if (!fs.existsSync(dir)) return null;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, name);
      if (found) return found;
    } else if (entry.name === name) {
      return full;
    }
  }
  return null;
}

function makeScratch() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-prebuild-'));
  fs.cpSync(projectRoot, dir, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(projectRoot, source);
      return !relative || !SKIPPED.has(relative.split(path.sep)[0]);
    },
  });
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

const baseEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
delete baseEnv.VELMORA_GOOGLE_SERVICES_JSON;
delete baseEnv.VELMORA_GOOGLE_SERVICE_INFO_PLIST;

function expo(dir, args, env) {
  return execFileSync('npx', ['expo', ...args], {
    cwd: dir,
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

function prebuild(dir, platform, env) {
  try {
    expo(dir, ['prebuild', '--no-install', '--clean', '--platform', platform], env);
    return { ok: true, output: '' };
  } catch (error) {
    return {
      ok: false,
      output: `${error.stdout ?? ''}${error.stderr ?? ''}`.trim().split('\n').slice(-8).join('\n'),
    };
  }
}

function registeredNames(dir) {
  const index = read(path.join(dir, 'index.ts'));
  return {
    android: /android:\s*'([^']+)'/.exec(index)?.[1],
    ios: /ios:\s*'([^']+)'/.exec(index)?.[1],
  };
}

const MAPS_KEY_META = /<meta-data android:name="com\.google\.android\.geo\.API_KEY" android:value="([^"]*)"/;

function checkAndroid(dir, label, { names, config, firebase, mapsKey = null }) {
  const mainActivity = read(
    findFile(path.join(dir, 'android'), 'MainActivity.kt') ??
      findFile(path.join(dir, 'android'), 'MainActivity.java') ??
      '',
  );
  check(
    `${label}: MainActivity starts "${names.android}"`,
    new RegExp(`getMainComponentName\\(\\)[^"]*"${names.android}"`).test(mainActivity),
  );

  const manifest = read(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
  check(`${label}: Android URL scheme "velmora"`, /<data android:scheme="velmora"\s*\/>/.test(manifest));
  const filters = config.android?.intentFilters ?? [];
  const hosts = filters.flatMap((filter) => (filter.data ?? []).map((data) => data.host)).filter(Boolean);
  for (const host of hosts) {
    check(
      `${label}: Android https intent filter for ${host} (autoVerify)`,
      new RegExp(
        `<intent-filter android:autoVerify="true"[^>]*>[\\s\\S]*?<data android:scheme="https" android:host="${host.replace(/\./g, '\\.')}"`,
      ).test(manifest),
    );
  }

  const namedKey = MAPS_KEY_META.exec(manifest)?.[1] ?? null;
  if (mapsKey) check(`${label}: Android maps key in the manifest`, namedKey === mapsKey, `found ${namedKey}`);
  else check(`${label}: no Android maps key without the setting`, namedKey === null, `found ${namedKey}`);
  for (const scheme of LINK_SCHEMES) {
    check(
      `${label}: Android <queries> names the "${scheme}" links the app checks`,
      new RegExp(
        `<queries>[\\s\\S]*<intent>[\\s\\S]*?<data android:scheme="${scheme}"\\s*/>[\\s\\S]*</queries>`,
      ).test(manifest),
    );
  }
  check(`${label}: Android camera permission`, /android\.permission\.CAMERA/.test(manifest));
  checkAndroidShortcuts(dir, label, manifest, config.android?.package);

  const appGradle = read(path.join(dir, 'android/app/build.gradle'));
  const applied = /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(appGradle);
  const copied = fs.existsSync(path.join(dir, 'android/app/google-services.json'));
  if (firebase) {
    check(`${label}: Firebase google-services plugin applied and file copied`, applied && copied);
  } else {
    check(`${label}: no Firebase set-up without a google-services file`, !applied && !copied);
  }
}

function checkIos(dir, label, { names, config, firebase }) {
  const appDelegate = read(
    findFile(path.join(dir, 'ios'), 'AppDelegate.swift') ??
      findFile(path.join(dir, 'ios'), 'AppDelegate.mm') ??
      '',
  );
  check(
    `${label}: AppDelegate starts "${names.ios}"`,
    new RegExp(`(withModuleName:\\s*|moduleName\\s*=\\s*@)"${names.ios}"`).test(appDelegate),
  );

  const infoPlist = read(findFile(path.join(dir, 'ios'), 'Info.plist') ?? '');
  check(`${label}: iOS URL scheme "velmora"`, /<string>velmora<\/string>/.test(infoPlist));

  const entitlements = read(findFile(path.join(dir, 'ios'), `${config.name}.entitlements`) ?? '');
  for (const domain of config.ios?.associatedDomains ?? []) {
    check(`${label}: iOS associated domain ${domain}`, entitlements.includes(`<string>${domain}</string>`));
  }
  check(
    `${label}: camera and location permission texts`,
    /NSCameraUsageDescription/.test(infoPlist) && /NSLocationWhenInUseUsageDescription/.test(infoPlist),
  );

  const queried =
    /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(infoPlist)?.[1] ?? '';
  check(
    `${label}: LSApplicationQueriesSchemes names ${LINK_SCHEMES.join(', ')}`,
    LINK_SCHEMES.every((scheme) => queried.includes(`<string>${scheme}</string>`)),
  );

  checkIosShortcuts(dir, label, infoPlist);

  const podfileProperties = read(path.join(dir, 'ios/Podfile.properties.json'));
  check(
    `${label}: pods use static frameworks (needed by the Firebase pods)`,
    /"ios\.useFrameworks":\s*"static"/.test(podfileProperties),
  );

  const configured = /FirebaseApp\.configure\(\)/.test(appDelegate);
  const plistCopied = Boolean(findFile(path.join(dir, 'ios'), 'GoogleService-Info.plist'));
  if (firebase) {
    check(
      `${label}: Firebase configured in AppDelegate, plist copied, sign-in URL scheme added`,
      configured && plistCopied && infoPlist.includes(PLACEHOLDER_PLIST.reversedClientId),
    );
  } else {
    check(`${label}: no Firebase set-up without a GoogleService-Info.plist`, !configured && !plistCopied);
  }
}

// Placeholder Firebase files: shaped like the real ones, holding no real project.
const PLACEHOLDER_PLIST = { reversedClientId: 'com.googleusercontent.apps.000000000000-prebuildcheck' };
function writePlaceholderFirebaseFiles(dir) {
  const json = path.join(dir, 'prebuild-google-services.json');
  fs.writeFileSync(
    json,
    JSON.stringify({
      project_info: { project_number: '000000000000', project_id: 'velmora-prebuild-check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: 'app.velmora.cards' },
          },
        },
      ],
      configuration_version: '1',
    }),
  );
  const plist = path.join(dir, 'prebuild-GoogleService-Info.plist');
  fs.writeFileSync(
    plist,
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>REVERSED_CLIENT_ID</key><string>${PLACEHOLDER_PLIST.reversedClientId}</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>BUNDLE_ID</key><string>app.velmora.cards</string>
<key>PROJECT_ID</key><string>velmora-prebuild-check</string>
</dict></plist>
`,
  );
  return { json, plist };
}

// A settings file like the committed one, with a placeholder Android maps key (no real project).
const PLACEHOLDER_MAPS_KEY = 'AIzaPrebuildCheck-placeholder_000000000';
function writeMapsKeySettings(dir) {
  const base = JSON.parse(read(path.join(dir, 'config/sandbox.settings.json')));
  const file = path.join(dir, 'prebuild-maps.settings.json');
  fs.writeFileSync(file, JSON.stringify({ ...base, androidMapsApiKey: PLACEHOLDER_MAPS_KEY }));
  return file;
}

function main() {
  const dir = makeScratch();
  console.log(`Scratch copy: ${dir}`);
  try {
    const names = registeredNames(dir);
    check(
      'index.ts registers "VelmoraVelmora" (Android) and "Velmora" (iOS)',
      names.android === 'VelmoraVelmora' && names.ios === 'Velmora',
    );
    const config = JSON.parse(expo(dir, ['config', '--json', '--type', 'public'], baseEnv));
    check('app config: scheme "velmora"', config.scheme === 'velmora');

    const files = writePlaceholderFirebaseFiles(dir);
    const scenarios = [
      { label: 'no Firebase files', env: baseEnv, android: false, ios: false },
      {
        label: 'both Firebase files',
        env: {
          ...baseEnv,
          VELMORA_GOOGLE_SERVICES_JSON: files.json,
          VELMORA_GOOGLE_SERVICE_INFO_PLIST: files.plist,
        },
        android: true,
        ios: true,
      },
      {
        label: 'Android file only',
        env: { ...baseEnv, VELMORA_GOOGLE_SERVICES_JSON: files.json },
        android: true,
        ios: false,
      },
      {
        label: 'Android maps key',
        env: { ...baseEnv, VELMORA_SETTINGS: writeMapsKeySettings(dir) },
        android: false,
        ios: false,
        mapsKey: PLACEHOLDER_MAPS_KEY,
        platforms: ['android'],
      },
    ];
    for (const scenario of scenarios) {
      for (const platform of scenario.platforms ?? ['android', 'ios']) {
        const run = prebuild(dir, platform, scenario.env);
        const label = `${scenario.label}, ${platform}`;
        check(`${label}: prebuild succeeds`, run.ok, run.output);
        if (!run.ok) continue;
        if (platform === 'android') {
          checkAndroid(dir, label, { names, config, firebase: scenario.android, mapsKey: scenario.mapsKey });
        } else checkIos(dir, label, { names, config, firebase: scenario.ios });
      }
    }
  } finally {
    if (!keep) fs.rmSync(dir, { recursive: true, force: true });
  }
  const failed = results.filter((result) => !result.ok);
  console.log(`\n${results.length - failed.length} of ${results.length} checks passed.`);
  process.exit(failed.length ? 1 : 0);
}

main();
