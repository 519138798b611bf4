/* Test kit of the whole app shell: the network and safe-area modules replaced, and the shell rendered
   over a store started from a stored state. Import it before anything else in a test file. */
import 'react-native-gesture-handler/jestSetup';

import { act, render } from '@testing-library/react-native';

import { createMemoryStorage } from '../../core/memoryStorage';
import { AppShell } from '../../core/RootWrapper';
import { createAppStore } from '../../core/store';
import { SCENE_RECORD_DELAY_MS } from '../AppNavigator';

jest.mock('../../platform/network', () => ({
  network: { fetch: jest.fn(async () => ({ isConnected: true })), subscribe: jest.fn(() => () => undefined) },
}));
jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
  () => require('react-native-safe-area-context/jest/mock').default,
);

/** The stored state of the signed-in demo member. */
export const SIGNED_IN = {
  common: { locale: 'en' },
  member: { isLoggedIn: true, memberInfo: { countryCode: '+852', phoneNumber: '91234567' } },
};

/** Moves the fake clock on by `ms` inside act. */
export async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Renders the app shell over `stored` with a server that never answers, and waits until the first
 * scene has been recorded. Returns the store.
 */
export async function renderShell(stored: Record<string, unknown> = SIGNED_IN) {
  const fetch = jest.fn(() => new Promise<Response>(() => undefined));
  const app = createAppStore({
    storage: createMemoryStorage({ root: JSON.stringify(stored) }),
    fetch: fetch as unknown as typeof globalThis.fetch,
  });
  render(<AppShell app={app} />);
  await act(async () => {
    await app.rehydrated;
  });
  await wait(SCENE_RECORD_DELAY_MS);
  return app.store;
}
