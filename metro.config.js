// Metro configuration: Expo's defaults, plus build-time choices that keep code a build never runs
// out of its bundle.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Production exports drop the exports nobody imports (rxjs, Redux Toolkit and the navigation packages
// are imported through their index files; most of what those export is never used). Expo reads these
// two switches after loading this file; EXPO_UNSTABLE_TREE_SHAKING=0 builds without it (and tree
// shaking needs the graph optimisation, so turning that off turns both off).
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;

const config = getDefaultConfig(__dirname);

// Each checkout keeps its own transform cache. Expo's default is one folder under the system's temporary
// folder, shared by every checkout on the machine, and its keys do not cover the deployment settings a
// build bakes in: two checkouts building at once could take each other's server address.
const { FileStore } = require('@expo/metro-config/build/binary-file-store');
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

/**
 * Whether this build can start the development monitor: the same rule the store applies at run time
 * (not production, and a monitor host in the deployment settings), read from the same inputs
 * app.config.ts reads. An unreadable settings file leaves the monitor in; app.config.ts reports it.
 */
function devMonitorPossible() {
  if ((process.env.VELMORA_ENVIRONMENT || 'production') === 'production') return false;
  try {
    const file = path.resolve(__dirname, process.env.VELMORA_SETTINGS || 'config/sandbox.settings.json');
    const host = JSON.parse(fs.readFileSync(file, 'utf8')).devMonitorHost;
    return typeof host === 'string' && host.length > 0;
  } catch {
    return true;
  }
}

// The store requires the monitor inside a run-time branch, which Metro bundles all the same. Where
// that branch can never run, its packages resolve to empty modules.
const MONITOR_PACKAGES = new Set(['reactotron-react-native', 'reactotron-redux']);
if (!devMonitorPossible()) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (MONITOR_PACKAGES.has(moduleName)) return { type: 'empty' };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

// Modules are evaluated where they are first used rather than when a module importing them starts:
// the first frame then pays only for the code it draws with.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The QR decoder's WebAssembly file ships with the web build as an asset of the app, so browsers
// load it from the app's own server rather than from a package CDN.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;
