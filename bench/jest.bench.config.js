// The state benchmarks run under Jest so that app modules (which import react-native) load as in tests.
module.exports = {
  preset: 'jest-expo',
  rootDir: '..',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  testMatch: ['<rootDir>/bench/core*.bench.ts'],
  testTimeout: 300000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@noble/.*|@scure/.*|i18n-js|redux-observable|redux-persist|@reduxjs/toolkit|immer|reselect))',
  ],
};
