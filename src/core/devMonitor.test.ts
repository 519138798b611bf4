/*
 * Checks when building the app store starts the development monitor: not in production, and not
 * without a host. Each row builds a store against a replaced configuration and a fake monitor,
 * then compares two traces: the configure call, and whether the monitor's enhancer took part in
 * creating the store.
 */
import type { StoreEnhancer } from '@reduxjs/toolkit';

import { createMemoryStorage } from './memoryStorage';
import type { ModuleMocks } from '../../jest/moduleMocks';

jest.mock('../platform/alert', () => jest.requireActual<ModuleMocks>('../../jest/moduleMocks').alertModule());

/** Creates a store with the given configuration and a recording stand-in for the monitor. */
function storeWith(config: { ENVIRONMENT: string; DEV_MONITOR_HOST: string | null }) {
  const configure = jest.fn();
  let enhancerUsed = false;
  // The isolated registry makes the store module load afresh with this row's configuration; a copy
  // cached by an earlier row would keep the old one.
  jest.isolateModules(() => {
    jest.doMock('../config/Config', () => {
      const actual = jest.requireActual('../config/Config');
      return { ...actual, Config: { ...actual.Config, ...config } };
    });
    const enhancer: StoreEnhancer =
      (next) =>
      (...args) => {
        // Set only when store creation runs through the enhancer, so one that is made but left out
        // stays false.
        enhancerUsed = true;
        return next(...args);
      };
    const monitor = {
      useReactNative: () => monitor,
      use: () => monitor,
      connect: () => monitor,
      createEnhancer: () => enhancer,
    };
    jest.doMock('reactotron-react-native', () => ({
      __esModule: true,
      default: { configure: configure.mockImplementation(() => monitor) },
    }));
    jest.doMock('reactotron-redux', () => ({ reactotronRedux: () => ({}) }));
    const { createAppStore } = jest.requireActual<typeof import('./store')>('./store');
    // The fetch never settles, so no answer reaches the store during the check.
    createAppStore({
      storage: createMemoryStorage(),
      fetch: (() => new Promise(() => undefined)) as typeof fetch,
    });
  });
  return { configure, enhancerUsed: () => enhancerUsed };
}

test.each([
  [
    'production with a host: not started',
    { ENVIRONMENT: 'production', DEV_MONITOR_HOST: '192.168.1.5' },
    false,
  ],
  ['development without a host: not started', { ENVIRONMENT: 'development', DEV_MONITOR_HOST: null }, false],
  [
    'staging with a host: started as "Velmora" with its enhancer',
    { ENVIRONMENT: 'staging', DEV_MONITOR_HOST: '192.168.1.5' },
    true,
  ],
])('%s', (_name, config, started) => {
  const { configure, enhancerUsed } = storeWith(config);
  expect(configure).toHaveBeenCalledTimes(started ? 1 : 0);
  if (started) expect(configure).toHaveBeenCalledWith({ name: 'Velmora', host: '192.168.1.5' });
  expect(enhancerUsed()).toBe(started);
});
