/* Test set-up shared by every Jest test: the app reads its deployment settings from expo-constants,
   which in tests carries the committed sandbox settings. */

jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const expoConfig = {
    ...(constants.expoConfig ?? {}),
    name: 'Velmora',
    slug: 'velmora',
    extra: {
      environment: process.env.VELMORA_TEST_ENVIRONMENT ?? 'production',
      settings: require('../config/sandbox.settings.json'),
    },
  };
  const patched = { ...constants, expoConfig };
  return { __esModule: true, ...actual, default: patched };
});
