import { expectedExports, platformModules } from './testing/platformModules';

/* Every platform module, phone and web, loads in Jest with no native module present. The list is read
   from the folder, so a new module is checked from the day it is added. */

// Leaflet reads `document` as it loads, so the map's browser half cannot load without a DOM; it loads
// under the browser preset in modules.web.test.ts with the other browser modules.
const NEEDS_A_DOM = ['./LeafletMap.web'];

const modules = platformModules().filter((path) => !NEEDS_A_DOM.includes(path));

test('the folder lists the platform modules', () => {
  expect(modules).toEqual(
    expect.arrayContaining(['./alert', './alert.web', './brightness', './qrDecoder.web']),
  );
});

test.each(modules)('%s loads and exports its service', (path) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loading by path is the test
  const loaded = require(path) as Record<string, unknown>;
  for (const name of expectedExports(path)) expect(loaded[name]).toBeDefined();
});
