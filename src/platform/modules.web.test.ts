import { expectedExports, platformModules } from './testing/platformModules';

/* Every browser module loads under the browser preset (react-native-web and a DOM), where it runs. */
const webModules = platformModules().filter((path) => path.endsWith('.web'));

test.each(webModules)('%s loads in the browser and exports its service', (path) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loading by path is the test
  const loaded = require(path) as Record<string, unknown>;
  for (const name of expectedExports(path)) expect(loaded[name]).toBeDefined();
});
