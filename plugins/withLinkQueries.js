/*
 * Declares the link schemes the app asks "can this be opened" about, so the answer is true on phones:
 * Android 11 and later answer false for any app the manifest's <queries> does not name, and iOS
 * for any scheme missing from LSApplicationQueriesSchemes.
 */
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<{ schemes: string[] }>} */
module.exports = function withLinkQueries(config, { schemes }) {
  config = withInfoPlist(config, (mod) => {
    const declared = new Set(mod.modResults.LSApplicationQueriesSchemes ?? []);
    for (const scheme of schemes) declared.add(scheme);
    mod.modResults.LSApplicationQueriesSchemes = [...declared];
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intents = schemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const queries = manifest.queries ?? [];
    const known = new Set(
      queries.flatMap((q) =>
        (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
      ),
    );
    const missing = intents.filter((intent) => !known.has(intent.data[0].$['android:scheme']));
    if (missing.length) queries.push({ intent: missing });
    manifest.queries = queries;
    return mod;
  });
};
