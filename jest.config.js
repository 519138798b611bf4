// Two projects: the phone preset for `*.test.ts(x)`, and the browser preset (react-native-web, a DOM,
// `.web` files resolved first) for `*.web.test.ts(x)`, where the browser paths are tested.
const shared = {
  setupFiles: ['<rootDir>/jest/setup.ts', '<rootDir>/jest/platformMocks.ts'],
  // Fails a test on console output it did not declare (see jest/setup.ts).
  setupFilesAfterEnv: ['<rootDir>/jest/console.ts'],
  // Style sheets of web libraries (Leaflet's) mean nothing to the views drawn in tests.
  moduleNameMapper: { '\\.css$': '<rootDir>/jest/styleStub.js' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@noble/.*|@scure/.*|i18n-js|redux-observable|redux-persist|@reduxjs/toolkit|immer|reselect|react-redux|react-leaflet|@react-leaflet/.*))',
  ],
};
const ignored = ['/node_modules/', '/dist/', '/e2e/'];
// Browser files whose tests were written for the phone preset's environment: components queried
// through @testing-library/react-native, which reads the phone renderer's tree (react-native-web draws
// DOM elements it cannot query), and a module whose test stands in its own `document` (a DOM's own
// cannot be replaced). They keep running with the phone preset.
const phoneRendered = [
  'src/core/startEntry.web.test.tsx',
  'src/cards/OfferList.web.test.tsx',
  'src/api/requestStart.web.test.ts',
];

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'phone',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'phone (browser files)',
      preset: 'jest-expo',
      testMatch: phoneRendered.map((file) => `<rootDir>/${file}`),
      testPathIgnorePatterns: ignored,
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: [...ignored, ...phoneRendered.map((file) => `/${file.replace(/\./g, '\\.')}$`)],
    },
  ],
};
