/*
 * Makes the native projects start the JS app under the names index.ts registers: MainActivity's
 * getMainComponentName (Android) and the module name the AppDelegate hands to the React Native
 * factory (iOS). A template this cannot recognise stops the prebuild rather than starting a name
 * nothing is registered under.
 */
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const ANDROID_PATTERNS = [
  // Kotlin: override fun getMainComponentName(): String = "main"
  /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/,
  // Java: protected String getMainComponentName() { return "main"; }
  /(getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/,
];

const IOS_PATTERNS = [
  // Swift: factory.startReactNative(withModuleName: "main", ...)
  /(withModuleName:\s*)"[^"]*"/,
  // Objective-C: self.moduleName = @"main";
  /(self\.moduleName\s*=\s*@)"[^"]*"/,
];

function replaceName(contents, patterns, name, file) {
  for (const pattern of patterns) {
    if (pattern.test(contents)) return contents.replace(pattern, `$1${JSON.stringify(name)}`);
  }
  throw new Error(`withRegisteredNames: cannot find the started component name in ${file}`);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ android: string; ios: string }>} */
function withRegisteredNames(config, names) {
  if (!names || !names.android || !names.ios) {
    throw new Error('withRegisteredNames needs { android, ios } component names');
  }
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceName(
      mod.modResults.contents,
      ANDROID_PATTERNS,
      names.android,
      'MainActivity',
    );
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceName(mod.modResults.contents, IOS_PATTERNS, names.ios, 'AppDelegate');
    return mod;
  });
  return config;
}

module.exports = withRegisteredNames;
module.exports.replaceName = replaceName;
