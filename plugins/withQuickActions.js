/*
 * The home-screen quick actions (a long press on the app's icon): the member's card, the scanner and
 * the shop search, declared in the native projects so that they are there before the app first runs.
 *
 * - iOS: UIApplicationShortcutItems through expo-quick-actions' own plugin; the app reads the chosen
 *   item's type (its id) through expo-quick-actions.
 * - Android: static shortcuts (res/xml/shortcuts.xml, named by the main activity). Each one is a
 *   VIEW intent of the app's own link (velmora://card, ...), which the app receives as an incoming
 *   link: Android's static shortcuts carry only texts, not the data expo-quick-actions reads, so its
 *   plugin leaves them out. The icons are vector drawables.
 * - The labels are in the default language, with the other three tables as the translations that the
 *   phone picks by its own language (string resources on Android, InfoPlist.strings on iOS).
 */
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const withExpoQuickActions = require('expo-quick-actions/app.plugin');

const TABLES = {
  zht: require('../src/i18n/translations/zht.json'),
  en: require('../src/i18n/translations/en.json'),
  zhs: require('../src/i18n/translations/zhs.json'),
  th: require('../src/i18n/translations/th.json'),
};
const table = (code) => TABLES[code];

/** The resource folder of each table; the default language's is the folder without a qualifier. */
const ANDROID_VALUES = { zht: 'values', en: 'values-en', zhs: 'values-zh-rCN', th: 'values-th' };

const ORANGE = '#FF6E00';
// 24 x 24 glyphs in white, drawn on an orange disc at 60 % of its size.
const GLYPHS = {
  card: 'M3,3h7v7H3z M14,3h7v7h-7z M3,14h7v7H3z M14,14h3v3h-3z M18,18h3v3h-3z M18,14h3v2h-3z M14,18h2v3h-2z',
  scan: 'M3,3h6v2H5v4H3z M15,3h6v6h-2V5h-4z M3,15h2v4h4v2H3z M19,15h2v6h-6v-2h4z M6,11h12v2H6z',
  search:
    'M10,3a7,7 0 1,0 4.2,12.6l5.1,5.1 1.4,-1.4 -5.1,-5.1A7,7 0 0,0 10,3z M10,5a5,5 0 1,1 0,10a5,5 0 1,1 0,-10z',
};

/** The actions in their order on the menu: id, its label key, its own link and its iOS icon. */
const ACTIONS = [
  { id: 'card', key: 'MY_CARD', link: 'velmora://card', iosIcon: 'symbol:qrcode' },
  { id: 'scan', key: 'SCAN', link: 'velmora://scan', iosIcon: 'symbol:qrcode.viewfinder' },
  { id: 'search', key: 'FIND_SHOP', link: 'velmora://search', iosIcon: 'symbol:magnifyingglass' },
];

const escapeXml = (text) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, "\\'");

function vector(glyph) {
  return `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="48dp" android:height="48dp" android:viewportWidth="24" android:viewportHeight="24">
  <path android:fillColor="${ORANGE}" android:pathData="M12,0a12,12 0 1,0 0.001,0z" />
  <group android:scaleX="0.6" android:scaleY="0.6" android:pivotX="12" android:pivotY="12">
    <path android:fillColor="#FFFFFF" android:fillType="evenOdd" android:pathData="${glyph}" />
  </group>
</vector>
`;
}

function shortcutsXml(packageName) {
  const items = ACTIONS.map(
    ({ id, link }) => `  <shortcut
      android:shortcutId="${id}"
      android:enabled="true"
      android:icon="@drawable/shortcut_${id}"
      android:shortcutShortLabel="@string/shortcut_${id}"
      android:shortcutLongLabel="@string/shortcut_${id}">
    <intent
        android:action="android.intent.action.VIEW"
        android:data="${link}"
        android:targetPackage="${packageName}"
        android:targetClass="${packageName}.MainActivity" />
  </shortcut>`,
  );
  return `<?xml version="1.0" encoding="utf-8"?>
<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">
${items.join('\n')}
</shortcuts>
`;
}

function labelsXml(texts) {
  const lines = ACTIONS.map(
    ({ id, key }) => `  <string name="shortcut_${id}">${escapeXml(texts.SHORTCUT[key])}</string>`,
  );
  return `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n${lines.join('\n')}\n</resources>\n`;
}

function withAndroidShortcuts(config) {
  const packageName = config.android?.package;
  if (!packageName) throw new Error('withQuickActions: android.package is needed for the shortcuts');
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      const write = (folder, name, text) => {
        fs.mkdirSync(path.join(res, folder), { recursive: true });
        fs.writeFileSync(path.join(res, folder, name), text);
      };
      write('xml', 'shortcuts.xml', shortcutsXml(packageName));
      for (const { id } of ACTIONS) write('drawable', `shortcut_${id}.xml`, vector(GLYPHS[id]));
      for (const [code, folder] of Object.entries(ANDROID_VALUES))
        write(folder, 'shortcut_strings.xml', labelsXml(table(code)));
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    const meta = (activity['meta-data'] ?? []).filter(
      (item) => item.$['android:name'] !== 'android.app.shortcuts',
    );
    meta.push({ $: { 'android:name': 'android.app.shortcuts', 'android:resource': '@xml/shortcuts' } });
    activity['meta-data'] = meta;
    return mod;
  });
}

/** iOS's language folders for the tables. */
const IOS_LANGUAGES = { zht: 'zh-Hant', en: 'en', zhs: 'zh-Hans', th: 'th' };

/**
 * iOS looks an item's title up in the app's InfoPlist.strings of the phone's language, with the
 * title itself as the key: Expo's locales write those files.
 */
function withIosTitleTranslations(config) {
  const titles = table('zht').SHORTCUT;
  const locales = { ...config.locales };
  for (const [code, lang] of Object.entries(IOS_LANGUAGES)) {
    const texts = table(code).SHORTCUT;
    // Expo writes each key as it stands, unquoted, which the strings format allows for plain
    // letters and digits only: these keys are Chinese texts, so they carry their quotes.
    const entries = Object.fromEntries(ACTIONS.map(({ key }) => [`"${titles[key]}"`, texts[key]]));
    const given = locales[lang];
    if (given !== undefined && typeof given !== 'object')
      throw new Error(`withQuickActions: locales.${lang} is a file; give the translations as a record`);
    locales[lang] = { ...given, ios: { ...given?.ios, ...entries } };
  }
  return { ...config, locales };
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withQuickActions(config) {
  config = withIosTitleTranslations(config);
  const titles = table('zht').SHORTCUT;
  config = withExpoQuickActions(config, {
    iosActions: ACTIONS.map(({ id, key, link, iosIcon }) => ({
      id,
      title: titles[key],
      icon: iosIcon,
      params: { link },
    })),
  });
  return withAndroidShortcuts(config);
};

module.exports.ACTIONS = ACTIONS;
