module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts', '<rootDir>/jest/platformMocks.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  // Style sheets of web libraries (Leaflet's) mean nothing to the views drawn in tests.
  moduleNameMapper: { '\\.css$': '<rootDir>/jest/styleStub.js' },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@noble/.*|@scure/.*|i18n-js|redux-observable|redux-persist|@reduxjs/toolkit|immer|reselect|react-redux|react-leaflet|@react-leaflet/.*))',
  ],
};
