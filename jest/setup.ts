/* Test set-up shared by every Jest test: the app reads its deployment settings from expo-constants,
   which in tests carries the committed sandbox settings.

   The console is checked (jest/console.ts): a test fails on any console.error, warn, log, info or
   debug it did not declare. A test that provokes an error the app logs says so before it:

     import { expectConsole } from '../../../jest/console';
     expectConsole('warn', 'getShopInfoAPI: status 500');

   The declared output is kept out of the run's output, and the test fails if it never came. React's
   "not wrapped in act(...)" warnings are console errors too: wrap the update in act() instead. */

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
