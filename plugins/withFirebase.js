/*
 * Firebase native set-up, per platform, only where that platform's config file is given
 * (android.googleServicesFile / ios.googleServicesFile, filled from VELMORA_GOOGLE_SERVICES_JSON
 * and VELMORA_GOOGLE_SERVICE_INFO_PLIST). The @react-native-firebase plugins stop the prebuild when
 * a file is missing, so a build without them is configured without Firebase; the app then reports
 * push, phone sign-in and analytics as unavailable at run time.
 *
 * With both files the packages' own plugins run unchanged. With one, only that platform's steps of
 * the same plugins are applied (what @react-native-firebase/app, /auth and /messaging do, split by
 * platform).
 */
const path = require('path');
const { withPlugins, withPodfileProperties } = require('expo/config-plugins');

const PACKAGES = [
  '@react-native-firebase/app',
  '@react-native-firebase/auth',
  '@react-native-firebase/messaging',
];

function pluginPart(pkg, part) {
  const root = path.dirname(require.resolve(`${pkg}/package.json`));
  return require(path.join(root, 'plugin', 'build', part));
}

function androidSteps() {
  const app = pluginPart('@react-native-firebase/app', 'android');
  const messaging = pluginPart('@react-native-firebase/messaging', 'android');
  return [
    app.withBuildscriptDependency,
    app.withApplyGoogleServicesPlugin,
    app.withCopyAndroidGoogleServices,
    [messaging.withExpoPluginFirebaseNotification, {}],
  ];
}

function iosSteps() {
  const app = pluginPart('@react-native-firebase/app', 'ios');
  const auth = pluginPart('@react-native-firebase/auth', 'ios');
  return [
    app.withFirebaseAppDelegate,
    app.withIosGoogleServicesFile,
    [app.withIosDisableSPM, {}],
    [auth.withIosCaptchaUrlTypes, {}],
    [auth.withIosCaptchaOpenUrlFix, {}],
  ];
}

/*
 * The Firebase pods are linked whether or not a config file is given (they are dependencies of the
 * app), and Firebase's Swift pods need static frameworks; the Podfile reads this property.
 */
function withStaticFrameworks(config) {
  return withPodfileProperties(config, (mod) => {
    mod.modResults['ios.useFrameworks'] = 'static';
    return mod;
  });
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withFirebase(config) {
  config = withStaticFrameworks(config);
  const android = Boolean(config.android && config.android.googleServicesFile);
  const ios = Boolean(config.ios && config.ios.googleServicesFile);
  if (android && ios) return withPlugins(config, PACKAGES);
  if (android) return withPlugins(config, androidSteps());
  if (ios) return withPlugins(config, iosSteps());
  return config;
}

module.exports = withFirebase;
