// Two projects: the phone preset for `*.test.ts(x)`, and the browser preset (react-native-web, a DOM,
// `.web` files resolved first) for `*.web.test.ts(x)`, where the browser paths are tested.
const shared = {
  setupFiles: ['<rootDir>/jest/setup.ts', '<rootDir>/jest/platformMocks.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@noble/.*|@scure/.*|i18n-js|redux-observable|redux-persist|@reduxjs/toolkit|immer|reselect|react-redux))',
  ],
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'phone',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
  ],
};
